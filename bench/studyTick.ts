// Study-tick bench: what one position tick costs in the study rules
// (src/study/course/studyMachine.ts) as the number of question and photo points
// grows: 0, 10, 100 and 1,000 of each. The question check looks its point up in
// a map and the photo check in a set, so the cost should stay flat. The points
// lie beyond the ticked range, so every tick runs both checks and none opens an
// overlay. Each measurement runs in a process of its own: in one process the
// optimiser tunes the rules to whichever course it meets first, which would
// make the first size look fast and the others slow. Prints figures; never fails.
//
//   npx tsx bench/studyTick.ts [--runs N]
import { execFileSync } from 'node:child_process';
import { initialStudyState, step, type StudyState } from '../src/study/course/studyMachine';
import type { CourseQuestionRecord, CourseRecord } from '../src/net/records';

const TICKS_PER_BATCH = 1000;
const BATCHES = 40;
const DURATION = 6000;
/** Beyond any study second the bench reaches (it counts up to about 300,000). */
const FAR = 1_000_000_000;
const SIZES: number[] = [0, 10, 100, 1000];

function args(): { runs: number; size: number | null } {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 7;
  const sizeAt = argv.indexOf('--size');
  return { runs: Number.isInteger(runs) && runs > 0 ? runs : 7, size: sizeAt >= 0 ? Number(argv[sizeAt + 1]) : null };
}

function course(n: number): CourseRecord {
  const points = Array.from({ length: n }, (_, i) => String(FAR + i));
  return {
    courseCode: 'C0001',
    courseName: '基准课程',
    courseHour: 2,
    courseDuration: DURATION,
    courseIsExam: '1',
    courseQuestionNum: Math.max(n, 1),
    courseRate: 60,
    courseIsCapture: '1',
    courseCapturePoint: points.join(','),
  };
}

function questions(n: number): CourseQuestionRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    questionCode: `Q${i}`,
    questionContent: JSON.stringify({ title: `题目${i}`, choiceList: { A: '对', B: '错' } }),
    questionType: '1',
    questionAnswer: 'A',
    questionDuration: 30,
    actionPoint: FAR + i,
  }));
}

/** A visit that has its URL and its question list. */
function openVisit(n: number): StudyState {
  let state = initialStudyState({ item: course(n), trainCode: 'P0001', userCode: 'U10001', studyTime: 0, recordTiming: 0, recordStatus: '1', recordResult: '0', examStatus: '0' });
  state = step(state, { type: 'open' }).state;
  state = step(state, { type: 'urlResult', ok: true, url: 'http://v/1.mp4' }).state;
  return step(state, { type: 'questionsResult', ok: true, list: questions(n) }).state;
}

let sink = 0;

/** ns per tick of one batch; a report answered at once counts with its tick. */
function batch(start: StudyState): { ns: number; end: StudyState } {
  let state = start;
  let position = state.position;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < TICKS_PER_BATCH; i += 1) {
    position = position >= DURATION - 20 ? 1 : position + 1;
    const result = step(state, { type: 'tick', position: position + 0.3 });
    state = result.state;
    sink += result.commands.length;
    if (state.reportInFlight) state = step(state, { type: 'reportResult', ok: true }).state;
  }
  const ns = Number(process.hrtime.bigint() - t0) / TICKS_PER_BATCH;
  return { ns, end: state };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function run(n: number): number {
  let state = openVisit(n);
  const perBatch: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const { ns, end } = batch(state);
    perBatch.push(ns);
    state = end;
  }
  return median(perBatch);
}

/** One measurement of one size in a fresh process: median ns per tick. */
function measure(n: number): number {
  const out = execFileSync(process.execPath, [...process.execArgv, __filename, '--size', String(n)], { encoding: 'utf8' });
  return Number(out.trim());
}

function main() {
  const { runs, size } = args();
  if (size !== null) {
    run(size); // warm-up
    console.log(run(size).toFixed(1));
    return;
  }
  const results = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  for (let r = 0; r < runs; r += 1) {
    // Side by side, the order turned round every other run.
    const order = r % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const n of order) results.get(n)?.push(measure(n));
  }
  const base = median(results.get(0) ?? []);
  console.log(`study tick, median ns per tick over ${runs} runs (each its own process) × ${BATCHES} batches × ${TICKS_PER_BATCH} ticks`);
  for (const n of SIZES) {
    const ns = median(results.get(n) ?? []);
    const label = `${n} questions, ${n} photo points:`.padEnd(40);
    console.log(`  ${label} ${ns.toFixed(0).padStart(6)} ns   ${(ns / base).toFixed(2)}× the course with none`);
  }
  console.log('  goal: flat (about 1× at every size); one tick comes about once a second');
  if (sink < 0) console.log(sink);
}

main();
