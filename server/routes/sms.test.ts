// SMS codes on a clock the test moves: purposes, the 60 s rule, the 5-minute validity.
import { type RunningServer, startServer } from '../app';
import { COMPLETE, get, post, raw, start } from '../testing';
import type { UserRecord } from '../types';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

const CODE = '/kvo/api/acekvo/userPhoneCode';
const LOGIN = '/kvo/api/acekvo/userLoginMobile';
const CHECK = '/kvo/api/acekvo/checkPhoneCode';
const FREE = '13912345678';

/**
 * The server reads this variable through the closure passed to start, so changing it moves the
 * server's time at once, without fake timers.
 */
let now = Date.UTC(2025, 2, 1, 8, 0, 0);
let server: RunningServer;
beforeAll(async () => {
  server = await start({ now: () => now });
});
afterAll(() => server.close());
// The clock keeps running forward across tests. A day is far longer than the 60 s wait and the 5
// minute validity, so no code from an earlier test can block a request or still be valid.
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  now += 24 * 3600 * 1000;
});

const seconds = (s: number) => {
  now += s * 1000;
};

/**
 * Reads the code back through the dev control, as a test cannot know the random digits. The status
 * check makes a missing code fail here and not later as an undefined value.
 */
async function lastCode(userPhone: string): Promise<string> {
  const res = await raw(`${server.url}/__dev/sms?userPhone=${userPhone}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

describe('requesting a code', () => {
  // Purposes 0 and 2 need a registered phone, 1 and 3 an unregistered one, and 9 is no purpose at
  // all. COMPLETE is registered and FREE is not.
  it.each([
    ['0', COMPLETE, true],
    ['0', FREE, false],
    ['1', FREE, true],
    ['1', COMPLETE, false],
    ['2', COMPLETE, true],
    ['2', FREE, false],
    ['3', FREE, true],
    ['3', COMPLETE, false],
    ['9', COMPLETE, false],
  ])('purpose %s for %s: sent = %s', async (type, userPhone, sent) => {
    const answer = await post(server.url, CODE, { userPhone, type });
    expect(answer.code === 1).toBe(sent);
    expect(answer.message).not.toBe('');
  });

  it('sends six digits and tells the validity and, in the demo, the code itself', async () => {
    const answer = await post(server.url, CODE, { userPhone: COMPLETE, type: '0' });
    const code = await lastCode(COMPLETE);
    // Small random numbers are padded on the left, so 42 must arrive as 000042 and not as two
    // digits.
    expect(code).toMatch(/^\d{6}$/);
    expect(answer.message).toBe(`验证码已发送（演示验证码：${code}），5分钟内有效`);
  });

  it('refuses a second code for the phone within 60 s, whatever the purpose', async () => {
    expect((await post(server.url, CODE, { userPhone: COMPLETE, type: '0' })).code).toBe(1);
    // The wait is kept per phone, not per purpose: at 59 s a request for purpose 2 is still held
    // back by the one for purpose 0. One second later the difference is exactly 60 s, which is no
    // longer below the limit.
    seconds(59);
    expect(await post(server.url, CODE, { userPhone: COMPLETE, type: '2' })).toMatchObject({ message: '请勿频繁获取验证码，请60秒后再试' });
    seconds(1);
    expect((await post(server.url, CODE, { userPhone: COMPLETE, type: '2' })).code).toBe(1);
  });

  it('lets a refused request not start the 60 s', async () => {
    // The clock stands still between the two requests. The first fails because the phone is
    // unregistered, before anything is stored, so there is no sending time to measure the second
    // against.
    expect((await post(server.url, CODE, { userPhone: FREE, type: '0' })).code).not.toBe(1);
    expect((await post(server.url, CODE, { userPhone: FREE, type: '1' })).code).toBe(1);
  });

  it('keeps the code out of the message when the server is not a demo', async () => {
    // A second server with its own state, started directly and not through the test helper, so
    // demo mode is off. Port 0 lets the system pick a free port beside the shared server.
    const plain = await startServer({ port: 0 });
    try {
      const answer = await post(plain.url, CODE, { userPhone: COMPLETE, type: '0' });
      expect(answer).toMatchObject({ code: 1, message: '验证码已发送，5分钟内有效' });
      expect((await raw(`${plain.url}/__dev/sms?userPhone=${COMPLETE}`)).status).toBe(404);
    } finally {
      // Closes the extra server even when an expectation throws, as an open listener could keep
      // the test process alive.
      await plain.close();
    }
  });
});

describe('using a code', () => {
  it('signs in with a login code once; the code is used up', async () => {
    await post(server.url, CODE, { userPhone: COMPLETE, type: '0' });
    const code = await lastCode(COMPLETE);
    // The wrong guess must differ from the real code, which may by chance be 000000. A wrong try
    // does not use the code up, so the right one still works next.
    expect(await post(server.url, LOGIN, { userPhone: COMPLETE, code: code === '000000' ? '111111' : '000000' })).toMatchObject({ message: '验证码错误' });
    const answer = await post<UserRecord>(server.url, LOGIN, { userPhone: COMPLETE, code });
    expect(answer).toMatchObject({ code: 1, data: { userCode: 'U10001', token: expect.any(String) } });
    expect(server.state.sessions.get(answer.data.token)).toBe('U10001');
    expect((await post(server.url, LOGIN, { userPhone: COMPLETE, code })).code).not.toBe(1);
  });

  it('holds a code for 5 minutes, then answers that it expired', async () => {
    await post(server.url, CODE, { userPhone: COMPLETE, type: '0' });
    const code = await lastCode(COMPLETE);
    // 301 s is just past the limit. The age must exceed 300 s to expire, so a code exactly 5
    // minutes old would still pass.
    seconds(5 * 60 + 1);
    expect(await post(server.url, LOGIN, { userPhone: COMPLETE, code })).toMatchObject({ message: '验证码已过期，请重新获取' });

    seconds(60);
    await post(server.url, CODE, { userPhone: COMPLETE, type: '0' });
    // The new request replaced the old entry and its sending time, so the age here is 299 s.
    seconds(5 * 60 - 1);
    expect((await post(server.url, LOGIN, { userPhone: COMPLETE, code: await lastCode(COMPLETE) })).code).toBe(1);
  });

  it('does not sign in with a code asked for another purpose', async () => {
    await post(server.url, CODE, { userPhone: COMPLETE, type: '2' });
    expect((await post(server.url, LOGIN, { userPhone: COMPLETE, code: await lastCode(COMPLETE) })).code).not.toBe(1);
  });

  it('checks a code for the phone it was sent to, once', async () => {
    await post(server.url, CODE, { userPhone: FREE, type: '1' });
    const code = await lastCode(FREE);
    // This number differs in the last digit and was sent nothing, so the lookup by phone finds no
    // entry. The failure counts against that number and leaves the code of FREE unused.
    expect((await post(server.url, CHECK, { userPhone: '13912345679', code })).code).not.toBe(1);
    expect(await post(server.url, CHECK, { userPhone: FREE, code })).toMatchObject({ code: 1 });
    expect((await post(server.url, CHECK, { userPhone: FREE, code })).code).not.toBe(1);
  });

  it('answers unknown endpoints of the API with a JSON refusal', async () => {
    expect(await get(server.url, '/kvo/api/acekvo/noSuchThing')).toEqual({ code: 404, message: '接口不存在', data: null });
  });
});
