// Progress reports: absolute values, credited as far as the wall clock makes
// them believable, watched-through and passed as the server decides them.
// The server's clock is the test's own (`now`), moved on as a phone's study
// would take it, and once through the /__dev/clock control as browser tests do.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, call, login, qs, raw, signHeaders, start } from '../testing';
import type { ProgressRecord, UserRecord } from '../types';
import { CREDIT_SLACK_S } from './study';

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';

let now = Date.UTC(2026, 5, 1, 8, 0, 0);
let server: RunningServer;
let user: UserRecord;
beforeAll(async () => {
  server = await start({ now: () => now + ahead });
});
afterAll(() => server.close());
/** What /__dev/clock moved the server on by. */
let ahead = 0;
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  user = await login(server.url, COMPLETE);
});
const wait = (seconds: number) => {
  now += seconds * 1000;
};

// C0002: 1200 s, no questions. C0003: 614 s, one question (answer "A").
function report(courseCode: string, studyTime: number | string, change: Record<string, unknown> = {}, who: UserRecord = user) {
  const body = { trainCode: 'P0001', courseCode, userCode: who.userCode, recordResult: '0', recordTiming: studyTime, studyTime, hour: 1, duration: 0, courseCollect: '0', recordStatus: '1', examStatus: '0', ...change };
  return call<ProgressRecord>(server.url, 'POST', RATE, { body, headers: signHeaders('', who.token, who.userPhone, now + ahead) });
}
const credited = async (courseCode: string, studyTime: number, change?: Record<string, unknown>) => (await report(courseCode, studyTime, change)).data.studyTime;

/** The study screen opens: the playable address is handed out. */
async function open(courseCode: string, who: UserRecord = user) {
  const query = { courseUrl: `train/${courseCode}` };
  const answer = await call(server.url, 'GET', '/kvo/api/kvo/getCourseUrl', { query, headers: signHeaders(qs(query), who.token, who.userPhone, now + ahead) });
  expect(answer.code).toBe(1);
}

/** Steps of a visit: wait this many seconds, then report this value; the credited values come back. */
async function visit(courseCode: string, steps: [wait: number, studyTime: number][]): Promise<number[]> {
  const out: number[] = [];
  for (const [seconds, studyTime] of steps) {
    wait(seconds);
    out.push(await credited(courseCode, studyTime));
  }
  return out;
}

describe('credit the wall clock can account for', () => {
  it.each<[string, [number, number][], number[]]>([
    ['a visit reporting at 29, 59, 89 and on leaving', [[29, 29], [30, 59], [30, 89], [7, 96]], [29, 59, 89, 96]],
    // The player counts a second early now and then; the slack covers a phone somewhat ahead.
    ['a count a few seconds ahead of the clock', [[25, 29], [25, 59]], [29, 59]],
    // A report timed out and was sent again with the newer count: nothing is lost.
    ['a resend after a time-out', [[29, 29], [45, 74], [1, 74], [12, 86]], [29, 74, 74, 86]],
    // The server was down for 30 s: the reports of that time arrive together afterwards.
    ['reports held while the server was down', [[29, 29], [61, 89], [0, 89], [1, 90]], [29, 89, 89, 90]],
    // Kept on the phone and sent an hour later, at the next sign-in.
    ['a report stored offline and sent much later', [[3600, 300]], [300]],
    // Absolute values: a late answer's lower count is taken as it is.
    ['a lower value after a higher one', [[29, 29], [30, 59], [1, 30]], [29, 59, 30]],
  ])('credits in full: %s', async (_case, steps, expected) => {
    await open('C0002');
    expect(await visit('C0002', steps)).toEqual(expected);
  });

  it.each<[string, [number, number][], number[]]>([
    ['a whole course claimed right after opening', [[1, 614]], [1 + CREDIT_SLACK_S]],
    ['a raise beyond the time since the last credit', [[29, 29], [11, 1000]], [29, 40 + CREDIT_SLACK_S]],
    // Ten reports a second apart, each claiming the slack anew: the slack is not added up.
    ['the slack claimed again and again', Array.from({ length: 10 }, (_, i): [number, number] => [1, 20 + 12 * i]), Array.from({ length: 10 }, (_, i) => Math.min(20 + 12 * i, i + 1 + CREDIT_SLACK_S))],
    ['more than the course lasts, a day later', [[86_400, 100_000]], [1200]],
  ])('credits no more than the clock allows: %s', async (_case, steps, expected) => {
    await open('C0002');
    expect(await visit('C0002', steps)).toEqual(expected);
  });

  it('a report with nothing opened before is credited the slack only, and counts from then', async () => {
    expect(await credited('C0002', 600)).toBe(CREDIT_SLACK_S);
    wait(30);
    expect(await credited('C0002', 600)).toBe(30 + CREDIT_SLACK_S);
  });

  it('a late answer taken after a newer one leaves the newer one’s credit for its resend', async () => {
    await open('C0002');
    expect(await visit('C0002', [[74, 74], [12, 86]])).toEqual([74, 86]);
    // The report of 74 that timed out lands now, then the phone sends its 86 again at once.
    expect(await visit('C0002', [[1, 74], [0, 86]])).toEqual([74, 86]);
  });

  it('counts the server clock moved through /__dev/clock, as browser tests move it with the page’s', async () => {
    await open('C0002');
    for (const studyTime of [29, 59, 89]) {
      ahead += 30_000;
      await raw(`${server.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 30_000 }) });
      expect(await credited('C0002', studyTime)).toBe(studyTime);
    }
    await raw(`${server.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: -ahead }) });
    ahead = 0;
  });

  it('keeps progress per learner: another learner’s study does not credit this one', async () => {
    const other = await login(server.url, NEWCOMER);
    await open('C0002', other);
    wait(300);
    expect((await report('C0002', 300, {}, other)).data.studyTime).toBe(300);
    expect(await credited('C0002', 300)).toBe(CREDIT_SLACK_S);
  });

  it('takes on from seeded progress at its own date: C0006 stood at 45 s months before', async () => {
    expect(await credited('C0006', 145)).toBe(145);
  });
});

