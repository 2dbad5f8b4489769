// Records of the API server, typed once. Codes and flags are texts and are
// compared as texts; every record is kept whole as received (fields the app
// does not read still travel between screens), hence the open index.

/** The envelope every endpoint answers with. */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** The answer the client makes up itself when it has no usable answer. */
export interface FallbackFailure {
  status: 'fail';
  code: 'server-error';
  message: 'Server error';
}

export type Answer<T = unknown> = ApiResponse<T> | FallbackFailure;

/** Any other field the server sends is carried along unchanged. */
interface Extra {
  [field: string]: unknown;
}

export interface UserRecord extends Extra {
  userCode: string;
  token?: string;
  userPhone: string;
  userName?: string;
  /** "1" female; any other value male. */
  userSex?: string;
  userIdentity?: string;
  userImg?: string;
  tradeCode?: string;
  postCode?: string;
  postName?: string;
  officeCode?: string;
  officeName?: string;
}

export interface BannerRecord extends Extra {
  bannerImage: string;
  bannerType?: string;
}

export interface OpenCourseRecord extends Extra {
  courseCode?: string;
  courseName: string;
  courseIntroduce?: string;
  courseImage?: string;
  courseDuration?: number;
  updateTime?: string | number;
  tradeName?: string;
  /** "1" a 360-degree video. */
  courseType?: string;
  courseUrl?: string;
  courseDurl?: string;
  courseSpeaker?: string;
  courseSpeakerPost?: string;
  courseSpeakerCompany?: string;
}

export interface SectionRecord extends Extra {
  sectionCode: string;
  sectionName: string;
  sectionCourseList?: OpenCourseRecord[];
}

export interface NoticeRecord extends Extra {
  noticeCode: string;
  noticeName: string;
  noticePreview?: string;
  updateTime?: string | number;
  noticeContent?: string;
}

export interface HomeListRecord extends Extra {
  xiKvoBannerApis?: BannerRecord[];
  xiKvoNoticeApis?: NoticeRecord[];
  xiKvoSectionApis?: SectionRecord[];
}

export interface IndustryRecord extends Extra {
  tradeCode: string;
  parentCode: string;
  tradeName: string;
  tradeIcon?: string;
  /** "0" the entry has children; any other value a leaf. */
  treeLeaf: string;
}

export interface AreaRecord extends Extra {
  officeCode: string;
  parentCode: string;
  officeName: string;
  treeLeaf: string;
  treeNames?: string;
}

export interface TrainPlanRecord extends Extra {
  trainCode: string;
  trainName: string;
  trainImage?: string;
  trainStartTime?: string;
  trainEndTime?: string;
  /** "0" open, "2" stopped, "4" expired, "5" not yet started. */
  trainStatus?: string;
  /** "0" bought, "1" studying, "2" completed, "8" not bought, "110" pending, "203" free, "204" refused. */
  userStatus?: string;
  /** "0" a priced package. */
  trainType?: string;
  trainPrice?: number | string;
  trainHour?: number | string;
  finishHour?: number | string;
  requireHour?: number | string;
  trainIsOffice?: string;
  officeName?: string;
  /** "1" a partner course, "2" a partner class. */
  kvoVylType?: string;
  classId?: string;
  vylPay?: string;
}

export interface CourseRecord extends Extra {
  courseCode: string;
  courseName: string;
  courseIntroduce?: string;
  courseImage?: string;
  courseHour?: number | string;
  courseDuration?: number;
  courseUrl?: string;
  courseType?: string;
  courseSpeaker?: string;
  courseSpeakerPost?: string;
  courseSpeakerCompany?: string;
  courseTrySee?: string;
  courseTryDuration?: number;
  courseIsExam?: string;
  courseQuestionNum?: number;
  courseRate?: number;
  courseIsCapture?: string;
  /** Study seconds separated by ",". */
  courseCapturePoint?: string;
  studyTime?: number;
  recordTiming?: number | string;
  recordStatus?: string;
  recordResult?: string;
  courseCollect?: string;
  examStatus?: string;
}

