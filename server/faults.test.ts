// Injected faults: each kind, the count, the delay, and that other paths stay untouched.
import type { RunningServer } from './app';
import { get, post, raw, start } from './testing';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

const HOME = '/kvo/api/acekvo/getHomeListA';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
afterEach(() => raw(`${server.url}/__dev/fault/clear`, { method: 'POST' }));

async function fault(body: Record<string, unknown>): Promise<Response> {
  return raw(`${server.url}/__dev/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

const home = () => raw(server.url + HOME);

it.each([
  ['http500', 500, { code: 500, message: '服务器内部错误', data: null }],
  ['code130', 200, { code: 130, message: '登录已失效，请重新登录', data: null }],
  ['code300', 200, { code: 300, message: '您的账号已在其他设备登录', data: null }],
])('%s answers HTTP %s with its envelope, once', async (kind, status, envelope) => {
  expect((await fault({ path: HOME, kind })).status).toBe(200);
  const res = await home();
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual(envelope);
  expect((await get(server.url, HOME)).code).toBe(1);
});

it('non-json answers an HTML page with HTTP 200', async () => {
  await fault({ path: HOME, kind: 'non-json' });
  const res = await home();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  const body = await res.text();
  expect(() => JSON.parse(body)).toThrow();
});

it('hits the next `count` requests to that path only', async () => {
  await fault({ path: HOME, kind: 'code300', count: 2 });
  expect((await get(server.url, '/kvo/api/acekvo/getTradeList', { parentCode: '0' })).code).toBe(1);
  expect(((await (await home()).json()) as { code: number }).code).toBe(300);
  expect(((await (await home()).json()) as { code: number }).code).toBe(300);
  expect(((await (await home()).json()) as { code: number }).code).toBe(1);
});

it('delays the answer, alone or before a fault', async () => {
  await fault({ path: HOME, delay: 300 });
  let t = Date.now();
  expect((await get(server.url, HOME)).code).toBe(1);
  expect(Date.now() - t).toBeGreaterThanOrEqual(290);

  await fault({ path: HOME, delay: 300, kind: 'http500' });
  t = Date.now();
  expect((await home()).status).toBe(500);
  expect(Date.now() - t).toBeGreaterThanOrEqual(290);
});

it('holds an answer until its path is released, whatever time passes; the next request goes through', async () => {
  await fault({ path: HOME, kind: 'http500', hold: true });
  const held = async () => ((await (await raw(`${server.url}/__dev/fault/held?path=${HOME}`)).json()) as { held: number }).held;
  let answered = false;
  const pending = home().then((res) => {
    answered = true;
    return res;
  });
  while ((await held()) === 0) await new Promise((r) => setImmediate(r));
  // Another request to the path is not held: the fault was for one.
  expect((await home()).status).toBe(200);
  expect(answered).toBe(false);
  const release = await raw(`${server.url}/__dev/fault/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: HOME }) });
  expect(await release.json()).toEqual({ released: 1 });
  expect((await pending).status).toBe(500);
  expect(await held()).toBe(0);
});

it('clear drops pending faults; an unknown kind is refused', async () => {
  await fault({ path: HOME, kind: 'http500', count: 5 });
  await raw(`${server.url}/__dev/fault/clear`, { method: 'POST' });
  expect((await home()).status).toBe(200);
  expect((await fault({ path: HOME, kind: 'teapot' })).status).toBe(400);
  expect((await home()).status).toBe(200);
});

it('down cuts every connection to the path for that many seconds of the server clock', async () => {
  await fault({ path: HOME, kind: 'down', seconds: 30 });
  await expect(home()).rejects.toThrow();
  await expect(home()).rejects.toThrow();
  expect((await get(server.url, '/kvo/api/acekvo/getTradeList', { parentCode: '0' })).code).toBe(1);
  await raw(`${server.url}/__dev/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ advanceMs: 30_000 }) });
  expect((await home()).status).toBe(200);
});

it('answerLate lets the request take effect at once and holds only its answer; a plain delay holds both', async () => {
  const CODE = '/kvo/api/acekvo/userPhoneCode';
  const sms = async (userPhone: string) => (await raw(`${server.url}/__dev/sms?userPhone=${userPhone}`)).status;
  for (const [userPhone, answerLate] of [['13912345601', true], ['13912345602', false]] as const) {
    await fault({ path: CODE, delay: 1500, answerLate });
    let answered = false;
    const sent = Date.now();
    const answer = post(server.url, CODE, { userPhone, type: '1' }).finally(() => (answered = true));
    if (answerLate) {
      // The code is there while the answer is still held.
      while ((await sms(userPhone)) !== 200) expect(answered).toBe(false);
      expect(answered).toBe(false);
      expect(Date.now() - sent).toBeLessThan(1000);
    } else {
      expect(await sms(userPhone)).toBe(404);
    }
    expect((await answer).code).toBe(1);
    expect(await sms(userPhone)).toBe(200);
  }
});
