// A toast raised inside an open sheet is drawn above the sheet, where the
// user sees it: a refused new invoice title keeps its sheet open and the
// server's message on top (the toast travels into the open sheet's layer).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openAgreed, openApp, type AppSession, signIn } from './harness';

let s: AppSession;
let page: Page;
before(async () => {
  s = await openApp();
  page = s.page;
  await openAgreed(s);
});
after(() => s.close());

test('a refusal inside the new invoice title sheet shows its toast above the sheet', { timeout: 60_000 }, async () => {
  await signIn(page, '13800000001');
  await page.getByTestId('tab-mine').click();
  await page.getByText('我的订单', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('order-DD202603051020001').getByText('建设工程质量安全管理专题').click();
  await page.getByTestId('invoice-choose').filter({ visible: true }).click();
  await page.getByTestId('invoice-add').filter({ visible: true }).click();

  await page.getByPlaceholder('为保证发票的通用性，建议填写本人姓名').fill('李文静');
  await page.getByPlaceholder('请输入身份证号').fill('330102199001011234');
  await page.getByPlaceholder('请输入联系人手机号').fill('13800000001');
  await page.getByPlaceholder('接收电子发票的有效邮箱').filter({ visible: true }).fill('li@example.com');
  await s.dev('fault', { path: '/kvo/api/kvo/acekvo/addInvoice_v22', kind: 'http500', count: 1 });
  await page.getByTestId('invoice-save').click();

  // The server's own text for its failure.
  const toast = page.getByTestId('toast');
  await toast.getByText('服务器内部错误').waitFor();
  const box = await toast.boundingBox();
  assert.ok(box, 'the toast has a place on the page');
  // What a finger at the toast's centre would touch is the toast itself, not the sheet's layer.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.equal(onTop, true, 'the toast lies above the sheet');
  await page.getByTestId('invoice-save').waitFor();
  await s.screenshot('overlay-toast-above-sheet');
});
