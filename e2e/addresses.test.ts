// Screen addresses in the browser: each screen shows its own path, the
// browser's back and forward buttons walk the app's history, and an address
// opened cold gives the screen it names, the login first when signed out, or
// the home tab when the screen needs data an address cannot carry.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openAgreed, openApp, type AppSession } from './harness';

let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

const pathOf = () => new URL(s.page.url()).pathname;
const shown = (text: string) => s.page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function waitForPath(path: string) {
  await s.page.waitForURL((url) => url.pathname === path, { timeout: 5000 });
}

test('the browser’s back and forward buttons walk the screens, and each screen shows its address', async () => {
  const { page } = s;
  await openAgreed(s);
  assert.equal(pathOf(), '/');
  await page.getByTestId('home-notification').click();
  await shown('通知公告').waitFor();
  await waitForPath('/notices');
  await page.getByTestId('notice-N0001').click();
  await waitForPath('/notices/item');

  await page.goBack();
  await waitForPath('/notices');
  await shown('通知公告').waitFor();
  await page.getByTestId('notice-N0001').waitFor({ state: 'visible' });
  await page.goBack();
  await waitForPath('/');
  await page.getByTestId('home-notification').waitFor({ state: 'visible' });
  await page.goForward();
  await waitForPath('/notices');
  await shown('通知公告').waitFor();
});

test('opened cold: a screen needing a record falls back to home; a signed-in screen asks for the login first', async () => {
  const { page } = s;
  await page.goto(`${s.url}/notices/item`);
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('home-notification').waitFor({ state: 'visible' });
  assert.equal(pathOf(), '/');

  await page.goto(`${s.url}/mine/orders`);
  await page.getByTestId('login-phone').waitFor();
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('cbox-off').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });

  // Signed in, the same address opens the order list, above the tabs.
  await page.goto(`${s.url}/mine/orders`);
  await shown('我的订单').waitFor();
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('tab-home').waitFor({ state: 'visible' });
  assert.deepEqual(s.consoleLines.filter((l) => l.startsWith('pageerror')), []);
});
