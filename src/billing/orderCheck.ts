// The server's word on orders where the phone's own is not enough: an order
// request that got no answer may still have created the order, and a payment
// app that answers neither "paid" nor "not paid" leaves the order's state open.
import { GetOrderList } from '@/net/api';
import { storage } from '@/platform/storage';
import type { Answer, OrderRecord } from '@/net/records';
import { fallbackFailure, isSuccess, orFallback } from '@/net/request';

/** The request core's answer when none came (time-out, no connection, unreadable body). */
export const isNoAnswer = (answer: Answer<unknown>): boolean => answer.code === fallbackFailure().code;

// Packages whose last order request got no answer. They are kept in storage,
// so a restart between the request and the next press still asks the server
// first; a stored value that cannot be read counts as none.
export const UNANSWERED_KEY = 'unansweredOrders';

async function unansweredCodes(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await storage.getItem(UNANSWERED_KEY)) ?? '[]');
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}

async function saveUnanswered(codes: string[]): Promise<void> {
  await storage.setItem(UNANSWERED_KEY, JSON.stringify(codes)).catch(() => undefined);
}

export async function orderUnanswered(trainCode: string): Promise<void> {
  const codes = await unansweredCodes();
  if (!codes.includes(trainCode)) await saveUnanswered([...codes, trainCode]);
}

export async function orderAnswered(trainCode: string): Promise<void> {
  const codes = await unansweredCodes();
  if (codes.includes(trainCode)) await saveUnanswered(codes.filter((c) => c !== trainCode));
}

export const isOrderUnanswered = async (trainCode: string): Promise<boolean> => (await unansweredCodes()).includes(trainCode);

export type OrderLookup = { ok: true; order?: OrderRecord } | { ok: false; message: string };

async function findOrder(userCode: string, match: (o: OrderRecord) => boolean): Promise<OrderLookup> {
  const answer = await orFallback(GetOrderList(userCode));
  if (!isSuccess(answer)) return { ok: false, message: answer.message };
  const list: unknown = answer.data;
  const orders = Array.isArray(list) ? (list as OrderRecord[]).filter((o) => o !== null && typeof o === 'object') : [];
  return { ok: true, order: orders.find(match) };
}

/** The learner's newest unpaid order of this package (the server lists the newest first). */
export function pendingOrderOf(userCode: string, trainCode: string, trainName?: string): Promise<OrderLookup> {
  return findOrder(userCode, (o) => {
    if (o.orderStatus === '1') return false;
    return o.trainCode !== undefined ? o.trainCode === trainCode : trainName !== undefined && o.trainName === trainName;
  });
}

export function orderOf(userCode: string, orderCode: string): Promise<OrderLookup> {
  return findOrder(userCode, (o) => o.orderCode === orderCode);
}

/** Alipay answers that settle the outcome: "9000" paid; "4000" failed and "6001" cancelled are certainly unpaid. */
export const ALIPAY_PAID = '9000';
// An empty status means the SDK never ran (not built in) or threw before answering.
const ALIPAY_UNPAID = new Set(['4000', '6001', '']);

/** Whether an Alipay status leaves the order's state to the server (processing "8000", unknown "6004", network "6002" ...). */
export const alipayUnsettled = (resultStatus: string): boolean => resultStatus !== ALIPAY_PAID && !ALIPAY_UNPAID.has(resultStatus);

/** Shown when neither the payment app nor the server can yet say the order is paid. */
export const PAY_UNCONFIRMED = '暂未查询到支付结果，请稍后在“我的订单”中查看，请勿重复支付';
