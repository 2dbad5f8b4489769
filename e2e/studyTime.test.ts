// Study seconds that reach the server: a learner studies C0006 (45 seconds
// already credited) for about 100
// seconds while progress reports fail in one way per case (HTTP 500, an HTML
// page, an answer later than the time-out, the server cut off for 30 s), or
// the page is reloaded in the middle of the visit. The page's timers run on
// Playwright's clock and the video position is moved one second per step, so
// each step is one study second; after each step the test waits until every
// report the page has sent is answered and handled, except answers the server
// holds back on purpose: the late answer is held by the server's fault control
// until the test lets it go, so it is late however fast the machine. Each case prints
// the seconds the player counted, the seconds the server credited and the
// difference, which must be at most 1. Last, the study screen in the app's own
// full screen: the camera of a photo point opens above the video and its close
// control returns to the paused video.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type AppSession, signIn } from './harness';

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';
/** Seconds and position of C0006 in the seed. */
const SEEDED = 45;

let s: AppSession;
before(async () => {
  s = await openApp({ fakeCamera: true });
});
after(() => s.close());

/**
 * Counts the page's reports still open: sent, and not yet answered and
 * handled by the app (a connection cut off counts as answered). The count
 * falls one turn of the page's event loop after the answer's body is read,
 * when the app's own handlers of it have run; a message port gives that turn,
 * as Playwright's clock leaves it alone.
 */
async function countOpenReports(page: Page): Promise<void> {
  // Written as text: the test runner's compiler would wrap named helpers of a
  // function handed to the page in a helper the page does not have.
  await page.addInitScript(`(() => {
    const path = ${JSON.stringify(RATE)};
    window.openReports = 0;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const answered = original(input, init);
      if (new URL(url, location.href).pathname !== path) return answered;
      window.openReports += 1;
      const done = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          window.openReports -= 1;
        };
        channel.port2.postMessage(null);
      };
      answered.then((res) => res.clone().text().then(done, done), done);
      return answered;
    };
  })();`);
}

/** Waits until every report the page has sent is answered and handled, but those the server holds. */
async function settled(page: Page): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    const [open, { held }] = await Promise.all([
      page.evaluate(() => (window as unknown as { openReports?: number }).openReports ?? 0),
      s.dev<{ held: number }>(`fault/held?path=${RATE}`),
    ]);
    if (open === held) return;
    if (Date.now() > end) throw new Error(`${open} reports open, ${held} of them held by the server`);
  }
}

/** How far the stand-in server's clock was moved on with the page's. */
let serverAhead = 0;
async function advanceServer(ms: number): Promise<void> {
  serverAhead += ms;
  await s.dev('clock', { advanceMs: ms });
}

async function credited(): Promise<number> {
  const p = await s.dev<{ studyTime: number } | null>('progress?userCode=U10001&courseCode=C0006');
  return p?.studyTime ?? 0;
}

/** The elapsed label, H:MM:SS, in seconds. */
async function counted(page: Page): Promise<number> {
  const text = await page.getByTestId('study-elapsed').innerText();
  const [h, m, sec] = text.trim().split(':').map(Number);
  return h * 3600 + m * 60 + sec;
}

/** A fresh install, signed in, on the study screen of a course of P0001 with the page's clock stopped. */
async function openCourse(courseCode = 'C0006'): Promise<Page> {
  const page = await s.fresh();
  await countOpenReports(page);
  await s.dev('reset', {});
  // A new page's clock starts at the real time again; the server's signature check compares them.
  await advanceServer(-serverAhead);
  await page.clock.install();
  await page.goto(s.url);
  await page.getByText('同意', { exact: true }).click();
  await signIn(page, '13800000001', 'tab-train');
  await page.getByTestId('tab-train').click();
  await page.getByText('2026年度工程技术人员专业科目培训').click({ timeout: 10_000 }).catch(async (e) => {
    await s.screenshot('study-time-failed-open');
    throw e;
  });
  await page.getByTestId(`course-${courseCode}`).click();
  await page.getByTestId('study-elapsed').waitFor();
  // The player starts counting once the video can play (its first "canplay").
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 3, undefined, { timeout: 20_000 });
  // The test moves the position; the element itself must not play on.
  await page.evaluate(() => document.querySelector('video')?.pause());
  await page.clock.pauseAt(Date.now() + 1000);
  return page;
}

/** One study second: the position moves on by one and a page second passes. */
async function step(page: Page, position: number): Promise<void> {
  // The jump ends with "seeked", a media event that runs in real time.
  await page.evaluate(
    (p) =>
      new Promise<void>((resolve) => {
        const v = document.querySelector('video');
        if (!v) return resolve();
        v.addEventListener('seeked', () => resolve(), { once: true });
        v.currentTime = p;
      }),
    position,
  );
  await page.clock.runFor(1000);
  // The stand-in server's clock follows the page's (the cut-off counts in it).
  await advanceServer(1000);
  await settled(page);
}

