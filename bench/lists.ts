// List and study-screen bench in the browser build, on a CPU slowed 4x (a
// mid-range phone), signed in as a demo learner:
// - first render of the training tab's package list and of a package's course
//   list with 10 rows beside 1,000 rows (from the tap to the first rows drawn);
// - scrolling the 1,000-row lists, opened by touch: frame times (p50, p95,
//   max) and long tasks, beside the same scroll without throttling, and in a
//   further scroll of each, frames with no row at the top, in the middle or
//   at the bottom of the list;
// - covering the 1,000-row package list with a package's course list and
//   going back: rows of the covered list in the page and long tasks;
// - opening the study screen from a course list the first time (its chunk is
//   fetched) beside opening it again.
// The list answers are the server's own records, copied to the wanted length
// with codes of their own. Prints figures; never fails.
//
//   npx tsx bench/lists.ts [--no-build] [--runs N] [--app-dist DIR] [--only render|scroll|cover|study]
import { type HttpBindings, type ServerType, serve as serveHttp } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';
import { createApp, MAX_HEADER_BYTES } from '../server/app';
import {
  armClickTimer,
  benchArgs,
  buildApp,
  CPU_THROTTLE,
  firstLine,
  launch,
  median,
  msSinceClickUntil,
  pairedRatio,
  percentile,
  phonePage,
  ratio,
  signedInState,
  untilIdle,
  verdict,
  type StoredState,
} from './lib/browser';
import { watchMachine } from './lib/machine';

const PACKAGE = '2026年度工程技术人员专业科目培训';
const STUDY_COURSE = 'C0001';
const SCROLL_FRAMES = 240;
const SCROLL_PX_PER_FRAME = 60;
const P95_GOAL_MS = 25;
const LONG_TASK_GOAL_MS = 50;
const FIRST_RENDER_GOAL = 1.2;
const COVER_TASK_GOAL_MS = 100;

/** Rows of the two lists by their record codes (the seed's P0001…, C0001…). */
const PLAN_ROWS = '[data-testid^="plan-P"]';
const COURSE_ROWS = '[data-testid^="course-C"]';

type Envelope = { code: number; message: string; data: unknown };
type Row = Record<string, unknown>;

/**
 * How many rows the package and the course list answers carry while a bench
 * step runs; undefined leaves the server's own answers. The steps run one
 * after the other, so one setting serves every page of a step.
 */
let copies: number | undefined;

const PLAN_PATH = '/kvo/api/kvo/getUserTraining';
const COURSE_PATH = '/kvo/api/kvo/getUserTradeTrainingClassify';

/**
 * The stand-in server with the two list answers lengthened to `copies` rows
 * of the server's first usable record, each under a code of its own. The
 * answer is written by the server process and comes over its socket, as a
 * server's long answer would: answered through the browser's request
 * interception instead, a 686 kB answer took 13-15 ms more on its way (the
 * bench's own serializing and the protocol's base64), which counted against
 * the 1,000-row list.
 */
async function serveCopies(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { app } = createApp({ staticDir: dist, demo: true });
  const copy = (record: Row, field: string, i: number): Row => ({ ...record, [field]: i === 0 ? record[field] : `${String(record[field])}~${i}` });
  // A copied package has no courses on the server: it shows the first real package's.
  let template: { chapter: Row; course: Row } | undefined;
  const lengthen = (path: string, body: Envelope, rows: number): Envelope => {
    const list = Array.isArray(body.data) ? (body.data as Row[]) : [];
    if (path === PLAN_PATH) {
      const first = list.find((p) => p.trainName === PACKAGE) ?? list[0];
      return first ? { ...body, data: Array.from({ length: rows }, (_, i) => copy(first, 'trainCode', i)) } : body;
    }
    const chapter = list.find((c) => Array.isArray(c.kvoCourseList) && c.kvoCourseList.length > 0);
    const course = (chapter?.kvoCourseList as Row[] | undefined)?.[0];
    if (chapter && course) template ??= { chapter, course };
    if (!template) return body;
    const courses = Array.from({ length: rows }, (_, i) => copy(template!.course, 'courseCode', i));
    return { ...body, data: [{ ...template.chapter, kvoCourseList: courses }] };
  };
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serveHttp(
      {
        fetch: async (req, env) => {
          const answer = await app.fetch(req, env as HttpBindings);
          const { pathname } = new URL(req.url);
          const rows = copies;
          if (rows === undefined || (pathname !== PLAN_PATH && pathname !== COURSE_PATH)) return answer;
          const body = (await answer.json()) as Envelope;
          const headers = new Headers(answer.headers);
          headers.delete('content-length');
          return new Response(JSON.stringify(body.code === 1 ? lengthen(pathname, body, rows) : body), { status: answer.status, headers });
        },
        port: 0,
        hostname: '127.0.0.1',
        serverOptions: { maxHeaderSize: MAX_HEADER_BYTES },
      },
      () => resolve(s),
    );
    s.once('error', reject);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}

