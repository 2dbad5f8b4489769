// Learning records (packages, courses with progress, answers and face photos),
// certificates (list, picture, PDF), the partner platform's classes, lessons and
// lesson pages, and the newest app version per platform.
import type { Hono } from 'hono';
import { type AppEnv, type Ctx, type ServerContext, fail, ok, originOf, queryOf } from '../context';
import { derivedName } from '../guard';
import { png } from '../media';
import { findLearner, type State } from '../state';
import type { CourseRowRecord, Learner } from '../types';
import { enrolmentOf, planRow } from './catalogue';

/** Statuses under which a learner studies a package. */
const STUDIED = new Set(['0', '1', '2']);

const pad2 = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD hh:mm:ss" in UTC+8, as the platform writes dates. */
export function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

/** The enrolment code naming a learner's certificate of a package: derived with the server's key, so only its owner learns it. */
export const trainUserCodeOf = (userCode: string, trainCode: string) => `TU${derivedName('certificate', userCode, trainCode)}`;

function packageCourses(state: State, userCode: string, trainCode: string): CourseRowRecord[] {
  const codes = [...new Set(state.chapters.filter((c) => c.trainCode === trainCode).flatMap((c) => c.courseCodes))];
  return codes.flatMap((code) => {
    const course = state.courses.find((c) => c.courseCode === code);
    if (!course) return [];
    const p = state.progress.get(`${userCode}|${code}`);
    return [
      {
        ...course,
        studyTime: p?.studyTime ?? 0,
        recordTiming: p?.recordTiming ?? 0,
        recordStatus: p?.recordStatus ?? '0',
        recordResult: p?.recordResult ?? '0',
        courseCollect: p?.courseCollect ?? '0',
        examStatus: p?.examStatus ?? '0',
      },
    ];
  });
}

function titleOf(content: string): string {
  try {
    const value: unknown = JSON.parse(content);
    if (value && typeof value === 'object' && 'title' in value) return String((value as { title: unknown }).title);
  } catch {
    // not JSON: no title
  }
  return '';
}

export function learnDetail(state: State, userCode: string, courseCode: string) {
  const pictures = [
    ...state.records.pastPictures.filter((p) => p.userCode === userCode && p.courseCode === courseCode).map(({ pictureUrl, createDate }) => ({ pictureUrl, createDate })),
    ...state.pictures
      .filter((p) => p.userCode === userCode && p.courseCode === courseCode && p.path.startsWith('/media/capture/'))
      .map((p) => ({ pictureUrl: p.path, createDate: dateText(p.receivedAt) })),
  ];
  const answers = [
    ...state.records.pastAnswers
      .filter((a) => a.userCode === userCode && a.courseCode === courseCode)
      .map(({ userCode: _u, courseCode: _c, ...a }) => a),
    ...state.answers
      .filter((a) => a.userCode === userCode && a.courseCode === courseCode)
      .map((a) => {
        const question = state.questions.find((q) => q.questionCode === a.questionCode);
        const note = state.records.questionNotes[a.questionCode];
        // The phone sends the question as it showed it; the stored question stands in when it did not.
        const content = titleOf(a.questionContent) !== '' ? a.questionContent : (question?.questionContent ?? a.questionContent);
        return {
          content,
          questionType: question?.questionType ?? '',
          questionAnswer: question?.questionAnswer ?? '',
          answerSheet: a.questionUserAnswer,
          approved: a.approved,
          questionAnalysis: note?.questionAnalysis ?? '',
          questionReference: note?.questionReference ?? '',
          questionKeyword: note?.questionKeyword ?? '',
          createDate: dateText(a.answeredAt),
        };
      }),
  ];
  return { examPictureApi: pictures, examRecordApi: answers };
}

