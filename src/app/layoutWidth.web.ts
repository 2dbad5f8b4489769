// The width the layouts are drawn at in a browser: the phone column's. Up to
// COLUMN_WIDTH the app fills the window as on a phone; on a wider window it is
// drawn in a centred column of that width. It follows the window's size.
import { useSyncExternalStore } from 'react';

/** A large phone's width with a little room; wide enough for the study screen's video at a readable size. */
export const COLUMN_WIDTH = 480;

function windowWidth(): number {
  return typeof window === 'undefined' ? COLUMN_WIDTH : window.innerWidth;
}

export function columnWidth(): number {
  return Math.min(windowWidth(), COLUMN_WIDTH);
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useLayoutWidth(): number {
  return useSyncExternalStore(subscribe, columnWidth, columnWidth);
}
