// Study: the playable address of a course, its open questions and the answers,
// face photos, and progress reports. Report values are absolute: each report
// replaces the stored study seconds, within what the server can believe. The
// server, not the phone, decides when a course is watched through ("2") and
// passed ("1"), and only answers given through the answer endpoint pass questions.
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, bodyOf, fail, ok, originOf, queryOf, text } from '../context';
import type { State } from '../state';
import { randomName, refuseUnlessSession } from '../guard';
import { CAPTURE_BYTES, RING_SIZES, keep } from '../limits';
import type { CourseQuestionRecord, CourseRecord, ProgressRecord, StoredPicture, StoredProgress } from '../types';
import { playableUrl } from '../videos';

/** Seconds before the end at which a video counts as watched through. */
export const WATCHED_MARGIN_S = 15;

/**
 * Seconds a report may run ahead of the wall clock: the count starts a moment
 * after the playable address was handed out, a position rounded up counts a
 * second early, and the server clock and the phone's tick apart by a step.
 */
export const CREDIT_SLACK_S = 10;

/**
 * Takes a number or a numeric text and gives undefined for everything else, including negative and
 * infinite values. Blank text is ruled out first because Number('') is 0, which would pass as a
 * real zero.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

const progressKey = (userCode: string, courseCode: string) => `${userCode}|${courseCode}`;

/**
 * The study seconds the server believes a learner can have reached in a course
 * at a moment: the seconds of the last credit with the wall-clock time since it
 * added. Kept as a line, seconds at server time 0, so "now" gives the believed
 * seconds as line + now. It starts when the learner is first handed the
 * course's playable address (or at the stored progress, or at the first
 * report), and a credit never moves it on: the slack of one report therefore
 * never adds up over many, and a lower value taken after a higher one (a late
 * answer) keeps the higher one's time for the next report.
 */
export function creditLine(state: State, userCode: string, courseCode: string, nowMs: number): number {
  const key = progressKey(userCode, courseCode);
  const known = state.studyLines.get(key);
  if (known !== undefined) return known;
  const stored = state.progress.get(key);
  const line = stored ? stored.studyTime - stored.updateDate / 1000 : -nowMs / 1000;
  state.studyLines.set(key, line);
  return line;
}

/** The study seconds a report may credit: up to the believed seconds plus slack and the course's length; a lower value is taken as it is. */
export function creditedSeconds(course: CourseRecord, asked: number, line: number, nowMs: number, before = 0): number {
  const believed = Math.floor(line + nowMs / 1000 + CREDIT_SLACK_S);
  const length = course.courseDuration > 0 ? Math.floor(course.courseDuration) : Infinity;
  return Math.max(0, Math.min(asked, Math.max(believed, before), length));
}

/** The next progress of a course from a report whose study seconds were already credited. */
export function nextProgress(
  course: CourseRecord,
  before: StoredProgress | undefined,
  report: Record<string, unknown>,
  studyTime: number,
  questionsDone: boolean,
): Omit<ProgressRecord, 'courseCode'> {
  const recordTiming = Math.floor(num(report.recordTiming) ?? before?.recordTiming ?? 0);
  const watched = before?.recordStatus === '2' || (studyTime > 0 && studyTime >= Math.floor(course.courseDuration) - WATCHED_MARGIN_S);
  const recordStatus = watched ? '2' : studyTime > 0 ? '1' : '0';
  const hasQuestions = course.courseIsExam === '1';
  // What the phone says of its questions counts for nothing: the answers the server took decide.
  const examStatus = !hasQuestions || before?.examStatus === '1' || questionsDone ? '1' : '0';
  const recordResult = before?.recordResult === '1' || (watched && examStatus === '1') ? '1' : '0';
  const collect = text(report.courseCollect);
  const courseCollect = collect === '1' || collect === '0' ? collect : (before?.courseCollect ?? '0');
  return { studyTime, recordTiming, recordStatus, recordResult, courseCollect, examStatus };
}

/** The questions of a course that the learner has not yet answered right, in seed order. */
export function openQuestions(state: State, userCode: string, courseCode: string): CourseQuestionRecord[] {
  return state.questions.filter((q) => q.courseCode === courseCode && !state.rightAnswers.has(`${userCode}|${q.questionCode}`));
}

/** Whether the learner's right answers reach the course's pass mark (whole percent). */
export function questionsPassed(state: State, userCode: string, course: CourseRecord): boolean {
  // Right answers are counted as all minus open, so answering the same question twice cannot raise
  // the share.
  const all = state.questions.filter((q) => q.courseCode === course.courseCode).length;
  const right = all - openQuestions(state, userCode, course.courseCode).length;
  // A positive courseQuestionNum takes the place of the real number of questions. With 3 as the
  // total, 2 right give 66.67, cut to 66: enough for a rate of 66 but not for 67. A total of 0
  // passes at once, which also avoids dividing by zero.
  const total = course.courseQuestionNum > 0 ? course.courseQuestionNum : all;
  return total === 0 || Math.floor((right / total) * 100) >= course.courseRate;
}

