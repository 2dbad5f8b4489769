// The rules of one visit to the course study screen, without any view: study
// seconds counted from position ticks, when progress reports go out, when a
// question or a face photo interrupts playback, and what an answer changes.
// `step` takes the state and one event and returns the new state with the
// commands the screen carries out (server calls, toasts, closing the notes sheet).
import type { CourseAnswerRecord, CourseRateRecord } from '@/net/api/study';
import type { CourseProgressRecord, CourseQuestionRecord, CourseRecord, ProgressFields } from '@/net/records';
import { BACKOFF_MS } from './progressOutbox';

/** Everything about the visit that stays fixed while the screen is open. */
export interface StudyConfig {
  trainCode: string;
  courseCode: string;
  userCode: string;
  /** Sent unchanged with every report. */
  recordResult: string;
  recordStatus: string;
  courseHour: number | string;
  courseDuration: number;
  courseIsExam: string;
  courseQuestionNum: number;
  courseRate: number;
  courseIsCapture: string;
  courseCapturePoint: string;
}

export interface StudyQuestion {
  record: CourseQuestionRecord;
  answered: boolean;
}

export interface StudyState {
  config: StudyConfig;
  studyTime: number;
  /** Last whole-second position seen. */
  position: number;
  /** Study seconds of the last report the server accepted. */
  lastReported: number;
  reportInFlight: boolean;
  /** Study seconds of the report in flight. */
  sentTime: number;
  /** Study seconds of the last report that failed; the outbox sends it again, so an unchanged count is not sent at once. */
  failedAt: number;
  /** A closing or leaving decision fell during a report: it is made again when that report completes. */
  forcePending: boolean;
  nearEndReported: boolean;
  /** Questions are placed by playback position instead of study seconds. */
  positionMode: boolean;
  favourite: boolean;
  /** "1" the in-course questions are passed. */
  passState: string;
  correctAnswers: number;
  /** null until the question list was loaded. */
  questions: StudyQuestion[] | null;
  /** Indexes into `questions` by action point, in list order. */
  questionsAt: Map<number, number[]>;
  /** The study seconds whose decimal text is a piece of `courseCapturePoint`. */
  photoPoints: Set<number>;
  /** Tries of the question list that got no answer so far (the pause before the next one grows). */
  questionTries: number;
  shownQuestion: CourseQuestionRecord | null;
  questionOpen: boolean;
  photoOpen: boolean;
  /** The photo point (study seconds) of this visit whose photo is not uploaded yet: the count waits there. */
  photoOwed: number | null;
  /** The photo of the owed point is on its way to the server. */
  photoUploading: boolean;
  /** The forced sign-out dialog is up: the player holds still and nothing is counted. */
  held: boolean;
  paused: boolean;
  url: { loading: boolean; url: string; message: string };
  closed: boolean;
}

export type StudyEvent =
  | { type: 'open' }
  | { type: 'retryUrl' }
  | { type: 'urlResult'; ok: boolean; url?: string; message?: string }
  /** `unreachable`: the list never arrived (no answer, a time-out, no JSON, a failure of the server). */
  | { type: 'questionsResult'; ok: boolean; list?: CourseQuestionRecord[]; unreachable?: boolean }
  | { type: 'tick'; position: number }
  | { type: 'reportResult'; ok: boolean; data?: CourseProgressRecord }
  /** The question card handed over its answer text (sorted keys joined by ","). */
  | { type: 'answer'; question: CourseQuestionRecord; answer: string }
  /** `unreachable`: the upload itself failed (no answer, or a server failure), which is no verdict on the answer. */
  | { type: 'answerResult'; question: CourseQuestionRecord; answer: string; ok: boolean; unreachable?: boolean }
  /** The camera handed over a photo as Base64 JPEG text. */
  | { type: 'photo'; base64: string }
  /** The server's answer to the photo upload. */
  | { type: 'photoResult'; ok: boolean }
  /** The learner closed the camera without a photo. */
  | { type: 'photoCancel' }
  /** The forced sign-out dialog came up (on) or went (off). */
  | { type: 'hold'; on: boolean }
  /** The app went to the background or the page is going away; the visit goes on when it returns. */
  | { type: 'leave' }
  | { type: 'favourite'; on: boolean }
  | { type: 'close' };

