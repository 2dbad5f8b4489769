// Study progress reports. Values are absolute: each report replaces the stored
// study seconds. The server, not the phone, decides when a course is watched
// through ("2") and passed ("1").
import type { Hono } from 'hono';
import { type AppEnv, type ServerContext, bodyOf, fail, ok, text } from '../context';
import type { CourseRecord, ProgressRecord, StoredProgress } from '../types';

/** Seconds before the end at which a video counts as watched through. */
export const WATCHED_MARGIN_S = 15;

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

export function nextProgress(course: CourseRecord, before: StoredProgress | undefined, report: Record<string, unknown>): Omit<ProgressRecord, 'courseCode'> {
  const studyTime = Math.floor(num(report.studyTime) ?? 0);
  const recordTiming = Math.floor(num(report.recordTiming) ?? before?.recordTiming ?? 0);
  const watched = before?.recordStatus === '2' || (studyTime > 0 && studyTime >= Math.floor(course.courseDuration) - WATCHED_MARGIN_S);
  const recordStatus = watched ? '2' : studyTime > 0 ? '1' : '0';
  const hasQuestions = course.courseIsExam === '1';
  const examStatus = !hasQuestions || before?.examStatus === '1' || text(report.examStatus) === '1' ? '1' : '0';
  const recordResult = before?.recordResult === '1' || (watched && examStatus === '1') ? '1' : '0';
  const collect = text(report.courseCollect);
  const courseCollect = collect === '1' || collect === '0' ? collect : (before?.courseCollect ?? '0');
  return { studyTime, recordTiming, recordStatus, recordResult, courseCollect, examStatus };
}

export function studyRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/kvo/api/kvo/acekvo/modifyCourseRate_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const userCode = c.get('userCode');
    state.reports.push({ userCode, body, receivedAt: ctx.now() });

    if (text(body.userCode) !== userCode) return fail(c, '用户信息与登录状态不一致');
    const courseCode = text(body.courseCode);
    const course = state.courses.find((x) => x.courseCode === courseCode);
    if (!course) return fail(c, '课程不存在');
    if (num(body.studyTime) === undefined) return fail(c, '学习时长无效');

    const key = `${userCode}|${courseCode}`;
    const next = nextProgress(course, state.progress.get(key), body);
    state.progress.set(key, { ...next, courseCode, userCode, trainCode: text(body.trainCode), updateDate: ctx.now() });
    const answer: ProgressRecord = {
      courseCode,
      studyTime: next.studyTime,
      recordTiming: next.recordTiming,
      recordStatus: next.recordStatus,
      recordResult: next.recordResult,
      courseCollect: next.courseCollect,
      examStatus: next.examStatus,
    };
    return ok(c, answer, '学习进度已保存');
  });
}
