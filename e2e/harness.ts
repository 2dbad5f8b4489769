// Browser tests: the stand-in server with a fresh state serving the web build,
// and headless Chromium at a phone viewport with touch.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { animationsSettled, checkA11y } from './a11y';

const root = path.resolve(__dirname, '..');
export const screensDir = path.join(root, 'e2e', '.out', 'screens');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH (set CHROMIUM_PATH)');
}

export interface AppSession {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console output and page errors seen so far. */
  consoleLines: string[];
  /** A new browser context and page: empty storage, like a fresh installation. */
  fresh(): Promise<Page>;
  dev<T = unknown>(route: string, body?: unknown): Promise<T>;
  /** Once the fades and slides in flight have ended (it fails when one does not), saves a picture of the page and runs the accessibility check over it. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Which phone the web build behaves as: dist/ is the Android flavour, dist-ios/ the iOS one. */
export type Flavour = 'android' | 'ios';

/**
 * `serviceWorker`: let the build's service worker run. Off by default: a test
 * then sees every request of the page (routes, faults) and each fresh context
 * loads the build from the server, never from a worker's cache.
 */
export async function openApp(options: { fakeCamera?: boolean; flavour?: Flavour; serviceWorker?: boolean } = {}): Promise<AppSession> {
  const dist = path.join(root, options.flavour === 'ios' ? 'dist-ios' : 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('Build the web app first (scripts/build-web.sh)');
  const server = await startServer({ port: 0, staticDir: dist, demo: true });
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];
  if (options.fakeCamera) args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const consoleLines: string[] = [];
  const makePage = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: options.fakeCamera ? ['camera'] : [],
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    });
    const page = await context.newPage();
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
    page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
    return { context, page };
  };

  const dev = async <T,>(route: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${server.url}/__dev/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };

  const session: AppSession = {
    url: server.url,
    browser,
    ...(await makePage()),
    consoleLines,
    async fresh() {
      await session.context.close();
      Object.assign(session, await makePage());
      return session.page;
    },
    dev,
    async screenshot(name) {
      fs.mkdirSync(screensDir, { recursive: true });
      await animationsSettled(session.page, name);
      await session.page.screenshot({ path: path.join(screensDir, `${name}.png`) });
      await checkA11y(session.page, name);
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return session;
}

/** Opens the app and accepts the agreement gate. */
export async function openAgreed(session: AppSession): Promise<void> {
  await session.page.goto(session.url);
  await session.page.getByText('同意', { exact: true }).click();
  await session.page.getByTestId('tab-home').waitFor();
}

/** The password of every demo learner the server seeds. */
export const DEMO_PASSWORD = '123456';

/**
 * Signs a demo learner in with the password: through the login screen a
 * guest's tab opens (`from`), or on the login screen already shown (`null`).
 * Returns once the form has gone.
 */
export async function signIn(page: Page, phone: string, from: 'tab-mine' | 'tab-train' | null = 'tab-mine'): Promise<void> {
  const byId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
  if (from) await byId(from).click();
  await byId('login-phone').fill(phone);
  await byId('login-password').fill(DEMO_PASSWORD);
  if ((await page.getByTestId('cbox-off').filter({ visible: true }).count()) > 0) await byId('cbox-off').click();
  await byId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

export interface DemoAccount {
  userPhone: string;
  password: string;
  userName: string;
  note?: string;
}
