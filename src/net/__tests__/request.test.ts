// The request core against the real stand-in server, which checks what the
// app sends: signatures, encrypted passwords, tokens.
import { watchAnswers } from '../../../testing/answers';
import { startTestServer, type TestServer } from '../../../testing/server';
import { alertRef, type AlertHandle } from '@/app/services';
import * as services from '@/app/services';
import { freshStore } from '@/account/__tests__/harness';
import { getRootState, run } from '@/store';
import { encryptByAES } from '@/net/crypto';
import { apiModifyCourseRate, apiUserLogin } from '@/net/endpoints';
import type { UserRecord } from '@/net/records';
import {
  bodyStringify,
  deviceInfoHeader,
  fallbackFailure,
  get,
  interceptHeader,
  orFallback,
  post,
  postBody,
} from '@/net/request';

let server: TestServer;
/** Each time the dialog opened; an alert while it is up replaces the shown one in place, as the dialog does. */
const alerts: { message: string; action?: () => void }[] = [];
/**
 * Set by an opening and cleared by `dismiss`; it decides whether the next alert adds an entry or
 * replaces the last.
 */
let dialogUp = false;
/**
 * Stands where the app looks for its dialog, `alertRef.current`. The length of `alerts` counts
 * openings, and the last entry holds the text and action now shown. No test calls `dismiss`, so a
 * second opening within a test shows that the app closed the first.
 */
const fakeAlert: AlertHandle = {
  alert: (_title, message, action) => {
    if (dialogUp) alerts[alerts.length - 1] = { message, action };
    else alerts.push({ message, action });
    dialogUp = true;
  },
  dismiss: () => {
    dialogUp = false;
  },
};

interface Account {
  userPhone: string;
  password: string;
}

/**
 * Signs in as the first account the server knows and puts the user and token in the store, where
 * later requests find the token. A refused login throws here, so a test does not go on signed out
 * and fail somewhere less clear.
 */
async function signIn(): Promise<UserRecord> {
  const [account] = await server.dev<Account[]>('accounts');
  const answer = await post<UserRecord>(apiUserLogin, {
    userPhone: account.userPhone,
    password: encryptByAES(account.password),
  });
  if (answer.code !== 1 || !('data' in answer)) throw new Error(`login failed: ${answer.message}`);
  run('app', 'loginStore', answer.data);
  return answer.data;
}

/**
 * One study report for the given user. The user code must be that of the sign-in, since the server
 * checks the report against it.
 */
