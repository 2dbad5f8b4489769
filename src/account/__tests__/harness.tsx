// Shared set-up of the account screen tests: the real store, the safe-area
// provider, a fake navigation object and a toast that records what it shows.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toastRef } from '@/app/services';
import { secureStore } from '@/platform/secureStore';
import { createAppStore } from '@/store';
import { TOKEN_KEY } from '@/store/persist';

export interface FakeNavigation {
  goBack: jest.Mock;
  navigate: jest.Mock;
  replace: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
}

export interface ShownToast {
  message: string;
  success: boolean;
}

/** Replaces the app's toast with a recorder. */
export function recordToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  toastRef.current = { showToast: (message, success) => void shown.push({ message, success }) };
  return shown;
}

/** A store as on a fresh installation: nothing saved, no sign-in kept in the secure store. */
export async function freshStore() {
  await AsyncStorage.clear();
  await secureStore.deleteItem(TOKEN_KEY);
  return restartedStore();
}

/** A store restored from what is saved, as when the app starts again. */
export async function restartedStore() {
  const made = createAppStore();
  await made.persistor.restored;
  return made;
}

export function renderScreen(ui: ReactElement, store: ReturnType<typeof createAppStore>['store'], navigation: FakeNavigation) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } }}
      >
        <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
}
