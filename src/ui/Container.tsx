import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';

export interface ContainerProps {
  /** Keep the content inside the safe area; otherwise it runs under the status bar and home indicator. */
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /**
   * Forms: the content shrinks above the keyboard. Padding works on both phones,
   * Android included, whose edge-to-edge window no longer resizes for the keyboard.
   */
  avoidKeyboard?: boolean;
}

/** The outermost view of a screen. */
export function Container({ safeArea = false, style, children, testID, avoidKeyboard = false }: ContainerProps) {
  if (avoidKeyboard) {
    children = (
      <KeyboardAvoidingView behavior="padding" style={styles.lift}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  if (safeArea) {
    return (
      <SafeAreaView style={[styles.page, style]} testID={testID}>
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column', backgroundColor: colors.background },
  lift: { flex: 1 },
});
