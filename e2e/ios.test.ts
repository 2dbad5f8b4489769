// The web build's iOS flavour, through the flows whose rules differ from
// Android's: refusing the agreement, paying through the server's payment page
// in the browser, the review account's packages and menu, and the permission
// screen (photo library in place of storage).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

const REVIEW_PHONE = '13800000003';

let s: AppSession;
before(async () => {
  s = await openApp({ flavour: 'ios', fakeCamera: true });
});
after(() => s.close());

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const plan = (page: Page, code: string) => page.getByTestId(`plan-${code}`);
const badge = (page: Page, code: string) => plan(page, code).getByTestId('plan-badge').innerText();

async function openEngineeringPackages(page: Page) {
  await page.getByTestId('tab-home').click();
  await page.getByText('专业技术人员', { exact: true }).first().click();
  await page.getByTestId('trade-T0201').waitFor({ state: 'visible' });
  await page.getByTestId('trade-T0201').click();
  await plan(page, 'P0004').waitFor();
}

test('"拒绝" stores nothing: the next start shows the agreement gate again', async () => {
  const page = await s.fresh();
  await page.goto(s.url);
  await shown(page, '用户协议及隐私政策').waitFor();
  await page.getByText('拒绝', { exact: true }).click();
  await page.getByText('同意', { exact: true }).waitFor({ state: 'detached' });
  await page.goto(s.url);
  await shown(page, '用户协议及隐私政策').waitFor();
  assert.equal(await page.getByTestId('tab-home').count(), 0, 'no navigation before consent');
});

// An iOS app may not end itself: after "拒绝" the user must meet a screen that
// says why the app cannot go on and offers the agreement again, not a dead one.
test('on iOS "拒绝" leaves a screen that explains and offers the agreement again', async () => {
  const page = await s.fresh();
  await page.goto(s.url);
  await page.getByText('拒绝', { exact: true }).click();
  await page.getByText('同意', { exact: true }).waitFor({ state: 'detached' });
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.notEqual(text, '', 'the screen says something');
  await page.getByRole('button', { name: /协议/ }).first().click();
  await shown(page, '用户协议及隐私政策').waitFor();
  await shown(page, '同意').waitFor();
});

test('payment through the server’s payment page: unpaid, the list keeps 未购买; paid, "返回" reloads it to 未学习', { timeout: 60_000 }, async () => {
  const page = await s.fresh();
  await openAgreed(s);
  await signIn(page, '13800000001');
  await openEngineeringPackages(page);
  assert.equal(await badge(page, 'P0004'), '未购买');

  const toPaymentPage = async () => {
    await plan(page, 'P0004').click();
    await shown(page, '课程购买').waitFor();
    await page.getByTestId('order-submit').click();
    await shown(page, '课程支付').waitFor();
    // iOS has one plain "支付" button and no choice of payment app.
    assert.equal(await page.getByRole('radio').filter({ visible: true }).count(), 0);
    const pay = page.getByTestId('pay-submit').filter({ visible: true });
    assert.equal(await pay.innerText(), '支付');
    const [payPage] = await Promise.all([s.context.waitForEvent('page'), pay.click()]);
    await payPage.waitForLoadState();
    assert.match(payPage.url(), /\/kvo\/api\/acekvo\/IosPay\/mobilePay\?orderCode=DD\d+$/);
    await payPage.getByText('¥1200.00').waitFor();
    await shown(page, '支付提示').waitFor();
    await shown(page, '请确定是否完成支付？').waitFor();
    return payPage;
  };

  // Back from the browser without paying, "我已完成支付" all the same: the app
  // never decides by itself that a package is bought; the list shows the server's status.
  const unpaid = await toPaymentPage();
  await unpaid.close();
  await s.screenshot('ios-pay-confirm');
  await page.getByTestId('pay-confirm').getByRole('button', { name: '我已完成支付' }).click();
  await plan(page, 'P0004').waitFor({ state: 'visible' });
  assert.equal(await badge(page, 'P0004'), '未购买');

  // Paid on the page, then "返回": it too reloads the list, which shows the package bought.
  const paying = await toPaymentPage();
  await paying.getByRole('button', { name: '支付成功' }).click();
  await paying.getByText('支付完成，请返回应用').waitFor();
  await paying.close();
  await page.getByTestId('pay-confirm').getByRole('button', { name: '返回', exact: true }).click();
  await plan(page, 'P0004').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="plan-P0004"] [data-testid="plan-badge"]')?.textContent === '未学习',
    undefined,
    { timeout: 5000 },
  );
  assert.deepEqual(s.consoleLines.filter((l) => l.startsWith('pageerror')), []);
});

test('the review account sees unbought packages as bought and opens them for study; its menu has no 我的订单', async () => {
  const page = await s.fresh();
  await openAgreed(s);
  await signIn(page, REVIEW_PHONE);
  await openEngineeringPackages(page);
  assert.equal(await badge(page, 'P0004'), '未学习');
  await plan(page, 'P0004').click();
  await shown(page, '课程列表').waitFor();
  assert.equal(await page.getByText('课程购买', { exact: true }).count(), 0);
  await s.screenshot('ios-review-course-list');

  await page.goto(s.url);
  await page.getByTestId('tab-mine').click();
  const items = page.locator('[data-testid^="mine-item-"]').filter({ visible: true });
  await items.first().waitFor();
  assert.equal(await items.count(), 6);
  assert.equal(await page.getByText('我的订单', { exact: true }).filter({ visible: true }).count(), 0);
});

test('the permission screen from the settings: camera and photo library granted, "下一步" off, left by its back button', async () => {
  const page = await s.fresh();
  await openAgreed(s);
  await signIn(page, '13800000001');
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-setting').filter({ visible: true }).click();
  await page.getByTestId('setting-permission').filter({ visible: true }).click();
  await shown(page, '应用需授权以下相关手机权限:').waitFor();
  const camera = page.getByTestId('permission-camera').filter({ visible: true });
  const store = page.getByTestId('permission-store').filter({ visible: true });
  await camera.getByText('已授权').waitFor();
  await store.getByText('已授权').waitFor();
  assert.equal(await page.getByTestId('permission-next').filter({ visible: true }).getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByText('我再想想').filter({ visible: true }).count(), 0);
  await s.screenshot('ios-permission');
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('setting-permission').filter({ visible: true }).waitFor();
});
