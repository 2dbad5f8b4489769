// Study-tick bench: what one position tick costs in the study rules
// (src/study/course/studyMachine.ts) for a course with 50 questions and 20
// photo points, next to a course with neither. Prints figures; never fails.
//
//   npx tsx bench/studyTick.ts [--runs N]
import { initialStudyState, step, type StudyState } from '../src/study/course/studyMachine';
import type { CourseQuestionRecord, CourseRecord } from '../src/net/records';

const TICKS_PER_BATCH = 1000;
const BATCHES = 40;
const DURATION = 6000;

function args(): { runs: number } {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 7;
  return { runs: Number.isInteger(runs) && runs > 0 ? runs : 7 };
}

function course(loaded: boolean): CourseRecord {
  const points = Array.from({ length: 20 }, (_, i) => String(150 + i * 290));
  return {
    courseCode: 'C0001',
    courseName: '基准课程',
    courseHour: 2,
    courseDuration: DURATION,
    courseIsExam: loaded ? '1' : '0',
    courseQuestionNum: loaded ? 50 : 0,
    courseRate: 60,
    courseIsCapture: loaded ? '1' : '0',
    courseCapturePoint: loaded ? points.join(',') : '',
  };
}

function questions(): CourseQuestionRecord[] {
  return Array.from({ length: 50 }, (_, i) => ({
    questionCode: `Q${i}`,
    questionContent: JSON.stringify({ title: `题目${i}`, choiceList: { A: '对', B: '错' } }),
    questionType: '1',
    questionAnswer: 'A',
    questionDuration: 30,
    actionPoint: 100 + i * 117,
  }));
}

/** A visit that has its URL and (when loaded) its question list. */
function openVisit(loaded: boolean): StudyState {
  let state = initialStudyState({ item: course(loaded), trainCode: 'P0001', userCode: 'U10001', studyTime: 0, recordTiming: 0, recordStatus: '1', recordResult: '0', examStatus: '0' });
  state = step(state, { type: 'open' }).state;
  state = step(state, { type: 'urlResult', ok: true, url: 'http://v/1.mp4' }).state;
  if (loaded) state = step(state, { type: 'questionsResult', ok: true, list: questions() }).state;
  return state;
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

function run(loaded: boolean): number {
  let state = openVisit(loaded);
  const perBatch: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const { ns, end } = batch(state);
    perBatch.push(ns);
    state = end;
  }
  return median(perBatch);
}

function main() {
  const { runs } = args();
  // Warm-up so both sides run optimised code.
  run(false);
  run(true);
  const empty: number[] = [];
  const loaded: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    // Side by side, alternating which goes first.
    if (r % 2 === 0) {
      empty.push(run(false));
      loaded.push(run(true));
    } else {
      loaded.push(run(true));
      empty.push(run(false));
    }
  }
  const e = median(empty);
  const l = median(loaded);
  console.log(`study tick, median ns per tick over ${runs} runs × ${BATCHES} batches × ${TICKS_PER_BATCH} ticks`);
  console.log(`  empty course (no questions, no photos):   ${e.toFixed(0)} ns`);
  console.log(`  50 questions, 20 photo points:            ${l.toFixed(0)} ns`);
  console.log(`  ratio loaded / empty:                     ${(l / e).toFixed(2)}×`);
  console.log(`  (one tick comes at most about once a second; ${(l / 1e6).toFixed(4)} ms of it is the rules)`);
  if (sink < 0) console.log(sink);
}

main();
