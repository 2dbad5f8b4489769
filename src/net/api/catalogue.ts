// Home page, notices, open courses, packages and their course lists.
import { get } from '@/net/request';
import { guardChapter, guardNotice, guardOpenCourse, guardTrainPlan } from '@/net/recordGuards';
import { filledText, list, number, one, readAnswer } from './answer';

/**
 * A success always carries a list, empty when data is no array. Fields of the wrong type are
 * dropped from a course, but the course itself stays, with an empty courseName if need be.
 */
export const GetTradeCourseList = (tradeCode: string) =>
  readAnswer(get('/kvo/api/acekvo/getTradeCourseList', { tradeCode }), list(guardOpenCourse));
/** Paging names travel without values when not given. */
export const GetNoticeList = (pageNo?: string, pageSize?: string) =>
  readAnswer(get('/kvo/api/acekvo/getNoticeList', { pageNo, pageSize }), list(guardNotice));
/**
 * Here one record is needed, so a success whose data is null or no object becomes the fallback
 * failure and not an empty notice.
 */
export const GetNoticeOne = (noticeCode: string) =>
  readAnswer(get('/kvo/api/acekvo/getNoticeOne', { noticeCode }), one(guardNotice));
export const GetSectionVideoListMore = (sectionCode: string, pageNo?: string, pageSize?: string) =>
  readAnswer(get('/kvo/api/acekvo/getSectionVideoListMore', { sectionCode, pageNo, pageSize }), list(guardOpenCourse));
export const GetTradeTraining = (record: { tradeCode: string }) =>
  readAnswer(get('/kvo/api/acekvo/getTradeTraining', record), list(guardTrainPlan));
/**
 * The cleaning goes two levels deep: each chapter's kvoCourseList is filtered as well and is an
 * empty list when missing, so it can be looped over without a check.
 */
export const GetTradeTrainingClassify = (trainCode: string) =>
  readAnswer(get('/kvo/api/acekvo/getTradeTrainingClassify', { trainCode }), list(guardChapter));
/**
 * An empty address counts as a failure, so a success can be handed on without testing for an empty
 * text.
 */
export const GetTryCourseUrl = (courseUrl: string) =>
  readAnswer(get('/kvo/api/acekvo/getTryCourseUrl', { courseUrl }), filledText);
/**
 * A numeric text is converted, "12" to 12. Zero is a valid count and stays a success, since only
 * undefined leads to the fallback failure.
 */
export const GetOnlineNum = () => readAnswer(get('/kvo/api/acekvo/getOnlineNum'), number);

type UserScope = { tradeCode: string; officeCode: string; userCode: string };

/**
 * The path lies in the protected family, unlike that of GetTradeTraining, though both yield the
 * same kind of plan record.
 */
export const GetUserTradeTraining = (record: UserScope) =>
  readAnswer(get('/kvo/api/kvo/getUserTradeTraining', record), list(guardTrainPlan));
export const GetUserTradeTrainingClassify = (record: { trainCode: string; officeCode: string; userCode: string }) =>
  readAnswer(get('/kvo/api/kvo/getUserTradeTrainingClassify', record), list(guardChapter));
export const GetUserTraining = (record: UserScope) =>
  readAnswer(get('/kvo/api/kvo/getUserTraining', record), list(guardTrainPlan));

// Entries no screen calls.
export const GetHomeList = () => get('/kvo/api/acekvo/getHomeListA');
/**
 * No reader is applied here, so data arrives unchecked.
 */
export const GetBannerList = () => get('/kvo/api/acekvo/getBannerList');
export const GetSectionList = (pageNo?: string, pageSize?: string) =>
  get('/kvo/api/acekvo/getSectionList', { pageNo, pageSize });
