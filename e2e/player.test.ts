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

/** Waits until the video's position is past `seconds`, as a learner watches it move. */
async function videoPast(seconds: number, what: string, timeout = 15000): Promise<void> {
  await s.page
    .waitForFunction((t) => (document.querySelector('video')?.currentTime ?? -1) > t, seconds, { timeout })
    .catch(() => assert.fail(`timed out waiting for ${what}`));
}

test('an open course plays signed out in the controls player, with its info card', async () => {
  await s.page.getByText('新时代公务员职业道德建设').first().click();
  await s.page.getByTestId('home-play').waitFor();
  await s.page.getByText('视频播放', { exact: true }).waitFor();
  await s.page.getByText('视频类型(普通视频)　视频时长(25:20)').waitFor();
  await s.page.getByText('视频主讲人信息').waitFor();
  const src = await s.page.evaluate(() => document.querySelector('video')?.getAttribute('src'));
  assert.equal(src, `${s.url}/media/videos/sample.mp4`);
  await videoPast(0.5, 'playback to start');
  const first = await videoTime();
  await videoPast(first + 0.8, 'the position to advance');
  // The server answers ranges, so the browser can jump.
  await s.page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 100;
  });
  await videoPast(99.99, 'the jump to 100 s');
  await s.screenshot('player-home-play');
});

interface Want {
  /** The brightness varies more than this (something is drawn). */
  spreadAbove?: number;
  /** The centre's colour is no longer this one (the view turned). */
  centreNot?: number[];
  /** The colours a quarter in from each side differ by less than this (two pictures of one view). */
  halvesWithin?: number;
}

/**
 * Runs in the page: the mean and spread of the drawn picture's brightness and
 * the colours at its centre and a quarter in from each side, or null until the
 * picture is drawn and is what `want` asks for. (No inner functions: the page
 * gets this source as it is.)
 */
function panorama(want: Want) {
  const canvas = document.querySelector('[data-testid="vr-view"] canvas') as HTMLCanvasElement | null;
  if (!canvas || canvas.width === 0) return null;
  const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(canvas, 0, 0);
  const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
  let sum = 0;
  let sumSq = 0;
  const n = data.length / 4;
  for (let i = 0; i < data.length; i += 4) {
    const y = (data[i] + data[i + 1] + data[i + 2]) / 3;
    sum += y;
    sumSq += y * y;
  }
  const mean = sum / n;
  const points = [
    [copy.width / 2, copy.height / 2],
    [copy.width / 4, copy.height / 2],
    [(3 * copy.width) / 4, copy.height / 2],
  ].map(([x, y]) => {
    const i = (Math.floor(y) * copy.width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  });
  const stats = {
    webgl: gl !== null,
    mean,
    spread: Math.sqrt(Math.max(0, sumSq / n - mean * mean)),
    centre: points[0],
    leftHalf: points[1],
    rightHalf: points[2],
  };
  if (want.spreadAbove !== undefined && !(stats.spread > want.spreadAbove)) return null;
  const centreNot = want.centreNot;
  if (centreNot && stats.centre.every((c, i) => c === centreNot[i])) return null;
  const within = want.halvesWithin;
  if (within !== undefined && !stats.leftHalf.every((c, i) => Math.abs(c - stats.rightHalf[i]) < within)) return null;
  return stats;
}

/** Waits until the drawn picture is what `want` asks for, and returns its figures. */
async function panoramaWhen(want: Want, what: string) {
  const handle = await s.page.waitForFunction(panorama, want, { timeout: 15000 }).catch(async () => {
    assert.fail(`timed out waiting for ${what}: ${JSON.stringify(await s.page.evaluate(panorama, {}))}`);
  });
  const stats = await handle.jsonValue();
  assert.ok(stats);
  return stats;
}

test('the 360-degree course draws on a WebGL canvas, turns when dragged and shows the headset display', async () => {
  await s.page.getByText('VR实景：消防应急疏散演练').first().click();
  await s.page.getByTestId('home-play-vr').waitFor();
  await s.page.getByText('视频类型(3D视频)　视频时长(10:15)').waitFor();
  const before = await panoramaWhen({ spreadAbove: 10 }, 'a drawn panorama');
  assert.equal(before.webgl, true);
  assert.ok(before.mean > 20, `not blank (mean ${before.mean})`);

  const box = await s.page.getByTestId('vr-view').boundingBox();
  assert.ok(box);
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.down();
  await s.page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 8 });
  await s.page.mouse.up();
  // Dragging turns the view.
  await panoramaWhen({ centreNot: before.centre }, 'the view to turn');
  await s.screenshot('player-vr');

  await s.page.getByTestId('vr-fullscreen').click();
  await s.page.getByTestId('vr-display').click();
  // Two side-by-side pictures of the same view: the same colour a quarter in from each side.
  await panoramaWhen({ halvesWithin: 12 }, 'two pictures of one view');
  await s.screenshot('player-vr-glass');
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
  await s.page.clock.install();
  await videoPast(0.3, 'playback to start');
  await s.page.getByTestId('video-tap').click();
  await s.page.getByTestId('video-bottom-bar').waitFor();
  const opacity = () => s.page.getByTestId('video-bottom-fade').evaluate((el) => Number(getComputedStyle(el).opacity));
  await s.page.clock.runFor(1000);
  assert.equal(await opacity(), 1);
  await s.page.clock.runFor(8000);
  await s.page.waitForFunction(() => {
    const fade = document.querySelector('[data-testid="video-bottom-fade"]');
    return fade !== null && Number(getComputedStyle(fade).opacity) === 0;
  }, undefined, { timeout: 15000 });

  await s.page.evaluate(() => {
    const v = document.querySelector('video');
    if (v) v.currentTime = 57;
  });
  await s.page.clock.resume();
  await s.page.getByText('本视频试看已结束').waitFor({ timeout: 20000 });
  const stopped = await videoTime();
  assert.ok(stopped >= 60 && stopped < 61.5, `stopped at ${stopped}`);
  // Stopped, not held back: the element itself is paused, so its position cannot move on.
  assert.equal(await s.page.evaluate(() => document.querySelector('video')?.paused), true, 'playback stays stopped');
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
