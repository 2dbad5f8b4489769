// Where money or an invoice title could be lost or doubled: an order request
// without an answer, the result screen's order state, a refused title edit
// tried again, deletions in flight, and the enterprise title's checks.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GetOrderList, GetUserInvoice } from '@/net/api';
import type { OrderRecord } from '@/net/records';
import { InvoiceList } from '@/billing/InvoiceList';
import { UNANSWERED_KEY } from '@/billing/orderCheck';
import { PENDING_ORDER, TrainPlanBuy } from '@/billing/TrainPlanBuy';
import { PAY_CHECKING, TrainPlanBuyResult } from '@/billing/TrainPlanBuyResult';
import { LONG, makePlan, openScreen, payOnServer, settle, withServer } from './harness';

/**
 * Besides starting the server, this registers a reset before each test. The order counts and fixed
 * codes below rely on that, as several tests create or pay orders.
 */
const server = withServer();
/**
 * Passed to the fault control to spoil the reply to an order request while the other paths go on
 * working.
 */
const ADD_ORDER = '/kvo/api/kvo/acekvo/addOrder_v22';
const UNPAID = 'DD202603110905003'; // the seed's unpaid order of P0013

/**
 * Asks the server directly, so the checks do not rest on what a screen shows. A failed read gives
 * an empty list, which makes the checks for a named or single order fail instead of passing by
 * accident.
 */
async function ordersOf(trainCode: string): Promise<OrderRecord[]> {
  const answer = await GetOrderList('U10001');
  return 'data' in answer ? answer.data.filter((o) => o.trainCode === trainCode) : [];
}

describe('"提交订单" after a request without an answer', () => {
  // The first press gets an unreadable reply, so the app cannot tell whether an order exists. The
  // second press must look before ordering, and finds the unpaid one.
  it('offers the unpaid order the server holds instead of creating a second one', async () => {
    const item = makePlan({ trainCode: 'P0013', trainName: '西湖区建设工程技术人员专题培训', trainPrice: 360 });
    const { navigation, toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item });
    // With count 1 only the first submit is spoilt; a later order request would get through and
    // show up as a second order.
    await server.current?.dev('fault', { path: ADD_ORDER, kind: 'non-json', count: 1 });
    fireEvent.press(screen.getByTestId('order-submit'));
    // Waiting for the toast makes sure the first request is over before the button is pressed
    // again.
    await waitFor(() => expect(toasts.at(-1)).toEqual({ message: 'Server error', success: false }), LONG);

    fireEvent.press(screen.getByTestId('order-submit'));
    const offer = await screen.findByTestId('pending-order', {}, LONG);
    expect(within(offer).getByText(PENDING_ORDER)).toBeTruthy();
    // "取消" keeps the offer for the next press: still no second order.
    fireEvent.press(within(offer).getByText('取消'));
    expect(screen.queryByTestId('pending-order')).toBeNull();
    fireEvent.press(screen.getByTestId('order-submit'));
    fireEvent.press(within(await screen.findByTestId('pending-order', {}, LONG)).getByText('继续支付'));
    expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyPay', { orderCode: UNPAID, item });
    // Comparing the codes, not just their number, shows that the old order is still there and
    // nothing was added.
    expect((await ordersOf('P0013')).map((o) => o.orderCode)).toEqual([UNPAID]);
  });

  // The counterpart of the case above: P0004 has no order on the server, so the look finds nothing
  // and the second press creates one.
  it('creates the order when the server holds none, and only one', async () => {
    const { navigation, toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    await server.current?.dev('fault', { path: ADD_ORDER, kind: 'non-json', count: 1 });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toasts).toHaveLength(1), LONG);
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
    expect(screen.queryByTestId('pending-order')).toBeNull();
    // The server chooses the new order's code, so it is read back from there and then compared
    // with the one handed to the payment screen.
    const made = await ordersOf('P0004');
    expect(made).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyPay', { orderCode: made[0].orderCode, item: makePlan() });
  });
});

