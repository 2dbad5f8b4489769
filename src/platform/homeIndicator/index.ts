// Whether the home indicator may hide is a property of the native view
// controller; react-native-home-indicator sets it. Its native side exists on
// iOS only, so Android never reaches it.
import { NativeModules } from 'react-native';
import { IOS } from '@/app/globals';
import type { HomeIndicatorFacility } from './types';

interface HomeIndicatorModule {
  autoHidden(): void;
  alwaysVisible(): void;
}

function call(name: keyof HomeIndicatorModule): void {
  if (!IOS) return;
  // The library's own export is a component that undoes its change on unmount;
  // the player switches the state imperatively, so it talks to the module the library registers.
  const mod = (NativeModules as { RNHomeIndicator?: Partial<HomeIndicatorModule> }).RNHomeIndicator;
  mod?.[name]?.();
}

export const homeIndicator = {
  autoHidden: () => call('autoHidden'),
  alwaysVisible: () => call('alwaysVisible'),
} satisfies HomeIndicatorFacility;
