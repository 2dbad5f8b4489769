// `HideBottomNa` on phones: the Android system bar through expo-navigation-bar
// (swiping from the edge brings it back for a moment, as Android does for every
// full-screen app). iOS has no such bar.
import * as NavigationBar from 'expo-navigation-bar';
import { ANDROID } from '@/app/globals';
import type { HideBottomNaFacility } from './types';

function setVisible(visible: boolean): void {
  if (!ANDROID) return;
  NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch(() => undefined);
}

export const HideBottomNa = {
  hide: () => setVisible(false),
  show: () => setVisible(true),
} satisfies HideBottomNaFacility;
