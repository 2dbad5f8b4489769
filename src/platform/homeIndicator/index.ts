// Whether the home indicator may hide is asked of the root view controller;
// the app's own module (modules/home-indicator) makes whichever controller the
// app has answer it. Its native side exists on iOS only, so Android never reaches it.
import { IOS } from '@/app/globals';
import { HomeIndicator } from '../../../modules/home-indicator';
import type { HomeIndicatorFacility } from './types';

function setAutoHidden(hidden: boolean): void {
  if (!IOS || !HomeIndicator) return;
  HomeIndicator.setAutoHidden(hidden).catch(() => undefined);
}

export const homeIndicator = {
  autoHidden: () => setAutoHidden(true),
  alwaysVisible: () => setAutoHidden(false),
} satisfies HomeIndicatorFacility;
