// Progress reports: absolute values, watched-through and passed as the server decides them.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, call, login, raw, signHeaders, start } from '../testing';
import type { ProgressRecord, UserRecord } from '../types';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';

let server: RunningServer;
let user: UserRecord;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// The reset comes before the login, so each test's session is opened on the state that test then
// works with.
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  user = await login(server.url, COMPLETE);
});

// C0002: 1200 s, no questions. C0003: 614 s, with questions.
function report(courseCode: string, studyTime: number | string, change: Record<string, unknown> = {}, who: UserRecord = user) {
  // The change is spread last, so a test can override any field, even userCode, while the headers
  // still carry the session of who. The recordStatus sent here has no effect, since the server
  // works it out from the seconds.
  const body = { trainCode: 'P0001', courseCode, userCode: who.userCode, recordResult: '0', recordTiming: studyTime, studyTime, hour: 1, duration: 0, courseCollect: '0', recordStatus: '1', examStatus: '0', ...change };
  return call<ProgressRecord>(server.url, 'POST', RATE, { body, headers: signHeaders('', who.token, who.userPhone) });
}

it('passes a course without questions once watched to 15 s before its end', async () => {
  // The threshold is 1200 - 15 = 1185, so 1184 falls one second short. The examStatus comes back
  // as 1 although 0 was sent, because a course without questions has nothing left to pass.
  expect((await report('C0002', 1184)).data).toEqual({ courseCode: 'C0002', studyTime: 1184, recordTiming: 1184, recordStatus: '1', recordResult: '0', courseCollect: '0', examStatus: '1' });
  expect((await report('C0002', 1185)).data).toMatchObject({ recordStatus: '2', recordResult: '1' });
});

it('passes a course with questions only when they are passed too, and keeps it passed', async () => {
  // 614 - 15 = 599 seconds is enough to be watched through, but the open questions hold back the
  // result.
  expect((await report('C0003', 599)).data).toMatchObject({ recordStatus: '2', recordResult: '0', examStatus: '0' });
  // Seconds beyond the course length are accepted: 620 is more than 614.
  expect((await report('C0003', 620, { examStatus: '1' })).data).toMatchObject({ recordStatus: '2', recordResult: '1', examStatus: '1' });
  // Going back to 10 s lowers the stored seconds only. The watched state and the result, once
  // reached, survive a report that claims less.
  expect((await report('C0003', 10, { examStatus: '0', recordStatus: '1' })).data).toMatchObject({ studyTime: 10, recordStatus: '2', recordResult: '1' });
});

it('replaces the study seconds, accepts numeric texts, and keeps progress per learner', async () => {
  await report('C0002', 300);
  // The text 90 replaces 300 and is not added to it, so the stored value may fall.
  expect((await report('C0002', '90', { recordTiming: '88', courseCollect: '1' })).data).toMatchObject({ studyTime: 90, recordTiming: 88, courseCollect: '1' });
  const other = await login(server.url, NEWCOMER);
  // The collect mark set by the first learner must not show up here, since progress is keyed by
  // learner and course.
  expect((await report('C0002', 5, {}, other)).data).toMatchObject({ studyTime: 5, courseCollect: '0' });
});

it.each([
  ['another learner’s userCode', { userCode: 'U10002' }],
  ['an unknown course', { courseCode: 'C9999' }],
  ['a negative study time', { studyTime: -5 }],
])('refuses %s', async (_case, change) => {
  expect((await report('C0002', 30, change)).code).not.toBe(1);
});

it('records every report it receives for the dev control', async () => {
  await report('C0002', 29);
  // This report is refused for its unknown course yet must still be listed, because the server
  // stores a report before it checks the contents.
  await report('C9999', 59);
  const reports = (await (await raw(`${server.url}/__dev/reports`)).json()) as { userCode: string; body: { studyTime: number } }[];
  expect(reports.map((r) => [r.userCode, r.body.studyTime])).toEqual([
    ['U10001', 29],
    ['U10001', 59],
  ]);
});
