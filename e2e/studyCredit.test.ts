// Credited study seconds against counted ones where reports used to be lost:
// a report held 40 s by the network that lands after newer ones (the visit
// going on, and the page closed meanwhile), a hidden tab whose video plays on
// and is then closed, two tabs writing the outbox and a restart, the waiting
// report of a learner who signs in again, and a report the server refuses for
// good. The learner studies C0006 of P0001 (45 seconds credited in the seed).
// The page's timers run on Playwright's clock and the video position is moved
// one second per step, so each step is one study second; the stand-in server's
// clock is moved with the page's. A held report is held in real time, so it
// lands long after the page's later reports. Each case prints the seconds the
// player counted and the seconds the server credited; they differ by at most 1.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type AppSession, signIn } from './harness';

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';
const PHONE = '13800000001';
const SEEDED = 45;
/** How long the network holds the report (real time; the page's clock only moves with the steps). */
const HELD_MS = 40_000;
/** How often a wait reads the server's state or the page again. */
const POLL_MS = 200;
const PACKAGE = '2026年度工程技术人员专业科目培训';

let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const figures: string[] = [];

let serverAhead = 0;
async function advanceServer(ms: number): Promise<void> {
  serverAhead += ms;
  await s.dev('clock', { advanceMs: ms });
}

async function credited(courseCode = 'C0006'): Promise<number> {
  const p = await s.dev<{ studyTime: number } | null>(`progress?userCode=U10001&courseCode=${courseCode}`);
  return p?.studyTime ?? 0;
}

/** Waits until the server credits `seconds` (at most `timeoutMs`); the last value seen. */
async function creditedBecomes(seconds: number, timeoutMs = 20_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  let value = await credited();
  while (value !== seconds && Date.now() < end) {
    await sleep(POLL_MS);
    value = await credited();
  }
  return value;
}

async function counted(page: Page): Promise<number> {
  const [h, m, sec] = (await page.getByTestId('study-elapsed').innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + sec;
}

/** From the training tab: the package's course list, then the study screen of the course, its video held still. */
async function enterCourse(page: Page, courseCode = 'C0006'): Promise<void> {
  if ((await page.getByTestId(`course-${courseCode}`).count()) === 0) {
    await page.getByTestId('tab-train').click();
    await page.getByText(PACKAGE).click();
  }
  await page.getByTestId(`course-${courseCode}`).click();
  await page.getByTestId('study-video-box').waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1, undefined, { timeout: 20_000 });
  await page.evaluate(() => document.querySelector('video')?.pause());
}

/** A fresh install, signed in, on the study screen of C0006 with the page's clock stopped. */
async function openCourse(): Promise<Page> {
  const page = await s.fresh();
  await s.dev('reset', {});
  await advanceServer(-serverAhead);
  await page.clock.install();
  await page.goto(s.url);
  await page.getByText('同意', { exact: true }).click();
  await signIn(page, PHONE, 'tab-train');
  await enterCourse(page);
  await page.getByTestId('study-elapsed').waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

let position = 0;
/**
 * One study second: the position moves on by one and a page second passes;
 * should the player not have reported the new position yet, the page's clock
 * runs on a little until the elapsed label shows the new second.
 */
async function step(page: Page): Promise<void> {
  const before = await counted(page);
  position += 1;
  await page.evaluate((p) => {
    const v = document.querySelector('video');
    if (v) v.currentTime = p;
  }, position);
  await page.clock.runFor(1000);
  await advanceServer(1000);
  for (let i = 0; i < 8 && (await counted(page)) === before; i += 1) {
    await page.clock.runFor(250);
    await advanceServer(250);
  }
}

/** Study seconds 1 … `last` of the visit, with `faults` set before the given ones. */
async function study(page: Page, last: number, faults: Record<number, Record<string, unknown>> = {}): Promise<void> {
  position = SEEDED + 1;
  for (let second = 1; second <= last; second += 1) {
    if (faults[second]) await s.dev('fault', faults[second]);
    await step(page);
  }
}

/** Page seconds with nothing played, one at a time, until `done` holds (at most `seconds`). */
async function idle(page: Page, seconds: number, done: () => Promise<boolean> = async () => false): Promise<void> {
  for (let i = 0; i < seconds && !(await done()); i += 1) {
    await page.clock.runFor(1000);
    await advanceServer(1000);
  }
}

/** Whether the server has received a report of `held` seconds after one of `closing` seconds: the held one landed. */
async function landedAfter(closing: number, held = 59): Promise<boolean> {
  const times = (await s.dev<{ body: { studyTime: number } }[]>('reports')).map((r) => r.body.studyTime);
  return times.lastIndexOf(held) > times.indexOf(closing) && times.includes(closing);
}

/** Waits (real time) for `done`, for what the page does on answers that come without its clock. */
async function until(done: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await done()) && Date.now() < end) await sleep(POLL_MS);
}

