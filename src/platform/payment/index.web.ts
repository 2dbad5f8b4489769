// Browsers have no payment apps: the stand-in server's payment simulator page,
// shown in a labelled layer over the app, answers as the vendor's SDK would and
// marks the order paid on the server when "支付成功" is chosen. The page asks
// the app that opened it for the sign-in token, which the server wants before
// it hands the page its payment ticket.
import { config } from '@/app/config';
import { getToken } from '@/store/storeRef';
import type { AlipayResult, PaymentFacility, WxPayParams, WxPayResult } from './types';

/**
 * Appended to `config.baseURL`, so the page comes from the same server address as the
 * configuration names.
 */
const SIMULATOR = '/kvo/api/acekvo/IosPay/mobilePay';

interface SimulatorMessage {
  source: 'kvo-pay-simulator';
  result: Record<string, unknown>;
}

/**
 * Other scripts and frames may post messages to the window too; the `source` tag picks out the
 * simulator's.
 */
function isSimulatorMessage(data: unknown): data is SimulatorMessage {
  return typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'kvo-pay-simulator';
}

/** The page's question for the token; its answer goes to the server's origin only. */
function answerTokenRequest(event: MessageEvent, page: Window | null | undefined): boolean {
  if (!page || event.source !== page || !isSimulatorMessage(event.data) || (event.data as { want?: unknown }).want !== 'token') return false;
  page.postMessage({ source: 'kvo-pay-app', token: getToken() }, new URL(config.baseURL, window.location.href).origin);
  return true;
}

/** Shows the simulator page in a layer and resolves with its answer; closing the layer cancels. */
function simulate(query: string, cancelled: Record<string, string>): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'pay-simulator');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', '支付模拟器');
    layer.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end';
    const bar = document.createElement('div');
    bar.style.cssText = 'background:#333;color:#fff;font:14px sans-serif;padding:10px 12px;display:flex;justify-content:space-between;align-items:center';
    const label = document.createElement('span');
    label.textContent = '支付模拟器（测试环境，无真实扣款）';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    close.setAttribute('aria-label', '关闭支付模拟器');
    close.style.cssText = 'background:none;border:1px solid #fff;color:#fff;border-radius:3px;padding:2px 10px';
    bar.append(label, close);
    const frame = document.createElement('iframe');
    frame.title = '模拟支付';
    frame.src = `${config.baseURL}${SIMULATOR}?${query}`;
    frame.style.cssText = 'border:0;width:100%;height:70%;background:#fff';
    layer.append(bar, frame);

    let done = false;
    const finish = (result: Record<string, unknown>) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      layer.remove();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (answerTokenRequest(event, frame.contentWindow)) return;
      if (event.source === frame.contentWindow && isSimulatorMessage(event.data)) finish(event.data.result);
    };
    window.addEventListener('message', onMessage);
    close.onclick = () => finish(cancelled);
    document.body.append(layer);
  });
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The order code inside an Alipay order string (its `biz_content.out_trade_no`). */
export function orderCodeOf(orderString: string): string {
  // `URLSearchParams` undoes the percent-encoding, so `biz_content` holding {"out_trade_no":"A7"}
  // gives "A7". A string without that field, or with broken JSON, makes `JSON.parse` throw and
  // ends as an empty code.
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    return asText((biz as { out_trade_no?: unknown } | null)?.out_trade_no);
  } catch {
    return '';
  }
}

export const payment = {
  alipay: async (orderString: string): Promise<AlipayResult> => {
    const orderCode = encodeURIComponent(orderCodeOf(orderString));
    const answer = await simulate(`channel=alipay&orderCode=${orderCode}`, { resultStatus: '6001', memo: '用户中途取消' });
    return { resultStatus: asText(answer.resultStatus), memo: asText(answer.memo) };
  },
  wxRegisterApp: async () => {
    // The simulator needs no registration.
  },
  wxPay: async (params: WxPayParams): Promise<WxPayResult> => {
    const prepayid = encodeURIComponent(asText(params.prepayid));
    const answer = await simulate(`channel=wxpay&prepayid=${prepayid}`, { errCode: '-2', errStr: '用户取消支付' });
    return { errCode: asText(answer.errCode), errStr: asText(answer.errStr) };
  },
  openPayPage: async (url: string) => {
    const page = window.open(url, '_blank');
    if (!page) return false;
    // The page asks once, as it loads.
    const onMessage = (event: MessageEvent) => {
      if (answerTokenRequest(event, page)) window.removeEventListener('message', onMessage);
    };
    window.addEventListener('message', onMessage);
    return true;
  },
} satisfies PaymentFacility;