export interface ChapterRecord extends Extra {
  courseTradeName?: string;
  classifyHour?: number | string;
  classifyNum?: number | string;
  /** Whether the learner has this chapter (the server sends true/false; older answers "1"). */
  trainIsBuy?: boolean | string;
  kvoCourseList?: CourseRecord[];
}

/** The learner's progress on a course, as rows carry it and reports answer it. */
export interface ProgressFields {
  studyTime?: number;
  recordTiming?: number | string;
  recordStatus?: string;
  recordResult?: string;
  courseCollect?: string;
  examStatus?: string;
}

/** What a progress report answers, laid over the matching course row. */
export interface CourseProgressRecord extends ProgressFields, Extra {
  courseCode: string;
}

export interface CourseQuestionRecord extends Extra {
  questionCode: string;
  /** JSON text of { title, choiceList }. */
  questionContent: string;
  /** "1" single, "2" multiple, "3" true or false. */
  questionType: string;
  questionAnswer: string;
  questionDuration: number;
  /** A text value never matches. */
  actionPoint: number | string;
}

export interface LearningNoteRecord extends Extra {
  userCode: string;
  courseCode: string;
  content: string;
  updateDate: number | string;
}

export interface InvoiceTitleRecord extends Extra {
  invoiceCode: string;
  invoiceType?: string;
  invoiceMold?: string;
  invoiceForm?: string;
  invoiceName?: string;
  invoiceNumber?: string;
  invoiceMobile?: string;
  invoiceEmail?: string;
  invoiceBank?: string;
  invoiceAccount?: string;
  invoicePhone?: string;
  invoiceAddress?: string;
}

export interface AddressRecord extends Extra {
  expressCode: string;
  expressReceiver?: string;
  expressReceiverContact?: string;
  expressReceiverArea?: string;
  expressReceiverAddress?: string;
}

export interface OrderRecord extends Extra {
  orderCode: string;
  /** The package ordered. */
  trainCode?: string;
  trainName?: string;
  /** "1" completed (paid); "0" waiting for payment, which also blocks invoicing. */
  orderStatus?: string;
  originalTotal?: number | string;
  /** "1" the invoice has been issued. */
  orderIsInvoice?: string;
}

/** A face photo taken during study. */
export interface CapturePictureRecord extends Extra {
  pictureUrl: string;
  createDate?: string | number;
}

/** One in-course answer as the learning records show it. */
export interface AnswerReviewRecord extends Extra {
  /** JSON text of an object whose `title` is the question. */
  content: string;
  /** "1" single, "2" multiple, "3" true or false. */
  questionType?: string;
  questionAnswer?: string;
  answerSheet?: string;
  /** "0" wrong; any other value right. */
  approved?: string;
  questionAnalysis?: string;
  questionReference?: string;
  questionKeyword?: string;
  createDate?: string | number;
}

export interface LearnDetailRecord extends Extra {
  examPictureApi?: CapturePictureRecord[];
  examRecordApi?: AnswerReviewRecord[];
}

export interface CertificateRecord extends Extra {
  trainName: string;
  /** "2" passed: only then the certificate can be viewed. */
  userStatus?: string;
  trainUserCode: string;
}

/** A lesson of a partner class. */
export interface VylLessonRecord extends Extra {
  lesson_id: string | number;
  lesson_name: string;
  year?: string | number;
  duration?: number;
  is_free?: boolean;
}

/** What a partner lesson answers: the page that plays it. */
export interface VylLessonPageRecord extends Extra {
  video_url: string;
}

export interface VylClassRecord extends Extra {
  classId: string;
  className: string;
  typeName?: string;
  img?: string;
}

export interface VersionRecord extends Extra {
  versionNum: number | string;
  versionName: string;
  versionUrl: string;
  versionDetail?: string;
  isRevert?: boolean;
}
