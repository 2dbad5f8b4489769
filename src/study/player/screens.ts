// Screens of this part of study and playback, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { HomePlay } from './HomePlay';
import { HomePlayVR } from './HomePlayVR';
import { HomeTrainPlanCourseVideo } from './HomeTrainPlanCourseVideo';

export const playerScreens = {
  main: { homePlay: HomePlay, homePlayVR: HomePlayVR, homeTrainPlanCourseVideo: HomeTrainPlanCourseVideo },
} satisfies FeatureScreens;
