// Bounded memory: request bodies sized to their use, logs and histories kept as
// rings, the nonces of signed requests let go soundly, and the dev controls
// telling what was dropped.
import { randomBytes } from 'node:crypto';
import type { RunningServer } from './app';
import type { ServerContext } from './context';
import { BODY_LIMITS, DEFAULT_BODY_LIMIT, RING_SIZES, TOO_LARGE_MESSAGE } from './limits';
import { MAX_NONCES, takeNonce } from './protect';
import { MAX_CLOCK_SKEW_MS } from './sign';
import { createState } from './state';
import { COMPLETE, login, qs, raw, signHeaders, start, tokenOf } from './testing';
import type { UserRecord } from './types';

/**
 * Pushes the server past its bounds and compares what it kept with what it reports as dropped. The
 * first two groups work over HTTP and read the results from the __dev pages, after a reset and a
 * fresh sign-in before each test. The nonce group calls takeNonce directly on a hand-made context,
 * whose clock it can set to the millisecond. Expected numbers are built from the exported limits,
 * so most cases follow when a limit changes.
 */
let server: RunningServer;
let user: UserRecord;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Signing in comes after the reset, so that the token belongs to the state the test runs on.
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  user = await login(server.url, COMPLETE);
});

/**
 * The argument counts the filler after the four leading bytes, so jpeg(10) decodes to 14 bytes.
 */
const jpeg = (bytes: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes, 0xfb)]).toString('base64');
const exception = (content: string) => JSON.stringify({ exceptionName: 'AppError-TypeError', exceptionArgs: 'x', exceptionContent: content });

async function send(path: string, body: RequestInit['body'], headers: Record<string, string> = {}) {
  // Node's fetch demands duplex "half" when the body is a stream. The RequestInit type may not
  // know the field, hence the cast.
  const res = await raw(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body, duplex: 'half' } as RequestInit);
  return { status: res.status, answer: (await res.json()) as { code: number; message: string } };
}

/** A body sent in pieces, without a length header. */
function streamed(text: string): ReadableStream<Uint8Array> {
  // Pieces of 16 KB are handed out on demand, and subarray stops at the end of the data: a report
  // just over 64 KB goes out as four full pieces and a short fifth. With no length announced, the
  // server has to count bytes as they arrive.
  const bytes = Buffer.from(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.subarray(at, at + 16 * 1024));
      at += 16 * 1024;
    },
  });
}

const limits = async () =>
  (await (await raw(`${server.url}/__dev/limits`)).json()) as { kept: Record<string, number>; dropped: Record<string, number>; memory: { rss: number } };

describe('request bodies', () => {
  // As long as the limit itself; the JSON around it in exception() takes the body over.
  const big = 'x'.repeat(BODY_LIMITS['/kvo/api/acekvo/addException']);
  // The learner code is written out because the table below is built before beforeEach has set
  // user.
  const report = (extra: string) => JSON.stringify({ trainCode: 'P0001', courseCode: 'C0002', userCode: 'U10001', studyTime: 1, extra });
  // Bodies are functions, so the 50 MB string is built when its case runs, and a stream, which can
  // be read once, is made fresh.
  it.each<[string, string, () => RequestInit['body'], Record<string, string>, number]>([
    ['an exception report of a few KB', '/kvo/api/acekvo/addException', () => exception('at App (index.js:1:1)\n'.repeat(100)), {}, 200],
    ['an exception report over 64 KB', '/kvo/api/acekvo/addException', () => exception(big), {}, 413],
    ['the same sent in pieces without a length', '/kvo/api/acekvo/addException', () => streamed(exception(big)), {}, 413],
    ['a 50 MB body', '/kvo/api/acekvo/addException', () => exception('x'.repeat(50 * 1024 * 1024)), {}, 413],
    ['a progress report', '/kvo/api/kvo/acekvo/modifyCourseRate_v22', () => report(''), {}, 200],
    ['a progress report padded to 5 KB', '/kvo/api/kvo/acekvo/modifyCourseRate_v22', () => report('x'.repeat(5 * 1024)), {}, 413],
    ['an address form over 16 KB', '/kvo/api/kvo/acekvo/addExpress_v22', () => JSON.stringify({ userCode: 'U10001', expressReceiver: 'x'.repeat(DEFAULT_BODY_LIMIT) }), {}, 413],
    ['a profile photo of 1 MB as Base64', '/kvo/api/acekvo/addUserImage_v22', () => JSON.stringify({ userCode: 'U10001', pictureUrl: jpeg(1024 * 1024) }), {}, 200],
    ['a profile photo of 3 MB as Base64', '/kvo/api/acekvo/addUserImage_v22', () => JSON.stringify({ userCode: 'U10001', pictureUrl: jpeg(3 * 1024 * 1024) }), {}, 413],
  ])('%s', async (_case, path, body, headers, status) => {
    const before = await limits();
    // Paths under /kvo/api/kvo/ belong to the signed family and need signature headers; for the
    // others the token is enough.
    const signed = path.includes('/kvo/api/kvo/') ? signHeaders('', user.token, user.userPhone) : {};
    const { status: got, answer } = await send(path, body(), { ...headers, ...tokenOf(user), ...signed });
    expect(got).toBe(status);
    if (status === 413) {
      expect(answer).toEqual({ code: 413, message: TOO_LARGE_MESSAGE, data: null });
      // A refused body must leave nothing behind in the stores. Only the kept counts are compared,
      // as memory use varies from one reading to the next.
      expect((await limits()).kept).toEqual(before.kept);
    } else {
      expect(answer.code).toBe(1);
    }
  });

  it('still takes a face photo of some 700 KB of Base64 in the query string', async () => {
    // Photo bytes look random: few "+" and "/" to percent-encode.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(500 * 1024)]).toString('base64');
    const query = qs({ trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, pictureUrl: photo });
    // The 512,004 bytes give 682,672 Base64 characters, still under 716,800. About one in 32 is
    // "+" or "/" and grows from one character to three, adding some 42,700 and reaching about
    // 725,000.
    expect(query.length).toBeGreaterThan(700 * 1024);
    const res = await raw(`${server.url}/kvo/api/acekvo/addCoursePicture?${query}`, { method: 'POST', headers: tokenOf(user) });
    expect(((await res.json()) as { code: number }).code).toBe(1);
  });
});