export type StudyCommand =
  | { type: 'fetchUrl' }
  /** `afterMs`: a retry after a list that never arrived. */
  | { type: 'fetchQuestions'; afterMs?: number }
  | { type: 'report'; body: CourseRateRecord }
  /** The newest report, handed to the outbox while another is in flight (it is persisted and sent after it). */
  | { type: 'keep'; body: CourseRateRecord }
  /** A successful report's answer, for the screen that opened this one. */
  | { type: 'progress'; data: CourseProgressRecord }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'showQuestion'; question: CourseQuestionRecord }
  | { type: 'takePhoto' }
  /** Close the notes sheet and drop its typed text. */
  | { type: 'hideNotes' }
  | { type: 'answer'; body: CourseAnswerRecord; question: CourseQuestionRecord; answer: string }
  | { type: 'toast'; kind: 'success' | 'error'; message: string }
  | { type: 'picture'; record: { trainCode: string; courseCode: string; userCode: string; pictureUrl: string } };

export interface StepResult {
  state: StudyState;
  commands: StudyCommand[];
}

/** Route parameters of the screen, as far as the rules read them. */
export interface StudyParams extends ProgressFields {
  item: CourseRecord;
  trainCode: string;
  userCode: string;
}

const whole = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.floor(n) : 0;
};

const number = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The pieces are compared as they stand (" 60" or "060" never match): a piece
 * counts only when it is the decimal text of its own number.
 */
export function photoPointsOf(text: string): Set<number> {
  const points = new Set<number>();
  for (const piece of text.split(',')) {
    if (piece !== '' && String(Number(piece)) === piece) points.add(Number(piece));
  }
  return points;
}

export function initialStudyState(p: StudyParams): StudyState {
  const { item } = p;
  const recordStatus = p.recordStatus ?? item.recordStatus ?? '';
  return {
    config: {
      trainCode: p.trainCode,
      courseCode: item.courseCode,
      userCode: p.userCode,
      recordResult: p.recordResult ?? item.recordResult ?? '',
      recordStatus,
      courseHour: item.courseHour ?? 0,
      courseDuration: number(item.courseDuration),
      courseIsExam: item.courseIsExam ?? '',
      courseQuestionNum: number(item.courseQuestionNum),
      courseRate: number(item.courseRate),
      courseIsCapture: item.courseIsCapture ?? '',
      courseCapturePoint: item.courseCapturePoint ?? '',
    },
    studyTime: number(p.studyTime ?? item.studyTime),
    position: whole(p.recordTiming ?? item.recordTiming),
    lastReported: 0,
    reportInFlight: false,
    sentTime: 0,
    failedAt: -1,
    forcePending: false,
    nearEndReported: false,
    positionMode: recordStatus === '2',
    favourite: (p.courseCollect ?? item.courseCollect) === '1',
    passState: p.examStatus ?? item.examStatus ?? '0',
    correctAnswers: 0,
    questions: null,
    questionsAt: new Map(),
    questionTries: 0,
    photoPoints: photoPointsOf(item.courseIsCapture === '1' ? (item.courseCapturePoint ?? '') : ''),
    shownQuestion: null,
    questionOpen: false,
    photoOpen: false,
    photoOwed: null,
    photoUploading: false,
    held: false,
    paused: false,
    url: { loading: true, url: '', message: '' },
    closed: false,
  };
}

/** The pass state for n right answers: the whole percentage against the pass mark. */
export function passFor(config: StudyConfig, n: number): string {
  // n × 100 first: 29 / 50 × 100 is 57.99… in floating point, and 29 of 50 is 58 %.
  return Math.floor((n * 100) / config.courseQuestionNum) >= config.courseRate ? '1' : '0';
}

/** The pause before the next try of a question list that never arrived, after `tries` tries: the outbox's backoff. */
export const questionsRetryMs = (tries: number): number => BACKOFF_MS[Math.min(Math.max(tries - 1, 0), BACKOFF_MS.length - 1)];

/** The position of a tick in whole seconds, halves rounded up. */
export const wholeSecond = (position: number): number => Math.floor(position + 0.5);

