// Screens of this part of the app, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { CameraScan } from './CameraScan';
import { Exam } from './Exam';
import { Mine } from './Mine';
import { MineAboutUs } from './MineAboutUs';
import { MineCollect } from './MineCollect';
import { MineData } from './MineData';
import { MineDataModifyArea } from './MineDataModifyArea';
import { MineDataModifyTrade } from './MineDataModifyTrade';
import { MineDownload } from './MineDownload';
import { MineHelp } from './MineHelp';
import { MineRecord } from './MineRecord';
import { MineSetting } from './MineSetting';
import { ShareApp } from './ShareApp';
import { Train } from './Train';

export const mineScreens = {
  main: {
    mineRecord: MineRecord,
    mineSetting: MineSetting,
    mineData: MineData,
    mineDataModifyTrade: MineDataModifyTrade,
    mineDataModifyArea: MineDataModifyArea,
    shareApp: ShareApp,
    mineAboutUs: MineAboutUs,
    mineHelp: MineHelp,
    mineDownload: MineDownload,
    mineCollect: MineCollect,
    cameraScan: CameraScan,
  },
  tabs: { train: Train, exam: Exam, mine: Mine },
} satisfies FeatureScreens;
