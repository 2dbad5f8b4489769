// Ordering, applying and paying, against the real stand-in server, on both phone platforms.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onEvent } from '@/app/events';
import { ANDROID } from '@/app/globals';
import { payment } from '@/platform/payment';
import { TrainPlanBuy } from '@/billing/TrainPlanBuy';
import { TrainPlanBuyFree } from '@/billing/TrainPlanBuyFree';
import { TrainPlanBuyPay } from '@/billing/TrainPlanBuyPay';
import { PAY_UNCONFIRMED } from '@/billing/orderCheck';
import { LONG, makePlan, openScreen, payOnServer, withServer } from './harness';

// Jest lifts this call above the imports, so the screens get the mocked module too. The three SDK
// calls wrap the real functions: without a queued answer they run the real code, and a test
// overrides a single call with a "Once" answer. Opening the payment page is replaced outright and
// answers true by default.
jest.mock('@/platform/payment', () => {
  const actual = jest.requireActual<typeof import('@/platform/payment')>('../../platform/payment');
  return {
    payment: {
      alipay: jest.fn(actual.payment.alipay),
      wxRegisterApp: jest.fn(actual.payment.wxRegisterApp),
      wxPay: jest.fn(actual.payment.wxPay),
      openPayPage: jest.fn(async () => true),
    },
  };
});

/**
 * The handle is filled in later, so tests read `server.current` at the moment of use instead of
 * keeping a copy.
 */
const server = withServer();
const paid = jest.fn();
/**
 * Starts as a no-op so that `afterEach` has something to call even if subscribing failed.
 */
let unsubscribe: () => void = () => undefined;
// One listener per test: the count of `PlanIsPay` starts at zero, and unsubscribing afterwards
// keeps an earlier test's listener from counting the event twice.
beforeEach(() => {
  paid.mockClear();
  unsubscribe = onEvent('PlanIsPay', paid);
});
afterEach(() => unsubscribe());

describe('TrainPlanBuy', () => {
  // A price of 0 and a missing price must stay apart: 0 is formatted as "0.00 元", while undefined
  // becomes "- 元". A plain falsy check on the price would merge the two.
  it.each([
    ['a price of 0', { trainPrice: 0 }, '0.00 元', false],
    ['no price', { trainPrice: undefined }, '- 元', false],
    ['a regional package', { trainIsOffice: '1', officeName: '西湖区', trainPrice: 360 }, '360.00 元', true],
  ])('shows %s', async (_case, fields, amount, regional) => {
    await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan(fields) });
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('2026-01-01至2026-12-31')).toBeTruthy();
    // Comparing the presence with the flag checks both directions: the badge shows for the
    // regional package and is absent from the other two.
    expect(screen.queryByText('区域专属') !== null).toBe(regional);
    if (regional) expect(screen.getByText('西湖区')).toBeTruthy();
  });

  it('creates the order on the server and replaces itself by the payment screen', async () => {
    const { navigation } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    fireEvent.press(screen.getByTestId('order-submit'));
    // Checked straight after the press, before anything is awaited, so the layer has to be up
    // before the server can answer.
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
    const [route, params] = navigation.replace.mock.calls[0] as [string, { orderCode: string }];
    expect(route).toBe('trainPlanBuyPay');
    // The code comes from the server: "DD" and exactly 17 digits, with nothing before or after.
    expect(params.orderCode).toMatch(/^DD\d{17}$/);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('shows a refusal or an unreadable answer and can be pressed again', async () => {
    const { navigation, toasts } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan({ trainCode: 'P0002' }) });
    fireEvent.press(screen.getByTestId('order-submit'));
    // The whole list is compared, so a second toast for the same refusal would fail here.
    await waitFor(() => expect(toasts).toEqual([{ message: '您已购买该培训包，无需重复下单', success: false }]), LONG);
    // The fault is set after the first press has been answered, so it meets the second press. With
    // a count of 1 it is used up by that request.
    await server.current?.dev('fault', { path: '/kvo/api/kvo/acekvo/addOrder_v22', kind: 'non-json', count: 1 });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ message: 'Server error', success: false }), LONG);
    expect(screen.getByTestId('order-submit')).toBeEnabled();
    // Covers both presses: neither the refusal nor the unreadable answer may lead on to the
    // payment screen.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // `kvoVylType` picks the route: "1" and "2" pass on the class and its `vylPay`, while "0" passes
  // the package code. That last row sets no code of its own, so "P0004" is the default of
  // `makePlan`.
  it.each([
    [{ kvoVylType: '1', classId: 'VYL-C-2601', vylPay: '1' }, 'vylTrainCourse', { classId: 'VYL-C-2601', vylPay: '1' }],
    [{ kvoVylType: '2', classId: 'VYL-K-2602', vylPay: '0' }, 'vylTrainClass', { classId: 'VYL-K-2602', vylPay: '0' }],
    [{ kvoVylType: '0' }, 'homeTrainPlanCourse', { trainCode: 'P0004' }],
  ])('"试看" of %j opens %s', async (fields, route, params) => {
    const { navigation } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan(fields) });
    fireEvent.press(screen.getByTestId('plan-try'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });
});

