// What keeps the server's memory bounded: request bodies sized to their use,
// logs and histories kept as rings of a fixed size, and counts of what they
// dropped, which the development controls report.
import type { Hono, MiddlewareHandler } from 'hono';
import type { AppEnv, ServerContext } from './context';
import type { State } from './state';

/** Most JSON bodies (registration, invoices, addresses, orders) are well under a kilobyte. */
export const DEFAULT_BODY_LIMIT = 16 * 1024;

/**
 * Endpoints whose bodies are kept, sized to what the app sends there, and the
 * two that carry more: the profile photo comes as Base64 JPEG text in its JSON
 * body, an error report may carry a long message.
 */
export const BODY_LIMITS: Record<string, number> = {
  '/kvo/api/acekvo/addUserImage_v22': 2 * 1024 * 1024,
  '/kvo/api/acekvo/addException': 64 * 1024,
  '/kvo/api/kvo/acekvo/modifyCourseRate_v22': 4 * 1024,
  '/kvo/api/kvo/acekvo/addCourseAnswer_v22': 8 * 1024,
  '/kvo/api/acekvo/addusereview': 4 * 1024,
};

export const TOO_LARGE_MESSAGE = '请求数据过大';

/** How many entries each log or history keeps; the oldest go first. */
export const RING_SIZES = {
  reports: 1000,
  exceptions: 200,
  answers: 2000,
  /** Study photos; besides the count, their bytes together stay under CAPTURE_BYTES. */
  captures: 300,
} as const;

export type RingName = keyof typeof RING_SIZES;

/** Bytes of study photos kept at most (a photo is at most about 700 KB). */
export const CAPTURE_BYTES = 64 * 1024 * 1024;

/** What was dropped to stay bounded, by kind; new per server and after a reset. */
export type Dropped = Record<RingName | 'nonces' | 'sessions', number>;

export const noneDropped = (): Dropped => ({ reports: 0, exceptions: 0, answers: 0, captures: 0, nonces: 0, sessions: 0 });

/** Appends to a ring list, dropping its oldest entries beyond the ring's size. */
export function keep<T>(state: State, ring: Exclude<RingName, 'captures'>, list: T[], entry: T): void {
  list.push(entry);
  const over = list.length - RING_SIZES[ring];
  if (over > 0) {
    list.splice(0, over);
    state.dropped[ring] += over;
  }
}

export function bodyLimits(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const max = BODY_LIMITS[c.req.path] ?? DEFAULT_BODY_LIMIT;
    // The rest of the body is never read: the connection closes after the answer, so no client sends on it again.
    const tooLarge = () => c.json({ code: 413, message: TOO_LARGE_MESSAGE, data: null }, 413, { Connection: 'close' });
    const body = c.req.raw.body;
    if (!body) return next();
    const declared = c.req.header('content-length');
    if (declared !== undefined && Number(declared) > max) return tooLarge();
    // Read at most `max` bytes, whatever the length header said (or without one).
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > max) {
        await reader.cancel();
        return tooLarge();
      }
      chunks.push(value);
    }
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) });
    return next();
  };
}

/** GET /__dev/limits: the limits, what each ring keeps and dropped, and the process's memory. */
export function limitsDevRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.get('/__dev/limits', (c) => {
    const { state } = ctx;
    // "?gc=1" in a process started with --expose-gc: the heap figure is then what is kept, not garbage yet to go.
    const gc = (globalThis as { gc?: () => void }).gc;
    if (c.req.query('gc') === '1' && gc) gc();
    const captures = state.pictures.filter((p) => p.path.startsWith('/media/capture/'));
    const memory = process.memoryUsage();
    return c.json({
      bodyLimits: { default: DEFAULT_BODY_LIMIT, ...BODY_LIMITS },
      kept: {
        reports: state.reports.length,
        exceptions: state.exceptions.length,
        answers: state.answers.length,
        captures: captures.length,
        captureBytes: captures.reduce((n, p) => n + p.bytes.length, 0),
        nonces: state.nonces.size,
        sessions: state.sessions.size,
      },
      sizes: { ...RING_SIZES, captureBytes: CAPTURE_BYTES },
      dropped: state.dropped,
      memory: { rss: memory.rss, heapUsed: memory.heapUsed, external: memory.external, arrayBuffers: memory.arrayBuffers },
    });
  });
}
