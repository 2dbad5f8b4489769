// The way in, in the browser build: "拒绝" on the agreement gate shows the
// same refusal card on both phone flavours (a tab cannot end itself), and the
// login phone field keeps every digit of a number typed with spaces or hyphens.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openAgreed, openApp, type AppSession, type Flavour } from './harness';

const sessions: AppSession[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

for (const flavour of ['android', 'ios'] as Flavour[]) {
  test(`${flavour}: "拒绝" shows the refusal card, which offers the agreement again; nothing is stored`, async () => {
    const s = await openApp({ flavour });
    sessions.push(s);
    const page = s.page;
    await page.goto(s.url);
    await page.getByText('拒绝', { exact: true }).click();
    await page.getByTestId('agreement-refused').waitFor();
    await page.getByText('未同意《用户协议》和《隐私政策》', { exact: false }).waitFor();
    await s.screenshot(`entry-refused-${flavour}`);
    await page.getByTestId('agreement-read-again').click();
    await page.getByText('用户协议及隐私政策', { exact: true }).waitFor();
    await page.goto(s.url);
    await page.getByText('用户协议及隐私政策', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('tab-home').count(), 0, 'no navigation before consent');
  });
}

test('the login phone field drops spaces and hyphens before it keeps 11 digits, and the number signs in', async () => {
  const s = sessions[0] ?? (await openApp());
  if (!sessions.includes(s)) sessions.push(s);
  const page = await s.fresh();
  await openAgreed(s);
  await page.getByTestId('tab-mine').click();
  const phone = page.getByTestId('login-phone').filter({ visible: true }).first();
  for (const typed of [' 138 0000 0001', '138-0000-0001']) {
    await phone.fill('');
    await phone.pressSequentially(typed);
    assert.equal(await phone.inputValue(), '13800000001', `typed "${typed}"`);
  }
  await page.getByTestId('login-password').filter({ visible: true }).first().fill('123456');
  await page.getByTestId('cbox-off').filter({ visible: true }).first().click();
  await page.getByTestId('login-submit').filter({ visible: true }).first().click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
  await page.getByTestId('tab-mine').filter({ visible: true }).first().click();
  await page.getByText('李文静').filter({ visible: true }).first().waitFor();
});
