// Screens of study and playback, by route name.
import type { FeatureScreens } from '../nav/screenMaps';
import { courseScreens } from './course/screens';
import { playerScreens } from './player/screens';
import { recordsScreens } from './records/screens';

export const studyScreens: FeatureScreens = {
  main: { ...playerScreens.main, ...courseScreens.main, ...recordsScreens.main },
  root: { ...playerScreens.root, ...courseScreens.root },
};
