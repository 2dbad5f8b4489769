// Where a returning learner's cold start spends its time: the main thread's
// tasks until the home tab is drawn (script evaluation, the navigators' part,
// React's work, layout) and a CPU profile of the same loads by package and by
// function. Names come from source maps when the build has them
// (`npx expo export -p web --source-maps`). Prints figures; never fails.
//
//   npx tsx bench/startupProfile.ts [--no-build] [--runs N] [--app-dist DIR]
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { benchArgs, buildApp, CPU_THROTTLE, firstLine, launch, phonePage, serve, signedInState } from './lib/browser';
import { sourcePositions } from './lib/sourceNames';

const TEXT = '我的培训';
const TASK_MIN_MS = 5;

type Totals = Record<string, number>;
const add = (t: Totals, key: string, ms: number) => (t[key] = (t[key] ?? 0) + ms);
const top = (t: Totals, n: number, runs: number) =>
  Object.entries(t)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');

/** Source files of the build's scripts, through their maps where present. */
function sourceNamer(dist: string) {
  const position = sourcePositions(dist);
  return (url: string, line: number, column: number): string | undefined => position(url, line, column)?.source;
}

const packageOf = (source: string) => {
  const parts = source.split('/');
  return source.startsWith('src/') ? parts.slice(0, 2).join('/') : parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; isLoadingMainFrame?: boolean; type?: string } };
}

async function traced(cdp: CDPSession, run: () => Promise<number>): Promise<{ ms: number; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading', transferMode: 'ReportEvents' });
  const ms = await run();
  await cdp.send('Tracing.end');
  await complete;
  return { ms, events };
}

/** The main thread's tasks of one load, until the first draw. */
function timeline(events: TraceEvent[], drawnAt: number): string[] {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!nav) return ['  (no navigation start in the trace)'];
  const main = (e: TraceEvent) => e.pid === nav.pid && e.tid === nav.tid;
  const at = (e: TraceEvent) => (e.ts - nav.ts) / 1000;
  const inside = (outer: TraceEvent, name: string) =>
    events.filter((e) => main(e) && e.name === name && e.ts >= outer.ts && e.ts < outer.ts + (outer.dur ?? 0));
  const lines: string[] = [];
  for (const task of events.filter((e) => main(e) && e.name === 'RunTask' && (e.dur ?? 0) / 1000 >= TASK_MIN_MS)) {
    if (at(task) > drawnAt) break;
    const script = inside(task, 'EvaluateScript')[0]?.args?.data?.url;
    const load = inside(task, 'EventDispatch').some((e) => e.args?.data?.type === 'load');
    const layout = inside(task, 'Layout').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
    const js = inside(task, 'FunctionCall').length > 0 || inside(task, 'RunMicrotasks').length > 0;
    const what = script
      ? `evaluates ${path.basename(new URL(script).pathname)}`
      : load
        ? 'a script arrived: its modules run'
        : js
          ? 'JavaScript (React, timers, promises)'
          : 'browser work (parsing, style, paint)';
    const extra = layout >= 1 ? `, ${layout.toFixed(1)} ms of it layout` : '';
    lines.push(`  ${at(task).toFixed(0).padStart(5)} ms  +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${what}${extra}`);
  }
  for (const e of events.filter((x) => main(x) && x.name === 'ResourceSendRequest' && /\.js$/.test(x.args?.data?.url ?? ''))) {
    if (at(e) <= drawnAt) lines.push(`  ${at(e).toFixed(0).padStart(5)} ms  asks for ${path.basename(new URL(e.args?.data?.url ?? '').pathname)}`);
  }
  return lines.sort((a, b) => parseFloat(a) - parseFloat(b));
}

async function main(): Promise<void> {
  const args = benchArgs(3);
  const problem = buildApp(args);
  if (problem) return console.log(`not measured: ${problem}`);
  const server = await serve(args.appDist);
  const browser = await launch();
  const name = sourceNamer(args.appDist);

  const byPackage: Totals = {};
  const byFunction: Totals = {};
  try {
    const state = await signedInState(browser, server.url);
    const load = async (page: Page) => {
      await page.goto(server.url, { waitUntil: 'commit' });
      const drawn = await page.waitForFunction(
        (text: string) => (document.body?.innerText.includes(text) ? performance.now() : false),
        TEXT,
        { polling: 'raf', timeout: 60_000 },
      );
      return Number(await drawn.jsonValue());
    };
    // One traced load for the timeline, then profiled loads (the two together slow each other).
    {
      const { context, page } = await phonePage(browser, { storageState: state });
      const { ms, events } = await traced(await context.newCDPSession(page), () => load(page));
      console.log(`main thread until the home tab is drawn at ${ms.toFixed(0)} ms (${CPU_THROTTLE}x CPU; tasks of ${TASK_MIN_MS} ms or more):`);
      console.log(timeline(events, ms).join('\n'));
      await context.close();
    }
    for (let i = 0; i < args.runs; i++) {
      const { context, page } = await phonePage(browser, { storageState: state });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const ms = await load(page);
      const { profile } = await cdp.send('Profiler.stop');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const start = (metrics.find((m) => m.name === 'NavigationStart')?.value ?? 0) * 1e6;
      // Self time of each sampled function until the draw.
      const self = new Map<number, number>();
      let t = profile.startTime;
      (profile.samples ?? []).forEach((id, k) => {
        t += profile.timeDeltas?.[k] ?? 0;
        if ((t - start) / 1000 <= ms) self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[k + 1] ?? 0) / 1000);
      });
      for (const node of profile.nodes) {
        const spent = self.get(node.id);
        if (!spent) continue;
        const { url, functionName, lineNumber, columnNumber } = node.callFrame;
        const source = url ? name(url, lineNumber, columnNumber) : undefined;
        add(byPackage, source ? packageOf(source) : functionName || '(script without a map)', spent);
        add(byFunction, `${functionName || '(anonymous)'} ${source ?? path.basename(url)}`, spent);
      }
      await context.close();
    }
    console.log(`\nCPU by package (self time, mean of ${args.runs}):\n${top(byPackage, 20, args.runs)}`);
    console.log(`\nCPU by function (self time, mean of ${args.runs}):\n${top(byFunction, 25, args.runs)}`);
  } catch (err) {
    console.log(`profile stopped: ${firstLine(err)}`);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}

main()
  .catch((err) => console.log(`startup profile stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
