// The catalogue: open courses per industry and section, notices, the online
// count, training packages with each learner's standing, and the chaptered
// course lists with the learner's progress.
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, fail, ok, originOf, queryOf } from '../context';
import { findLearner, type State } from '../state';
import type { ChapterRecord, CourseRowRecord, OpenCourseRecord, PackageRecord, TrainPlanRecord } from '../types';
import { noticeHeader } from './home';

/** Statuses under which a learner may study a package's chapters. */
const BOUGHT = new Set(['0', '1', '2']);

export function enrolmentOf(state: State, userCode: string | undefined, trainCode: string): string | undefined {
  if (!userCode) return undefined;
  return state.enrolments.find((e) => e.userCode === userCode && e.trainCode === trainCode)?.userStatus;
}

/** "8" a priced package not bought, "203" a free one not applied for. */
function unboughtStatus(p: PackageRecord): string {
  return p.trainType === '0' ? '8' : '203';
}

function finishHour(state: State, userCode: string | undefined, p: PackageRecord): number {
  if (!userCode || !BOUGHT.has(enrolmentOf(state, userCode, p.trainCode) ?? '')) return 0;
  const codes = new Set(state.chapters.filter((c) => c.trainCode === p.trainCode).flatMap((c) => c.courseCodes));
  let hours = 0;
  for (const code of codes) {
    if (state.progress.get(`${userCode}|${code}`)?.recordResult !== '1') continue;
    hours += state.courses.find((c) => c.courseCode === code)?.courseHour ?? 0;
  }
  return Math.min(hours, p.trainHour);
}

export function planRow(state: State, p: PackageRecord, userCode?: string): TrainPlanRecord {
  const { tradeCode: _trade, ...rest } = p;
  return {
    ...rest,
    userStatus: enrolmentOf(state, userCode, p.trainCode) ?? unboughtStatus(p),
    finishHour: finishHour(state, userCode, p),
  };
}

function courseRow(state: State, code: string, userCode: string | undefined): CourseRowRecord | undefined {
  const course = state.courses.find((c) => c.courseCode === code);
  if (!course) return undefined;
  const p = userCode ? state.progress.get(`${userCode}|${code}`) : undefined;
  return {
    ...course,
    studyTime: p?.studyTime ?? 0,
    recordTiming: p?.recordTiming ?? 0,
    recordStatus: p?.recordStatus ?? '0',
    recordResult: p?.recordResult ?? '0',
    courseCollect: p?.courseCollect ?? '0',
    examStatus: p?.examStatus ?? '0',
  };
}

function chapters(state: State, trainCode: string, userCode?: string): ChapterRecord[] {
  const bought = userCode !== undefined && BOUGHT.has(enrolmentOf(state, userCode, trainCode) ?? '');
  return state.chapters
    .filter((c) => c.trainCode === trainCode)
    .map((c) => {
      const kvoCourseList = c.courseCodes
        .map((code) => courseRow(state, code, userCode))
        .filter((row): row is CourseRowRecord => row !== undefined);
      const chapter: ChapterRecord = {
        courseTradeName: c.courseTradeName,
        classifyHour: c.classifyHour,
        classifyNum: kvoCourseList.length,
        kvoCourseList,
      };
      if (userCode !== undefined) chapter.trainIsBuy = bought && c.separate !== true;
      return chapter;
    });
}

/** The industry itself and every entry below it. */
function tradeFamily(state: State, tradeCode: string): Set<string> {
  const family = new Set([tradeCode]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const t of state.trades) {
      if (family.has(t.parentCode) && !family.has(t.tradeCode)) {
        family.add(t.tradeCode);
        grew = true;
      }
    }
  }
  return family;
}

function openCourses(state: State): OpenCourseRecord[] {
  const all = [...state.sections.flatMap((s) => s.sectionCourseList), ...Object.values(state.sectionMore).flat()];
  const seen = new Set<string>();
  return all.filter((c) => !seen.has(c.courseCode) && seen.add(c.courseCode));
}

