// Guards that turn whatever the server sent into the record types, so a
// screen never meets a null where it reads a text or a number where it splits
// one. A record keeps every field as received; only the fields the app reads
// are checked: a value of the wrong type is dropped (counts as empty), a text
// field given a number is written as text, and so is a key the app only sends
// back (a trade, office or course code). Status codes and flags stay strictly
// texts: the number 8 is not the code "8", so it is dropped, not converted.
import type {
  AddressRecord,
  AnswerReviewRecord,
  AreaRecord,
  BannerRecord,
  CapturePictureRecord,
  CertificateRecord,
  ChapterRecord,
  CourseProgressRecord,
  CourseQuestionRecord,
  CourseRecord,
  HomeListRecord,
  IndustryRecord,
  InvoiceTitleRecord,
  LearnDetailRecord,
  LearningNoteRecord,
  NoticeRecord,
  OpenCourseRecord,
  OrderRecord,
  SectionRecord,
  TrainPlanRecord,
  UserRecord,
  VersionRecord,
  VylClassRecord,
  VylLessonPageRecord,
  VylLessonRecord,
} from './records';

/** A record guard: the well-typed record, or null when the value is no record at all. */
export type Guard<T> = (value: unknown) => T | null;
type Field = (value: unknown) => unknown;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a finite number or a boolean is written as text. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A code or flag: texts only. */
export function code(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number; a numeric text is read as its number. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A number or a text, as the server sends it (amounts, hours, dates). */
export function numText(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number kept as sent, or a text kept as sent (fields where a text means something else). */
const numOrCode = numText;

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function boolOrCode(value: unknown): boolean | string | undefined {
  return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
}

/** A required field: `fallback` when the value does not fit. */
function req<T>(field: (value: unknown) => T | undefined, fallback: T): (value: unknown) => T {
  return (value) => field(value) ?? fallback;
}

const reqText = req(text, '');

/** A list of records: anything but a list is an empty list; entries that are no record are left out. */
export function listOf<T>(guard: Guard<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const entry of value) {
      const record = guard(entry);
      if (record !== null) out.push(record);
    }
    return out;
  };
}

function record<T>(fields: { [K in keyof T]?: Field }): Guard<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  return (value) => {
    if (!isObject(value)) return null;
    const out: Record<string, unknown> = { ...value };
    for (const name of names) {
      const given = value[name];
      const checked = (fields[name] as Field)(given);
      // Most fields arrive as they should: the copy already holds them.
      if (checked === given && given !== undefined) continue;
      if (checked === undefined) delete out[name];
      else out[name] = checked;
    }
    return out as T;
  };
}

export const guardUser = record<UserRecord>({
  userCode: reqText,
  token: code,
  userPhone: reqText,
  userName: text,
  userSex: code,
  userIdentity: text,
  userImg: text,
  tradeCode: text,
  postCode: text,
  postName: text,
  officeCode: text,
  officeName: text,
});

export const guardBanner = record<BannerRecord>({ bannerImage: reqText, bannerType: code });

const openCourseFields = {
  courseCode: text,
  courseName: reqText,
  courseIntroduce: text,
  courseImage: text,
  courseDuration: num,
  updateTime: numText,
  tradeName: text,
  courseType: code,
  courseUrl: text,
  courseDurl: text,
  courseSpeaker: text,
  courseSpeakerPost: text,
  courseSpeakerCompany: text,
};
export const guardOpenCourse = record<OpenCourseRecord>(openCourseFields);

export const guardSection = record<SectionRecord>({
  sectionCode: reqText,
  sectionName: reqText,
  sectionCourseList: listOf(guardOpenCourse),
});

export const guardNotice = record<NoticeRecord>({
  noticeCode: reqText,
  noticeName: reqText,
  noticePreview: text,
  updateTime: numText,
  noticeContent: text,
});

export const guardHomeList = record<HomeListRecord>({
  xiKvoBannerApis: listOf(guardBanner),
  xiKvoNoticeApis: listOf(guardNotice),
  xiKvoSectionApis: listOf(guardSection),
});

export const guardIndustry = record<IndustryRecord>({
  tradeCode: reqText,
  parentCode: reqText,
  tradeName: reqText,
  tradeIcon: text,
  treeLeaf: req(code, ''),
});

export const guardArea = record<AreaRecord>({
  officeCode: reqText,
  parentCode: reqText,
  officeName: reqText,
  treeLeaf: req(code, ''),
  treeNames: text,
});

