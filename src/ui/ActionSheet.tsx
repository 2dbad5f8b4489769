import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { dialogName, scaled } from './a11y';
import { AppImage } from './images';
import { overlay } from '@/platform/overlay';
import { ColumnBox } from '@/app/PhoneColumn';

export interface ActionSheetProps {
  visible: boolean;
  animationType?: ModalProps['animationType'];
  /** Runs on a tap above the sheet, on the back key and on the close button; the holder hides the sheet. */
  onRequestClose: () => void;
  showHeader?: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
  conStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Spoken name of the sheet; the title when absent. */
  accessibilityLabel?: string;
}

/** A sheet sliding up from the bottom of the window. */
export function ActionSheet({
  visible,
  animationType = 'slide',
  onRequestClose,
  showHeader = false,
  title,
  style,
  conStyle,
  children,
  accessibilityLabel,
}: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={onRequestClose}
      {...dialogName(accessibilityLabel || title || '弹出面板')}
    >
      {/* A sheet with a text entry (the notes editor) rises above the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.lift}>
        <View style={[styles.mask, style]} accessibilityViewIsModal>
          {/* Beside the phone column of a wide browser window, the dimmed page closes the sheet too. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} accessible={false} focusable={false} testID="action-sheet-outside" />
          <ColumnBox style={styles.fill}>
            {/* Without a header the dimmed area is the sheet's only close control, so readers get it too. */}
            <Pressable
              style={styles.above}
              onPress={onRequestClose}
              testID="action-sheet-backdrop"
              accessibilityRole={showHeader ? undefined : 'button'}
              accessibilityLabel={showHeader ? undefined : '关闭'}
              accessible={!showHeader}
              focusable={!showHeader}
            />
            <View
              style={[styles.sheet, { paddingBottom: insets.bottom }, conStyle]}
              onAccessibilityEscape={onRequestClose}
            >
              {showHeader ? (
                <View style={styles.header}>
                  {title ? (
                    <Text {...scaled(14)} style={styles.title}>
                      {title}
                    </Text>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="关闭"
                    onPress={onRequestClose}
                    hitSlop={8}
                    style={styles.close}
                  >
                    <AppImage name="icon_close" size={24} />
                  </Pressable>
                </View>
              ) : null}
              {children}
            </View>
          </ColumnBox>
        </View>
      </KeyboardAvoidingView>
      <overlay.ModalOverlaySlot />
    </Modal>
  );
}

const styles = StyleSheet.create({
  lift: { flex: 1 },
  mask: { flex: 1, backgroundColor: colors.mask },
  above: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    width: '100%',
    height: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: 14, color: colors.text, textAlign: 'center', marginHorizontal: 48 },
  close: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
