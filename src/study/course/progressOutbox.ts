// Progress reports the server has not accepted yet: per learner and course the
// newest one waits here, persisted under its own storage key, until a send of it
// (or of a newer one) is accepted. Report values are absolute, so sending one
// again never counts a second twice; what must never happen is an older report
// landing after a newer one, so sends of one course go one at a time, and a
// report that timed out (it may still reach the server late) is followed by the
// newest report of that course once more.
import type { CourseRateRecord } from '@/net/api/study';
import type { CourseProgressRecord } from '@/net/records';

export const OUTBOX_STORAGE_KEY = 'progressOutbox';
/** After a time-out the newest report of the course goes once more, this much later. */
export const REPEAT_AFTER_TIMEOUT_MS = 15000;
/** Pauses between resends while the server cannot be reached (the last one repeats). */
export const BACKOFF_MS: readonly number[] = [2000, 4000, 8000, 15000, 30000];
/** The course list waits at most this long for its package's reports. */
export const FLUSH_WAIT_MS = 3000;

export interface SendResult {
  ok: boolean;
  data?: CourseProgressRecord;
  /** No answer within the request time-out: the report may still arrive. */
  timedOut?: boolean;
}

export interface OutboxDeps {
  send(body: CourseRateRecord): Promise<SendResult>;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  /** The signed-in learner's code, "" when nobody is signed in. */
  currentUser(): string;
  /** Whether the app is in the foreground (backoff resends wait for it). */
  foreground(): boolean;
}

interface Entry {
  body: CourseRateRecord;
  /** Order of creation: a larger value is a newer report. */
  at: number;
}

interface Waiter {
  at: number;
  resolve(result: SendResult): void;
}

const keyOf = (b: CourseRateRecord) => `${b.userCode}|${b.trainCode}|${b.courseCode}`;
const same = (a: CourseRateRecord, b: CourseRateRecord) => JSON.stringify(a) === JSON.stringify(b);

function isReport(value: unknown): value is CourseRateRecord {
  const b = value as Partial<CourseRateRecord> | null;
  return (
    typeof b === 'object' && b !== null &&
    typeof b.userCode === 'string' && typeof b.courseCode === 'string' && typeof b.trainCode === 'string' &&
    typeof b.studyTime === 'number'
  );
}

export type ProgressOutbox = ReturnType<typeof createProgressOutbox>;

export function createProgressOutbox(deps: OutboxDeps) {
  const waiting = new Map<string, Entry>();
  /** The newest report of each course seen in this run, for the repeat after a time-out. */
  const newest = new Map<string, Entry>();
  const acceptedAt = new Map<string, number>();
  /** `at` of the entry in flight, per course. */
  const inFlight = new Map<string, number>();
  const waiters = new Map<string, Waiter[]>();
  const repeats = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(data: CourseProgressRecord, sent: CourseRateRecord) => void>();
  let serial = 0;
  let attempt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> = Promise.resolve();

  const stamp = () => Math.max(Date.now(), serial + 1);

  function persist(): void {
    saving = saving
      .then(() => deps.storage.setItem(OUTBOX_STORAGE_KEY, JSON.stringify([...waiting.values()])))
      .catch(() => undefined);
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
    if (repeats.has(key)) return;
    repeats.set(
      key,
      setTimeout(() => {
        repeats.delete(key);
        const entry = waiting.get(key) ?? newest.get(key);
        if (!entry) return;
        if (inFlight.has(key)) scheduleRepeat(key);
        else void transmit(key, entry);
      }, REPEAT_AFTER_TIMEOUT_MS),
    );
  }

  async function transmit(key: string, entry: Entry): Promise<void> {
    // Every way here (a repeat, the next report of a course, a resend) sends
    // only for the learner who studied, and never while nobody is signed in.
    if (entry.body.userCode !== deps.currentUser()) return;
    inFlight.set(key, entry.at);
    let result: SendResult;
    try {
      result = await deps.send(entry.body);
    } catch {
      result = { ok: false };
    }
    if (inFlight.get(key) === entry.at) inFlight.delete(key);
    if (result.ok) {
      attempt = 0;
      if ((acceptedAt.get(key) ?? -1) < entry.at) {
        acceptedAt.set(key, entry.at);
        if (result.data) listeners.forEach((l) => l(result.data as CourseProgressRecord, entry.body));
      }
      const w = waiting.get(key);
      if (w && w.at <= entry.at) {
        waiting.delete(key);
        persist();
      }
    }
    if (result.timedOut) scheduleRepeat(key);
    settle(key, entry.at, result);
    const next = waiting.get(key);
    if (next && next.at > entry.at && !inFlight.has(key)) void transmit(key, next);
    else if (!result.ok && next) scheduleRetry();
  }

  /** Sends the waiting report of a course unless one of its sends is on the way. */
  function kick(key: string): Promise<void> {
    const entry = waiting.get(key);
    if (!entry || inFlight.has(key)) return Promise.resolve();
    if ((acceptedAt.get(key) ?? -1) >= entry.at) return Promise.resolve();
    if (entry.body.userCode !== deps.currentUser()) return Promise.resolve();
    return transmit(key, entry);
  }

  /** Sends every waiting report of the signed-in learner (of one package when given). */
  function flush(trainCode?: string): Promise<void> {
    const user = deps.currentUser();
    if (!user) return Promise.resolve();
    const keys = [...waiting.entries()]
      .filter(([, e]) => e.body.userCode === user && (trainCode === undefined || e.body.trainCode === trainCode))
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
      const held = waiting.get(key);
      const entry = held && same(held.body, body) ? held : { body, at: (serial = stamp()) };
      if (entry !== held) {
        waiting.set(key, entry);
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

    /** The page or app is going away: the newest report of every course goes now, in flight or not. */
    sendNow(): void {
      const user = deps.currentUser();
      for (const [key, e] of waiting) {
        if (e.body.userCode === user && inFlight.get(key) !== e.at) void transmit(key, e);
      }
    },

    /** Reads the stored reports back in (start-up); newer ones of this run win. */
    async restore(): Promise<void> {
      let stored: unknown;
      try {
        stored = JSON.parse((await deps.storage.getItem(OUTBOX_STORAGE_KEY)) ?? '[]');
      } catch {
        stored = [];
      }
      if (!Array.isArray(stored)) return;
      for (const item of stored as Partial<Entry>[]) {
        if (!item || !isReport(item.body) || typeof item.at !== 'number') continue;
        const key = keyOf(item.body);
        const mine = waiting.get(key);
        if ((mine && mine.at >= item.at) || (acceptedAt.get(key) ?? -1) >= item.at) continue;
        waiting.set(key, { body: item.body, at: item.at });
        serial = Math.max(serial, item.at);
      }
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
      return [...waiting.values()].map((e) => e.body);
    },

    /** Resolves when the stored copy is written. */
    saved(): Promise<void> {
      return saving;
    },
  };
}
