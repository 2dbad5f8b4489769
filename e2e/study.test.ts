// Studying a course for real in the browser: the video plays, progress reaches
// the server at study second 29, the fake camera takes the photo at second 30,
// the question at second 60 is answered right, and the course list shows the
// new progress after leaving. Then a newcomer's detour through the face photo.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

interface Report {
  userCode: string;
  body: { courseCode: string; studyTime: number; recordTiming: number };
}
interface Picture {
  path: string;
  url: string;
  userCode: string;
  courseCode: string;
  size: number;
}

let s: AppSession;
before(async () => {
  s = await openApp({ fakeCamera: true });
});
after(() => s.close());

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';

/** The answer the page gets to its next request of `path` (whose JSON body passes `body`, when given). */
function answerTo(page: Page, path: string, timeout: number, body?: (sent: { studyTime?: number }) => boolean) {
  return page.waitForResponse(
    (r) => new URL(r.url()).pathname.startsWith(path) && (!body || body(JSON.parse(r.request().postData() ?? '{}') as { studyTime?: number })),
    { timeout },
  );
}

/** Presses 拍照 until the camera has handed the photo over (it may not be ready at first). */
async function takePhoto(page: Page) {
  const camera = page.getByTestId('course-study-camera');
  await camera.waitFor();
  for (let i = 0; i < 20 && (await camera.count()) > 0; i += 1) {
    await page.getByTestId('camera-shoot').click();
    await camera.waitFor({ state: 'detached', timeout: 1500 }).catch(() => undefined);
  }
  assert.equal(await camera.count(), 0, 'the camera closed after the photo');
}

/** Width and height from the first frame header of a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

async function checkJpeg(picture: Picture) {
  const bytes = Buffer.from(await (await fetch(picture.url)).arrayBuffer());
  const { width, height } = jpegSize(bytes);
  assert.ok(Math.max(width, height) <= 480 && Math.min(width, height) > 0, `photo ${width}×${height} fits 480`);
}

test('a learner studies C0001: reports, photo, question, and the list row follows', { timeout: 150_000 }, async () => {
  const { page } = s;
  await openAgreed(s);
  await signIn(page, '13800000001', 'tab-train');
  await page.getByTestId('tab-train').click();
  await page.getByText('2026年度工程技术人员专业科目培训').click();
  const row = page.getByTestId('course-C0001');
  await row.waitFor();
  assert.match(await row.innerText(), /未学习/);
  const firstReport = answerTo(page, RATE, 90_000);
  await row.click();

  await page.getByText('视频播放').waitFor();
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime > 2;
  }, undefined, { timeout: 20_000 });
  await page.getByTestId('study-elapsed').getByText('0:00:0', { exact: false }).waitFor();
  await s.screenshot('study-playing');

  await firstReport;
  const first = (await s.dev<Report[]>('reports')).find((r) => r.body.courseCode === 'C0001');
  assert.ok(first, 'the report at study second 29');
  assert.equal(first.body.studyTime, 29, 'the first report is at study second 29');
  assert.ok(Math.abs(first.body.recordTiming - 29) <= 2, 'it carries the position');

  await page.getByTestId('course-study-camera').waitFor({ timeout: 15_000 });
  assert.equal(await page.evaluate(() => document.querySelector('video')?.paused), true, 'the photo pauses the video');
  await s.screenshot('study-camera');
  const photoSent = answerTo(page, '/kvo/api/acekvo/addCoursePicture', 40_000);
  await takePhoto(page);
  await photoSent;
  const capture = (await s.dev<Picture[]>('pictures')).find((p) => p.courseCode === 'C0001' && p.userCode === 'U10001');
  assert.ok(capture, 'the study photo on the server');
  assert.ok(capture.size > 1000, 'a real picture arrived');
  await checkJpeg(capture);

  const card = page.getByTestId('course-study-answer');
  await card.waitFor({ timeout: 45_000 });
  await page.getByText('题目：新时代中国特色社会主义思想的核心要义是什么？', { exact: false }).waitFor();
  await s.screenshot('study-question');
  await page.getByTestId('answer-option-A').click();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('回答正确').waitFor();
  await card.waitFor({ state: 'detached' });
  const answers = await s.dev<{ questionCode: string; approved: string }[]>('answers');
  assert.deepEqual(answers.map((a) => [a.questionCode, a.approved]), [['Q000101', '1']]);

  const closingSent = answerTo(page, RATE, 10_000, (sent) => (sent.studyTime ?? 0) > 60);
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await row.waitFor();
  await closingSent;
  const closing = (await s.dev<Report[]>('reports')).filter((r) => r.body.courseCode === 'C0001').at(-1);
  assert.ok(closing && closing.body.studyTime > 60 && closing.body.studyTime <= 70, `the closing report (${closing?.body.studyTime})`);
  // The new progress on the row.
  await row.filter({ hasText: '学习中' }).waitFor({ timeout: 5_000 });
  await s.screenshot('study-list-after');
});

test('a newcomer without a face photo takes and uploads one, then the course list opens', { timeout: 60_000 }, async () => {
  const page = await s.fresh();
  await s.dev('reset', {});
  await openAgreed(s);
  await signIn(page, '13800000002', 'tab-train');
  await page.getByTestId('tab-train').click();
  await page.getByText('2026年度公需科目学习').click();
  await page.getByText('学习前请上传本人照片').waitFor();
  await page.getByText('头像上传示例').waitFor();
  const upload = page.getByRole('button', { name: '确认上传' });
  assert.equal(await upload.isDisabled(), true, 'nothing to upload before a photo');
  await s.screenshot('upload-example');

  await page.getByText('点击拍照').click();
  await takePhoto(page);
  await page.getByTestId('header-photo').waitFor();
  await page.getByText('重新拍照').click();
  await takePhoto(page);
  await s.screenshot('upload-photo');
  await upload.click();

  await page.getByText('课程列表').waitFor();
  const pictures = (await s.dev<Picture[]>('pictures')).filter((p) => p.userCode === 'U10002');
  assert.equal(pictures.length, 1);
  assert.match(pictures[0].path, /^\/media\/user\/[0-9a-f]{32}\.jpg$/, 'stored under a random name');
  await checkJpeg(pictures[0]);
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
  assert.equal(saved.app.user.userImg, pictures[0].url, 'the stored user has the new photo');
  await s.screenshot('upload-then-list');
});
