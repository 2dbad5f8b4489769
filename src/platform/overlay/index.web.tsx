// Browsers: react-native-web draws a Modal in a layer of the page's body
// above the app's root, so, as on Android, an open Modal's slot takes the
// drawing over.
import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import { OverlayTarget } from './portal';
import type { OverlayFacility } from './types';

function OverlayHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <OverlayTarget root />
      </View>
    </>
  );
}

const ModalOverlaySlot = () => <OverlayTarget />;

export const overlay = { OverlayHost, ModalOverlaySlot } satisfies OverlayFacility;
export { OverlayPortal } from './portal';