/** The bytes of a Base64 JPEG, or undefined when the text is not one. */
export function jpegOf(base64: string): Buffer | undefined {
  // Buffer.from skips characters that are not Base64 without an error, so the text must be checked
  // before decoding. An empty text fails here too.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  // Looks only at the three bytes every JPEG starts with; the rest of the image is not examined.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : undefined;
}

/**
 * Keeps a photo under a random name: its address is handed only to the learner
 * it shows. A new profile photo replaces the learner's last; study photos are
 * a ring, by count and by bytes.
 */
function storePicture(state: State, kind: 'capture' | 'user', fields: Omit<StoredPicture, 'path'>): StoredPicture {
  const picture = { ...fields, path: `/media/${kind}/${randomName()}.jpg` };
  const isCapture = (p: StoredPicture) => p.path.startsWith('/media/capture/');
  if (kind === 'user') state.pictures = state.pictures.filter((p) => isCapture(p) || p.userCode !== fields.userCode);
  state.pictures.push(picture);
  if (kind === 'capture') {
    let count = 0;
    let bytes = 0;
    const kept: StoredPicture[] = [];
    // Newest first, so the oldest study photos are the ones dropped.
    for (const p of [...state.pictures].reverse()) {
      if (isCapture(p)) {
        count += 1;
        bytes += p.bytes.length;
        if (count > RING_SIZES.captures || bytes > CAPTURE_BYTES) {
          state.dropped.captures += 1;
          continue;
        }
      }
      kept.push(p);
    }
    state.pictures = kept.reverse();
  }
  return picture;
}

