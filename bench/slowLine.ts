// Slow-line bench: a fresh installation opening the web build over a slow
// mobile line (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, through
// Chromium's network emulation), and the same learner's next start once the
// service worker holds the build. Prints, per start, the ms from navigation
// start until the page's first paint (the splash) and until the agreement
// gate's text is drawn, with the bytes that came over the line. Prints
// figures; never fails.
//
//   npx tsx bench/slowLine.ts [--no-build] [--runs N] [--app-dist DIR]
//
// `--app-dist DIR` measures another build (for instance one of an older
// commit) so that figures before and after a change come from one machine.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { benchArgs, buildApp, firstLine, launch, median, phonePage, serve } from './lib/browser';

const SLOW_LINE = {
  downloadKbit: 1600,
  uploadKbit: 750,
  rttMs: 150,
};
/** The first screen should be drawn within this on the slow line. */
const GOAL_MS = 2000;
const GATE_TEXT = '用户协议及隐私政策';
const LOAD_TIMEOUT_MS = 60_000;

async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINE.rttMs,
    downloadThroughput: (SLOW_LINE.downloadKbit * 1000) / 8,
    uploadThroughput: (SLOW_LINE.uploadKbit * 1000) / 8,
  });
}

interface Load {
  /** First paint of anything (the splash, when the page draws one). */
  paint: number;
  /** The agreement gate's text in the page. */
  gate: number;
  /** Bytes that came over the line until the gate was drawn. */
  bytes: number;
}

async function timedLoad(page: Page, cdp: CDPSession, url: string): Promise<Load> {
  let received = 0;
  const onData = (e: { encodedDataLength: number }) => (received += e.encodedDataLength);
  cdp.on('Network.dataReceived', onData);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(
      (wanted: string) => {
        if (!document.body?.innerText.includes(wanted)) return false;
        const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
        return { gate: performance.now(), paint: paint ? paint.startTime : performance.now() };
      },
      GATE_TEXT,
      { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
    );
    const value = (await handle.jsonValue()) as { gate: number; paint: number };
    return { ...value, bytes: received };
  } finally {
    cdp.off('Network.dataReceived', onData);
  }
}

/** Waits until a service worker controls the page; false when the build has none. */
async function workerInControl(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const registrations = await navigator.serviceWorker.getRegistrations();
    if (registrations.length === 0) return false;
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return true;
    return new Promise<boolean>((done) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => done(true), { once: true });
      setTimeout(() => done(navigator.serviceWorker.controller !== null), 30_000);
    });
  });
}

async function oneRun(browser: Browser, url: string): Promise<{ first: Load; next?: Load }> {
  const { context, page } = await phonePage(browser, { throttle: 1 });
  try {
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    const first = await timedLoad(page, cdp, url);
    // The next start: the same browser, once the build's worker (if any) is in.
    await page.waitForLoadState('load');
    const controlled = await workerInControl(page);
    if (!controlled) return { first };
    // Nothing left over from the first start: the worker's precache has been read in.
    const next = await timedLoad(page, cdp, url);
    return { first, next };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function slowLine(dist: string, runs: number): Promise<void> {
  const server = await serve(dist);
  let browser: Browser | undefined;
  const first: Load[] = [];
  const next: Load[] = [];
  try {
    browser = await launch();
    for (let i = 0; i < runs; i++) {
      try {
        const run = await oneRun(browser, server.url);
        first.push(run.first);
        if (run.next) next.push(run.next);
      } catch (err) {
        console.log(`  run ${i + 1}: failed: ${firstLine(err)}`);
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
  const line = `${SLOW_LINE.downloadKbit / 1000} Mbit/s, ${SLOW_LINE.rttMs} ms RTT`;
  const show = (name: string, loads: Load[]) => {
    if (loads.length === 0) return console.log(`${name}: n/a`);
    const gate = median(loads.map((l) => l.gate));
    const paint = median(loads.map((l) => l.paint));
    const kb = median(loads.map((l) => l.bytes)) / 1000;
    console.log(
      `${name} (${line}, median of ${loads.length}): first paint ${paint.toFixed(0)} ms, ` +
        `agreement gate drawn ${gate.toFixed(0)} ms (goal under ${GOAL_MS} ms: ${gate < GOAL_MS ? 'met' : 'MISSED'}), ` +
        `${kb.toFixed(0)} kB over the line`,
    );
  };
  show('slow line, fresh install', first);
  if (next.length > 0) show('slow line, next start (service worker)', next);
  else console.log('slow line, next start: n/a (the build registers no service worker)');
}

async function main(): Promise<void> {
  const args = benchArgs(5);
  const problem = buildApp(args);
  if (problem || !fs.existsSync(path.join(args.appDist, 'index.html'))) {
    console.log(`slow line: not measured: ${problem ?? `no ${args.appDist}/index.html`}`);
    return;
  }
  await slowLine(args.appDist, args.runs);
}

main()
  .catch((err) => console.log(`slow-line bench stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
