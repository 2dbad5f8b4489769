// The shell through what a user sees: tab gate, both logins, staying signed in,
// the forced sign-out and the consent box.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openAgreed, openApp, type AppSession, type DemoAccount } from './harness';

/**
 * Shared by the whole file: before opens it once and after closes it. Tests read s.page at the
 * moment of use and keep no copy of it across cases, because beforeEach calls s.fresh() ahead of
 * every test.
 */
let s: AppSession;
/**
 * Read once, ahead of the first reset, so the tests rely on a reset leaving this account's phone,
 * password and name unchanged.
 */
let learner: DemoAccount;

before(async () => {
  s = await openApp();
  [learner] = await s.dev<DemoAccount[]>('accounts');
});
after(() => s.close());
beforeEach(async () => {
  // The server state is put back before the page is renewed, so the app starts on reset data.
  // openAgreed then takes it past the agreement gate, and each test begins on home, signed out.
  await s.dev('reset', {});
  await s.fresh();
  await openAgreed(s);
});

/**
 * Reads the attribute once without retrying, so call it after the login screen has been detached.
 */
const homeSelected = async () =>
  assert.equal(await s.page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');

/**
 * Needs the login screen opened or on its way, since fill waits for the boxes. The consent box and
 * the submit button are left to the caller, which lets a test submit with the box unticked.
 */
async function fillLogin(phone: string, secret: string, field = '请输入密码') {
  await s.page.getByPlaceholder('请输入手机号').fill(phone);
  await s.page.getByPlaceholder(field, { exact: false }).fill(secret);
}

test('signed out, the gated tabs open the login screen and leave 首页 selected', async () => {
  for (const label of ['我的培训', '我的考试', '我的']) {
    await s.page.getByRole('tab', { name: label, exact: true }).click();
    await s.page.getByTestId('login-submit').waitFor();
    // Taking the last match keeps the click unambiguous when another element carrying the same
    // label stands earlier in the document.
    await s.page.getByLabel('关闭', { exact: true }).last().click();
    // The next round clicks the tab bar, so the screen covering it has to be gone first.
    await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
    await homeSelected();
  }
});

test('the login screen over home: home is inert, Tab stays on the login screen, Space ticks the consent box, the page speaks Chinese', async () => {
  assert.equal(await s.page.locator('html').getAttribute('lang'), 'zh-CN');
  // The search starts at the tab and climbs its ancestors, so marking a container inert is enough.
  // It is asked before, during and after the login screen.
  const homeInert = () => s.page.getByTestId('tab-home').evaluate((el) => el.closest('[inert]') !== null);
  assert.equal(await homeInert(), false);
  // Arrow keys move along the tab bar, and wrap; End goes to the last tab.
  const tabIds = await s.page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tablist"] [role="tab"][data-testid^="tab-"]'), (t) => t.getAttribute('data-testid')),
  );
  const focusedId = () => s.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await s.page.getByTestId('tab-home').focus();
  await s.page.keyboard.press('ArrowRight');
  // The ids were collected in document order, so this expects home at index 0 and its right-hand
  // neighbour at index 1.
  assert.equal(await focusedId(), tabIds[1]);
  await s.page.keyboard.press('End');
  assert.equal(await focusedId(), tabIds[tabIds.length - 1]);
  await s.page.keyboard.press('ArrowRight');
  assert.equal(await focusedId(), tabIds[0]);
  // With two tabs, index 1 would be both the neighbour and the last tab, and End would have
  // nowhere new to go. Three or more make the key checks above mean something.
  assert.ok(tabIds.length >= 3, `tabs: ${tabIds.join(', ')}`);
  await s.page.getByTestId('tab-mine').click();
  await s.page.getByTestId('login-submit').waitFor();
  assert.equal(await homeInert(), true);
  // The focus left behind on the covered tab bar moves to the new screen's title.
  await s.page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1' || document.activeElement?.tagName === 'H1');
  // closest gives null outside an inert subtree, and the ?? turns the undefined of a missing
  // active element into null as well, so the strict comparison accepts both.
  assert.equal(await s.page.evaluate(() => document.activeElement?.closest('[inert]') ?? null), null);
  const reached = new Set<string>();
  // Fifteen presses bound the walk. One stop on a covered element fails at once, while the set
  // gathers the stops for the check after the loop.
  for (let i = 0; i < 15; i += 1) {
    await s.page.keyboard.press('Tab');
    const where = await s.page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body, or on nothing, is recorded as an acceptable stop: it is not on the
      // covered screen.
      if (!el || el === document.body) return 'body';
      // The ?? belongs to the last branch: an uncovered element is named by its test id, or by its
      // tag name when it has none.
      return el.closest('[inert], [aria-hidden="true"]') ? 'covered' : el.getAttribute('data-testid') ?? el.tagName;
    });
    assert.notEqual(where, 'covered');
    reached.add(where);
  }
  assert.ok(reached.has('login-phone'), `Tab reaches the phone field (${[...reached].join(', ')})`);
  // The consent box is a check box to the keyboard too: the space bar ticks it.
  const box = s.page.getByRole('checkbox', { name: '登录即同意用户服务协议和隐私政策' });
  await box.focus();
  await s.page.keyboard.press('Space');
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await s.page.getByLabel('关闭', { exact: true }).last().click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
  assert.equal(await homeInert(), false);
});