/** Page seconds with nothing played: the outbox's resends and repeats fall due. */
async function idle(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i += 1) {
    await page.clock.runFor(1000);
    await advanceServer(1000);
    await settled(page);
  }
}

async function leaveScreen(page: Page): Promise<void> {
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('course-C0006').waitFor();
}

interface Case {
  name: string;
  /** Runs before study second `at` (1-based). */
  faults: { at: number; fault: Record<string, unknown> }[];
  /** Study seconds of the visit; 100 when not given. */
  seconds?: number;
  /** The visit ends with a reload of the page instead of the back button. */
  reload?: boolean;
}

// With 45 seconds seeded the periodic reports fall on study seconds 14, 44 and 74
// of the visit. Each case makes the report at its end fail in its own way, the
// report a visit used to lose.
const cases: Case[] = [
  { name: 'HTTP 500', faults: [{ at: 70, fault: { path: RATE, kind: 'http500' } }, { at: 100, fault: { path: RATE, kind: 'http500', count: 2 } }] },
  { name: 'non-JSON answer', faults: [{ at: 40, fault: { path: RATE, kind: 'non-json' } }, { at: 100, fault: { path: RATE, kind: 'non-json', count: 2 } }] },
  // The report at 74 is held: it times out after 10 page seconds, the closing report
  // at 86 is accepted, then the held one is let go, lands and puts the server back.
  { name: 'answer later than the time-out', faults: [{ at: 73, fault: { path: RATE, hold: true } }], seconds: 86 },
  { name: 'server cut off for 30 s', faults: [{ at: 90, fault: { path: RATE, kind: 'down', seconds: 30 } }] },
  { name: 'page reloaded mid-visit', faults: [{ at: 40, fault: { path: RATE, kind: 'http500' } }], seconds: 70, reload: true },
  { name: 'cut off, then reloaded', faults: [{ at: 50, fault: { path: RATE, kind: 'down', seconds: 120 } }], seconds: 72, reload: true },
];

const figures: string[] = [];

for (const c of cases) {
  test(`study time survives: ${c.name}`, { timeout: 120_000 }, async () => {
    const page = await openCourse();
    const last = c.seconds ?? 100;
    for (let second = 1; second <= last; second += 1) {
      for (const f of c.faults.filter((x) => x.at === second)) await s.dev('fault', f.fault);
      await step(page, SEEDED + second + 1);
    }
    const player = await counted(page);
    if (c.reload) {
      await page.reload();
      await page.getByTestId('tab-home').waitFor();
      // The reloaded page runs on the clock again; a cut-off server must come back first.
      await s.dev('fault/clear', {});
      await idle(page, 5);
    } else {
      await leaveScreen(page);
    }
    // An answer held back by the server arrives now, after everything else.
    const { released } = await s.dev<{ released: number }>('fault/release', { path: RATE });
    if (c.faults.some((f) => f.fault.hold)) assert.equal(released, 1, 'one answer was held back until now');
    await settled(page);
    await idle(page, 60);
    const server = await credited();
    const line = `${c.name}: player counted ${player} s, server credited ${server} s, difference ${player - server} s`;
    figures.push(line);
    console.log(line);
    assert.ok(player >= SEEDED + last - 1, `the player counted the study seconds (${player})`);
    assert.ok(Math.abs(player - server) <= 1, line);
  });
}

test('in full screen the camera opens above the video, and its close control returns to the paused video', { timeout: 60_000 }, async () => {
  // C0001 takes a photo when the count leaves study second 30.
  const page = await openCourse('C0001');
  await page.getByRole('button', { name: '全屏' }).click();
  const box = await page.getByTestId('study-video-box').boundingBox();
  assert.deepEqual([box?.width, box?.height], [390, 844], 'the video box fills the screen');
  assert.equal(await page.getByText('视频播放').count(), 0, 'the title bar is hidden');
  for (let second = 1; second <= 30; second += 1) await step(page, second);
  // Playing when the photo point comes: the camera must stop it.
  await page.evaluate(() => document.querySelector('video')?.play());
  await step(page, 31);
  const videoPaused = () => page.evaluate(() => document.querySelector('video')?.paused);
  const camera = page.getByTestId('course-study-camera');
  await camera.waitFor();
  const above = await camera.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  assert.ok(above, 'the camera lies above the full-screen video');
  assert.equal(await videoPaused(), true, 'the photo point paused the video');
  await s.screenshot('study-fullscreen-camera');
  await page.getByRole('button', { name: '关闭' }).click();
  await camera.waitFor({ state: 'detached' });
  await page.getByText('未拍照，请继续学习').waitFor();
  await page.clock.runFor(3000);
  assert.equal(await videoPaused(), true, 'the video stays paused until the learner plays it');
  await page.getByRole('button', { name: '退出全屏' }).click();
  await page.getByText('视频播放').waitFor();
});

test('figures', () => {
  console.log(['Study time, player against server:', ...figures].join('\n  '));
  assert.equal(figures.length, cases.length);
});
