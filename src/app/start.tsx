// Start-up, in order: global settings, silenced console,
// models and store (restore begins), layout animations, fatal reporter, root view.
import { AppRegistry, Platform, UIManager } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createAppStore } from '../store';
import { App } from './App';
import { installFatalReporter } from './fatalReporter';
import { ANDROID } from './globals';
import { silenceConsole } from './silence';

export function start(): void {
  silenceConsole();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const { store, persistor } = createAppStore();
  if (ANDROID && Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  if (!__DEV__) installFatalReporter();
  const Root = () => <App store={store} persistor={persistor} />;
  // The app's own name for the native side; Expo's entry ("main") mounts the same root.
  AppRegistry.registerComponent('dedidi', () => Root);
  registerRootComponent(Root);
}
