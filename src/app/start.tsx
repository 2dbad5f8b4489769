// Start-up, in order: display defaults and global settings, silenced console,
// models and store (restore begins), layout animations, fatal reporter, root view.
import { AppRegistry, Platform, UIManager } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { startProgressOutbox } from '../study/course/studyOutbox';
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
  void persistor.restored.catch(() => undefined).then(startProgressOutbox);
  if (ANDROID && Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  if (!__DEV__) installFatalReporter();
  const Root = () => <App store={store} persistor={persistor} />;
  // The app's own name for the native side; Expo's entry ("main") mounts the same root.
  AppRegistry.registerComponent('dedidi', () => Root);
  registerRootComponent(Root);
}
