// Home page, notices, open courses, packages and their course lists.
import { get } from '../request';
import type { ChapterRecord, NoticeRecord, OpenCourseRecord, TrainPlanRecord } from '../records';

export const GetTradeCourseList = (tradeCode: string) =>
  get<OpenCourseRecord[]>('/kvo/api/acekvo/getTradeCourseList', { tradeCode });
/** Paging names travel without values when not given. */
export const GetNoticeList = (pageNo?: string, pageSize?: string) =>
  get<NoticeRecord[]>('/kvo/api/acekvo/getNoticeList', { pageNo, pageSize });
export const GetNoticeOne = (noticeCode: string) => get<NoticeRecord>('/kvo/api/acekvo/getNoticeOne', { noticeCode });
export const GetSectionVideoListMore = (sectionCode: string, pageNo?: string, pageSize?: string) =>
  get<OpenCourseRecord[]>('/kvo/api/acekvo/getSectionVideoListMore', { sectionCode, pageNo, pageSize });
export const GetTradeTraining = (record: { tradeCode: string }) =>
  get<TrainPlanRecord[]>('/kvo/api/acekvo/getTradeTraining', record);
export const GetTradeTrainingClassify = (trainCode: string) =>
  get<ChapterRecord[]>('/kvo/api/acekvo/getTradeTrainingClassify', { trainCode });
export const GetTryCourseUrl = (courseUrl: string) => get<string>('/kvo/api/acekvo/getTryCourseUrl', { courseUrl });
export const GetOnlineNum = () => get<number>('/kvo/api/acekvo/getOnlineNum');

type UserScope = { tradeCode: string; officeCode: string; userCode: string };

export const GetUserTradeTraining = (record: UserScope) =>
  get<TrainPlanRecord[]>('/kvo/api/kvo/getUserTradeTraining', record);
export const GetUserTradeTrainingClassify = (record: { trainCode: string; officeCode: string; userCode: string }) =>
  get<ChapterRecord[]>('/kvo/api/kvo/getUserTradeTrainingClassify', record);
export const GetUserTraining = (record: UserScope) => get<TrainPlanRecord[]>('/kvo/api/kvo/getUserTraining', record);

// Entries no screen calls.
export const GetHomeList = () => get('/kvo/api/acekvo/getHomeListA');
export const GetBannerList = () => get('/kvo/api/acekvo/getBannerList');
export const GetSectionList = (pageNo?: string, pageSize?: string) =>
  get('/kvo/api/acekvo/getSectionList', { pageNo, pageSize });
