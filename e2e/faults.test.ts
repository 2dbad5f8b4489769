// Every fault the server can throw at the app, on every main path: an answer
// later than the app's time-out, an HTML page instead of JSON, HTTP 500, and
// the two sign-out codes 130 and 300. Each scenario must end with a visible
// message, no spinner left turning, its button usable again, and at most one
// sign-out dialog (exactly one for 130 and 300).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type AppSession, signIn } from './harness';

type Kind = 'timeout' | 'non-json' | 'http500' | 'code130' | 'code300';
const KINDS: Kind[] = ['timeout', 'non-json', 'http500', 'code130', 'code300'];

/** What the app may say for these faults: its own failure text, the server's 500 message, or a sign-out message. */
const MESSAGE = /Server error|服务器内部错误|登录已失效，请重新登录|您的账号已在其他设备登录/;
const PHONE = '13800000001';
const PACKAGE = '2026年度工程技术人员专业科目培训';
// The app gives up after 10 s; the server holds the answer back until the test
// lets it go, and the page's clock is moved past the time-out meanwhile.
const APP_TIMEOUT_MS = 10_000;

interface Scenario {
  area: string;
  /** The request that fails. */
  path: string;
  /** Signed out (login, registration) or signed in. */
  signedOut?: boolean;
  /** Brings the app to the screen, just short of the request. */
  reach(page: Page): Promise<void>;
  /** Makes the request. */
  trigger(page: Page): Promise<void>;
  /** The button that must be usable again afterwards. */
  button?: string;
}

let s: AppSession;
let page: Page;
before(async () => {
  s = await openApp();
});
after(() => s.close());

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** A new installation: empty storage, the agreement accepted, a clock the test can move. */
async function freshApp(): Promise<void> {
  page = await s.fresh();
  await page.clock.install();
  await page.goto(s.url);
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('tab-home').waitFor();
}

/** The app started again with its stored sign-in, on the home tab. */
async function restart(): Promise<void> {
  await page.goto(s.url);
  await page.getByTestId('tab-home').waitFor();
}

/**
 * The industry's tab on the home page. Its name alone is no address: an open
 * course in the home sections carries the same words as its tag, and after a
 * restart those sections are drawn from storage before the industry list has
 * answered, so the first text of that name may be the course's.
 */
const industryTab = (p: Page, name: string) => p.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

async function openPackageList(p: Page): Promise<void> {
  await industryTab(p, '专业技术人员').click();
  await byId(p, 'trade-T0201').click();
  await byId(p, 'plan-P0004').waitFor();
}

async function openTrainingPackage(p: Page): Promise<void> {
  await byId(p, 'tab-train').click();
  await shown(p, PACKAGE).waitFor();
}

async function openOrder(p: Page): Promise<void> {
  await openPackageList(p);
  await byId(p, 'plan-P0004').click();
  await shown(p, '课程购买').waitFor();
}

