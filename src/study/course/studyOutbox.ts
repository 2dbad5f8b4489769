// The app's one progress outbox, wired to the request core, the storage and the
// signed-in learner, and the hook-ups for start-up and the course lists.
import { useEffect, useRef } from 'react';
import type { CourseRateRecord } from '@/net/api/study';
import { apiModifyCourseRate } from '@/net/endpoints';
import { guardCourseProgress } from '@/net/recordGuards';
import type { CourseProgressRecord, CourseRecord } from '@/net/records';
import { DEFAULT_TIMEOUT, orFallback, postBody } from '@/net/request';
import { lifecycle } from '@/platform/lifecycle';
import { storage } from '@/platform/storage';
import { getToken, getUser } from '@/store/storeRef';
import { createProgressOutbox, type SendResult } from './progressOutbox';

export async function sendReport(body: CourseRateRecord): Promise<SendResult> {
  const started = Date.now();
  // keepalive: a report sent as the page goes away still reaches the server.
  const answer = await orFallback(postBody(apiModifyCourseRate, body, { keepalive: true }));
  if (answer.code === 1) {
    // The answer feeds the course rows: nulls and wrong types are dropped here.
    const data = 'data' in answer ? guardCourseProgress(answer.data) : null;
    return { ok: true, data: data ?? undefined };
  }
  return { ok: false, timedOut: !('data' in answer) && Date.now() - started >= DEFAULT_TIMEOUT };
}

export const progressOutbox = createProgressOutbox({
  send: sendReport,
  storage,
  currentUser: () => (getToken() ? (getUser()?.userCode ?? '') : ''),
  foreground: () => lifecycle.isForeground(),
});

let started = false;

/** Start-up, once the sign-in is restored: stored reports go out, and again on every return to the front. */
export function startProgressOutbox(): void {
  if (started) return;
  started = true;
  void progressOutbox.restore().then(() => progressOutbox.flush());
  lifecycle.watch({ onLeave: () => progressOutbox.sendNow(), onReturn: () => void progressOutbox.flush() });
}

/** Calls `listener` with every progress of the package the server accepted from a resend or a live report. */
export function useCourseProgress(trainCode: string, listener: (data: CourseProgressRecord) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => progressOutbox.subscribe((data) => latest.current(data), trainCode), [trainCode]);
}

const PROGRESS_FIELDS = ['studyTime', 'recordTiming', 'recordStatus', 'recordResult', 'courseCollect', 'examStatus'] as const;

/** The sections with the course of `data` given its new progress (the same array when no row matches). */
export function withCourseProgress<S extends { data: CourseRecord[] }>(sections: S[], data: CourseProgressRecord): S[] {
  let changed = false;
  const next = sections.map((section) => {
    if (!section.data.some((c) => c.courseCode === data.courseCode)) return section;
    changed = true;
    return {
      ...section,
      data: section.data.map((c) => {
        if (c.courseCode !== data.courseCode) return c;
        const patch: Partial<CourseRecord> = {};
        for (const f of PROGRESS_FIELDS) if (data[f] !== undefined) Object.assign(patch, { [f]: data[f] });
        return { ...c, ...patch };
      }),
    };
  });
  return changed ? next : sections;
}
