// Study: the playable address of a course, its open questions and the answers,
// face photos, and progress reports. Report values are absolute: each report
// replaces the stored study seconds. The server, not the phone, decides when a
// course is watched through ("2") and passed ("1").
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, bodyOf, fail, ok, originOf, queryOf, text } from '../context';
import type { State } from '../state';
import { NO_SESSION_MESSAGE, deviceOf, randomName, sessionsOnDevice } from '../guard';
import type { CourseQuestionRecord, CourseRecord, ProgressRecord, StoredPicture, StoredProgress } from '../types';
import { playableUrl } from '../videos';

/** Seconds before the end at which a video counts as watched through. */
export const WATCHED_MARGIN_S = 15;

/**
 * Takes a number or a numeric text and gives undefined for everything else, including negative and
 * infinite values. Blank text is ruled out first because Number('') is 0, which would pass as a
 * real zero.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

/**
 * Works out the next stored values from the course, the earlier record and the report, without
 * changing any of them; the caller stores the result. Watched, questions passed and result only
 * ever move up, while the seconds follow the latest report.
 */
export function nextProgress(course: CourseRecord, before: StoredProgress | undefined, report: Record<string, unknown>): Omit<ProgressRecord, 'courseCode'> {
  const studyTime = Math.floor(num(report.studyTime) ?? 0);
  // A missing or invalid position keeps the earlier one and does not fall back to the start.
  const recordTiming = Math.floor(num(report.recordTiming) ?? before?.recordTiming ?? 0);
  // The check for more than 0 matters for courses of 15 s or less: a 10 s course has a threshold
  // of -5, which a report of 0 s would already reach.
  const watched = before?.recordStatus === '2' || (studyTime > 0 && studyTime >= Math.floor(course.courseDuration) - WATCHED_MARGIN_S);
  const recordStatus = watched ? '2' : studyTime > 0 ? '1' : '0';
  const hasQuestions = course.courseIsExam === '1';
  const examStatus = !hasQuestions || before?.examStatus === '1' || text(report.examStatus) === '1' ? '1' : '0';
  const recordResult = before?.recordResult === '1' || (watched && examStatus === '1') ? '1' : '0';
  const collect = text(report.courseCollect);
  // Only 1 and 0 are taken. A report that leaves the mark out, or sends anything else, keeps the
  // stored one.
  const courseCollect = collect === '1' || collect === '0' ? collect : (before?.courseCollect ?? '0');
  return { studyTime, recordTiming, recordStatus, recordResult, courseCollect, examStatus };
}

