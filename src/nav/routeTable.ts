// The full route tables, in order, and where each route's screen comes from.
// Every screen but the home tab loads with its part of the app on first show;
// a route without a screen fails the type check.
import { lazyScreen, type LazyEntry, type Loader } from './lazyScreen';
import type { MainRoute, RootRoute } from './screenMaps';
import { tabRoutes } from './tabs';
import { routeTitles } from './titles';
import type { MainScreenProps, MainStackParamList, RootScreenProps, RootStackParamList, TabParamList, TabScreenProps } from './types';

// One chunk per part of the app.
const account = () => import('@/account/screens').then((m) => m.accountScreens);
/**
 * Each loader below calls this again for its own route, but a module that has already loaded is
 * handed back without a second fetch. The path has to stay a literal so that the bundler can cut a
 * chunk for it.
 */
const billing = () => import('@/billing/screens').then((m) => m.billingScreens);
const catalogue = () => import('@/catalogue/screens').then((m) => m.catalogueScreens);
const mine = () => import('@/mine/screens').then((m) => m.mineScreens);
const study = () => import('@/study/screens').then((m) => m.studyScreens);

/**
 * `satisfies` rejects a name that is no root route while `as const` keeps the literal names and
 * their order. `main` is a nested navigator, so it is listed here but has no entry in
 * `rootScreens`.
 */
export const rootRoutes = [
  'main', 'login', 'register', 'phone', 'forgetPassword', 'phoneModify', 'markdown', 'permission', 'webModal',
] as const satisfies readonly (keyof RootStackParamList)[];

/**
 * The type check here catches a misspelt name, not an absent one: a route added to
 * `MainStackParamList` is demanded by `mainScreens` below, but has to be added to this list by
 * hand. `tab` is the nested tab navigator and has no lazy screen.
 */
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

export { tabRoutes, type TabRoute } from './tabs';

/** Routes whose swipe-back gesture is off (the back key still applies). */
export const noSwipeBack: ReadonlySet<string> = new Set(['login', 'trainPlanCourseVideo']);

/**
 * Ties the route name to the props its component must accept, so a loader for a screen with other
 * parameters fails the type check. Calling it only builds the wrapper; `load` first runs on
 * `prefetch` or when the screen mounts. `goBack` keeps its default of true, so the failure frame
 * still offers the way back.
 */
const root = <R extends RootRoute>(route: R, load: Loader<RootScreenProps<R>>) =>
  lazyScreen(load, { title: routeTitles[route] });
/**
 * The counterpart of `root` for the main stack. The title shows only on the toolbar of the failure
 * frame and in the component's display name; once loaded, the screen draws its own header.
 */
const main = <R extends MainRoute>(route: R, load: Loader<MainScreenProps<R>>) =>
  lazyScreen(load, { title: routeTitles[route] });

/**
 * The mapped type has no optional keys, so leaving out a route is a compile error. Every entry
 * holds its own `chunk`, even though all of them come from the account module: after `login` has
 * loaded, `register` still passes through its loading frame once, but its promise resolves without
 * another download.
 */
export const rootScreens: { [R in RootRoute]: LazyEntry<RootScreenProps<R>> } = {
  login: root('login', () => account().then((s) => s.root.login)),
  register: root('register', () => account().then((s) => s.root.register)),
  phone: root('phone', () => account().then((s) => s.root.phone)),
  forgetPassword: root('forgetPassword', () => account().then((s) => s.root.forgetPassword)),
  phoneModify: root('phoneModify', () => account().then((s) => s.root.phoneModify)),
  markdown: root('markdown', () => account().then((s) => s.root.markdown)),
  permission: root('permission', () => account().then((s) => s.root.permission)),
  webModal: root('webModal', () => account().then((s) => s.root.webModal)),
};

/**
 * The prefix of a route name doesn't tell which chunk it lives in: `homePlay` and `mineLearn` come
 * from study, `mineOrder` from billing, and `web` from account. Moving a screen to another feature
 * folder means changing the loader here, and a screen pulled from a second chunk makes its first
 * show wait for that chunk as well.
 */
