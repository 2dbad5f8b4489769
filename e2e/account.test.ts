// Account flows through what a user sees: registering a new learner with the
// pickers, the forgotten password, and how the picker path behaves.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession } from './harness';

let s: AppSession;
/**
 * Replaced before each test, which is why the helpers below are functions that read it when
 * called; a locator built once here would have no page to belong to.
 */
let page: Page;

before(async () => {
  s = await openApp();
});
after(() => s.close());
// The reset request goes first, then a new page is opened, so no test builds on the account or
// password another one left. The agreement has to be passed again on that new page.
beforeEach(async () => {
  await s.dev('reset', {});
  page = await s.fresh();
  await openAgreed(s);
});

/**
 * Works only while signed out: it relies on the Mine tab leading to the login form.
 */
async function openLogin() {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('login-submit').waitFor();
}

/** On the verification screen: number, consent, code from the development control, "下一步". */
async function verify(phone: string) {
  // The login screen that led here has a field with the same placeholder and can still be in the
  // document, so the last match is the one to fill.
  await page.getByPlaceholder('请输入手机号', { exact: true }).last().fill(phone);
  await page.getByTestId('cbox-off').last().click();
  await page.getByTestId('sms-verify-code').click();
  // The countdown shows that the request for a code has gone through. Asking the development
  // control sooner could find no code for this number.
  await page.getByText('59s').waitFor();
  const { code } = await s.dev<{ code: string }>(`sms?userPhone=${phone}`);
  await page.getByPlaceholder('请输入验证码').last().fill(code);
  await page.getByTestId('phone-next').click();
  // Callers go on to fill fields found by placeholder, so this screen has to be gone before they
  // look for them.
  await page.getByTestId('phone-next').waitFor({ state: 'detached' });
}

const pathRow = () => page.getByTestId('picker-path');
/**
 * The attribute is compared as text, so a button without aria-disabled counts as enabled.
 */
const confirmDisabled = async () => (await page.getByTestId('picker-confirm').getAttribute('aria-disabled')) === 'true';

/**
 * Codes go from the top level down. Each click waits for its entry to appear, which lets the next
 * level load without a separate wait.
 */
async function walk(codes: string[]) {
  for (const code of codes) await page.getByTestId(`picker-entry-${code}`).click();
}

async function fillLogin(phone: string, password: string) {
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(phone);
  // A non-exact match accepts a longer placeholder that contains these words; the registration and
  // reset forms are matched exactly instead.
  await page.getByPlaceholder('请输入密码', { exact: false }).fill(password);
}

/**
 * Reads the state the app keeps in the browser's local storage. If nothing is stored the result is
 * an empty object, and reading `app.token` from it then fails the test.
 */
const saved = () => page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}'));

test('a new learner registers through the verification screen and then signs in with the new password', async () => {
  const phone = '13912345001';
  await openLogin();
  await page.getByTestId('login-register').click();
  await page.getByText('验证手机号').waitFor();
  await verify(phone);
  await page.getByTestId('register-form').waitFor();
  await page.getByText(phone, { exact: true }).waitFor();
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('Study#2025');
  await page.getByPlaceholder('请再次输入密码').fill('Study#2025');
  await page.getByPlaceholder('请输入真实姓名').fill('周雨桐');
  // Typed with a small x on purpose: the saved identity is expected to end in a capital X.
  await page.getByPlaceholder('请输入身份证号码').fill('33010619950712004x');
  await page.getByRole('radio', { name: '女' }).click();

  await page.getByText('请选择行业').click();
  // Four levels are walked, and the path row joins their names with two hyphens.
  await walk(['T03', 'T0303', 'T030301', 'T03030101']);
  assert.equal(await pathRow().textContent(), '企业职工--特种作业--电工作业--低压电工作业');
  await s.screenshot('account-trade-picker');
  await page.getByTestId('picker-confirm').click();
  // Both pickers use the same test ids, so the trade picker must be gone before the area picker is
  // opened and walked.
  await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });

  await page.getByText('请选择区域').click();
  await walk(['320000', '320100', '320115', '320115002']);
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
  await page.getByText('低压电工作业').waitFor();
  await page.getByText('秣陵街道').waitFor();

  await page.getByRole('radio', { name: '企业' }).click();
  await page.getByPlaceholder('请输入所在单位名称').fill('南京江宁经济技术开发区');
  // The login screen's own consent box is still off, as the later click on it shows, so the last
  // box is taken here.
  await page.getByTestId('cbox-off').last().click();
  await s.screenshot('account-register-filled');
  await page.getByTestId('register-submit').click();
  await page.getByText('注册成功，请登录').waitFor();
  await page.getByTestId('register-form').waitFor({ state: 'detached' });

  // Back on the login screen, which started the registration.
  await page.getByLabel('关闭提示').click();
  // Nothing is carried over from registering: the number and password are typed again.
  await fillLogin(phone, 'Study#2025');
  await page.getByTestId('cbox-off').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
  // Read only after the login form has gone, when the sign-in has finished.
  const { app } = await saved();
  assert.notEqual(app.token, '');
  // The saved codes come from the third level and the names from the fourth. Walking T03, T0303,
  // T030301, T03030101 stores the code T030301 with the name of the last entry, and the area is
  // stored as 320115 with the name of 320115002.
  assert.deepEqual(
    [app.user.userName, app.user.userIdentity, app.user.tradeCode, app.user.postName, app.user.officeCode, app.user.officeName],
    ['周雨桐', '33010619950712004X', 'T030301', '低压电工作业', '320115', '秣陵街道'],
  );
});