describe('watched through and passed, as the server decides', () => {
  it('passes a course without questions once credited to 15 s before its end', async () => {
    await open('C0002');
    wait(1184);
    expect((await report('C0002', 1184)).data).toEqual({ courseCode: 'C0002', studyTime: 1184, recordTiming: 1184, recordStatus: '1', recordResult: '0', courseCollect: '0', examStatus: '1' });
    wait(1);
    expect((await report('C0002', 1185)).data).toMatchObject({ recordStatus: '2', recordResult: '1' });
  });

  it('a claimed watch that is not credited marks nothing', async () => {
    await open('C0002');
    wait(60);
    expect((await report('C0002', 1185, { recordStatus: '2', recordResult: '1', examStatus: '1' })).data).toMatchObject({ recordStatus: '1', recordResult: '0' });
  });

  it('passes a course with questions only after a right answer through the answer endpoint, and keeps it passed', async () => {
    await open('C0003');
    wait(620);
    // The phone's word that its questions are passed counts for nothing.
    expect((await report('C0003', 620, { examStatus: '1' })).data).toMatchObject({ studyTime: 614, recordStatus: '2', recordResult: '0', examStatus: '0' });
    const body = { trainCode: 'P0001', courseCode: 'C0003', userCode: user.userCode, questionCode: 'Q000301', questionContent: '', questionUserAnswer: 'A', approved: '1', examStatus: '1' };
    expect(await call(server.url, 'POST', '/kvo/api/kvo/acekvo/addCourseAnswer_v22', { body, headers: signHeaders('', user.token, user.userPhone, now) })).toMatchObject({ code: 1, message: '回答正确' });
    wait(1);
    expect((await report('C0003', 614)).data).toMatchObject({ recordStatus: '2', recordResult: '1', examStatus: '1' });
    wait(1);
    expect((await report('C0003', 10, { examStatus: '0', recordStatus: '1' })).data).toMatchObject({ studyTime: 10, recordStatus: '2', recordResult: '1' });
  });

  it('accepts numeric texts and keeps the favourite flag', async () => {
    await open('C0002');
    wait(100);
    expect((await report('C0002', '90', { recordTiming: '88', courseCollect: '1' })).data).toMatchObject({ studyTime: 90, recordTiming: 88, courseCollect: '1' });
  });
});

it.each([
  ['another learner’s userCode', { userCode: 'U10002' }],
  ['an unknown course', { courseCode: 'C9999' }],
  ['a negative study time', { studyTime: -5 }],
])('refuses %s', async (_case, change) => {
  expect((await report('C0002', 5, change)).code).not.toBe(1);
});

it('logs the newest reports it receives for the dev control, a ring that counts what it dropped', async () => {
  await report('C0002', 1);
  await report('C9999', 2);
  const log = async () => {
    const res = await raw(`${server.url}/__dev/reports`);
    return { dropped: res.headers.get('X-Dropped'), reports: (await res.json()) as { userCode: string; body: { studyTime: number } }[] };
  };
  expect((await log()).reports.map((r) => [r.userCode, r.body.studyTime])).toEqual([
    ['U10001', 1],
    ['U10001', 2],
  ]);
  for (let i = 3; i <= 1005; i += 1) await report('C9999', i);
  const { dropped, reports } = await log();
  expect([dropped, reports.length, reports[0].body.studyTime, reports.at(-1)?.body.studyTime]).toEqual(['5', 1000, 6, 1005]);
});
