import type { CourseRateRecord } from '@/net/api/study';
import {
  BACKOFF_MS,
  MAX_AGE_MS,
  OUTBOX_STORAGE_KEY,
  REPEAT_AFTER_TIMEOUT_MS,
  WRITE_RETRY_MS,
  repeatPause,
  createProgressOutbox,
  parseStored,
  type OutboxStorage,
  type SendResult,
} from '@/study/course/progressOutbox';

function report(studyTime: number, fields: Partial<CourseRateRecord> = {}): CourseRateRecord {
  return {
    trainCode: 'P0001',
    courseCode: 'C0001',
    userCode: 'U1',
    recordResult: '0',
    recordTiming: studyTime,
    studyTime,
    hour: 2,
    duration: 614,
    courseCollect: '0',
    recordStatus: '1',
    examStatus: '0',
    ...fields,
  };
}

/**
 * An outbox whose sends wait until the test answers them (and may answer late
 * after a time-out), over a map standing in for the storage.
 */
function setup(stored: Map<string, string> = new Map(), storage?: OutboxStorage) {
  const calls: { body: CourseRateRecord; answer(result: SendResult): Promise<void>; late(result: SendResult): Promise<void> }[] = [];
  let user = 'U1';
  let front = true;
  const outbox = createProgressOutbox({
    send: (body, late) =>
      new Promise<SendResult>((resolve) => {
        calls.push({
          body,
          answer: async (result) => {
            resolve(result);
            await flushPromises();
          },
          late: async (result) => {
            late(result);
            await flushPromises();
          },
        });
      }),
    storage: storage ?? {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    },
    currentUser: () => user,
    foreground: () => front,
  });
  const progress: number[] = [];
  outbox.subscribe((d) => progress.push(d.studyTime ?? -1));
  return {
    outbox,
    calls,
    stored,
    progress,
    sent: () => calls.map((c) => c.body.studyTime),
    signIn: (code: string) => (user = code),
    /** The app goes to the background (false) or comes back (true). */
    inFront: (value: boolean) => (front = value),
    ok: (studyTime: number): SendResult => ({ ok: true, data: { courseCode: 'C0001', studyTime } }),
  };
}

const flushPromises = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function storedTimes(t: ReturnType<typeof setup>): Promise<number[]> {
  await t.outbox.saved();
  return parseStored(t.stored.get(OUTBOX_STORAGE_KEY) ?? null).flatMap((s) => (s.waiting ? [s.waiting.body.studyTime] : []));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps a failed report under its own key and resends it with growing pauses until it is accepted', async () => {
  const t = setup();
  const result = t.outbox.submit(report(29));
  expect(await storedTimes(t)).toEqual([29]);
  await t.calls[0].answer({ ok: false });
  await expect(result).resolves.toEqual({ ok: false });
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[0] - 1);
  expect(t.sent()).toEqual([29]);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.sent()).toEqual([29, 29]);
  await t.calls[1].answer({ ok: false });
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[0]);
  expect(t.sent()).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[1] - BACKOFF_MS[0]);
  expect(t.sent()).toHaveLength(3);
  await t.calls[2].answer(t.ok(29));
  expect(t.outbox.pending()).toEqual([]);
  expect(await storedTimes(t)).toEqual([]);
  expect(t.progress).toEqual([29]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(t.sent()).toHaveLength(3);
});

it('in the background a resend falls due without sending; the return to the front sends it', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  t.inFront(false);
  await t.calls[0].answer({ ok: false });
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[BACKOFF_MS.length - 1] * 3);
  expect(t.sent()).toEqual([29]);
  t.inFront(true);
  void t.outbox.flush();
  await flushPromises();
  expect(t.sent()).toEqual([29, 29]);
});

it('sends one report of a course at a time; a newer one replaces the waiting one and its acceptance clears both', async () => {
  const t = setup();
  const first = t.outbox.submit(report(29));
  const second = t.outbox.submit(report(40));
  const third = t.outbox.submit(report(45));
  expect(t.sent()).toEqual([29]);
  expect(t.outbox.pending().map((b) => b.studyTime)).toEqual([45]);
  await t.calls[0].answer({ ok: false });
  await expect(first).resolves.toEqual({ ok: false });
  // The newest goes at once after the one on the way; 40 was replaced and never goes.
  expect(t.sent()).toEqual([29, 45]);
  await t.calls[1].answer(t.ok(45));
  await expect(second).resolves.toMatchObject({ ok: true });
  await expect(third).resolves.toMatchObject({ ok: true });
  expect(t.outbox.pending()).toEqual([]);
  expect(t.progress).toEqual([45]);
  // Nothing older is ever sent after the newer one was accepted.
  await jest.advanceTimersByTimeAsync(120_000);
  expect(t.sent()).toEqual([29, 45]);
});

