// Study: playable addresses, questions, answers, photos, progress, records.
import { get, post, postBody } from '../request';
import type {
  CertificateRecord,
  CourseQuestionRecord,
  CourseRecord,
  LearnDetailRecord,
  TrainPlanRecord,
  VylClassRecord,
  VylLessonPageRecord,
  VylLessonRecord,
} from '../records';

export const GetUserCourseExam = (record: { courseCode: string; trainCode: string; userCode: string }) =>
  get<CourseQuestionRecord[]>('/kvo/api/kvo/getUserCourseExam', record);
export const GetCourseUrl = (courseUrl: string) => get<string>('/kvo/api/kvo/getCourseUrl', { courseUrl });

export interface CourseAnswerRecord {
  trainCode: string;
  courseCode: string;
  userCode: string;
  questionCode: string;
  questionContent: string;
  questionUserAnswer: string;
  approved: string;
  examStatus: string;
}

export const AddCourseAnswer = (record: CourseAnswerRecord) =>
  postBody('/kvo/api/kvo/acekvo/addCourseAnswer_v22', record);
/** `pictureUrl` arrives already percent-encoded by the caller. */
export const AddCoursePicture = (record: { trainCode: string; courseCode: string; userCode: string; pictureUrl: string }) =>
  post('/kvo/api/acekvo/addCoursePicture', record);
export const GetUserLearnRecord = (userCode: string) =>
  get<TrainPlanRecord[]>('/kvo/api/kvo/getUserLearnRecord', { userCode });
export const GetUserLearnRecordCourse = (userCode: string, trainCode: string) =>
  get<CourseRecord[]>('/kvo/api/kvo/getUserLearnRecordCourse', { userCode, trainCode });
export const GetUserLearnRecordDetail = (record: { userCode: string; trainCode: string; courseCode: string }) =>
  get<LearnDetailRecord>('/kvo/api/kvo/getUserLearnRecordDetail', record);
export const GetTrainingCertificate = (userCode: string) =>
  get<CertificateRecord[]>('/kvo/api/kvo/getTrainingCertificate', { userCode });

export const GetVylTrainClass = (record: { classId: string }) =>
  get<VylClassRecord[]>('/kvo/api/acekvo/getVylKvoTrainClass', record);
/** `userPhone` is left out altogether while nobody is signed in. */
export const GetVylExamClass = (record: { classId: string; userPhone?: string }) =>
  get<VylLessonRecord[]>('/kvo/api/acekvo/getVylKvoExamClass', record);
export const GetVylLesson = (record: { lessonId: string; userPhone?: string }) =>
  get<VylLessonPageRecord>('/kvo/api/acekvo/getVylKvoLesson', record);

export interface CourseRateRecord {
  trainCode: string;
  courseCode: string;
  userCode: string;
  recordResult: string;
  recordTiming: number;
  studyTime: number;
  hour: number | string;
  duration: number;
  courseCollect: string;
  recordStatus: string;
  examStatus: string;
}

// Entries no screen calls.
export const AddCoursePictureFile = (record: Record<string, string>) =>
  post('/kvo/api/acekvo/addCoursePictureFile', record);
export const GetVylPPT = (record: Record<string, string>) => get('/kvo/api/acekvo/getVylKvoPPT', record);
export const ModifyCourseRate = (record: CourseRateRecord) =>
  postBody('/kvo/api/kvo/acekvo/modifyCourseRate_v22', record);