interface ListRun {
  packages: number;
  courses: number;
}

/** Opens the training tab and a package, timing each list's first rows from the tap. */
async function openLists(page: Page, url: string): Promise<ListRun> {
  await page.goto(url);
  await page.getByTestId('tab-home').waitFor();
  // The idle-time fetch of the likely next parts is over before the tap, and
  // so is the work of drawing the home tab.
  await page.waitForLoadState('networkidle');
  await untilIdle(page);
  await armClickTimer(page);
  await page.getByTestId('tab-train').click();
  const packages = await msSinceClickUntil(page, PLAN_ROWS, 3);
  // The package list's rows beyond its first ones are drawn before the tap.
  await untilIdle(page);
  await armClickTimer(page);
  await page.locator(PLAN_ROWS).first().getByRole('button').first().click();
  const courses = await msSinceClickUntil(page, COURSE_ROWS, 3);
  return { packages, courses };
}

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  travelled: number;
}

/**
 * Scrolls the list `testId` by a fixed step each frame. Timed, it records
 * frame times and long tasks and touches nothing else; probed, it looks for
 * a blank at the top, in the middle and at the bottom of the list after each
 * step and returns how many frames had one. The probe lays the page out and
 * hit-tests it several times a frame, work of the bench's own that would
 * count against the list in the frame times, so each scroll is one or the
 * other.
 */
function scrollInPage(page: Page, testId: string, rowPrefix: string, probe: boolean): Promise<ScrollRun & { blank: number }> {
  return page.evaluate(
    async ({ testId: id, rowPrefix: prefix, frames, step, probe: probing }) => {
      const outer = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!outer) throw new Error(`no list ${id}`);
      const scrollable = (el: HTMLElement) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible';
      const el = scrollable(outer) ? outer : Array.from(outer.querySelectorAll<HTMLElement>('*')).find(scrollable);
      if (!el) throw new Error(`list ${id} does not scroll`);
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      const times: number[] = [];
      let blank = 0;
      const start = el.scrollTop;
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      for (let i = 0; i < frames; i += 1) {
        el.scrollTop += step;
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        times.push(now - last);
        last = now;
        if (!probing) continue;
        // Near the top, in the middle and near the bottom of the list, each a
        // pair of points further apart than the gap between rows.
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const rowAt = (y: number) => document.elementFromPoint(x, y)?.closest(`[data-testid^="${prefix}"]`);
        const covered = (y: number) => rowAt(y) || rowAt(y + 30);
        const mid = box.top + box.height / 2;
        if (!covered(box.top + 10) || !covered(mid) || !covered(Math.min(box.bottom, innerHeight) - 45)) blank += 1;
      }
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return { frames: times, longTasks, blank, travelled: el.scrollTop - start };
    },
    { testId, rowPrefix, frames: SCROLL_FRAMES, step: SCROLL_PX_PER_FRAME, probe },
  );
}

/** Opens the training tab's package list, answered with 1,000 rows. */
async function openPackageList(page: Page, url: string, touch = false): Promise<void> {
  copies = 1000;
  await page.goto(url);
  await page.getByTestId('tab-home').waitFor();
  const train = page.getByTestId('tab-train');
  await (touch ? train.tap() : train.click());
  await page.locator(PLAN_ROWS).nth(2).waitFor();
}