it('after a time-out the newest report goes again until a send made after it is accepted', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  await t.calls[0].answer({ ok: false, timedOut: true });
  // Resent by the backoff, and once more 15 s after the time-out; these time out as well.
  for (let i = 0; i < 3; i += 1) {
    await jest.advanceTimersByTimeAsync(REPEAT_AFTER_TIMEOUT_MS);
    for (const c of t.calls.slice(1)) await c.answer({ ok: false, timedOut: true });
  }
  expect(t.sent().length).toBeGreaterThan(2);
  expect(new Set(t.sent())).toEqual(new Set([29]));
  void t.outbox.submit(report(40));
  await t.calls.at(-1)?.answer(t.ok(40));
  expect(t.progress).toEqual([40]);
  const sent = t.sent().length;
  await jest.advanceTimersByTimeAsync(300_000);
  expect(t.sent()).toHaveLength(sent);
  expect(repeatPause(0)).toBe(REPEAT_AFTER_TIMEOUT_MS);
  expect(repeatPause(1)).toBeGreaterThan(REPEAT_AFTER_TIMEOUT_MS);
});

it('belongs to its learner: kept over a sign-out, never sent for another learner, restored at start-up', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  await t.calls[0].answer({ ok: false });
  t.signIn('');
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[0]);
  t.signIn('U2');
  await t.outbox.flush();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(t.sent()).toEqual([29]);

  // A new start of the app, same storage, the first learner again.
  const next = setup(t.stored);
  await next.outbox.restore();
  next.signIn('U2');
  await next.outbox.flush();
  expect(next.sent()).toEqual([]);
  next.signIn('U1');
  await next.outbox.flush('P0002');
  expect(next.sent()).toEqual([]);
  void next.outbox.flush('P0001');
  expect(next.sent()).toEqual([29]);
  await next.calls[0].answer(next.ok(29));
  expect(await storedTimes(next)).toEqual([]);
});

it('after a sign-out neither the repeat of a timed-out report nor the next waiting report goes for the new learner', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  void t.outbox.submit(report(40, { courseCode: 'C0002' }));
  void t.outbox.submit(report(45, { courseCode: 'C0002' }));
  expect(t.sent()).toEqual([29, 40]);
  // The forced sign-out clears the token while both are on the way.
  t.signIn('');
  await t.calls[0].answer({ ok: false, timedOut: true });
  await t.calls[1].answer({ ok: false });
  t.signIn('U2');
  await jest.advanceTimersByTimeAsync(REPEAT_AFTER_TIMEOUT_MS + 120_000);
  expect(t.sent()).toEqual([29, 40]);
  expect(t.outbox.pending().map((b) => b.studyTime).sort()).toEqual([29, 45]);
  // The learner who studied sends them on the next sign-in.
  t.signIn('U1');
  void t.outbox.flush();
  expect(t.sent().slice(2).sort()).toEqual([29, 45]);
});

it('a listener of one package hears only its reports, though the course is shared', async () => {
  const t = setup();
  const heard: string[] = [];
  const stop = t.outbox.subscribe((d) => heard.push(`${d.courseCode}:${d.studyTime}`), 'P0002');
  void t.outbox.submit(report(29));
  void t.outbox.submit(report(50, { trainCode: 'P0002' }));
  await t.calls[0].answer(t.ok(29));
  await t.calls[1].answer(t.ok(50));
  expect(heard).toEqual(['C0001:50']);
  // The listener of every package heard both.
  expect(t.progress).toEqual([29, 50]);
  stop();
});

it('on leaving sends the newest at once, beside the one still on the way', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  void t.outbox.submit(report(33));
  expect(t.sent()).toEqual([29]);
  t.outbox.sendNow();
  t.outbox.sendNow();
  expect(t.sent()).toEqual([29, 33]);
});

it('skips stored entries it cannot read', async () => {
  // The form written before the outbox kept what was accepted: a list of waiting entries.
  const stored = new Map([[OUTBOX_STORAGE_KEY, JSON.stringify([{ body: { studyTime: 'x' }, at: 1 }, null, { body: report(70), at: Date.now() - 1000 }])]]);
  const t = setup(stored);
  await t.outbox.restore();
  expect(t.outbox.pending().map((b) => b.studyTime)).toEqual([70]);
  const broken = setup(new Map([[OUTBOX_STORAGE_KEY, '{not json']]));
  await expect(broken.outbox.restore()).resolves.toBeUndefined();
  expect(broken.outbox.pending()).toEqual([]);
});

