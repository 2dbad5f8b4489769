// Start-up bench: how long the web build takes to draw its first screen on a
// slowed-down CPU, for a fresh installation (the agreement gate) and for a
// returning learner (the home tab), and how much JavaScript it loads before
// that, each next to a minimal app on the same stack (bench/minimal). Prints
// figures; never fails.
//
//   npx tsx bench/startup.ts [--no-build] [--runs N] [--app-dist DIR]
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../server/app';
import {
  benchArgs,
  buildApp,
  buildMinimal,
  bytes,
  CPU_THROTTLE,
  firstLine,
  launch,
  median,
  minimalDist,
  pairedRatio,
  phonePage,
  ratio,
  serve,
  signedInState,
  verdict,
  type StoredState,
} from './lib/browser';
import { watchMachine } from './lib/machine';

const LOAD_TIMEOUT_MS = 60_000;
/** At most this many times the minimal app, for both starts and for the initial JS. */
const START_GOAL = 1.2;
const JS_GOAL = 1.4;

// ---- sizes ----------------------------------------------------------------

interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(file: string): FileSize {
  const bytes = fs.readFileSync(file);
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The script files index.html loads up front (its <script src> tags). */
function initialScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)/gi)) {
    const src = match[1].split(/[?#]/)[0];
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) continue;
    files.push(path.join(dist, decodeURIComponent(src.replace(/^\//, ''))));
  }
  return files;
}

function initialSize(dist: string): { raw: number; gzip: number; files: FileSize[] } {
  const files = initialScripts(dist).map(sizeOf);
  if (files.length === 0) throw new Error('index.html has no <script src> tags');
  return {
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    files,
  };
}

/** The .js files of the bundle folder that index.html does not load up front. */
function lazyChunks(dist: string): FileSize[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  const initial = new Set(initialScripts(dist).map((f) => path.resolve(f)));
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.resolve(dir, name))
    .filter((file) => !initial.has(file))
    .map(sizeOf)
    .sort((a, b) => b.raw - a.raw);
}

// ---- cold start -----------------------------------------------------------

/**
 * One cold load in a fresh context: ms from navigation start until `text`
 * shows, and (the app's returning start) until the navigators have taken over
 * the first frame drawn ahead of them, so that every tap is answered at once.
 */
async function coldStart(
  browser: Browser,
  url: string,
  text: string,
  storageState?: StoredState,
): Promise<{ drawn: number; navigators: number }> {
  const { context, page } = await phonePage(browser, { storageState });
  try {
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const times = await page.waitForFunction(
      (wanted: string) => {
        const w = window as unknown as { __drawnAt?: number };
        if (w.__drawnAt === undefined && document.body?.innerText.includes(wanted)) w.__drawnAt = performance.now();
        if (w.__drawnAt === undefined || document.querySelector('[data-testid="first-frame"]')) return false;
        return { drawn: w.__drawnAt, navigators: performance.now() };
      },
      text,
      { polling: 'raf', timeout: Math.max(1, deadline - Date.now()) },
    );
    const value = await times.jsonValue();
    if (!value || typeof value.drawn !== 'number') throw new Error('no time came back from the page');
    return value;
  } finally {
    await context.close().catch(() => undefined);
  }
}

interface Start {
  name: string;
  /** Text of the app's first screen, and the stored state that leads there. */
  appText: string;
  state?: StoredState;
  app: number[];
  minimal: number[];
  /** The app's loads: until its navigators were in (the same as `app` without a first frame). */
  navigators: number[];
  /** Each app load with the minimal app's load right after it. */
  pairs: { a: number; b: number }[];
}

async function main(): Promise<void> {
  // A cold start takes about a second: 15 pairs of them steady the medians at little cost.
  const args = benchArgs(15);
  const appDist = args.appDist;
  const problems: Record<'app' | 'minimal', string | undefined> = {
    minimal: buildMinimal(),
    app: buildApp(args),
  };
  if (!problems.app && !fs.existsSync(path.join(appDist, 'index.html'))) problems.app = `no ${appDist}/index.html`;
  if (!problems.minimal && !fs.existsSync(path.join(minimalDist, 'index.html'))) problems.minimal = 'no minimal build';

  const sizes: Partial<Record<'app' | 'minimal', { raw: number; gzip: number }>> = {};
  for (const [name, dist] of [['app', appDist], ['minimal', minimalDist]] as const) {
    if (problems[name]) continue;
    try {
      sizes[name] = initialSize(dist);
    } catch (err) {
      console.log(`${name}: initial JS could not be measured: ${firstLine(err)}`);
    }
  }

  const starts: Start[] = [
    { name: 'fresh install (agreement gate)', appText: '用户协议及隐私政策', app: [], minimal: [], navigators: [], pairs: [] },
    { name: 'returning learner (home tab)', appText: '我的培训', app: [], minimal: [], navigators: [], pairs: [] },
  ];
  const servers: Partial<Record<'app' | 'minimal', RunningServer>> = {};
  const machine = watchMachine();
  let browser: Browser | undefined;
  try {
    if (!problems.app) servers.app = await serve(appDist);
    if (!problems.minimal) servers.minimal = await serve(minimalDist);
    await machine.quiet();
    browser = await launch();
    if (servers.app) starts[1].state = await signedInState(browser, servers.app.url);
    for (let i = 0; i < args.runs; i++) {
      for (const start of starts) {
        // Interleaved, so drift in the machine's load touches both alike.
        const pair: Partial<Record<'app' | 'minimal', number>> = {};
        for (const name of ['app', 'minimal'] as const) {
          const server = servers[name];
          if (!server) continue;
          try {
            const ms = await coldStart(browser, server.url, name === 'app' ? start.appText : 'Hello', name === 'app' ? start.state : undefined);
            start[name].push(ms.drawn);
            pair[name] = ms.drawn;
            if (name === 'app') start.navigators.push(ms.navigators);
          } catch (err) {
            console.log(`  run ${i + 1} ${start.name} ${name}: failed: ${firstLine(err)}`);
          }
        }
        if (pair.app !== undefined && pair.minimal !== undefined) start.pairs.push({ a: pair.app, b: pair.minimal });
      }
    }
  } catch (err) {
    console.log(`cold starts stopped: ${firstLine(err)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of Object.values(servers)) await server?.close().catch(() => undefined);
  }

  console.log('');
  console.log(machine.report());
  for (const [name, problem] of Object.entries(problems)) if (problem) console.log(`${name}: not measured: ${problem}`);
  const med = (xs: number[]) => (xs.length ? median(xs) : undefined);
  const ms = (x: number | undefined) => (x === undefined ? 'n/a' : `${x.toFixed(0)} ms`);
  for (const start of starts) {
    const a = med(start.app);
    const m = med(start.minimal);
    const paired = pairedRatio(start.pairs);
    const met = paired !== undefined ? paired <= START_GOAL : undefined;
    console.log(
      `cold start, ${start.name} (${CPU_THROTTLE}x CPU, medians of ${start.app.length}/${start.minimal.length}): ` +
        `app ${ms(a)}, minimal ${ms(m)}, ratio ${ratio(paired, 1)} (median of the ${start.pairs.length} pairs' own; ` +
        `goal at most ${START_GOAL}x: ${verdict(met)})`,
    );
    const n = med(start.navigators);
    if (n !== undefined && a !== undefined && n - a >= 1) {
      // Drawn ahead of the navigators: taps made until they are in wait for them.
      console.log(`  navigators in (every tap answered at once): app ${ms(n)}, ${ratio(n, m)} the minimal app's first draw`);
    }
  }
  const a = sizes.app;
  const m = sizes.minimal;
  const text = (s: { raw: number; gzip: number } | undefined, key: 'raw' | 'gzip') => (s ? bytes(s[key]) : 'n/a');
  const jsMet = a && m ? a.gzip / m.gzip <= JS_GOAL : undefined;
  console.log(
    `initial JS raw: app ${text(a, 'raw')}, minimal ${text(m, 'raw')}, ratio ${ratio(a?.raw, m?.raw)}; ` +
      `gzip: app ${text(a, 'gzip')}, minimal ${text(m, 'gzip')}, ratio ${ratio(a?.gzip, m?.gzip)} ` +
      `(goal at most ${JS_GOAL}x: ${verdict(jsMet)})`,
  );
  if (!problems.app) {
    const lazy = lazyChunks(appDist);
    console.log(`app JS loaded on demand (${lazy.length} file${lazy.length === 1 ? '' : 's'}):`);
    for (const f of lazy) console.log(`  ${path.basename(f.file)}  ${bytes(f.raw)} raw, ${bytes(f.gzip)} gzip`);
    if (lazy.length === 0) console.log('  (none)');
  }
}

main()
  .catch((err) => console.log(`startup bench stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
