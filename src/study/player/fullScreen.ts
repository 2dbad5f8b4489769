// The full-screen switch shared by the players: status bar, orientation lock and
// the phone's system bars (the Android navigation bar through `HideBottomNa`,
// the iOS home indicator), given back when the player goes away in full screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ANDROID, IOS } from '@/app/globals';
import { setFullWindow } from '@/app/fullWindow';
import { backKey } from '@/platform/backKey';
import { homeIndicator } from '@/platform/homeIndicator';
import { HideBottomNa } from '@/platform/navigationBar';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';

export function enterFullScreenSystem(): void {
  setFullWindow(true);
  statusBar.hide();
  void orientation.lockLandscape();
  if (ANDROID) HideBottomNa.hide();
  else if (IOS) homeIndicator.autoHidden();
}

export function leaveFullScreenSystem(): void {
  setFullWindow(false);
  statusBar.show();
  void orientation.lockPortrait();
  if (ANDROID) HideBottomNa.show();
  else if (IOS) homeIndicator.alwaysVisible();
}

export interface FullScreenOptions {
  /** Called with the new flag after every switch. */
  onChange?(isFull: boolean): void;
  /** Runs before the system is given back on leaving (a player resets its own modes). */
  onLeave?(): void;
  /** Android: the back key leaves full screen first (and is consumed there). */
  backKey?: boolean;
}

export function useFullScreenSwitch({ onChange, onLeave, backKey: handleBackKey = false }: FullScreenOptions = {}) {
  const [isFull, setFull] = useState(false);
  const fullRef = useRef(false);
  const latest = useRef({ onChange, onLeave });
  latest.current = { onChange, onLeave };

  const switchFull = useCallback((full: boolean) => {
    if (full) {
      enterFullScreenSystem();
    } else {
      latest.current.onLeave?.();
      leaveFullScreenSystem();
    }
    fullRef.current = full;
    setFull(full);
    latest.current.onChange?.(full);
  }, []);

  useEffect(() => {
    if (!handleBackKey || !ANDROID) return undefined;
    return backKey.add(() => {
      if (!fullRef.current) return false;
      switchFull(false);
      return true;
    });
  }, [handleBackKey, switchFull]);

  useEffect(
    () => () => {
      if (fullRef.current) leaveFullScreenSystem();
    },
    [],
  );

  return { isFull, fullRef, switchFull };
}
