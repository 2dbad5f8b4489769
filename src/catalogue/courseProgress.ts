// What a course row shows of its study state: locking, status text, percentage and bar.
import { colors } from '@/app/globals';
import type { ProgressFields } from '@/net/records';

/**
 * Any field may be missing: without a numeric studyTime the course counts as not studied, and a
 * missing code equals none of the compared texts.
 */
export interface RowState {
  studyTime?: number;
  recordStatus?: string;
  recordResult?: string;
}

export interface StatusText {
  text: string;
  color: string;
}

/**
 * Only the text '1' opens a course that was not bought; a missing value or the number 1 keeps it
 * locked.
 */
export function isLocked(bought: boolean, courseTrySee: string | undefined): boolean {
  return !bought && courseTrySee !== '1';
}

const studied = (s: RowState) => typeof s.studyTime === 'number' && s.studyTime > 0;

/**
 * The order decides: study time first, then recordStatus, then recordResult. Bought, 30 seconds
 * studied, status '2' and result '0' gives 答题中.
 */
export function courseStatus(bought: boolean, courseTrySee: string | undefined, s: RowState): StatusText | null {
  if (!bought) return courseTrySee === '1' ? { text: '可试看', color: colors.greenA } : null;
  if (!studied(s)) return { text: '未学习', color: colors.textLight };
  if (s.recordStatus !== '2') return { text: '学习中', color: colors.yellowA };
  if (s.recordResult !== '1') return { text: '答题中', color: colors.greenA };
  return { text: '已合格', color: colors.blueA };
}

/** "0%", "100%", or tenths of a percent without trailing zeros ("7.5%"). */
export function progressPercent(s: RowState, courseDuration: number | undefined): string {
  const time = typeof s.studyTime === 'number' ? s.studyTime : 0;
  const duration = typeof courseDuration === 'number' ? courseDuration : 0;
  // Also keeps a zero duration out of the division below.
  if (time === 0 || duration === 0) return '0%';
  if (s.recordResult === '1') return '100%';
  if (time >= duration) return '100%';
  // 270 of 3600 seconds is 0.075, times 1000 is 75, divided by 10 gives 7.5%.
  return `${Math.round((time / duration) * 1000) / 10}%`;
}

export function showsBar(bought: boolean, s: RowState): boolean {
  return bought && studied(s);
}

export function barColor(s: RowState): string {
  if (s.recordResult === '1') return colors.blueA;
  if (s.recordStatus === '2') return colors.greenA;
  return colors.yellowA;
}

/** A row's progress fields with those a progress answer holds laid over (absent ones stay). */
export function withProgress<F extends ProgressFields>(base: F, data: ProgressFields): F {
  const next = { ...base };
  for (const f of PROGRESS_FIELDS) if (data[f] !== undefined) Object.assign(next, { [f]: data[f] });
  return next;
}

const PROGRESS_FIELDS = ['studyTime', 'recordTiming', 'recordStatus', 'recordResult', 'courseCollect', 'examStatus'] as const;

/** A progress answer laid over a row, with its place in the order of arrival. */
export interface RowProgress {
  fields: ProgressFields;
  serial: number;
}

let arrivals = 0;
/** Numbers the progress answers as they arrive: of two for a row, the later one is shown. */
export const nextArrival = (): number => (arrivals += 1);
