// Ending the app after the user refuses the agreement. Android has a system
// exit; iOS has no public one, so the app's native exit module is used when the
// build carries it, and the system back-handler exit otherwise.
import { BackHandler, NativeModules } from 'react-native';
import { ANDROID } from '../../app/globals';
import type { AppExitFacility } from './types';

interface NativeAppExit {
  exitApp?: () => void;
}

function nativeExitModule(): NativeAppExit | undefined {
  const modules = NativeModules as Record<string, NativeAppExit | undefined>;
  return modules.AppExit ?? modules.RNExitApp;
}

export const appExit = {
  exitApp: () => {
    if (ANDROID) {
      BackHandler.exitApp();
      return;
    }
    const native = nativeExitModule();
    if (typeof native?.exitApp === 'function') {
      native.exitApp();
      return;
    }
    BackHandler.exitApp();
  },
} satisfies AppExitFacility;
