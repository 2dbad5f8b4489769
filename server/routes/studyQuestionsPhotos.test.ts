// The study endpoints around the progress report: playable address, open
// questions and answers, face photos during study and for the profile.
import type { RunningServer } from '../app';
import { COMPLETE, NEWCOMER, as, call, login, qs, raw, signHeaders, start } from '../testing';
import type { ProgressRecord, UserRecord } from '../types';

const EXAM = '/kvo/api/kvo/getUserCourseExam';
const ANSWER = '/kvo/api/kvo/acekvo/addCourseAnswer_v22';
const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';

// The smallest JPEG header the server checks for, and a few bytes after it.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xfb, 0xff, 0xfe]).toString('base64');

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

function signedGet<T>(path: string, query: Record<string, string>, who: UserRecord = user) {
  return call<T>(server.url, 'GET', path, { query, headers: signHeaders(qs(query), who.token, who.userPhone) });
}
function signedBody<T>(path: string, body: unknown, who: UserRecord = user) {
  return call<T>(server.url, 'POST', path, { body, headers: signHeaders('', who.token, who.userPhone) });
}
type Question = { questionCode: string; questionAnswer: string; questionContent: string; questionType: string; actionPoint: unknown };
const questions = (courseCode = 'C0001', who = user) =>
  signedGet<Question[]>(EXAM, { courseCode, trainCode: 'P0001', userCode: who.userCode }, who);
function answer(q: Question, questionUserAnswer: string, who = user, courseCode = 'C0001') {
  return signedBody(ANSWER, {
    trainCode: 'P0001', courseCode, userCode: who.userCode, questionCode: q.questionCode,
    questionContent: q.questionContent, questionUserAnswer, approved: '0', examStatus: '0',
  }, who);
}

it('exchanges a course reference for a playable address on the same origin, signed in only', async () => {
  const query = { courseUrl: 'train/C0001' };
  expect((await signedGet<string>('/kvo/api/kvo/getCourseUrl', query)).data).toBe(`${server.url}/media/videos/course.mp4`);
  expect((await signedGet('/kvo/api/kvo/getCourseUrl', { courseUrl: 'train/C9999' })).code).not.toBe(1);
  expect((await call(server.url, 'GET', '/kvo/api/kvo/getCourseUrl', { query })).code).toBe(130);
});

it('lists the five questions of C0001 with numeric points, one of each type, one option list as JSON text', async () => {
  const list = (await questions()).data;
  expect(list.map((q) => q.actionPoint)).toEqual([60, 120, 180, 300, 420]);
  expect(new Set(list.map((q) => q.questionType))).toEqual(new Set(['1', '2', '3']));
  const lists = list.map((q) => (JSON.parse(q.questionContent) as { choiceList: unknown }).choiceList);
  expect(lists.filter((l) => typeof l === 'string')).toHaveLength(1);
  expect((await questions('C0001', { ...user, userCode: 'U10002' })).code).not.toBe(1);
});

it('closes a question answered right for that learner only, and passes the course at 3 of 5', async () => {
  const other = await login(server.url, NEWCOMER);
  const [q1, q2, q3] = (await questions()).data;
  expect((await answer(q1, 'B')).code).toBe(1);
  expect((await questions()).data).toHaveLength(5);
  await answer(q1, q1.questionAnswer);
  await answer(q2, q2.questionAnswer);
  expect((await questions()).data.map((q) => q.questionCode)).not.toContain(q1.questionCode);
  expect((await questions('C0001', other)).data).toHaveLength(5);

  // Watched to the end already: only the questions are missing.
  await raw(`${server.url}/__dev/progress`, { method: 'POST', body: JSON.stringify({ userCode: user.userCode, courseCode: 'C0001', studyTime: 600 }) });
  const report = (examStatus: string) =>
    signedBody<ProgressRecord>(RATE, { trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, recordResult: '0', recordTiming: 600, studyTime: 600, hour: 2, duration: 614, courseCollect: '0', recordStatus: '1', examStatus });
  expect((await report('0')).data).toMatchObject({ recordStatus: '2', recordResult: '0', examStatus: '0' });
  await answer(q3, q3.questionAnswer);
  expect((await report('0')).data).toMatchObject({ recordStatus: '2', recordResult: '1', examStatus: '1' });

  const stored = (await raw(`${server.url}/__dev/answers`).then((r) => r.json())) as { approved: string }[];
  expect(stored.map((a) => a.approved)).toEqual(['0', '1', '1', '1']);
});

it('refuses an answer for another learner or an unknown question', async () => {
  const [q1] = (await questions()).data;
  expect((await answer({ ...q1, questionCode: 'Q9' }, 'A')).code).not.toBe(1);
  const other = await login(server.url, NEWCOMER);
  const body = { trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, questionCode: q1.questionCode, questionContent: '', questionUserAnswer: 'A', approved: '1', examStatus: '1' };
  expect((await signedBody(ANSWER, body, other)).code).not.toBe(1);
});

it('stores a study photo from the query string and lists it with its size', async () => {
  const fields = { trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode };
  const send = (pictureUrl: string) => as(user, server.url, 'POST', '/kvo/api/acekvo/addCoursePicture', { query: { ...fields, pictureUrl } });
  expect((await send(JPEG)).code).toBe(1);
  expect((await send('bm90IGEganBlZw==')).code).not.toBe(1);
  const pictures = (await raw(`${server.url}/__dev/pictures`).then((r) => r.json())) as { path: string; size: number; courseCode: string; url: string }[];
  // A random name: nothing in it tells whose photo it is or how many came before.
  expect(pictures).toEqual([expect.objectContaining({ path: expect.stringMatching(/^\/media\/capture\/[0-9a-f]{32}\.jpg$/), courseCode: 'C0001', size: 13 })]);
  const served = await raw(pictures[0].url);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(JPEG);
});

it('stores a profile photo, serves it, and makes it the learner’s userImg', async () => {
  const newcomer = await login(server.url, NEWCOMER);
  expect(newcomer.userImg).toBe('');
  const upload = (pictureUrl: string) => as<string>(newcomer, server.url, 'POST', '/kvo/api/acekvo/addUserImage_v22', { body: { userCode: newcomer.userCode, pictureUrl } });
  const answer = await upload(JPEG);
  expect(answer).toMatchObject({ code: 1, data: expect.stringMatching(new RegExp(`^${server.url}/media/user/[0-9a-f]{32}\\.jpg$`)) });
  expect((await raw(answer.data)).status).toBe(200);
  expect((await login(server.url, NEWCOMER)).userImg).toBe(answer.data);
  expect((await upload('')).code).not.toBe(1);
  // A new profile photo replaces the last: the old one is no longer kept.
  const second = await upload(JPEG);
  expect((await raw(second.data)).status).toBe(200);
  expect((await raw(answer.data)).status).toBe(404);
});