const progress = (user: UserRecord) => ({
  trainCode: 'P1', courseCode: 'C0001', userCode: user.userCode, recordResult: '0', recordTiming: 30,
  studyTime: 30, hour: 1, duration: 600, courseCollect: '0', recordStatus: '0', examStatus: '0',
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves the whole file, so its data, its faults, the recorded dialogs and the store
// are all set back before each test. `alerts` is emptied in place because `fakeAlert` keeps
// writing to that same array.
beforeEach(async () => {
  alerts.length = 0;
  alertRef.current = fakeAlert;
  dialogUp = false;
  await server.dev('reset', {});
  await server.dev('fault/clear', {});
  await freshStore();
});

test('a password encrypted by the app signs in; the answer carries the user and a token', async () => {
  const user = await signIn();
  expect(user.token).toEqual(expect.any(String));
  expect(getRootState().app.token).toBe(user.token);
});

test('a signed request is accepted; the same request changed after signing is refused', async () => {
  const user = await signIn();
  const ok = await postBody(apiModifyCourseRate, progress(user));
  expect(ok.code).toBe(1);

  // Sign one set of parameters, send another.
  const headers = interceptHeader({ userCode: user.userCode, trainCode: 'P1' });
  // Plain `fetch` is used because `get` would sign the parameters it sends. Here the signature
  // covers P1 while the address asks for P2.
  const res = await fetch(`${server.url}/kvo/api/kvo/getUserTraining?${bodyStringify({ userCode: user.userCode, trainCode: 'P2' })}`, {
    headers: { ...headers, deviceInfo: deviceInfoHeader() },
  });
  const answer = JSON.parse(await res.text());
  expect(answer.code).not.toBe(1);
  // 130 is the answer that leads to a forced sign-out. Ruling it out shows that the signature was
  // refused, not the sign-in.
  expect(answer.code).not.toBe(130);
});

test('an unsigned call that names a learner carries the sign-in token, so the server acts for that sign-in only', async () => {
  const user = await signIn();
  const sent: Record<string, string>[] = [];
  const realFetch = global.fetch;
  // Notes the address and headers of each call, then passes it on, so the server still answers for
  // real.
  global.fetch = ((url: string, init: RequestInit) => {
    sent.push({ url: String(url), ...(init.headers as Record<string, string>) });
    return realFetch(url, init);
  }) as typeof fetch;
  try {
    const notes = { userCode: user.userCode, courseCode: 'C0001' };
    expect((await get('/kvo/api/acekvo/getusereview', notes)).code).toBe(1);
    expect((await postBody('/kvo/api/acekvo/addusereview', { ...notes, content: '学以致用' })).code).toBe(1);
    expect((await get('/kvo/api/acekvo/getTradeList', { parentCode: '0' })).code).toBe(1);
    // The third call names no user code, so it goes out without a token even though someone is
    // signed in.
    expect(sent.map((h) => h.token)).toEqual([user.token, user.token, undefined]);
    // Signed out, nothing is sent along, and the server acts for nobody.
    run('app', 'logoutStore');
    expect(await get('/kvo/api/acekvo/getusereview', notes)).toEqual(fallbackFailure());
    expect(sent.at(-1)?.token).toBeUndefined();
  } finally {
    // Put back in `finally`, or a failed expectation would leave the recording `fetch` in place
    // for the tests that follow.
    global.fetch = realFetch;
  }
});

test('a 130 for a user who is not signed in gives the fallback failure and no dialog', async () => {
  const answer = await postBody(apiModifyCourseRate, { userCode: 'nobody' });
  expect(answer).toEqual(fallbackFailure());
  expect(alerts).toHaveLength(0);
});

test('a dead token: one dialog for many 130s; the tap signs out even when the server sign-out fails', async () => {
  const user = await signIn();
  await server.dev('token-expire', { userPhone: user.userPhone });
  // The server's sign-out call itself fails: the token is dead, the phone signs out anyway.
  await server.dev('fault', { path: '/kvo/api/acekvo/userLogout', kind: 'http500' });
  const navigate = jest.spyOn(services, 'navigate');
  // The three reports are under way together, so several 130s come in while the dialog is up. Each
  // caller still gets its own fallback failure.
  const answers = await Promise.all([1, 2, 3].map(() => postBody(apiModifyCourseRate, progress(user))));
  expect(answers).toEqual([fallbackFailure(), fallbackFailure(), fallbackFailure()]);
  expect(alerts).toHaveLength(1);
  expect(alerts[0].message).toMatch(/[\u4e00-\u9fa5]/);
  // The dialog alone signs nobody out: the token stays in the store until the tap.
  expect(getRootState().app.token).not.toBe('');

  alerts[0].action?.();
  // Checked with no await after the tap, so the store must be cleared at once, without waiting for
  // the server's sign-out answer.
  expect(getRootState().app).toEqual({ user: null, token: '' });
  expect(navigate).toHaveBeenCalledWith('login');
  // A report sent on leaving a screen after the tap brings no second dialog.
  await postBody(apiModifyCourseRate, progress(user));
  expect(alerts).toHaveLength(1);
  navigate.mockRestore();
});

test('several forced sign-outs at once: the one dialog says what the last answer said', async () => {
  await signIn();
  await server.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'code130' });
  // The delay makes the 300 arrive after the 130. Its message then replaces the one shown, which
  // leaves one entry holding the later text.
  await server.dev('fault', { path: '/kvo/api/acekvo/getNoticeList', kind: 'code300', delay: 150 });
  await Promise.all([get('/kvo/api/acekvo/getHomeListA'), get('/kvo/api/acekvo/getNoticeList')]);
  expect(alerts).toEqual([{ message: '您的账号已在其他设备登录', action: expect.any(Function) }]);
  alerts[0].action?.();
  expect(getRootState().app.token).toBe('');
});

