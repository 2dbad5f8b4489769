/*
 * Checks how `sendReport` turns the answer of a mocked `postBody` into a result: the first table
 * covers which fields of an accepted answer survive, the second when a failure counts as timed
 * out.
 */
import type { CourseRateRecord } from '@/net/api/study';
import { DEFAULT_TIMEOUT, fallbackFailure, postBody } from '@/net/request';
import { sendReport } from '@/study/course/studyOutbox';

// Only `postBody` is replaced; `fallbackFailure` and `DEFAULT_TIMEOUT` stay real, so the failure
// rows use the request core's own values.
jest.mock('@/net/request', () => ({ ...jest.requireActual('@/net/request'), postBody: jest.fn() }));

const body: CourseRateRecord = {
  trainCode: 'P0001',
  courseCode: 'C0001',
  userCode: 'U1',
  recordResult: '0',
  recordTiming: 40,
  studyTime: 40,
  hour: 2,
  duration: 614,
  courseCollect: '0',
  recordStatus: '1',
  examStatus: '0',
};

// Conversion differs by field: `studyTime` '41' must become 41, while `recordTiming` '40' must
// stay text.
test.each([
  ['null fields and wrong types are dropped', { courseCode: 'C0001', studyTime: null, recordResult: 1, recordTiming: '40' }, { courseCode: 'C0001', recordTiming: '40' }],
  ['a numeric text is read as its number', { courseCode: 'C0001', studyTime: '41' }, { courseCode: 'C0001', studyTime: 41 }],
  ['data that is no record gives no progress', 'accepted', undefined],
  ['a list gives no progress', [{ courseCode: 'C0001', studyTime: 40 }], undefined],
])('an accepted report answer: %s', async (_name, data, expected) => {
  jest.mocked(postBody).mockResolvedValueOnce({ code: 1, message: '', data } as never);
  // `toEqual` ignores undefined properties, so a result without a `data` key would also pass the
  // last two rows.
  await expect(sendReport(body)).resolves.toEqual({ ok: true, data: expected });
});

// Only a report left without any answer for the whole time-out counts as timed out
// (the outbox repeats those at once); a quick failure or a late refusal does not.
test.each([
  ['no answer within the time-out', () => fallbackFailure(), DEFAULT_TIMEOUT, true],
  ['no answer at once (no connection)', () => fallbackFailure(), 20, false],
  ['a refusal after a long wait', () => ({ code: 0, message: '保存失败', data: null }), DEFAULT_TIMEOUT, false],
])('a failed report: %s', async (_name, answer, afterMs, timedOut) => {
  // Fake timers must be in place before `sendReport` starts, or the simulated wait would run on
  // the real clock.
  jest.useFakeTimers();
  try {
    jest.mocked(postBody).mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(answer() as never), afterMs)));
    const sent = sendReport(body);
    await jest.advanceTimersByTimeAsync(afterMs);
    await expect(sent).resolves.toEqual({ ok: false, timedOut });
  } finally {
    // Runs even when the assertion fails, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});
