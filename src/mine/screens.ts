// Screens of this part of the app, by route name.
import type { FeatureScreens } from '../nav/screenMaps';
import { Exam } from './Exam';
import { MineRecord } from './MineRecord';
import { Train } from './Train';

export const mineScreens: FeatureScreens = {
  main: { mineRecord: MineRecord },
  tabs: { train: Train, exam: Exam },
};
