// The web build as served: the page draws the splash from its own bytes, the
// files come precompressed with the right caching, and the app is installable:
// its service worker precaches the build, opens it without a network, keeps
// API answers out of its cache, and lets a new build in at the next start.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { startServer, type RunningServer } from '../server/app';
import { EAGER_MARK, markEager, startScripts } from '../scripts/eager-compile';
import { openApp, signIn, type AppSession } from './harness';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

interface Answer {
  status: number;
  headers: { get(name: string): string | null };
  body: Buffer;
}

/** The bytes as sent (fetch would decode them on the way). */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = res.headers;
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (name) => { const v = raw[name.toLowerCase()]; return v === undefined ? null : String(v); } },
            body: Buffer.concat(chunks),
          });
        });
      })
      .on('error', reject);
  });
}

function decode(body: Buffer, encoding: string | null): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

test('the scripts every start runs are marked for eager compilation, the screens\' parts are not, and a map still matches', () => {
  const marked = startScripts(dist);
  assert.ok(marked.some((f) => /\/Shell-[0-9a-f]+\.js$/.test(f)) && marked.some((f) => /\/index-[0-9a-f]+\.js$/.test(f)));
  for (const file of marked) assert.ok(fs.readFileSync(file, 'utf8').startsWith(`${EAGER_MARK}\n`), file);
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const screens = fs.readdirSync(scripts).filter((name) => /^screens-.*\.js$/.test(name));
  assert.ok(screens.length > 0);
  for (const name of screens) assert.ok(!fs.readFileSync(path.join(scripts, name), 'utf8').startsWith(EAGER_MARK), name);

  // A script with its map: each generated line still leads to its own source line, and a second run changes nothing.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-'));
  const file = path.join(dir, 'part.js');
  fs.writeFileSync(file, 'first();\nsecond();\n');
  fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: ['part.ts'], names: [], mappings: 'AAAA;AACA' }));
  assert.equal(markEager(file), true);
  assert.equal(markEager(file), false);
  assert.equal(fs.readFileSync(file, 'utf8'), `${EAGER_MARK}\nfirst();\nsecond();\n`);
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  assert.deepEqual(
    [2, 3].map((line) => map.originalPositionFor({ line, column: 0 }).line),
    [1, 2],
  );
  fs.rmSync(dir, { recursive: true });
});

test('the page and a hashed script come precompressed, the page revalidated, the script kept for a year', async () => {
  const html = fs.readFileSync(path.join(dist, 'index.html'));
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html.toString())?.[1];
  assert.ok(script, 'the page loads a hashed script');
  const js = fs.readFileSync(path.join(dist, script));
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    const page = await get(`${s.url}/`, { 'Accept-Encoding': accept });
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-encoding'), encoding, `page for "${accept}"`);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    assert.equal(page.headers.get('vary'), 'Accept-Encoding');
    assert.deepEqual(decode(page.body, encoding), html, 'the page itself');
    const again = await get(`${s.url}/`, { 'Accept-Encoding': accept, 'If-None-Match': page.headers.get('etag') ?? '' });
    assert.equal(again.status, 304, 'unchanged: revalidated without a body');
    assert.equal(again.body.length, 0);

    const file = await get(`${s.url}${script}`, { 'Accept-Encoding': accept });
    assert.equal(file.headers.get('content-encoding'), encoding, `script for "${accept}"`);
    assert.equal(file.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.match(file.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.deepEqual(decode(file.body, encoding), js, 'the script itself');
  }
  // An app address is the page too, and the worker is never kept.
  assert.equal((await get(`${s.url}/mine/orders`)).headers.get('cache-control'), 'no-cache');
  assert.equal((await get(`${s.url}/sw.js`)).headers.get('cache-control'), 'no-cache');
  assert.ok((await get(`${s.url}/sw.js`, { 'Accept-Encoding': 'br' })).body.length < 10_000, 'the worker compressed too');
});

test('before any script runs the page shows the splash colour and logo', async () => {
  const context = await s.browser.newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // The scripts never arrive: what shows is the page's own drawing.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(s.url);
    const logo = await page.locator('#app-splash svg').boundingBox();
    assert.ok(logo, 'the logo is drawn');
    assert.deepEqual([logo.x + logo.width / 2, logo.y + logo.height / 2], [640, 400], 'in the middle of the window');
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)');
  } finally {
    await context.close();
  }
});

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
}

/**
 * A browser profile of its own (an installable app needs one that is not
 * incognito, as the tests' contexts are) with the worker allowed, at the
 * app's first start: the worker has taken the page over.
 */
