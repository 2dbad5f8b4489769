// The shapes of the screen tables that each feature folder contributes.
import type { ComponentType } from 'react';
import type { MainScreenProps, RootScreenProps, TabScreenProps, MainStackParamList, RootStackParamList, TabParamList } from './types';

/**
 * `main` is a navigator, not a screen that a feature folder supplies.
 */
export type RootRoute = Exclude<keyof RootStackParamList, 'main'>;
export type MainRoute = Exclude<keyof MainStackParamList, 'tab'>;
export type TabRouteName = keyof TabParamList;

/**
 * The keys are optional because one folder holds only some of the routes; the full set is demanded
 * by the tables in `routeTable.ts`.
 */
export type RootScreens = { [R in RootRoute]?: ComponentType<RootScreenProps<R>> };
export type MainScreens = { [R in MainRoute]?: ComponentType<MainScreenProps<R>> };
export type TabScreens = { [R in TabRouteName]?: ComponentType<TabScreenProps<R>> };

export interface FeatureScreens {
  root?: RootScreens;
  main?: MainScreens;
  tabs?: TabScreens;
}
