// Screens of this part of the app, by route name.
import type { FeatureScreens } from '../nav/screenMaps';
import { Home } from './Home';
import { HomeGkk } from './HomeGkk';
import { HomeNotice } from './HomeNotice';
import { HomeNoticeContent } from './HomeNoticeContent';
import { HomeSectionMore } from './HomeSectionMore';
import { HomeTrainPlan } from './HomeTrainPlan';
import { HomeTrainPlanCourse } from './HomeTrainPlanCourse';
import { TrainPlanCourse } from './TrainPlanCourse';

export const catalogueScreens: FeatureScreens = {
  main: {
    homeNotice: HomeNotice,
    homeNoticeContent: HomeNoticeContent,
    homeGkk: HomeGkk,
    homeSectionMore: HomeSectionMore,
    homeTrainPlan: HomeTrainPlan,
    homeTrainPlanCourse: HomeTrainPlanCourse,
    trainPlanCourse: TrainPlanCourse,
  },
  tabs: { home: Home },
};
