// Phones: gesture-handler's root view, which its gestures need on Android.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot = (({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
)) satisfies GestureRootType;

const styles = StyleSheet.create({ fill: { flex: 1 } });