/** The questions of a course that the learner has not yet answered right, in seed order. */
export function openQuestions(state: State, userCode: string, courseCode: string): CourseQuestionRecord[] {
  // One right answer closes a question for good; a later wrong one does not reopen it. The set
  // also makes repeated right answers count once.
  const right = new Set(
    state.answers.filter((a) => a.userCode === userCode && a.approved === '1').map((a) => a.questionCode),
  );
  return state.questions.filter((q) => q.courseCode === courseCode && !right.has(q.questionCode));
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

function storePicture(state: State, kind: 'capture' | 'user', fields: Omit<StoredPicture, 'path'>): StoredPicture {
  // A random name: its address is handed only to the learner it shows.
  const picture = { ...fields, path: `/media/${kind}/${randomName()}.jpg` };
  state.pictures.push(picture);
  return picture;
}

export function studyRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  // The handlers keep this one state object for as long as the server runs. Whatever resets the
  // data must change it in place, because a new object put on ctx would not be seen here.
  const { state } = ctx;
  const findCourse = (courseCode: string) => state.courses.find((x) => x.courseCode === courseCode);

  app.get('/kvo/api/kvo/getCourseUrl', (c) => {
    const { courseUrl = '' } = queryOf(c);
    if (courseUrl === '') return fail(c, '视频地址不能为空');
    // Only an address that belongs to a course goes on to playableUrl. If that yields nothing, the
    // learner gets the same refusal as for an unknown address.
    if (!state.courses.some((x) => x.courseUrl === courseUrl)) return fail(c, '视频不存在或已下架');
    const url = playableUrl(originOf(c), courseUrl);
    return url ? ok(c, url, '获取成功') : fail(c, '视频不存在或已下架');
  });

  app.get('/kvo/api/kvo/getUserCourseExam', (c) => {
    const { courseCode = '', userCode = '' } = queryOf(c);
    if (userCode !== c.get('userCode')) return fail(c, '用户信息与登录状态不一致');
    if (!findCourse(courseCode)) return fail(c, '课程不存在');
    // Drops only courseCode; every other field of the record goes to the phone, including ones
    // added to the type later.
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
    // Both codes must match, so a question cannot be answered under another course.
    const question = state.questions.find((q) => q.questionCode === text(body.questionCode) && q.courseCode === course.courseCode);
    if (!question) return fail(c, '题目不存在');
    const questionUserAnswer = text(body.questionUserAnswer);
    // An exact text comparison: for a stored answer AB, neither BA nor ab is right.
    const right = questionUserAnswer === question.questionAnswer;
    // The answer must be stored before questionsPassed runs, as that counts from state.answers;
    // otherwise the last right answer would not complete the course. Wrong and blank answers are
    // stored as well.
    state.answers.push({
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
    // Only a right answer can raise the share, so wrong ones skip the check.
    if (right && questionsPassed(state, userCode, course)) {
      const key = `${userCode}|${course.courseCode}`;
      const before = state.progress.get(key);
      const watched = before?.recordStatus === '2';
      // There may be no progress yet when the questions are passed first. The record then starts
      // with 0 s, status 0 and examStatus 1, and the report that later reaches the end turns the
      // result to 1. If the video was already watched through, the result becomes 1 here.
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
    // The photo is taken only if this learner has at least one session on the sending device.
    if (sessionsOnDevice(ctx, learner.userCode, deviceOf(c)).length === 0) return fail(c, NO_SESSION_MESSAGE);
    const bytes = jpegOf(text(body.pictureUrl));
    if (!bytes) return fail(c, '照片格式错误，请重新拍照');
    const picture = storePicture(state, 'user', { userCode: learner.userCode, trainCode: '', courseCode: '', bytes, receivedAt: ctx.now() });
    // The learner now points to the new photo. Earlier ones stay in state.pictures and can still
    // be fetched by their paths.
    learner.userImg = picture.path;
    return ok(c, picture.path, '上传成功');
  });

  // Compares the whole path, so a picture stored under user is not found under capture. The
  // no-store header keeps caches from holding copies of face photos.
  const servePicture = (c: Ctx) => {
    const picture = state.pictures.find((p) => p.path === c.req.path);
    if (!picture) return c.notFound();
    return c.body(new Uint8Array(picture.bytes), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
  };
  app.get('/media/user/:file', servePicture);
  app.get('/media/capture/:file', servePicture);

  if (ctx.demo) {
    // Replaces the raw bytes with their length, which keeps the list readable as JSON.
    app.get('/__dev/pictures', (c) =>
      c.json(state.pictures.map(({ bytes, ...p }) => ({ ...p, url: originOf(c) + p.path, size: bytes.length }))),
    );
    app.get('/__dev/answers', (c) => c.json(state.answers));
  }

  app.post('/kvo/api/kvo/acekvo/modifyCourseRate_v22', async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, '请求数据格式错误', 400);
    const userCode = c.get('userCode');
    // Stored before the checks below, so refused reports are listed too; only a body that cannot
    // be read is left out.
    state.reports.push({ userCode, body, receivedAt: ctx.now() });

    if (text(body.userCode) !== userCode) return fail(c, '用户信息与登录状态不一致');
    const courseCode = text(body.courseCode);
    const course = state.courses.find((x) => x.courseCode === courseCode);
    if (!course) return fail(c, '课程不存在');
    // nextProgress would turn an invalid time into 0 and overwrite the stored seconds, so such a
    // report has to stop here.
    if (num(body.studyTime) === undefined) return fail(c, '学习时长无效');

    const key = `${userCode}|${courseCode}`;
    // Nothing is awaited between reading the old record and storing the new one, so two reports
    // for the same course cannot overwrite each other halfway.
    const next = nextProgress(course, state.progress.get(key), body);
    state.progress.set(key, { ...next, courseCode, userCode, trainCode: text(body.trainCode), updateDate: ctx.now() });
    // The fields are listed one by one so that userCode, trainCode and updateDate stay on the
    // server.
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
