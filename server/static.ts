// The web export at "/": files as they are, index.html for every other page path.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './context';

/**
 * Answers GET requests from a directory of exported files. The request path is first resolved to
 * an existing file; failing that, a path without an extension gets index.html and any other a 404.
 * This table then gives the content type by lower-case extension, with a generic binary type for
 * the rest. The route matches every path, so routes meant to win must be registered before it.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

export function staticRoutes(app: Hono<AppEnv>, staticDir: string): void {
  const root = normalize(staticDir);
  app.get('*', async (c) => {
    const path = c.req.path;
    const found = await fileIn(root, path === '/' ? '/index.html' : path);
    // A missing asset (a name with an extension) stays a 404; any other path is a page of the app.
    const file = found ?? (extname(path) === '' ? await fileIn(root, '/index.html') : undefined);
    if (!file) return c.notFound();
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(await readFile(file)), 200, { 'Content-Type': type });
  });
}