export const guardTrainPlan = record<TrainPlanRecord>({
  trainCode: reqText,
  trainName: reqText,
  trainImage: text,
  trainStartTime: text,
  trainEndTime: text,
  trainStatus: code,
  userStatus: code,
  trainType: code,
  trainPrice: numText,
  trainHour: numText,
  finishHour: numText,
  requireHour: numText,
  trainIsOffice: code,
  officeName: text,
  kvoVylType: code,
  classId: text,
  vylPay: code,
});

const progressFields = {
  studyTime: num,
  recordTiming: numText,
  recordStatus: code,
  recordResult: code,
  courseCollect: code,
  examStatus: code,
};

export const guardCourse = record<CourseRecord>({
  ...openCourseFields,
  ...progressFields,
  courseCode: reqText,
  courseHour: numText,
  courseTrySee: code,
  courseTryDuration: num,
  courseIsExam: code,
  courseQuestionNum: num,
  courseRate: num,
  courseIsCapture: code,
  courseCapturePoint: text,
});

export const guardChapter = record<ChapterRecord>({
  courseTradeName: text,
  classifyHour: numText,
  classifyNum: numText,
  trainIsBuy: boolOrCode,
  kvoCourseList: listOf(guardCourse),
});

export const guardCourseProgress = record<CourseProgressRecord>({ ...progressFields, courseCode: reqText });

export const guardQuestion = record<CourseQuestionRecord>({
  questionCode: reqText,
  // An object is accepted as what its JSON text would have said.
  questionContent: (v) => (isObject(v) ? JSON.stringify(v) : (text(v) ?? '')),
  questionType: req(code, ''),
  questionAnswer: reqText,
  questionDuration: req(num, 0),
  actionPoint: req(numOrCode, ''),
});

export const guardNote = record<LearningNoteRecord>({
  userCode: reqText,
  courseCode: reqText,
  content: reqText,
  updateDate: req(numText, ''),
});

export const guardInvoiceTitle = record<InvoiceTitleRecord>({
  invoiceCode: reqText,
  invoiceType: code,
  invoiceMold: code,
  invoiceForm: code,
  invoiceName: text,
  invoiceNumber: text,
  invoiceMobile: text,
  invoiceEmail: text,
  invoiceBank: text,
  invoiceAccount: text,
  invoicePhone: text,
  invoiceAddress: text,
});

export const guardAddress = record<AddressRecord>({
  expressCode: reqText,
  expressReceiver: text,
  expressReceiverContact: text,
  expressReceiverArea: text,
  expressReceiverAddress: text,
});

export const guardOrder = record<OrderRecord>({
  orderCode: reqText,
  trainCode: text,
  trainName: text,
  orderStatus: code,
  originalTotal: numText,
  orderIsInvoice: code,
});

const guardPicture = record<CapturePictureRecord>({ pictureUrl: reqText, createDate: numText });

const guardAnswerReview = record<AnswerReviewRecord>({
  content: (v) => (isObject(v) ? JSON.stringify(v) : (text(v) ?? '')),
  questionType: code,
  questionAnswer: text,
  answerSheet: text,
  approved: code,
  questionAnalysis: text,
  questionReference: text,
  questionKeyword: text,
  createDate: numText,
});

export const guardLearnDetail = record<LearnDetailRecord>({
  examPictureApi: listOf(guardPicture),
  examRecordApi: listOf(guardAnswerReview),
});

export const guardCertificate = record<CertificateRecord>({
  trainName: reqText,
  userStatus: code,
  trainUserCode: reqText,
});

export const guardVylLesson = record<VylLessonRecord>({
  lesson_id: req(numText, ''),
  lesson_name: reqText,
  year: numText,
  duration: num,
  is_free: bool,
});

/** A lesson page is no use without the address that plays it. */
export const guardVylLessonPage: Guard<VylLessonPageRecord> = (value) => {
  const page = record<VylLessonPageRecord>({ video_url: code })(value);
  return page && typeof page.video_url === 'string' && page.video_url !== '' ? page : null;
};

export const guardVylClass = record<VylClassRecord>({
  classId: reqText,
  className: reqText,
  typeName: text,
  img: text,
});

export const guardVersion = record<VersionRecord>({
  versionNum: req(numText, ''),
  versionName: reqText,
  versionUrl: reqText,
  versionDetail: text,
  isRevert: bool,
});

/** The user of a sign-in answer: one without a code could make no request. */
export const guardSignedInUser: Guard<UserRecord> = (value) => {
  const user = guardUser(value);
  return user && user.userCode !== '' ? user : null;
};