describe('late answers never lower the credit', () => {
  it('a timed-out report that lands after a newer one is answered by the higher value, once', async () => {
    const t = setup();
    void t.outbox.submit(report(59));
    await t.calls[0].answer({ ok: false, timedOut: true });
    void t.outbox.submit(report(89));
    await t.calls[1].answer(t.ok(89));
    expect(t.sent()).toEqual([59, 89]);
    // The held report reaches the server at last and puts it back to 59.
    await t.calls[0].late(t.ok(59));
    expect(t.sent()).toEqual([59, 89, 89]);
    expect(t.calls[2].body).toEqual(report(89));
    await t.calls[2].answer(t.ok(89));
    // The row never moved back, and nothing more goes.
    expect(t.progress).toEqual([89, 89]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.sent()).toHaveLength(3);
  });

  it('a course list showing less than was accepted gets the accepted report again, once for each value', async () => {
    const t = setup();
    void t.outbox.submit(report(95, { recordTiming: 140 }));
    await t.calls[0].answer(t.ok(95));
    t.outbox.checkCourses('P0001', [{ courseCode: 'C0001', studyTime: 95 }, { courseCode: 'C0002', studyTime: 3 }]);
    expect(t.sent()).toEqual([95]);
    t.outbox.checkCourses('P0001', [{ courseCode: 'C0001', studyTime: 59 }]);
    t.outbox.checkCourses('P0001', [{ courseCode: 'C0001', studyTime: 59 }]);
    expect(t.sent()).toEqual([95, 95]);
    expect(t.calls[1].body.recordTiming).toBe(140);
    // Waiting until accepted, like every report: a failure is sent again.
    expect(await storedTimes(t)).toEqual([95]);
    await t.calls[1].answer({ ok: false });
    await jest.advanceTimersByTimeAsync(BACKOFF_MS[0]);
    await t.calls[2].answer(t.ok(95));
    t.outbox.checkCourses('P0001', [{ courseCode: 'C0001', studyTime: 59 }]);
    // Another package's list of the same course and another learner's list ask for nothing.
    t.outbox.checkCourses('P0002', [{ courseCode: 'C0001', studyTime: 0 }]);
    t.signIn('U2');
    t.outbox.checkCourses('P0001', [{ courseCode: 'C0001', studyTime: 0 }]);
    expect(t.sent()).toEqual([95, 95, 95]);
  });
});

describe('final refusals and old entries', () => {
  it('a final refusal removes the report for good; a report without an answer stays', async () => {
    const t = setup();
    const refused = t.outbox.submit(report(29));
    void t.outbox.submit(report(40, { courseCode: 'C0002' }));
    await t.calls[0].answer({ ok: false, final: true });
    await t.calls[1].answer({ ok: false });
    await expect(refused).resolves.toEqual({ ok: false, final: true });
    expect(await storedTimes(t)).toEqual([40]);
    await jest.advanceTimersByTimeAsync(BACKOFF_MS[0]);
    expect(t.sent()).toEqual([29, 40, 40]);
    await t.calls[2].answer({ ok: false });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.sent().filter((s) => s === 29)).toHaveLength(1);
  });

  it('drops entries older than 30 days at start-up, from the storage too', async () => {
    const old = Date.now() - MAX_AGE_MS - 1000;
    const stored = new Map([[OUTBOX_STORAGE_KEY, JSON.stringify([{ body: report(700), at: old }, { body: report(20, { courseCode: 'C0002' }), at: Date.now() - 1000 }])]]);
    const t = setup(stored);
    await t.outbox.restore();
    expect(t.outbox.pending().map((b) => b.studyTime)).toEqual([20]);
    expect(await storedTimes(t)).toEqual([20]);
    void t.outbox.flush();
    expect(t.sent()).toEqual([20]);
  });

  it('a failed storage write is tried again until the report is stored', async () => {
    const map = new Map<string, string>();
    let failing = 2;
    const t = setup(map, {
      getItem: async (key) => map.get(key) ?? null,
      setItem: async (key, value) => {
        if (failing > 0) {
          failing -= 1;
          throw new Error('quota');
        }
        map.set(key, value);
      },
    });
    void t.outbox.submit(report(29));
    await t.outbox.saved();
    expect(map.has(OUTBOX_STORAGE_KEY)).toBe(false);
    await jest.advanceTimersByTimeAsync(WRITE_RETRY_MS[0] + WRITE_RETRY_MS[1]);
    expect(await storedTimes(t)).toEqual([29]);
  });
});

describe('two tabs share one outbox', () => {
  it('each write keeps the other tab’s entries, an accepted entry is not brought back, and a restart sends what waits', async () => {
    const shared = new Map<string, string>();
    const a = setup(shared);
    const b = setup(shared);
    void a.outbox.submit(report(59));
    await a.calls[0].answer({ ok: false });
    void b.outbox.submit(report(33, { courseCode: 'C0002' }));
    await b.calls[0].answer({ ok: false });
    void b.outbox.submit(report(12, { courseCode: 'C0003' }));
    await b.calls[1].answer(b.ok(12));
    // Tab A hears B's write (the storage event) and writes again itself.
    a.outbox.merge(shared.get(OUTBOX_STORAGE_KEY) ?? null);
    void a.outbox.submit(report(60));
    await a.outbox.saved();
    expect((await storedTimes(a)).sort()).toEqual([33, 60]);
    expect(a.outbox.pending().map((r) => r.studyTime).sort()).toEqual([33, 60]);

    const restarted = setup(shared);
    await restarted.outbox.restore();
    void restarted.outbox.flush();
    expect(restarted.sent().sort()).toEqual([33, 60]);
  });
});
