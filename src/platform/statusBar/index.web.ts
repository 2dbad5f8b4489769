// A page has no status bar of its own: the browser's bars go away with its
// full-screen mode, which the orientation lock enters and leaves.
import type { StatusBarFacility } from './types';

export const statusBar = {
  hide: () => undefined,
  show: () => undefined,
} satisfies StatusBarFacility;
