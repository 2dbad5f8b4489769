// A page has no home indicator to hide.
import type { HomeIndicatorFacility } from './types';

export const homeIndicator = {
  autoHidden: () => undefined,
  alwaysVisible: () => undefined,
} satisfies HomeIndicatorFacility;
