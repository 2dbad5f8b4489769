// Browser: gesture-handler's gestures need no root view here, so the first
// download does without the library (the screens that swipe bring it along).
import { StyleSheet, View } from 'react-native';
import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot = (({ children }) => <View style={styles.fill}>{children}</View>) satisfies GestureRootType;

const styles = StyleSheet.create({ fill: { flex: 1 } });
