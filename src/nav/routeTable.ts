// The full route tables, in order; a route whose screen is not built yet gets
// the honest stand-in screen.
import type { ComponentType } from 'react';
import { accountScreens } from '../account/screens';
import { billingScreens } from '../billing/screens';
import { catalogueScreens } from '../catalogue/screens';
import { mineScreens } from '../mine/screens';
import { studyScreens } from '../study/screens';
import { notYet } from './NotYetScreen';
import type { FeatureScreens } from './screenMaps';
import { routeTitles } from './titles';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

const features: FeatureScreens[] = [accountScreens, catalogueScreens, studyScreens, billingScreens, mineScreens];

export const rootRoutes = [
  'main', 'login', 'register', 'phone', 'forgetPassword', 'phoneModify', 'markdown', 'permission', 'webModal',
] as const satisfies readonly (keyof RootStackParamList)[];

export const mainRoutes = [
  'tab', 'homeNotice', 'homeNoticeContent', 'homeGkk', 'homePlay', 'homePlayVR', 'homeSectionMore',
  'homeTrainPlan', 'homeTrainPlanCourse', 'homeTrainPlanCourseVideo', 'trainPlanBuy', 'trainPlanBuyFree',
  'trainPlanBuyPay', 'trainPlanBuyResult', 'trainPlanCourse', 'trainPlanCourseVideo', 'vylTrainCourse',
  'vylTrainClass', 'mineSetting', 'mineLearn', 'mineLearnCourse', 'mineLearnCourseDetail', 'mineCollect',
  'mineOrder', 'mineOrderInfo', 'mineData', 'mineDataModifyTrade', 'mineDataModifyArea', 'mineRecord',
  'mineCertify', 'mineCertifyPreview', 'mineDownload', 'mineAboutUs', 'mineHelp', 'mineHeaderUpload',
  'invoiceList', 'vatSpecialInvoice', 'vatSpecialInvoiceAddress', 'vatSpecialInvoiceAddressAdd', 'pdfPage',
  'web', 'webHtml', 'shareApp', 'cameraScan',
] as const satisfies readonly (keyof MainStackParamList)[];

export interface TabRoute {
  name: keyof TabParamList;
  label: string;
  /** The tab opens only for a signed-in user; otherwise the login screen opens. */
  interceptLogin: boolean;
}

export const tabRoutes: TabRoute[] = [
  { name: 'home', label: '首页', interceptLogin: false },
  { name: 'train', label: '我的培训', interceptLogin: true },
  { name: 'exam', label: '我的考试', interceptLogin: true },
  { name: 'mine', label: '我的', interceptLogin: true },
];

/** Routes whose swipe-back gesture is off (the back key still applies). */
export const noSwipeBack: ReadonlySet<string> = new Set(['login', 'trainPlanCourseVideo']);

type Component = ComponentType<object>;

function find(kind: keyof FeatureScreens, route: string): Component | undefined {
  for (const feature of features) {
    const table = feature[kind] as Record<string, Component> | undefined;
    if (table?.[route]) return table[route];
  }
  return undefined;
}

const standIns = new Map<string, Component>();

function standIn(route: string, title = routeTitles[route as keyof typeof routeTitles] ?? ''): Component {
  let screen = standIns.get(route);
  if (!screen) {
    screen = notYet(title) as Component;
    standIns.set(route, screen);
  }
  return screen;
}

export function rootScreen(route: string): Component {
  return find('root', route) ?? standIn(route);
}

export function mainScreen(route: string): Component {
  return find('main', route) ?? standIn(route);
}

export function tabScreen(route: keyof TabParamList, title: string): Component {
  return find('tabs', route) ?? standIn(`tab:${route}`, title);
}
