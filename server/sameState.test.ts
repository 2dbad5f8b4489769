// The demo's two web builds (Android and iOS flavour) are served by two servers
// on one state and one clock: what happens through one shows through the other.
import type { RunningServer } from './app';
import { COMPLETE, post, raw, start } from './testing';

let android: RunningServer;
let ios: RunningServer;
beforeAll(async () => {
  android = await start();
  ios = await start({ sameStateAs: android });
});
afterAll(async () => {
  await ios.close();
  await android.close();
});

it('a code sent through one server is the other one’s too, and the clock moves for both', async () => {
  expect(ios.port).not.toBe(android.port);
  expect((await post(ios.url, '/kvo/api/acekvo/userPhoneCode', { userPhone: COMPLETE, type: '0' })).code).toBe(1);
  const sms = (await (await raw(`${android.url}/__dev/sms?userPhone=${COMPLETE}`)).json()) as { code: string; sentAt: number };
  expect(sms.code).toMatch(/^\d{6}$/);
  // A second code within 60 s is refused through either server.
  expect((await post(android.url, '/kvo/api/acekvo/userPhoneCode', { userPhone: COMPLETE, type: '2' })).code).not.toBe(1);
  const before = ((await (await raw(`${android.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 0 }), headers: { 'Content-Type': 'application/json' } })).json()) as { now: number }).now;
  await raw(`${ios.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 61_000 }), headers: { 'Content-Type': 'application/json' } });
  const after = ((await (await raw(`${android.url}/__dev/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 0 }), headers: { 'Content-Type': 'application/json' } })).json()) as { now: number }).now;
  expect(after - before).toBeGreaterThanOrEqual(61_000);
  expect((await post(android.url, '/kvo/api/acekvo/userPhoneCode', { userPhone: COMPLETE, type: '2' })).code).toBe(1);
});
