// What a careful eye checks on the screens at 390 × 844: the home logo, the
// invitation QR code's centre icon, the question card's type tag, a course
// row at 100 %, the delete confirmations, the login fields in code mode (both
// flavours), the documents site's width and a 360-degree open course on iOS.
// Each screen is photographed and what it shows is asserted beside it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openAgreed, openApp, signIn, type AppSession, type Flavour } from './harness';

const SCREEN_WIDTH = 390;

interface Ink {
  /** Pixels of each kind, as shares of the picture. */
  white: number;
  red: number;
  dark: number;
}

/** The shares of white, red and dark pixels in a picture of the element, read by the page itself. */
async function inkOf(page: Page, element: Locator, inset = 0): Promise<Ink> {
  return inkOfPicture(page, await element.screenshot(), inset);
}

/** The same for a PNG picture; `inset` leaves out that share of each side. */
async function inkOfPicture(page: Page, picture: Buffer, inset = 0): Promise<Ink> {
  const png = picture.toString('base64');
  return page.evaluate(
    async ({ png, inset }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(img, 0, 0);
      const dx = Math.round(canvas.width * inset);
      const dy = Math.round(canvas.height * inset);
      const { data } = context.getImageData(dx, dy, canvas.width - 2 * dx, canvas.height - 2 * dy);
      const ink = { white: 0, red: 0, dark: 0 };
      const n = data.length / 4;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        if (r > 235 && g > 235 && b > 235) ink.white += 1;
        else if (r > 180 && g < 130 && b < 120) ink.red += 1;
        else if (r < 90 && g < 90 && b < 90) ink.dark += 1;
      }
      return { white: ink.white / n, red: ink.red / n, dark: ink.dark / n };
    },
    { png, inset },
  );
}

