// The shapes of the screen tables that each feature folder contributes.
import type { ComponentType } from 'react';
import type { MainScreenProps, RootScreenProps, TabScreenProps, MainStackParamList, RootStackParamList, TabParamList } from './types';

export type RootScreens = { [R in Exclude<keyof RootStackParamList, 'main'>]?: ComponentType<RootScreenProps<R>> };
export type MainScreens = { [R in Exclude<keyof MainStackParamList, 'tab'>]?: ComponentType<MainScreenProps<R>> };
export type TabScreens = { [R in keyof TabParamList]?: ComponentType<TabScreenProps<R>> };

export interface FeatureScreens {
  root?: RootScreens;
  main?: MainScreens;
  tabs?: TabScreens;
}
