// Unsigned calls that name a learner, and the simulator's payment calls, act
// only for that learner's live sign-in token: the device header every browser
// of one kind shares proves nothing, another learner's token is refused, and
// a sign-out ends its own token only.
import type { RunningServer } from './app';
import { CODE_SIGN_OUT } from './protect';
import { COMPLETE, NEWCOMER, type Answer, call, login, raw, signHeaders, start, verify } from './testing';
import type { UserRecord } from './types';

/**
 * Sent as `pictureUrl` by both photo cases: the field carries the picture's bytes as base64 text
 * here, not a link.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');
/** The device header of every Chromium on Linux. */
const BROWSER = 'Browser,Linux,1.0.0-1';

let server: RunningServer;
let victim: UserRecord;
let other: UserRecord;
let orderCode: string;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// The reset comes first because it replaces the session table, so tokens issued before it are
// dead. The order is then placed by the victim, which makes it theirs in the payment cases. Its
// signature covers an empty query, since the JSON body is not signed.
beforeEach(async () => {
  await raw(`${server.url}/__dev/reset`, { method: 'POST' });
  victim = await login(server.url, COMPLETE);
  other = await login(server.url, NEWCOMER);
  const body = { trainCode: 'P0004', userCode: victim.userCode, originalTotal: 1 };
  orderCode = (await call<string>(server.url, 'POST', '/kvo/api/kvo/acekvo/addOrder_v22', { body, headers: signHeaders('', victim.token, victim.userPhone) })).data;
});

/**
 * Looked up afresh on each call, because a reset swaps the arrays in the state; a learner kept
 * from earlier would be a stale object.
 */
const learner = () => server.state.learners.find((l) => l.userCode === victim.userCode);
const order = () => server.state.orders.find((o) => o.orderCode === orderCode);

type Headers = Record<string, string>;
/**
 * One row of the table below. The test calls `send` with four refused sets of headers, comparing
 * `seen` after each, then runs `prepare` and sends once more with the victim's own token.
 */
interface Case {
  name: string;
  /** The call, made with the given headers. */
  send(headers: Headers): Promise<Answer>;
  /** What the call changes (or reads), looked at after each try. */
  seen(): unknown;
  /** Done before the honest call (an SMS proof, a payment ticket). */
  prepare?(): Promise<void>;
}

/**
 * The fields come as a function because the table is built while the file loads, when `victim` is
 * still undefined. They are read at each send, after `beforeEach` has signed the learners in.
 */
const q = (method: 'GET' | 'POST', path: string, query: () => Record<string, string>) => (headers: Headers) =>
  call(server.url, method, path, { query: query(), headers });
const b = (path: string, body: () => Record<string, string>) => (headers: Headers) => call(server.url, 'POST', path, { body: body(), headers });
/**
 * Filled by the payment case's `prepare` and read when its body is built, so the refused tries go
 * out before a ticket has been issued.
 */
let ticket = '';

const cases: Case[] = [
  {
    name: 'phone change',
    send: q('POST', '/kvo/api/acekvo/modifyPhone', () => ({ userCode: victim.userCode, userPhone: '13600000009' })),
    // Found by user code, so the learner is still found once the phone has changed.
    seen: () => learner()?.userPhone,
    // The proof is for the new number, not the one the learner signed in with.
    prepare: () => verify(server.url, '13600000009', '3'),
  },
  { name: 'face photo', send: b('/kvo/api/acekvo/addUserImage_v22', () => ({ userCode: victim.userCode, pictureUrl: JPEG })), seen: () => learner()?.userImg },
  { name: 'account deletion', send: q('POST', '/kvo/api/acekvo/logout', () => ({ userCode: victim.userCode })), seen: () => learner() !== undefined },
  { name: 'sign-out', send: q('POST', '/kvo/api/acekvo/userLogout', () => ({ userCode: victim.userCode })), seen: () => server.state.sessions.has(victim.token) },
  {
    name: 'reading notes',
    send: q('GET', '/kvo/api/acekvo/getusereview', () => ({ userCode: victim.userCode, courseCode: 'C0001' })),
    // Reading adds no note, so this count cannot show a leak; for this case the check that the
    // refused answer's data is null does that.
    seen: () => server.state.notes.length,
  },
  {
    name: 'adding a note',
    send: b('/kvo/api/acekvo/addusereview', () => ({ userCode: victim.userCode, courseCode: 'C0001', content: '冒名心得' })),
    seen: () => server.state.notes.length,
  },
  {
    name: 'study photo',
    send: q('POST', '/kvo/api/acekvo/addCoursePicture', () => ({ trainCode: 'P0001', courseCode: 'C0001', userCode: victim.userCode, pictureUrl: JPEG })),
    seen: () => server.state.pictures.length,
  },
  {
    name: 'industry change',
    send: q('POST', '/kvo/api/acekvo/modifyTrade', () => ({ userCode: victim.userCode, tradeCode: 'T0203', postCode: 'T02' })),
    seen: () => learner()?.postCode,
  },
  {
    name: 'area change',
    send: q('POST', '/kvo/api/acekvo/modifyOfficeArea', () => ({ userCode: victim.userCode, officeCode: '330206', dfficeCode: '330200' })),
    seen: () => learner()?.dfficeCode,
  },
  { name: 'order state', send: q('GET', '/kvo/api/acekvo/IosPay/orderStatus', () => ({ orderCode })), seen: () => order()?.orderStatus },
  { name: 'payment ticket', send: b('/kvo/api/acekvo/IosPay/payTicket', () => ({ orderCode })), seen: () => order()?.payTicket },
  {
    name: 'payment',
    send: b('/kvo/api/acekvo/IosPay/simulatePay', () => ({ orderCode, ticket })),
    seen: () => order()?.orderStatus,
    prepare: async () => {
      ticket = (await call<string>(server.url, 'POST', '/kvo/api/acekvo/IosPay/payTicket', { body: { orderCode }, headers: { token: victim.token } })).data;
    },
  },
];