async function workerContext(url: string): Promise<{ context: BrowserContext; page: Page; done: () => Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'dedidi-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  // The page functions below are compiled with esbuild's name keeping.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByText('用户协议及隐私政策').first().waitFor();
  // The worker installs after the page has loaded and takes the page over.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  const done = async () => {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, done };
}

async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(new URL(request.url).pathname);
    }
    return out;
  });
}

test('installable; the worker opens the app offline and never keeps an API answer or a study report', { timeout: 120_000 }, async () => {
  const { context, page, done } = await workerContext(s.url);
  try {
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
    const manifest = (await (await fetch(`${s.url}/manifest.webmanifest`)).json()) as { name: string; icons: { src: string; sizes: string }[] };
    assert.equal(manifest.name, 'dedidi');
    for (const icon of manifest.icons) assert.equal((await fetch(`${s.url}${icon.src}`)).status, 200, icon.src);

    // Signed in and studying: API answers and a progress report pass by the worker.
    const api: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/kvo/')) api.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    });
    await page.getByText('同意', { exact: true }).click();
    await signIn(page, '13800000001', 'tab-train');
    await page.getByTestId('tab-train').click();
    await page.getByText('2026年度工程技术人员专业科目培训').click();
    await page.getByTestId('course-C0001').click();
    await page.getByTestId('controls-player').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 2, undefined, { timeout: 20_000 });
    // Leaving the study screen sends its progress report.
    const report = page.waitForResponse((r) => r.url().includes('modifyCourseRate'));
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
    await report;
    assert.ok(api.length > 3, 'the app talked to the API');
    assert.deepEqual(api.filter((a) => a.fromWorker), [], 'no API answer came from the worker');
    const cached = await cachedAddresses(page);
    assert.ok(cached.includes('/index.html') && cached.some((p) => p.startsWith('/_expo/static/js/web/index-')), 'the build is precached');
    assert.deepEqual(cached.filter((p) => !fs.existsSync(path.join(dist, p))), [], 'nothing but files of the build is kept');

    // No network at all: the app still opens, at its own address too.
    await context.setOffline(true);
    await page.goto(`${s.url}/mine/orders`);
    await page.getByText('我的订单').filter({ visible: true }).first().waitFor();
    assert.equal(await page.title(), 'dedidi - 我的订单');
    await context.setOffline(false);
  } finally {
    await done();
  }
});

test('a new build takes over at the next start', { timeout: 120_000 }, async () => {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'dedidi-build-'));
  fs.cpSync(dist, copy, { recursive: true });
  let server: RunningServer | undefined;
  try {
    server = await startServer({ port: 0, staticDir: copy, demo: true });
    const { context, page, done } = await workerContext(server.url);
    try {
      const marker = () => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
      assert.equal(await marker(), 'first');
      // The next build: another page, finished again into a new worker.
      const file = path.join(copy, 'index.html');
      fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</head>', '<meta name="build" content="second" />\n</head>'));
      const finish = spawnSync('npx', ['tsx', 'scripts/finish-web.ts', copy], { cwd: root, encoding: 'utf8' });
      assert.equal(finish.status, 0, finish.stderr);

      // A start while the old build is in charge: it still opens the old build, and fetches the new one meanwhile.
      await page.reload();
      assert.equal(await marker(), 'first');
      const installed = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) return false;
        if (registration.waiting) return true;
        return new Promise<boolean>((done) => {
          const watch = (worker: ServiceWorker | null) =>
            worker?.addEventListener('statechange', () => worker.state === 'installed' && done(true));
          watch(registration.installing);
          registration.addEventListener('updatefound', () => watch(registration.installing));
          setTimeout(() => done(registration.waiting !== null), 30_000);
        });
      });
      assert.ok(installed, 'the new build is fetched and waits');
      // The next start opens the new build.
      await page.close();
      const next = await context.newPage();
      await next.goto(server.url);
      // It may come in through one reload of the starting page, which a waiting function does not outlive.
      const second = () => document.querySelector('meta[name="build"]')?.getAttribute('content') === 'second';
      let arrived = false;
      for (let attempt = 0; attempt < 15 && !arrived; attempt++) {
        arrived = await next
          .waitForFunction(second, undefined, { timeout: 2_000 })
          .then(() => true)
          .catch(() => false);
      }
      assert.ok(arrived, 'the next start shows the new build');
      await next.getByText('用户协议及隐私政策').first().waitFor();
    } finally {
      await done();
    }
  } finally {
    await server?.close();
    fs.rmSync(copy, { recursive: true, force: true });
  }
});
