// Learning records, certificates, partner lessons and the version record.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, as, call, get, login, qs, raw, signHeaders, start, type Answer } from '../testing';
import type { UserRecord } from '../types';
import { trainUserCodeOf } from './records';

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

function signedGet<T>(path: string, query: Record<string, string>, who: UserRecord = user): Promise<Answer<T>> {
  return call<T>(server.url, 'GET', path, { query, headers: signHeaders(qs(query), who.token, who.userPhone) });
}
function signedBody(path: string, body: unknown) {
  return call(server.url, 'POST', path, { body, headers: signHeaders('', user.token, user.userPhone) });
}

interface Detail {
  examPictureApi: { pictureUrl: string; createDate: string }[];
  examRecordApi: { content: string; questionType: string; questionAnswer: string; answerSheet: string; approved: string; questionAnalysis: string }[];
}

test('studied packages only, their courses with progress, and another learner is refused', async () => {
  const plans = await signedGet<{ trainCode: string }[]>('/kvo/api/kvo/getUserLearnRecord', { userCode: user.userCode });
  const codes = plans.data.map((p) => p.trainCode);
  expect(codes).toEqual(expect.arrayContaining(['P0001', 'P0003', 'P0011']));
  expect(codes).not.toContain('P0005'); // pending application
  expect(codes).not.toContain('P0007'); // refused

  const courses = await signedGet<{ courseCode: string; studyTime: number; recordResult: string }[]>(
    '/kvo/api/kvo/getUserLearnRecordCourse',
    { userCode: user.userCode, trainCode: 'P0001' },
  );
  expect(courses.data.find((c) => c.courseCode === 'C0005')).toMatchObject({ studyTime: 900, recordResult: '1' });
  expect(new Set(courses.data.map((c) => c.courseCode)).size).toBe(courses.data.length);

  const other = await signedGet('/kvo/api/kvo/getUserLearnRecord', { userCode: 'U10002' });
  expect(other.code).not.toBe(1);
  const newcomer = await login(server.url, NEWCOMER);
  const notMine = await signedGet('/kvo/api/kvo/getUserLearnRecordCourse', { userCode: newcomer.userCode, trainCode: 'P0001' }, newcomer);
  expect(notMine).toMatchObject({ code: 0, message: '暂无学习记录' });
});

test('the detail joins answers given during study and photos taken then, with the stored explanation', async () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');
  await as(user, server.url, 'POST', '/kvo/api/acekvo/addCoursePicture', { query: { trainCode: 'P0001', courseCode: 'C0007', userCode: user.userCode, pictureUrl: jpeg } });
  const shown = JSON.stringify({ title: 'BIM的中文含义是？', choiceList: {} });
  await signedBody('/kvo/api/kvo/acekvo/addCourseAnswer_v22', {
    trainCode: 'P0001', courseCode: 'C0007', userCode: user.userCode, questionCode: 'Q000701',
    questionContent: shown, questionUserAnswer: 'B', approved: '0', examStatus: '0',
  });
  const detail = await signedGet<Detail>('/kvo/api/kvo/getUserLearnRecordDetail', { userCode: user.userCode, trainCode: 'P0001', courseCode: 'C0007' });
  expect(detail.code).toBe(1);
  expect(detail.data.examPictureApi).toHaveLength(1);
  expect(detail.data.examPictureApi[0].pictureUrl).toMatch(/^http:\/\/.+\/media\/capture\/[0-9a-f]{32}\.jpg$/);
  expect(detail.data.examPictureApi[0].createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(detail.data.examRecordApi).toEqual([
    expect.objectContaining({ content: shown, questionType: '1', questionAnswer: 'A', answerSheet: 'B', approved: '0', questionAnalysis: expect.stringContaining('建筑信息模型') }),
  ]);

  const seeded = await signedGet<Detail>('/kvo/api/kvo/getUserLearnRecordDetail', { userCode: user.userCode, trainCode: 'P0001', courseCode: 'C0005' });
  expect(seeded.data.examPictureApi).toHaveLength(3);
  expect(seeded.data.examRecordApi.map((a) => a.approved)).toEqual(['1', '0', '1']);
  const missing = await signedGet('/kvo/api/kvo/getUserLearnRecordDetail', { userCode: user.userCode, trainCode: 'P0001', courseCode: 'C0013' });
  expect(missing.code).toBe(0);
});

test('certificates: the list, a PNG picture and a PDF for a passed package only', async () => {
  const list = await signedGet<{ trainName: string; userStatus: string; trainUserCode: string }[]>('/kvo/api/kvo/getTrainingCertificate', { userCode: user.userCode });
  const passed = list.data.filter((c) => c.userStatus === '2');
  expect(passed.map((c) => c.trainName)).toEqual([expect.any(String)]);
  // Derived with the server's key: neither the package nor the learner can be read from it.
  const code = passed[0].trainUserCode;
  expect(code).toMatch(/^TU[0-9a-f]{32}$/);

  const jpg = await raw(`${server.url}/kvo/api/acekvo/downloadjpg?trainUserCode=${code}`);
  const bytes = Buffer.from(await jpg.arrayBuffer());
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');

  for (const path of ['preview', 'download']) {
    const pdf = await raw(`${server.url}/kvo/api/acekvo/${path}?trainUserCode=${code}`);
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference offsets point at the objects they name.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  }
  expect((await raw(`${server.url}/kvo/api/acekvo/downloadjpg?trainUserCode=${trainUserCodeOf(user.userCode, 'P0001')}`)).status).toBe(404);
  // The old guessable form names nothing.
  expect((await raw(`${server.url}/kvo/api/acekvo/downloadjpg?trainUserCode=TUP0003U10001`)).status).toBe(404);

  const newcomer = await login(server.url, NEWCOMER);
  const none = await signedGet('/kvo/api/kvo/getTrainingCertificate', { userCode: newcomer.userCode }, newcomer);
  expect(none.code).toBe(1);
});

test('partner classes, lessons and lesson pages; paid lessons need a known phone', async () => {
  const classes = await get<{ classId: string }[]>(server.url, '/kvo/api/acekvo/getVylKvoTrainClass', { classId: 'VYL-K-2602' });
  expect(classes.data.map((k) => k.classId)).toEqual(['VYL-C-2611', 'VYL-C-2612', 'VYL-C-2613']);
  const lessons = await get<{ lesson_id: string; is_free: boolean }[]>(server.url, '/kvo/api/acekvo/getVylKvoExamClass', { classId: 'VYL-C-2601' });
  expect(lessons.data[0]).toMatchObject({ lesson_id: 'L260101', is_free: true });

  expect((await get(server.url, '/kvo/api/acekvo/getVylKvoLesson', { lessonId: 'L260102' })).code).toBe(0);
  const paid = await get<{ video_url: string }>(server.url, '/kvo/api/acekvo/getVylKvoLesson', { lessonId: 'L260102', userPhone: COMPLETE });
  const page = await raw(paid.data.video_url);
  expect(await page.text()).toContain('装配式建筑与智能施工');
});

test('getVersion answers per platform; the package address is absolute', async () => {
  const android = await get<{ versionNum: number; versionUrl: string }>(server.url, '/kvo/api/acekvo/getVersion', { platform: '1' });
  expect(android.data.versionUrl).toMatch(/^http:\/\/.+\.apk$/);
  const ios = await get<{ versionUrl: string }>(server.url, '/kvo/api/acekvo/getVersion', { platform: '2' });
  expect(ios.data.versionUrl).toMatch(/^https:\/\/apps\.apple\.com\//);
});
