// The home page, the learning notes, the industry and area trees, and fatal error reports.
import type { Hono } from 'hono';
import { type AppEnv, type ServerContext, bodyOf, fail, ok, queryOf, text } from '../context';
import { refuseUnlessSession } from '../guard';
import { keep } from '../limits';
import { findLearner } from '../state';
import type { HomeListRecord, NoticeRecord } from '../types';

/** A notice as lists show it: the body only comes with the single notice. */
export function noticeHeader(n: NoticeRecord): NoticeRecord {
  const { noticeContent: _body, ...header } = n;
  return header;
}

export function homeRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/kvo/api/acekvo/getHomeListA', (c) => {
    const home: HomeListRecord = {
      xiKvoBannerApis: state.banners,
      xiKvoNoticeApis: state.notices.map(noticeHeader),
      xiKvoSectionApis: state.sections,
    };
    return ok(c, home, '获取成功');
  });

  app.get('/kvo/api/acekvo/getTradeList', (c) => {
    const { parentCode = '0' } = queryOf(c);
    return ok(c, state.trades.filter((t) => t.parentCode === parentCode), '获取成功');
  });

  app.get('/kvo/api/acekvo/getOfficeList', (c) => {
    const { parentCode = '0' } = queryOf(c);
    return ok(c, state.areas.filter((a) => a.parentCode === parentCode), '获取成功');
  });

  app.get('/kvo/api/acekvo/getusereview', (c) => {
    const { userCode = '', courseCode = '' } = queryOf(c);
    if (userCode === '' || courseCode === '') return fail(c, '参数不完整');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    const notes = state.notes.filter((n) => n.userCode === userCode && n.courseCode === courseCode);
    return ok(c, notes, '获取成功');
  });

  app.post('/kvo/api/acekvo/addusereview', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const userCode = text(body.userCode);
    const courseCode = text(body.courseCode);
    const content = text(body.content);
    if (!findLearner(state, userCode)) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    if (courseCode === '') return fail(c, '参数不完整');
    if (content.trim() === '') return fail(c, '请输入学习心得');
    state.notes.push({ userCode, courseCode, content, updateDate: ctx.now() });
    return ok(c, null, '提交成功');
  });

  app.post('/kvo/api/acekvo/addException', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    keep(state, 'exceptions', state.exceptions, {
      exceptionName: text(body.exceptionName),
      exceptionArgs: text(body.exceptionArgs),
      exceptionContent: text(body.exceptionContent),
      deviceInfo: c.req.header('deviceInfo') ?? '',
      receivedAt: ctx.now(),
    });
    return ok(c, null, '提交成功');
  });
}
