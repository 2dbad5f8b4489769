// The contract of the two payment apps (Alipay app payment, WeChat open SDK)
// and of opening the server's mobile payment page, as the payment screen uses them.

/** What the Alipay SDK's pay operation answers: "9000" paid; otherwise `memo` says why not. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** What the WeChat SDK's pay operation answers: "0" paid; otherwise `errStr` says why not. */
export interface WxPayResult {
  errCode: string;
  errStr: string;
}

/** The server's WeChat payment parameters, handed to the SDK unchanged. */
export interface WxPayParams {
  appid: string;
  [field: string]: unknown;
}

export interface PaymentFacility {
  /** Hands the server's order string to the Alipay app and waits for its answer. */
  alipay(orderString: string): Promise<AlipayResult>;
  /** Registers the app id with the WeChat SDK (before every payment). */
  wxRegisterApp(appid: string): Promise<void>;
  /** Hands the whole parameter object to WeChat and waits for its answer. */
  wxPay(params: WxPayParams): Promise<WxPayResult>;
  /** Opens the mobile payment page in the browser; whether it was opened. */
  openPayPage(url: string): Promise<boolean>;
}

/** The text shown when no payment component is built into the app. */
export const NO_PAYMENT_COMPONENT = '未安装支付组件';
