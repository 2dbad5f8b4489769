// What the server checks beyond the envelope: SMS proofs before account changes,
// limits on guessing, photo room in the query string, and that only the
// simulator or a signed vendor notification pays an order. Sign-ins by token: sessions.test.ts.
import { appSettings } from '../app.config';
import type { RunningServer } from './app';
import { LOCKED_MESSAGE, MAX_WRONG, UNVERIFIED_MESSAGE } from './guard';
import { notifySign } from './routes/billing';
import { COMPLETE, NEWCOMER, aes, call, login, post, qs, raw, signHeaders, start, tokenOf, verify } from './testing';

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

  it('moves a number only to a proven number', async () => {
    const user = await login(server.url, NEWCOMER);
    const move = () => call(server.url, 'POST', '/kvo/api/acekvo/modifyPhone', { query: { userCode: user.userCode, userPhone: '13600000009' }, headers: tokenOf(user) });
    expect(await move()).toMatchObject({ code: 0, message: UNVERIFIED_MESSAGE });
    await verify(server.url, '13600000009', '3');
    expect(await move()).toMatchObject({ code: 1 });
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

});

it('takes a face photo of a 480-pixel camera picture in the query string of AddCoursePicture', async () => {
  const user = await login(server.url, COMPLETE);
  // 120 KB of JPEG: more than a 480 × 640 face photo at the app's quality.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(120_000, 0xfb)]).toString('base64');
  const res = await raw(`${server.url}/kvo/api/acekvo/addCoursePicture?${qs({ trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, pictureUrl: jpeg })}`, { method: 'POST', headers: tokenOf(user) });
  expect(res.status).toBe(200);
  expect(await res.json()).toMatchObject({ code: 1 });
});

describe('an order is paid only through the simulator page or a signed vendor notification', () => {
  let orderCode: string;
  let token: string;
  beforeEach(async () => {
    const user = await login(server.url, COMPLETE);
    token = user.token;
    const body = { trainCode: 'P0004', userCode: user.userCode, originalTotal: 1 };
    orderCode = (await call<string>(server.url, 'POST', '/kvo/api/kvo/acekvo/addOrder_v22', { body, headers: signHeaders('', user.token, user.userPhone) })).data;
  });
  const status = () => server.state.orders.find((o) => o.orderCode === orderCode)?.orderStatus;
  const simulate = (ticket?: string) => call(server.url, 'POST', '/kvo/api/acekvo/IosPay/simulatePay', { body: { orderCode, ticket }, headers: { token } });
  const notify = (fields: Record<string, string>) => call(server.url, 'POST', '/kvo/api/acekvo/payNotify', { body: { channel: 'alipay', orderCode, amount: '1200.00', ...fields } });

  it('refuses the simulator without the ticket the page got for the owner, and takes a ticket once', async () => {
    expect(await simulate()).toMatchObject({ code: 0 });
    const page = await (await raw(`${server.url}/kvo/api/acekvo/IosPay/mobilePay?orderCode=${orderCode}`)).text();
    // The page itself carries no ticket: it asks for one with the owner's token.
    expect(page).not.toMatch(/[0-9a-f]{32}/);
    expect(await simulate('0'.repeat(32))).toMatchObject({ code: 0 });
    expect(status()).toBe('0');
    const ticket = (await call<string>(server.url, 'POST', '/kvo/api/acekvo/IosPay/payTicket', { body: { orderCode }, headers: { token } })).data;
    expect(await simulate(ticket)).toMatchObject({ code: 1 });
    expect(await simulate(ticket)).toMatchObject({ code: 0 });
    expect(status()).toBe('1');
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