const scenarios: Scenario[] = [
  {
    area: 'login',
    path: '/kvo/api/acekvo/userLogin',
    signedOut: true,
    reach: async (p) => {
      await byId(p, 'tab-mine').click();
      await byId(p, 'login-phone').fill(PHONE);
      await byId(p, 'login-password').fill('123456');
      if ((await p.getByTestId('cbox-off').filter({ visible: true }).count()) > 0) await byId(p, 'cbox-off').click();
    },
    trigger: (p) => byId(p, 'login-submit').click(),
    button: 'login-submit',
  },
  {
    area: 'registration',
    path: '/kvo/api/acekvo/checkPhoneCode',
    signedOut: true,
    reach: async (p) => {
      await byId(p, 'tab-mine').click();
      await byId(p, 'login-register').click();
      await byId(p, 'phone-phone').fill('13712345678');
      await byId(p, 'phone-code').fill('123456');
    },
    trigger: (p) => byId(p, 'phone-next').click(),
    button: 'phone-next',
  },
  {
    area: 'home',
    path: '/kvo/api/acekvo/getHomeListA',
    reach: async () => undefined,
    trigger: (p) => p.goto(s.url).then(() => undefined),
  },
  {
    area: 'package list',
    path: '/kvo/api/kvo/getUserTradeTraining',
    reach: (p) => industryTab(p, '专业技术人员').click(),
    trigger: (p) => byId(p, 'trade-T0201').click(),
  },
  {
    area: 'course list',
    path: '/kvo/api/kvo/getUserTradeTrainingClassify',
    reach: openTrainingPackage,
    trigger: (p) => shown(p, PACKAGE).click(),
  },
  {
    area: 'study',
    path: '/kvo/api/kvo/getCourseUrl',
    reach: async (p) => {
      await openTrainingPackage(p);
      await shown(p, PACKAGE).click();
      await byId(p, 'course-C0001').waitFor();
    },
    trigger: (p) => byId(p, 'course-C0001').click(),
  },
  {
    area: 'order',
    path: '/kvo/api/kvo/acekvo/addOrder_v22',
    reach: openOrder,
    trigger: (p) => byId(p, 'order-submit').click(),
    button: 'order-submit',
  },
  {
    area: 'payment',
    path: '/kvo/api/acekvo/aliPay/uniPay',
    reach: async (p) => {
      await openOrder(p);
      await byId(p, 'order-submit').click();
      // A pending order left by an earlier scenario is offered instead of a new one.
      const offer = byId(p, 'pending-order');
      const payScreen = shown(p, '课程支付');
      await Promise.race([payScreen.waitFor(), offer.waitFor()]);
      if ((await offer.count()) > 0) await offer.getByText('继续支付', { exact: true }).click();
      await payScreen.waitFor();
      await shown(p, '支付宝').click();
    },
    trigger: (p) => byId(p, 'pay-submit').click(),
    button: 'pay-submit',
  },
  {
    area: 'invoices',
    path: '/kvo/api/kvo/getUserInvoice',
    reach: async (p) => {
      await byId(p, 'tab-mine').click();
      await shown(p, '我的订单').click();
      await shown(p, '建设工程质量安全管理专题').click();
      await shown(p, '订单详情').waitFor();
    },
    trigger: (p) => p.getByRole('button', { name: '选择发票抬头' }).filter({ visible: true }).first().click(),
  },
  {
    area: 'records',
    path: '/kvo/api/kvo/getUserLearnRecord',
    reach: (p) => byId(p, 'tab-mine').click(),
    trigger: (p) => shown(p, '学习情况').click(),
  },
  {
    area: 'Mine (training tab)',
    path: '/kvo/api/kvo/getUserTraining',
    reach: async () => undefined,
    trigger: (p) => byId(p, 'tab-train').click(),
  },
];

/** What went wrong in one scenario; empty when the app survived it. */
async function problemsAfter(sc: Scenario, kind: Kind): Promise<string[]> {
  const problems: string[] = [];
  const signOut = kind === 'code130' || kind === 'code300';
  const message = page.getByText(MESSAGE).filter({ visible: true }).first();
  if (!(await message.waitFor({ timeout: 8000 }).then(() => true, () => false))) problems.push('no message shown');
  const spinner = page.locator('[role="progressbar"]').filter({ visible: true }).first();
  if (!(await spinner.waitFor({ state: 'detached', timeout: 4000 }).then(() => true, () => false))) problems.push('a spinner keeps turning');
  const dialogs = await page.getByTestId('alert-modal').filter({ visible: true }).count();
  // Signed out there is no sign-in to end, so the dialog may rightly stay away.
  if (dialogs > 1 || (signOut && !sc.signedOut && dialogs !== 1)) problems.push(`${dialogs} sign-out dialogs`);
  if (sc.button && !signOut) {
    const button = page.getByTestId(sc.button).filter({ visible: true });
    if ((await button.count()) > 0 && (await button.first().getAttribute('aria-disabled')) === 'true') problems.push(`"${sc.button}" stays disabled`);
  }
  return problems;
}

/** After a sign-out dialog: its button leads to the login screen; sign in again there. */
async function afterSignOut(): Promise<void> {
  const dialog = page.getByTestId('alert-modal').filter({ visible: true });
  if ((await dialog.count()) > 0) await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
}