async function leaveScreen(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('course-C0006').waitFor();
}

/** The page goes as a closed tab does: "pagehide" is its last event. */
async function closeTab(page: Page): Promise<void> {
  await page.close({ runBeforeUnload: true });
}

/** The outbox's stored copy: the study seconds waiting per course. */
async function storedWaiting(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const text = localStorage.getItem('progressOutbox');
    const slots = (text ? (JSON.parse(text) as { slots?: { waiting?: { body: { courseCode: string; studyTime: number } } }[] }).slots : []) ?? [];
    const out: Record<string, number> = {};
    for (const slot of slots) if (slot.waiting) out[slot.waiting.body.courseCode] = slot.waiting.body.studyTime;
    return out;
  });
}

function record(name: string, player: number, server: number): void {
  const line = `${name}: player counted ${player} s, server credited ${server} s, difference ${player - server} s`;
  figures.push(line);
  console.log(line);
  assert.ok(Math.abs(player - server) <= 1, line);
}

// With 45 seconds seeded the periodic reports fall on study seconds 14 (59 s), 44 (89 s) and 74 of the visit.
const HELD = { path: RATE, delay: HELD_MS };
// Chromium gives up the requests of a closed page after 30 s, so a page closed meanwhile has its report held 20 s.
const HELD_CLOSED_MS = 20_000;
const BROKEN = { path: RATE, kind: 'http500', count: 1000 };

test('a report held 40 s that lands after newer ones does not lower the credit', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  await study(page, 50, { 14: HELD });
  const player = await counted(page);
  assert.ok(player >= SEEDED + 49, `the player counted the visit (${player})`);
  await leaveScreen(page);
  assert.equal(await creditedBecomes(player), player, 'the closing report was accepted');
  // The held report lands and puts the server back; its late answer tells the app.
  await until(() => landedAfter(player), HELD_MS + 10_000);
  assert.ok(await landedAfter(player), 'the held report landed after the closing one');
  record('late answer held 40 s', player, await creditedBecomes(player));
});

test('a report held while the page is closed does not lower the credit once the app is back', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  await study(page, 20, { 14: { ...HELD, delay: HELD_CLOSED_MS } });
  const player = await counted(page);
  const context = page.context();
  await closeTab(page);
  // The app is opened again at once (its clock is the real one again, within the signature's skew of the
  // server's): the closing report is accepted, the held one still on its way.
  const again = await context.newPage();
  await again.goto(s.url);
  await again.getByTestId('tab-home').waitFor();
  await again.getByTestId('tab-train').click();
  await again.getByText(PACKAGE).click();
  await again.getByTestId('course-C0006').waitFor();
  assert.equal(await creditedBecomes(player), player);
  // Then the held report lands and puts the server back; the next course list shows it.
  await until(() => landedAfter(player), HELD_CLOSED_MS + 10_000);
  assert.equal(await credited(), 59, 'the held report put the server back');
  await again.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await again.getByText(PACKAGE).click();
  await again.getByTestId('course-C0006').waitFor();
  record('page closed while a report is held', player, await creditedBecomes(player));
});

