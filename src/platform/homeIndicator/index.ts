// Whether the home indicator may hide is a property of the native view
// controller, so it takes the app's native module; a build without it keeps the
// indicator visible (the system default), which only costs a thin bar.
import { NativeModules } from 'react-native';
import { IOS } from '../../app/globals';
import type { HomeIndicatorFacility } from './types';

interface NativeHomeIndicator {
  autoHidden?: () => void;
  alwaysVisible?: () => void;
}

function call(name: keyof NativeHomeIndicator): void {
  if (!IOS) return;
  const mod = (NativeModules as Record<string, NativeHomeIndicator | undefined>).HomeIndicator;
  const fn = mod?.[name];
  if (typeof fn === 'function') fn();
}

export const homeIndicator = {
  autoHidden: () => call('autoHidden'),
  alwaysVisible: () => call('alwaysVisible'),
} satisfies HomeIndicatorFacility;
