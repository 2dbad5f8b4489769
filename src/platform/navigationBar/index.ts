// `HideBottomNa` on phones: the Android system bar through expo-navigation-bar
// (swiping from the edge brings it back for a moment, as Android does for every
// full-screen app). iOS has no such bar.
import { NavigationBar } from 'expo-navigation-bar';
import { ANDROID } from '@/app/globals';
import type { HideBottomNaFacility } from './types';

function setHidden(hidden: boolean): void {
  if (!ANDROID) return;
  try {
    NavigationBar.setHidden(hidden);
  } catch {
    // No navigation bar to change (a build without the module).
  }
}

export const HideBottomNa = {
  hide: () => setHidden(true),
  show: () => setHidden(false),
} satisfies HideBottomNaFacility;
