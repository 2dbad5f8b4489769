// The four tabs of the tab bar, in their order.
import type { TabParamList } from './types';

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

/** Where a press on a tab leads: the tab, or the login screen for a gated tab while nobody is signed in. */
export function tabDestination(tab: { name: string; interceptLogin?: boolean }, signedIn: boolean): string {
  return !signedIn && tab.interceptLogin ? 'login' : tab.name;
}
