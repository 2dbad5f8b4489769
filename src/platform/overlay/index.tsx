// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// iOS: the overlays live in react-native-screens' FullWindowOverlay, a window
// of its own above every presented modal, so modals need no slot. Android
// draws each Modal in a dialog window above the app's, so an open Modal's slot
// takes the drawing over.
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import type { ReactNode } from 'react';
import { OverlayTarget } from './portal';
import type { OverlayFacility } from './types';

const ON_IOS = Platform.OS === 'ios';

function OverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      {ON_IOS ? (
        <FullWindowOverlay>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-window">
            <OverlayTarget root />
          </View>
        </FullWindowOverlay>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <OverlayTarget root />
        </View>
      )}
    </>
  );
}

function ModalOverlaySlot() {
  return ON_IOS ? null : <OverlayTarget />;
}

export const overlay = { OverlayHost, ModalOverlaySlot } satisfies OverlayFacility;
export { OverlayPortal } from './portal';