test('the consent box: refused unticked, ticked on the next visit after one attempt', async () => {
  await s.page.getByTestId('tab-mine').click();
  // The password is wrong on purpose: the learner stays signed out, so the tab opens the login
  // screen again further down.
  await fillLogin(learner.userPhone, 'wrong-password');
  await s.page.getByTestId('login-submit').click();
  await s.page.getByText('请阅读服务条款').waitFor();
  await s.screenshot('shell-login-consent');
  await s.page.getByTestId('cbox-off').click();
  await s.page.getByTestId('login-submit').click();
  // This message shows that the second attempt got beyond the consent check that stopped the
  // first.
  await s.page.getByText('密码错误').waitFor();
  await s.page.getByLabel('关闭', { exact: true }).last().click();
  await s.page.getByTestId('tab-mine').click();
  // The tick outlives both the failed login and the closing of the screen.
  await s.page.getByTestId('cbox-on').waitFor();
});

test('password login, then still signed in after a reload', async () => {
  await s.page.getByTestId('tab-train').click();
  await fillLogin(learner.userPhone, learner.password);
  await s.page.getByTestId('cbox-off').click();
  await s.page.getByTestId('login-submit').click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
  // The address follows the closed login screen before the reload.
  await s.page.waitForURL((url) => !url.pathname.startsWith('/login'));
  // A reload drops what the page held in memory, so the sign-in has to come back from what the
  // browser stored.
  await s.page.reload();
  await s.page.getByTestId('tab-train').click();
  // Only a signed-in learner's tap selects the tab; a guest's opens the login screen over 首页.
  await s.page.locator('[data-testid="tab-train"][aria-selected="true"]').waitFor();
  // count does not wait. Asked before the tab was selected, a zero could merely mean that the
  // login screen had not appeared yet.
  assert.equal(await s.page.getByTestId('login-submit').count(), 0, 'no login screen after a reload');
});

test('SMS-code login with the code from the development control', async () => {
  await s.page.getByTestId('tab-mine').click();
  await s.page.getByText('验证码登录').click();
  // fillLogin does not fit here: the phone number must be in place before a code can be requested,
  // and the code exists only afterwards.
  await s.page.getByPlaceholder('请输入手机号').fill(learner.userPhone);
  await s.page.getByText('获取验证码').click();
  // The running countdown is awaited before the code is read from the server, so the read does not
  // overtake the request.
  await s.page.getByText('59s').waitFor();
  const { code } = await s.dev<{ code: string }>(`sms?userPhone=${learner.userPhone}`);
  await s.page.getByPlaceholder('请输入验证码').fill(code);
  await s.page.getByTestId('cbox-off').click();
  await s.page.getByTestId('login-submit').click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
  const saved = await s.page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
  assert.ok(saved.app.token, 'signed in');
});

