// The catalogue endpoints: packages with each learner's standing, chapters with
// progress (also after a progress report), notices, open courses and the count.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, call, get, login, qs, raw, signHeaders, start } from '../testing';
import type { ChapterRecord, NoticeRecord, OpenCourseRecord, TrainPlanRecord, UserRecord } from '../types';

let server: RunningServer;
let user: UserRecord;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  user = await login(server.url, COMPLETE);
});

function signed<T>(path: string, query: Record<string, string>, who: UserRecord = user) {
  return call<T>(server.url, 'GET', path, { query, headers: signHeaders(qs(query), who.token, who.userPhone) });
}
const scope = (who: UserRecord, extra: Record<string, string>) => ({ ...extra, officeCode: who.officeCode, userCode: who.userCode });

it('lists a sub-industry’s packages in every status for the complete learner, and unbought ones signed out', async () => {
  const mine = await signed<TrainPlanRecord[]>('/kvo/api/kvo/getUserTradeTraining', { tradeCode: 'T0201', ...scope(user, {}) });
  expect(mine.code).toBe(1);
  const by = Object.fromEntries(mine.data.map((p) => [p.trainCode, p]));
  expect(new Set(mine.data.map((p) => p.userStatus))).toEqual(new Set(['0', '1', '2', '8', '110', '203', '204']));
  expect(new Set(mine.data.map((p) => p.trainStatus))).toEqual(new Set(['0', '2', '4', '5']));
  expect(by.P0001).toMatchObject({ userStatus: '1', trainType: '0', trainPrice: 1200, finishHour: 1 });
  expect(by.P0004).toMatchObject({ userStatus: '8', finishHour: 0 });
  expect(by.P0012).toMatchObject({ kvoVylType: '2', vylPay: '0', classId: 'VYL-K-2602' });
  expect(by.P0013).toMatchObject({ trainIsOffice: '1', officeName: '西湖区' });
  expect(mine.data.every((p) => typeof p.userStatus === 'string' && !('tradeCode' in p))).toBe(true);

  const open = await get<TrainPlanRecord[]>(server.url, '/kvo/api/acekvo/getTradeTraining', { tradeCode: 'T0201' });
  expect(new Set(open.data.map((p) => p.userStatus))).toEqual(new Set(['8', '203']));
});

it('refuses a package list for another learner’s userCode, and without a token', async () => {
  expect((await signed('/kvo/api/kvo/getUserTraining', { tradeCode: 'T02', officeCode: '', userCode: 'U10002' })).code).not.toBe(1);
  expect((await get(server.url, '/kvo/api/kvo/getUserTraining', { tradeCode: 'T02', officeCode: '', userCode: user.userCode })).code).toBe(130);
});

it('lists the learner’s own packages: the new learner’s bought package waits for a face photo', async () => {
  const newcomer = await login(server.url, NEWCOMER);
  expect(newcomer.userImg).toBe('');
  const own = await signed<TrainPlanRecord[]>('/kvo/api/kvo/getUserTraining', scope(newcomer, { tradeCode: newcomer.tradeCode }), newcomer);
  expect(own.data.map((p) => [p.trainCode, p.userStatus])).toEqual([['P0101', '0']]);
  const complete = await signed<TrainPlanRecord[]>('/kvo/api/kvo/getUserTraining', scope(user, { tradeCode: user.tradeCode }));
  expect(complete.data.length).toBeGreaterThan(5);
});

