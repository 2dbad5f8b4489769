// A long package list in a real browser: the training tab answered with 300
// packages of differing row heights, scrolled to its end and back. Only the
// rows near the visible part are in the page, in the list's order, one under
// the other with no gap and no overlap, and the visible part is never blank,
// not even in a fling that starts as the first rows show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openAgreed, openApp, signIn, type AppSession } from './harness';

const ROWS = 300;
const PHONE = '13800000001';

/**
 * Rows in the page at most: the visible part and some 2,400 px of rows on
 * either side, in rows of at least 140 px (300 rows would be the whole list).
 */
const MOST_ROWS = 50;

let s: AppSession;
let page: Page;
/** What the app reported to the server as crashes. */
const reports: string[] = [];
before(async () => {
  s = await openApp();
  page = s.page;
  page.on('request', (request) => {
    if (request.url().includes('/addException')) reports.push(request.postData() ?? '');
  });
  await page.route('**/kvo/api/kvo/getUserTraining?*', async (route: Route) => {
    const real = await route.fetch();
    const body = (await real.json()) as { code: number; data: Record<string, unknown>[] };
    const first = Array.isArray(body.data) ? body.data[0] : undefined;
    if (body.code !== 1 || !first) return route.fulfill({ response: real, json: body });
    // Names of one and of two lines, some packages for one area only: rows of several heights.
    const data = Array.from({ length: ROWS }, (_, i) => ({
      ...first,
      trainCode: `L${i}`,
      trainName: i % 3 === 0 ? `第${i}号 ${String(first.trainName)}（含公需科目与专业科目的全部课程）` : `第${i}号培训`,
      trainIsOffice: i % 4 === 0 ? '1' : '0',
      officeName: '市辖',
    }));
    return route.fulfill({ response: real, json: { ...body, data } });
  });
  await openAgreed(s);
  await signIn(page, PHONE, 'tab-train');
  await page.getByTestId('tab-train').click();
  await page.getByTestId('plan-L0').waitFor();
});
after(() => s.close());

interface Look {
  indexes: number[];
  /** Consecutive rows where the next does not start where the one above ends (to the pixel). */
  misplaced: string[];
  /** Points of the visible part with no row under them. */
  blank: number[];
  /** Rows whose picture does not fill its box. */
  uncovered: number[];
  pictures: number;
  scrollTop: number;
  atEnd: boolean;
}

