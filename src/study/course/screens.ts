// Screens of this part of study and playback, by route name.
import type { FeatureScreens } from '../../nav/screenMaps';
import { MineHeaderUpload } from './MineHeaderUpload';
import { TrainPlanCourseVideo } from './TrainPlanCourseVideo';

export const courseScreens: FeatureScreens = {
  main: { trainPlanCourseVideo: TrainPlanCourseVideo, mineHeaderUpload: MineHeaderUpload },
};