/**
 * Scrolls the package list, then a package's course list, on a page of their
 * own. The lists are opened by touch, as on a phone: a mouse left resting on
 * the list would hover each row scrolled under it.
 */
async function scrollLists(browser: Browser, url: string, state: StoredState, throttle: number, probe: boolean) {
  const { context, page } = await phonePage(browser, { storageState: state, throttle });
  try {
    await openPackageList(page, url, true);
    const packages = await scrollInPage(page, 'plan-list', 'plan-P', probe);
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    await page.getByTestId('tab-train').tap();
    await page.locator(PLAN_ROWS).first().getByRole('button').first().tap();
    await page.locator(COURSE_ROWS).nth(2).waitFor();
    const courses = await scrollInPage(page, 'course-list', 'course-C', probe);
    return { packages, courses };
  } finally {
    await context.close().catch(() => undefined);
  }
}

interface CoverRun {
  /** Package rows in the page while the course list covers them. */
  coveredRows: number;
  covering: number[];
  uncovering: number[];
}

const SETTLE_MS = 1500;

/** Covers the 1,000-row package list with a course list and goes back, watching for long tasks. */
async function coverList(browser: Browser, url: string, state: StoredState): Promise<CoverRun> {
  const { context, page } = await phonePage(browser, { storageState: state });
  try {
    await openPackageList(page, url);
    await page.waitForLoadState('networkidle');
    const watch = () =>
      page.evaluate(() => {
        const host = window as unknown as { benchLongTasks: number[] };
        host.benchLongTasks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => host.benchLongTasks.push(e.duration))).observe({ type: 'longtask' });
      });
    const taken = () => page.evaluate(() => (window as unknown as { benchLongTasks: number[] }).benchLongTasks);
    await watch();
    await page.locator(PLAN_ROWS).first().getByRole('button').first().click();
    await page.locator(COURSE_ROWS).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const coveredRows = await page.locator(PLAN_ROWS).count();
    const covering = await taken();
    await watch();
    await page.getByTestId('toolbar-back').last().click();
    await page.locator(COURSE_ROWS).first().waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    return { coveredRows, covering, uncovering: await taken() };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw new Error(`${name}: ${firstLine(err)}`);
  }
}

