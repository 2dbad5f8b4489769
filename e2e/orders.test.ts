// One order per intent in the browser build: "提交订单" held past the app's
// time-out and pressed again before the server has made the first order, the
// same with the order made at once and only its answer held, and two clicks
// in one task. Each ends with exactly one order request and "继续支付" (or the
// payment screen) for that one order.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type AppSession, signIn } from './harness';

const PHONE = '13800000001';
const ADD_ORDER = '/kvo/api/kvo/acekvo/addOrder_v22';
// The app gives up after 10 s; the server holds the request for 3 s of real
// time while the page's clock is moved past the time-out.
const APP_TIMEOUT_MS = 10_000;
const HELD_MS = 3_000;

let s: AppSession;
let page: Page;
let orderRequests = 0;
before(async () => {
  s = await openApp();
});
after(() => s.close());

const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const byId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** A signed-in learner on the order screen of P0004, with a clock the test moves and the order requests counted. */
beforeEach(async () => {
  await s.dev('reset', {});
  page = await s.fresh();
  await page.clock.install();
  await page.goto(s.url);
  await shown('同意').click();
  await byId('tab-home').waitFor();
  await signIn(page, PHONE);
  await shown('专业技术人员').click();
  await byId('trade-T0201').click();
  await byId('plan-P0004').click();
  await shown('课程购买').waitFor();
  orderRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ADD_ORDER) orderRequests += 1;
  });
});

/** Presses "提交订单" with the request held, and lets the app give up on it. */
async function pressAndTimeOut(fault: Record<string, unknown>): Promise<void> {
  await s.dev('fault', { path: ADD_ORDER, delay: HELD_MS, ...fault });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === ADD_ORDER);
  await byId('order-submit').click();
  await sent;
  await page.clock.fastForward(APP_TIMEOUT_MS + 500);
  await shown('Server error').waitFor();
}

/** "继续支付" on the offer leads to the payment of the order the server made. */
async function continueOffered(): Promise<void> {
  const offer = byId('pending-order');
  await offer.getByText('该培训包已有一笔未完成的订单，请继续支付该订单').waitFor();
  await offer.getByText('继续支付', { exact: true }).click();
  await shown('课程支付').waitFor();
}

test('pressed again before the held request has made the order: the press waits for it and offers it', async () => {
  await pressAndTimeOut({});
  // The server makes the order only when it lets the request through, after this press.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === ADD_ORDER);
  await byId('order-submit').click();
  await byId('busy-layer').getByText('正在确认上一笔订单，请稍候').waitFor();
  await answered;
  await continueOffered();
  await s.screenshot('orders-held-offer-paid');
  assert.equal(orderRequests, 1, 'no second order was asked for');
});

test('the order made at once and only its answer held long: the order list shows it, offered before that answer', async () => {
  let answered = false;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === ADD_ORDER) answered = true;
  });
  await pressAndTimeOut({ answerLate: true, delay: 20_000 });
  await byId('order-submit').click();
  await continueOffered();
  assert.equal(answered, false, 'offered without waiting for the held answer');
  assert.equal(orderRequests, 1, 'no second order was asked for');
});

test('two clicks in one task make one order', async () => {
  await page.getByTestId('order-submit').evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await shown('课程支付').waitFor();
  assert.equal(orderRequests, 1, 'one click, one order');
});
