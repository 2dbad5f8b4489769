// Screens of the learning records, certificates and partner courses, by route name.
import type { FeatureScreens } from '@/nav/screenMaps';
import { MineCertify } from './MineCertify';
import { MineCertifyPreview, PdfPage } from './MineCertifyPreview';
import { MineLearn } from './MineLearn';
import { MineLearnCourse } from './MineLearnCourse';
import { MineLearnCourseDetail } from './MineLearnCourseDetail';
import { VylTrainClass } from './VylTrainClass';
import { VylTrainCourse } from './VylTrainCourse';

/**
 * The keys are route names and must match the routes learnTarget returns, such as vylTrainClass.
 * studyScreens spreads this map last, so a name repeated in the player or course maps would be
 * replaced by the one here.
 */
export const recordsScreens = {
  main: {
    mineLearn: MineLearn,
    mineLearnCourse: MineLearnCourse,
    mineLearnCourseDetail: MineLearnCourseDetail,
    mineCertify: MineCertify,
    mineCertifyPreview: MineCertifyPreview,
    pdfPage: PdfPage,
    vylTrainCourse: VylTrainCourse,
    vylTrainClass: VylTrainClass,
  },
} satisfies FeatureScreens;
