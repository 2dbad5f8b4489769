// The server's whole in-memory state. `seed()` builds a fresh copy of the demo
// data; `reset()` puts a running server back to it. Later areas (packages,
// orders, invoices ...) add their tables to `SeedData` and to `seed()`.
import type { Attempts, Verification } from './guard';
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
  /** token → userCode */
  sessions: Map<string, string>;
  /** token → the deviceInfo it signed in with */
  sessionDevices: Map<string, string>;
  /** phone → the code purpose it last proved, and when */
  verified: Map<string, Verification>;
  /** "code|phone" or "password|phone" → wrong tries */
  attempts: Map<string, Attempts>;
  /** last SMS code per phone */
  smsCodes: Map<string, SmsCode>;
  /** `${userCode}|${courseCode}` → progress */
  progress: Map<string, StoredProgress>;
  reports: ProgressReport[];
  answers: CourseAnswer[];
  /** Face photos received, in order. */
  pictures: StoredPicture[];
  exceptions: ExceptionReport[];
  faults: Fault[];
  serial: number;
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
    sessionDevices: new Map(),
    verified: new Map(),
    attempts: new Map(),
    smsCodes: new Map(),
    // Some demo learners have studied before the server starts.
    progress: new Map(seedProgress().map((p) => [`${p.userCode}|${p.courseCode}`, p])),
    reports: [],
    answers: [],
    pictures: [],
    exceptions: [],
    faults: [],
    serial: 10003,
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
    if (owner === userCode) {
      state.sessions.delete(token);
      state.sessionDevices.delete(token);
    }
  }
}
