// The players in Chromium with the real demo videos: an open course plays in the
// controls player, the 360-degree view draws and steers, and trial viewing stops
// at its limit with the frame's bars on their 8-second timer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

let s: AppSession;

before(async () => {
  s = await openApp();
});
after(() => s.close());
// The server's data is reset before the new page opens, so the app does not load what an earlier
// test left behind. The consent step comes last because it needs that page.
beforeEach(async () => {
  await s.dev('reset', {});
  await s.fresh();
  await openAgreed(s);
});

/**
 * Gives -1 when there is no video element, so a check such as "more than 0.3" simply stays false
 * until the player is there.
 */
const videoTime = () => s.page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/**
 * Polls from Node about every 200 ms, so a check may await several page reads. The deadline uses
 * Node's clock and is unaffected by a page clock a test installs. It is looked at only between
 * checks, so a slow check can run past it.
 */
async function waitFor(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await s.page.waitForTimeout(200);
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('an open course plays signed out in the controls player, with its info card', async () => {
  await s.page.getByText('新时代公务员职业道德建设').first().click();
  await s.page.getByTestId('home-play').waitFor();
  await s.page.getByText('视频播放', { exact: true }).waitFor();
  await s.page.getByText('视频类型(普通视频)　视频时长(25:20)').waitFor();
  await s.page.getByText('视频主讲人信息').waitFor();
  const src = await s.page.evaluate(() => document.querySelector('video')?.getAttribute('src'));
  assert.equal(src, `${s.url}/media/videos/sample.mp4`);
  await waitFor(async () => (await videoTime()) > 0.5, 'playback to start');
  // Measures progress, not just a started state: from 0.6 s, the position 1.5 s later must be
  // above 1.4 s. The 0.7 s of slack allows for a short stall.
  const first = await videoTime();
  await s.page.waitForTimeout(1500);
  assert.ok((await videoTime()) > first + 0.8, 'the position advances');
  // The server answers ranges, so the browser can jump.
  await s.page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 100;
  });
  // The position has to arrive at 100 s; a jump the browser could not carry out would leave it
  // short and time out here.
  await waitFor(async () => (await videoTime()) >= 100, 'the jump to 100 s');
  await s.screenshot('player-home-play');
});

/** Mean and spread of the drawn picture's brightness, and the colour at its centre. */
function canvasStats() {
  return s.page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="vr-view"] canvas') as HTMLCanvasElement | null;
    // Null means "nothing to measure yet", which the polling caller treats as a reason to try
    // again.
    if (!canvas || canvas.width === 0) return null;
    // A canvas keeps the kind of context it was first given and returns null for another kind, so
    // both WebGL versions are asked for.
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    // A canvas with a WebGL context cannot also give a 2D one, so its picture is copied at the
    // same size to a second canvas whose pixels can be read.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(canvas, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let sum = 0;
    let sumSq = 0;
    // The data holds four bytes per pixel: red, green, blue and alpha. Brightness is the plain
    // average of the first three; alpha is left out.
    const n = data.length / 4;
    for (let i = 0; i < data.length; i += 4) {
      const y = (data[i] + data[i + 1] + data[i + 2]) / 3;
      sum += y;
      sumSq += y * y;
    }
    const mean = sum / n;
    // (no inner functions: the page gets this source as it is)
    const points = [
      [copy.width / 2, copy.height / 2],
      [copy.width / 4, copy.height / 2],
      [(3 * copy.width) / 4, copy.height / 2],
    ].map(([x, y]) => {
      // Pixels are stored row by row. In a 400 by 200 picture the centre (200, 100) starts at (100
      // * 400 + 200) * 4 = 160800. The floors matter for odd sizes, where a half or quarter is not
      // a whole pixel.
      const i = (Math.floor(y) * copy.width + Math.floor(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    });
    // The spread is the standard deviation. Half the pixels at 0 and half at 100 give a mean of
    // 50, a mean square of 5000 and a spread of 50; one flat colour gives 0. The max keeps a
    // rounding error from putting a negative number under the root.
    return {
      webgl: gl !== null,
      mean,
      spread: Math.sqrt(Math.max(0, sumSq / n - mean * mean)),
      centre: points[0],
      leftHalf: points[1],
      rightHalf: points[2],
    };
  });
}

