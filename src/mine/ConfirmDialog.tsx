// A centred confirmation card on a dimmed layer over the whole screen.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { overlay } from '@/platform/overlay';
import { dialogName } from '@/ui/a11y';

/**
 * Contract of a dialog that its owner controls fully. The owner holds `visible` and passes the
 * content as children; the dialog keeps no state and reports the user's choice through the two
 * callbacks. Neither callback hides the card by itself, so the owner must set `visible` to false
 * in both, or the card stays up.
 */
export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  children: ReactNode;
  /**
   * Runs for the cancel button and also for the modal's own close request, such as the Android
   * back button, so it must be fit for both.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

export function ConfirmDialog({ visible, title, children, onCancel, onConfirm, testID }: ConfirmDialogProps) {
  // Hidden means unmounted: the children lose their state between openings, and the card goes at
  // once, without a fade out.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} {...dialogName(title)}>
      <View style={styles.layer} testID={testID}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.line} />
          <View style={styles.body}>{children}</View>
          <View style={styles.line} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="dialog-cancel">
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button} testID="dialog-confirm">
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <overlay.ModalOverlaySlot />
    </Modal>
  );
}

/**
 * The card clips its content so that the rounded corners hold. Both buttons have flex 1 and so
 * share its 300 width equally, 150 each.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: colors.text, paddingVertical: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  body: { paddingVertical: 20, paddingHorizontal: 15, alignItems: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: colors.textLight, fontSize: 15 },
  confirm: { color: colors.redA, fontSize: 15 },
});
