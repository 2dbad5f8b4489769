// Every navigator's routes and their parameters, typed once.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  AddressRecord,
  CourseProgressRecord,
  CourseRecord,
  IndustryRecord,
  InvoiceTitleRecord,
  NoticeRecord,
  OpenCourseRecord,
  OrderRecord,
  ProgressFields,
  TrainPlanRecord,
  UserRecord,
} from '@/net/records';
import type { InvoiceFormRecord } from '@/net/api/billing';

/** A page for the web screens: an address, or an inline HTML page. */
export type WebSource = { uri: string } | { html: string };

/**
 * These lists are type aliases on purpose: an interface has no implicit index signature and would
 * not fit the `ParamListBase` that React Navigation's generics ask for. `undefined` marks a route
 * that takes no parameters.
 */
export type TabParamList = {
  home: undefined;
  train: undefined;
  exam: undefined;
  mine: undefined;
};

export type RootStackParamList = {
  /**
   * Lets a caller name a nested screen with its parameters, as in `navigate('main', { screen:
   * 'mineOrder' })`, or go to the stack as it stands.
   */
  main: NavigatorScreenParams<MainStackParamList> | undefined;
  login: undefined;
  register: { phone: string };
  /** `component` is the route that replaces this screen once the code is checked. */
  phone: { type: string; component: 'register' | 'forgetPassword' | 'phoneModify' | 'login'; title?: string };
  forgetPassword: { phone: string };
  phoneModify: { phone: string };
  markdown: { title: string };
  /**
   * From an address, `goBack` arrives as text and is parsed in `linking.ts`: "true" gives true and
   * any other text gives false.
   */
  permission: { goBack?: boolean } | undefined;
  webModal: { title: string; source: WebSource };
};

export type StudyResult = CourseProgressRecord;

export type MainStackParamList = {
  tab: NavigatorScreenParams<TabParamList> | undefined;
  homeNotice: undefined;
  /**
   * A whole record can't travel in an address, so routes like this one are listed under
   * `shownOnly` in `linking.ts`. A new route with a required record or callback belongs there too.
   */
  homeNoticeContent: { item: NoticeRecord };
  homeGkk: undefined;
  homePlay: { item: OpenCourseRecord };
  homePlayVR: { item: OpenCourseRecord };
  /**
   * Both fields are texts, so the screen can be opened from an address: the code fills the path
   * and the name goes into the query, as in "/open-courses/S1?sectionName=...".
   */
  homeSectionMore: { sectionCode: string; sectionName: string };
  homeTrainPlan: { item: IndustryRecord };
  homeTrainPlanCourse: { trainCode: string };
  homeTrainPlanCourseVideo: { item: CourseRecord };
  trainPlanBuy: { item: TrainPlanRecord };
  /** `onCallback` gets the package's new `userStatus`. */
  trainPlanBuyFree: { item: TrainPlanRecord; onCallback?: (userStatus: string) => void };
  trainPlanBuyPay: { orderCode: string; item: TrainPlanRecord };
  trainPlanBuyResult: { orderCode: string; item: TrainPlanRecord };
  trainPlanCourse: { trainCode: string };
  /** `onCallback` gets each successful progress answer. */
  trainPlanCourseVideo: ProgressFields & {
    item: CourseRecord;
    trainCode: string;
    /**
     * A function is dropped when the address is built, so this callback lives only as long as the
     * navigation state in memory.
     */
    onCallback?: (progress: StudyResult) => void;
  };
  /**
   * `classId` is part of the path and `vylPay` comes from the query, so
   * "/partner/1/courses?vylPay=1" gives `{ classId: '1', vylPay: '1' }`. Both stay texts, because
   * no parser is set for them.
   */
  vylTrainCourse: { classId: string; vylPay?: string };
  vylTrainClass: { classId: string; vylPay?: string };
  mineSetting: undefined;
  mineLearn: undefined;
  mineLearnCourse: { trainCode: string };
  mineLearnCourseDetail: { trainCode: string; item: CourseRecord };
  mineCollect: undefined;
  mineOrder: undefined;
  /** `onCallback` gets the order's new `orderIsInvoice` ("1") after an invoice request. */
  mineOrderInfo: { item: OrderRecord; onCallback?: (orderIsInvoice: string) => void };
  mineData: undefined;
  mineDataModifyTrade: undefined;
  mineDataModifyArea: undefined;
  mineRecord: undefined;
  mineCertify: undefined;
  mineCertifyPreview: { trainUserCode: string };
  mineDownload: undefined;
  mineAboutUs: undefined;
  mineHelp: undefined;
  /** `onCallback` gets the stored face photo's address. */
  mineHeaderUpload: { onCallback?: (userImg: string) => void } | undefined;
  invoiceList: { dataInvoice?: InvoiceTitleRecord; onCallback?: (title: InvoiceTitleRecord) => void };
  /** `onCallback` gets the title to save. */
  vatSpecialInvoice: { item?: InvoiceTitleRecord; onCallback?: (request: InvoiceFormRecord) => void };
  vatSpecialInvoiceAddress: { dataAddress?: AddressRecord; onCallback?: (address: AddressRecord) => void };
  vatSpecialInvoiceAddressAdd: { title: string; item?: AddressRecord; onCallback?: () => void };
  pdfPage: undefined;
  web: { title: string; source: WebSource };
  webHtml: { title: string; source: WebSource };
  shareApp: undefined;
  cameraScan: undefined;
};

/**
 * Pairs `navigation` and `route` for one route name. The loaders in `routeTable.ts` are typed with
 * these three helpers, which is how a component gets matched to its own route's parameters.
 */
export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;
export type MainScreenProps<R extends keyof MainStackParamList> = StackScreenProps<MainStackParamList, R>;
export type TabScreenProps<R extends keyof TabParamList> = BottomTabScreenProps<TabParamList, R>;

/** Any route name of the app, for the navigation service. */
export type AnyRouteName = keyof RootStackParamList | keyof MainStackParamList | keyof TabParamList;

export type { UserRecord };

/**
 * Gives an untyped `useNavigation()` every route name of the app. The interface extends all three
 * lists, so a name used in two of them with different parameters is a compile error.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList, MainStackParamList, TabParamList {}
  }
}
