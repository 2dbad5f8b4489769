// The protected family: signature over the raw query, token check, timestamp window.
import type { RunningServer } from './app';
import { REPLAYED_MESSAGE } from './protect';
import { COMPLETE, type Answer, call, login, qs, raw, signHeaders, start, tokenOf } from './testing';
import type { UserRecord } from './types';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';

let server: RunningServer;
let user: UserRecord;

beforeAll(async () => {
  server = await start();
  user = await login(server.url, COMPLETE);
});
afterAll(() => server.close());

function report(studyTime = 30) {
  return { trainCode: 'P0001', courseCode: 'C0002', userCode: user.userCode, recordResult: '0', recordTiming: studyTime, studyTime, hour: 1, duration: 1200, courseCollect: '0', recordStatus: '1', examStatus: '1' };
}

/** Sends a progress report whose URL carries `sentQuery` but whose signature covers `signedQuery`. */
async function send(signedQuery: string, sentQuery: string, headers: Record<string, string>): Promise<Answer> {
  const res = await raw(`${server.url}${RATE}${sentQuery === '' ? '' : `?${sentQuery}`}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', deviceInfo: 'Pixel 7,Android14,1.0.0-1', ...headers },
    body: JSON.stringify(report()),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

describe('signature', () => {
  it('accepts a correctly signed body request; the body is outside the signature', async () => {
    const answer = await call(server.url, 'POST', RATE, { body: report(5), headers: signHeaders('', user.token, user.userPhone) });
    expect(answer).toMatchObject({ code: 1, data: { courseCode: 'C0002', studyTime: 5 } });
  });

  it('covers the raw query text, percent-encoding included', async () => {
    const query = qs({ pictureUrl: 'ab+/c==', note: '学习' });
    expect(query).toContain('%2B');
    expect(await send(query, query, signHeaders(query, user.token, user.userPhone))).toMatchObject({ code: 1 });
    // The same values signed in decoded form no longer match what was sent.
    const decoded = 'pictureUrl=ab+/c==&note=学习';
    expect((await send(decoded, query, signHeaders(decoded, user.token, user.userPhone))).code).toBe(401);
  });

  it.each([
    ['a value changed after signing', 'courseCode=C0002', 'courseCode=C0003'],
    ['a parameter added after signing', 'courseCode=C0002', 'courseCode=C0002&x=1'],
    ['a query dropped after signing', 'courseCode=C0002', ''],
  ])('refuses %s', async (_case, signed, sent) => {
    const answer = await send(signed, sent, signHeaders(signed, user.token, user.userPhone));
    expect(answer).toMatchObject({ code: 401, message: expect.stringContaining('签名校验失败') });
  });

  it('refuses a request without a sign header', async () => {
    const { sign: _sign, ...headers } = signHeaders('', user.token, user.userPhone);
    expect((await send('', '', headers)).code).toBe(401);
  });

  it('refuses a timestamp more than 10 minutes off, even when signed', async () => {
    const minutes = (m: number) => Date.now() + m * 60 * 1000;
    expect((await send('', '', signHeaders('', user.token, user.userPhone, minutes(-11)))).code).not.toBe(1);
    expect((await send('', '', signHeaders('', user.token, user.userPhone, minutes(11)))).code).not.toBe(1);
    expect((await send('', '', signHeaders('', user.token, user.userPhone, minutes(-9)))).code).toBe(1);
  });
});

describe('nonce', () => {
  it('takes a signed request once: the same copy again is refused, within the window and its query alike', async () => {
    const query = qs({ courseCode: 'C0002' });
    const headers = signHeaders(query, user.token, user.userPhone);
    expect((await send(query, query, headers)).code).toBe(1);
    expect(await send(query, query, headers)).toMatchObject({ code: 401, message: REPLAYED_MESSAGE });
    // The same nonce with another timestamp (signed anew) and a fresh nonce are other requests.
    expect((await send(query, query, signHeaders(query, user.token, user.userPhone, Number(headers.timestamp) + 1, headers.nonce))).code).toBe(1);
    expect((await send(query, query, signHeaders(query, user.token, user.userPhone))).code).toBe(1);
  });
});

describe('token', () => {
  it('answers 130 without a token and for an unknown token, however well signed', async () => {
    const missing = await send('', '', { deviceInfo: 'x' });
    expect(missing).toMatchObject({ code: 130, message: '登录已失效，请重新登录' });
    const unknown = await send('', '', signHeaders('', 'f'.repeat(32), user.userPhone));
    expect(unknown.code).toBe(130);
  });

  it('answers 130 after sign-out (of that token only) and after the dev token-expire control; a fresh login works again', async () => {
    const first = await login(server.url, COMPLETE);
    const second = await login(server.url, COMPLETE);
    expect(second.token).not.toBe(first.token);

    expect(await call(server.url, 'POST', '/kvo/api/acekvo/userLogout', { query: { userCode: first.userCode }, headers: tokenOf(first) })).toMatchObject({ code: 1 });
    expect((await send('', '', signHeaders('', first.token, COMPLETE))).code).toBe(130);
    expect((await send('', '', signHeaders('', second.token, COMPLETE))).code).toBe(1);

    const third = await login(server.url, COMPLETE);
    expect((await send('', '', signHeaders('', third.token, COMPLETE))).code).toBe(1);
    await raw(`${server.url}/__dev/token-expire`, { method: 'POST', body: JSON.stringify({ userPhone: COMPLETE }) });
    expect((await send('', '', signHeaders('', third.token, COMPLETE))).code).toBe(130);
    user = await login(server.url, COMPLETE);
  });
});