export function reportBody(s: StudyState): CourseRateRecord {
  const c = s.config;
  return {
    trainCode: c.trainCode,
    courseCode: c.courseCode,
    userCode: c.userCode,
    recordResult: c.recordResult,
    recordTiming: s.position,
    studyTime: s.studyTime,
    hour: c.courseHour,
    duration: c.courseDuration,
    courseCollect: s.favourite ? '1' : '0',
    recordStatus: c.recordStatus,
    examStatus: s.passState,
  };
}

// Report: one at a time, and never study seconds the server already accepted.
// A forced decision during a report hands the newest body to the outbox and is
// made again when the report completes.
function report(s: StudyState, force: boolean, out: StudyCommand[]): StudyState {
  if (s.studyTime === s.lastReported) return s;
  if (s.reportInFlight) {
    if (!force) return s;
    out.push({ type: 'keep', body: reportBody(s) });
    return { ...s, forcePending: true };
  }
  if (!force && s.studyTime === s.failedAt) return s;
  out.push({ type: 'report', body: reportBody(s) });
  return { ...s, reportInFlight: true, sentTime: s.studyTime };
}

// The report decision. Setting the near-end flag makes the decision again.
function decide(s: StudyState, force: boolean, out: StudyCommand[]): StudyState {
  const { recordResult, courseDuration } = s.config;
  if (recordResult === '1') return report(s, force, out);
  if (recordResult !== '0') return s;
  if (s.studyTime % 30 === 29 || force) return report(s, force, out);
  if (s.studyTime > 0 && s.studyTime >= Math.floor(courseDuration) - 15 && !s.nearEndReported) {
    const flagged = report({ ...s, nearEndReported: true, positionMode: true }, false, out);
    return redecide(flagged, out);
  }
  return s;
}

// The decision made again on a completed report, a changed pass state or the
// near-end flag. A passed course decides only when the screen closes.
function redecide(s: StudyState, out: StudyCommand[]): StudyState {
  if (s.closed || s.config.recordResult === '1') return s;
  return decide(s, false, out);
}

function interrupt(s: StudyState, out: StudyCommand[]): StudyState {
  if (!out.some((c) => c.type === 'hideNotes')) out.push({ type: 'hideNotes' });
  if (!s.paused) out.push({ type: 'pause' });
  return { ...s, paused: true };
}

/** Question indexes by numeric action point; a text point never matches. */
export function indexQuestions(list: readonly StudyQuestion[]): Map<number, number[]> {
  const at = new Map<number, number[]>();
  list.forEach((q, i) => {
    const point = q.record.actionPoint;
    if (typeof point !== 'number') return;
    const same = at.get(point);
    if (same) same.push(i);
    else at.set(point, [i]);
  });
  return at;
}

// Question check: s and q are the study seconds and position before the tick.
function checkQuestions(s: StudyState, studyBefore: number, positionBefore: number, out: StudyCommand[]): StudyState {
  if (s.config.courseIsExam !== '1' || !s.questions || s.questionsAt.size === 0) return s;
  const indexes = s.questionsAt.get(s.positionMode ? positionBefore : studyBefore);
  if (!indexes) return s;
  let next = s;
  for (const i of indexes) {
    const q = s.questions[i];
    if (q.answered) continue;
    next = { ...interrupt(next, out), shownQuestion: q.record, questionOpen: true };
    out.push({ type: 'showQuestion', question: q.record });
  }
  return next;
}

// Photo check: always by study seconds; the pieces are compared as they stand.
function checkPhoto(s: StudyState, studyBefore: number, out: StudyCommand[]): StudyState {
  if (s.config.courseIsCapture !== '1') return s;
  // size first: V8 looks up an empty set or map about ten times slower.
  if (s.photoPoints.size === 0 || !s.photoPoints.has(studyBefore)) return s;
  out.push({ type: 'takePhoto' });
  return { ...interrupt(s, out), photoOpen: true, photoOwed: studyBefore };
}

function loadQuestions(s: StudyState, out: StudyCommand[]): StudyState {
  if (s.config.courseIsExam !== '1' || s.config.recordResult === '1') {
    return setPass({ ...s, questions: [] }, '1', out);
  }
  out.push({ type: 'fetchQuestions' });
  return s;
}

