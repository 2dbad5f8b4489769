// Records the stand-in server keeps and answers with. Field names are the
// wire names the app reads; codes and flags are texts ("0", "1", "2").

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** The signed-in user as the login answers deliver it. */
export interface UserRecord {
  userCode: string;
  token: string;
  userPhone: string;
  userName: string;
  /** "1" female, "0" male */
  userSex: string;
  userIdentity: string;
  userImg: string;
  tradeCode: string;
  postCode: string;
  postName: string;
  officeCode: string;
  officeName: string;
}

/** A learner as the server stores it: the user record without a token, plus the secrets. */
export interface Learner extends Omit<UserRecord, 'token'> {
  password: string;
  dfficeCode: string;
  userCompany: string;
  /** "0" individual, "1" enterprise */
  userType: string;
  /** "1" Android, "2" iOS, "0" seeded */
  userResource: string;
  /** What the demo account list says about this learner. */
  note: string;
}

export interface IndustryRecord {
  tradeCode: string;
  parentCode: string;
  tradeName: string;
  tradeIcon: string;
  treeLeaf: string;
}

export interface AreaRecord {
  officeCode: string;
  parentCode: string;
  officeName: string;
  treeLeaf: string;
  treeNames: string;
}

export interface BannerRecord {
  bannerImage: string;
  bannerType: string;
}

export interface NoticeRecord {
  noticeCode: string;
  noticeName: string;
  noticePreview: string;
  updateTime: string;
  /** HTML fragment; only the single-notice answer carries it. */
  noticeContent?: string;
}

export interface OpenCourseRecord {
  courseCode: string;
  courseName: string;
  courseIntroduce: string;
  courseImage: string;
  courseDuration: number;
  updateTime: string;
  tradeName: string;
  /** "1" 360-degree video */
  courseType: string;
  courseUrl: string;
  courseDurl: string;
  courseSpeaker: string;
  courseSpeakerPost: string;
  courseSpeakerCompany: string;
}

export interface SectionRecord {
  sectionCode: string;
  sectionName: string;
  sectionCourseList: OpenCourseRecord[];
}

export interface HomeListRecord {
  xiKvoBannerApis: BannerRecord[];
  xiKvoNoticeApis: NoticeRecord[];
  xiKvoSectionApis: SectionRecord[];
}

/** A course of a training package, without any learner's progress. */
export interface CourseRecord {
  courseCode: string;
  courseName: string;
  courseIntroduce: string;
  courseImage: string;
  courseHour: number;
  courseDuration: number;
  courseUrl: string;
  courseType: string;
  courseSpeaker: string;
  courseSpeakerPost: string;
  courseSpeakerCompany: string;
  courseTrySee: string;
  courseTryDuration: number;
  /** "1" the course has in-course questions */
  courseIsExam: string;
  courseQuestionNum: number;
  courseRate: number;
  courseIsCapture: string;
  courseCapturePoint: string;
}

/** One learner's progress on one course, as the progress report answers it. */
export interface ProgressRecord {
  courseCode: string;
  studyTime: number;
  recordTiming: number;
  /** "2" watched through */
  recordStatus: string;
  /** "1" passed */
  recordResult: string;
  courseCollect: string;
  examStatus: string;
}

export interface StoredProgress extends ProgressRecord {
  userCode: string;
  trainCode: string;
  updateDate: number;
}

export interface LearningNoteRecord {
  userCode: string;
  courseCode: string;
  content: string;
  updateDate: number;
}

/** SMS code purposes the app sends as `type`. */
export type SmsPurpose = '0' | '1' | '2' | '3';

export interface SmsCode {
  userPhone: string;
  code: string;
  type: SmsPurpose;
  sentAt: number;
  used: boolean;
}

export interface ExceptionReport {
  exceptionName: string;
  exceptionArgs: string;
  exceptionContent: string;
  deviceInfo: string;
  receivedAt: number;
}

export interface ProgressReport {
  userCode: string;
  body: Record<string, unknown>;
  receivedAt: number;
}

export type FaultKind = 'non-json' | 'http500' | 'code130' | 'code300';

export interface Fault {
  path: string;
  remaining: number;
  delay: number;
  kind?: FaultKind;
}