/** First and second opening of the study screen from the course list, each from the tap. */
async function openStudy(browser: Browser, server: { url: string }, state: StoredState): Promise<{ cold: number; warm: number }> {
  const { context, page } = await phonePage(browser, { storageState: state });
  try {
    await page.goto(server.url);
    await page.getByTestId('tab-home').waitFor();
    const row = page.getByTestId(`course-${STUDY_COURSE}`);
    await step('opening the course list', async () => {
      await page.getByTestId('tab-train').click();
      await page.getByText(PACKAGE).click();
      await row.waitFor();
      await page.waitForLoadState('networkidle');
    });
    const timeOpen = async () => {
      await armClickTimer(page);
      await row.getByRole('button').first().click();
      return msSinceClickUntil(page, '[data-testid="train-plan-course-video"]');
    };
    const cold = await step('first opening', timeOpen);
    await step('going back', async () => {
      await page.getByTestId('train-plan-course-video').getByTestId('toolbar-back').click();
      await page.getByTestId('train-plan-course-video').waitFor({ state: 'detached' });
    });
    const warm = await step('second opening', timeOpen);
    return { cold, warm };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Each figure of a scroll is taken per run, and the median of the runs is
 * printed, as for every other figure here: one run in a slowed stretch of the
 * machine does not make the list look janky. The worst run and the share of
 * all frames over 25 ms are printed beside them.
 */
function summary(runs: ScrollRun[]) {
  const frames = runs.flatMap((r) => r.frames);
  const perRun = runs.map((r) => ({
    p50: percentile(r.frames, 50),
    p95: percentile(r.frames, 95),
    max: Math.max(...r.frames),
    longest: r.longTasks.length ? Math.max(...r.longTasks) : 0,
  }));
  const of = (key: keyof (typeof perRun)[number]) => median(perRun.map((r) => r[key]));
  return {
    p50: of('p50'),
    p95: of('p95'),
    max: of('max'),
    longest: of('longest'),
    worstP95: Math.max(...perRun.map((r) => r.p95)),
    worstLongest: Math.max(...perRun.map((r) => r.longest)),
    over25: frames.filter((f) => f > 25).length / frames.length,
    longTasks: runs.reduce((n, r) => n + r.longTasks.length, 0),
    travelled: Math.min(...runs.map((r) => r.travelled)),
  };
}

async function main(): Promise<void> {
  const args = benchArgs(9);
  const problem = buildApp(args);
  if (problem) {
    console.log(`lists: not measured: ${problem}`);
    return;
  }
  const machine = watchMachine();
  await machine.quiet();
  const server = await serveCopies(args.appDist);
  const browser = await launch();
  const renders: Record<10 | 1000, ListRun[]> = { 10: [], 1000: [] };
  /** The two loads of each run, taken one after the other. */
  const renderPairs: { small: ListRun; large: ListRun }[] = [];
  const scrolls: Record<'slow' | 'fast', { packages: ScrollRun[]; courses: ScrollRun[] }> = {
    slow: { packages: [], courses: [] },
    fast: { packages: [], courses: [] },
  };
  /** Frames with a blank, from the probed scrolls at 4x. */
  const blanks = { packages: [] as number[], courses: [] as number[], frames: 0 };
  const study: { cold: number; warm: number }[] = [];
  const covers: CoverRun[] = [];
  const at = process.argv.indexOf('--only');
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  const wanted = (part: 'render' | 'scroll' | 'cover' | 'study') => !only || only === part;
  try {
    const state = await signedInState(browser, server.url);
    for (let i = 0; i < args.runs; i += 1) {
      const pair: Partial<Record<10 | 1000, ListRun>> = {};
      for (const rows of wanted('render') ? ([10, 1000] as const) : []) {
        const { context, page } = await phonePage(browser, { storageState: state });
        try {
          copies = rows;
          pair[rows] = await openLists(page, server.url);
          renders[rows].push(pair[rows]);
        } catch (err) {
          console.log(`  run ${i + 1}, ${rows} rows: failed: ${firstLine(err)}`);
        } finally {
          await context.close().catch(() => undefined);
        }
      }
      if (pair[10] && pair[1000]) renderPairs.push({ small: pair[10], large: pair[1000] });
      for (const [kind, throttle] of wanted('scroll') ? ([['slow', CPU_THROTTLE], ['fast', 1]] as const) : []) {
        try {
          const run = await scrollLists(browser, server.url, state, throttle, false);
          scrolls[kind].packages.push(run.packages);
          scrolls[kind].courses.push(run.courses);
        } catch (err) {
          console.log(`  run ${i + 1}, scroll at ${throttle}x: failed: ${firstLine(err)}`);
        }
      }
      if (wanted('scroll')) {
        try {
          const run = await scrollLists(browser, server.url, state, CPU_THROTTLE, true);
          blanks.packages.push(run.packages.blank);
          blanks.courses.push(run.courses.blank);
          blanks.frames += SCROLL_FRAMES;
        } catch (err) {
          console.log(`  run ${i + 1}, looking for blank rows: failed: ${firstLine(err)}`);
        }
      }
      try {
        if (wanted('cover')) covers.push(await coverList(browser, server.url, state));
      } catch (err) {
        console.log(`  run ${i + 1}, covering the list: failed: ${firstLine(err)}`);
      }
      try {
        copies = undefined;
        if (wanted('study')) study.push(await openStudy(browser, server, state));
      } catch (err) {
        console.log(`  run ${i + 1}, study screen: failed: ${firstLine(err)}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }

  console.log('');
  console.log(machine.report());
  const ms = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? 'n/a' : `${x.toFixed(1)} ms`);
  const med = (xs: number[]) => (xs.length ? median(xs) : undefined);
  for (const list of ['packages', 'courses'] as const) {
    const small = med(renders[10].map((r) => r[list]));
    const large = med(renders[1000].map((r) => r[list]));
    const paired = pairedRatio(renderPairs.map((p) => ({ a: p.large[list], b: p.small[list] })));
    const met = paired !== undefined ? paired <= FIRST_RENDER_GOAL : undefined;
    console.log(
      `first render of the ${list === 'packages' ? 'package' : 'course'} list, tap to first rows (${CPU_THROTTLE}x CPU, medians of ` +
        `${renders[10].length}/${renders[1000].length}): 10 rows ${ms(small)}, 1000 rows ${ms(large)}, ` +
        `ratio ${ratio(paired, 1)} (median of the ${renderPairs.length} runs' own; goal at most ${FIRST_RENDER_GOAL}x: ${verdict(met)})`,
    );
  }
  for (const list of ['packages', 'courses'] as const) {
    const slow = scrolls.slow[list];
    const fast = scrolls.fast[list];
    if (slow.length === 0) {
      console.log(`scrolling the 1000-row ${list} list: n/a`);
      continue;
    }
    const s = summary(slow);
    const f = fast.length ? summary(fast) : undefined;
    // A list that stops growing under the scroll is not smooth, it is stuck:
    // every step must have moved it, the lists being far longer than the scroll.
    const whole = s.travelled >= SCROLL_FRAMES * SCROLL_PX_PER_FRAME - 1;
    const probed = blanks[list].length;
    const blank = blanks[list].reduce((n, b) => n + b, 0);
    const met = whole && s.p95 <= P95_GOAL_MS && s.longest <= LONG_TASK_GOAL_MS && probed > 0 && blank === 0;
    console.log(
      `scrolling the 1000-row ${list === 'packages' ? 'package' : 'course'} list at ${CPU_THROTTLE}x CPU ` +
        `(${slow.length} runs of ${SCROLL_FRAMES} frames, ${SCROLL_PX_PER_FRAME} px a frame, at least ${s.travelled.toFixed(0)} px scrolled): ` +
        `frame p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, max ${ms(s.max)}, longest task ${ms(s.longest)} (medians of the runs); ` +
        `worst run p95 ${ms(s.worstP95)}, longest task ${ms(s.worstLongest)}; ` +
        `${(s.over25 * 100).toFixed(0)}% of all frames over 25 ms, ${s.longTasks} long tasks in all; ` +
        `frames with a blank at the top, middle or bottom ${probed ? `${blank} of ${blanks.frames}` : 'n/a'} (in ${probed} further scrolls, probed each frame)`,
    );
    console.log(
      `  goal p95 at most ${P95_GOAL_MS} ms and no long task over ${LONG_TASK_GOAL_MS} ms (medians of the runs), no blank rows, the whole way scrolled: ${verdict(met)}; ` +
        `beside the same scroll at 1x: p95 ${ms(f?.p95)}, ratio ${ratio(s.p95, f?.p95)}`,
    );
  }
  if (covers.length) {
    const longest = (xs: number[]) => (xs.length ? Math.max(...xs) : 0);
    const covering = covers.map((c) => longest(c.covering));
    const uncovering = covers.map((c) => longest(c.uncovering));
    console.log(
      `covering the 1000-row package list with a course list and going back (${CPU_THROTTLE}x CPU, medians of ${covers.length}): ` +
        `package rows in the page while covered ${median(covers.map((c) => c.coveredRows))}; ` +
        `longest task while covering ${ms(median(covering))} (worst ${ms(Math.max(...covering))}), ` +
        `going back ${ms(median(uncovering))} (worst ${ms(Math.max(...uncovering))}); ` +
        `goal no task over ${COVER_TASK_GOAL_MS} ms, either step: ${verdict(median(covering) <= COVER_TASK_GOAL_MS && median(uncovering) <= COVER_TASK_GOAL_MS)}`,
    );
  } else console.log('covering the 1000-row package list: n/a');
  const cold = med(study.map((r) => r.cold));
  const warm = med(study.map((r) => r.warm));
  console.log(
    `opening the study screen from the course list, tap to the screen drawn (${CPU_THROTTLE}x CPU, medians of ${study.length}): ` +
      `first time, its chunk included ${ms(cold)}; again ${ms(warm)}; ratio ${ratio(cold, warm)}`,
  );
}

main()
  .catch((err) => console.log(`lists bench stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
