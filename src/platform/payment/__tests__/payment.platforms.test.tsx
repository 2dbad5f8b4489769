// Paying on the phone hands the server's order to the vendors' SDKs: the
// Alipay order string unchanged, the WeChat parameter object whole (under the
// SDK's names too) after registering its appid; their answers come back in the
// form the payment screen reads, and a build without the SDKs says so.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import { ANDROID } from '@/app/globals';
import { LONG, makePlan, openScreen, payOnServer, withServer } from '@/billing/__tests__/harness';
import { TrainPlanBuy } from '@/billing/TrainPlanBuy';
import { TrainPlanBuyPay } from '@/billing/TrainPlanBuyPay';
import { payment, WECHAT_MISSING, wxFailure } from '..';
import { NO_PAYMENT_COMPONENT } from '@/platform/payment/types';

// Jest lifts these mocks above the imports, so the facility's `require` on first use gets them
// too. The fake keeps its function under `default` because `alipaySdk` reads that property.
jest.mock('@uiw/react-native-alipay', () => ({ __esModule: true, default: { alipay: jest.fn() } }));
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(async () => true),
  // The SDK's install check answers with its response object.
  isWechatInstalled: jest.fn(async () => ({ id: 'a1', success: true })),
  requestPayment: jest.fn(),
}));

// Read through the mock: the package's own typings would switch the program's default libraries off.
const alipay = jest.requireMock<{ default: { alipay: jest.Mock } }>('@uiw/react-native-alipay').default.alipay;
/**
 * Has no standing answer: a test that lets `wxPay` get as far as the SDK queues one first.
 */
const pay = jest.mocked(requestPayment);
// Clearing drops the recorded calls but keeps the implementations given to `jest.fn`, so
// registration and the install check go on answering. The checks on `mock.calls[0]` and
// `not.toHaveBeenCalled` count from here.
beforeEach(() => jest.clearAllMocks());

describe('the facility', () => {
  test('Alipay gets the order string and answers resultStatus and memo; an SDK that cannot start is "未安装支付组件"', async () => {
    alipay.mockResolvedValueOnce({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    await expect(payment.alipay('app_id=1&biz_content=x')).resolves.toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(alipay).toHaveBeenCalledWith('app_id=1&biz_content=x');
    // Thrown at once instead of through a rejected promise: the call sits inside the facility's
    // `try`, so both end in the same answer, with an empty `resultStatus`.
    alipay.mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'alipay')");
    });
    await expect(payment.alipay('x')).resolves.toEqual({ resultStatus: '', memo: NO_PAYMENT_COMPONENT });
  });

  test('WeChat registers the appid and gets the whole object with the SDK names', async () => {
    const params = { appid: 'wx1', partnerid: 'P', prepayid: 'wx-pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 'S' };
    // The numeric 0 comes back as the text "0" and the null text as an empty one, since `asText`
    // turns both fields into strings.
    pay.mockResolvedValueOnce({ errorCode: 0, errorStr: null, data: {} } as never);
    await payment.wxRegisterApp('wx1');
    await expect(payment.wxPay(params)).resolves.toEqual({ errCode: '0', errStr: '' });
    expect(registerApp).toHaveBeenCalledWith({ appid: 'wx1', universalLink: undefined });
    // The server's lower-case names stay beside the SDK's: `partnerid` "P" is sent again as
    // `partnerId` "P", and `timestamp` "17" as `timeStamp` "17".
    expect(pay).toHaveBeenCalledWith({ ...params, partnerId: 'P', prepayId: 'wx-pre', nonceStr: 'n', timeStamp: '17', sign: 'S' });
  });

  test.each([
    ['the install check says no', () => Promise.resolve({ id: 'a2', success: false })],
    // Without the app some builds never answer: after 3 s that counts as no.
    ['the install check gives no answer within 3 s', () => new Promise(() => undefined)],
    ['the install check fails', () => Promise.reject(new Error('not linked'))],
  ])('without the WeChat app (%s) the payment is not started, and the user is told why', async (_name, check) => {
    jest.useFakeTimers();
    try {
      jest.mocked(isWechatInstalled).mockImplementationOnce(check as never);
      const paid = payment.wxPay({ appid: 'wx1' });
      await jest.advanceTimersByTimeAsync(3000);
      await expect(paid).resolves.toEqual({ errCode: '', errStr: WECHAT_MISSING });
      expect(pay).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The number in parentheses becomes the code and the rest the text. "(-2) null" counts as no
  // text, so code -2 supplies the cancel message; "(-1) " leaves nothing after the space and gets
  // the general one. The last message has no such number, so its code stays empty and it reads as
  // a missing component.
  test.each([
    ['[Native Wechat]: (-2) null', { errCode: '-2', errStr: '用户取消支付' }],
    ['[Native Wechat]: (-1) 签名错误', { errCode: '-1', errStr: '签名错误' }],
    ['[Native Wechat]: (-1) ', { errCode: '-1', errStr: '支付未完成' }],
    ['Please register SDK before invoking requestPayment', { errCode: '', errStr: NO_PAYMENT_COMPONENT }],
  ])('a WeChat refusal "%s" reads as %j', (message, result) => {
    expect(wxFailure(new Error(message))).toEqual(result);
  });
});

describe('the payment screen on Android', () => {
  const server = withServer();

  (ANDROID ? it : it.skip)('"支付宝" hands the server\'s order string to the Alipay SDK; "9000" leads to the result screen', async () => {
    const order = await openScreen(TrainPlanBuy, 'trainPlanBuy', { item: makePlan() });
    fireEvent.press(screen.getByTestId('order-submit'));
    await waitFor(() => expect(order.navigation.replace).toHaveBeenCalled(), LONG);
    const [, params] = order.navigation.replace.mock.calls[0] as [string, { orderCode: string; item: ReturnType<typeof makePlan> }];
    screen.unmount();

    // Paid as the vendor would notify the server; the toast follows the server's order.
    alipay.mockImplementationOnce(async () => {
      await payOnServer(server.current!.url, params.orderCode);
      return { resultStatus: '9000', memo: '' };
    });
    const { navigation, toasts } = await openScreen(TrainPlanBuyPay, 'trainPlanBuyPay', params);
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('trainPlanBuyResult', params), LONG);
    expect(alipay.mock.calls[0][0]).toContain(encodeURIComponent(`"out_trade_no":"${params.orderCode}"`));
    expect(toasts.at(-1)).toEqual({ message: '订单支付成功', success: true });
  });
});