async function box(element: Locator) {
  const b = await element.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** The login fields' icons and where their text starts, in the mode the screen is in. */
async function loginFields(page: Page, second: 'login-password' | 'login-code') {
  const read = async (id: string) => {
    const icon = await box(shown(page, `${id}-icon`));
    const input = await box(shown(page, id));
    return { icon, textLeft: input.x };
  };
  return { phone: await read('login-phone'), second: await read(second) };
}

function flavourSuite(flavour: Flavour, body: (get: () => AppSession) => void) {
  describe(`${flavour} flavour`, () => {
    let s: AppSession;
    before(async () => {
      s = await openApp({ flavour });
      await openAgreed(s);
    });
    after(() => s.close());
    body(() => s);
  });
}

flavourSuite('android', (get) => {
  test('the home title bar shows its logo: a white tile with red waves on the red bar', async () => {
    const s = get();
    const logo = shown(s.page, 'home-logo');
    await logo.waitFor();
    await s.screenshot('polish-home-logo');
    assert.deepEqual(await box(logo).then((b) => [b.width, b.height]), [20, 20]);
    // Inside the tile's rounded corners: mostly white, with the red of the waves.
    const ink = await inkOf(s.page, logo, 0.15);
    assert.ok(ink.white > 0.4, `the tile is white (${ink.white.toFixed(2)})`);
    assert.ok(ink.red > 0.08, `the waves are red (${ink.red.toFixed(2)})`);
  });

  test('the login fields in code mode: icons and text start where they do in password mode', async () => {
    const { page } = get();
    await page.getByTestId('tab-mine').click();
    await shown(page, 'login-password').waitFor();
    const password = await loginFields(page, 'login-password');
    await page.getByText('验证码登录', { exact: true }).click();
    try {
      await shown(page, 'login-code').waitFor();
      await get().screenshot('polish-login-code');
      const code = await loginFields(page, 'login-code');
      for (const [name, field] of [['phone', code.phone], ['code', code.second], ['password', password.second]] as const) {
        assert.deepEqual([field.icon.width, field.icon.height], [20, 20], `the ${name} icon is 20 × 20`);
        assert.ok(Math.abs(field.textLeft - (field.icon.x + 20 + 6)) <= 1, `the ${name} text starts 6 after its icon`);
      }
      assert.ok(Math.abs(code.second.icon.x - code.phone.icon.x) <= 0.5, 'the shield lines up with the phone icon');
      assert.ok(Math.abs(code.second.textLeft - password.second.textLeft) <= 0.5, 'the code text starts where the password text does');
    } finally {
      await page.getByText('账号密码登录', { exact: true }).click();
    }
  });

  test('focus shows as a ring only where the keyboard moved it, on the rounded row of a field', async () => {
    const s = get();
    const { page } = s;
    // The style around the focused element, or around its row for a text field.
    const ring = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return null;
        const el = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active.parentElement : active;
        if (!el) return null;
        const style = getComputedStyle(el);
        return { outline: style.outlineStyle, radius: style.borderTopLeftRadius, tag: active.tagName };
      });
    await page.reload();
    await shown(page, 'login-phone').waitFor();
    const afterReload = await ring();
    assert.ok(afterReload === null || afterReload.outline === 'none', 'a focus the app gave itself draws no ring');
    await shown(page, 'login-phone').click();
    assert.deepEqual(await ring().then((r) => r?.outline), 'none', 'a tapped field draws no ring');
    await page.keyboard.press('Tab');
    const tabbed = await ring();
    assert.equal(tabbed?.tag, 'INPUT', 'Tab moves on to the password field');
    assert.equal(tabbed?.outline, 'solid', 'the field reached by Tab wears the ring');
    assert.notEqual(tabbed?.radius, '0px', 'on its rounded row');
    await s.screenshot('polish-focus-ring');
  });

  test('the invitation QR code carries the app icon in its centre, and the saved picture too', async () => {
    const s = get();
    const { page } = s;
    await signIn(page, '13800000001', null);
    await page.getByTestId('tab-mine').click();
    await shown(page, 'mine-invite').click();
    await page.getByText('面对面邀请', { exact: true }).click();
    const qr = shown(page, 'share-qr-picture');
    await qr.waitFor();
    await page.getByText('长按二维码可保存至相册').waitFor();
    await s.screenshot('polish-share-qr');
    // The icon is a picture inside the code's own SVG: it must decode.
    const icons = await qr.evaluate(async (svg) => {
      const images = Array.from(svg.querySelectorAll('image'));
      return Promise.all(
        images.map(async (image) => {
          const img = new Image();
          img.src = image.getAttribute('href') ?? image.getAttribute('xlink:href') ?? '';
          const ok = await img.decode().then(() => true, () => false);
          return { ok, width: img.naturalWidth };
        }),
      );
    });
    assert.equal(icons.length, 1, 'one centre icon');
    assert.ok(icons[0].ok && icons[0].width > 0, 'the centre icon decodes');
    // In the picture: red of the icon in the middle of the black and white code.
    const centre = await inkOf(page, qr, 0.4);
    assert.ok(centre.red > 0.3, `the icon is drawn in the centre (${centre.red.toFixed(2)} red)`);

    // A long press saves the picture (a download in the browser): its centre carries the icon too.
    const target = await box(shown(page, 'share-qr-code'));
    const download = page.waitForEvent('download');
    await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2);
    await page.mouse.down();
    const saved = await download;
    await page.mouse.up();
    assert.equal(saved.suggestedFilename(), 'kvo-simple.png');
    const file = await saved.path();
    const savedCentre = await inkOfPicture(page, readFileSync(file), 0.4);
    assert.ok(savedCentre.red > 0.3, `the saved picture has the icon in its centre (${savedCentre.red.toFixed(2)} red)`);
    await page.getByText('二维码保存成功').waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  });

  test('the question card keeps "[单选题]" on one line; the 100 % row keeps its percentage inside the screen', async () => {
    const s = get();
    const { page } = s;
    await page.goto(`${s.url}/train/P0001`);
    const row = page.getByTestId('course-C0007').first();
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    const percent = row.getByTestId('course-percent');
    assert.equal(await percent.innerText(), '100%');
    await s.screenshot('polish-course-100');
    const p = await box(percent);
    assert.ok(p.x + p.width <= SCREEN_WIDTH, `the percentage ends at ${p.x + p.width}`);

    // C0007 was watched through (it opens at its end): its questions come at
    // their places in the video, the first one at 150 s.
    await row.click();
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 1 && v.currentTime > 600;
    });
    await page.evaluate(() => {
      const v = document.querySelector('video');
      if (!v) return;
      v.currentTime = 147;
      void v.play();
    });
    const card = page.getByTestId('course-study-answer');
    await card.waitFor({ timeout: 20_000 });
    await card.getByText('题目：BIM的中文含义是？', { exact: false }).waitFor();
    await s.screenshot('polish-question-card');
    // Where the tag's characters are drawn: one box per line they take.
    const tagLines = (narrowTo?: number) =>
      card.evaluate((el, narrowTo) => {
        const text = Array.from(el.querySelectorAll('*'))
          .flatMap((n) => Array.from(n.childNodes))
          .find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').replace(/\u2060/g, '') === '\u2000[单选题]');
        if (!text?.parentElement?.parentElement) return null;
        const range = document.createRange();
        range.setStart(text, (text.textContent ?? '').indexOf('['));
        range.setEnd(text, (text.textContent ?? '').length);
        const title = text.parentElement.parentElement;
        if (narrowTo !== undefined) {
          // The title narrowed to end inside the tag, as a longer title would.
          const [first] = Array.from(range.getClientRects());
          title.style.width = `${first.left - title.getBoundingClientRect().left + first.width * narrowTo}px`;
        }
        return range.getClientRects().length;
      }, narrowTo);
    assert.equal(await tagLines(), 1, 'the tag sits on one line');
    assert.equal(await tagLines(0.6), 1, 'a line that ends inside the tag moves all of it to the next line');
    await s.screenshot('polish-question-card-narrow');
  });

  test('the delete confirmations of an order and of an invoice title stand on an opaque layer', async () => {
    const s = get();
    const { page } = s;
    const opaque = async (layer: Locator, name: string) => {
      await layer.waitFor();
      await s.screenshot(name);
      const colour = await layer.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.match(colour, /^rgb\(/, `${name}: ${colour} is opaque`);
      // Nothing of the row shows through: only the layer's grey, its white text and its buttons.
      const ink = await inkOf(page, layer);
      assert.ok(ink.dark > 0.5, `${name}: the layer covers the row (${ink.dark.toFixed(2)} dark)`);
    };

    await page.goto(`${s.url}/mine/orders`);
    const order = page.getByTestId('order-DD202603110905003');
    await order.waitFor();
    await order.getByText('删除', { exact: true }).click();
    await opaque(order.getByTestId('delete-confirm'), 'polish-order-delete');
    await order.getByText('取消', { exact: true }).click();

    await page.getByTestId('order-DD202603051020001').getByText('建设工程质量安全管理专题').click();
    await shown(page, 'invoice-choose').click();
    const title = page.getByTestId('invoice-FP0001');
    await title.waitFor();
    await shown(page, 'invoice-delete-FP0001').click();
    await opaque(title.getByTestId('delete-confirm'), 'polish-invoice-delete');
  });

  test('the QR scan page is its toolbar and an empty page', async () => {
    const s = get();
    await s.page.goto(`${s.url}/scan`);
    await s.page.getByText('二维码扫描', { exact: true }).waitFor();
    await s.screenshot('polish-scan');
    assert.equal(await s.page.locator('video').count(), 0, 'no camera');
    assert.equal(await s.page.getByRole('button', { name: '返回' }).filter({ visible: true }).count(), 1);
  });

  test('the Android privacy page fits the screen', async () => {
    const s = get();
    await s.page.goto(`${s.url}/yszc-android.html`);
    await s.page.getByText('android.permission.REQUEST_INSTALL_PACKAGES', { exact: false }).waitFor();
    await s.page.screenshot({ path: `${__dirname}/.out/screens/polish-privacy-android.png` });
    assert.ok((await s.page.evaluate(() => document.documentElement.scrollWidth)) <= SCREEN_WIDTH);
  });
});

