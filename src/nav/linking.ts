// Addresses of the screens: "dedidi://mine/orders" on phones, "/mine/orders" in
// the browser, whose back and forward buttons then walk the app's history.
// Only screens whose parameters fit in an address can be opened from one; the
// others (those handed a whole record or a callback) get an address to show,
// and opening it cold falls back to the home tab instead of a screen without
// its data. Signed out, an address of a signed-in screen opens the login screen
// above the home tab, as the tab bar does; signed in, the login screen's own
// address opens the home tab.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { APP_SCHEME } from '@/app/scheme';
import { getToken } from '@/store/storeRef';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

type AnyRoute = keyof RootStackParamList | keyof MainStackParamList | keyof TabParamList;

const flag = { goBack: (value: string) => value === 'true' };

/** Screens an address can open: no parameters, or only texts. */
const openable = {
  login: 'login',
  permission: { path: 'permission', parse: flag },
  homeNotice: 'notices',
  homeGkk: 'open-courses',
  homeSectionMore: 'open-courses/:sectionCode',
  homeTrainPlanCourse: 'packages/:trainCode',
  trainPlanCourse: 'train/:trainCode',
  vylTrainCourse: 'partner/:classId/courses',
  vylTrainClass: 'partner/:classId',
  mineSetting: 'mine/settings',
  mineLearn: 'mine/learning',
  mineLearnCourse: 'mine/learning/:trainCode',
  mineCollect: 'mine/favourites',
  mineOrder: 'mine/orders',
  mineData: 'mine/profile',
  mineDataModifyTrade: 'mine/profile/industry',
  mineDataModifyArea: 'mine/profile/area',
  mineRecord: 'mine/exams',
  mineCertify: 'mine/certificates',
  mineCertifyPreview: 'mine/certificates/:trainUserCode',
  mineDownload: 'mine/downloads',
  mineAboutUs: 'mine/about',
  mineHelp: 'mine/help',
  mineHeaderUpload: 'mine/photo',
  shareApp: 'share',
  pdfPage: 'pdf',
  cameraScan: 'scan',
} as const;

/** Screens that need a record or a callback: an address to show, never to open. */
const shownOnly = {
  register: 'register',
  phone: 'phone-check',
  forgetPassword: 'password',
  phoneModify: 'phone-change',
  markdown: 'document',
  webModal: 'page',
  homeNoticeContent: 'notices/item',
  homePlay: 'open-courses/play',
  homePlayVR: 'open-courses/play-vr',
  homeTrainPlan: 'industry',
  homeTrainPlanCourseVideo: 'trial',
  trainPlanBuy: 'buy',
  trainPlanBuyFree: 'apply',
  trainPlanBuyPay: 'pay',
  trainPlanBuyResult: 'pay/result',
  trainPlanCourseVideo: 'study',
  mineLearnCourseDetail: 'mine/answers',
  mineOrderInfo: 'mine/order',
  invoiceList: 'invoice/titles',
  vatSpecialInvoice: 'invoice/vat',
  vatSpecialInvoiceAddress: 'invoice/addresses',
  vatSpecialInvoiceAddressAdd: 'invoice/address',
  web: 'web',
  webHtml: 'web/html',
} as const;

const tabPaths = { home: '', train: 'train', exam: 'exam', mine: 'mine' } as const satisfies Record<keyof TabParamList, string>;

type Leaf = Exclude<AnyRoute, 'main' | 'tab' | keyof TabParamList>;
// Every screen has an address, and each exactly once.
const leafPaths = { ...openable, ...shownOnly } satisfies Record<Leaf, unknown>;

const navigators: ReadonlySet<string> = new Set(['main', 'tab']);
const openableNames: ReadonlySet<string> = new Set([...navigators, ...Object.keys(tabPaths), ...Object.keys(openable)]);
/** What a signed-out user may open from an address. */
const publicNames: ReadonlySet<string> = new Set([
  ...navigators, 'home', 'login', 'permission', 'homeNotice', 'homeGkk', 'homeSectionMore', 'homeTrainPlanCourse',
]);

function pick<K extends string>(routes: Record<string, unknown>, names: readonly K[]) {
  return Object.fromEntries(names.filter((n) => n in routes).map((n) => [n, routes[n]]));
}

const rootNames = [
  'login', 'register', 'phone', 'forgetPassword', 'phoneModify', 'markdown', 'permission', 'webModal',
] as const satisfies readonly (keyof RootStackParamList)[];

const mainScreens = Object.fromEntries(
  Object.entries(leafPaths).filter(([name]) => !(rootNames as readonly string[]).includes(name)),
);

// An opened address keeps the home tab (and the main stack) beneath its screen,
// so the screen's back button has somewhere to go.
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'main',
  screens: {
    main: {
      path: '',
      initialRouteName: 'tab',
      screens: { tab: { path: '', screens: tabPaths }, ...mainScreens },
    },
    ...pick(leafPaths, rootNames),
  },
};

interface RouteLike {
  name: string;
  params?: object;
  state?: { routes: RouteLike[] };
}

/** Every route name in a state tree, including the nested screens named in params. */
function namesIn(routes: readonly RouteLike[]): string[] {
  return routes.flatMap((route) => {
    const nested = route.params as { screen?: unknown } | undefined;
    return [
      route.name,
      ...(typeof nested?.screen === 'string' ? [nested.screen] : []),
      ...(route.state ? namesIn(route.state.routes) : []),
    ];
  });
}

/** Only what an address can carry: texts, numbers and flags, and the nested screen's name. */
function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) kept[key] = value;
    else if (key === 'params' && 'screen' in params && typeof value === 'object') kept[key] = addressParams(value ?? undefined);
  }
  return kept;
}

function withAddressParams<S extends { routes: readonly RouteLike[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      ...(route.state ? { state: withAddressParams(route.state) } : {}),
    })),
  };
}

const signInFirst = { index: 1, routes: [{ name: 'main' }, { name: 'login' }] };

/**
 * The bare address: the home tab. Answered without the parser, which builds
 * its patterns for every screen on each call, a noticeable part of a
 * returning learner's start on a slow phone.
 */
const homeState = () => ({
  routes: [{ name: 'main', state: { routes: [{ name: 'tab', state: { routes: [{ name: 'home', path: '' }] } }] } }],
});

export const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  if (path === '' || path === '/') return homeState() as ReturnType<typeof defaultStateFromPath>;
  const state = defaultStateFromPath(path, options);
  if (!state) return undefined;
  const names = namesIn(state.routes as RouteLike[]);
  if (names.some((name) => !openableNames.has(name))) return undefined;
  const signedIn = getToken() !== '';
  if (!signedIn && names.some((name) => !publicNames.has(name))) return signInFirst as typeof state;
  // A signed-in learner has nothing to sign in to: the login address shows
  // the home tab, where leaving the login screen leads.
  if (signedIn && names.includes('login')) return homeState() as typeof state;
  return state;
};

export const getPathFromState: typeof defaultPathFromState = (state, options) =>
  defaultPathFromState(withAddressParams(state as { routes: RouteLike[] }) as typeof state, options);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
