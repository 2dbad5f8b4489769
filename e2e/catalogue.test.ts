// The catalogue in a real browser: the home tab signed out, the package list
// and its status rules signed in, the course list, and a failing home load.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession } from './harness';

/**
 * All tests here share this one session and run in order, each starting where the one before left
 * the app. The third test signs in, the fourth needs that login and ends on the course list of
 * P0001, and the fifth begins on that list without opening it. A test run alone or moved would
 * start on the wrong screen.
 */
let s: AppSession;
let page: Page;
before(async () => {
  s = await openApp();
  page = s.page;
  await openAgreed(s);
});
after(() => s.close());

/**
 * Waits rather than asserts: it resolves once the first match in document order is visible and
 * throws on timeout. A visible second match does not help while the first stays hidden.
 */
const visible = (text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
const plan = (code: string) => page.getByTestId(`plan-${code}`);

async function back() {
  // When several screens are in the page at once there can be more than one such button, so the
  // last in document order is pressed.
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('signed out, the home tab shows banners, industries, notices and sections', async () => {
  await page.getByTestId('banner-indicator').waitFor();
  // Line breaks between the parts of the indicator are folded to single spaces, so "1\n/\n5" is
  // compared as "1 / 5". The read has to come before the carousel's first move, which the end of
  // this test waits for.
  assert.match((await page.getByTestId('banner-indicator').innerText()).replace(/\s+/g, ' '), /^1 \/ 5$/);
  await visible('登录/注册');
  await visible('公务员');
  await page.getByTestId('trade-T0101').waitFor();
  await visible('\u2000关于开展2025年度专业技术人员继续教育的通知');
  // count() answers at once without waiting. The wait for the first notice just above is what
  // gives a zero its meaning; before the notices load, it would be zero anyway.
  assert.equal(await page.getByText('\u2000学习过程中人脸核验的说明').count(), 0, 'only two notices in the teaser');
  assert.equal(await page.getByText('查看更多').count(), 1, 'only the section of four has "查看更多"');
  await s.screenshot('catalogue-home-signed-out');

  // The carousel moves on by itself.
  await page.waitForFunction(
    () => /^2 \/ 5$/.test((document.querySelector('[data-testid="banner-indicator"]') as HTMLElement | null)?.innerText.replace(/\s+/g, ' ') ?? ''),
    undefined,
    { timeout: 5000 },
  );
});

test('the notice list and a notice body', async () => {
  await page.getByTestId('home-notification').click();
  await visible('通知公告');
  await page.getByTestId('notice-N0001').click();
  const frame = page.frameLocator('[data-testid="notice-content"] iframe');
  // The body sits in an iframe, so it needs a frame locator. Waiting for the video shows that the
  // frame's document has arrived, which the immediate image count below relies on.
  await frame.locator('video').waitFor({ state: 'attached' });
  assert.equal(await frame.locator('img').count(), 1);
  await s.screenshot('catalogue-notice-content');
  await page.getByRole('button', { name: '关闭' }).click();
  await back();
});

test('signed out, a sub-industry tile opens the login screen', async () => {
  await page.getByTestId('trade-T0101').click();
  await page.getByTestId('login-phone').waitFor();
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('login-password').fill('123456');
  // The box is pressed only while its off form is in the page. An unconditional click would wait
  // for a missing element and time out if the box were already ticked.
  if ((await page.getByTestId('cbox-off').count()) > 0) await page.getByTestId('cbox-off').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('online-count').waitFor();
  assert.match(await page.getByTestId('online-count').innerText(), /^\d+人在线$/);
});

test('signed in, the package list shows each status and each press follows its rule', async () => {
  await page.getByText('专业技术人员', { exact: true }).first().click();
  await page.getByTestId('trade-T0201').waitFor({ state: 'visible' });
  await page.getByTestId('trade-T0201').click();
  await plan('P0001').waitFor();
  // Every card carries the same badge id, so the lookup is confined to the card of the given code.
  const badge = async (code: string) => plan(code).getByTestId('plan-badge').innerText();
  const expected: [string, string][] = [
    ['P0001', '学习中'], ['P0002', '未学习'], ['P0003', '已完成'], ['P0004', '未购买'], ['P0005', '待审核'],
    ['P0006', '免费'], ['P0007', '已拒绝'], ['P0008', '不可学'], ['P0009', '不可学'], ['P0010', '不可学'],
  ];
  for (const [code, text] of expected) {
    // Rows far from the visible part are not drawn, so the list is walked step by step: each
    // scroll lets further rows appear before their badges are read.
    await plan(code).scrollIntoViewIfNeeded();
    assert.equal(await badge(code), text, code);
  }
  assert.match(await plan('P0004').getByTestId('plan-price').innerText(), /1,200\.00/);
  await plan('P0008').scrollIntoViewIfNeeded();
  await plan('P0008').getByText('培训包已过期').waitFor();
  await plan('P0013').scrollIntoViewIfNeeded();
  await plan('P0013').getByText('· 西湖区区域专属').waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await s.screenshot('catalogue-package-list');

  // Refused and pending applications answer with a toast.
  await plan('P0007').click();
  await visible('培训包申请被拒');
  await plan('P0005').click();
  await visible('培训包待审核');

  // An unavailable package does nothing: the next press opens its screen straight
  // over the list, and going back from it shows the list again.
  await plan('P0008').click({ force: true });
  // Not bought: the purchase screen.
  await plan('P0004').click();
  await page.getByText('课程购买', { exact: true }).waitFor();
  await back();
  // The purchase screen must be gone before the count below, which does not wait. That count also
  // finds hidden text, so a course list left lying under another screen would be noticed.
  await page.getByText('课程购买', { exact: true }).waitFor({ state: 'detached' });
  await plan('P0004').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('课程列表').count(), 0, 'the unavailable package opened no course list');

  // A partner class not yet open: the system alert.
  await plan('P0012').scrollIntoViewIfNeeded();
  await plan('P0012').click();
  await page.getByTestId('system-alert').waitFor();
  await page.getByText('正在为您开课，如有疑问请联系管理员').waitFor();
  await page.evaluate(() => document.documentElement.scrollTo(0, 0));
  await s.screenshot('catalogue-system-alert');
  await page.getByTestId('system-alert').getByText('确认').click();
  assert.equal(await page.getByTestId('system-alert').count(), 0);

  // Studying: the course list. The list draws only the rows near what is
  // shown, so the first row comes back once the list is scrolled to its top.
  await page.getByTestId('plan-list').evaluate((outer) => {
    const all = [outer, ...Array.from(outer.querySelectorAll('*'))] as HTMLElement[];
    // Picks the first element, the list itself or one inside it, that clips its content and
    // overflows by more than 10 pixels. Content of 1400 in a box of 600 qualifies; 605 in 600 does
    // not. If nothing overflows, no scroll happens.
    all.find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')?.scrollTo(0, 0);
  });
  await plan('P0001').scrollIntoViewIfNeeded();
  await plan('P0001').click();
  await visible('课程列表');
});

test('the course list of a studied package shows statuses, percentages and chapters', async () => {
  const course = (code: string) => page.getByTestId(`course-${code}`).first();
  await course('C0001').waitFor();
  await visible('第1章节: 公需基础');
  await page.getByText('第2章节: 拓展阅读').waitFor({ state: 'attached' });
  assert.equal(await course('C0001').getByTestId('course-status').innerText(), '未学习');
  assert.equal(await course('C0005').getByTestId('course-status').innerText(), '已合格');
  // The status read just before proves the row is drawn, so a zero here means the percentage is
  // absent, not late.
  assert.equal(await course('C0005').getByTestId('course-percent').count(), 0, 'a passed course shows no percentage');
  assert.equal(await course('C0006').getByTestId('course-status').innerText(), '学习中');
  assert.equal(await course('C0006').getByTestId('course-percent').innerText(), '7.5%');
  assert.equal(await course('C0007').getByTestId('course-status').innerText(), '答题中');
  await page.getByText('该章节暂无课程').waitFor({ state: 'attached' });
  // The elective chapter is not part of the package: its trial course opens, the other is locked.
  assert.equal(await course('C0008').getByTestId('course-status').innerText(), '可试看');
  assert.equal(await course('C0008').getByTestId('course-lock').count(), 0);
  await course('C0009').getByText('不可试看').waitFor();
  assert.equal(await course('C0009').getByTestId('course-status').count(), 0);
  await s.screenshot('catalogue-course-list-bought');
  await back();
});

test('a failing home load shows the message and "点击重试", which loads again', async () => {
  // The fault is set before the reload, because the reload starts the home request. It covers one
  // request only, so the press on "点击重试" gets a good answer.
  await s.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'http500', count: 1 });
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  await visible('点击重试');
  await visible('服务器内部错误');
  await s.screenshot('catalogue-home-error');
  await page.getByText('点击重试', { exact: true }).click();
  await page.getByTestId('banner-indicator').waitFor();

  // The second round breaks the answer's format instead of its status, and the screen must then
  // show a different message, "Server error", with the same way to retry.
  await s.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'non-json', count: 1 });
  await page.reload();
  await visible('点击重试');
  await visible('Server error');
  await page.getByText('点击重试', { exact: true }).click();
  await page.getByTestId('home-notification').waitFor();
  assert.deepEqual(s.consoleLines.filter((l) => l.startsWith('pageerror')), []);
});
