// A page can only lock the screen's orientation while it is in the browser's
// full-screen mode, so landscape means: enter full-screen mode, then lock where
// the browser offers it (phone browsers do; desktop ones refuse, and the page
// simply stays as wide as the window). Portrait unlocks and leaves full-screen mode.
import type { OrientationFacility } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined);
}

async function quietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // Refused by the browser (no user gesture, no support): nothing more to do.
  }
}

export const orientation = {
  async lockLandscape() {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      await quietly(() => root.requestFullscreen({ navigationUI: 'hide' }));
    }
    const o = screenOrientation();
    if (o?.lock) await quietly(() => o.lock?.('landscape'));
  },
  async lockPortrait() {
    if (typeof document === 'undefined') return;
    const o = screenOrientation();
    if (o?.unlock) await quietly(() => o.unlock?.());
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      await quietly(() => document.exitFullscreen());
    }
  },
} satisfies OrientationFacility;