test('after the tap a later forced sign-out shows its dialog again', async () => {
  await signIn();
  // Two faults, one for the call before the tap and one for the call after the second sign-in.
  await server.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'code300', count: 2 });
  await get('/kvo/api/acekvo/getHomeListA');
  alerts[0].action?.();
  await signIn();
  await get('/kvo/api/acekvo/getHomeListA');
  expect(alerts).toHaveLength(2);
});

test('time-out: the fallback failure, and a late 130 has no effect at all', async () => {
  // Signed in, so a 130 that counted would bring the sign-out dialog.
  const user = await signIn();
  await server.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'code130', delay: 400 });
  const answers = watchAnswers('/kvo/api/acekvo/getHomeListA');
  try {
    const started = Date.now();
    const answer = await get('/kvo/api/acekvo/getHomeListA', null, { timeout: 100 });
    expect(answer).toEqual(fallbackFailure());
    // The server holds its answer for 400 ms and the time-out is 100 ms, so an end before 350 ms
    // can only come from the time-out.
    expect(Date.now() - started).toBeLessThan(350);
    // The late 130 has reached the app and been handled.
    await answers.reached(1);
    // Means something only after `reached(1)`: checked earlier, it would pass simply because the
    // 130 had not come yet.
    expect(alerts).toHaveLength(0);
    expect(getRootState().app.token).toBe(user.token);
  } finally {
    answers.stop();
  }
});

test('HTTP 500 with a JSON body is handed over like any answer', async () => {
  await server.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'http500' });
  const answer = await get('/kvo/api/acekvo/getHomeListA');
  expect(answer).toEqual(expect.objectContaining({ code: 500 }));
});

test('an HTML body fails to parse; orFallback turns it into the visible failure', async () => {
  await server.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'non-json', count: 2 });
  // `get` rejects here instead of resolving with a failure, so a caller without `orFallback` has
  // to catch the error itself. The fault counts 2 because each of the two expectations sends its
  // own request.
  await expect(get('/kvo/api/acekvo/getHomeListA')).rejects.toThrow(SyntaxError);
  await expect(orFallback(get('/kvo/api/acekvo/getHomeListA'))).resolves.toEqual(fallbackFailure());
});

test('a network failure gives the fallback failure at once', async () => {
  const { config } = jest.requireActual('@/app/config');
  const base = config.baseURL;
  // Changed on the shared config object, so the request must read the address when it is called;
  // `finally` restores it for later tests.
  config.baseURL = 'http://127.0.0.1:9';
  try {
    await expect(get('/kvo/api/acekvo/getHomeListA', null, { timeout: 5000 })).resolves.toEqual(fallbackFailure());
  } finally {
    config.baseURL = base;
  }
});

test('Base64 with "+", "/", "=" and a value the caller already encoded both reach the server intact', async () => {
  // Find a password whose cipher text holds all three characters.
  let password = '';
  // The loop ends at the first fitting password. The check after it fails the test if none of the
  // 5000 fits, instead of going on with an empty one.
  for (let i = 0; i < 5000 && !password; i += 1) {
    const candidate = `密码${i}`;
    const cipher = encryptByAES(candidate);
    if (/\+/.test(cipher) && /\//.test(cipher) && /=/.test(cipher)) password = candidate;
  }
  expect(password).not.toBe('');
  const [account] = await server.dev<Account[]>('accounts');
  await signIn();
  await server.verifyPhone(account.userPhone, '2');
  const changed = await post('/kvo/api/acekvo/modifyPassword', {
    userPhone: account.userPhone,
    userPassword: encryptByAES(password),
  });
  expect(changed.code).toBe(1);
  // Signing in with the new password shows that the cipher text arrived whole: a "+" sent
  // unescaped in form data would be read as a space.
  const login = await post(apiUserLogin, { userPhone: account.userPhone, password: encryptByAES(password) });
  expect(login.code).toBe(1);

  // The encoded value comes out encoded once, "%2B" and not "%252B", exactly like the raw value in
  // the next check, where the second argument is put in front.
  expect(bodyStringify({ pictureUrl: encodeURIComponent('a+b/c==') })).toBe('pictureUrl=a%2Bb%2Fc%3D%3D');
  expect(bodyStringify({ v: 'a+b/c==' }, '?')).toBe('?v=a%2Bb%2Fc%3D%3D');
  expect(bodyStringify()).toBe('');
});
