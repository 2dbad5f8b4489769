// The restore gate at work in a real browser: what was stored before a reload
// is there after it, and the app writes nothing to the console.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, type AppSession } from './harness';

let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

test('a fresh start shows only the agreement gate; consent survives a reload', async () => {
  const { page } = s;
  await page.goto(s.url);
  await page.getByText('用户协议及隐私政策').waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0, 'no navigation before consent');
  await s.screenshot('spine-gate');

  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('tab-home').waitFor();
  const saved = await page.evaluate(() => localStorage.getItem('root'));
  assert.ok(saved && JSON.parse(saved).appConfig.agreement === true, 'consent is on storage at once');

  await page.reload();
  await page.getByTestId('tab-home').waitFor();
  assert.equal(await page.getByText('用户协议及隐私政策').count(), 0, 'the gate stays away');
  await s.screenshot('spine-home-after-reload');
  assert.deepEqual(s.consoleLines, [], 'nothing is written to the console');
});

test('a fatal error in the page reaches the server as one report', async () => {
  const sent = s.page.waitForResponse((r) => new URL(r.url()).pathname === '/kvo/api/acekvo/addException');
  await s.page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('boom from a test');
    }, 0);
  });
  // The report's answer has come back: the server has it.
  await sent;
  const reports = await s.dev<{ exceptionName: string; exceptionArgs: string }[]>('exceptions');
  assert.equal(reports.length, 1);
  assert.equal(reports[0].exceptionName, 'AppError-TypeError');
  assert.equal(reports[0].exceptionArgs, 'boom from a test');
});
