// Start-up, in order: global settings, silenced console,
// models and store (restore begins), layout animations, fatal reporter, root view.
import { AppRegistry, Platform, UIManager } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { startProgressOutbox } from '@/study/course/studyOutbox';
import { createAppStore } from '@/store';
import { shell } from '@/nav/Routers';
import { App } from './App';
import { installFatalReporter } from './fatalReporter';
import { ANDROID } from './globals';
import { silenceConsole } from './silence';
import { GestureRoot } from '@/platform/gestureRoot';
import { orientation } from '@/platform/orientation';
import { installFocusRing } from '@/ui/focusRing';

export function start(): void {
  // Development builds keep the console and React Native's error screen.
  if (!__DEV__) silenceConsole();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // The app config allows every orientation; screens are portrait unless a player's full screen unlocks landscape.
  void orientation.lockPortrait();
  const { store, persistor } = createAppStore();
  void persistor.restored.catch(() => undefined).then(startProgressOutbox);
  // A returning learner's first screen needs the navigators: ask for them as
  // soon as the stored consent is known, while the root view is still drawn.
  void persistor.restored.catch(() => undefined).then(() => {
    if (store.getState().appConfig.agreement) shell.prefetch();
  });
  if (ANDROID && Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  if (!__DEV__) installFatalReporter();
  installFocusRing();
  // Gesture-handler's root: swipeable rows, the zoomable certificate and the stack's swipe-back.
  const Root = () => (
    <GestureRoot>
      <App store={store} persistor={persistor} />
    </GestureRoot>
  );
  // The app's own name for the native side; Expo's entry ("main") mounts the same root.
  AppRegistry.registerComponent('dedidi', () => Root);
  registerRootComponent(Root);
}