test('the app survives every fault kind on every main path', { timeout: 600_000 }, async () => {
  const results: { area: string; kind: Kind; problems: string[] }[] = [];
  let spinning = 0;
  for (const kind of KINDS) {
    await freshApp();
    let signedIn = false;
    for (const sc of scenarios) {
      await s.dev('fault/clear', {});
      if (sc.signedOut) {
        if (signedIn) await freshApp();
        else await restart();
        signedIn = false;
      } else {
        if (!signedIn) {
          await restart();
          await signIn(page, PHONE);
        }
        signedIn = true;
        await restart();
      }
      await sc.reach(page);
      await s.dev('fault', kind === 'timeout' ? { path: sc.path, hold: true } : { path: sc.path, kind });
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === sc.path, { timeout: 10_000 });
      await sc.trigger(page);
      const reached = await sent.then(() => true, () => false);
      if (kind === 'timeout' && reached) {
        // While the answer is held the screen shows it is busy: this keeps the spinner check honest.
        if ((await page.locator('[role="progressbar"]').filter({ visible: true }).count()) > 0) spinning += 1;
        await page.clock.fastForward(APP_TIMEOUT_MS + 500);
      }
      const problems = reached ? await problemsAfter(sc, kind) : ['the request was never sent'];
      // The held answer arrives now, long after the app gave up on it.
      if (kind === 'timeout') await s.dev('fault/release', { path: sc.path });
      if (problems.length > 0) await s.screenshot(`fault-${sc.area.replace(/\W+/g, '-')}-${kind}`);
      results.push({ area: sc.area, kind, problems });
      if (process.env.FAULTS_VERBOSE) console.log(`${sc.area} / ${kind}: ${problems.join('; ') || 'survived'}`);
      if (kind === 'code130' || kind === 'code300') {
        await afterSignOut();
        signedIn = false;
      }
    }
  }
  const failed = results.filter((r) => r.problems.length > 0);
  for (const f of failed) console.log(`  ${f.area} / ${f.kind}: ${f.problems.join('; ')}`);
  console.log(`scenarios tried ${results.length}, survived ${results.length - failed.length}`);
  console.log(`spinners seen while an answer was held: ${spinning} of ${scenarios.length}`);
  assert.deepEqual(failed, []);
  assert.ok(spinning > 0, 'the spinner check sees spinners at all');
});

test('the checks can fail: a path without a fault shows no fault message', async () => {
  await freshApp();
  await signIn(page, PHONE);
  await restart();
  const records = scenarios.find((x) => x.area === 'records');
  assert.ok(records);
  await records.reach(page);
  await records.trigger(page);
  await shown(page, '学习情况').waitFor();
  assert.deepEqual(await problemsAfter(records, 'http500'), ['no message shown']);
});

test('after a restart the industry tab is waited for, not the open course of the same name', async () => {
  await freshApp();
  await signIn(page, PHONE);
  // The industry list is held back; the home sections come from storage meanwhile.
  const path = '/kvo/api/acekvo/getTradeList';
  await s.dev('fault', { path, hold: true });
  await restart();
  await shown(page, '专业技术人员').waitFor();
  assert.equal(await industryTab(page, '专业技术人员').count(), 0, 'nothing is taken for the tab before the industries are there');
  await s.dev('fault/release', { path });
  await openPackageList(page);
});

test('an order whose answer came too late is offered again instead of being ordered twice', async () => {
  await freshApp();
  await signIn(page, PHONE);
  await restart();
  await openOrder(page);
  const path = '/kvo/api/kvo/acekvo/addOrder_v22';
  let orderRequests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) orderRequests += 1;
  });
  // The server holds the answer until the app has given up on it.
  await s.dev('fault', { path, hold: true });
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await byId(page, 'order-submit').click();
  const request = await sent;
  await page.clock.fastForward(APP_TIMEOUT_MS + 500);
  await shown(page, 'Server error').waitFor();
  // Then it makes the order all the same, and its answer reaches the page too late to count.
  await s.dev('fault/release', { path });
  await request.response();
  await byId(page, 'order-submit').click();
  const offer = byId(page, 'pending-order');
  await offer.getByText('该培训包已有一笔未完成的订单，请继续支付该订单').waitFor();
  await s.screenshot('order-pending-offer');
  await offer.getByText('继续支付', { exact: true }).click();
  await shown(page, '课程支付').waitFor();
  assert.equal(orderRequests, 1, 'no second order was asked for');
});
