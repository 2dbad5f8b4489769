// Wraps every screen of the stacks and tabs: while another screen covers it,
// it is hidden from assistive technology and from the keyboard. A leaf screen
// (not a navigator) is the page's main landmark.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { coverProps, useFocusWhenShown } from './coverProps';

export function ScreenLayer({ landmark, children }: { landmark: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const layer = useRef<View>(null);
  useFocusWhenShown(layer, landmark && focused);
  return (
    <View
      ref={layer}
      style={styles.layer}
      collapsable={false}
      role={landmark ? 'main' : undefined}
      testID={focused ? undefined : 'covered-screen'}
      {...coverProps(!focused)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
