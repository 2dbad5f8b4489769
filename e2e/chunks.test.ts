// Parts of the app that load on demand: the first screen comes without the
// others, and a part that fails to arrive shows the failure with a retry.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Request } from 'playwright-core';
import { openAgreed, openApp, type AppSession } from './harness';

let s: AppSession;

before(async () => {
  s = await openApp();
});
after(() => s.close());
beforeEach(async () => {
  await s.dev('reset', {});
  await s.fresh();
});

const scriptName = (r: Request) => new URL(r.url()).pathname.split('/').pop() ?? '';

test('a fresh install draws the agreement without the navigators or any screen part', async () => {
  // Hold every on-demand part: the gate must draw all the same.
  const held: string[] = [];
  await s.page.route(/\/(Shell|screens)-[^/]*\.js$/, (route) => {
    held.push(scriptName(route.request()));
  });
  const shellAsked = s.page.waitForRequest((r) => scriptName(r).startsWith('Shell-'));
  await s.page.goto(s.url);
  await s.page.getByText('同意', { exact: true }).waitFor();
  // Once the gate is up, the navigators are fetched while the text is read.
  await shellAsked;
  assert.ok(held.every((n) => n.startsWith('Shell-')), held.join(', '));
  await s.page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('navigators that fail to arrive show the failure; the retry brings the home tab', async () => {
  // A returning learner: the agreement is stored, then the navigators' chunk fails.
  await openAgreed(s);
  await s.page.route('**/Shell-*.js', (route) => route.abort('internetdisconnected'));
  await s.page.reload();
  await s.page.getByText('页面加载失败，请检查网络后重试').waitFor();
  await s.screenshot('chunks-navigators-failed');
  await s.page.unroute('**/Shell-*.js');
  await s.page.getByText('点击重试').click();
  await s.page.getByTestId('tab-home').waitFor();
});

test('a screen whose part fails shows the failure; the retry opens it, and later visits draw it at once', async () => {
  await s.page.route('**/screens-*.js', (route) => route.abort('internetdisconnected'));
  await openAgreed(s);
  await s.page.getByRole('tab', { name: '我的培训', exact: true }).click();
  await s.page.getByText('页面加载失败，请检查网络后重试').waitFor();
  await s.page.unroute('**/screens-*.js');
  await s.page.getByText('点击重试').click();
  await s.page.getByTestId('login-submit').waitFor();
  await s.page.getByLabel('关闭', { exact: true }).last().click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
  await s.page.getByRole('tab', { name: '我的培训', exact: true }).click();
  await s.page.getByTestId('login-submit').waitFor();
});