// Each case is a test of its own with its own reset, so a successful account deletion or sign-out
// does not reach the next case.
describe.each(cases)('$name', ({ send, seen, prepare }) => {
  it('is refused without a token (the device header proves nothing), and with another learner’s token; the own token works', async () => {
    const before = seen();
    // A missing or unknown token must answer with the sign-out code, while another learner's live
    // token gets plain failure 0: that caller is signed in, just not as the learner named.
    for (const [headers, code] of [
      [{}, CODE_SIGN_OUT],
      [{ deviceInfo: BROWSER }, CODE_SIGN_OUT],
      [{ deviceInfo: BROWSER, token: 'f'.repeat(32) }, CODE_SIGN_OUT],
      [{ deviceInfo: BROWSER, token: other.token }, 0],
    ] as const) {
      const answer = await send(headers);
      expect([answer.code, answer.data]).toEqual([code, null]);
      expect(seen()).toEqual(before);
    }
    // Runs after the refused tries, so `before` still describes the state they are compared with.
    await prepare?.();
    // The same request with the right token must succeed; otherwise the refusals above could come
    // from a malformed call rather than from the token.
    const honest = await send({ deviceInfo: BROWSER, token: victim.token });
    expect(honest.code).toBe(1);
  });
});

it('a sign-out ends the sign-in of its token only, even from the same kind of browser', async () => {
  const second = await login(server.url, COMPLETE);
  // User code and device header are the same for both sign-ins, so only the token can tell them
  // apart.
  const signOut = (who: UserRecord) => call(server.url, 'POST', '/kvo/api/acekvo/userLogout', { query: { userCode: who.userCode }, headers: { deviceInfo: BROWSER, token: who.token } });
  expect(await signOut(victim)).toMatchObject({ code: 1 });
  expect(server.state.sessions.has(victim.token)).toBe(false);
  expect(server.state.sessions.get(second.token)).toBe(victim.userCode);
  // The ended token signs nothing out any more.
  expect((await signOut(victim)).code).toBe(CODE_SIGN_OUT);
  expect(server.state.sessions.get(second.token)).toBe(victim.userCode);
});

it('keeps the newest 20 sign-ins of a learner: a 21st ends the oldest, and the control counts it', async () => {
  // Starts with the sign-in made in `beforeEach`, so the 20 logins below bring the total to 21 and
  // index 0 is the oldest.
  const tokens = [victim.token];
  // Awaited one by one, so the list has the same oldest-first order as the session table.
  for (let i = 0; i < 20; i += 1) tokens.push((await login(server.url, COMPLETE)).token);
  expect(tokens.map((t) => server.state.sessions.has(t))).toEqual([false, ...Array(20).fill(true)]);
  // This sign-in is older than the 20 new ones yet stays, which shows the limit is counted per
  // learner and not over the whole table.
  expect(server.state.sessions.get(other.token)).toBe(other.userCode);
  const limits = (await (await raw(`${server.url}/__dev/limits`)).json()) as { dropped: { sessions: number } };
  // Exactly one is right because the reset before each test also renews the drop counters.
  expect(limits.dropped.sessions).toBe(1);
});
