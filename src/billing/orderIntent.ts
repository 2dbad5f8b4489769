// One order per press of "提交订单". An order request that the app gave up on
// at its time-out is still running on the server and may still create the
// order: the next press first waits for that request's own late answer, or for
// the order list to show the order, and offers that order rather than a second.
import { AddOrder } from '@/net/api';
import { filledText } from '@/net/api/answer';
import type { Answer, TrainPlanRecord } from '@/net/records';
import { isSuccess, orFallback } from '@/net/request';
import { isNoAnswer, isOrderUnanswered, orderAnswered, orderUnanswered, pendingOrderOf } from './orderCheck';

export type OrderStep =
  /** A new order: go on to pay it. */
  | { kind: 'created'; orderCode: string }
  /** An unpaid order of the same intent exists: offer it ("继续支付"). */
  | { kind: 'existing'; orderCode: string }
  /** Nothing to go on with: the message for the learner. */
  | { kind: 'failed'; message: string };

/** The longest a press waits for an earlier request's fate before saying so. */
export const HELD_WAIT_MS = 60_000;
/** How often the order list is read meanwhile. */
export const LIST_POLL_MS = 2_000;
export const ORDER_CHECKING = '上一笔订单仍在确认中，请稍后再试或在“我的订单”中查看';
/** Shown while a press waits for the earlier request. */
export const ORDER_WAITING = '正在确认上一笔订单，请稍候';

/** The fate of a request given up at its time-out, once its answer has come (or never will). */
type Late = { kind: 'order'; orderCode: string } | { kind: 'refused' } | { kind: 'unknown' };

interface Held {
  late: Promise<Late>;
  /** The late answer has come (or never will). */
  settled: boolean;
}

// Per learner and package: requests given up at the time-out, and presses in progress.
const held = new Map<string, Held>();
const running = new Map<string, Promise<OrderStep>>();

const keyOf = (userCode: string, trainCode: string) => `${userCode}|${trainCode}`;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readLate(answer: Answer<unknown> | null): Late {
  if (answer === null) return { kind: 'unknown' };
  if (!isSuccess(answer)) return { kind: 'refused' };
  const orderCode = filledText('data' in answer ? answer.data : undefined);
  return orderCode ? { kind: 'order', orderCode } : { kind: 'unknown' };
}

/** The order list, read once, on whether the unanswered request made the order. */
async function listDecides(userCode: string, item: TrainPlanRecord): Promise<OrderStep | null> {
  const found = await pendingOrderOf(userCode, item.trainCode, item.trainName);
  if (found.ok && found.order) return { kind: 'existing', orderCode: found.order.orderCode };
  // Nothing there, or the list cannot be read: this press says so, and the
  // next one orders rather than being blocked by a list that stays unreadable.
  await orderAnswered(item.trainCode);
  return found.ok ? null : { kind: 'failed', message: found.message };
}

/** Waits for a held request: its late answer, the order list showing the order, or the cap. */
async function waitForHeld(key: string, entry: Held, userCode: string, item: TrainPlanRecord): Promise<OrderStep | null> {
  const fromAnswer = entry.late.then(async (late): Promise<OrderStep | null> => {
    if (late.kind === 'order') return { kind: 'existing', orderCode: late.orderCode };
    held.delete(key);
    if (late.kind === 'refused') {
      // The server answered and made no order: this press orders.
      await orderAnswered(item.trainCode);
      return null;
    }
    return listDecides(userCode, item);
  });
  // Its answer has come already: nothing to look for in the list.
  if (entry.settled) return fromAnswer;
  let waiting = true;
  const fromList = (async (): Promise<OrderStep | null> => {
    const end = Date.now() + HELD_WAIT_MS;
    for (;;) {
      const found = await pendingOrderOf(userCode, item.trainCode, item.trainName);
      if (found.ok && found.order) return { kind: 'existing', orderCode: found.order.orderCode };
      if (Date.now() >= end) return { kind: 'failed', message: ORDER_CHECKING };
      await sleep(LIST_POLL_MS);
      // The answer decided meanwhile; the race is over.
      if (!waiting) return null;
    }
  })();
  const step = await Promise.race([fromAnswer, fromList]);
  waiting = false;
  return step;
}

/** What an earlier request of this learner for this package leaves to offer; null when nothing. */
async function earlierOrder(key: string, userCode: string, item: TrainPlanRecord, onWaiting?: () => void): Promise<OrderStep | null> {
  const entry = held.get(key);
  if (entry) {
    if (!entry.settled) onWaiting?.();
    return waitForHeld(key, entry, userCode, item);
  }
  // Marked by a request without an answer, perhaps in an earlier run of the app.
  if (await isOrderUnanswered(item.trainCode)) return listDecides(userCode, item);
  return null;
}

async function order(key: string, userCode: string, item: TrainPlanRecord, onWaiting?: () => void): Promise<OrderStep> {
  const earlier = await earlierOrder(key, userCode, item, onWaiting);
  if (earlier) return earlier;
  const late = { answer: null as Promise<Answer<unknown> | null> | null };
  const answer = await orFallback(
    AddOrder({ trainCode: item.trainCode, userCode, originalTotal: item.trainPrice ?? '' }, { onLate: (p) => (late.answer = p) }),
  );
  if (isSuccess(answer) && 'data' in answer) {
    await orderAnswered(item.trainCode);
    return { kind: 'created', orderCode: String(answer.data) };
  }
  // Given up at the time-out: the request runs on and its answer is kept for the next press.
  if (late.answer) {
    const entry: Held = { late: late.answer.then(readLate), settled: false };
    void entry.late.then(() => (entry.settled = true));
    held.set(key, entry);
  }
  // Marked before the button is back, so no press can order again unasked.
  if (late.answer || isNoAnswer(answer)) await orderUnanswered(item.trainCode);
  return { kind: 'failed', message: answer.message };
}

/**
 * A press of "提交订单": one at a time per learner and package; a second press
 * meanwhile shares the first one's outcome. `onWaiting` runs when the press
 * has to wait for an earlier request still under way.
 */
export function placeOrder(userCode: string, item: TrainPlanRecord, onWaiting?: () => void): Promise<OrderStep> {
  const key = keyOf(userCode, item.trainCode);
  const current = running.get(key);
  if (current) return current;
  const step = order(key, userCode, item, onWaiting).finally(() => running.delete(key));
  running.set(key, step);
  return step;
}

/** The offered order is taken up: a request still running is kept, as it may yet make another. */
export async function orderTaken(userCode: string, trainCode: string): Promise<void> {
  const key = keyOf(userCode, trainCode);
  const entry = held.get(key);
  if (entry && !entry.settled) return;
  held.delete(key);
  await orderAnswered(trainCode);
}