export function studyRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;
  const findCourse = (courseCode: string) => state.courses.find((x) => x.courseCode === courseCode);

  app.get('/kvo/api/kvo/getCourseUrl', (c) => {
    const { courseUrl = '' } = queryOf(c);
    if (courseUrl === '') return fail(c, '视频地址不能为空');
    const courses = state.courses.filter((x) => x.courseUrl === courseUrl);
    if (courses.length === 0) return fail(c, '视频不存在或已下架');
    const url = playableUrl(originOf(c), courseUrl);
    if (!url) return fail(c, '视频不存在或已下架');
    // Study of the course can start from here: its believed seconds run from now on.
    for (const course of courses) creditLine(state, c.get('userCode'), course.courseCode, ctx.now());
    return ok(c, url, '获取成功');
  });

  app.get('/kvo/api/kvo/getUserCourseExam', (c) => {
    const { courseCode = '', userCode = '' } = queryOf(c);
    if (userCode !== c.get('userCode')) return fail(c, '用户信息与登录状态不一致');
    if (!findCourse(courseCode)) return fail(c, '课程不存在');
    const list = openQuestions(state, userCode, courseCode).map(({ courseCode: _course, ...q }) => q);
    return ok(c, list, '获取成功');
  });

  app.post('/kvo/api/kvo/acekvo/addCourseAnswer_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const userCode = c.get('userCode');
    if (text(body.userCode) !== userCode) return fail(c, '用户信息与登录状态不一致');
    const course = findCourse(text(body.courseCode));
    if (!course) return fail(c, '课程不存在');
    const question = state.questions.find((q) => q.questionCode === text(body.questionCode) && q.courseCode === course.courseCode);
    if (!question) return fail(c, '题目不存在');
    const questionUserAnswer = text(body.questionUserAnswer);
    const right = questionUserAnswer === question.questionAnswer;
    if (right) state.rightAnswers.add(`${userCode}|${question.questionCode}`);
    keep(state, 'answers', state.answers, {
      userCode,
      trainCode: text(body.trainCode),
      courseCode: course.courseCode,
      questionCode: question.questionCode,
      questionContent: text(body.questionContent),
      questionUserAnswer,
      approved: right ? '1' : '0',
      examStatus: text(body.examStatus),
      answeredAt: ctx.now(),
    });
    if (right && questionsPassed(state, userCode, course)) {
      const key = `${userCode}|${course.courseCode}`;
      const before = state.progress.get(key);
      const watched = before?.recordStatus === '2';
      state.progress.set(key, {
        courseCode: course.courseCode,
        userCode,
        trainCode: before?.trainCode ?? text(body.trainCode),
        studyTime: before?.studyTime ?? 0,
        recordTiming: before?.recordTiming ?? 0,
        recordStatus: before?.recordStatus ?? '0',
        recordResult: before?.recordResult === '1' || watched ? '1' : '0',
        courseCollect: before?.courseCollect ?? '0',
        examStatus: '1',
        updateDate: ctx.now(),
      });
    }
    if (questionUserAnswer === '') return ok(c, null, '已记录未作答');
    return ok(c, null, right ? '回答正确' : '回答错误');
  });

  app.post('/kvo/api/acekvo/addCoursePicture', (c) => {
    const { trainCode = '', courseCode = '', userCode = '', pictureUrl = '' } = queryOf(c);
    if (!state.learners.some((l) => l.userCode === userCode)) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, userCode);
    if (refused) return refused;
    if (!findCourse(courseCode)) return fail(c, '课程不存在');
    const bytes = jpegOf(pictureUrl);
    if (!bytes) return fail(c, '照片格式错误');
    storePicture(state, 'capture', { userCode, trainCode, courseCode, bytes, receivedAt: ctx.now() });
    return ok(c, null, '照片已上传');
  });

  app.post('/kvo/api/acekvo/addUserImage_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const learner = state.learners.find((l) => l.userCode === text(body.userCode));
    if (!learner) return fail(c, '用户不存在');
    const refused = refuseUnlessSession(ctx, c, learner.userCode);
    if (refused) return refused;
    const bytes = jpegOf(text(body.pictureUrl));
    if (!bytes) return fail(c, '照片格式错误，请重新拍照');
    const picture = storePicture(state, 'user', { userCode: learner.userCode, trainCode: '', courseCode: '', bytes, receivedAt: ctx.now() });
    learner.userImg = picture.path;
    return ok(c, picture.path, '上传成功');
  });

  const servePicture = (c: Ctx) => {
    const picture = state.pictures.find((p) => p.path === c.req.path);
    if (!picture) return c.notFound();
    return c.body(new Uint8Array(picture.bytes), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
  };
  app.get('/media/user/:file', servePicture);
  app.get('/media/capture/:file', servePicture);

  if (ctx.demo) {
    // The lists are rings: X-Dropped says how many older entries they let go.
    app.get('/__dev/pictures', (c) => {
      c.header('X-Dropped', String(state.dropped.captures));
      return c.json(state.pictures.map(({ bytes, ...p }) => ({ ...p, url: originOf(c) + p.path, size: bytes.length })));
    });
    app.get('/__dev/answers', (c) => {
      c.header('X-Dropped', String(state.dropped.answers));
      return c.json(state.answers);
    });
    // Puts a learner's progress of a course where a test needs it, as if credited just now.
    app.post('/__dev/progress', async (c) => {
      const body = (await bodyOf(c)) ?? {};
      const userCode = text(body.userCode);
      const course = findCourse(text(body.courseCode));
      const studyTime = num(body.studyTime);
      if (!state.learners.some((l) => l.userCode === userCode) || !course || studyTime === undefined) {
        return c.json({ error: 'userCode, courseCode and studyTime (seconds) are needed' }, 400);
      }
      const now = ctx.now();
      const before = state.progress.get(progressKey(userCode, course.courseCode));
      const stored: StoredProgress = {
        courseCode: course.courseCode,
        userCode,
        trainCode: text(body.trainCode) || (before?.trainCode ?? ''),
        studyTime: Math.floor(studyTime),
        recordTiming: Math.floor(num(body.recordTiming) ?? studyTime),
        recordStatus: text(body.recordStatus) || (studyTime > 0 ? '1' : '0'),
        recordResult: text(body.recordResult) || '0',
        courseCollect: text(body.courseCollect) || '0',
        examStatus: text(body.examStatus) || '0',
        updateDate: now,
      };
      state.progress.set(progressKey(userCode, course.courseCode), stored);
      state.studyLines.set(progressKey(userCode, course.courseCode), stored.studyTime - now / 1000);
      return c.json(stored);
    });
  }

  app.post('/kvo/api/kvo/acekvo/modifyCourseRate_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const userCode = c.get('userCode');
    keep(state, 'reports', state.reports, { userCode, body, receivedAt: ctx.now() });

    if (text(body.userCode) !== userCode) return fail(c, '用户信息与登录状态不一致');
    const courseCode = text(body.courseCode);
    const course = state.courses.find((x) => x.courseCode === courseCode);
    if (!course) return fail(c, '课程不存在');
    const asked = num(body.studyTime);
    if (asked === undefined) return fail(c, '学习时长无效');

    const key = progressKey(userCode, courseCode);
    const before = state.progress.get(key);
    const now = ctx.now();
    const studyTime = creditedSeconds(course, Math.floor(asked), creditLine(state, userCode, courseCode, now), now, before?.studyTime);
    const next = nextProgress(course, before, body, studyTime, questionsPassed(state, userCode, course));
    state.progress.set(key, { ...next, courseCode, userCode, trainCode: text(body.trainCode), updateDate: now });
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
