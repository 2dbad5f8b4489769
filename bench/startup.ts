// Start-up bench: how long the web build takes to draw its first screen on a
// slowed-down CPU, for a fresh installation (the agreement gate) and for a
// returning learner (the home tab), and how much JavaScript it loads before
// that, each next to a minimal app on the same stack (bench/minimal). Prints
// figures; never fails.
//
//   npx tsx bench/startup.ts [--no-build] [--runs N] [--app-dist DIR] [--only fresh|returning|consent]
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
  untilIdle,
  verdict,
  type StoredState,
} from './lib/browser';
import { watchMachine } from './lib/machine';

const LOAD_TIMEOUT_MS = 60_000;
/** At most this many times the minimal app's first drawing: each start drawn, each start answering, the initial JS. */
const START_GOAL = 1.2;
const INTERACTIVE_GOAL = 1.3;
const JS_GOAL = 1.4;
/** "同意" to a home tab that answers, ms at 4x. */
const CONSENT_GOAL_MS = 500;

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

/** Where a tab press leads is of no concern here: the address changing shows the navigators took it. */
const TAB_PRESSED = 'tab-train';

/** In the page: notes when the address first changes from "/". */
function watchAddress(): void {
  const w = window as unknown as { __addressAt?: number };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
      if (w.__addressAt === undefined && url != null && new URL(String(url), location.href).pathname !== '/') w.__addressAt = performance.now();
      original(data, unused, url);
    };
  }
}

/**
 * One cold load in a fresh context: ms from navigation start until `text`
 * shows (`drawn`), and until the screen answers a tap made the moment it
 * shows (`answered`): the returning learner's tab press changes the address,
 * "同意" takes the agreement gate away. The minimal app is only drawn.
 */