describe('rings', () => {
  it(`keeps the newest ${RING_SIZES.exceptions} exception reports and counts the rest`, async () => {
    // Numbered from 1 and sent one after another, so the order is certain: five too many push out
    // #1 to #5, and #6 becomes the oldest kept.
    for (let i = 1; i <= RING_SIZES.exceptions + 5; i += 1) await send('/kvo/api/acekvo/addException', exception(`#${i}`));
    const res = await raw(`${server.url}/__dev/exceptions`);
    const kept = (await res.json()) as { exceptionContent: string }[];
    expect([kept.length, kept[0].exceptionContent, kept.at(-1)?.exceptionContent, res.headers.get('X-Dropped')]).toEqual([RING_SIZES.exceptions, '#6', `#${RING_SIZES.exceptions + 5}`, '5']);
    expect((await limits()).dropped.exceptions).toBe(5);
  });

  it(`keeps the newest ${RING_SIZES.captures} study photos and the profile photo`, async () => {
    // Stored before the study photos, so it is the oldest picture and would be the first to go if
    // both kinds shared one ring.
    await send('/kvo/api/acekvo/addUserImage_v22', JSON.stringify({ userCode: user.userCode, pictureUrl: jpeg(10) }), tokenOf(user));
    for (let i = 0; i < RING_SIZES.captures + 3; i += 1) {
      // The size grows with i, so it tells which photo is which. The first three (i = 0 to 2) drop
      // out, and the oldest left has 10 + 3 filler bytes plus 4 leading ones, 17 in all.
      const query = qs({ trainCode: 'P0001', courseCode: 'C0001', userCode: user.userCode, pictureUrl: jpeg(10 + i) });
      await raw(`${server.url}/kvo/api/acekvo/addCoursePicture?${query}`, { method: 'POST', headers: tokenOf(user) });
    }
    const res = await raw(`${server.url}/__dev/pictures`);
    const pictures = (await res.json()) as { path: string; size: number }[];
    const captures = pictures.filter((p) => p.path.startsWith('/media/capture/'));
    expect([captures.length, captures[0].size, res.headers.get('X-Dropped')]).toEqual([RING_SIZES.captures, 4 + 13, '3']);
    expect(pictures.filter((p) => p.path.startsWith('/media/user/'))).toHaveLength(1);
  });
});

describe('nonces of signed requests', () => {
  // The clock is a variable that now() reads at each call; at() sets an absolute time and does not
  // add to it.
  const fakeCtx = (): { ctx: ServerContext; at: (ms: number) => void } => {
    let now = 1_000_000_000;
    return { ctx: { state: createState(), demo: true, now: () => now }, at: (ms) => (now = ms) };
  };

  it('lets a nonce go when its time window closes, when a replay is refused by its timestamp anyway', () => {
    const { ctx, at } = fakeCtx();
    expect(takeNonce(ctx, 't', 1_000_000_000, 'n1')).toBe(true);
    expect(takeNonce(ctx, 't', 1_000_000_000, 'n1')).toBe(false);
    // One millisecond past the allowed skew, the earliest moment at which n1 may be forgotten.
    at(1_000_000_000 + MAX_CLOCK_SKEW_MS + 1);
    expect(takeNonce(ctx, 't', 1_000_000_000 + MAX_CLOCK_SKEW_MS + 1, 'n2')).toBe(true);
    // Just n2 is left, so taking a nonce is also what clears out the expired ones.
    expect(ctx.state.nonces.size).toBe(1);
  });

  it(`keeps at most ${MAX_NONCES}; a token whose nonce was dropped takes nothing as old again`, () => {
    const { ctx } = fakeCtx();
    // One call more than fits. Timestamps rise by 1 ms, from 1,000,000,000 - MAX_NONCES for the
    // single "old" nonce to 1,000,000,000 for the last "busy" one, so the overflow drops n0.
    for (let i = 0; i <= MAX_NONCES; i += 1) takeNonce(ctx, i === 0 ? 'old' : 'busy', 1_000_000_000 - MAX_NONCES + i, `n${i}`);
    expect([ctx.state.nonces.size, ctx.state.dropped.nonces]).toEqual([MAX_NONCES, 1]);
    // The dropped one cannot come again, nor anything older of that token; newer requests can.
    expect(takeNonce(ctx, 'old', 1_000_000_000 - MAX_NONCES, 'n0')).toBe(false);
    // This nonce was never seen, but it is 5 ms older than the dropped one. Once a nonce of a
    // token is gone, age is all that can rule out a replay, so anything that old is refused.
    expect(takeNonce(ctx, 'old', 1_000_000_000 - MAX_NONCES - 5, 'other')).toBe(false);
    expect(takeNonce(ctx, 'old', 1_000_000_000, 'fresh')).toBe(true);
  });
});
