// A walk through the screens the other browser tests do not photograph: each
// opens under its own level-one heading and passes the accessibility check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

/**
 * Both tests share this session and its page. The second one starts by pressing the Mine tab
 * itself, so it doesn't depend on which tab the first one leaves open.
 */
let s: AppSession;
before(async () => {
  s = await openApp();
  await openAgreed(s);
  const { page } = s;
  await signIn(page, '13800000001');
});
after(() => s.close());

/** Waits for the screen's title as the page's one reachable level-one heading. */
async function titled(title: string) {
  const heading = s.page.getByRole('heading', { level: 1, name: title, exact: true });
  // count() reads once without waiting, so it must come after waitFor; read earlier it could be 0
  // while the screen is still opening.
  await heading.waitFor();
  assert.equal(await heading.count(), 1, `one reachable heading "${title}"`);
}

/**
 * Takes the last visible match in document order, because a click on several matches is refused by
 * Playwright's strict mode.
 */
const back = () => s.page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();

test('the training and exam tabs', async () => {
  for (const [tab, title] of [['tab-train', '我的课程'], ['tab-exam', '我的考试']]) {
    await s.page.getByTestId(tab).click();
    await titled(title);
    await s.screenshot(`tour-${tab}`);
  }
});

test('every screen of the Mine menu, the profile pickers, invitations and settings', async () => {
  const { page } = s;
  await page.getByTestId('tab-mine').click();
  const menu: [string, string][] = [
    ['学习情况', '学习情况'],
    ['我的订单', '我的订单'],
    ['考试记录', '考试记录'],
    ['我的资料', '我的资料'],
    ['关于我们', '关于我们'],
    ['帮助反馈', '帮助反馈'],
  ];
  // Each round has to end on the Mine menu again, since the next round looks for its entry there.
  for (const [entry, title] of menu) {
    await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
    await titled(title);
    await s.screenshot(`tour-${title}`);
    if (entry === '我的订单') {
      // An order's invoice: the title list and the form sheet for a new title.
      await page.locator('[data-testid^="order-"]').filter({ visible: true }).first().click();
      await titled('订单详情');
      await page.getByTestId('invoice-choose').filter({ visible: true }).click();
      await titled('发票抬头');
      await s.screenshot('tour-发票抬头');
      await page.getByTestId('invoice-add').filter({ visible: true }).click();
      await page.getByTestId('action-sheet-backdrop').waitFor();
      await s.screenshot('tour-新增发票抬头');
      await page.keyboard.press('Escape');
      // The sheet must be gone before going back, or its backdrop could still take the click.
      await page.getByTestId('action-sheet-backdrop').waitFor({ state: 'detached' });
      // Three screens lie above the menu here: the order list, the order's detail and the invoice
      // titles. Two returns happen in this branch and the shared one at the end of the round makes
      // the third.
      await back();
      await titled('订单详情');
      await back();
    }
    if (entry === '我的资料') {
      await page.getByText('修改行业', { exact: true }).filter({ visible: true }).click();
      await titled('修改所属行业');
      await s.screenshot('tour-修改行业');
      // Returns to the profile only; the shared return below then leaves the profile.
      await back();
    }
    await back();
  }
  await page.getByTestId('mine-invite').filter({ visible: true }).click();
  await titled('邀请好友');
  await s.screenshot('tour-邀请好友');
  await back();
});