async function coldStart(
  browser: Browser,
  url: string,
  text: string,
  tap: 'tab' | 'consent' | 'none',
  storageState?: StoredState,
): Promise<{ drawn: number; answered: number; taken?: number }> {
  const { context, page } = await phonePage(browser, { storageState });
  // The moment the navigators write the new address, ahead of the frame that shows it.
  if (tap === 'tab') await context.addInitScript(watchAddress);
  try {
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const times = await page.waitForFunction(
      ({ wanted, how, tab }) => {
        const w = window as unknown as { __drawnAt?: number; __tapped?: boolean };
        const shows = () => document.body?.innerText.includes(wanted) ?? false;
        if (w.__drawnAt === undefined) {
          if (!shows()) return false;
          w.__drawnAt = performance.now();
          if (how === 'none') return { drawn: w.__drawnAt, answered: w.__drawnAt };
        }
        if (!w.__tapped) {
          const target =
            how === 'tab'
              ? document.querySelector<HTMLElement>(`[data-testid="${tab}"]`)
              : Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.innerText.trim() === '同意');
          if (!target) return false;
          w.__tapped = true;
          target.click();
          return false;
        }
        const answered = how === 'tab' ? window.location.pathname !== '/' : !shows();
        const taken = (window as unknown as { __addressAt?: number }).__addressAt;
        return answered ? { drawn: w.__drawnAt, answered: performance.now(), taken } : false;
      },
      { wanted: text, how: tap, tab: TAB_PRESSED },
      { polling: 'raf', timeout: Math.max(1, deadline - Date.now()) },
    );
    const value = await times.jsonValue();
    if (!value || typeof value.drawn !== 'number') throw new Error('no time came back from the page');
    return value;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * A fresh install read until the page is idle, then "同意": ms from the tap
 * until the home tab is drawn, and until it answers a tab press made the
 * moment it shows (the address changes).
 */
async function consentToHome(browser: Browser, url: string): Promise<{ drawn: number; answered: number }> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.getByText('用户协议及隐私政策').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await untilIdle(page);
    const times = await page.waitForFunction(
      (tab: string) => {
        const w = window as unknown as { __consentAt?: number; __homeAt?: number; __tapped?: boolean };
        if (w.__consentAt === undefined) {
          const accept = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.innerText.trim() === '同意');
          if (!accept) return false;
          w.__consentAt = performance.now();
          accept.click();
          return false;
        }
        if (w.__homeAt === undefined) {
          const press = document.querySelector<HTMLElement>(`[data-testid="${tab}"]`);
          if (!press || document.querySelector('[data-testid="first-frame"]')) return false;
          w.__homeAt = performance.now();
          w.__tapped = true;
          press.click();
          return false;
        }
        if (window.location.pathname === '/') return false;
        return { drawn: w.__homeAt - w.__consentAt, answered: performance.now() - w.__consentAt };
      },
      TAB_PRESSED,
      { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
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
  /** Text of the app's first screen, the tap that shows it answers, and the stored state that leads there. */
  appText: string;
  tap: 'tab' | 'consent';
  state?: StoredState;
  app: number[];
  minimal: number[];
  /** The app's loads: until the screen answered the tap made as it showed. */
  answered: number[];
  /** Returning learner: ms from the first drawing until the navigators wrote the new address. */
  taken: number[];
  /** Each app load with the minimal app's load right after it: first drawing, and answering. */
  pairs: { a: number; b: number }[];
  answeredPairs: { a: number; b: number }[];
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
    { name: 'fresh install (agreement gate)', appText: '用户协议及隐私政策', tap: 'consent', app: [], minimal: [], answered: [], taken: [], pairs: [], answeredPairs: [] },
    { name: 'returning learner (home tab)', appText: '我的培训', tap: 'tab', app: [], minimal: [], answered: [], taken: [], pairs: [], answeredPairs: [] },
  ];
  // One part alone, for a quick comparison: --only fresh, returning or consent.
  const at = process.argv.indexOf('--only');
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  const timed = starts.filter((s) => !only || only === (s.tap === 'tab' ? 'returning' : 'fresh'));
  const timeConsent = !only || only === 'consent';
  const consent: { drawn: number[]; answered: number[] } = { drawn: [], answered: [] };
  const servers: Partial<Record<'app' | 'minimal', RunningServer>> = {};
  const machine = watchMachine();
  let browser: Browser | undefined;
  try {
    if (!problems.app) servers.app = await serve(appDist);
    if (!problems.minimal) servers.minimal = await serve(minimalDist);
    await machine.quiet();
    browser = await launch();
    if (servers.app && timed.includes(starts[1])) starts[1].state = await signedInState(browser, servers.app.url);
    for (let i = 0; i < args.runs; i++) {
      for (const start of timed) {
        // Interleaved, so drift in the machine's load touches both alike.
        const pair: Partial<Record<'app' | 'minimal', { drawn: number; answered: number }>> = {};
        for (const name of ['app', 'minimal'] as const) {
          const server = servers[name];
          if (!server) continue;
          try {
            const ms =
              name === 'app'
                ? await coldStart(browser, server.url, start.appText, start.tap, start.state)
                : await coldStart(browser, server.url, 'Hello', 'none');
            start[name].push(ms.drawn);
            pair[name] = ms;
            if (name === 'app') start.answered.push(ms.answered);
            if (name === 'app' && ms.taken !== undefined) start.taken.push(ms.taken - ms.drawn);
          } catch (err) {
            console.log(`  run ${i + 1} ${start.name} ${name}: failed: ${firstLine(err)}`);
          }
        }
        if (pair.app && pair.minimal) {
          start.pairs.push({ a: pair.app.drawn, b: pair.minimal.drawn });
          start.answeredPairs.push({ a: pair.app.answered, b: pair.minimal.drawn });
        }
      }
      if (servers.app && timeConsent) {
        try {
          const ms = await consentToHome(browser, servers.app.url);
          consent.drawn.push(ms.drawn);
          consent.answered.push(ms.answered);
        } catch (err) {
          console.log(`  run ${i + 1} "同意" to the home tab: failed: ${firstLine(err)}`);
        }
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
  for (const start of timed) {
    const a = med(start.app);
    const m = med(start.minimal);
    const paired = pairedRatio(start.pairs);
    const met = paired !== undefined ? paired <= START_GOAL : undefined;
    console.log(
      `cold start, ${start.name} (${CPU_THROTTLE}x CPU, medians of ${start.app.length}/${start.minimal.length}): ` +
        `app ${ms(a)}, minimal ${ms(m)}, ratio ${ratio(paired, 1)} (median of the ${start.pairs.length} pairs' own; ` +
        `goal at most ${START_GOAL}x: ${verdict(met)})`,
    );
    const n = med(start.answered);
    const answeredRatio = pairedRatio(start.answeredPairs);
    const answeredMet = answeredRatio !== undefined ? answeredRatio <= INTERACTIVE_GOAL : undefined;
    console.log(
      `  answers a tap made as it shows (${start.tap === 'tab' ? 'a tab press opens its tab' : '"同意" leads on'}): app ${ms(n)}, ` +
        `ratio ${ratio(answeredRatio, 1)} the minimal app's first drawing (median of the pairs' own; goal at most ${INTERACTIVE_GOAL}x: ${verdict(answeredMet)})`,
    );
    if (start.taken.length) {
      console.log(
        `  from the first drawing: the navigators write the new address after ${ms(med(start.taken))}, ` +
          `the next frame (the answer counted above) comes after ${ms(med(start.answered.map((x, k) => x - start.app[k])))} (medians)`,
      );
    }
  }
  const c = med(consent.answered);
  if (timeConsent) console.log(
    `"同意" to a home tab that answers (${CPU_THROTTLE}x CPU, median of ${consent.answered.length}, the gate read until idle first): ` +
      `drawn ${ms(med(consent.drawn))}, answers ${ms(c)} (goal at most ${CONSENT_GOAL_MS} ms: ${verdict(c === undefined ? undefined : c <= CONSENT_GOAL_MS)})`,
  );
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