test('an answer with code 130 shows the sign-out dialog; 请重新登录 shows the login screen above home', async () => {
  await s.page.getByTestId('tab-mine').click();
  await fillLogin(learner.userPhone, learner.password);
  await s.page.getByTestId('cbox-off').click();
  await s.page.getByTestId('login-submit').click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });

  // Set after the login, so the sign-in itself goes through undisturbed, and the reload then meets
  // the fault when home asks for its list.
  await s.dev('fault', { path: '/kvo/api/acekvo/getHomeListA', kind: 'code130', count: 5 });
  await s.page.reload();
  await s.page.getByText('登录已失效，请重新登录').waitFor();
  await s.page.getByText('如有系统问题，请联系管理员!').waitFor();
  await s.screenshot('shell-forced-sign-out');
  // The dialog holds the keyboard focus: Tab cannot leave it for the page below.
  await s.page.keyboard.press('Tab');
  assert.equal(await s.page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')), '温馨提示');
  // Whatever is left of the five faulty answers is dropped here, so the home list is not answered
  // with 130 again after the sign-out.
  await s.dev('fault/clear', {});
  // The server's own sign-out fails: the token is dead anyway, so the phone signs out.
  await s.dev('fault', { path: '/kvo/api/acekvo/userLogout', kind: 'http500' });
  assert.equal(await s.page.getByText('登录已失效，请重新登录').count(), 1, 'one dialog');
  // The exact match is needed because the dialog's message, 登录已失效，请重新登录, ends in the same words as
  // the button.
  await s.page.getByText('请重新登录', { exact: true }).click();
  await s.page.getByTestId('login-submit').waitFor();
  // The sign-out reaches storage.
  await s.page.waitForFunction(() => JSON.parse(localStorage.getItem('root') ?? '{}').app?.token === '');
  await s.page.getByLabel('关闭', { exact: true }).last().click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });
  await homeSelected();
});

test('a second tab takes over the sign-in another tab saved and does not write its stale state over it', async () => {
  // A page of the same context shares localStorage with s.page. It is loaded before the login, so
  // it starts out holding a signed-out state in memory.
  const other = await s.context.newPage();
  await other.goto(s.url);
  await other.getByTestId('tab-home').waitFor();

  await s.page.getByTestId('tab-mine').click();
  await fillLogin(learner.userPhone, learner.password);
  await s.page.getByTestId('cbox-off').click();
  await s.page.getByTestId('login-submit').click();
  await s.page.getByTestId('login-submit').waitFor({ state: 'detached' });

  // Without a reload the other tab is signed in too: 我的 shows the learner, not the login screen.
  await other.getByTestId('tab-mine').click();
  await other.getByText(learner.userName).first().waitFor();
  assert.equal(await other.getByTestId('login-submit').count(), 0);
  // Read after the second tab has reacted to a click: had it written its older signed-out state
  // back, the token would be gone here.
  const saved = await other.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));
  assert.ok(saved.app.token, 'the sign-in is still saved');
  await other.close();
});

test('a damaged saved state starts the app with the sound parts kept', async () => {
  // agreement is the sound part. Around it stand nulls, a string where a list belongs and the text
  // 'true' as loginState.
  await s.page.evaluate(() =>
    localStorage.setItem('root', JSON.stringify({ app: null, appConfig: { agreement: true, loginState: 'true' }, home: { list: 'oops' }, usereview: null })),
  );
  await s.page.reload();
  // Reaching the tab bar without pressing 同意 shows that the stored consent was kept.
  await s.page.getByTestId('tab-home').waitFor();
  // Looks for uncaught page errors alone; other console lines do not fail the test.
  assert.ok(!s.consoleLines.some((line) => line.startsWith('pageerror')), s.consoleLines.join('\n'));
  // Cut off in the middle, so JSON.parse cannot read it and not even the consent can be recovered.
  await s.page.evaluate(() => localStorage.setItem('root', '{"app":{"user":'));
  await s.page.reload();
  // Nothing readable: the gate asks for consent again, and the app runs.
  await s.page.getByText('同意', { exact: true }).click();
  await s.page.getByTestId('tab-home').waitFor();
});
