// The personal area in the browser: the Mine card, a profile change of area,
// signing out from the settings back to a signed-out home tab, and the
// favourites' swipe rows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

/**
 * One server and one browser serve both tests. The first test works on the page opened here; the
 * second calls `fresh()`, which closes that page's context and puts a new one in `s`.
 */
let s: AppSession;
before(async () => {
  s = await openApp();
});
after(() => s.close());

/**
 * Gives a locator, not an element: it is resolved again at each use, so it can be built before the
 * screen it looks for has appeared.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('Mine card, area change and sign-out', async () => {
  const { page } = s;
  await openAgreed(s);
  await signIn(page, '13800000001');
  await page.getByTestId('tab-mine').click();

  const header = visible(page, 'mine-header');
  // The number is masked to its first three and last four digits: 13800000001 shows as
  // 138****0001.
  await header.getByText('手机号：138****0001').waitFor();
  await header.getByText('李文静').waitFor();
  await header.getByText('已实名').waitFor();
  assert.equal(await visible(page, 'sex-female').count(), 1);
  // Seven entries for this account; the iOS review account gets six, without 我的订单.
  assert.equal(await page.locator('[data-testid^="mine-item-"]').filter({ visible: true }).count(), 7);
  await s.screenshot('mine-tab');

  // 我的资料 → 修改区域: pick 浙江省/宁波市/海曙区 and send it.
  await page.getByText('我的资料', { exact: true }).click();
  await visible(page, 'data-area').getByText('西湖区').waitFor();
  await visible(page, 'data-area').click();
  await visible(page, 'modify-area-text').getByText('请选择区域').waitFor();
  assert.equal(await visible(page, 'modify-area-submit').getAttribute('aria-disabled'), 'true');
  await visible(page, 'modify-area-pick').click();
  // Each tap opens the next level down, province, city, then district, so the order matters;
  // `click` waits for the entry to appear.
  await page.getByTestId('picker-entry-330000').click();
  await page.getByTestId('picker-entry-330200').click();
  await page.getByTestId('picker-entry-330203').click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
  await visible(page, 'modify-area-text').getByText('浙江省/宁波市/海曙区').waitFor();
  await visible(page, 'modify-area-submit').click();
  await page.getByText('修改成功').waitFor();
  await s.screenshot('mine-area-changed');
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'data-area').getByText('浙江省/宁波市/海曙区').waitFor();
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();

  // 设置 → 退出登录 → 确定: the home tab, signed out.
  await visible(page, 'mine-setting').click();
  // Either a bare 0 or a size with exactly two decimals: "1.25M" passes, "1.2M" does not.
  await visible(page, 'cache-text').getByText(/^(0|\d+\.\d\dM)$/).waitFor();
  await s.screenshot('mine-setting');
  await visible(page, 'setting-logout').click();
  await page.getByText('确定退出登录？').waitFor();
  await page.getByTestId('dialog-confirm').click();
  await visible(page, 'tab-home').waitFor();
  // Detached, not merely hidden: signing out must take the signed-in Mine screen off the page.
  await page.getByTestId('mine-setting').waitFor({ state: 'detached' });
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('login-submit').waitFor();
  await s.screenshot('mine-signed-out');
});

test('favourites: a row dragged left uncovers 删除收藏, and 我想试试 slides the first one open', async () => {
  const page = await s.fresh();
  await openAgreed(s);
  await signIn(page, '13800000001');
  // A full page load at this address, so the sign-in has to survive a restart of the app.
  await page.goto(`${s.url}/mine/favourites`);
  const hint = page.getByTestId('collect-hint');
  await hint.waitFor();
  const row = visible(page, 'collect-row-2');
  const title = '数字政府建设与政务服务创新'; // the second sample course
  await row.getByText(title).waitFor();

  // The rows arrive with their own part; until a row slides, its action sits under it and takes no tap.
  const action = row.getByText('删除收藏');
  // Without this wait the rejection below could pass merely because the action was not in the page
  // yet.
  await action.waitFor({ state: 'attached' });
  await assert.rejects(action.click({ timeout: 500 }));
  const box = await row.boundingBox();
  assert.ok(box);
  // Measured before the drag, as the reference for the closing check that the row is shut again.
  const restingX = (await row.getByText(title).boundingBox())?.x;
  assert.ok(restingX !== undefined);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 15 px carry the pointer 150 px left: in a row 390 px wide starting at 0, from x =
  // 370 to 220.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
  await action.click();
  await page.getByText(`删除${title}`).waitFor();

  await hint.getByText('我想试试').click();
  await hint.waitFor({ state: 'detached' });
  // This row was never dragged, so the tap can only land if the hint slid it open.
  await visible(page, 'collect-row-1').getByText('删除收藏').click();
  // Opening the first row slid the second one shut: its content is back where it rested.
  await page.waitForFunction(
    ([text, x]) => {
      // Runs in the browser and is polled until true, hence the title and position passed as
      // arguments. Copies without a layout box are skipped, and only a leaf element is matched,
      // since an ancestor can have the same text.
      const rows = Array.from(document.querySelectorAll('[data-testid="collect-row-2"]')).filter((e) => e.getClientRects().length > 0);
      const label = rows.flatMap((r) => Array.from(r.querySelectorAll('*'))).find((e) => e.children.length === 0 && e.textContent === text);
      return label !== undefined && Math.abs(label.getBoundingClientRect().x - x) < 1;
    },
    [title, restingX] as const,
    { timeout: 5000 },
  );
  // The same tap that worked after the drag must time out again, now that the row's content covers
  // the action.
  await assert.rejects(action.click({ timeout: 500 }));
});