function setPass(s: StudyState, passState: string, out: StudyCommand[]): StudyState {
  if (passState === s.passState) return s;
  return redecide({ ...s, passState }, out);
}

const overlayOpen = (s: StudyState) => s.questionOpen || s.photoOpen;

function tick(s: StudyState, position: number, out: StudyCommand[]): StudyState {
  const r = wholeSecond(position);
  if (r === s.position) return s;
  // Playing under an open question or camera, or under the sign-out dialog, is no study: the player is held again.
  if (overlayOpen(s) || s.held) {
    out.push({ type: 'pause' });
    return { ...s, paused: true };
  }
  if (s.photoOwed !== null) {
    // The owed photo is on its way: the count waits for the server's answer.
    if (s.photoUploading) return s;
    // Played on without the photo: the camera comes back and the count stays at the point.
    out.push({ type: 'takePhoto' });
    return { ...interrupt(s, out), photoOpen: true };
  }
  // Paused with nothing open: the learner resumed with the player's own control.
  if (s.paused) s = { ...s, paused: false };
  const studyBefore = s.studyTime;
  const positionBefore = s.position;
  let next: StudyState = { ...s, position: r, studyTime: studyBefore + 1 };
  if (next.config.recordResult === '0') {
    next = checkQuestions(next, studyBefore, positionBefore, out);
    next = checkPhoto(next, studyBefore, out);
  }
  if (next.config.recordResult !== '1') next = decide(next, false, out);
  return next;
}

function answer(s: StudyState, question: CourseQuestionRecord, text: string, out: StudyCommand[]): StudyState {
  const c = s.config;
  const right = text === question.questionAnswer;
  const n = right ? s.correctAnswers + 1 : s.correctAnswers;
  out.push({
    type: 'answer',
    question,
    answer: text,
    body: {
      trainCode: c.trainCode,
      courseCode: c.courseCode,
      userCode: c.userCode,
      questionCode: question.questionCode,
      questionContent: question.questionContent,
      questionUserAnswer: text,
      approved: right ? '1' : '0',
      examStatus: passFor(c, n),
    },
  });
  return { ...s, questionOpen: false, shownQuestion: null };
}

const sameQuestion = (a: CourseQuestionRecord, b: CourseQuestionRecord) => a === b || a.questionCode === b.questionCode;

function answerResult(s: StudyState, event: Extract<StudyEvent, { type: 'answerResult' }>, out: StudyCommand[]): StudyState {
  const { question, answer: text, ok } = event;
  const right = text === question.questionAnswer;
  let next = s;
  if (!ok && right && event.unreachable) {
    // The right answer never reached the server: the same question is asked again, over a held video.
    out.push({ type: 'toast', kind: 'error', message: ANSWER_UPLOAD_FAILED });
    out.push({ type: 'showQuestion', question });
    return { ...interrupt(s, out), shownQuestion: question, questionOpen: true };
  }
  if (ok && right) {
    out.push({ type: 'toast', kind: 'success', message: '回答正确' });
    const correctAnswers = s.correctAnswers + 1;
    const questions = s.questions?.map((q) => (sameQuestion(q.record, question) ? { ...q, answered: true } : q)) ?? null;
    next = setPass({ ...s, correctAnswers, questions }, passFor(s.config, correctAnswers), out);
  } else {
    out.push({ type: 'toast', kind: 'error', message: text === '' ? '未作答' : '回答错误' });
  }
  return resumeUnlessOpen(next, out);
}

/** Shown when a right answer could not be sent. */
export const ANSWER_UPLOAD_FAILED = '网络异常，答案未提交，请重试';
/** Shown when the camera is closed without a photo. */
export const PHOTO_NOT_TAKEN = '需要拍照后才能继续学习';
/** Shown when the photo of a photo point could not be uploaded. */
export const PHOTO_UPLOAD_FAILED = '照片上传失败，请重新拍照';

// Playback goes on only when no question or camera is left over the video.
function resumeUnlessOpen(s: StudyState, out: StudyCommand[]): StudyState {
  if (overlayOpen(s)) return s;
  if (s.paused) out.push({ type: 'resume' });
  return { ...s, paused: false };
}

