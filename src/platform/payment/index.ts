// Phones: the vendors' SDKs, Alipay through @uiw/react-native-alipay and
// WeChat through expo-native-wechat. Both are loaded on first use: a build
// (or a test) without their native side answers like a refused payment
// instead of failing at start-up.
import { Linking } from 'react-native';
import { config } from '@/app/config';
import { type AlipayResult, NO_PAYMENT_COMPONENT, type PaymentFacility, type WxPayParams, type WxPayResult } from './types';

// The Alipay package's own typings switch the whole program's default libraries
// off (a no-default-lib reference), so its one call is described here instead.
interface AlipayModule {
  alipay(orderString: string): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}
type WechatModule = typeof import('expo-native-wechat');

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function alipaySdk(): AlipayModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return (require('@uiw/react-native-alipay') as { default: AlipayModule }).default;
}

function wechatSdk(): WechatModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('expo-native-wechat') as WechatModule;
}

/** The WeChat SDK rejects a non-zero answer with "[Native Wechat]: (code) text". */
export function wxFailure(error: unknown): WxPayResult {
  const message = error instanceof Error ? error.message : asText(error);
  const match = /\((-?\d+)\)\s*(.*)$/.exec(message);
  if (!match) return { errCode: '', errStr: NO_PAYMENT_COMPONENT };
  const text = match[2] === 'null' ? '' : match[2].trim();
  // WeChat leaves the text empty for a cancelled payment: say what happened.
  return { errCode: match[1], errStr: text || (match[1] === '-2' ? '用户取消支付' : '支付未完成') };
}

/** The SDK takes the server's WeChat fields under its own names; the object goes along whole. */
export function wxRequest(params: WxPayParams) {
  return {
    ...params,
    partnerId: asText(params.partnerid),
    prepayId: asText(params.prepayid),
    nonceStr: asText(params.noncestr),
    timeStamp: asText(params.timestamp),
    sign: asText(params.sign),
  };
}

export const WECHAT_MISSING = '未安装微信，请安装微信后再支付';

/** The SDK answers its install check with `{ success }` (typed as a flag); no answer in 3 s counts as no. */
async function wechatInstalled(sdk: WechatModule): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<unknown>((resolve) => {
    timer = setTimeout(() => resolve(false), 3000);
  });
  try {
    const answer: unknown = await Promise.race([sdk.isWechatInstalled(), late]);
    return answer === true || (typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const payment = {
  alipay: async (orderString: string): Promise<AlipayResult> => {
    try {
      const answer: { resultStatus?: unknown; memo?: unknown } = await alipaySdk().alipay(orderString);
      return { resultStatus: asText(answer.resultStatus), memo: asText(answer.memo) };
    } catch {
      // Not linked into this build, or the SDK could not start.
      return { resultStatus: '', memo: NO_PAYMENT_COMPONENT };
    }
  },
  wxRegisterApp: async (appid: string) => {
    try {
      const universalLink = config.wechatUniversalLink || undefined;
      await wechatSdk().registerApp({ appid, universalLink });
    } catch {
      // The pay operation that follows reports the failure.
    }
  },
  wxPay: async (params: WxPayParams): Promise<WxPayResult> => {
    let sdk: WechatModule;
    try {
      sdk = wechatSdk();
    } catch {
      return { errCode: '', errStr: NO_PAYMENT_COMPONENT };
    }
    // Without the WeChat app the SDK's request is never answered: ask first.
    if (!(await wechatInstalled(sdk))) return { errCode: '', errStr: WECHAT_MISSING };
    try {
      const answer = await sdk.requestPayment(wxRequest(params));
      return { errCode: asText(answer?.errorCode ?? 0), errStr: asText(answer?.errorStr) };
    } catch (error) {
      return wxFailure(error);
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
