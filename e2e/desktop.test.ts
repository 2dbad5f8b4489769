// The app on a computer: on a 1280×800 window it is drawn in a centred phone
// column (the full-screen player still fills the window, and the column follows
// a resize); at 320 CSS px and at 200 % zoom nothing leaves the screen and
// nothing scrolls sideways; the browser tab carries each screen's Chinese title.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import path from 'node:path';
import { openApp, screensDir, signIn, type AppSession } from './harness';
import { columnBox, layoutFaults } from './desktopLayout';

const COLUMN = 480;

let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

async function windowOf(size: { width: number; height: number }, options: { zoom?: number; touch?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  await s.dev('reset', {});
  const context = await s.browser.newContext({
    viewport: size,
    deviceScaleFactor: options.zoom ?? 1,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  // The page functions below are compiled with esbuild's name keeping.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = await context.newPage();
  page.on('pageerror', (err) => s.consoleLines.push(`pageerror: ${err.message}`));
  return { context, page };
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();

/**
 * The consent gate, home, login, a package list, a course list, the study
 * screen and Mine, in that order; `check` runs on each once it is drawn.
 */
async function tour(page: Page, check: (screen: string) => Promise<void>, onStudy?: () => Promise<void>): Promise<void> {
  await page.goto(s.url);
  await page.getByText('用户协议及隐私政策').first().waitFor();
  await check('consent gate');
  await page.getByText('同意', { exact: true }).click();
  await visible(page, 'home-banner').waitFor();
  await check('home');

  await visible(page, 'tab-train').click();
  await visible(page, 'login-phone').waitFor();
  await check('login');
  await signIn(page, '13800000001', null);

  await page.getByText('专业技术人员', { exact: true }).first().click();
  await visible(page, 'trade-T0201').click();
  await visible(page, 'plan-P0001').waitFor();
  await check('package list');
  await back(page);

  await visible(page, 'tab-train').click();
  await page.getByText('2026年度工程技术人员专业科目培训').click();
  await visible(page, 'course-C0001').waitFor();
  await check('course list');

  await visible(page, 'course-C0001').click();
  await visible(page, 'controls-player').waitFor();
  await check('study');
  await onStudy?.();
  await back(page);
  await visible(page, 'course-C0001').waitFor();
  await back(page);

  await visible(page, 'tab-mine').click();
  await visible(page, 'mine-header').getByText('手机号：138****0001').waitFor();
  await check('Mine');
}

test('on a 1280×800 window the app is a centred phone column; the full-screen player fills the window', { timeout: 120_000 }, async () => {
  const { context, page } = await windowOf({ width: 1280, height: 800 });
  const titles: Record<string, string> = {};
  try {
    await tour(
      page,
      async (screen) => {
        const box = await columnBox(page);
        assert.deepEqual(box, { x: (1280 - COLUMN) / 2, y: 0, width: COLUMN, height: 800 }, `${screen}: the column`);
        assert.deepEqual(await layoutFaults(page), [], `${screen}: nothing leaves the screen`);
        if (screen === 'home') {
          const banner = await visible(page, 'home-banner').boundingBox();
          assert.ok(banner);
          assert.equal(banner.width, COLUMN, 'the banner is as wide as the column');
          assert.equal(Math.round(banner.height), (COLUMN * 9) / 16, 'and 16:9 of it high');
        }
        titles[screen] = await page.title();
      },
      async () => {
        const player = visible(page, 'controls-player');
        const inColumn = await player.boundingBox();
        assert.ok(inColumn);
        assert.deepEqual([inColumn.x, inColumn.width, inColumn.height], [400, COLUMN, (COLUMN * 9) / 16], 'the player spans the column');
        await visible(page, 'controls-player-fullscreen').click();
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-testid="controls-player"]');
          const r = el?.getBoundingClientRect();
          return r !== undefined && r.width === window.innerWidth && r.height === window.innerHeight;
        });
        assert.deepEqual(await player.boundingBox(), { x: 0, y: 0, width: 1280, height: 800 }, 'full screen fills the window');
        await page.screenshot({ path: path.join(screensDir, 'desktop-study-fullscreen.png') });
        await visible(page, 'controls-player-fullscreen').click();
        await page.waitForFunction((w) => document.querySelector('[data-testid="controls-player"]')?.getBoundingClientRect().width === w, COLUMN);
        assert.equal((await columnBox(page)).width, COLUMN, 'the column is back after full screen');
      },
    );
    // The browser tab reads each screen's title after the app's name.
    assert.deepEqual(
      {
        home: titles.home,
        login: titles.login,
        packages: titles['package list'],
        courses: titles['course list'],
        study: titles.study,
        mine: titles.Mine,
      },
      {
        home: 'dedidi - 首页',
        login: 'dedidi - 登录',
        packages: 'dedidi - 工程技术',
        courses: 'dedidi - 课程列表',
        study: 'dedidi - 视频播放',
        mine: 'dedidi - 我的',
      },
    );
  } finally {
    await context.close();
  }
});

test('the column and the banner follow a resize of the window', { timeout: 60_000 }, async () => {
  const { context, page } = await windowOf({ width: 1280, height: 800 });
  try {
    await page.goto(s.url);
    await page.getByText('同意', { exact: true }).click();
    const banner = visible(page, 'home-banner');
    await banner.waitFor();
    for (const width of [1000, 420, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      const column = Math.min(width, COLUMN);
      await page.waitForFunction((w) => document.querySelector('[data-testid="phone-column"]')?.getBoundingClientRect().width === w, column);
      assert.equal((await columnBox(page)).x, (width - column) / 2, `centred at ${width}`);
      assert.equal((await banner.boundingBox())?.width, column, `the banner at ${width}`);
      assert.equal((await page.getByTestId('banner-0').boundingBox())?.width, column, `a slide at ${width}`);
      // The banner keeps paging one slide at a time: after its next step a slide lies exactly in view.
      const scroller = banner.locator('> div').first();
      const start = await scroller.evaluate((el) => el.scrollLeft);
      await page.waitForFunction(
        ({ from, w }) => {
          const el = document.querySelector('[data-testid="home-banner"] > div');
          const slide = el ? el.scrollLeft / w : 0;
          return el !== null && el.scrollLeft !== from && slide >= 1 && Math.abs(slide - Math.round(slide)) < 0.01;
        },
        { from: start, w: column },
        { timeout: 15_000 },
      );
    }
  } finally {
    await context.close();
  }
});

for (const [name, size, zoom, touch] of [
  ['a 320 CSS px phone', { width: 320, height: 640 }, 2, true],
  ['a 1280×800 window at 200 % zoom', { width: 640, height: 400 }, 2, false],
] as const) {
  test(`on ${name} no text leaves the screen and nothing scrolls sideways`, { timeout: 120_000 }, async () => {
    const { context, page } = await windowOf(size, { zoom, touch });
    const faults: string[] = [];
    try {
      await tour(page, async (screen) => {
        for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
        await page.screenshot({ path: path.join(screensDir, `reflow-${size.width}-${screen.replace(/\s+/g, '-')}.png`) });
      });
    } finally {
      await context.close();
    }
    assert.deepEqual(faults, []);
  });
}

test('on a 390 px phone at 200 % zoom (195 CSS px) the consent gate, home and login fit, and a package row keeps room for its text', { timeout: 60_000 }, async () => {
  const { context, page } = await windowOf({ width: 195, height: 422 }, { zoom: 4, touch: true });
  try {
    await page.goto(s.url);
    await page.getByText('用户协议及隐私政策').first().waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'the consent gate');
    await page.getByText('同意', { exact: true }).click();
    await visible(page, 'home-banner').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'home');
    await visible(page, 'tab-mine').click();
    await visible(page, 'login-phone').waitFor();
    assert.deepEqual(await layoutFaults(page), [], 'login: the form scrolls');
    await signIn(page, '13800000001', null);
    await page.getByText('专业技术人员', { exact: true }).first().click();
    await visible(page, 'trade-T0201').click();
    const row = visible(page, 'plan-P0001');
    const picture = await row.getByTestId('plan-image').boundingBox();
    const whole = await row.boundingBox();
    assert.ok(picture && whole);
    // The text beside the picture holds a few characters a line, not one.
    assert.ok(whole.x + whole.width - (picture.x + picture.width) > 60, `room beside the picture: ${whole.width - picture.width}`);
  } finally {
    await context.close();
  }
});

test('on a wide window a sheet rises inside the column, and a click on the page beside it closes it', { timeout: 60_000 }, async () => {
  const { context, page } = await windowOf({ width: 1280, height: 800 });
  try {
    await page.goto(s.url);
    await page.getByText('同意', { exact: true }).click();
    await signIn(page, '13800000001', 'tab-mine');
    await visible(page, 'tab-mine').click();
    await page.getByText('我的订单', { exact: true }).filter({ visible: true }).first().click();
    await page.locator('[data-testid^="order-"]').filter({ visible: true }).first().click();
    await visible(page, 'invoice-choose').click();
    await visible(page, 'invoice-add').click();
    const backdrop = page.getByTestId('action-sheet-backdrop');
    await backdrop.waitFor();
    const box = await backdrop.boundingBox();
    assert.ok(box);
    assert.deepEqual([box.x, box.width], [(1280 - COLUMN) / 2, COLUMN], 'the sheet and its dimmed top span the column');
    // Once the sheet has risen (a click waits for the page beside it to stand still).
    await page.getByTestId('action-sheet-outside').click({ position: { x: 100, y: 400 } });
    await backdrop.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
