// The app's own native module when the build carries it; otherwise the system
// bar is hidden through expo-navigation-bar (which swiping from the edge brings
// back for a moment, as Android does for every full-screen app).
import { NativeModules } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { ANDROID } from '../../app/globals';
import type { HideBottomNaFacility } from './types';

interface NativeHideBottomNa {
  hide?: () => void;
  show?: () => void;
}

function native(): NativeHideBottomNa | undefined {
  return (NativeModules as Record<string, NativeHideBottomNa | undefined>).HideBottomNa;
}

function setVisible(visible: boolean): void {
  if (!ANDROID) return;
  const mod = native();
  const call = visible ? mod?.show : mod?.hide;
  if (typeof call === 'function') {
    call();
    return;
  }
  NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch(() => undefined);
}

export const HideBottomNa = {
  hide: () => setVisible(false),
  show: () => setVisible(true),
} satisfies HideBottomNaFacility;