describe('TrainPlanBuyFree', () => {
  // The overrides are spread last, so a test can replace any default, such as the package code or
  // the user status.
  const free = (fields = {}) => makePlan({ trainCode: 'P0006', trainType: '1', trainPrice: 0, userStatus: '203', ...fields });

  it('files the application with the remark, hands the new status back and goes back', async () => {
    const onCallback = jest.fn();
    const { navigation, toasts } = await openScreen(TrainPlanBuyFree, 'trainPlanBuyFree', { item: free(), onCallback });
    expect(screen.getByText('免费')).toBeTruthy();
    const field = screen.getByPlaceholderText('填写备注或学员卡');
    expect(field.props.maxLength).toBe(30);
    expect(screen.queryByText('已经拥有该培训包，如有疑问请联系客服')).toBeNull();
    fireEvent.press(screen.getByTestId('apply-submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), LONG);
    expect(toasts).toEqual([{ message: '已提交申请', success: true }]);
    expect(onCallback).toHaveBeenCalledWith('110');
  });

  // The server filed the application; what its success carries decides only what the row learns.
  it.each([
    ['without data', undefined, null],
    ['with a numeric status', 110, '110'],
  ])('a success %s still files, says so and goes back', async (_case, data, status) => {
    // In the case without data this callback has to stay unused; with the number 110 it receives
    // the text "110", the same form as in the ordinary case.
    const onCallback = jest.fn();
    const { navigation, toasts } = await openScreen(TrainPlanBuyFree, 'trainPlanBuyFree', { item: free(), onCallback });
    // The stand-in always sends a status: this one answer is rewritten on its way back.
    const realFetch = global.fetch;
    // Installed after the screen has opened, so the request rewritten is the first one after that,
    // the application itself. It still reaches the server through `realFetch`, and later requests
    // pass through the spy to the real function.
    const spy = jest.spyOn(global, 'fetch').mockImplementationOnce(async (input, init) => {
      const answer = JSON.parse(await (await realFetch(input, init)).text()) as Record<string, unknown>;
      // `JSON.stringify` leaves out a key whose value is undefined, so the first case sends a body
      // with no `data` key at all. The object offers just `text()`, so the request code has to
      // read the body that way.
      return { text: async () => JSON.stringify({ ...answer, data }) } as Response;
    });
    fireEvent.press(screen.getByTestId('apply-submit'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), LONG);
    expect(toasts).toEqual([{ message: '已提交申请', success: true }]);
    spy.mockRestore();
    // With no status to hand back, the row cannot be updated through the callback; `PlanIsPay` is
    // emitted exactly once in its place.
    if (status === null) {
      expect(onCallback).not.toHaveBeenCalled();
      // The lists ask the server for the status instead.
      expect(paid).toHaveBeenCalledTimes(1);
    } else {
      expect(onCallback).toHaveBeenCalledWith(status);
    }
  });

  it('keeps "申请" disabled after a refusal, and for a package already held', async () => {
    const { toasts, view } = await openScreen(TrainPlanBuyFree, 'trainPlanBuyFree', { item: free({ trainCode: 'P0005' }) });
    fireEvent.press(screen.getByTestId('apply-submit'));
    await waitFor(() => expect(toasts).toEqual([{ message: '您已提交申请，请等待审核', success: false }]), LONG);
    expect(screen.getByTestId('apply-submit')).toBeDisabled();
    // The first screen is taken down before the second opens, so the checks below cannot find the
    // disabled button of the refused application.
    view.unmount();
    // Status "0" instead of the default "203": the button is disabled from the start, with no
    // press needed.
    await openScreen(TrainPlanBuyFree, 'trainPlanBuyFree', { item: free({ userStatus: '0' }) });
    expect(screen.getByText('已经拥有该培训包，如有疑问请联系客服')).toBeTruthy();
    expect(screen.getByTestId('apply-submit')).toBeDisabled();
  });
});

describe('TrainPlanBuyPay', () => {
  const mocked = jest.mocked(payment);
  // Clears the recorded calls but keeps the implementations, so the wrappers and the default true
  // of `openPayPage` survive. A reset would remove them.
  beforeEach(() => jest.clearAllMocks());

  // Places a real order first, so the payment screen works with a code the server knows. The
  // parameters given to `replace` are passed on unchanged, as a navigator would do. The returned
  // `navigation` and `toasts` belong to the payment screen, so the order screen's own `replace` is
  // not counted in the tests.
  async function pay() {
    const { navigation } = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
    const [, params] = navigation.replace.mock.calls[0] as [string, { orderCode: string; item: ReturnType<typeof makePlan> }];
    screen.unmount();
    const opened = await openScreen(TrainPlanBuyPay, 'trainPlanBuyPay', params);
    return { ...opened, orderCode: params.orderCode };
  }

  // The platform is fixed when the module loads, so each run registers the tests of one platform
  // and reports the others as skipped.
  (ANDROID ? it : it.skip)('Android: "支付(¥1200)" waits for a method; an app without the SDK refuses; paid leads to the result', async () => {
    const { navigation, toasts, orderCode } = await pay();
    expect(screen.getByText('¥1200')).toBeTruthy();
    expect(screen.getByTestId('pay-submit')).toBeDisabled();
    expect(screen.getByText('支付(¥1200)')).toBeTruthy();

    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ message: '未安装支付组件', success: false }), LONG);
    // The order text handed to the SDK is URL-encoded, so the expected fragment is encoded the
    // same way before the search. It proves that the order just created is the one being paid.
    expect(mocked.alipay.mock.calls[0][0]).toContain(encodeURIComponent(`"out_trade_no":"${orderCode}"`));
    expect(paid).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();

    // The server is told of the payment before the SDK answer returns. The other way round, the
    // check that follows could still find the order unpaid and show `PAY_UNCONFIRMED`.
    mocked.wxPay.mockImplementationOnce(async () => {
      await payOnServer(server.current!.url, orderCode);
      return { errCode: '0', errStr: '' };
    });
    fireEvent.press(screen.getByText('微信'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), LONG);
    expect(mocked.wxRegisterApp).toHaveBeenCalledWith(expect.stringMatching(/^wx/));
    expect(mocked.wxPay.mock.calls[0][0]).toMatchObject({ package: 'Sign=WXPay' });
    expect(toasts.at(-1)).toEqual({ message: '订单支付成功', success: true });
    // Counts over the whole test: the failed Alipay attempt before adds nothing, the WeChat
    // payment exactly one.
    expect(paid).toHaveBeenCalledTimes(1);
    // Arguments are compared by value, so a fresh `makePlan()` equals the item that travelled
    // through the order screen.
    expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyResult', { orderCode, item: makePlan() });
  });

  (ANDROID ? it : it.skip)('Android: a refused payment shows the SDK text; a server refusal its message', async () => {
    const { toasts, orderCode } = await pay();
    mocked.alipay.mockResolvedValueOnce({ resultStatus: '4000', memo: '订单支付失败' });
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(toasts.at(-1)).toEqual({ message: '订单支付失败', success: false }), LONG);
    await server.current?.dev('fault', { path: '/kvo/api/acekvo/wxpay/wxUniPay', kind: 'http500', count: 1 });
    fireEvent.press(screen.getByText('微信'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    // Waits for the number of toasts, because the last toast is already a failure from the Alipay
    // attempt and would satisfy a check on `at(-1)` too early.
    await waitFor(() => expect(toasts).toHaveLength(2), LONG);
    expect(toasts[1].success).toBe(false);
    // The server's failure ends the attempt before the WeChat SDK is called.
    expect(mocked.wxPay).not.toHaveBeenCalled();
    expect(paid).not.toHaveBeenCalled();
    expect(orderCode).toMatch(/^DD/);
  });

  (ANDROID ? it : it.skip).each([
    ['processing "8000", the server not yet paid', '8000', false],
    ['unknown "6004", the server paid', '6004', true],
  ])('Android: Alipay %s: the server decides what is said', async (_case, resultStatus, paidOnServer) => {
    const { navigation, toasts, orderCode } = await pay();
    // Neither "8000" nor "6004" is the paid status or in the set of unpaid ones, so
    // `alipayUnsettled` is true for both. The memo is filled in to show that the toast does not
    // come from it.
    mocked.alipay.mockImplementationOnce(async () => {
      if (paidOnServer) await payOnServer(server.current!.url, orderCode);
      return { resultStatus, memo: '支付结果未知' };
    });
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(toasts).toHaveLength(1), LONG);
    // The event is emitted in both cases, even while the payment is unconfirmed.
    expect(paid).toHaveBeenCalledTimes(1);
    if (paidOnServer) {
      expect(toasts[0]).toEqual({ message: '订单支付成功', success: true });
      expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyResult', { orderCode, item: makePlan() });
    } else {
      expect(toasts[0]).toEqual({ message: PAY_UNCONFIRMED, success: false });
      // Still unpaid on the server after "8000", the screen stays where it is. A "9000" in the
      // same state does go on to the result, as the next test shows.
      expect(navigation.replace).not.toHaveBeenCalled();
    }
  });

  // Whichever app answers "paid", the toast and the result follow the server's order.
  (ANDROID ? it : it.skip).each([
    ['支付宝', true],
    ['支付宝', false],
    ['微信', true],
    ['微信', false],
  ])('Android: %s answers paid, the server has it paid: %s', async (method, paidOnServer) => {
    const { navigation, toasts, orderCode } = await pay();
    const onServer = async () => {
      if (paidOnServer) await payOnServer(server.current!.url, orderCode);
    };
    // The comma expression waits for the server step first and then yields the SDK answer, "9000"
    // for Alipay or `errCode` "0" for WeChat.
    if (method === '支付宝') mocked.alipay.mockImplementationOnce(async () => (await onServer(), { resultStatus: '9000', memo: '' }));
    else mocked.wxPay.mockImplementationOnce(async () => (await onServer(), { errCode: '0', errStr: '' }));
    fireEvent.press(screen.getByText(method));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyResult', { orderCode, item: makePlan() }), LONG);
    // With the server unpaid, the result screen still opens but the toast is the unconfirmed
    // message; comparing the whole list rules out a success toast beside it.
    expect(toasts).toEqual([paidOnServer ? { message: '订单支付成功', success: true } : { message: PAY_UNCONFIRMED, success: false }]);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  (ANDROID ? it.skip : it)('iOS: "支付" opens the payment page; the layer emits PlanIsPay, the toolbar back does not', async () => {
    const { navigation, orderCode } = await pay();
    expect(screen.queryByText('选择支付方式')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    // `navigation` is a mock, so going back leaves the screen rendered and the test can carry on
    // with it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(paid).not.toHaveBeenCalled();

    // The false applies to one call: the first press opens no page and so no prompt may appear,
    // while the second press falls back to the default true.
    mocked.openPayPage.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('支付'));
    await waitFor(() => expect(mocked.openPayPage).toHaveBeenCalledTimes(1), LONG);
    expect(screen.queryByText('支付提示')).toBeNull();

    fireEvent.press(screen.getByText('支付'));
    expect(await screen.findByText('请确定是否完成支付？')).toBeTruthy();
    expect(mocked.openPayPage).toHaveBeenLastCalledWith(expect.stringMatching(new RegExp(`/kvo/api/acekvo/IosPay/mobilePay\\?orderCode=${orderCode}$`)));
    // The toolbar and the prompt may both carry this text; the last match is the prompt's button,
    // as the event expected next confirms.
    fireEvent.press(screen.getAllByText('返回').at(-1)!);
    expect(paid).toHaveBeenCalledTimes(1);
    // One call from the toolbar earlier and one from the layer make two.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('支付提示')).toBeNull();
  });
});
