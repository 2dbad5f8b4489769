// Progress reports the server has not accepted yet: per learner and course the
// newest one waits here, persisted under its own storage key, until a send of it
// (or of a newer one) is accepted or finally refused. Report values are
// absolute, so sending one again never counts a second twice; what must never
// happen is an older report landing after a newer one, so sends of one course
// go one at a time, a report that timed out (it may still reach the server
// late) is followed by the newest report of that course once more, and the
// highest study seconds the server accepted are remembered: whenever the
// server shows less for the course (a late report landed), they go again.
//
// Several tabs of the browser build share the storage: every write reads the
// stored copy first and keeps the newer of each course's entries, and what
// another tab writes is merged in here the same way.
import type { CourseRateRecord } from '@/net/api/study';
import type { CourseProgressRecord } from '@/net/records';

export const OUTBOX_STORAGE_KEY = 'progressOutbox';
/** After a time-out the newest report of the course goes once more, this much later. */
export const REPEAT_AFTER_TIMEOUT_MS = 15000;
/** Pauses between resends while the server cannot be reached (the last one repeats). */
export const BACKOFF_MS: readonly number[] = [2000, 4000, 8000, 15000, 30000];
/** The pause before the n-th repeat (from 0) after a time-out: 15 s, then the longer pauses of the backoff. */
export const repeatPause = (n: number): number => {
  const longer = BACKOFF_MS.filter((ms) => ms > REPEAT_AFTER_TIMEOUT_MS);
  return n === 0 || longer.length === 0 ? REPEAT_AFTER_TIMEOUT_MS : longer[Math.min(n - 1, longer.length - 1)];
};
/** The course list waits at most this long for its package's reports. */
export const FLUSH_WAIT_MS = 3000;
/** Older entries are dropped at start-up: progress made since on another device is not overwritten. */
export const MAX_AGE_MS = 30 * 24 * 3600 * 1000;
/** Pauses before a failed storage write is tried again (the last one repeats). */
export const WRITE_RETRY_MS: readonly number[] = [500, 1000, 2000, 5000, 10000];

export interface SendResult {
  ok: boolean;
  data?: CourseProgressRecord;
  /** No answer within the request time-out: the report may still arrive. */
  timedOut?: boolean;
  /** The server refused the report for good: it is not sent again. */
  final?: boolean;
}

export interface OutboxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface OutboxDeps {
  /**
   * Sends one report. `late` receives the answer of a send that timed out,
   * should it still come.
   */
  send(body: CourseRateRecord, late: (result: SendResult) => void): Promise<SendResult>;
  storage: OutboxStorage;
  /** The signed-in learner's code, "" when nobody is signed in. */
  currentUser(): string;
  /** Whether the app is in the foreground (backoff resends wait for it). */
  foreground(): boolean;
  /** Milliseconds since the epoch; Date.now when not given. */
  now?(): number;
}

interface Entry {
  body: CourseRateRecord;
  /** Order of creation (a time stamp): a larger value is a newer report. */
  at: number;
}

/** Everything the outbox knows of one learner's course of one package. */
interface Slot {
  /** The newest report not yet accepted. */
  waiting?: Entry;
  /** `at` of the newest report that the server accepted or finally refused; older ones never go again. */
  settled: number;
  /** The accepted report with the most study seconds. */
  credited?: Entry;
}

interface StoredSlot extends Slot {
  key: string;
}

interface Waiter {
  at: number;
  resolve(result: SendResult): void;
}

const keyOf = (b: Pick<CourseRateRecord, 'userCode' | 'trainCode' | 'courseCode'>) => `${b.userCode}|${b.trainCode}|${b.courseCode}`;
const same = (a: CourseRateRecord, b: CourseRateRecord) => JSON.stringify(a) === JSON.stringify(b);

function isReport(value: unknown): value is CourseRateRecord {
  const b = value as Partial<CourseRateRecord> | null;
  return (
    typeof b === 'object' && b !== null &&
    typeof b.userCode === 'string' && typeof b.courseCode === 'string' && typeof b.trainCode === 'string' &&
    typeof b.studyTime === 'number'
  );
}

function entryOf(value: unknown): Entry | undefined {
  const e = value as Partial<Entry> | null;
  if (!e || typeof e !== 'object' || !isReport(e.body) || typeof e.at !== 'number') return undefined;
  return { body: e.body, at: e.at };
}

