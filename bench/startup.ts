// Start-up bench: how long the web build takes to draw its first screen on a
// slowed-down CPU, and how much JavaScript it loads before that, each next to a
// minimal app on the same stack (bench/minimal). Prints figures; never fails.
//
//   npx tsx bench/startup.ts [--no-build] [--runs N]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';

/** What the page-side callback reads. */
interface PageGlobals {
  document: { body: { innerText: string } | null };
}

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'dist');
const minimalDir = path.join(__dirname, 'minimal');
const minimalDist = path.join(__dirname, '.out', 'minimal-dist');

const LOAD_TIMEOUT_MS = 60_000;
const BUILD_TIMEOUT_MS = 5 * 60_000;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

interface Target {
  name: 'app' | 'minimal';
  dist: string;
  /** The text of the first screen the build draws. */
  firstText: string;
  /** Why the build cannot be measured, if it cannot. */
  problem?: string;
}

function args(): { build: boolean; runs: number } {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 5;
  return { build: !argv.includes('--no-build'), runs: Number.isInteger(runs) && runs > 0 ? runs : 5 };
}

function tail(text: string, lines = 15): string {
  return text.trim().split('\n').slice(-lines).join('\n');
}

/** Runs a build command; returns why it failed, or undefined. */
function run(label: string, command: string, commandArgs: string[], cwd: string): string | undefined {
  const started = Date.now();
  const result = spawnSync(command, commandArgs, {
    cwd,
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) return `${label}: ${result.error.message}`;
  if (result.status !== 0) return `${label} exited with ${result.status}:\n${tail(result.stdout + result.stderr)}`;
  console.log(`built ${label} in ${seconds} s`);
  return undefined;
}

function buildMinimal(): string | undefined {
  return run('minimal app', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', minimalDist], minimalDir);
}

function buildApp(build: boolean): string | undefined {
  const hasDist = fs.existsSync(path.join(appDist, 'index.html'));
  if (!build && hasDist) {
    console.log('app: using the existing dist/ (--no-build)');
    return undefined;
  }
  return run('app', 'bash', [path.join(root, 'scripts', 'build-web.sh')], root);
}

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

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
}

/** One cold load in a fresh context: ms from navigation start until the first text shows. */
async function coldStart(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(
      // Runs inside the page; this Node-side project has no DOM types.
      (wanted: string) => ((globalThis as unknown as PageGlobals).document.body?.innerText.includes(wanted) ? performance.now() : false),
      text,
      { polling: 'raf', timeout: Math.max(1, deadline - Date.now()) },
    );
    const ms = await handle.jsonValue();
    if (typeof ms !== 'number') throw new Error('no time came back from the page');
    return ms;
  } finally {
    await context.close().catch(() => undefined);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function firstLine(err: unknown): string {
  return (err instanceof Error ? err.message : String(err)).split('\n')[0];
}

// ---- output ---------------------------------------------------------------

function bytes(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(2)} MB`;
  return `${(n / 1000).toFixed(1)} kB`;
}

function ratio(a: number | undefined, b: number | undefined): string {
  return a !== undefined && b !== undefined && b > 0 ? (a / b).toFixed(2) : 'n/a';
}

async function main(): Promise<void> {
  const { build, runs } = args();
  const targets: Target[] = [
    { name: 'app', dist: appDist, firstText: '用户协议及隐私政策' },
    { name: 'minimal', dist: minimalDist, firstText: 'Hello' },
  ];
  const [app, minimal] = targets;

  minimal.problem = buildMinimal();
  app.problem = buildApp(build);
  for (const t of targets) {
    if (!t.problem && !fs.existsSync(path.join(t.dist, 'index.html'))) t.problem = `no ${t.dist}/index.html`;
  }

  // Initial JavaScript.
  const sizes: Partial<Record<Target['name'], { raw: number; gzip: number; files: FileSize[] }>> = {};
  for (const t of targets) {
    if (t.problem) continue;
    try {
      sizes[t.name] = initialSize(t.dist);
    } catch (err) {
      console.log(`${t.name}: initial JS could not be measured: ${firstLine(err)}`);
    }
  }

  // Cold starts, interleaved so drift in the machine's load hits both alike.
  const times: Record<Target['name'], number[]> = { app: [], minimal: [] };
  const failures: Record<Target['name'], string[]> = { app: [], minimal: [] };
  const servers: Partial<Record<Target['name'], RunningServer>> = {};
  let browser: Browser | undefined;
  try {
    for (const t of targets) {
      if (t.problem) continue;
      try {
        servers[t.name] = await startServer({ port: 0, staticDir: t.dist, demo: true });
      } catch (err) {
        t.problem = `server did not start: ${firstLine(err)}`;
      }
    }
    if (targets.some((t) => !t.problem)) {
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
          '--disable-component-update', '--disable-sync'],
      });
      for (let i = 0; i < runs; i++) {
        for (const t of targets) {
          const server = servers[t.name];
          if (t.problem || !server) continue;
          try {
            const ms = await coldStart(browser, server.url, t.firstText);
            times[t.name].push(ms);
            console.log(`  run ${i + 1} ${t.name}: ${ms.toFixed(0)} ms`);
          } catch (err) {
            failures[t.name].push(firstLine(err));
            console.log(`  run ${i + 1} ${t.name}: failed: ${firstLine(err)}`);
          }
        }
      }
    }
  } catch (err) {
    for (const t of targets) t.problem ??= `browser: ${firstLine(err)}`;
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of Object.values(servers)) await server?.close().catch(() => undefined);
  }

  // Report.
  console.log('');
  for (const t of targets) if (t.problem) console.log(`${t.name}: not measured: ${t.problem}`);
  for (const t of targets) {
    if (!t.problem && times[t.name].length === 0) {
      console.log(`${t.name}: no cold start measured: ${failures[t.name][0] ?? 'no runs'}`);
    }
  }
  const med = (name: Target['name']) => (times[name].length ? median(times[name]) : undefined);
  const msText = (name: Target['name']) => {
    const m = med(name);
    if (m === undefined) return `${name} n/a`;
    const n = times[name].length;
    return `${name} ${m.toFixed(0)} ms${n < runs ? ` (${n} of ${runs} loads)` : ''}`;
  };
  console.log(
    `cold start (${CPU_THROTTLE}x CPU throttle, median of ${runs}): ${msText('app')}, ${msText('minimal')}, ` +
      `ratio ${ratio(med('app'), med('minimal'))}`,
  );
  const a = sizes.app;
  const m = sizes.minimal;
  const sizeText = (s: { raw: number; gzip: number } | undefined, key: 'raw' | 'gzip') =>
    s ? bytes(s[key]) : 'n/a';
  console.log(
    `initial JS raw: app ${sizeText(a, 'raw')}, minimal ${sizeText(m, 'raw')}, ratio ${ratio(a?.raw, m?.raw)}; ` +
      `gzip: app ${sizeText(a, 'gzip')}, minimal ${sizeText(m, 'gzip')}, ratio ${ratio(a?.gzip, m?.gzip)}`,
  );
  if (!app.problem) {
    const lazy = lazyChunks(app.dist);
    console.log(`app lazily loaded JS (${lazy.length} file${lazy.length === 1 ? '' : 's'}):`);
    for (const f of lazy) console.log(`  ${path.basename(f.file)}  ${bytes(f.raw)} raw, ${bytes(f.gzip)} gzip`);
    if (lazy.length === 0) console.log('  (none)');
  }
}

main()
  .catch((err) => console.log(`startup bench stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