describe('an order request left without an answer by an earlier run of the app', () => {
  // Same package as the unpaid order above, so a remembered P0013 has something to offer.
  const westLake = makePlan({ trainCode: 'P0013', trainName: '西湖区建设工程技术人员专题培训', trainPrice: 360 });
  // The seed's only order of P0002 is paid: there is nothing to go on paying.
  const paidOnly = makePlan({ trainCode: 'P0002', trainName: '建设工程质量安全管理专题', trainPrice: 680 });
  it.each([
    ['remembered in storage: the unpaid order is offered, with no fault now', '["P0013"]', westLake, 'offered'],
    ['a damaged stored value counts as none: the order is made', '{"P0013"', westLake, 'made'],
    ['remembered, but the package\'s only order is paid: none is offered and the server has its say', '["P0002"]', paidOnly, 'refused'],
  ] as const)('%s', async (_name, stored, item, outcome) => {
    const { navigation, toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item });
    await AsyncStorage.setItem(UNANSWERED_KEY, stored);
    // Counted before the press. For P0013 the count is 1, so 'made' expects 2; for P0002 it is 1
    // as well and 'refused' expects it unchanged.
    const before = (await ordersOf(item.trainCode)).length;
    fireEvent.press(screen.getByTestId('order-submit'));
    if (outcome === 'offered') {
      fireEvent.press(within(await screen.findByTestId('pending-order', {}, LONG)).getByText('继续支付'));
      expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyPay', { orderCode: UNPAID, item });
      expect((await ordersOf('P0013')).map((o) => o.orderCode)).toEqual([UNPAID]);
    } else if (outcome === 'made') {
      // The damaged text cannot be parsed, so nothing is remembered and no offer appears, although
      // the server does hold an unpaid order of this package.
      await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
      expect(screen.queryByTestId('pending-order')).toBeNull();
      expect(await ordersOf('P0013')).toHaveLength(before + 1);
    } else {
      // The refusal is the server's own message: the remembered package led to a look, the look
      // found nothing unpaid, and the order request went out after all.
      await waitFor(() => expect(toasts).toEqual([{ message: '您已购买该培训包，无需重复下单', success: false }]), LONG);
      expect(screen.queryByTestId('pending-order')).toBeNull();
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(await ordersOf('P0002')).toHaveLength(before);
    }
  });

  it('an order list that cannot be read says so once and does not keep the learner from ordering', async () => {
    // Stored after the screen opens: a fresh store starts from empty storage.
    const { navigation, toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    // Marks the package as unanswered, which is what makes the presses below consult the order
    // list first.
    await AsyncStorage.setItem(UNANSWERED_KEY, '["P0004"]');
    // The list stays unreadable for both presses.
    await server.current?.dev('fault', { path: '/kvo/api/kvo/getOrderList', kind: 'http500', count: 2 });
    // This press stops at the unreadable list and reports it. The next one meets the same fault,
    // yet goes on to order without a second toast.
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toasts).toEqual([{ message: '服务器内部错误', success: false }]), LONG);
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
    expect(toasts).toHaveLength(1);
    // ordersOf reads the very path that was made to fail, so any fault left over has to go before
    // the count is taken.
    await server.current?.dev('fault/clear', {});
    expect(await ordersOf('P0004')).toHaveLength(1);
  });

  // The other half of the stored-value cases above: those start from a value in storage, this one
  // checks that a lost reply writes it.
  it('a request without an answer is remembered in storage for the next run', async () => {
    await AsyncStorage.removeItem(UNANSWERED_KEY);
    const { toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    await server.current?.dev('fault', { path: ADD_ORDER, kind: 'non-json', count: 1 });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toasts).toHaveLength(1), LONG);
    // The stored form is a JSON list of package codes, the same form the cases above put in by
    // hand. A missing value falls back to an empty list and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(UNANSWERED_KEY)) ?? '[]')).toEqual(['P0004']);
  });
});

describe('TrainPlanBuyResult', () => {
  const item = makePlan({ trainCode: 'P0013', trainName: '西湖区建设工程技术人员专题培训' });

  // Opens on an order that is still unpaid, so reaching this screen alone must not bring up the
  // success text or a toast.
  it('says "支付成功" only once the server has the order paid; "重新查询" asks again', async () => {
    const { toasts } = await openScreen(TrainPlanBuyResult, 'trainPlanBuyResult', { orderCode: UNPAID, item });
    expect(await screen.findByText(PAY_CHECKING, {}, LONG)).toBeTruthy();
    expect(screen.getByText('订单未完成')).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(toasts).toEqual([]);
    // Pays behind the screen's back. Nothing tells the screen about it, so the change can only
    // come from the press that follows.
    await payOnServer(server.current!.url, UNPAID);
    fireEvent.press(screen.getByTestId('result-check'));
    expect(await screen.findByText('支付成功', {}, LONG)).toBeTruthy();
    expect(screen.getByText('订单已完成')).toBeTruthy();
    // Confirmed only now: the success is said now.
    expect(toasts).toEqual([{ message: '订单支付成功', success: true }]);
  });

  // The two messages come from different ends of the check: count 1 makes the first request fail,
  // and the retry then gets a proper list in which DD000 does not occur.
  it('shows the failure with a retry, and an order the server does not know', async () => {
    await server.current?.dev('fault', { path: '/kvo/api/kvo/getOrderList', kind: 'http500', count: 1 });
    await openScreen(TrainPlanBuyResult, 'trainPlanBuyResult', { orderCode: 'DD000', item });
    expect(await screen.findByText('服务器内部错误', {}, LONG)).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    expect(await screen.findByText('未查询到该订单', {}, LONG)).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();
  });
});