test('a forgotten password: verified, changed, the old one refused and the new one accepted', async () => {
  const phone = '13800000002';
  await openLogin();
  await page.getByText('忘记密码').click();
  await verify(phone);
  await page.getByText('修改密码').waitFor();
  await page.getByPlaceholder('请输入密码', { exact: true }).last().fill('换个密码99');
  // The trailing space is the whole difference between the two entries, so this also shows that
  // the comparison does not trim its input.
  await page.getByPlaceholder('请再次输入密码').fill('换个密码99 ');
  await page.getByTestId('forget-submit').click();
  await page.getByText('请确认两次密码是否一致').waitFor();
  await page.getByPlaceholder('请再次输入密码').fill('换个密码99');
  await page.getByTestId('forget-submit').click();
  await page.getByText('密码修改成功').waitFor();
  await page.getByTestId('forget-submit').waitFor({ state: 'detached' });

  await page.getByTestId('cbox-off').click();
  await fillLogin(phone, '123456');
  await page.getByTestId('login-submit').click();
  await page.getByText('密码错误').waitFor();
  // Only the password is typed again; the number and the consent must survive the refused attempt
  // for this login to succeed.
  await page.getByPlaceholder('请输入密码', { exact: false }).fill('换个密码99');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
  assert.notEqual((await saved()).app.token, '');
});

test('the picker path: a sibling leaf replaces the earlier one, the same leaf changes nothing, "清空" keeps "确定" off', async () => {
  await openLogin();
  await page.getByTestId('login-register').click();
  await verify('13912345002');
  await page.getByText('请选择区域').click();
  await page.getByText('请选择区域').last().waitFor();
  await walk(['330000', '330100']);
  assert.equal(await confirmDisabled(), true, 'no leaf yet');
  await walk(['330102']);
  assert.equal(await pathRow().textContent(), '浙江省--杭州市--上城区');
  assert.equal(await confirmDisabled(), false);
  // Picking 330106 after 330102 swaps the last part of the path, which stays three names long
  // instead of growing to four.
  await walk(['330106']);
  assert.equal(await pathRow().textContent(), '浙江省--杭州市--西湖区');
  // A second press on the chosen leaf neither adds it again nor takes it away.
  await walk(['330106']);
  assert.equal(await pathRow().textContent(), '浙江省--杭州市--西湖区');
  await s.screenshot('account-area-picker');
  await page.getByText('清空').click();
  // A top-level entry is waited for first, so that the counts below describe the cleared picker
  // and not the moment before.
  await page.getByTestId('picker-entry-110000').waitFor();
  assert.equal(await pathRow().count(), 0);
  assert.equal(await confirmDisabled(), true, '"清空" leaves "确定" off although a leaf was picked');
  // Here the leaf is on the second level, while 330106 was on the third and the registration went
  // down to a fourth: what enables the button is reaching a leaf, not a fixed depth.
  await walk(['110000', '110102']);
  await page.getByTestId('picker-confirm').click();
  await page.getByText('西城区').waitFor();
  // Reopened, the picker starts again at the top with an empty path.
  await page.getByText('西城区').click();
  await page.getByTestId('picker-entry-330000').waitFor();
  assert.equal(await pathRow().count(), 0);
  // Cancelling must leave the earlier choice in the form, which the last wait checks.
  await page.getByText('取消').click();
  await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
  await page.getByText('西城区').waitFor();
});
