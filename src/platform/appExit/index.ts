// Ending the app after the user refuses the agreement, through
// react-native-exit-app (the process ends at once, nothing stored on the way).
// The agreement gate does not call this on iOS, where apps are not meant to
// end themselves; it shows its own screen there instead.
import { BackHandler } from 'react-native';
import type { AppExitFacility } from './types';

export const appExit = {
  endsItself: true,
  exitApp: () => {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build without the module must still start
      (require('react-native-exit-app') as { default: { exitApp(): void } }).default.exitApp();
    } catch {
      // Not linked into this build: the system's own exit of the app.
      BackHandler.exitApp();
    }
  },
} satisfies AppExitFacility;
