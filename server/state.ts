// The server's whole in-memory state. `seed()` builds a fresh copy of the demo
// data; `reset()` puts a running server back to it. Later areas (packages,
// orders, invoices ...) add their tables to `SeedData` and to `seed()`.
import type { Attempts, Verification } from './guard';
import { type Dropped, noneDropped } from './limits';
import { seedChapters, seedEnrolments, seedNoticeBodies, seedPackages, seedProgress, seedSectionMore } from './seed/catalogue';
import { seedExpresses, seedInvoices, seedOrders } from './seed/billing';
import { seedCourses, seedNotes } from './seed/courses';
import { seedBanners, seedNotices, seedSections } from './seed/home';
import { seedLearners } from './seed/learners';
import { seedQuestions } from './seed/questions';
import { seedRecords } from './seed/records';
import { seedAreas, seedTrades } from './seed/trees';
import type {
  AreaRecord,
  BannerRecord,
  CourseAnswer,
  CourseQuestionRecord,
  ChapterSeed,
  CourseRecord,
  Enrolment,
  ExceptionReport,
  ExpressSeed,
  Fault,
  IndustryRecord,
  InvoiceSeed,
  Learner,
  LearningNoteRecord,
  NoticeRecord,
  OpenCourseRecord,
  OrderSeed,
  PackageRecord,
  ProgressReport,
  RecordsSeed,
  SectionRecord,
  SmsCode,
  StoredPicture,
  StoredProgress,
} from './types';

export interface SeedData {
  learners: Learner[];
  trades: IndustryRecord[];
  areas: AreaRecord[];
  banners: BannerRecord[];
  notices: NoticeRecord[];
  sections: SectionRecord[];
  courses: CourseRecord[];
  notes: LearningNoteRecord[];
  questions: CourseQuestionRecord[];
  packages: PackageRecord[];
  chapters: ChapterSeed[];
  enrolments: Enrolment[];
  /** noticeCode → whole HTML body */
  noticeBodies: Record<string, string>;
  /** sectionCode → courses listed beyond the home page's */
  sectionMore: Record<string, OpenCourseRecord[]>;
  /** learning records, certificates, partner courses, app versions */
  records: RecordsSeed;
  orders: OrderSeed[];
  invoices: InvoiceSeed[];
  expresses: ExpressSeed[];
}

/** What the server learns while running; empty at start and after a reset. */
export interface RuntimeData {
  /** token → userCode, oldest sign-in first */
  sessions: Map<string, string>;
  /** "token|timestamp|nonce" of signed requests seen within the signature's time window → timestamp */
  nonces: Map<string, number>;
  /** token → newest timestamp whose nonce was dropped to keep `nonces` bounded; no older one is taken */
  nonceFloors: Map<string, number>;
  /** phone → the code purpose it last proved, and when */
  verified: Map<string, Verification>;
  /** "code|phone" or "password|phone" → wrong tries */
  attempts: Map<string, Attempts>;
  /** last SMS code per phone */
  smsCodes: Map<string, SmsCode>;
  /** `${userCode}|${courseCode}` → progress */
  progress: Map<string, StoredProgress>;
  /** `${userCode}|${courseCode}` → study seconds believed at server time 0 (seconds): see creditLine */
  studyLines: Map<string, number>;
  /** The newest progress reports received (a ring). */
  reports: ProgressReport[];
  /** The newest answers received (a ring). */
  answers: CourseAnswer[];
  /** `${userCode}|${questionCode}` of every question answered right. */
  rightAnswers: Set<string>;
  /** Each learner's profile photo and the newest study photos, in order. */
  pictures: StoredPicture[];
  /** The newest fatal error reports (a ring). */
  exceptions: ExceptionReport[];
  faults: Fault[];
  serial: number;
  /** What the rings and bounded tables dropped. */
  dropped: Dropped;
}

export type State = SeedData & RuntimeData;

export function seed(): SeedData {
  // Every call builds new objects, so one server's changes never leak into the next.
  return {
    learners: seedLearners(),
    trades: seedTrades(),
    areas: seedAreas(),
    banners: seedBanners(),
    notices: seedNotices(),
    sections: seedSections(),
    courses: seedCourses(),
    notes: seedNotes(),
    questions: seedQuestions(),
    packages: seedPackages(),
    chapters: seedChapters(),
    enrolments: seedEnrolments(),
    noticeBodies: seedNoticeBodies(),
    sectionMore: seedSectionMore(),
    records: seedRecords(),
    orders: seedOrders(),
    invoices: seedInvoices(),
    expresses: seedExpresses(),
  };
}

function runtime(): RuntimeData {
  return {
    sessions: new Map(),
    nonces: new Map(),
    nonceFloors: new Map(),
    verified: new Map(),
    attempts: new Map(),
    smsCodes: new Map(),
    // Some demo learners have studied before the server starts.
    progress: new Map(seedProgress().map((p) => [`${p.userCode}|${p.courseCode}`, p])),
    studyLines: new Map(),
    reports: [],
    answers: [],
    rightAnswers: new Set(),
    pictures: [],
    exceptions: [],
    faults: [],
    serial: 10003,
    dropped: noneDropped(),
  };
}

export function createState(): State {
  return { ...seed(), ...runtime() };
}

export function reset(state: State): void {
  Object.assign(state, seed(), runtime());
}

export function findLearnerByPhone(state: State, userPhone: string): Learner | undefined {
  return state.learners.find((l) => l.userPhone === userPhone);
}

export function findLearner(state: State, userCode: string): Learner | undefined {
  return state.learners.find((l) => l.userCode === userCode);
}

export function nextUserCode(state: State): string {
  state.serial += 1;
  return `U${state.serial}`;
}

export function endSessions(state: State, userCode: string): void {
  for (const [token, owner] of state.sessions) {
    if (owner === userCode) state.sessions.delete(token);
  }
}
