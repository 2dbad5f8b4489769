// Everything beside the API: documents, the web export, the dev controls.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appSettings } from '../app.config';
import { type RunningServer, startServer } from './app';
import { COMPLETE, aes, post, raw, start } from './testing';

// app.config reads EXPO_PUBLIC_* variables, which the Expo Babel preset turns into
// an import of an ESM-only module that this jest project does not transform.
// babel-jest hoists this above the imports.

let server: RunningServer;
let dist: string;
beforeAll(async () => {
  // A minimal web export in a fresh temporary directory: a page recognisable by its root element
  // and one script with known text. The files are in place before the server starts.
  dist = mkdtempSync(join(tmpdir(), 'dedidi-web-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  server = await start({ staticDir: dist });
});
afterAll(() => server.close());

describe('documents site', () => {
  it.each([
    ['/fwxy.html', '服务协议'],
    ['/yszc.html', '隐私政策'],
    ['/yszc-android.html', '隐私政策'],
  ])('%s is a self-contained UTF-8 page titled %s', async (path, title) => {
    const res = await raw(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html.*utf-8/i);
    const html = await res.text();
    // The title only has to contain the expected words; other text may stand around them.
    expect(html).toMatch(new RegExp(`<title>[^<]*${title}[^<]*</title>`));
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain('dedidi');
    expect(html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(4);
    // Any src or href attribute fails the page, even on a plain link, and so does CSS that loads
    // something.
    expect(html).not.toMatch(/(src|href)=|@import|url\(/);
  });

  it('gives Android its own privacy policy', async () => {
    const android = await (await raw(`${server.url}/yszc-android.html`)).text();
    const ios = await (await raw(`${server.url}/yszc.html`)).text();
    expect(android).toContain('android.permission.CAMERA');
    expect(ios).not.toContain('android.permission');
  });
});

describe('web export', () => {
  it('serves files, falls back to index.html for app pages, and keeps API and asset misses apart', async () => {
    expect(await (await raw(`${server.url}/_expo/app.js`)).text()).toBe('console.log(1)');
    // None of these paths names a file in the export, so each has to come back as index.html,
    // recognised by its root element.
    for (const page of ['/', '/login', '/home/notice']) {
      expect(await (await raw(server.url + page)).text()).toContain('id="root"');
    }
    // The name has an extension, so it counts as a missing asset and does not fall back to the
    // page.
    expect((await raw(`${server.url}/_expo/missing.js`)).status).toBe(404);
    // The encoded slashes keep fetch from resolving the dots itself, so the path reaches the
    // server as written and is decoded there.
    expect((await raw(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    // An unknown API path must answer with the JSON envelope, not with the app's page.
    expect(await (await raw(`${server.url}/kvo/api/acekvo/nothing`)).json()).toMatchObject({ code: 404, message: '接口不存在' });
  });
});

describe('dev controls', () => {
  it('lists the demo accounts, whose passwords sign in', async () => {
    const accounts = (await (await raw(`${server.url}/__dev/accounts`)).json()) as { userPhone: string; password: string; note: string }[];
    // The comparison covers the order of the accounts as well as their number.
    expect(accounts.map((a) => a.userPhone)).toEqual(['13800000001', '13800000002', appSettings.reviewAccountPhone]);
    for (const a of accounts) {
      expect(a.note).not.toBe('');
      expect((await post(server.url, '/kvo/api/acekvo/userLogin', { userPhone: a.userPhone, password: aes(a.password) })).code).toBe(1);
    }
  });

  it('reset brings back the seed: changed passwords, sessions and SMS codes', async () => {
    // Changes a password and requests an SMS code first, so that the reset has something to undo.
    await post(server.url, '/kvo/api/acekvo/modifyPassword', { userPhone: COMPLETE, userPassword: aes('另一个密码') });
    await post(server.url, '/kvo/api/acekvo/userPhoneCode', { userPhone: COMPLETE, type: '0' });
    await raw(`${server.url}/__dev/reset`, { method: 'POST' });
    expect((await raw(`${server.url}/__dev/sms?userPhone=${COMPLETE}`)).status).toBe(404);
    // reset() in state.ts puts new maps into the same state object, so the map has to be read
    // through server.state after the call; a reference taken earlier would still show the old one.
    expect(server.state.sessions.size).toBe(0);
    // The seeded password signs in again although it was replaced above.
    expect((await post(server.url, '/kvo/api/acekvo/userLogin', { userPhone: COMPLETE, password: aes(appSettings.initialPassword) })).code).toBe(1);
  });

  it('do not exist unless the server runs for the demo', async () => {
    // Calls startServer directly because start() turns the demo on. Port 0 takes any free port, so
    // this server can run beside the shared one.
    const plain = await startServer({ port: 0 });
    try {
      expect((await raw(`${plain.url}/__dev/accounts`)).status).toBe(404);
      expect((await raw(`${plain.url}/__dev/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Runs even when an expectation above throws, so the second server does not stay open after
      // a failure.
      await plain.close();
    }
  });
});
