// Purchase in a real browser: order a priced package, pay it in the payment
// simulator, see the result and the list reloaded as bought; apply for a free one.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

/**
 * The four tests form one chain in a single session: each starts on the screen, and with the
 * purchases, that the one before left behind, so they cannot be reordered or run alone.
 */
let s: AppSession;
let page: Page;
/**
 * Set by the payment test and used by the last one to find its row in the order list.
 */
let paidOrder = '';
before(async () => {
  s = await openApp();
  page = s.page;
  await openAgreed(s);
});
after(() => s.close());

const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
const plan = (code: string) => page.getByTestId(`plan-${code}`);
const badge = (code: string) => plan(code).getByTestId('plan-badge').innerText();
/**
 * A frame locator is resolved at each use, so this works for the second payment too, after the
 * first simulator has been removed.
 */
const simulator = () => page.frameLocator('[data-testid="pay-simulator"] iframe');

/**
 * The toast may already have gone by itself, so a missing one is not an error; count() does not
 * wait for it either.
 */
async function closeToast() {
  const close = page.getByRole('button', { name: '关闭提示' });
  if ((await close.count()) > 0) await close.first().click();
}

test('sign in and open the 工程技术 package list', async () => {
  await signIn(page, '13800000001', 'tab-train');
  await page.getByTestId('tab-home').click();
  await page.getByText('专业技术人员', { exact: true }).first().click();
  await page.getByTestId('trade-T0201').waitFor({ state: 'visible' });
  await page.getByTestId('trade-T0201').click();
  await plan('P0004').waitFor();
  // The starting point for the purchase: this same badge has to read differently once the order is
  // paid.
  assert.equal(await badge('P0004'), '未购买');
});

test('an order, a cancelled payment, then a paid one, and the list shows the package bought', async () => {
  await plan('P0004').click();
  await visible('课程购买');
  // The same amount is written differently on each screen: "1,200.00 元" here, "¥1200" on the
  // payment screen, "¥1200.00" in the simulator and "1,200.00元" without a space in the order list.
  // The texts must match as written.
  await visible('1,200.00 元');
  await visible('注册建造师继续教育（建筑工程）');
  await s.screenshot('billing-order');
  await page.getByTestId('order-submit').click();

  await visible('课程支付');
  assert.equal(await page.getByTestId('pay-amount').innerText(), '¥1200');
  // Kept as a locator and used for both attempts; the visible filter leaves out any hidden match.
  const pay = page.getByTestId('pay-submit').filter({ visible: true });
  assert.equal(await pay.getAttribute('aria-disabled'), 'true', 'nothing chosen: the pay button is disabled');

  // WeChat, cancelled in the simulator: the SDK's text, and the screen stays.
  await page.getByRole('radio', { name: '微信' }).click();
  await pay.click();
  await page.getByText('支付模拟器（测试环境，无真实扣款）').waitFor();
  await simulator().getByText('微信支付模拟器').waitFor();
  await simulator().getByRole('button', { name: '取消支付' }).click();
  await visible('用户取消支付');
  // The cancelled simulator must be gone before the next attempt, or the frame locator could still
  // find the old one.
  await page.getByTestId('pay-simulator').waitFor({ state: 'detached' });
  await closeToast();
  await visible('课程支付');

  // Alipay, paid.
  await page.getByRole('radio', { name: '支付宝' }).click();
  await pay.click();
  await simulator().getByText('¥1200.00').waitFor();
  await s.screenshot('billing-simulator');
  await simulator().getByRole('button', { name: '支付成功' }).click();
  await visible('订单支付成功');
  await visible('支付结果');
  await visible('支付成功');
  // The search pattern accepts any number of digits and the assertion then demands 17, so a number
  // of the wrong length fails with its text shown instead of as a timeout.
  const orderCode = await page.getByText(/^DD\d+$/).filter({ visible: true }).first().innerText();
  assert.match(orderCode, /^DD\d{17}$/);
  paidOrder = orderCode;
  await s.screenshot('billing-result');
  await closeToast();

  await page.getByTestId('result-back').filter({ visible: true }).click();
  // A visible row is not enough, because it can still carry the old badge while the list reloads.
  // The badge is therefore polled for up to five seconds instead of being read once.
  await plan('P0004').waitFor({ state: 'visible' });
  // The list reloaded on PlanIsPay and shows the server's new status.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="plan-P0004"] [data-testid="plan-badge"]')?.textContent === '未学习',
    undefined,
    { timeout: 5000 },
  );
});

test('a free package: the application turns the row to 待审核', async () => {
  // The row must be scrolled near before its badge is read, since the list draws only the rows
  // around what is shown.
  await plan('P0006').scrollIntoViewIfNeeded();
  assert.equal(await badge('P0006'), '免费');
  await plan('P0006').click();
  await visible('免费课程申请');
  await visible('免费');
  await page.getByPlaceholder('填写备注或学员卡').filter({ visible: true }).fill('学员卡 2026-0312');
  await s.screenshot('billing-apply');
  await page.getByTestId('apply-submit').filter({ visible: true }).click();
  await visible('已提交申请');
  await plan('P0006').waitFor({ state: 'visible' });
  // Read once, without polling: the new status has to be in the row as soon as the list is visible
  // again.
  assert.equal(await badge('P0006'), '待审核');
  assert.deepEqual(s.consoleLines.filter((l) => l.startsWith('pageerror')), []);
});

test('the paid order is listed under 我的订单 as completed, and its detail opens', async () => {
  // If the payment test failed, this stops at once with a clear reason; otherwise the test would
  // wait for a row with an empty order number.
  assert.ok(paidOrder, 'an order was paid before');
  // The previous test ended on the package list, which has to be left before the Mine tab can be
  // pressed.
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('tab-mine').click();
  await visible('我的订单');
  await page.getByText('我的订单', { exact: true }).filter({ visible: true }).first().click();
  // The texts below are looked up inside this row, so another order with the same status, price or
  // package cannot satisfy them.
  const row = page.getByTestId(`order-${paidOrder}`);
  await row.waitFor();
  await row.getByText('订单已完成').waitFor();
  await row.getByText('1,200.00元').waitFor();
  await row.getByText('注册建造师继续教育（建筑工程）').click();
  await page.getByTestId('invoice-card').filter({ visible: true }).waitFor();
  await visible('订单详情');
  await s.screenshot('billing-order-detail');
});
