// Screens of study and playback, by route name: one chunk for the players, the
// study screen and the learning records.
import type { FeatureScreens } from '@/nav/screenMaps';
import { courseScreens } from './course/screens';
import { playerScreens } from './player/screens';
import { recordsScreens } from './records/screens';

export const studyScreens = {
  main: { ...playerScreens.main, ...courseScreens.main, ...recordsScreens.main },
} satisfies FeatureScreens;
