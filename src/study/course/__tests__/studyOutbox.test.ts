/*
 * Feeds `sendReport` accepted answers with malformed `data` and checks which progress fields
 * survive.
 */
import type { CourseRateRecord } from '@/net/api/study';
import { postBody } from '@/net/request';
import { sendReport } from '@/study/course/studyOutbox';

// Only `postBody` is faked; the module's other exports stay real.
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

// Conversion depends on the field: `studyTime` '41' becomes 41, `recordTiming` '40' stays text,
// and a numeric `recordResult` is dropped.
test.each([
  ['null fields and wrong types are dropped', { courseCode: 'C0001', studyTime: null, recordResult: 1, recordTiming: '40' }, { courseCode: 'C0001', recordTiming: '40' }],
  ['a numeric text is read as its number', { courseCode: 'C0001', studyTime: '41' }, { courseCode: 'C0001', studyTime: 41 }],
  ['data that is no record gives no progress', 'accepted', undefined],
  ['a list gives no progress', [{ courseCode: 'C0001', studyTime: 40 }], undefined],
])('an accepted report answer: %s', async (_name, data, expected) => {
  jest.mocked(postBody).mockResolvedValueOnce({ code: 1, message: '', data } as never);
  // `toEqual` ignores undefined properties, so a missing `data` key also matches the rows
  // expecting undefined.
  await expect(sendReport(body)).resolves.toEqual({ ok: true, data: expected });
});