test('a hidden tab whose video plays on, then closed, reports what it counted', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  await study(page, 25);
  // As a tab put behind another: the page hears "visibilitychange" and reads "hidden".
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
  for (let i = 0; i < 15; i += 1) await step(page);
  const player = await counted(page);
  assert.ok(player >= SEEDED + 39, `the player counted the visit (${player})`);
  await closeTab(page);
  record('hidden, then closed', player, await creditedBecomes(player));
});

test('two tabs keep each other’s waiting reports, and a restart sends them', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  const context = page.context();
  // The second tab is open before the first one's report waits.
  const other = await context.newPage();
  await other.goto(s.url);
  await other.getByTestId('tab-home').waitFor();
  await study(page, 30, { 15: BROKEN });
  const player = await counted(page);
  await leaveScreen(page);
  assert.deepEqual(await storedWaiting(page), { C0006: 75 });
  // The other tab studies another course; its closing report waits too and is written.
  await enterCourse(other, 'C0005');
  await other.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await other.waitForFunction(() => (localStorage.getItem('progressOutbox') ?? '').includes('"C0005"'));
  assert.equal((await storedWaiting(other)).C0006, 75, 'the first tab’s report is still stored');
  await page.close();
  await other.close();
  await s.dev('fault/clear', {});
  const restarted = await context.newPage();
  await restarted.goto(s.url);
  await restarted.getByTestId('tab-home').waitFor();
  record('two tabs with a restart', player, await creditedBecomes(player));
});

test('a waiting report goes out as soon as its learner signs in again', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  await study(page, 30, { 15: BROKEN });
  const player = await counted(page);
  await leaveScreen(page);
  // The sign-in ends on the server; the next resend hears 130 and the app signs out.
  await s.dev('token-expire', { userPhone: PHONE });
  await s.dev('fault/clear', {});
  const dialog = page.getByText('登录已失效，请重新登录');
  await idle(page, 60, async () => (await dialog.count()) > 0);
  await dialog.waitFor();
  await page.getByText('请重新登录', { exact: true }).click();
  await page.getByTestId('login-submit').waitFor();
  // Long enough for every resend the app had planned to fall due while nobody is signed in.
  await idle(page, 40);
  assert.equal(await credited(), 59, 'nothing newer reached the server before the sign-in');
  await signIn(page, PHONE, null);
  // No course list is opened, and no planned resend is left: the sign-in alone sends the report.
  await creditedBecomes(player, 5000);
  assert.equal(await page.getByTestId('course-C0006').filter({ visible: true }).count(), 0);
  record('sign-in of the waiting learner', player, await credited());
});

test('a report the server refuses for good leaves storage and is not sent again', { timeout: 120_000 }, async () => {
  const page = await openCourse();
  await study(page, 30, { 15: BROKEN });
  await leaveScreen(page);
  assert.deepEqual(await storedWaiting(page), { C0006: 75 });
  await s.dev('fault/clear', {});
  await s.dev('fault', { path: RATE, kind: 'refused', count: 1 });
  // The next planned resend meets the refusal.
  await idle(page, 40, async () => Object.keys(await storedWaiting(page)).length === 0);
  await until(async () => Object.keys(await storedWaiting(page)).length === 0, 5000);
  assert.deepEqual(await storedWaiting(page), {}, 'the refused report left storage');
  // A resend would now be accepted: none comes.
  await idle(page, 60);
  assert.equal(await credited(), 59, 'the refused report was not sent again');
  // The next visit counts on from what the server holds and is credited in full.
  await enterCourse(page);
  position = 300;
  for (let i = 0; i < 16; i += 1) await step(page);
  const player = await counted(page);
  await leaveScreen(page);
  record('a final refusal leaving storage', player, await creditedBecomes(player));
});

test('figures', () => {
  console.log(['Credited study time, player against server:', ...figures].join('\n  '));
  assert.equal(figures.length, 6);
});
