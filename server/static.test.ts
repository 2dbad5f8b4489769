// The web export as served: the encoding the browser takes, the caching by
// file kind, and revalidation of the page.
import fs from 'node:fs';
import { get } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { type RunningServer, startServer } from './app';

/**
 * The 32 hex digits before the extension match `HASHED_FILE`, which earns the year-long caching; a
 * shorter run would get `no-cache`.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  // Creates the parent folders first, as the hashed script lies several levels deep. `path.join`
  // keeps a name with a leading slash inside the folder.
  const write = (name: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  };
  const js = 'console.log("app");'.repeat(100);
  write(HASHED, js);
  write(`${HASHED}.br`, zlib.brotliCompressSync(js));
  write(`${HASHED}.gz`, zlib.gzipSync(js));
  write('index.html', '<!doctype html><div id="root"></div>');
  // Four bytes are enough, because the server takes the content type from the extension. No `.br`
  // or `.gz` copy is written beside it, on purpose.
  write('favicon.png', Buffer.from([137, 80, 78, 71]));
  server = await startServer({ port: 0, staticDir: dir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// fetch would ask for br itself and decode: the raw answer is read with node:http.
interface Served {
  status: number;
  encoding?: string;
  cache?: string;
  vary?: string;
  etag?: string;
}

/**
 * Sends a GET, not a HEAD, and keeps only the status and headers.
 */
function head(urlPath: string, headers: Record<string, string> = {}): Promise<Served> {
  return new Promise((resolve, reject) => {
    get(`${server.url}${urlPath}`, { headers }, (res) => {
      // The body must be drained, or `end` would not fire and the promise would hang.
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          cache: res.headers['cache-control'],
          vary: res.headers.vary,
          etag: res.headers.etag,
        }),
      );
    }).on('error', reject);
  });
}

// With both accepted, br wins because the server tries it first, not because of the header's
// order. A q of 0 refuses an encoding, while 0.5 still counts as accepted. `Vary` is expected even
// for the plain file, since compressed copies exist.
it.each([
  ['br, gzip', 'br'],
  ['gzip, br;q=0', 'gzip'],
  ['gzip;q=0.5', 'gzip'],
  ['identity', undefined],
  ['', undefined],
])('a hashed script for Accept-Encoding "%s" is sent as %s, kept for a year', async (accept, encoding) => {
  const answer = await head(HASHED, { 'Accept-Encoding': accept });
  expect(answer).toMatchObject({ status: 200, encoding, cache: 'public, max-age=31536000, immutable', vary: 'Accept-Encoding' });
});

it('sends a file without compressed copies as it is, and the page with revalidation', async () => {
  expect(await head('/favicon.png', { 'Accept-Encoding': 'br' })).toMatchObject({ status: 200, encoding: undefined, vary: undefined, cache: 'no-cache' });
  // No such file exists and the path has no extension, so index.html answers. That is why its tag
  // also matches `/` below.
  const page = await head('/mine/orders');
  expect(page).toMatchObject({ status: 200, cache: 'no-cache' });
  expect(await head('/', { 'If-None-Match': page.etag ?? '' })).toMatchObject({ status: 304 });
  expect(await head('/', { 'If-None-Match': '"other"' })).toMatchObject({ status: 200 });
  // The brotli copy has a tag of its own: a cache holding the plain page does not take it for the same bytes.
  expect((await head(HASHED, { 'Accept-Encoding': 'br' })).etag).not.toBe((await head(HASHED)).etag);
});

it('keeps missing assets and paths outside the folder out', async () => {
  // The extension makes this a 404 instead of the page, so a script request does not receive HTML.
  expect((await head('/missing.js')).status).toBe(404);
  // The encoded slashes reach the server intact. Once decoded, the path leaves the folder and is
  // rejected, and the dots in the raw name count as an extension, so the index page does not step
  // in.
  expect((await head('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
});
