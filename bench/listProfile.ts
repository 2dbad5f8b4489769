// Where the course list's first drawing goes, 10 rows beside 1,000: the main
// thread's tasks from the tap on a package until its first course rows are in
// the page, and the self time of each function in that stretch (CPU profile),
// by source file through the build's source maps when it has them
// (`npx expo export -p web --source-maps`, then `--app-dist DIR`). Not part of
// `npm run bench`; prints figures, never fails. `--no-profile` leaves the CPU
// profile out (it slows the page); `--detail` names what the longer tasks hold.
//
//   npx tsx bench/listProfile.ts [--no-build] [--runs N] [--app-dist DIR] [--rows N,N] [--no-profile] [--detail]
import path from 'node:path';
import type { CDPSession, Page, Route } from 'playwright-core';
import { armClickTimer, benchArgs, buildApp, launch, msSinceClickUntil, phonePage, serve, signedInState, untilIdle } from './lib/browser';
import { sourcePositions } from './lib/sourceNames';

const PLAN_ROWS = '[data-testid^="plan-P"]';
const COURSE_ROWS = '[data-testid^="course-C"]';
type Row = Record<string, unknown>;
type Envelope = { code: number; message: string; data: unknown };

/**
 * The course list answered with `rows` copies of a real course, through the
 * browser's request interception (bench/lists.ts lengthens the answer in the
 * server instead, which this profile need not be exact about); `--detail`
 * prints what the interception itself took.
 */
async function serveCourses(page: Page, rows: number): Promise<void> {
  const copy = (record: Row, field: string, i: number): Row => ({ ...record, [field]: i === 0 ? record[field] : `${String(record[field])}~${i}` });
  let template: { chapter: Row; course: Row } | undefined;
  await page.route('**/kvo/api/kvo/getUserTradeTrainingClassify?*', async (route: Route) => {
    const t0 = performance.now();
    const real = await route.fetch();
    const t1 = performance.now();
    const body = (await real.json()) as Envelope;
    const chapters = Array.isArray(body.data) ? (body.data as Row[]) : [];
    const chapter = chapters.find((c) => Array.isArray(c.kvoCourseList) && c.kvoCourseList.length > 0);
    const course = (chapter?.kvoCourseList as Row[] | undefined)?.[0];
    if (chapter && course) template ??= { chapter, course };
    const data = template ? [{ ...template.chapter, kvoCourseList: Array.from({ length: rows }, (_, i) => copy(template!.course, 'courseCode', i)) }] : body.data;
    const t2 = performance.now();
    await route.fulfill({ response: real, json: { ...body, data } });
    if (process.argv.includes('--detail')) console.log(`  route: server ${(t1 - t0).toFixed(1)} ms, copies ${(t2 - t1).toFixed(1)} ms, fulfil ${(performance.now() - t2).toFixed(1)} ms`);
  });
}