/** The stored slots; the form before slots (a list of waiting entries) is read too. */
export function parseStored(text: string | null): StoredSlot[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  const out: StoredSlot[] = [];
  const list = Array.isArray(parsed) ? parsed : (parsed as { slots?: unknown } | null)?.slots;
  if (!Array.isArray(list)) return out;
  for (const item of list as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const legacy = entryOf(item);
    if (legacy) {
      out.push({ key: keyOf(legacy.body), waiting: legacy, settled: -1 });
      continue;
    }
    const s = item as Partial<StoredSlot>;
    if (typeof s.key !== 'string') continue;
    const waiting = entryOf(s.waiting);
    const credited = entryOf(s.credited);
    if ((waiting && keyOf(waiting.body) !== s.key) || (credited && keyOf(credited.body) !== s.key)) continue;
    out.push({ key: s.key, waiting, credited, settled: typeof s.settled === 'number' ? s.settled : -1 });
  }
  return out;
}

/** The two views of one course put together: the newer of each part wins. */
export function mergeSlots(a: Slot | undefined, b: Slot): Slot {
  if (!a) return b.waiting && b.waiting.at <= b.settled ? { ...b, waiting: undefined } : b;
  const settled = Math.max(a.settled, b.settled);
  const newer = (x?: Entry, y?: Entry) => (!x ? y : !y ? x : y.at > x.at ? y : x);
  let waiting = newer(a.waiting, b.waiting);
  if (waiting && waiting.at <= settled) waiting = undefined;
  let credited = a.credited ?? b.credited;
  if (a.credited && b.credited) {
    const [x, y] = [a.credited, b.credited];
    credited = y.body.studyTime > x.body.studyTime || (y.body.studyTime === x.body.studyTime && y.at > x.at) ? y : x;
  }
  return { waiting, settled, credited };
}

const newestAt = (s: Slot) => Math.max(s.settled, s.waiting?.at ?? -1, s.credited?.at ?? -1);

export type ProgressOutbox = ReturnType<typeof createProgressOutbox>;

