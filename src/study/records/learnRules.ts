// What the learning records show of a course and an answer, and where a
// studied package leads.
import { barColor, courseStatus, progressPercent, type RowState, type StatusText } from '@/catalogue/courseProgress';
import type { TrainPlanRecord } from '@/net/records';

export type { RowState, StatusText };

/** "未学习", "学习中", "答题中" or "已合格" with its colour. */
export function learnStatus(s: RowState): StatusText {
  // A studied package's courses are all the learner's: the row is never locked.
  return courseStatus(true, undefined, s) ?? { text: '', color: '' };
}

/** The progress as text: "0%", "100%" or tenths of a percent ("12.3%", "50%"). */
export function getStudyProgress(studyTime: number | undefined, courseDuration: number | undefined, recordResult?: string): string {
  return progressPercent({ studyTime, recordResult }, courseDuration);
}

export const showsProgressBar = (s: RowState) => typeof s.studyTime === 'number' && s.studyTime > 0;
export const progressBarColor = barColor;
export const isPassed = (s: RowState) => learnStatus(s).text === '已合格';

const TYPE_NAMES: Record<string, string> = { '1': '单选题', '2': '多选题', '3': '判断题' };

export function questionType(code: string | undefined): string {
  return (code !== undefined && TYPE_NAMES[code]) || '';
}

/** The question text inside an answer's `content`; "" when it is not JSON holding a title. */
export function answerTitle(content: string | undefined): string {
  try {
    const value: unknown = JSON.parse(content ?? '');
    if (value !== null && typeof value === 'object' && 'title' in value) {
      const title = (value as { title: unknown }).title;
      return typeof title === 'string' ? title : String(title ?? '');
    }
  } catch {
    // Not JSON: the record shows no title.
  }
  return '';
}

export type LearnTarget =
  | { route: 'mineLearnCourse'; trainCode: string }
  | { route: 'vylTrainCourse' | 'vylTrainClass'; classId: string; vylPay: string };

/** Partner packages open to the learner go to the partner's lessons; every other package to its course list. */
export function learnTarget(item: TrainPlanRecord): LearnTarget {
  const type = item.kvoVylType;
  if ((type !== '1' && type !== '2') || item.vylPay !== '1') return { route: 'mineLearnCourse', trainCode: item.trainCode };
  return { route: type === '1' ? 'vylTrainCourse' : 'vylTrainClass', classId: item.classId ?? '', vylPay: item.vylPay };
}