export function step(s: StudyState, event: StudyEvent): StepResult {
  const out: StudyCommand[] = [];
  let next = s;
  switch (event.type) {
    case 'open':
      out.push({ type: 'fetchUrl' });
      if (s.config.recordResult !== '1') next = decide(s, false, out);
      break;
    case 'retryUrl':
      if (s.url.url !== '' || s.url.loading) break;
      next = { ...s, url: { loading: true, url: '', message: '' } };
      out.push({ type: 'fetchUrl' });
      break;
    case 'urlResult':
      if (event.ok) {
        next = loadQuestions({ ...s, url: { loading: false, url: event.url ?? '', message: '' } }, out);
      } else {
        next = { ...s, url: { loading: false, url: '', message: event.message ?? '' } };
      }
      break;
    case 'questionsResult':
      if (s.closed) break;
      if (event.ok) {
        const list = event.list ?? [];
        const questions = list.map((record) => ({ record, answered: false }));
        next = {
          ...s,
          correctAnswers: s.config.courseQuestionNum - list.length,
          questions,
          questionsAt: indexQuestions(questions),
        };
      } else if (event.unreachable) {
        // A list that never arrived is no verdict: the pass state stays as opened until a try gets an answer.
        const questionTries = s.questionTries + 1;
        next = { ...s, questionTries };
        out.push({ type: 'fetchQuestions', afterMs: questionsRetryMs(questionTries) });
      } else {
        // Refused by the server: the course counts as passed for questions and none is asked.
        next = setPass({ ...s, questions: [] }, '1', out);
      }
      break;
    case 'tick':
      if (s.closed) break;
      next = tick(s, event.position, out);
      break;
    case 'reportResult': {
      if (!s.reportInFlight) break;
      if (event.ok && event.data) out.push({ type: 'progress', data: event.data });
      const done: StudyState = event.ok
        ? { ...s, reportInFlight: false, lastReported: s.sentTime, failedAt: -1, forcePending: false }
        : { ...s, reportInFlight: false, failedAt: s.sentTime, forcePending: false };
      // A closing or leaving decision that fell during the report is made now, also after the screen closed.
      next = s.forcePending ? decide(done, true, out) : redecide(done, out);
      break;
    }
    case 'answer':
      next = answer(s, event.question, event.answer, out);
      break;
    case 'answerResult':
      next = answerResult(s, event, out);
      break;
    case 'photo': {
      const c = s.config;
      next = resumeUnlessOpen({ ...s, photoOpen: false, photoUploading: s.photoOwed !== null }, out);
      out.push({
        type: 'picture',
        record: {
          trainCode: c.trainCode,
          courseCode: c.courseCode,
          userCode: c.userCode,
          pictureUrl: encodeURIComponent(event.base64),
        },
      });
      break;
    }
    case 'photoResult':
      if (!s.photoUploading) break;
      if (event.ok) {
        next = { ...s, photoUploading: false, photoOwed: null };
      } else if (!s.closed) {
        // Not on the server: the point is still owed and the camera comes back.
        out.push({ type: 'toast', kind: 'error', message: PHOTO_UPLOAD_FAILED });
        out.push({ type: 'takePhoto' });
        next = { ...interrupt(s, out), photoUploading: false, photoOpen: true };
      }
      break;
    case 'photoCancel':
      // Back to the paused video; the photo stays owed, so playing brings the camera back.
      if (!s.photoOpen) break;
      out.push({ type: 'toast', kind: 'error', message: PHOTO_NOT_TAKEN });
      next = { ...s, photoOpen: false };
      break;
    case 'hold':
      if (event.on === s.held) break;
      if (event.on && !s.paused) out.push({ type: 'pause' });
      next = event.on ? { ...s, held: true, paused: true } : { ...s, held: false };
      break;
    case 'leave':
      if (s.closed) break;
      next = decide(s, true, out);
      break;
    case 'favourite':
      next = { ...s, favourite: event.on };
      break;
    case 'close':
      if (s.closed) break;
      next = { ...decide(s, true, out), closed: true };
      break;
  }
  // Whatever happened meanwhile, an open card holds the video.
  if (overlayOpen(next) && !next.paused && !next.closed) {
    out.push({ type: 'pause' });
    next = { ...next, paused: true };
  }
  return { state: next, commands: out };
}
