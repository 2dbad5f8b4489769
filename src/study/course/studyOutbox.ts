// The app's one progress outbox, wired to the request core, the storage and the
// signed-in learner, and the hook-ups for start-up and the course lists.
import { useEffect, useRef } from 'react';
import type { CourseRateRecord } from '@/net/api/study';
import { apiModifyCourseRate } from '@/net/endpoints';
import { guardCourseProgress } from '@/net/recordGuards';
import type { Answer, CourseProgressRecord } from '@/net/records';
import { DEFAULT_TIMEOUT, orFallback, postBody } from '@/net/request';
import { lifecycle } from '@/platform/lifecycle';
import { storage } from '@/platform/storage';
import { signedInUser, watchSignedInUser } from '@/store/storeRef';
import { OUTBOX_STORAGE_KEY, createProgressOutbox, type SendResult } from './progressOutbox';

/**
 * What an answer means for the report: accepted (code 1); refused for good
 * (any other code of the server's own, below 500); or not answered at all
 * (no answer, a time-out, a page that is no JSON, a failure of the server,
 * and 130/300, which the request core turns into its fallback after ending
 * the sign-in): that one is kept and sent again.
 */
export function reportResult(answer: Answer<unknown>, timedOut = false): SendResult {
  if (answer.code === 1) {
    // The answer feeds the course rows: nulls and wrong types are dropped here.
    const data = 'data' in answer ? guardCourseProgress(answer.data) : null;
    return { ok: true, data: data ?? undefined };
  }
  const { code } = answer;
  if (typeof code === 'number' && code !== 130 && code !== 300 && code < 500) return { ok: false, final: true };
  return { ok: false, timedOut: timedOut && !('data' in answer) };
}

export async function sendReport(body: CourseRateRecord, late?: (result: SendResult) => void): Promise<SendResult> {
  const started = Date.now();
  // keepalive: a report sent as the page goes away still reaches the server.
  const answer = await orFallback(
    postBody(apiModifyCourseRate, body, {
      keepalive: true,
      onLate: late ? (answer) => void answer.then((a) => a && late(reportResult(a))) : undefined,
    }),
  );
  return reportResult(answer, Date.now() - started >= DEFAULT_TIMEOUT);
}

export const progressOutbox = createProgressOutbox({
  send: sendReport,
  storage,
  currentUser: signedInUser,
  foreground: () => lifecycle.isForeground(),
});

let started = false;

/**
 * Start-up, once the sign-in is restored: stored reports go out, and again on
 * every return to the front and whenever a learner signs in (here or in
 * another tab). What another tab writes to the outbox is merged in.
 */
export function startProgressOutbox(): void {
  if (started) return;
  started = true;
  void progressOutbox.restore().then(() => progressOutbox.flush());
  lifecycle.watch({ onLeave: () => progressOutbox.sendNow(), onReturn: () => void progressOutbox.flush() });
  watchSignedInUser((userCode) => {
    if (userCode) void progressOutbox.flush();
  });
  storage.onExternalChange(OUTBOX_STORAGE_KEY, (text) => progressOutbox.merge(text));
}

/** Calls `listener` with every progress of the package the server accepted from a resend or a live report. */
export function useCourseProgress(trainCode: string, listener: (data: CourseProgressRecord) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => progressOutbox.subscribe((data) => latest.current(data), trainCode), [trainCode]);
}
