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

export type FaultKind = 'non-json' | 'http500' | 'code130' | 'code300' | 'down';

export interface Fault {
  path: string;
  remaining: number;
  delay: number;
  /** With a delay and no kind: the request takes effect at once and only its answer is held. */
  answerLate?: boolean;
  kind?: FaultKind;
  /** "down": the server clock time (ms) until which every request to the path is cut off. */
  until?: number;
  /** The answer (after its delay) waits until the path is released through /__dev/fault/release. */
  hold?: boolean;
}

/** A training package as the server stores it; `userStatus` and `finishHour` are worked out per learner. */
export interface PackageRecord {
  trainCode: string;
  trainName: string;
  trainImage: string;
  trainStartTime: string;
  trainEndTime: string;
  /** "0" open, "2" stopped, "4" expired, "5" not yet started */
  trainStatus: string;
  /** "0" priced; anything else free (applied for) */
  trainType: string;
  trainPrice: number;
  trainHour: number;
  requireHour: number;
  trainIsOffice: string;
  officeName: string;
  /** The sub-industry the package is listed under. */
  tradeCode: string;
  /** "1" partner course, "2" partner class, "0" ordinary */
  kvoVylType: string;
  classId: string;
  vylPay: string;
}

/** A package row as the lists answer it, for one learner (or for nobody). */
export interface TrainPlanRecord extends Omit<PackageRecord, 'tradeCode'> {
  userStatus: string;
  finishHour: number;
}

/** A learner's standing with one package. */
export interface Enrolment {
  userCode: string;
  trainCode: string;
  /** "0" bought, "1" studying, "2" completed, "110" pending, "204" refused */
  userStatus: string;
}

export interface ChapterSeed {
  trainCode: string;
  courseTradeName: string;
  classifyHour: number;
  courseCodes: string[];
  /** An elective chapter bought on its own: buying the package does not include it. */
  separate?: boolean;
}

/** A course row of a package's course list: the course with one learner's progress. */
export type CourseRowRecord = CourseRecord & Omit<ProgressRecord, 'courseCode'>;

export interface ChapterRecord {
  courseTradeName: string;
  classifyHour: number;
  classifyNum: number;
  /** Only the signed-in list tells it. */
  trainIsBuy?: boolean;
  kvoCourseList: CourseRowRecord[];
}

/** An in-course question of a course, as the server stores and answers it. */
export interface CourseQuestionRecord {
  questionCode: string;
  courseCode: string;
  /** JSON text of { title, choiceList }; choiceList an object or the JSON text of one. */
  questionContent: string;
  /** "1" single, "2" multiple, "3" true or false */
  questionType: string;
  /** The right option keys in ascending order, joined by "," */
  questionAnswer: string;
  questionDuration: number;
  /** The study second (or, once watched through, the playback second) it is shown at. */
  actionPoint: number;
}

/** One answer a learner gave to an in-course question. */
export interface CourseAnswer {
  userCode: string;
  trainCode: string;
  courseCode: string;
  questionCode: string;
  questionContent: string;
  questionUserAnswer: string;
  /** As the server judged it: "1" right */
  approved: string;
  /** As the phone sent it */
  examStatus: string;
  answeredAt: number;
}

/** A face photo received, during study (`courseCode` set) or for the profile. */
export interface StoredPicture {
  /** The address it is served at, "/media/…" on this origin. */
  path: string;
  userCode: string;
  trainCode: string;
  courseCode: string;
  bytes: Buffer;
  receivedAt: number;
}

/** An answer kept from before this server started, shown in the learning records. */
export interface PastAnswer {
  userCode: string;
  courseCode: string;
  /** JSON text of { title, choiceList } */
  content: string;
  questionType: string;
  questionAnswer: string;
  answerSheet: string;
  approved: string;
  questionAnalysis: string;
  questionReference: string;
  questionKeyword: string;
  createDate: string;
}

/** A face photo kept from before this server started. */
export interface PastPicture {
  userCode: string;
  courseCode: string;
  /** "/media/…" on this origin */
  pictureUrl: string;
  createDate: string;
}

/** Explanation of an in-course question, shown when the learner reviews an answer. */
export interface QuestionNote {
  questionAnalysis: string;
  questionReference: string;
  questionKeyword: string;
}

export interface VylClassRecord {
  classId: string;
  className: string;
  typeName: string;
  img: string;
  /** The partner package the class belongs to. */
  packageClassId: string;
}

export interface VylLessonRecord {
  lesson_id: string;
  lesson_name: string;
  year: string;
  duration: number;
  is_free: boolean;
  classId: string;
}

export interface VersionRecord {
  versionNum: number;
  versionName: string;
  versionUrl: string;
  versionDetail: string;
  isRevert: boolean;
}

/** The tables of learning records, certificates, partner courses and app versions. */
export interface RecordsSeed {
  pastAnswers: PastAnswer[];
  pastPictures: PastPicture[];
  questionNotes: Record<string, QuestionNote>;
  vylClasses: VylClassRecord[];
  vylLessons: VylLessonRecord[];
  /** platform "1" Android, "2" iOS and others */
  versions: Record<'1' | '2', VersionRecord>;
}

/** An order of one package by one learner. */
export interface OrderSeed {
  orderCode: string;
  userCode: string;
  trainCode: string;
  trainName: string;
  /** "1" paid; "0" waiting for payment */
  orderStatus: string;
  originalTotal: number;
  /** "1" the invoice has been issued */
  orderIsInvoice: string;
  invoiceCode: string;
  expressCode: string;
  createTime: string;
  /** The WeChat prepay id handed out for this order, once asked for. */
  prepayId?: string;
  /** The ticket of the payment simulator page last shown for this order. */
  payTicket?: string;
}

/** An invoice title of one learner: "0" electronic (personal or enterprise), "1" VAT special. */
export interface InvoiceSeed {
  userCode: string;
  invoiceCode: string;
  invoiceType: string;
  invoiceMold: string;
  invoiceForm: string;
  invoiceName: string;
  invoiceNumber: string;
  invoiceMobile?: string;
  invoiceEmail?: string;
  invoiceBank?: string;
  invoiceAccount?: string;
  invoicePhone?: string;
  invoiceAddress?: string;
}

/** A mailing address of one learner for paper invoices. */
export interface ExpressSeed {
  userCode: string;
  expressCode: string;
  expressReceiver: string;
  expressReceiverContact: string;
  expressReceiverArea: string;
  expressReceiverAddress: string;
}
