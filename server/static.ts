// The web export at "/": files as they are, index.html for every other page
// path. A file is sent as the brotli or gzip copy the build made beside it when
// the browser takes that; files named by their content's hash may be kept for
// a year, everything else (the page, the service worker, the manifest) is
// checked again on every use, answered with 304 while unchanged.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './context';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's content-addressed files: scripts and pictures whose name carries an MD5 of their bytes. */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

const FOR_A_YEAR = 'public, max-age=31536000, immutable';
const CHECK_EACH_TIME = 'no-cache';

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%E0%A4", which then counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  // The separator matters: with root /srv/web, a bare prefix test would also accept
  // /srv/web-old/a.js.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    // A directory gives undefined too, just like a missing name, for which stat throws.
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

async function size(file: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/** The encodings the request accepts, by name (q=0 refuses one). */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export function staticRoutes(app: Hono<AppEnv>, staticDir: string): void {
  const root = normalize(staticDir);
  app.get('*', async (c) => {
    const path = c.req.path;
    const found = await fileIn(root, path === '/' ? '/index.html' : path);
    // A missing asset (a name with an extension) stays a 404; any other path is a page of the app.
    const file = found ?? (extname(path) === '' ? await fileIn(root, '/index.html') : undefined);
    if (!file) return c.notFound();
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': HASHED_FILE.test(file) ? FOR_A_YEAR : CHECK_EACH_TIME,
    };
    const takes = accepted(c.req.header('Accept-Encoding'));
    let sent = file;
    let variants = false;
    for (const encoding of ENCODINGS) {
      if (!(await size(file + encoding.suffix))) continue;
      variants = true;
      if (sent === file && takes.has(encoding.name)) {
        sent = file + encoding.suffix;
        headers['Content-Encoding'] = encoding.name;
      }
    }
    if (variants) headers.Vary = 'Accept-Encoding';
    const info = await size(sent);
    if (!info) return c.notFound();
    // One tag per stored copy: a cache holding the gzip copy never revalidates it against the brotli one.
    headers.ETag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''}"`;
    const etags = (c.req.header('If-None-Match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''));
    if (etags.includes(headers.ETag)) {
      delete headers['Content-Type'];
      return c.body(null, 304, headers);
    }
    return c.body(new Uint8Array(await readFile(sent)), 200, headers);
  });
}