flavourSuite('ios', (get) => {
  test('the login fields keep 6 units between icon and text on iOS too', async () => {
    const { page } = get();
    await page.getByTestId('tab-mine').click();
    await page.getByText('验证码登录', { exact: true }).click();
    try {
      await shown(page, 'login-code').waitFor();
      await get().screenshot('polish-login-code-ios');
      const code = await loginFields(page, 'login-code');
      for (const field of [code.phone, code.second]) {
        assert.deepEqual([field.icon.width, field.icon.height], [20, 20]);
        assert.ok(Math.abs(field.textLeft - (field.icon.x + 26)) <= 1, `text at ${field.textLeft}, icon ends at ${field.icon.x + 20}`);
      }
    } finally {
      await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).last().click();
    }
  });

  test('a 360-degree open course plays in the ordinary player', async () => {
    const s = get();
    const { page } = s;
    const vr = page.locator('[data-testid^="open-course-"]').filter({ hasText: '3D' }).first();
    await vr.scrollIntoViewIfNeeded();
    await vr.click();
    await page.getByTestId('home-play').filter({ visible: true }).waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentSrc ?? '').includes('/media/videos/'), undefined, {
      timeout: 10_000,
    });
    await s.screenshot('polish-ios-vr-course');
    assert.equal(await page.getByText('视频地址不能为空').count(), 0);
  });
});
