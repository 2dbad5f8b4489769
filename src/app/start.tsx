// Start-up, in order: display defaults and global settings, silenced console,
// models and store (restore begins), layout animations, fatal reporter, root view.
import { Platform, UIManager } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createAppStore } from '../store';
import { App } from './App';
import { applyDisplayDefaults } from './displayDefaults';
import { installFatalReporter } from './fatalReporter';
import { ANDROID } from './globals';
import { silenceConsole } from './silence';

export function start(): void {
  applyDisplayDefaults();
  silenceConsole();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const { store, persistor } = createAppStore();
  if (ANDROID && Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  if (!__DEV__) installFatalReporter();
  registerRootComponent(() => <App store={store} persistor={persistor} />);
}
