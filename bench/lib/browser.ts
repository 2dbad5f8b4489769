// What the browser benches share: builds, the stand-in server, Chromium at a
// phone's size with a slowed CPU, a signed-in learner's stored state, medians.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app';
import { markEager, upFrontScripts } from '../../scripts/eager-compile';

export const root = path.resolve(__dirname, '..', '..');
export const outDir = path.join(root, 'bench', '.out');
export const minimalDist = path.join(outDir, 'minimal-dist');
export const VIEWPORT = { width: 390, height: 844 };
/** A mid-range phone, roughly. */
export const CPU_THROTTLE = 4;
const BUILD_TIMEOUT_MS = 5 * 60_000;

export interface BenchArgs {
  build: boolean;
  runs: number;
  /** Measure this build instead of dist/ (e.g. a build of an older commit), never rebuilt. */
  appDist: string;
}

export function benchArgs(defaultRuns = 7): BenchArgs {
  const argv = process.argv.slice(2);
  const value = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? defaultRuns);
  const other = value('--app-dist');
  return {
    build: !argv.includes('--no-build') && !other,
    runs: Number.isInteger(runs) && runs > 0 ? runs : defaultRuns,
    appDist: other ? path.resolve(other) : path.join(root, 'dist'),
  };
}

function tail(text: string, lines = 15): string {
  return text.trim().split('\n').slice(-lines).join('\n');
}

/** Runs a build command; returns why it failed, or undefined. */
export function runBuild(label: string, command: string, args: string[], cwd: string): string | undefined {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.error) return `${label}: ${result.error.message}`;
  if (result.status !== 0) return `${label} exited with ${result.status}:\n${tail(result.stdout + result.stderr)}`;
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return undefined;
}

/** Builds the app into dist/ unless told not to (or another build is measured). */
export function buildApp(args: BenchArgs): string | undefined {
  const has = fs.existsSync(path.join(args.appDist, 'index.html'));
  if (!args.build && has) {
    console.log(`app: using the existing build in ${path.relative(root, args.appDist) || '.'}`);
    return undefined;
  }
  if (!args.build) return `no build in ${args.appDist}`;
  return runBuild('app', 'bash', [path.join(root, 'scripts', 'build-web.sh')], root);
}

/**
 * The minimal app, built as the app is: its page's scripts get the same
 * eager-compilation mark as the app's (scripts/eager-compile.ts), so that the
 * mark speeds up the yardstick as much as the app.
 */
export function buildMinimal(): string | undefined {
  const problem = runBuild('minimal app', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', minimalDist], path.join(root, 'bench', 'minimal'));
  if (problem) return problem;
  try {
    for (const file of upFrontScripts(minimalDist)) markEager(file);
  } catch (e) {
    return `the minimal app's scripts were not marked: ${(e as Error).message}`;
  }
  return undefined;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

export function serve(dist: string): Promise<RunningServer> {
  return startServer({ port: 0, staticDir: dist, demo: true });
}

export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh context (no cache; the stored state if given) and a page with the CPU slowed `throttle` times. */
export async function phonePage(
  browser: Browser,
  options: { storageState?: StoredState; throttle?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState: options.storageState,
  });
  // The bench's own page functions are compiled with esbuild's name keeping.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = await context.newPage();
  const rate = options.throttle ?? CPU_THROTTLE;
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

export const LEARNER = { phone: '13800000001', password: '123456' };

/** The stored state of a learner who accepted the agreement and signed in. */
export async function signedInState(browser: Browser, url: string): Promise<StoredState> {
  const { context, page } = await phonePage(browser, { throttle: 1 });
  try {
    await page.goto(url);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('tab-train').click();
    await page.getByPlaceholder('请输入手机号').fill(LEARNER.phone);
    await page.getByPlaceholder('请输入密码', { exact: false }).fill(LEARNER.password);
    await page.getByTestId('cbox-off').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-submit').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').waitFor();
    return await context.storageState();
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Waits until the page has nothing left to do: an idle moment with no frame
 * due (the browser then offers a whole 50 ms), or `timeout` ms at the latest.
 * A step's follow-up work (a list drawing the rows beyond its first ones)
 * would otherwise be counted against the next step timed.
 */
export async function untilIdle(page: Page, timeout = 5_000): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const until = performance.now() + ms;
        const wait = () =>
          requestIdleCallback((deadline) => (deadline.timeRemaining() >= 45 || performance.now() > until ? done() : wait()));
        wait();
      }),
    timeout,
  );
}

/**
 * Arms a timer in the page that starts at the next click, then waits (polling
 * each frame) until `selector` matches at least `count` elements; gives the ms.
 */
export async function armClickTimer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __clickAt?: number };
    w.__clickAt = undefined;
    document.addEventListener('click', () => (w.__clickAt = performance.now()), { capture: true, once: true });
  });
}

export async function msSinceClickUntil(page: Page, selector: string, count = 1, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector: sel, count: n }) => {
      const w = window as unknown as { __clickAt?: number };
      if (w.__clickAt === undefined) return false;
      return document.querySelectorAll(sel).length >= n ? performance.now() - w.__clickAt : false;
    },
    { selector, count },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function firstLine(err: unknown): string {
  return (err instanceof Error ? err.message : String(err)).split('\n')[0];
}

export function ratio(a: number | undefined, b: number | undefined): string {
  return a !== undefined && b !== undefined && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';
}

/** "ok" or "MISSED" beside a figure and its goal. */
export function verdict(met: boolean | undefined): string {
  return met === undefined ? 'n/a' : met ? 'MET' : 'MISSED';
}

export function bytes(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(2)} MB`;
  return `${(n / 1000).toFixed(1)} kB`;
}

/**
 * The median of the ratios of loads taken in pairs, one right after the other
 * (the app's, then its baseline's). A slow change in the machine's speed
 * touches both loads of a pair alike and cancels in the pair's ratio, where
 * the ratio of the two medians keeps it whenever the medians fall in
 * different stretches of the run.
 */
export function pairedRatio(pairs: { a: number; b: number }[]): number | undefined {
  const ratios = pairs.filter((p) => p.b > 0).map((p) => p.a / p.b);
  return ratios.length ? median(ratios) : undefined;
}
