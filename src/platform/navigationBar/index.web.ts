// A browser has no system navigation bar for a page to hide; the browser's own
// bars go with its full-screen mode, which the orientation lock enters.
import type { HideBottomNaFacility } from './types';

export const HideBottomNa = {
  hide: () => undefined,
  show: () => undefined,
} satisfies HideBottomNaFacility;
