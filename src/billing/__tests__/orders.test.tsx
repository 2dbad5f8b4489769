// Orders, their invoices and the invoice titles, against the real stand-in server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InvoiceTitleRecord, OrderRecord } from '@/net/records';
import { DeleteExpress, GetUserExpress, GetUserInvoice } from '@/net/api';
import { InvoiceList } from '@/billing/InvoiceList';
import { addressLine } from '@/billing/InvoiceAddressItem';
import { MineOrder } from '@/billing/MineOrder';
import { OrderItem } from '@/billing/OrderItem';
import { NO_ADDRESS, VatSpecialInvoiceAddress } from '@/billing/VatInvoiceAddress';
import { MineOrderInfo } from '@/billing/MineOrderInfo';
import { VatSpecialInvoice } from '@/billing/VatInvoiceTitle';
import { VatSpecialInvoiceAddressAdd } from '@/billing/VatInvoiceAddressAdd';
import { fakeNavigation, freshStore, renderScreen } from '@/account/__tests__/harness';
import { watchAnswers } from '../../../testing/answers';
import { LONG, openScreen, settle, withServer } from './harness';

/**
 * Brings a reset before each test, so codes such as FP0004 for the first added title, and the
 * seeded orders, can be named outright.
 */
const server = withServer();

/**
 * A paid order without an invoice by default; a test overrides just the field it is about. The
 * record goes straight to a screen or row and is not created on the server.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  orderCode: 'DD202603051020001',
  trainName: '建设工程质量安全管理专题',
  orderStatus: '1',
  originalTotal: 680,
  orderIsInvoice: '0',
  ...fields,
});

describe('MineOrder', () => {
  // Walks one unpaid row through the whole deletion: asked and cancelled, confirmed but refused by
  // the server, then confirmed again and removed.
  it('lists the orders with their state and amount, and deletes one after the confirmation', async () => {
    await openScreen(MineOrder, 'mineOrder', undefined);
    const paidRow = await screen.findByTestId('order-DD202602181532002');
    expect(within(paidRow).getByText('订单已完成')).toBeTruthy();
    // The amount is written with two decimals, so 99.5 appears as 99.50.
    expect(within(paidRow).getByText('99.50元')).toBeTruthy();
    // The label's characters are set apart by U+2000, not by plain spaces; the expected text has
    // to use the same character.
    expect(within(paidRow).getByText('订\u2000单\u2000号：DD202602181532002')).toBeTruthy();
    const open = screen.getByTestId('order-DD202603110905003');
    expect(within(open).getByText('订单未完成')).toBeTruthy();

    fireEvent.press(within(open).getByText('删除'));
    fireEvent.press(within(open).getByText('取消'));
    expect(within(open).queryByText('确定删除此订单？')).toBeNull();

    // Count 1 refuses the first deletion only, leaving the second try to succeed.
    await server.current?.dev('fault', { path: '/kvo/api/kvo/acekvo/deleteOrder_v22', kind: 'http500', count: 1 });
    // Set up before the press, so that the refused answer is counted however quickly it comes.
    const answers = watchAnswers('/kvo/api/kvo/acekvo/deleteOrder_v22');
    fireEvent.press(within(open).getByText('删除'));
    fireEvent.press(within(open).getByText('确定删除此订单？'));
    // The refused deletion has come back before the second try, and left the row as it was.
    await act(() => answers.reached(1));
    answers.stop();
    // A refusal must neither remove the row nor take back its confirmation, which is why the next
    // press can confirm directly without pressing "删除" again.
    expect(screen.getByTestId('order-DD202603110905003')).toBeTruthy();
    expect(within(open).getByText('确定删除此订单？')).toBeTruthy();
    fireEvent.press(within(open).getByText('确定删除此订单？'));
    await waitFor(() => expect(screen.queryByTestId('order-DD202603110905003')).toBeNull(), LONG);
  });

  // Rendered as a lone row, since the point is the row's own mark: a missing code must not count
  // as matching the state in which no row is marked.
  it('a row whose record came without its code starts unmarked, and "删除" marks it', async () => {
    const { store } = await freshStore();
    renderScreen(<OrderItem item={order({ orderCode: '' })} />, store, fakeNavigation());
    expect(screen.queryByText('确定删除此订单？')).toBeNull();
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定删除此订单？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定删除此订单？')).toBeNull();
  });

  // An unreadable reply is reported as 'Server error' where the rows would be, and this list
  // offers no retry text beside it.
  it('shows the server message in place of the list', async () => {
    await server.current?.dev('fault', { path: '/kvo/api/kvo/getOrderList', kind: 'non-json', count: 1 });
    await openScreen(MineOrder, 'mineOrder', undefined);
    expect(await screen.findByText('Server error')).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});

describe('MineOrderInfo', () => {
  it.each([
    ['"0"', '0', true],
    ['neither "0" nor "1"', '2', false],
  ])('an order status of %s shows the hint; the title button is disabled only for "0"', async (_c, orderStatus, blocked) => {
    // Both states read as unfinished and give the same hint; they differ only in whether a title
    // may be chosen. The issue button stays disabled in both, no title being chosen.
    await openScreen(MineOrderInfo, 'mineOrderInfo', { item: order({ orderStatus }) });
    expect(screen.getByText('订单未完成')).toBeTruthy();
    expect(screen.getByText('提示：订单未完成无法开具发票')).toBeTruthy();
    expect(screen.getByTestId('invoice-choose').props.accessibilityState.disabled).toBe(blocked);
    expect(screen.getByTestId('invoice-issue')).toBeDisabled();
  });

  // The order is paid as well, so it is the invoice flag alone that takes the card away.
  it('an issued invoice shows "发票已开" and no invoice card', async () => {
    await openScreen(MineOrderInfo, 'mineOrderInfo', { item: order({ orderIsInvoice: '1' }) });
    expect(screen.getByText('发票已开')).toBeTruthy();
    expect(screen.queryByTestId('invoice-card')).toBeNull();
  });

  // Covers the way from no title to an issued invoice: the issue button is disabled at first and
  // becomes usable through the title the list hands back.
  it('picks a title from the list and asks the server for the invoice', async () => {
    const onCallback = jest.fn();
    const { navigation } = await openScreen(MineOrderInfo, 'mineOrderInfo', { item: order(), onCallback });
    expect(screen.getByText('名\u3000称：建设工程质量安全管理专题')).toBeTruthy();
    expect(screen.getByText('680.00元')).toBeTruthy();
    expect(screen.getByText('发票未开')).toBeTruthy();
    expect(screen.getByTestId('invoice-issue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('invoice-choose'));
    // The navigation is a fake, so the list screen does not open. The test takes the callback out
    // of the route parameters and plays the list's part itself.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { onCallback: (t: InvoiceTitleRecord) => void }];
    expect(route).toBe('invoiceList');
    // Called by the test and not through an event, so the state change needs its own act() before
    // the screen is read.
    act(() => params.onCallback({ invoiceCode: 'FP0001', invoiceType: '0', invoiceMold: '0', invoiceForm: '0', invoiceName: '李文静' }));
    expect(screen.getByText('李文静')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-issue'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), LONG);
    // Checked without waiting once goBack has been seen, so the opener must have been told by the
    // time the screen leaves.
    expect(onCallback).toHaveBeenCalledWith('1');
  });
});

describe('InvoiceList', () => {
  // The server also holds the VAT title FP0003, which this list must leave out. The chosen title
  // is locked against editing and deleting, while pressing its name still picks it and goes back.
  it('shows both sections without the VAT title; the chosen title cannot be edited or deleted but can be picked', async () => {
    const onCallback = jest.fn();
    const { navigation } = await openScreen(InvoiceList, 'invoiceList', { dataInvoice: { invoiceCode: 'FP0001' }, onCallback });
    expect(await screen.findByText('发票抬头-个人')).toBeTruthy();
    expect(screen.getByText('发票抬头-企业')).toBeTruthy();
    // Safe to check at once, because the section heading found above shows that the list has
    // arrived.
    expect(screen.queryByTestId('invoice-FP0003')).toBeNull();
    const chosen = screen.getByTestId('invoice-FP0001');
    expect(screen.getByTestId('invoice-edit-FP0001')).toBeDisabled();
    expect(screen.getByTestId('invoice-delete-FP0001')).toBeDisabled();
    expect(screen.getByTestId('invoice-edit-FP0002')).toBeEnabled();
    const company = screen.getByTestId('invoice-FP0002');
    expect(within(company).getByText('91330106MA2H3K8Q5L')).toBeTruthy();
    fireEvent.press(within(chosen).getByText('李文静'));
    expect(onCallback).toHaveBeenCalledWith(expect.objectContaining({ invoiceCode: 'FP0001' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Follows typed text through to the saved record, because the three fields differ: two are
  // cleaned while typing and the e-mail keeps even its outer spaces.
  it('adds a personal title from the user record: identity and mobile cleaned as typed, the e-mail sent as typed', async () => {
    const { toasts } = await openScreen(InvoiceList, 'invoiceList', {});
    fireEvent.press(await screen.findByTestId('invoice-add'));
    expect(screen.getByPlaceholderText('为保证发票的通用性，建议填写本人姓名').props.value).toBe('李文静');
    // The name is filled in already, yet the button waits for the remaining fields.
    expect(screen.getByTestId('invoice-save')).toBeDisabled();
    // Full-width digits, spaces and hyphens as a Chinese keyboard or a paste gives them;
    // the length applies to what is left.
    fireEvent.changeText(screen.getByPlaceholderText('请输入身份证号'), '３３０１０６ 1990 0315 234x');
    // Fourteen characters are typed but eleven digits remain: the space and both hyphens go, and
    // the full-width １３８ becomes 138. Cutting to length before cleaning would lose the last
    // digits.
    fireEvent.changeText(screen.getByPlaceholderText('请输入联系人手机号'), ' １３８-0000-0001');
    expect(screen.getByPlaceholderText('请输入联系人手机号').props.value).toBe('13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('接收电子发票的有效邮箱'), ' lwj@example.com ');
    fireEvent.press(screen.getByTestId('invoice-save'));
    // The save button leaves with its sheet, so its absence means that the form has closed.
    await settle(() => screen.queryByTestId('invoice-save') === null);
    expect(toasts).toEqual([]);
    // Two matches because the learner's seeded title FP0001 carries the same name as the new one.
    await waitFor(() => expect(screen.getAllByText('李文静')).toHaveLength(2), LONG);
    const answer = await GetUserInvoice('U10001');
    const added = 'data' in answer ? answer.data.find((t) => t.invoiceCode === 'FP0004') : undefined;
    // The identity number was typed as 21 characters. Without its three spaces, with plain digits
    // and a capital X, it is the 18 characters expected here.
    expect(added).toMatchObject({ invoiceNumber: '33010619900315234X', invoiceMobile: '13800000001', invoiceEmail: ' lwj@example.com ', invoiceMold: '0' });
  });

  // An edit and a deletion in one visit, so the second works on the list as the first left it.
  it('edits an enterprise title without switching its kind, and deletes a title', async () => {
    const { toasts } = await openScreen(InvoiceList, 'invoiceList', {});
    const company = await screen.findByTestId('invoice-FP0002');
    fireEvent.press(within(company).getByText('编辑'));
    expect(screen.getByPlaceholderText('请填写企业名称').props.value).toBe('杭州筑安建设工程有限公司');
    // The kind of an existing title is fixed, so the other choice is locked while editing.
    expect(screen.getByRole('radio', { name: '个人' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请填写企业名称'), '杭州筑安建设集团有限公司');
    fireEvent.press(screen.getByTestId('invoice-save'));
    await settle(() => screen.queryByText('杭州筑安建设集团有限公司') !== null);

    const person = screen.getByTestId('invoice-FP0001');
    fireEvent.press(within(person).getByText('删除'));
    // The row now holds the word twice; the last one confirms the deletion.
    fireEvent.press(within(person).getAllByText('删除').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('invoice-FP0001')).toBeNull(), LONG);
    // The exact list also shows that the edit before it was saved without a toast.
    expect(toasts).toEqual([{ message: '发票已删除', success: false }]);
  });
});

describe('VAT title and addresses', () => {
  it('"确认" waits for all six fields, a blank space counting as filled, then hands the values over as typed', async () => {
    const onCallback = jest.fn();
    // Five of the six fields are filled and the address is empty, so that one field decides
    // whether the button is enabled.
    const item: InvoiceTitleRecord = { invoiceCode: 'FP0003', invoiceName: '杭州筑安', invoiceNumber: '9133', invoiceBank: '工行', invoiceAccount: '1202', invoicePhone: '0571', invoiceAddress: '' };
    const { toasts } = await openScreen(VatSpecialInvoice, 'vatSpecialInvoice', { item, onCallback });
    expect(screen.getByTestId('vat-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请填写企业注册地址'), ' 文三路 478 号 ');
    fireEvent.press(screen.getByTestId('vat-confirm'));
    expect(toasts).toEqual([]);
    // The content is compared as text, so the order of the keys counts as well as the values. The
    // user code is not in the item; it comes from the signed-in store.
    expect(onCallback).toHaveBeenCalledWith({
      invoiceCode: 'FP0003',
      userCode: 'U10001',
      invoiceType: '1',
      invoiceMold: '1',
      invoiceForm: '1',
      invoiceContent: '{"invoiceName":"杭州筑安","invoiceNumber":"9133","invoiceBank":"工行","invoiceAccount":"1202","invoicePhone":"0571","invoiceAddress":" 文三路 478 号 "}',
    });
  });

  // Fills the form so that the receiver's name is the last thing missing, which pins the disabled
  // button on that field.
  it('a new address: 提交 waits for texts that are more than spaces; a full-width mobile is saved as plain digits', async () => {
    const onCallback = jest.fn();
    const { navigation } = await openScreen(VatSpecialInvoiceAddressAdd, 'vatSpecialInvoiceAddressAdd', { title: '新增邮寄地址', onCallback });
    fireEvent.press(screen.getByText('请选择区域'));
    // Four levels have to be walked one after another, as the rows of a level are awaited before
    // one of them is pressed.
    for (const name of ['浙江省', '杭州市', '余杭区', '仓前街道']) {
      const rows = await screen.findAllByText(name, {}, LONG);
      // A name may be on screen more than once, so the last match is pressed.
      await act(async () => fireEvent.press(rows[rows.length - 1]));
    }
    // The picker's confirm button is not usable straight after the last press, hence the wait.
    await waitFor(() => expect(screen.getByTestId('picker-confirm')).toBeEnabled(), LONG);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    await settle(() => screen.queryByTestId('picker-confirm') === null);
    // A full-width space and a plain one: text for a simple emptiness test, but blank for this
    // form.
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), '\u3000 ');
    // Typed as thirteen characters; without the two spaces and in plain digits it is the
    // 13800000002 checked at the end.
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人手机号'), '１３８ ００００ 0002');
    fireEvent.changeText(screen.getByPlaceholderText('请输入详细地址'), '良睦路 1399 号');
    expect(screen.getByTestId('address-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), '陈思远');
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(onCallback).toHaveBeenCalled(), LONG);
    expect(navigation.goBack).toHaveBeenCalled();
    const answer = await GetUserExpress('U10001');
    const saved = 'data' in answer ? answer.data.find((a) => a.expressReceiver === '陈思远') : undefined;
    // Read from the server and not from the form, so this covers what was really sent. The plain
    // spaces inside the street survive.
    expect(saved).toMatchObject({ expressReceiverContact: '13800000002', expressReceiverAddress: '良睦路 1399 号' });
  });

  it('an answered list without addresses says so in its own words, not the answer\'s message', async () => {
    await openScreen(VatSpecialInvoiceAddress, 'vatSpecialInvoiceAddress', {});
    // The add button appears only when loading has ended, so finding it means the first answer has
    // been dealt with.
    await screen.findByTestId('address-add', {}, LONG);
    screen.unmount();
    // The learner's addresses deleted on the server; the list read again.
    const answer = await GetUserExpress('U10001');
    // A failed read gives nothing to delete, and the check for the empty list below would then
    // fail.
    for (const a of 'data' in answer ? answer.data : []) await DeleteExpress(a.expressCode);
    await openScreen(VatSpecialInvoiceAddress, 'vatSpecialInvoiceAddress', {});
    expect(await screen.findByText(NO_ADDRESS, {}, LONG)).toBeTruthy();
    // This is the message that comes with a successful answer. The screen passes an answer's
    // message on only when the load failed.
    expect(screen.queryByText('获取成功')).toBeNull();
  });

  it('writes the area levels and the street apart by single U+2000', () => {
    // Three area levels and the street give four parts and so three separators: the slashes turn
    // into U+2000 and one more joins the street. The plain spaces within the street are left
    // alone.
    expect(addressLine({ expressCode: 'Y', expressReceiverArea: '浙江省/杭州市/西湖区', expressReceiverAddress: '文三路 478 号' })).toBe(
      '浙江省\u2000杭州市\u2000西湖区\u2000文三路 478 号',
    );
  });
});