/** Source positions with their line and function name. */
function sourceNamer(dist: string) {
  const position = sourcePositions(dist);
  return (url: string, line: number, column: number): string | undefined => {
    const at = position(url, line, column);
    return at ? `${at.source}:${at.line}${at.name ? ` ${at.name}` : ''}` : undefined;
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

async function traceRun(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,loading,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

async function main(): Promise<void> {
  const args = benchArgs(2);
  const problem = buildApp(args);
  if (problem) return console.log(`not measured: ${problem}`);
  const at = process.argv.indexOf('--rows');
  const detail = process.argv.includes('--detail');
  const profiling = !process.argv.includes('--no-profile');
  const lengths = at >= 0 ? process.argv[at + 1].split(',').map(Number) : [10, 1000];
  const server = await serve(args.appDist);
  const browser = await launch();
  const name = sourceNamer(args.appDist);
  try {
    const state = await signedInState(browser, server.url);
    for (const rows of lengths) {
      const self = new Map<string, number>();
      for (let run = 0; run < args.runs; run += 1) {
        const { context, page } = await phonePage(browser, { storageState: state });
        try {
          await serveCourses(page, rows);
          await page.goto(server.url);
          await page.getByTestId('tab-home').waitFor();
          await page.getByTestId('tab-train').click();
          await page.locator(PLAN_ROWS).first().waitFor();
          await page.waitForLoadState('networkidle');
          await untilIdle(page);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
          if (profiling) await cdp.send('Profiler.start');
          let ms = 0;
          const events = await traceRun(cdp, async () => {
            await armClickTimer(page);
            await page.locator(PLAN_ROWS).first().getByRole('button').first().click();
            ms = await msSinceClickUntil(page, COURSE_ROWS, 3);
            await untilIdle(page);
          });
          const profile = profiling ? (await cdp.send('Profiler.stop')).profile : { nodes: [], startTime: 0, samples: [], timeDeltas: [] };
          const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
          if (!click) throw new Error('no click in the trace');
          const main = (e: TraceEvent) => e.pid === click.pid && e.tid === click.tid;
          const rel = (ts: number) => (ts - click.ts) / 1000;
          console.log(`\n${rows} rows, run ${run + 1}: first rows ${ms.toFixed(0)} ms after the tap; tasks of 3 ms or more:`);
          for (const task of events.filter((e) => main(e) && e.name === 'RunTask' && (e.dur ?? 0) >= 3000 && e.ts >= click.ts - 20_000)) {
            if (rel(task.ts) > ms + 400) break;
            const inner = events.filter((e) => main(e) && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0));
            const sum = (n: string) => inner.filter((e) => e.name === n).reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
            const kinds = [
              ['js', sum('FunctionCall') + sum('v8.run') + sum('RunMicrotasks')],
              ['layout', sum('Layout')],
              ['style', sum('UpdateLayoutTree')],
              ['paint', sum('Paint') + sum('PrePaint')],
              ['parse', sum('ParseHTML')],
            ]
              .filter(([, v]) => (v as number) >= 1)
              .map(([k, v]) => `${k} ${(v as number).toFixed(1)}`)
              .join(', ');
            const what = inner.find((e) => e.name === 'EventDispatch')?.args?.data?.type ?? inner.find((e) => e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'ResourceFinish' || e.name === 'XHRLoad')?.name ?? '';
            console.log(`  ${rel(task.ts).toFixed(0).padStart(5)} ms +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${String(what).padEnd(18)} ${kinds}`);
            if (detail && (task.dur ?? 0) >= 15000) {
              const names = new Map<string, number>();
              for (const e of inner) if (e !== task && (e.dur ?? 0) >= 500) names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
              console.log(`        ${[...names.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
            }
          }
          for (const e of events.filter((x) => main(x) || x.name.startsWith('Resource'))) {
            if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish' || e.name === 'ResourceSendRequest') {
              const url = String(e.args?.data?.url ?? e.args?.data?.requestId ?? '');
              if (/Classify|^\d/.test(url) || e.name === 'ResourceFinish') console.log(`  ${rel(e.ts).toFixed(0).padStart(5)} ms ${e.name} ${url.slice(-60)}`);
            }
          }
          // Self time per function, from the tap until the rows are drawn.
          const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
          let t = profile.startTime;
          const from = click.ts;
          const to = click.ts + ms * 1000;
          (profile.samples ?? []).forEach((id, i) => {
            t += profile.timeDeltas?.[i] ?? 0;
            if (t < from || t > to) return;
            const node = nodes.get(id);
            if (!node) return;
            const f = node.callFrame;
            const key = name(f.url, f.lineNumber, f.columnNumber) ?? `${f.functionName || '(anon)'} ${f.url ? path.basename(f.url) : ''}`;
            self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
          });
        } finally {
          await context.close().catch(() => undefined);
        }
      }
      console.log(`\n${rows} rows: self time from the tap to the first rows, per run (top 40):`);
      for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${(v / args.runs).toFixed(1).padStart(7)} ms  ${k}`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}

main()
  .catch((err) => console.log(`stopped: ${err instanceof Error ? err.stack : String(err)}`))
  .finally(() => process.exit(0));
