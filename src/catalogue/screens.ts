// Screens of this part of the app, by route name. The home tab is not here:
// it is drawn first and comes with the navigators.
import type { FeatureScreens } from '@/nav/screenMaps';
import { HomeGkk } from './HomeGkk';
import { HomeNotice } from './HomeNotice';
import { HomeNoticeContent } from './HomeNoticeContent';
import { HomeSectionMore } from './HomeSectionMore';
import { HomeTrainPlan } from './HomeTrainPlan';
import { HomeTrainPlanCourse } from './HomeTrainPlanCourse';
import { TrainPlanCourse } from './TrainPlanCourse';

export const catalogueScreens = {
  main: {
    homeNotice: HomeNotice,
    homeNoticeContent: HomeNoticeContent,
    homeGkk: HomeGkk,
    homeSectionMore: HomeSectionMore,
    homeTrainPlan: HomeTrainPlan,
    homeTrainPlanCourse: HomeTrainPlanCourse,
    trainPlanCourse: TrainPlanCourse,
  },
} satisfies FeatureScreens;
