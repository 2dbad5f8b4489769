// The root view: safe area, status bar, store, restore gate, then the
// navigation root with the alert dialog and the toast above every screen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { Routers } from '@/nav/Routers';
import type { Persistor } from '@/store/persist';
import type { AppStore } from '@/store';
import { AlertModal } from '@/ui/AlertModal';
import { Toast } from '@/ui/Toast';
import { LiveAnnouncer } from '@/ui/LiveAnnouncer';
import { SystemAlertHost } from '@/platform/systemAlert';
import { overlay } from '@/platform/overlay';
import { PhoneColumn } from './PhoneColumn';

function RestoreGate({ persistor, children }: { persistor: Persistor; children: React.ReactNode }) {
  // In the browser the saved state is usually in by the first draw: no empty frame then.
  const [restored, setRestored] = useState(() => persistor.isRestored());
  useEffect(() => {
    let alive = true;
    persistor.restored.finally(() => alive && setRestored(true));
    return () => {
      alive = false;
    };
  }, [persistor]);
  return restored ? <>{children}</> : null;
}

export function App({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  // A browser window wider than a phone draws the app in a phone's column.
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <Provider store={store}>
          <RestoreGate persistor={persistor}>
            <View style={styles.overlayRoot}>
              <Routers />
              <overlay.OverlayHost>
                <AlertModal />
                <Toast />
              </overlay.OverlayHost>
              <LiveAnnouncer />
              <SystemAlertHost />
            </View>
          </RestoreGate>
        </Provider>
      </SafeAreaProvider>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({ overlayRoot: { flex: 1 } });
