/*
 * Tests the outbox that holds study progress reports until the server accepts them. Sending,
 * storage, the signed-in user and the foreground state are passed in, so a test decides when each
 * send is answered and who is signed in at that moment. A report is submitted, stored, sent, and
 * then either cleared and announced to the listeners or sent again after a pause. Fake timers
 * drive these pauses, while promise callbacks are run by hand between the steps.
 */
import type { CourseRateRecord } from '@/net/api/study';
import {
  BACKOFF_MS,
  OUTBOX_STORAGE_KEY,
  REPEAT_AFTER_TIMEOUT_MS,
  createProgressOutbox,
  type SendResult,
} from '@/study/course/progressOutbox';

/**
 * recordTiming follows studyTime, so one number identifies a report in the checks below.
 */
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

/** An outbox whose sends wait until the test answers them, over a map standing in for the storage. */
function setup(stored: Map<string, string> = new Map()) {
  // Each send is recorded with a function that settles it. An entry not yet answered is a report
  // on the way, and its index is the order of sending.
  const calls: { body: CourseRateRecord; answer(result: SendResult): Promise<void> }[] = [];
  let user = 'U1';
  let front = true;
  const outbox = createProgressOutbox({
    send: (body) =>
      new Promise<SendResult>((resolve) => {
        calls.push({
          body,
          answer: async (result) => {
            resolve(result);
            // The outbox reacts to an answer in promise callbacks. Running them here lets a test
            // check the consequences right after awaiting answer().
            await flushPromises();
          },
        });
      }),
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    },
    // User and foreground are functions over variables, so a change made by signIn or inFront
    // counts at the outbox's next look, even for reports submitted earlier.
    currentUser: () => user,
    foreground: () => front,
  });
  const progress: number[] = [];
  // A listener call without a study time would show as -1 instead of going unnoticed.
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
  // Fake timers do not run promise callbacks. Five turns let a short chain of awaits settle
  // without moving the clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function storedTimes(t: ReturnType<typeof setup>): Promise<number[]> {
  // Storage is written asynchronously, so the pending write has to finish before the map is read.
  await t.outbox.saved();
  return (JSON.parse(t.stored.get(OUTBOX_STORAGE_KEY) ?? '[]') as { body: CourseRateRecord }[]).map((e) => e.body.studyTime);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps a failed report under its own key and resends it with growing pauses until it is accepted', async () => {
  const t = setup();
  const result = t.outbox.submit(report(29));
  // The report is in storage while its first send is still unanswered, so it would survive the app
  // being closed at this point.
  expect(await storedTimes(t)).toEqual([29]);
  await t.calls[0].answer({ ok: false });
  await expect(result).resolves.toEqual({ ok: false });
  // One millisecond before the first pause ends nothing may go. The next millisecond triggers the
  // resend.
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[0] - 1);
  expect(t.sent()).toEqual([29]);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.sent()).toEqual([29, 29]);
  await t.calls[1].answer({ ok: false });
  // After the second failure the longer pause BACKOFF_MS[1] applies. Waiting only BACKOFF_MS[0]
  // sends nothing, and the remaining difference brings the third send.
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
  // Three times the longest pause is enough for a resend to fall due, yet in the background it
  // must not go.
  await jest.advanceTimersByTimeAsync(BACKOFF_MS[BACKOFF_MS.length - 1] * 3);
  expect(t.sent()).toEqual([29]);
  t.inFront(true);
  void t.outbox.flush();
  await flushPromises();
  expect(t.sent()).toEqual([29, 29]);
});

// 29 is on the way, 40 waits and 45 takes its place. The promise of 40 is not lost with it: it
// settles when 45 is accepted, since the newer report covers the older one.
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

// A timed-out report may still reach the server late and overwrite a newer one. So 29 times out,
// 59 is accepted, and after the fixed delay 59 goes once more to have the last word. That repeat
// brings no second progress call.
it('an older answer arriving after a newer acceptance neither clears nor moves the row back', async () => {
  const t = setup();
  void t.outbox.submit(report(29));
  await t.calls[0].answer({ ok: false, timedOut: true });
  void t.outbox.submit(report(59));
  await t.calls[1].answer(t.ok(59));
  // The repeat after the time-out: the newest report of the course once more, though it was accepted.
  await jest.advanceTimersByTimeAsync(REPEAT_AFTER_TIMEOUT_MS);
  expect(t.sent()).toEqual([29, 59, 59]);
  await t.calls[2].answer(t.ok(59));
  expect(t.progress).toEqual([59]);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(t.sent()).toHaveLength(3);
});

// The user code inside a report decides who may send it. Neither an empty user nor U2 moves the
// report of U1, and it stays in storage for the next start.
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
  // A flush can be limited to one package: P0002 leaves the report alone and P0001 sends it.
  await next.outbox.flush('P0002');
  expect(next.sent()).toEqual([]);
  void next.outbox.flush('P0001');
  expect(next.sent()).toEqual([29]);
  await next.calls[0].answer(next.ok(29));
  expect(await storedTimes(next)).toEqual([]);
});

// Two courses are on the way at once, since the one-at-a-time rule applies per course. Signing out
// before the answers arrive tests the sends that an answer itself would trigger: the repeat of 29
// after its time-out and the waiting 45.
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
  // 40 is gone because 45 replaced it, so one report remains for each course.
  expect(t.outbox.pending().map((b) => b.studyTime).sort()).toEqual([29, 45]);
  // The learner who studied sends them on the next sign-in.
  t.signIn('U1');
  void t.outbox.flush();
  expect(t.sent().slice(2).sort()).toEqual([29, 45]);
});

// Both reports are for course C0001 but name different packages, so the later one does not replace
// the earlier and both reach the server.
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
  // Leaving cannot wait for the answer to 29, so 33 goes beside it. The second call adds nothing,
  // as 33 is then already on the way.
  t.outbox.sendNow();
  t.outbox.sendNow();
  expect(t.sent()).toEqual([29, 33]);
});

it('skips stored entries it cannot read', async () => {
  // The first entry has text as its study time and the second is null. They are dropped one by
  // one, so the readable report of 70 still comes back.
  const stored = new Map([[OUTBOX_STORAGE_KEY, JSON.stringify([{ body: { studyTime: 'x' }, at: 1 }, null, { body: report(70), at: 5 }])]]);
  const t = setup(stored);
  await t.outbox.restore();
  expect(t.outbox.pending().map((b) => b.studyTime)).toEqual([70]);
  const broken = setup(new Map([[OUTBOX_STORAGE_KEY, '{not json']]));
  // Storage that is not JSON must not reject, because the start of the app would fail with it. The
  // outbox simply starts empty.
  await expect(broken.outbox.restore()).resolves.toBeUndefined();
  expect(broken.outbox.pending()).toEqual([]);
});
