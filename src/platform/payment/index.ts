// Phones: the vendors' SDKs through their native modules when the build has
// them; a build without them answers like a refused payment.
import { Linking, NativeModules } from 'react-native';
import { type AlipayResult, NO_PAYMENT_COMPONENT, type PaymentFacility, type WxPayParams, type WxPayResult } from './types';

interface AlipayModule {
  pay(orderString: string): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

interface WeChatModule {
  registerApp(appid: string): Promise<unknown>;
  pay(params: WxPayParams): Promise<{ errCode?: unknown; errStr?: unknown }>;
}

const modules = NativeModules as { Alipay?: AlipayModule; WeChat?: WeChatModule };
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const payment = {
  alipay: async (orderString: string): Promise<AlipayResult> => {
    const sdk = modules.Alipay;
    if (!sdk) return { resultStatus: '', memo: NO_PAYMENT_COMPONENT };
    try {
      const answer = await sdk.pay(orderString);
      return { resultStatus: asText(answer.resultStatus), memo: asText(answer.memo) };
    } catch (error) {
      return { resultStatus: '', memo: error instanceof Error ? error.message : NO_PAYMENT_COMPONENT };
    }
  },
  wxRegisterApp: async (appid: string) => {
    try {
      await modules.WeChat?.registerApp(appid);
    } catch {
      // The pay operation that follows reports the failure.
    }
  },
  wxPay: async (params: WxPayParams): Promise<WxPayResult> => {
    const sdk = modules.WeChat;
    if (!sdk) return { errCode: '', errStr: NO_PAYMENT_COMPONENT };
    try {
      const answer = await sdk.pay(params);
      return { errCode: asText(answer.errCode), errStr: asText(answer.errStr) };
    } catch (error) {
      return { errCode: '', errStr: error instanceof Error ? error.message : NO_PAYMENT_COMPONENT };
    }
  },
  openPayPage: async (url: string) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies PaymentFacility;