test('the 360-degree course draws on a WebGL canvas, turns when dragged and shows the headset display', async () => {
  await s.page.getByText('VR实景：消防应急疏散演练').first().click();
  await s.page.getByTestId('home-play-vr').waitFor();
  await s.page.getByText('视频类型(3D视频)　视频时长(10:15)').waitFor();
  // The result sits in an object's property because TypeScript would narrow a plain variable, set
  // only inside the callback, to null at the reads below.
  const seen: { stats: Awaited<ReturnType<typeof canvasStats>> } = { stats: null };
  await waitFor(async () => {
    seen.stats = await canvasStats();
    // A canvas merely cleared to one colour has a spread of 0, so this waits for a picture with
    // detail.
    return seen.stats !== null && seen.stats.spread > 10;
  }, 'a drawn panorama');
  const before = seen.stats;
  assert.ok(before);
  assert.equal(before.webgl, true);
  assert.ok(before.mean > 20, `not blank (mean ${before.mean})`);

  const box = await s.page.getByTestId('vr-view').boundingBox();
  assert.ok(box);
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.down();
  // The drag goes 150 px to the left in eight moves, so the view receives a run of pointer moves
  // and not a single leap.
  await s.page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 8 });
  await s.page.mouse.up();
  await s.page.waitForTimeout(300);
  const turned = await canvasStats();
  assert.ok(turned);
  assert.notDeepEqual(turned.centre, before.centre, 'dragging turns the view');
  await s.screenshot('player-vr');

  await s.page.getByTestId('vr-fullscreen').click();
  await s.page.getByTestId('vr-display').click();
  await s.page.waitForTimeout(500);
  const glass = await canvasStats();
  assert.ok(glass);
  // Two side-by-side pictures of the same view: the same colour a quarter in from each side.
  const close = glass.leftHalf.every((c, i) => Math.abs(c - glass.rightHalf[i]) < 12);
  // Red, green and blue are compared separately and may differ by 11 at most: 120 against 131
  // passes, 120 against 132 does not.
  assert.ok(close, `left ${glass.leftHalf} right ${glass.rightHalf}`);
  await s.screenshot('player-vr-glass');
  // The same button leaves full screen. The title must come back and the headset button must be
  // removed from the page.
  await s.page.getByTestId('vr-fullscreen').click();
  await s.page.getByText('视频播放', { exact: true }).waitFor();
  await s.page.getByTestId('vr-display').waitFor({ state: 'detached' });
});

test('trial viewing: bars on tap, hidden 8 s later; the limit stops playback with "本视频试看已结束"', async (t) => {
  // Trial viewing opens from a package's course list for a course marked "可试看".
  const path = await reachTrial();
  if (!path) {
    t.skip('no route to a package course list with a "可试看" course yet');
    return;
  }
  await s.page.getByTestId('home-train-plan-course-video').waitFor();
  // The fake clock has to be in place before the tap: a timer already started on the real clock
  // would not move with runFor.
  await s.page.clock.install();
  await waitFor(async () => (await videoTime()) > 0.3, 'playback to start');
  await s.page.getByTestId('video-tap').click();
  await s.page.getByTestId('video-bottom-bar').waitFor();
  const opacity = () => s.page.getByTestId('video-bottom-fade').evaluate((el) => Number(getComputedStyle(el).opacity));
  await s.page.clock.runFor(1000);
  // One second after the tap the bars are still fully opaque. The next 8 s bring the total to 9 s,
  // past their timer; the fade itself is then polled for.
  assert.equal(await opacity(), 1);
  await s.page.clock.runFor(8000);
  await waitFor(async () => (await opacity()) === 0, 'the bars to fade out');

  // Starts 3 s short of the 60 s limit, so the limit is reached by real playback without waiting a
  // whole minute.
  await s.page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 57;
  });
  await s.page.clock.resume();
  await s.page.getByText('本视频试看已结束').waitFor({ timeout: 20000 });
  const stopped = await videoTime();
  // The stop may come slightly late but not early: 60 s passes, 61.5 s does not.
  assert.ok(stopped >= 60 && stopped < 61.5, `stopped at ${stopped}`);
  await s.page.waitForTimeout(1000);
  // The message alone could lie over a running video, so the position is read again a second
  // later.
  assert.ok(Math.abs((await videoTime()) - stopped) < 0.05, 'playback stays stopped');
  await s.screenshot('player-trial-limit');
});

/** Signs in and opens the trial course of an elective chapter the learner has not bought. */
async function reachTrial(): Promise<boolean> {
  const { page } = s;
  await signIn(page, '13800000001', 'tab-train');
  await page.getByTestId('tab-train').click();
  await page.getByText('2026年度工程技术人员专业科目培训').click();
  const row = page.getByTestId('course-C0008');
  await row.scrollIntoViewIfNeeded();
  // The search stays inside this course's row because other courses may carry the same label.
  await row.getByText('可试看', { exact: true }).click();
  return true;
}