/** A certificate drawn as a picture: paper, a double red frame, text lines and a seal. */
export function certificatePng(seed: string): Buffer {
  const w = 600;
  const h = 424;
  let shade = 0;
  for (const ch of seed) shade = (shade * 31 + ch.charCodeAt(0)) % 40;
  return png(w, h, (x, y) => {
    const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
    if ((edge >= 10 && edge < 16) || (edge >= 22 && edge < 24)) return [178, 34, 34];
    const dx = x - 470;
    const dy = y - 320;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r <= 48 && r >= 42) return [200, 30, 30];
    if (r < 12) return [200, 30, 30];
    // The heading and the body lines.
    if (y >= 60 && y < 76 && x >= 220 && x < 380) return [150, 20, 20];
    for (let i = 0; i < 5; i++) {
      const top = 120 + i * 34;
      if (y >= top && y < top + 6 && x >= 80 && x < (i === 4 ? 320 : 520)) return [90, 90, 90];
    }
    return [252 - shade / 4, 246 - shade / 4, 228];
  });
}

/** A one-page PDF (A4 landscape) naming the certificate. */
export function certificatePdf(trainName: string, userName: string, trainUserCode: string): Buffer {
  const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const stream = [
    'BT /F1 28 Tf 300 480 Td (Training Certificate) Tj ET',
    `BT /F1 14 Tf 120 400 Td (Certificate No. ${ascii(trainUserCode)}) Tj ET`,
    `BT /F1 14 Tf 120 370 Td (Learner: ${ascii(userName) || 'see record'}) Tj ET`,
    `BT /F1 14 Tf 120 340 Td (Package: ${ascii(trainName) || 'see record'}) Tj ET`,
    '0.7 0.1 0.1 RG 6 w 30 30 782 535 re S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function lessonPage(title: string, videoUrl: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px sans-serif}
video{width:100%;height:100%;object-fit:contain;background:#000}.t{position:absolute;left:8px;top:6px;opacity:.8}</style></head>
<body><div class="t">${title}</div><video src="${videoUrl}" controls playsinline webkit-playsinline autoplay muted></video></body></html>`;
}

export function recordsRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { state } = ctx;

  /** The signed-in learner must be the one the parameters name. */
  const own = (c: Ctx): Learner | Response => {
    const userCode = c.get('userCode');
    if ((queryOf(c).userCode ?? '') !== userCode) return fail(c, '用户信息与登录状态不一致');
    return findLearner(state, userCode) ?? fail(c, '用户不存在');
  };

  app.get('/kvo/api/kvo/getUserLearnRecord', (c) => {
    const who = own(c);
    if (who instanceof Response) return who;
    const mine = state.enrolments.filter((e) => e.userCode === who.userCode && STUDIED.has(e.userStatus)).map((e) => e.trainCode);
    const rows = state.packages.filter((p) => mine.includes(p.trainCode)).map((p) => planRow(state, p, who.userCode));
    return ok(c, rows, '获取成功');
  });

  app.get('/kvo/api/kvo/getUserLearnRecordCourse', (c) => {
    const who = own(c);
    if (who instanceof Response) return who;
    const { trainCode = '' } = queryOf(c);
    if (!state.packages.some((p) => p.trainCode === trainCode)) return fail(c, '培训包不存在');
    if (!STUDIED.has(enrolmentOf(state, who.userCode, trainCode) ?? '')) return fail(c, '暂无学习记录');
    return ok(c, packageCourses(state, who.userCode, trainCode), '获取成功');
  });

  app.get('/kvo/api/kvo/getUserLearnRecordDetail', (c) => {
    const who = own(c);
    if (who instanceof Response) return who;
    const { trainCode = '', courseCode = '' } = queryOf(c);
    if (!packageCourses(state, who.userCode, trainCode).some((x) => x.courseCode === courseCode)) return fail(c, '课程不存在');
    return ok(c, learnDetail(state, who.userCode, courseCode), '获取成功');
  });

  app.get('/kvo/api/kvo/getTrainingCertificate', (c) => {
    const who = own(c);
    if (who instanceof Response) return who;
    const rows = state.enrolments
      .filter((e) => e.userCode === who.userCode && STUDIED.has(e.userStatus))
      .flatMap((e) => {
        const p = state.packages.find((x) => x.trainCode === e.trainCode);
        return p ? [{ trainCode: p.trainCode, trainName: p.trainName, userStatus: e.userStatus, trainUserCode: trainUserCodeOf(who.userCode, p.trainCode) }] : [];
      });
    if (rows.length === 0) return fail(c, '暂无证书记录');
    return ok(c, rows, '获取成功');
  });

  /** The passed enrolment a certificate code names, if any. */
  const certificateOf = (c: Ctx) => {
    const { trainUserCode = '' } = queryOf(c);
    for (const e of state.enrolments) {
      if (e.userStatus !== '2' || trainUserCodeOf(e.userCode, e.trainCode) !== trainUserCode) continue;
      const p = state.packages.find((x) => x.trainCode === e.trainCode);
      const learner = findLearner(state, e.userCode);
      if (p && learner) return { trainUserCode, trainName: p.trainName, userName: learner.userName ?? '' };
    }
    return undefined;
  };

  app.get('/kvo/api/acekvo/downloadjpg', (c) => {
    const cert = certificateOf(c);
    if (!cert) return c.text('证书不存在', 404);
    return c.body(new Uint8Array(certificatePng(cert.trainUserCode)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  const pdf = (inline: boolean) => (c: Ctx) => {
    const cert = certificateOf(c);
    if (!cert) return c.text('证书不存在', 404);
    const file = `certificate-${cert.trainUserCode}.pdf`;
    return c.body(new Uint8Array(certificatePdf(cert.trainName, cert.userName, cert.trainUserCode)), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${file}"`,
      'Cache-Control': 'no-store',
    });
  };
  app.get('/kvo/api/acekvo/preview', pdf(true));
  app.get('/kvo/api/acekvo/download', pdf(false));

  app.get('/kvo/api/acekvo/getVylKvoTrainClass', (c) => {
    const { classId = '' } = queryOf(c);
    const rows = state.records.vylClasses.filter((k) => k.packageClassId === classId).map(({ packageClassId: _p, ...k }) => k);
    if (rows.length === 0) return fail(c, '未获取到班级');
    return ok(c, rows, '获取成功');
  });

  app.get('/kvo/api/acekvo/getVylKvoExamClass', (c) => {
    const { classId = '' } = queryOf(c);
    const rows = state.records.vylLessons.filter((l) => l.classId === classId).map(({ classId: _k, ...l }) => l);
    if (rows.length === 0) return fail(c, '暂无课程');
    return ok(c, rows, '获取成功');
  });

  app.get('/kvo/api/acekvo/getVylKvoLesson', (c) => {
    const { lessonId = '', userPhone = '' } = queryOf(c);
    const lesson = state.records.vylLessons.find((l) => l.lesson_id === lessonId);
    if (!lesson) return fail(c, '课程不存在');
    if (!lesson.is_free) {
      const learner = state.learners.find((l) => l.userPhone === userPhone);
      if (!learner) return fail(c, '请登录后学习');
    }
    return ok(c, { lesson_id: lesson.lesson_id, video_url: `${originOf(c)}/vyl/lesson/${lesson.lesson_id}.html` }, '获取成功');
  });

  app.get('/vyl/lesson/:file', (c) => {
    const id = c.req.param('file').replace(/\.html$/, '');
    const lesson = state.records.vylLessons.find((l) => l.lesson_id === id);
    if (!lesson) return c.notFound();
    return c.html(lessonPage(lesson.lesson_name, `${originOf(c)}/media/videos/course.mp4`));
  });

  app.get('/kvo/api/acekvo/getVersion', (c) => {
    const platform = queryOf(c).platform === '1' ? '1' : '2';
    const v = state.records.versions[platform];
    const versionUrl = v.versionUrl.startsWith('/') ? originOf(c) + v.versionUrl : v.versionUrl;
    return ok(c, { ...v, versionUrl }, '获取成功');
  });

  if (ctx.demo) {
    // Lets a demo offer an update: the newest version of one platform.
    app.post('/__dev/version', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { platform?: string; versionNum?: number; isRevert?: boolean } | null;
      const platform = body?.platform === '1' ? '1' : '2';
      const v = state.records.versions[platform];
      if (typeof body?.versionNum === 'number') v.versionNum = body.versionNum;
      if (typeof body?.isRevert === 'boolean') v.isRevert = body.isRevert;
      return c.json(v);
    });
  }
}
