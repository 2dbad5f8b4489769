// Screens of this part of study and playback, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { MineHeaderUpload } from './MineHeaderUpload';
import { TrainPlanCourseVideo } from './TrainPlanCourseVideo';

export const courseScreens = {
  main: { trainPlanCourseVideo: TrainPlanCourseVideo, mineHeaderUpload: MineHeaderUpload },
} satisfies FeatureScreens;
