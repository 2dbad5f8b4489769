// Study: playable addresses, questions, answers, photos, progress, records.
import { get, post, postBody } from '@/net/request';
import {
  guardCertificate,
  guardCourse,
  guardLearnDetail,
  guardQuestion,
  guardTrainPlan,
  guardVylClass,
  guardVylLesson,
  guardVylLessonPage,
} from '@/net/recordGuards';
import { filledText, list, one, readAnswer } from './answer';

/**
 * Question content sent as an object is turned back into its JSON text, so the caller always has a
 * text to parse. A missing questionDuration becomes 0.
 */
export const GetUserCourseExam = (record: { courseCode: string; trainCode: string; userCode: string }) =>
  readAnswer(get('/kvo/api/kvo/getUserCourseExam', record), list(guardQuestion));
/**
 * Counterpart of GetTryCourseUrl inside the protected family, with the same rule that an empty
 * address is a failure.
 */
export const GetCourseUrl = (courseUrl: string) => readAnswer(get('/kvo/api/kvo/getCourseUrl', { courseUrl }), filledText);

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

/**
 * The answer comes back unread, so a refused record shows only in its code.
 */
export const AddCourseAnswer = (record: CourseAnswerRecord) =>
  postBody('/kvo/api/kvo/acekvo/addCourseAnswer_v22', record);
/** `pictureUrl` arrives already percent-encoded by the caller. */
export const AddCoursePicture = (record: { trainCode: string; courseCode: string; userCode: string; pictureUrl: string }) =>
  post('/kvo/api/acekvo/addCoursePicture', record);
export const GetUserLearnRecord = (userCode: string) =>
  readAnswer(get('/kvo/api/kvo/getUserLearnRecord', { userCode }), list(guardTrainPlan));
/**
 * Progress is merged into the course records: studyTime is a number or absent, and status codes
 * sent as numbers are dropped, so a missing recordStatus does not prove that there is no progress.
 */
export const GetUserLearnRecordCourse = (userCode: string, trainCode: string) =>
  readAnswer(get('/kvo/api/kvo/getUserLearnRecordCourse', { userCode, trainCode }), list(guardCourse));
/**
 * Data must be an object, or the result is the fallback failure. Inside it the picture and answer
 * lists may be missing and then become empty, so a learner without photos still gets a success.
 */
export const GetUserLearnRecordDetail = (record: { userCode: string; trainCode: string; courseCode: string }) =>
  readAnswer(get('/kvo/api/kvo/getUserLearnRecordDetail', record), one(guardLearnDetail));
export const GetTrainingCertificate = (userCode: string) =>
  readAnswer(get('/kvo/api/kvo/getTrainingCertificate', { userCode }), list(guardCertificate));

export const GetVylTrainClass = (record: { classId: string }) =>
  readAnswer(get('/kvo/api/acekvo/getVylKvoTrainClass', record), list(guardVylClass));
/** `userPhone` is left out altogether while nobody is signed in. */
export const GetVylExamClass = (record: { classId: string; userPhone?: string }) =>
  readAnswer(get('/kvo/api/acekvo/getVylKvoExamClass', record), list(guardVylLesson));
/**
 * The guard gives null for a page whose video_url is missing, empty or no text, and one turns that
 * into the fallback failure. A success therefore always has an address to play.
 */
export const GetVylLesson = (record: { lessonId: string; userPhone?: string }) =>
  readAnswer(get('/kvo/api/acekvo/getVylKvoLesson', record), one(guardVylLessonPage));

/**
 * Times and durations are numbers while results and statuses are texts, matching the guards, which
 * drop a status that is not a text. Sending 0 in place of "0" would break that rule.
 */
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
/**
 * Same path as apiModifyCourseRate in the endpoints, which the request test calls directly, so a
 * change of the path has to be made in both places.
 */
export const ModifyCourseRate = (record: CourseRateRecord) =>
  postBody('/kvo/api/kvo/acekvo/modifyCourseRate_v22', record);
