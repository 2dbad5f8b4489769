// Learning records and certificates in the browser: from the Mine tab to a
// studied package, a passed course's photos and answers, the certificate
// list, the certificate picture and its saving; then the update dialog when
// the server names a newer build.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

/**
 * The tests share this session and run in order. The first signs in, and the next two start on the
 * screen the one before left, so neither can run alone or be moved. Only the last one opens a
 * fresh page.
 */
let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

/**
 * Covered screens may keep their own back buttons in the page, so the last visible one is pressed.
 */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();

test('learning records: package, courses, a passed course with photos and answers', { timeout: 90_000 }, async () => {
  const { page } = s;
  await openAgreed(s);
  await signIn(page, '13800000001', 'tab-train');
  await page.getByTestId('tab-mine').click();
  await page.getByText('学习情况', { exact: true }).click();

  const plan = page.getByTestId('learn-list').getByTestId('plan-P0001');
  await plan.waitFor();
  // Only studied packages are listed: the refused application P0007 is not.
  assert.equal(await page.getByTestId('learn-list').getByTestId('plan-P0007').count(), 0);
  await plan.click();

  const list = page.getByTestId('learn-course-list');
  await list.waitFor();
  const row = (code: string) => list.getByTestId(`learn-course-${code}`);
  assert.equal(await row('C0005').getByTestId('learn-status').textContent(), '已合格');
  assert.equal(await row('C0006').getByTestId('learn-status').textContent(), '学习中');
  assert.equal(await row('C0007').getByTestId('learn-status').textContent(), '答题中');
  assert.equal(await row('C0001').getByTestId('learn-status').textContent(), '未学习');
  await s.screenshot('records-courses');

  // A course not yet passed stays closed.
  await row('C0007').getByRole('button').first().click();
  await page.getByText('成绩合格后可查看详情').waitFor();
  assert.equal(await page.getByTestId('learn-detail').count(), 0);

  await row('C0005').getByRole('button').first().click();
  const detail = page.getByTestId('learn-detail');
  await detail.waitFor();
  await detail.getByText('课堂抓拍图片').waitFor();
  assert.equal(await detail.getByTestId('learn-photo').count(), 3);
  assert.equal(await detail.getByTestId('learn-answer').count(), 3);
  await detail.getByText('试题题目：下列属于从业人员安全生产权利的有？').waitFor();
  await detail.getByText('试题类型：多选题').waitFor();
  await detail.getByText('我的答案：A,B', { exact: true }).waitFor();
  await detail.getByText('回答错误').waitFor();
  assert.equal(await detail.getByText('回答正确').count(), 2);
  await detail.getByText('关\u2000键\u2000字：从业人员；权利').waitFor();
  await detail.getByText('答题时间：2026年3月12日').first().waitFor();
  await detail.getByTestId('learn-photo').first().evaluate((img) => (img as HTMLImageElement).decode?.());
  await s.screenshot('records-detail');
});

test('certificates: the list, a passed package’s picture, and saving it', { timeout: 60_000 }, async () => {
  const { page } = s;
  await back(page);
  await back(page);
  await back(page);
  await page.getByText('查看证书', { exact: true }).click();

  const list = page.getByTestId('certificate-list');
  await list.waitFor();
  // Certificate codes are the server's secret names; the rows are found by package.
  const row = (trainName: string) => list.locator('[data-testid^="certificate-TU"]').filter({ hasText: trainName });
  const passed = row('2025年度工程技术人员继续教育');
  const studying = row('2026年度工程技术人员专业科目培训');
  await passed.waitFor();
  const codeOf = async (r: typeof passed) => ((await r.getAttribute('data-testid')) ?? '').slice('certificate-'.length);
  const passedCode = await codeOf(passed);
  const studyingCode = await codeOf(studying);
  assert.equal(await studying.getByRole('button', { name: '查看' }).isDisabled(), true);
  await list.getByText('温馨提示:培训合格后可预览或下载证书').first().waitFor();

  await passed.getByRole('button', { name: '查看' }).click();
  const viewer = page.getByTestId('certificate-viewer');
  await viewer.waitFor();
  await viewer.getByText('长按图片可保存至相册').waitFor();
  const src = await viewer.locator('img').first().getAttribute('src');
  assert.ok(src?.startsWith('data:image/jpg;base64,iVBOR'), 'the viewer shows the downloaded certificate picture');
  await s.screenshot('records-certificate');

  // Long press: the menu; saving downloads the picture under the learner's name.
  const image = page.getByTestId('certificate-image');
  const box = await image.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held down as a learner holds it: until the menu comes.
  await page.mouse.down();
  await page.getByTestId('certificate-menu').waitFor();
  await page.mouse.up();
  const download = page.waitForEvent('download');
  await page.getByText('保存到相册', { exact: true }).click();
  assert.match((await download).suggestedFilename(), /^李文静-.*\.jpg$/);
  await page.getByText('证书保存成功').waitFor();
  await viewer.waitFor({ state: 'detached' });

  // The PDF the preview shows is a real document for passed packages only.
  const pdf = await fetch(`${s.url}/kvo/api/acekvo/preview?trainUserCode=${passedCode}`);
  assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  assert.equal(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
  assert.equal((await fetch(`${s.url}/kvo/api/acekvo/preview?trainUserCode=${studyingCode}`)).status, 404);
  // The old guessable name of the passed certificate names nothing.
  assert.equal((await fetch(`${s.url}/kvo/api/acekvo/preview?trainUserCode=TUP0003U10001`)).status, 404);
});

test('an open partner package leads to its lessons, the first one playing in the page view', { timeout: 60_000 }, async () => {
  const { page } = s;
  await back(page);
  await page.getByText('学习情况', { exact: true }).click();
  await page.getByTestId('learn-list').filter({ visible: true }).getByTestId('plan-P0011').click();
  const lessons = page.getByTestId('vyl-lessons');
  await lessons.waitFor();
  await lessons.getByText('智能建造概述').waitFor();
  await lessons.getByText('时长: 21:00').waitFor();
  // The page view loads the lesson page the server named (pages of the app's own server arrive inlined).
  const shows = (lesson: string) =>
    page.waitForFunction((id) => {
      const frame = document.querySelector('[data-testid="vyl-player"] iframe');
      const text = `${frame?.getAttribute('src') ?? ''} ${frame?.getAttribute('srcdoc') ?? ''}`;
      return text.includes(`/vyl/lesson/${id}.html`);
    }, lesson);
  await shows('L260101');
  await lessons.getByTestId('vyl-lesson-L260102').click();
  await shows('L260102');
  await s.screenshot('records-partner');
});

test('the update dialog appears 5 s after start when the server names a newer build', { timeout: 60_000 }, async () => {
  const page = await s.fresh();
  await s.dev('version', { platform: '1', versionNum: 99 });
  await s.dev('version', { platform: '2', versionNum: 99 });
  await page.clock.install();
  await openAgreed(s);
  await page.clock.runFor(4000);
  assert.equal(await page.getByTestId('update-dialog').count(), 0);
  await page.clock.runFor(1500);
  await page.clock.resume();
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByTestId('update-note').count(), 2);
  await dialog.getByText('建议在Wi-Fi环境下更新').waitFor();
  await s.screenshot('records-update');
});
