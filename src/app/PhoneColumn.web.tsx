// On a window wider than a phone the app is drawn in a centred column on the
// page's background, as on a phone; a player in full screen takes the whole
// window. Layers drawn over the whole window (Modals) dim all of it and keep
// their content in the column's place.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isFullWindow, subscribeFullWindow } from './fullWindow';
import { useLayoutWidth } from './layoutWidth';

/** Around the column: a shade darker than the screens' own background. */
const PAGE_BACKGROUND = '#e2e2e2';

export function PhoneColumn({ children }: { children: ReactNode }) {
  const width = useLayoutWidth();
  const full = useSyncExternalStore(subscribeFullWindow, isFullWindow, isFullWindow);
  return (
    <View style={styles.page}>
      <View style={[styles.column, full ? styles.fullWindow : { width }]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

export function ColumnBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const width = useLayoutWidth();
  return <View style={[style, styles.box, { width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  fullWindow: { width: '100%' },
  box: { alignSelf: 'center' },
});