export function createProgressOutbox(deps: OutboxDeps) {
  const now = () => (deps.now ? deps.now() : Date.now());
  const slots = new Map<string, Slot>();
  /** The newest report of each course seen in this run, for the repeat after a time-out. */
  const newest = new Map<string, Entry>();
  /** `at` of the entry in flight, per course. */
  const inFlight = new Map<string, number>();
  const waiters = new Map<string, Waiter[]>();
  const repeats = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * Per course that had a time-out: the number of the send that timed out and
   * the repeats made since. The newest report goes again until a send made
   * after that one is accepted.
   */
  const unsure = new Map<string, { sentAs: number; repeats: number }>();
  let sends = 0;
  /** Study seconds of the credited report already sent again after the server showed less, per course. */
  const resent = new Map<string, number>();
  const listeners = new Set<(data: CourseProgressRecord, sent: CourseRateRecord) => void>();
  let serial = 0;
  let attempt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> = Promise.resolve();
  let writeFailures = 0;
  let writeTimer: ReturnType<typeof setTimeout> | null = null;
  let dirty = false;

  const stamp = () => (serial = Math.max(now(), serial + 1));
  const slot = (key: string): Slot => {
    let s = slots.get(key);
    if (!s) {
      s = { settled: -1 };
      slots.set(key, s);
    }
    return s;
  };
  const waitingOf = (key: string) => slots.get(key)?.waiting;

  function absorb(stored: StoredSlot[]): void {
    for (const { key, ...theirs } of stored) {
      slots.set(key, mergeSlots(slots.get(key), theirs));
      serial = Math.max(serial, newestAt(theirs));
    }
  }

  /** Read, keep the newer of each entry, write: another tab's entries survive this tab's write. */
  async function writeMerged(): Promise<void> {
    absorb(parseStored(await deps.storage.getItem(OUTBOX_STORAGE_KEY)));
    const list: StoredSlot[] = [];
    for (const [key, s] of slots) list.push({ key, ...s });
    await deps.storage.setItem(OUTBOX_STORAGE_KEY, JSON.stringify({ version: 2, slots: list }));
  }

  function persist(): void {
    dirty = true;
    if (writeTimer) return;
    saving = saving.then(async () => {
      if (!dirty) return;
      dirty = false;
      try {
        await writeMerged();
        writeFailures = 0;
      } catch {
        // A full or failing storage: the write is tried again until it goes through.
        dirty = true;
        const pause = WRITE_RETRY_MS[Math.min(writeFailures, WRITE_RETRY_MS.length - 1)];
        writeFailures += 1;
        writeTimer = setTimeout(() => {
          writeTimer = null;
          persist();
        }, pause);
      }
    });
  }

  function settle(key: string, at: number, result: SendResult): void {
    const list = waiters.get(key) ?? [];
    const done = list.filter((w) => w.at <= at);
    const rest = list.filter((w) => w.at > at);
    if (rest.length) waiters.set(key, rest);
    else waiters.delete(key);
    done.forEach((w) => w.resolve(result));
  }

  function scheduleRetry(): void {
    if (retryTimer) return;
    const pause = BACKOFF_MS[Math.min(attempt, BACKOFF_MS.length - 1)];
    attempt += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      // In the background the return to the foreground sends instead.
      if (deps.foreground()) void flush();
    }, pause);
  }

  function scheduleRepeat(key: string): void {
    const state = unsure.get(key);
    if (repeats.has(key) || !state) return;
    repeats.set(
      key,
      setTimeout(() => {
        repeats.delete(key);
        const entry = waitingOf(key) ?? newest.get(key);
        if (!entry || !unsure.has(key)) return;
        state.repeats += 1;
        if (inFlight.has(key)) scheduleRepeat(key);
        else void transmit(key, entry);
      }, repeatPause(state.repeats)),
    );
  }

  /**
   * The server shows `studyTime` for the course: when that is less than it
   * accepted before, the accepted report (or a newer waiting one) goes again, once.
   */
  function check(key: string, studyTime: number | undefined): void {
    const s = slots.get(key);
    const credited = s?.credited;
    if (!s || !credited || typeof studyTime !== 'number' || studyTime >= credited.body.studyTime) return;
    if (resent.get(key) === credited.body.studyTime) return;
    resent.set(key, credited.body.studyTime);
    if (!s.waiting || s.waiting.body.studyTime < credited.body.studyTime) {
      s.waiting = { body: credited.body, at: stamp() };
      persist();
    }
    void kick(key);
  }

  function accepted(key: string, entry: Entry, data: CourseProgressRecord | undefined): void {
    const s = slot(key);
    const fresh = s.settled < entry.at;
    s.settled = Math.max(s.settled, entry.at);
    if (!s.credited || entry.body.studyTime >= s.credited.body.studyTime) s.credited = entry;
    if (s.waiting && s.waiting.at <= entry.at) s.waiting = undefined;
    persist();
    if (fresh && data) listeners.forEach((l) => l(data, entry.body));
    check(key, data?.studyTime);
  }

  function refused(key: string, entry: Entry): void {
    const s = slot(key);
    s.settled = Math.max(s.settled, entry.at);
    if (s.waiting && s.waiting.at <= entry.at) s.waiting = undefined;
    persist();
  }

  /** The answer of a send that had timed out came after all. */
  function lateAnswer(key: string, entry: Entry, result: SendResult): void {
    if (result.ok) {
      const s = slot(key);
      if (!s.credited || entry.body.studyTime >= s.credited.body.studyTime) s.credited = entry;
      if (s.waiting && s.waiting.at <= entry.at) s.waiting = undefined;
      s.settled = Math.max(s.settled, entry.at);
      persist();
      check(key, result.data?.studyTime);
    }
  }

  async function transmit(key: string, entry: Entry): Promise<void> {
    // Every way here (a repeat, the next report of a course, a resend) sends
    // only for the learner who studied, and never while nobody is signed in.
    if (entry.body.userCode !== deps.currentUser()) return;
    inFlight.set(key, entry.at);
    sends += 1;
    const sentAs = sends;
    let result: SendResult;
    try {
      result = await deps.send(entry.body, (late) => lateAnswer(key, entry, late));
    } catch {
      result = { ok: false };
    }
    if (inFlight.get(key) === entry.at) inFlight.delete(key);
    if (result.ok) {
      attempt = 0;
      accepted(key, entry, result.data);
    } else if (result.final) {
      refused(key, entry);
    }
    const doubt = unsure.get(key);
    if (result.timedOut && !doubt) unsure.set(key, { sentAs, repeats: 0 });
    else if (doubt && result.ok && sentAs > doubt.sentAs) unsure.delete(key);
    if (unsure.has(key) && deps.currentUser() === entry.body.userCode) scheduleRepeat(key);
    settle(key, entry.at, result);
    const next = waitingOf(key);
    if (next && next.at > entry.at && !inFlight.has(key)) void transmit(key, next);
    else if (!result.ok && !result.final && next) scheduleRetry();
  }

  /** Sends the waiting report of a course unless one of its sends is on the way. */
  function kick(key: string): Promise<void> {
    const entry = waitingOf(key);
    if (!entry || inFlight.has(key)) return Promise.resolve();
    if (entry.body.userCode !== deps.currentUser()) return Promise.resolve();
    return transmit(key, entry);
  }

  /** Sends every waiting report of the signed-in learner (of one package when given). */
  function flush(trainCode?: string): Promise<void> {
    const user = deps.currentUser();
    if (!user) return Promise.resolve();
    const keys = [...slots.entries()]
      .filter(([, s]) => s.waiting && s.waiting.body.userCode === user && (trainCode === undefined || s.waiting.body.trainCode === trainCode))
      .map(([k]) => k);
    return Promise.all(keys.map(kick)).then(() => undefined);
  }

  return {
    /**
     * Holds the report until it is accepted and sends it (after the send of that
     * course already on the way). Resolves with the answer of its own send or of
     * a newer one's.
     */
    submit(body: CourseRateRecord): Promise<SendResult> {
      const key = keyOf(body);
      const s = slot(key);
      const held = s.waiting;
      const entry = held && same(held.body, body) ? held : { body, at: stamp() };
      if (entry !== held) {
        s.waiting = entry;
        newest.set(key, entry);
        persist();
      }
      const result = new Promise<SendResult>((resolve) => {
        waiters.set(key, [...(waiters.get(key) ?? []), { at: entry.at, resolve }]);
      });
      void kick(key);
      return result;
    },

    flush,

    /** Flushes one package's reports before its course list loads, waiting a short while at most. */
    beforeCourseList(trainCode: string): Promise<void> {
      return Promise.race([flush(trainCode), new Promise<void>((r) => setTimeout(r, FLUSH_WAIT_MS))]);
    },

    /** A course list of the signed-in learner arrived: where it shows less than was accepted, that goes again. */
    checkCourses(trainCode: string, courses: readonly { courseCode: string; studyTime?: number }[]): void {
      const user = deps.currentUser();
      if (!user) return;
      for (const c of courses) check(keyOf({ userCode: user, trainCode, courseCode: c.courseCode }), c.studyTime);
    },

    /**
     * The page or app is going away: the newest report of every course goes
     * now unless that very report is on its way already.
     */
    sendNow(): void {
      const user = deps.currentUser();
      for (const [key, s] of slots) {
        const e = s.waiting;
        if (e && e.body.userCode === user && inFlight.get(key) !== e.at) void transmit(key, e);
      }
    },

    /** Reads the stored reports back in (start-up): newer ones of this run win, entries older than 30 days go. */
    async restore(): Promise<void> {
      let text: string | null = null;
      try {
        text = await deps.storage.getItem(OUTBOX_STORAGE_KEY);
      } catch {
        text = null;
      }
      const oldest = now() - MAX_AGE_MS;
      const stored = parseStored(text);
      absorb(stored.filter((s) => newestAt(s) >= oldest));
      let dropped = stored.length > 0 && stored.some((s) => newestAt(s) < oldest);
      for (const [key, s] of slots) {
        if (s.waiting && s.waiting.at < oldest) s.waiting = undefined;
        if (s.credited && s.credited.at < oldest) s.credited = undefined;
        if (!s.waiting && !s.credited && s.settled < oldest) {
          slots.delete(key);
          dropped = true;
        }
      }
      // The stored copy loses the old entries too (a merge would keep them otherwise).
      if (dropped) {
        try {
          await deps.storage.setItem(OUTBOX_STORAGE_KEY, JSON.stringify({ version: 2, slots: [...slots].map(([key, s]) => ({ key, ...s })) }));
        } catch {
          persist();
        }
      }
    },

    /** Another tab wrote the outbox: its entries are merged in (they are sent at the next flush). */
    merge(text: string | null): void {
      absorb(parseStored(text));
    },

    /**
     * Every accepted report that is the newest accepted of its course; with
     * `trainCode`, only that package's: a course shared by two packages has
     * its own progress in each.
     */
    subscribe(listener: (data: CourseProgressRecord) => void, trainCode?: string): () => void {
      const heard = (data: CourseProgressRecord, sent: CourseRateRecord) => {
        if (trainCode === undefined || sent.trainCode === trainCode) listener(data);
      };
      listeners.add(heard);
      return () => listeners.delete(heard);
    },

    /** The waiting reports (for checks and tests). */
    pending(): CourseRateRecord[] {
      return [...slots.values()].flatMap((s) => (s.waiting ? [s.waiting.body] : []));
    },

    /** Resolves when the stored copy is written (or its write failed and waits for a retry). */
    saved(): Promise<void> {
      return saving;
    },

    /**
     * Cancels the pending resends and write retries (for tests: the app's one
     * outbox outlives a test file, and its timers would fire in the next one).
     */
    halt(): void {
      if (retryTimer) clearTimeout(retryTimer);
      if (writeTimer) clearTimeout(writeTimer);
      retryTimer = writeTimer = null;
      repeats.forEach((timer) => clearTimeout(timer));
      repeats.clear();
    },
  };
}