it('gives the chapters of a studied package with the learner’s progress; a progress report shows at once', async () => {
  const path = '/kvo/api/kvo/getUserTradeTrainingClassify';
  const chapters = (await signed<ChapterRecord[]>(path, scope(user, { trainCode: 'P0001' }))).data;
  expect(chapters.map((c) => [c.courseTradeName, c.trainIsBuy, c.classifyNum])).toEqual([
    ['公需基础', true, 4],
    ['拓展阅读', true, 0],
    ['选修专题', false, 2],
    ['专业实务', true, 2],
  ]);
  const rows = Object.fromEntries(chapters.flatMap((c) => c.kvoCourseList).map((r) => [r.courseCode, r]));
  expect(rows.C0001).toMatchObject({ courseIsExam: '1', courseQuestionNum: 5, courseRate: 60, courseIsCapture: '1', courseCapturePoint: '30,120', courseDuration: 614, courseUrl: 'train/C0001', studyTime: 0 });
  expect(rows.C0005).toMatchObject({ recordResult: '1', recordStatus: '2' });
  expect(rows.C0006).toMatchObject({ studyTime: 45, courseDuration: 600, recordStatus: '1' });
  expect(rows.C0002).toMatchObject({ courseIsExam: '0', courseIsCapture: '0' });
  expect(rows.C0008).toMatchObject({ courseTrySee: '1', courseTryDuration: 60 });

  const report = { trainCode: 'P0001', courseCode: 'C0006', userCode: user.userCode, studyTime: 120, recordTiming: 120, examStatus: '1', courseCollect: '0' };
  expect((await call(server.url, 'POST', '/kvo/api/kvo/acekvo/modifyCourseRate_v22', { body: report, headers: signHeaders('', user.token, user.userPhone) })).code).toBe(1);
  const after = (await signed<ChapterRecord[]>(path, scope(user, { trainCode: 'P0001' }))).data;
  expect(after[0].kvoCourseList.find((r) => r.courseCode === 'C0006')).toMatchObject({ studyTime: 120, recordTiming: 120 });
});

it('gives public chapters without purchase flags or anyone’s progress', async () => {
  const { data } = await get<ChapterRecord[]>(server.url, '/kvo/api/acekvo/getTradeTrainingClassify', { trainCode: 'P0001' });
  expect(data.every((c) => !('trainIsBuy' in c))).toBe(true);
  expect(data.flatMap((c) => c.kvoCourseList).every((r) => r.studyTime === 0)).toBe(true);
  expect((await get(server.url, '/kvo/api/acekvo/getTradeTrainingClassify', { trainCode: 'P9999' })).code).not.toBe(1);
});

it('serves notices: headers in the list, a body with absolute pictures and the video in the single notice', async () => {
  const list = await get<NoticeRecord[]>(server.url, '/kvo/api/acekvo/getNoticeList', { pageNo: '', pageSize: '' });
  expect(list.data.length).toBeGreaterThanOrEqual(3);
  expect(list.data.every((n) => n.noticeContent === undefined)).toBe(true);
  const one = await get<NoticeRecord>(server.url, '/kvo/api/acekvo/getNoticeOne', { noticeCode: 'N0001' });
  expect(one.data.noticeContent).toContain(`src="${server.url}/media/videos/sample.mp4"`);
  const img = /<img src="([^"]+)"/.exec(one.data.noticeContent ?? '')?.[1] ?? '';
  expect((await raw(img)).headers.get('content-type')).toBe('image/png');
  expect((await get(server.url, '/kvo/api/acekvo/getNoticeOne', { noticeCode: 'N9999' })).code).not.toBe(1);
});

it('lists open courses per industry family and per section, with a 360-degree course', async () => {
  const enterprise = await get<OpenCourseRecord[]>(server.url, '/kvo/api/acekvo/getTradeCourseList', { tradeCode: 'T03' });
  expect(enterprise.data.length).toBeGreaterThan(0);
  expect(enterprise.data.some((c) => c.courseType === '1')).toBe(true);
  const more = await get<OpenCourseRecord[]>(server.url, '/kvo/api/acekvo/getSectionVideoListMore', { sectionCode: 'S01', pageNo: '', pageSize: '' });
  expect(more.data.length).toBeGreaterThan(4);
  expect((await get(server.url, '/kvo/api/acekvo/getSectionVideoListMore', { sectionCode: 'S99' })).code).not.toBe(1);
});

it('answers the online count as a whole number', async () => {
  const { code, data } = await get<number>(server.url, '/kvo/api/acekvo/getOnlineNum');
  expect(code).toBe(1);
  expect(Number.isInteger(data) && data > 0).toBe(true);
});