/** The signed-in learner must be the one the parameters name. */
function ownLearner(c: Ctx, ctx: ServerContext): { userCode: string } | Response {
  const userCode = c.get('userCode');
  const asked = queryOf(c).userCode ?? '';
  if (asked !== userCode) return fail(c, '用户信息与登录状态不一致');
  if (!findLearner(ctx.state, userCode)) return fail(c, '用户不存在');
  return { userCode };
}

export function catalogueRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/kvo/api/acekvo/getOnlineNum', (c) => {
    // A lively but stable figure: a base, the open sessions and the minute of the hour.
    const minute = new Date(ctx.now()).getUTCMinutes();
    return ok(c, 1268 + state.sessions.size + minute, '获取成功');
  });

  app.get('/kvo/api/acekvo/getNoticeList', (c) => ok(c, state.notices.map(noticeHeader), '获取成功'));

  app.get('/kvo/api/acekvo/getNoticeOne', (c) => {
    const { noticeCode = '' } = queryOf(c);
    const notice = state.notices.find((n) => n.noticeCode === noticeCode);
    if (!notice) return fail(c, '通知不存在');
    // The page is shown without a base address, so its pictures and videos carry this server's origin.
    const body = (state.noticeBodies[noticeCode] ?? notice.noticeContent ?? '').replace(/(src=")\/media\//g, `$1${originOf(c)}/media/`);
    return ok(c, { ...notice, noticeContent: body }, '获取成功');
  });

  app.get('/kvo/api/acekvo/getTradeCourseList', (c) => {
    const { tradeCode = '' } = queryOf(c);
    const family = tradeFamily(state, tradeCode);
    const names = new Set(state.trades.filter((t) => family.has(t.tradeCode)).map((t) => t.tradeName));
    return ok(c, openCourses(state).filter((oc) => names.has(oc.tradeName)), '获取成功');
  });

  app.get('/kvo/api/acekvo/getSectionVideoListMore', (c) => {
    const { sectionCode = '' } = queryOf(c);
    const section = state.sections.find((s) => s.sectionCode === sectionCode);
    if (!section) return fail(c, '栏目不存在');
    return ok(c, [...section.sectionCourseList, ...(state.sectionMore[sectionCode] ?? [])], '获取成功');
  });

  app.get('/kvo/api/acekvo/getTradeTraining', (c) => {
    const { tradeCode = '' } = queryOf(c);
    return ok(c, state.packages.filter((p) => p.tradeCode === tradeCode).map((p) => planRow(state, p)), '获取成功');
  });

  app.get('/kvo/api/acekvo/getTradeTrainingClassify', (c) => {
    const { trainCode = '' } = queryOf(c);
    if (!state.packages.some((p) => p.trainCode === trainCode)) return fail(c, '培训包不存在');
    return ok(c, chapters(state, trainCode), '获取成功');
  });

  app.get('/kvo/api/kvo/getUserTradeTraining', (c) => {
    const who = ownLearner(c, ctx);
    if (who instanceof Response) return who;
    const { tradeCode = '' } = queryOf(c);
    const rows = state.packages.filter((p) => p.tradeCode === tradeCode).map((p) => planRow(state, p, who.userCode));
    return ok(c, rows, '获取成功');
  });

  // The learner's own packages: every one bought, studied, applied for or refused.
  app.get('/kvo/api/kvo/getUserTraining', (c) => {
    const who = ownLearner(c, ctx);
    if (who instanceof Response) return who;
    const mine = state.enrolments.filter((e) => e.userCode === who.userCode).map((e) => e.trainCode);
    const rows = state.packages.filter((p) => mine.includes(p.trainCode)).map((p) => planRow(state, p, who.userCode));
    return ok(c, rows, '获取成功');
  });

  app.get('/kvo/api/kvo/getUserTradeTrainingClassify', (c) => {
    const who = ownLearner(c, ctx);
    if (who instanceof Response) return who;
    const { trainCode = '' } = queryOf(c);
    if (!state.packages.some((p) => p.trainCode === trainCode)) return fail(c, '培训包不存在');
    return ok(c, chapters(state, trainCode, who.userCode), '获取成功');
  });
}
