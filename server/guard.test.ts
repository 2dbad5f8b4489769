// What the server checks beyond the envelope: SMS proofs before account changes,
// limits on guessing, sign-ins per device, photo room in the query string, and
// that only the simulator or a signed vendor notification pays an order.
import { appSettings } from '../app.config';
import type { RunningServer } from './app';
import { LOCKED_MESSAGE, MAX_WRONG, NO_SESSION_MESSAGE, UNVERIFIED_MESSAGE } from './guard';
import { notifySign } from './routes/billing';
import { COMPLETE, NEWCOMER, aes, call, login, post, qs, raw, signHeaders, start, verify } from './testing';
import type { UserRecord } from './types';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(() => raw(`${server.url}/__dev/reset`, { method: 'POST' }));

// The server clock is put back after each test, so signed requests (checked against the clock) keep working.
let advanced = 0;
const advance = (minutes: number) => {
  advanced += minutes;
  return raw(`${server.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: minutes * 60_000 }) });
};
afterEach(async () => {
  if (advanced !== 0) await advance(-advanced);
  advanced = 0;
});
const onDevice = (device: string, method: string, path: string, query: Record<string, string>) =>
  call(server.url, method, path, { query, headers: { deviceInfo: device } });
const loginOn = async (device: string, userPhone: string) =>
  (await onDevice(device, 'POST', '/kvo/api/acekvo/userLogin', { userPhone, password: aes(appSettings.initialPassword) })).data as UserRecord;
const changePassword = (userPhone: string, password: string) =>
  post(server.url, '/kvo/api/acekvo/modifyPassword', { userPhone, userPassword: aes(password) });

describe('account changes need a phone proven by SMS code shortly before', () => {
  it('refuses a password change without a proof, with a proof of another purpose, twice on one proof, and after 10 minutes', async () => {
    expect(await changePassword(NEWCOMER, 'x1')).toMatchObject({ code: 0, message: UNVERIFIED_MESSAGE });
    // A registration proof is not a password proof (and a registered phone cannot ask for one).
    await verify(server.url, '13712345670', '1');
    expect(await changePassword(NEWCOMER, 'x1')).toMatchObject({ message: UNVERIFIED_MESSAGE });

    await verify(server.url, NEWCOMER, '2');
    expect(await changePassword(NEWCOMER, 'x1')).toMatchObject({ code: 1 });
    expect(await changePassword(NEWCOMER, 'x2')).toMatchObject({ message: UNVERIFIED_MESSAGE });

    await advance(1);
    await verify(server.url, NEWCOMER, '2');
    await advance(11);
    expect(await changePassword(NEWCOMER, 'x3')).toMatchObject({ message: UNVERIFIED_MESSAGE });
    expect((await login(server.url, NEWCOMER, 'x1')).userPhone).toBe(NEWCOMER);
  });

  it('moves a number only for the learner signed in on that device, and only to a proven number', async () => {
    const user = await loginOn('phone-A', NEWCOMER);
    const move = (device: string) => onDevice(device, 'POST', '/kvo/api/acekvo/modifyPhone', { userCode: user.userCode, userPhone: '13600000009' });
    expect(await move('phone-A')).toMatchObject({ code: 0, message: UNVERIFIED_MESSAGE });
    await verify(server.url, '13600000009', '3');
    expect(await move('phone-B')).toMatchObject({ code: 0, message: NO_SESSION_MESSAGE });
    expect(await move('phone-A')).toMatchObject({ code: 1 });
  });

  it('refuses a profile photo and an account deletion from a device not signed in as that learner', async () => {
    const user = await loginOn('phone-A', COMPLETE);
    const photo = await call(server.url, 'POST', '/kvo/api/acekvo/addUserImage_v22', { body: { userCode: user.userCode, pictureUrl: '/9j/4AAQ' }, headers: { deviceInfo: 'phone-B' } });
    expect(photo).toMatchObject({ code: 0, message: NO_SESSION_MESSAGE });
    expect(await onDevice('phone-B', 'POST', '/kvo/api/acekvo/logout', { userCode: user.userCode })).toMatchObject({ message: NO_SESSION_MESSAGE });
    expect((await loginOn('phone-C', COMPLETE)).userCode).toBe(user.userCode);
  });
});

describe('sign-in limits and sessions', () => {
  it(`locks a phone for 15 minutes after ${MAX_WRONG} wrong passwords, even for the right one; a right one in between starts the count again`, async () => {
    const tryPassword = (password: string) => post(server.url, '/kvo/api/acekvo/userLogin', { userPhone: COMPLETE, password: aes(password) });
    for (let i = 0; i < MAX_WRONG - 1; i += 1) expect(await tryPassword('wrong')).toMatchObject({ message: '密码错误' });
    expect((await tryPassword(appSettings.initialPassword)).code).toBe(1);
    for (let i = 0; i < MAX_WRONG; i += 1) await tryPassword('wrong');
    expect(await tryPassword(appSettings.initialPassword)).toMatchObject({ code: 0, message: LOCKED_MESSAGE });
    // Another phone is not affected.
    expect((await login(server.url, NEWCOMER)).userPhone).toBe(NEWCOMER);
    await advance(16);
    expect((await tryPassword(appSettings.initialPassword)).code).toBe(1);
  });

  it(`locks the codes of a phone after ${MAX_WRONG} wrong ones, so the sent code no longer works`, async () => {
    await post(server.url, '/kvo/api/acekvo/userPhoneCode', { userPhone: COMPLETE, type: '0' });
    const { code } = (await (await raw(`${server.url}/__dev/sms?userPhone=${COMPLETE}`)).json()) as { code: string };
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG; i += 1) await post(server.url, '/kvo/api/acekvo/checkPhoneCode', { userPhone: COMPLETE, code: wrong });
    expect(await post(server.url, '/kvo/api/acekvo/userLoginMobile', { userPhone: COMPLETE, code })).toMatchObject({ code: 0, message: LOCKED_MESSAGE });
  });

  it('a sign-out ends the session of the device that asked and leaves the other devices signed in', async () => {
    const a = await loginOn('phone-A', COMPLETE);
    const b = await loginOn('phone-B', COMPLETE);
    expect(await onDevice('phone-A', 'POST', '/kvo/api/acekvo/userLogout', { userCode: a.userCode })).toMatchObject({ code: 1 });
    const probe = (who: UserRecord) => call(server.url, 'GET', '/kvo/api/kvo/getOrderList', { query: { userCode: who.userCode }, headers: signHeaders(qs({ userCode: who.userCode }), who.token, who.userPhone) });
    expect((await probe(a)).code).toBe(130);
    expect((await probe(b)).code).toBe(1);
  });
});

it('takes a face photo of a 480-pixel camera picture in the query string of AddCoursePicture', async () => {
  const user = await login(server.url, COMPLETE);
  // 120 KB of JPEG: more than a 480 × 640 face photo at the app's quality.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(120_000, 0xfb)]).toString('base64');
  const res = await raw(`${server.url}/kvo/api/acekvo/addCoursePicture?${qs({ trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, pictureUrl: jpeg })}`, { method: 'POST' });
  expect(res.status).toBe(200);
  expect(await res.json()).toMatchObject({ code: 1 });
});

describe('an order is paid only through the simulator page or a signed vendor notification', () => {
  let orderCode: string;
  beforeEach(async () => {
    const user = await login(server.url, COMPLETE);
    const body = { trainCode: 'P0004', userCode: user.userCode, originalTotal: 1 };
    orderCode = (await call<string>(server.url, 'POST', '/kvo/api/kvo/acekvo/addOrder_v22', { body, headers: signHeaders('', user.token, user.userPhone) })).data;
  });
  const status = () => server.state.orders.find((o) => o.orderCode === orderCode)?.orderStatus;
  const simulate = (ticket?: string) => call(server.url, 'POST', '/kvo/api/acekvo/IosPay/simulatePay', { body: { orderCode, ticket } });
  const notify = (fields: Record<string, string>) => call(server.url, 'POST', '/kvo/api/acekvo/payNotify', { body: { channel: 'alipay', orderCode, amount: '1200.00', ...fields } });

  it('refuses the simulator without the ticket of a page shown for that order', async () => {
    expect(await simulate()).toMatchObject({ code: 0 });
    await raw(`${server.url}/kvo/api/acekvo/IosPay/mobilePay?orderCode=${orderCode}`);
    expect(await simulate('0'.repeat(32))).toMatchObject({ code: 0 });
    expect(status()).toBe('0');
  });

  it.each([
    ['a signature made without the vendor key', '1200.00', notifySign('alipay', 'x', '1200.00', 'guess'), 0],
    ['a signed notification for another amount', '0.01', undefined, 0],
    ['a signed notification of the order amount', '1200.00', undefined, 1],
  ])('%s', async (_case, amount, forged, paid) => {
    const answer = await notify({ amount, sign: forged ?? notifySign('alipay', orderCode, amount) });
    expect(answer.code).toBe(paid);
    expect(status()).toBe(String(paid));
  });
});
