// The server's word on orders where the phone's own is not enough: an order
// request that got no answer may still have created the order, and a payment
// app that answers neither "paid" nor "not paid" leaves the order's state open.
import { GetOrderList } from '@/net/api';
import type { Answer, OrderRecord } from '@/net/records';
import { fallbackFailure, isSuccess, orFallback } from '@/net/request';

/** The request core's answer when none came (time-out, no connection, unreadable body). */
export const isNoAnswer = (answer: Answer<unknown>): boolean => answer.code === fallbackFailure().code;

// Packages whose last order request got no answer, for as long as the app runs.
const unanswered = new Set<string>();

export const orderUnanswered = (trainCode: string) => unanswered.add(trainCode);
export const orderAnswered = (trainCode: string) => unanswered.delete(trainCode);
export const isOrderUnanswered = (trainCode: string) => unanswered.has(trainCode);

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
