// Notices in the browser build: the body is drawn whole, down to its last line,
// for the longest demo notice and for one of 20,000 characters; and a notice
// stays itself: its links open outside the app through the link allow-list,
// and a script that moves it elsewhere finds it put back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession } from './harness';

let s: AppSession;
let page: Page;
before(async () => {
  s = await openApp();
  page = s.page;
  await openAgreed(s);
  await page.getByTestId('home-notification').click();
  await page.getByText('通知公告', { exact: true }).first().waitFor();
});
after(() => s.close());

const NOTICE_ONE = '/kvo/api/acekvo/getNoticeOne';
const frame = () => page.frameLocator('[data-testid="notice-content"] iframe');

/** Serves the next notice body instead of the stand-in's, keeping the rest of its answer. */
async function serveBody(body: string): Promise<void> {
  await page.route(
    (url) => url.pathname === NOTICE_ONE,
    async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { ...answer, data: { ...answer.data, noticeContent: body } } });
    },
    { times: 1 },
  );
}

async function openNotice(code: string): Promise<void> {
  await page.getByTestId(`notice-${code}`).click();
  await page.locator('[data-testid="notice-content"] iframe').waitFor();
}

async function closeNotice(): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('notice-content').waitFor({ state: 'detached' });
}

/**
 * Waits until the holder has taken the height the page reports, then gives
 * the holder's height, the frame's, and the bottom of the page's last line
 * inside the frame.
 */
async function drawnHeights(lastText: string): Promise<{ holder: number; frame: number; lastBottom: number; content: number }> {
  const last = frame().getByText(lastText, { exact: true });
  await last.waitFor();
  const handle = await page.waitForFunction(() => {
    const holder = document.querySelector<HTMLElement>('[data-testid="notice-content"]');
    const iframe = holder?.querySelector('iframe');
    const h = holder?.getBoundingClientRect().height ?? 0;
    // Sized once to more than the iframe's own 150 px and to the frame.
    return holder && iframe && h > 150 && Math.abs(iframe.getBoundingClientRect().height - h) < 1 ? h : false;
  });
  const holder = (await handle.jsonValue()) as number;
  const frameHeight = await page.locator('[data-testid="notice-content"] iframe').evaluate((el) => el.getBoundingClientRect().height);
  const lastBottom = await last.evaluate((el) => el.getBoundingClientRect().bottom);
  const content = await frame().locator('html').evaluate((el) => el.getBoundingClientRect().height);
  return { holder, frame: frameHeight, lastBottom, content };
}

test('the longest demo notice is drawn to its last line', async () => {
  await openNotice('N0001');
  const h = await drawnHeights('请各位学员合理安排时间，按时完成学习任务。');
  assert.ok(Math.abs(h.holder - h.content) <= 1, `holder ${h.holder} follows the page's ${h.content}`);
  assert.ok(h.lastBottom <= h.frame, `the last line (bottom ${h.lastBottom}) lies inside the frame (${h.frame})`);
  await page.locator('[data-testid="notice-content"]').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await s.screenshot('notice-whole-end');
  await closeNotice();
});

test('a notice of 20,000 characters is drawn to its last line', async () => {
  const paragraph = '继续教育学时登记须以平台记录为准，请学员按时完成学习任务并保留学习凭证。'.repeat(10);
  const paragraphs = Array.from({ length: Math.ceil(20_000 / paragraph.length) }, (_, i) => `<p>第${i + 1}段：${paragraph}</p>`);
  const body = `${paragraphs.join('')}<p>全文完</p>`;
  assert.ok(body.length >= 20_000);
  await serveBody(body);
  await openNotice('N0002');
  const h = await drawnHeights('全文完');
  assert.ok(h.holder > 10_000, `a long body is tall (${h.holder})`);
  assert.ok(Math.abs(h.holder - h.content) <= 1, `holder ${h.holder} follows the page's ${h.content}`);
  assert.ok(h.lastBottom <= h.frame, `the last line (bottom ${h.lastBottom}) lies inside the frame (${h.frame})`);
  await closeNotice();
});

test('a notice does not leave itself: its links open outside, a refused one goes nowhere, a script is put back', async () => {
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: '<p>外部页面</p>', contentType: 'text/html' }));
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: '<p>外站页面</p>', contentType: 'text/html' }));
  await serveBody(
    '<p>通知正文</p>' +
      '<p><a href="https://example.com/guide">办事指南</a></p>' +
      '<p><a href="javascript:document.body.innerHTML=\'被改写\'">坏链接</a></p>' +
      '<p><button onclick="location.href=\'https://example.org/away\'">跳转</button></p>',
  );
  await openNotice('N0003');
  const text = frame().getByText('通知正文', { exact: true });
  await text.waitFor();

  // A web link opens in a tab of its own, as a phone opens it in the browser.
  const popup = page.context().waitForEvent('page');
  await frame().getByText('办事指南').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), 'https://example.com/guide');
  await opened.close();
  await text.waitFor();

  // A link outside the allow-list goes nowhere and changes nothing.
  const pages = page.context().pages().length;
  await frame().getByText('坏链接').click();
  await frame().getByText('跳转').waitFor();
  assert.equal(await frame().getByText('被改写').count(), 0);
  assert.equal(page.context().pages().length, pages);

  // A script moving the page elsewhere: the notice comes back in its place.
  const putBack = new Promise<void>((resolve) => {
    let left = false;
    const seen = (f: Frame) => {
      if (f === page.mainFrame()) return;
      if (f.url().startsWith('https://example.org/')) left = true;
      else if (left && f.url() === 'about:srcdoc') {
        page.off('framenavigated', seen);
        resolve();
      }
    };
    page.on('framenavigated', seen);
  });
  await frame().getByText('跳转').click();
  await putBack;
  await text.waitFor();
  assert.equal(await frame().getByText('外站页面').count(), 0);
  assert.equal(page.context().pages().length, pages);
  await s.screenshot('notice-links');
  await closeNotice();
});