/** Scrolls the list to `y` (or leaves it where it is) and reads the rows once those under the visible part are drawn. */
async function scrollAndLook(y: number | null): Promise<Look> {
  if (y !== null) await page.evaluate((to) => {
    const outer = document.querySelector<HTMLElement>('[data-testid="plan-list"]')!;
    const scroller = [outer, ...Array.from(outer.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!;
    scroller.scrollTop = to;
  }, y);
  const look = () =>
    page.evaluate(() => {
      const outer = document.querySelector<HTMLElement>('[data-testid="plan-list"]')!;
      const scroller = [outer, ...Array.from(outer.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!;
      const rows = Array.from(scroller.querySelectorAll<HTMLElement>('[data-testid^="plan-L"]'));
      const indexes = rows.map((r) => Number(r.dataset.testid!.slice('plan-L'.length)));
      const misplaced: string[] = [];
      for (let i = 1; i < rows.length; i += 1) {
        // A row's box ends at its bottom margin: the cell holding it.
        const above = rows[i - 1].parentElement!.getBoundingClientRect();
        const below = rows[i].parentElement!.getBoundingClientRect();
        if (Math.abs(below.top - above.bottom) > 1) misplaced.push(`${indexes[i - 1]}→${indexes[i]}: ${above.bottom.toFixed(1)} / ${below.top.toFixed(1)}`);
      }
      const pictures = rows.map((r) => r.querySelector('img')).filter((img): img is HTMLImageElement => img !== null);
      const uncovered = pictures
        .filter((img) => {
          const [own, frame] = [img.getBoundingClientRect(), img.parentElement!.getBoundingClientRect()];
          return Math.abs(own.width - frame.width) > 1 || Math.abs(own.height - frame.height) > 1 || Math.abs(own.top - frame.top) > 1 || frame.width === 0;
        })
        .map((img) => Number(img.closest<HTMLElement>('[data-testid^="plan-L"]')!.dataset.testid!.slice('plan-L'.length)));
      const box = scroller.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const blank: number[] = [];
      // Rows are 8 px apart: a point and one 30 px lower, at the top, middle and bottom.
      for (const at of [box.top + 10, box.top + box.height / 2, box.bottom - 45]) {
        const hits = [at, at + 30].filter((py) => document.elementFromPoint(x, py)?.closest('[data-testid^="plan-L"]'));
        if (hits.length === 0) blank.push(Math.round(at - box.top));
      }
      return { indexes, misplaced, blank, uncovered, pictures: pictures.length, scrollTop: scroller.scrollTop, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 };
    });
  // The rows come in a task after the scroll event, a frame or two later.
  const deadline = Date.now() + 3000;
  let seen = await look();
  while ((seen.blank.length > 0 || seen.misplaced.length > 0) && Date.now() < deadline) {
    // The next frame of the page, not a fixed pause.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    seen = await look();
  }
  return seen;
}

test('a 300-row list scrolled to its end and back draws only the rows near the visible part, in order and in place', async () => {
  const first = await scrollAndLook(0);
  assert.equal(first.indexes[0], 0);
  assert.ok(first.indexes.length < MOST_ROWS, `rows drawn at the top: ${first.indexes.length}`);
  // Each row's picture fills its box.
  assert.equal(first.pictures, first.indexes.length);
  assert.deepEqual(first.uncovered, []);

  let y = 0;
  let last = first;
  let most = 0;
  for (let step = 0; step < 400 && !last.atEnd; step += 1) {
    y += 700;
    last = await scrollAndLook(y);
    assert.deepEqual(last.blank, [], `a blank at ${y} px`);
    assert.deepEqual(last.misplaced, [], `rows out of place at ${y} px`);
    assert.deepEqual(last.indexes, [...last.indexes].sort((a, b) => a - b), `rows out of order at ${y} px`);
    most = Math.max(most, last.indexes.length);
  }
  assert.ok(last.atEnd, 'the end of the list was reached');
  assert.equal(last.indexes[last.indexes.length - 1], ROWS - 1);
  assert.ok(most < MOST_ROWS, `at most ${most} rows were in the page at once`);
  await page.getByText(`第${ROWS - 1}号培训`, { exact: true }).waitFor({ state: 'visible' });

  // Straight back to the top, as a tap on the status bar would.
  const top = await scrollAndLook(0);
  assert.equal(top.indexes[0], 0);
  assert.deepEqual(top.blank, []);
  assert.deepEqual(top.misplaced, []);
  await page.getByText('第1号培训', { exact: true }).waitFor({ state: 'visible' });
  // Rows of new heights coming and going are nothing to report.
  assert.equal(reports.length, 0, `crash reports: ${reports.length}, the first ${reports[0]}`);
});

test('the list is hidden while a package covers it and comes back where it was left', async () => {
  // The home tab, out of sight under the training tab, is not drawn at all.
  assert.equal(await page.getByTestId('home-scroll').isVisible(), false);
  const middle = await scrollAndLook(9000);
  assert.deepEqual(middle.blank, []);
  const shown = await page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="plan-L"]'));
    const top = document.querySelector<HTMLElement>('[data-testid="plan-list"]')!.getBoundingClientRect().top;
    return rows.find((r) => r.getBoundingClientRect().top >= top)!.dataset.testid!;
  });
  await page.getByTestId(shown).getByRole('button').first().click();
  await page.getByTestId('toolbar-back').last().waitFor();
  // Once the package's screen is in, the list beneath it is not drawn.
  await page.waitForFunction(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="plan-list"]');
    return !list || list.getClientRects().length === 0;
  });
  await page.getByTestId('toolbar-back').last().click();
  await page.getByTestId(shown).waitFor({ state: 'visible' });
  const back = await scrollAndLook(null);
  assert.equal(back.scrollTop, middle.scrollTop);
  assert.deepEqual(back.blank, []);
  assert.deepEqual(back.misplaced, []);
  assert.ok(back.indexes.includes(Number(shown.slice('plan-L'.length))));
});

test('a list flung as soon as its first rows show has rows under the visible part in every frame', async () => {
  // A slow phone's CPU: drawing the rows ahead of the first ones takes many
  // frames (at 4x here they came too soon for a fling to outrun them).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
  try {
    await page.getByTestId('tab-home').click();
    // The watch below is written with named functions; the test's compiler names them through this.
    await page.context().addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    // As the first rows come in, the list is flung: 60 px a frame, some 3,600 px a second.
    await page.evaluate(() => {
      const w = window as unknown as { flung?: Promise<number[]> };
      w.flung = new Promise((resolve) => {
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
        const watch = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="plan-L2"]')) return;
          watch.disconnect();
          void (async () => {
            const outer = document.querySelector<HTMLElement>('[data-testid="plan-list"]')!;
            const scroller = [outer, ...Array.from(outer.querySelectorAll<HTMLElement>('*'))].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!;
            const box = scroller.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const hasRow = (y: number) => [y, y + 30].some((py) => document.elementFromPoint(x, py)?.closest('[data-testid^="plan-L"]'));
            const blank: number[] = [];
            for (let n = 1; n <= 60; n += 1) {
              scroller.scrollTop += 60;
              await frame();
              if (![box.top + 10, box.top + box.height / 2, box.bottom - 45].every(hasRow)) blank.push(n);
            }
            resolve(blank);
          })();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page.getByTestId('tab-train').click();
    const blank = await page.evaluate(() => (window as unknown as { flung: Promise<number[]> }).flung);
    assert.deepEqual(blank, [], 'frames with a blank in the visible part');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
});
