// The home page, learning notes and fatal error reports.
import type { RunningServer } from '../app';
import { COMPLETE, as, get, login, raw, start } from '../testing';
import type { ExceptionReport, HomeListRecord, LearningNoteRecord, UserRecord } from '../types';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

let now = Date.UTC(2025, 3, 1, 12, 0, 0);
let server: RunningServer;
beforeAll(async () => {
  server = await start({ now: () => now });
});
afterAll(() => server.close());
beforeEach(() => raw(`${server.url}/__dev/reset`, { method: 'POST' }));

it('serves a home page with 5 banners, notice titles and sections of four, three and more courses', async () => {
  const { code, data } = await get<HomeListRecord>(server.url, '/kvo/api/acekvo/getHomeListA');
  expect(code).toBe(1);
  expect(data.xiKvoBannerApis).toHaveLength(5);
  expect(data.xiKvoNoticeApis.length).toBeGreaterThanOrEqual(2);
  expect(data.xiKvoNoticeApis.every((n) => n.noticeName !== '' && n.noticeContent === undefined)).toBe(true);
  expect(data.xiKvoSectionApis.map((s) => s.sectionCourseList.length)).toEqual([4, 3, expect.any(Number)]);
  expect(data.xiKvoSectionApis[2].sectionCourseList.length).toBeGreaterThan(4);
  expect(data.xiKvoSectionApis.flatMap((s) => s.sectionCourseList).some((c) => c.courseType === '1')).toBe(true);

  // Every picture is an absolute address that this server answers with a PNG.
  const pictures = [...data.xiKvoBannerApis.map((b) => b.bannerImage), data.xiKvoSectionApis[0].sectionCourseList[0].courseImage];
  for (const url of pictures) {
    expect(url.startsWith(`${server.url}/media/`)).toBe(true);
    const res = await raw(url);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
});

describe('learning notes', () => {
  let user: UserRecord;
  beforeEach(async () => {
    user = await login(server.url, COMPLETE);
  });
  const list = (userCode: string, courseCode: string) =>
    as<LearningNoteRecord[]>(user, server.url, 'GET', '/kvo/api/acekvo/getusereview', { query: { userCode, courseCode } });
  const add = (body: Record<string, string>) => as(user, server.url, 'POST', '/kvo/api/acekvo/addusereview', { body });

  it('appends a note to that learner and course, stamped with the server time', async () => {
    const before = (await list(user.userCode, 'C0001')).data;
    now += 1000;
    expect(await add({ userCode: user.userCode, courseCode: 'C0001', content: '收获很大，值得反复学习。' })).toMatchObject({ code: 1 });
    const after = (await list(user.userCode, 'C0001')).data;
    expect(after).toEqual([...before, { userCode: 'U10001', courseCode: 'C0001', content: '收获很大，值得反复学习。', updateDate: now }]);
    expect((await list(user.userCode, 'C0002')).data).toEqual([]);
    // Another learner's notes are not this sign-in's to read.
    expect((await list('U10002', 'C0001')).code).not.toBe(1);
  });

  it.each([
    ['an empty note', { userCode: 'U10001', courseCode: 'C0001', content: '   ' }],
    ['an unknown learner', { userCode: 'U99999', courseCode: 'C0001', content: '好' }],
  ])('refuses %s', async (_case, body) => {
    expect((await add(body)).code).not.toBe(1);
  });
});

it('records fatal error reports with the device header', async () => {
  const body = { exceptionName: 'AppError-TypeError', exceptionArgs: 'x is undefined', exceptionContent: 'x is undefined' };
  const res = await raw(`${server.url}/kvo/api/acekvo/addException`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', deviceInfo: 'iPhone 15,iOS17.2,1.0.0-1' },
    body: JSON.stringify(body),
  });
  expect(((await res.json()) as { code: number }).code).toBe(1);
  const reports = (await (await raw(`${server.url}/__dev/exceptions`)).json()) as ExceptionReport[];
  expect(reports).toEqual([{ ...body, deviceInfo: 'iPhone 15,iOS17.2,1.0.0-1', receivedAt: now }]);
});
