// Demo pictures, drawn on request so the repository carries no binary files:
// "/media/{kind}-{name}.png", a soft two-colour gradient per name; "face-…" adds a simple face.
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { AppEnv } from './context';

type Rgb = [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

const sizes: Record<string, [number, number]> = {
  banner: [750, 300],
  course: [320, 180],
  notice: [320, 180],
  trade: [96, 96],
  face: [240, 320],
};

function draw(kind: string, name: string): Buffer {
  const [w, h] = sizes[kind];
  const base = hue(name);
  const from = hsl(base, 0.55, 0.55);
  const to = hsl((base + 40) % 360, 0.6, 0.75);
  if (kind !== 'face') return png(w, h, (x, y) => mix(from, to, (x / w + y / h) / 2));
  const skin: Rgb = [240, 205, 175];
  const dark: Rgb = [60, 45, 40];
  return png(w, h, (x, y) => {
    const dx = (x - w / 2) / 70;
    const dy = (y - h * 0.45) / 90;
    const inHead = dx * dx + dy * dy <= 1;
    const eye = (ex: number) => (x - ex) ** 2 + (y - h * 0.4) ** 2 <= 64;
    if (inHead && (eye(w / 2 - 28) || eye(w / 2 + 28))) return dark;
    if (inHead && Math.abs(y - h * 0.56) < 3 && Math.abs(x - w / 2) < 24) return [190, 90, 90];
    if (inHead) return skin;
    if (y > h * 0.78 && Math.abs(x - w / 2) < 100) return hsl(base, 0.4, 0.35);
    return mix([235, 238, 242], [205, 212, 222], y / h);
  });
}

/** Drawn pictures kept; any name draws a picture, so the cache lets the least used go. */
export const MEDIA_CACHE_SIZE = 256;
const cache = new Map<string, Buffer>();

export function mediaRoutes(app: Hono<AppEnv>): void {
  app.get('/media/:file', (c) => {
    const match = /^([a-z]+)-([A-Za-z0-9_]+)\.png$/.exec(c.req.param('file'));
    if (!match || !(match[1] in sizes)) return c.notFound();
    const key = `${match[1]}-${match[2]}`;
    let image = cache.get(key);
    if (image) cache.delete(key);
    else image = draw(match[1], match[2]);
    cache.set(key, image);
    if (cache.size > MEDIA_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    return c.body(new Uint8Array(image), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  });
}