export const mainScreens: { [R in MainRoute]: LazyEntry<MainScreenProps<R>> } = {
  homeNotice: main('homeNotice', () => catalogue().then((s) => s.main.homeNotice)),
  homeNoticeContent: main('homeNoticeContent', () => catalogue().then((s) => s.main.homeNoticeContent)),
  homeGkk: main('homeGkk', () => catalogue().then((s) => s.main.homeGkk)),
  homePlay: main('homePlay', () => study().then((s) => s.main.homePlay)),
  homePlayVR: main('homePlayVR', () => study().then((s) => s.main.homePlayVR)),
  homeSectionMore: main('homeSectionMore', () => catalogue().then((s) => s.main.homeSectionMore)),
  homeTrainPlan: main('homeTrainPlan', () => catalogue().then((s) => s.main.homeTrainPlan)),
  homeTrainPlanCourse: main('homeTrainPlanCourse', () => catalogue().then((s) => s.main.homeTrainPlanCourse)),
  homeTrainPlanCourseVideo: main('homeTrainPlanCourseVideo', () => study().then((s) => s.main.homeTrainPlanCourseVideo)),
  trainPlanBuy: main('trainPlanBuy', () => billing().then((s) => s.main.trainPlanBuy)),
  trainPlanBuyFree: main('trainPlanBuyFree', () => billing().then((s) => s.main.trainPlanBuyFree)),
  trainPlanBuyPay: main('trainPlanBuyPay', () => billing().then((s) => s.main.trainPlanBuyPay)),
  trainPlanBuyResult: main('trainPlanBuyResult', () => billing().then((s) => s.main.trainPlanBuyResult)),
  trainPlanCourse: main('trainPlanCourse', () => catalogue().then((s) => s.main.trainPlanCourse)),
  trainPlanCourseVideo: main('trainPlanCourseVideo', () => study().then((s) => s.main.trainPlanCourseVideo)),
  vylTrainCourse: main('vylTrainCourse', () => study().then((s) => s.main.vylTrainCourse)),
  vylTrainClass: main('vylTrainClass', () => study().then((s) => s.main.vylTrainClass)),
  mineSetting: main('mineSetting', () => mine().then((s) => s.main.mineSetting)),
  mineLearn: main('mineLearn', () => study().then((s) => s.main.mineLearn)),
  mineLearnCourse: main('mineLearnCourse', () => study().then((s) => s.main.mineLearnCourse)),
  mineLearnCourseDetail: main('mineLearnCourseDetail', () => study().then((s) => s.main.mineLearnCourseDetail)),
  mineCollect: main('mineCollect', () => mine().then((s) => s.main.mineCollect)),
  mineOrder: main('mineOrder', () => billing().then((s) => s.main.mineOrder)),
  mineOrderInfo: main('mineOrderInfo', () => billing().then((s) => s.main.mineOrderInfo)),
  mineData: main('mineData', () => mine().then((s) => s.main.mineData)),
  mineDataModifyTrade: main('mineDataModifyTrade', () => mine().then((s) => s.main.mineDataModifyTrade)),
  mineDataModifyArea: main('mineDataModifyArea', () => mine().then((s) => s.main.mineDataModifyArea)),
  mineRecord: main('mineRecord', () => mine().then((s) => s.main.mineRecord)),
  mineCertify: main('mineCertify', () => study().then((s) => s.main.mineCertify)),
  mineCertifyPreview: main('mineCertifyPreview', () => study().then((s) => s.main.mineCertifyPreview)),
  mineDownload: main('mineDownload', () => mine().then((s) => s.main.mineDownload)),
  mineAboutUs: main('mineAboutUs', () => mine().then((s) => s.main.mineAboutUs)),
  mineHelp: main('mineHelp', () => mine().then((s) => s.main.mineHelp)),
  mineHeaderUpload: main('mineHeaderUpload', () => study().then((s) => s.main.mineHeaderUpload)),
  invoiceList: main('invoiceList', () => billing().then((s) => s.main.invoiceList)),
  vatSpecialInvoice: main('vatSpecialInvoice', () => billing().then((s) => s.main.vatSpecialInvoice)),
  vatSpecialInvoiceAddress: main('vatSpecialInvoiceAddress', () => billing().then((s) => s.main.vatSpecialInvoiceAddress)),
  vatSpecialInvoiceAddressAdd: main('vatSpecialInvoiceAddressAdd', () => billing().then((s) => s.main.vatSpecialInvoiceAddressAdd)),
  pdfPage: main('pdfPage', () => study().then((s) => s.main.pdfPage)),
  web: main('web', () => account().then((s) => s.main.web)),
  webHtml: main('webHtml', () => account().then((s) => s.main.webHtml)),
  shareApp: main('shareApp', () => mine().then((s) => s.main.shareApp)),
  cameraScan: main('cameraScan', () => mine().then((s) => s.main.cameraScan)),
};

/**
 * With `home` excluded, neither a loader for it nor `tabScreens.home` passes the type check.
 */
type LazyTab = Exclude<keyof TabParamList, 'home'>;
/**
 * The title is the tab's label, looked up by name. A name without a row would give undefined,
 * which `lazyScreen` turns into its default empty title. `goBack: false` takes the back button off
 * the failure frame, because a tab has no screen beneath it to return to.
 */
const tab = <R extends LazyTab>(route: R, load: Loader<TabScreenProps<R>>) =>
  lazyScreen(load, { title: tabRoutes.find((t) => t.name === route)?.label, goBack: false });

/** The tabs behind the home tab, which the navigators bring themselves. */
export const tabScreens: { [R in LazyTab]: LazyEntry<TabScreenProps<R>> } = {
  train: tab('train', () => mine().then((s) => s.tabs.train)),
  exam: tab('exam', () => mine().then((s) => s.tabs.exam)),
  mine: tab('mine', () => mine().then((s) => s.tabs.mine)),
};

/**
 * The chunks a learner most likely opens next: the training tab, and the
 * login screen for one who is not signed in. A signed-in learner seldom
 * opens it, and its part is large: evaluated in an idle moment while the
 * learner waits for a list, it would hold up that list's first rows.
 */
export function prefetchLikelyScreens(signedIn: boolean): void {
  // Runs for signed-in and signed-out users alike. It brings in the whole mine module, so the exam
  // and mine tabs find their code already there. A failed prefetch is swallowed and forgotten, so
  // opening the tab fetches again; a repeated call reuses the load that is pending or done.
  tabScreens.train.prefetch();
  // The login screen shares its module with the other account screens, so this one call also
  // fetches the code for `register`, `phone` and `forgetPassword`.
  if (!signedIn) rootScreens.login.prefetch();
}