describe('InvoiceList', () => {
  async function titles() {
    const answer = await GetUserInvoice('U10001');
    return 'data' in answer ? answer.data : [];
  }

  // The edit form has to keep the title's code across a refusal. If it were lost, the second save
  // would go out as a new title and the count would grow by one.
  it('a refused edit tried again edits the same title instead of adding one', async () => {
    const { toasts } = await openScreen(InvoiceList, 'invoiceList', {});
    // Baseline for the count after the second save; an edit must leave it unchanged.
    const before = (await titles()).length;
    fireEvent.press(within(await screen.findByTestId('invoice-FP0001', {}, LONG)).getByText('编辑'));
    fireEvent.changeText(screen.getByPlaceholderText('为保证发票的通用性，建议填写本人姓名'), '李文静（个人）');
    await server.current?.dev('fault', { path: '/kvo/api/kvo/acekvo/addInvoice_v22', kind: 'http500', count: 1 });
    fireEvent.press(screen.getByTestId('invoice-save'));
    await waitFor(() => expect(toasts).toEqual([{ message: '服务器内部错误', success: false }]), LONG);
    // The kind is locked while a title is being edited, so a disabled choice shows that the form
    // still knows it is editing.
    expect(screen.getByRole('radio', { name: '企业' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('invoice-save'));
    await settle(() => screen.queryByText('李文静（个人）') !== null);
    const after = await titles();
    expect(after).toHaveLength(before);
    expect(after.find((t) => t.invoiceCode === 'FP0001')?.invoiceName).toBe('李文静（个人）');
  });

  // Guards against a deletion that writes back the list as it was when pressed: the later answer
  // would then bring the first title back.
  it('two deletions in flight both stay deleted', async () => {
    await openScreen(InvoiceList, 'invoiceList', {});
    await screen.findByTestId('invoice-FP0002', {}, LONG);
    // The delay holds both answers back, so the second deletion is pressed while the first is
    // still on its way.
    await server.current?.dev('fault', { path: '/kvo/api/kvo/acekvo/deleteInvoice_v22', delay: 300, count: 2 });
    for (const code of ['FP0001', 'FP0002']) {
      const row = screen.getByTestId(`invoice-${code}`);
      fireEvent.press(within(row).getByText('删除'));
      // After the first press the row shows the word twice, on its button and on the confirmation;
      // the last match is the confirmation.
      fireEvent.press(within(row).getAllByText('删除').at(-1)!);
    }
    // Once the second row is gone the first is checked without waiting, so it must be gone at the
    // same moment.
    await waitFor(() => expect(screen.queryByTestId('invoice-FP0002')).toBeNull(), LONG);
    expect(screen.queryByTestId('invoice-FP0001')).toBeNull();
  });

  // "确定" follows one rule: every field of the kind holds text, a blank space counting
  // as text. No format is checked and nothing is said; what is saved is what was typed.
  it.each([
    ['enterprise, a blank space in every field', '1', { 请填写企业名称: ' ', 请填写纳税人识别号: ' ', 接收电子发票的有效邮箱: ' ' }, true],
    ['enterprise, the taxpayer number empty', '1', { 请填写企业名称: '杭州某公司', 请填写纳税人识别号: '', 接收电子发票的有效邮箱: 'cw@example.cn' }, false],
    ['personal, the mobile empty', '0', { 请输入身份证号: '330106199003152345', 请输入联系人手机号: '', 接收电子发票的有效邮箱: 'a@b.cn' }, false],
    ['personal, every field filled', '0', { 请输入身份证号: '330106199003152345', 请输入联系人手机号: '13800000001', 接收电子发票的有效邮箱: ' ' }, true],
  ])('"确定" for %s', async (_case, mold, fields, enabled) => {
    // The cases leave out the personal name because the form fills it from the signed-in learner's
    // record.
    await openScreen(InvoiceList, 'invoiceList', {});
    fireEvent.press(await screen.findByTestId('invoice-add', {}, LONG));
    // The form starts as personal, so only the enterprise cases switch. This has to come before
    // the typing, as the two kinds have different fields.
    if (mold === '1') fireEvent.press(screen.getByRole('radio', { name: '企业' }));
    for (const [placeholder, value] of Object.entries(fields)) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    if (enabled) expect(screen.getByTestId('invoice-save')).toBeEnabled();
    else expect(screen.getByTestId('invoice-save')).toBeDisabled();
  });

  // Goes one step past the cases above: the button being enabled is not enough, the record on the
  // server must hold the typed spaces and lower-case letters.
  it('an enterprise title is saved as typed, with no check of its taxpayer number', async () => {
    const { toasts } = await openScreen(InvoiceList, 'invoiceList', {});
    fireEvent.press(await screen.findByTestId('invoice-add', {}, LONG));
    fireEvent.press(screen.getByRole('radio', { name: '企业' }));
    fireEvent.changeText(screen.getByPlaceholderText('请填写企业名称'), ' 杭州某公司 ');
    fireEvent.changeText(screen.getByPlaceholderText('请填写纳税人识别号'), '9133 0106ma');
    fireEvent.changeText(screen.getByPlaceholderText('接收电子发票的有效邮箱'), 'cw@example.cn');
    fireEvent.press(screen.getByTestId('invoice-save'));
    await settle(() => screen.queryByText(' 杭州某公司 ') !== null);
    expect(toasts).toEqual([]);
    // Strict equality on the name, outer spaces included, so a trimmed name would leave saved
    // undefined and fail the next check.
    const saved = (await titles()).find((t) => t.invoiceName === ' 杭州某公司 ');
    expect(saved?.invoiceNumber).toBe('9133 0106ma');
  });
});
