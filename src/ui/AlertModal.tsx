// The app-wide alert dialog, raised through showAlert / hideAlert.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors } from '@/app/globals';
import { alertRef, type AlertHandle } from '@/app/services';
import { dialogName, heading, scaled } from './a11y';
import { Button } from './Button';
import { overlay } from '@/platform/overlay';
import { ColumnBox } from '@/app/PhoneColumn';

export const DEFAULT_ALERT_TITLE = '温馨提示';

interface AlertState {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Decides whether the card has a button at all. Without it the dialog offers nothing to press
   * and stays up until dismiss is called.
   */
  action?: () => void;
}

/**
 * Given to the Modal as onRequestClose, so the Android back key leaves the dialog open.
 */
const ignoreBackKey = (): void => {};

/**
 * Holds the dialog's state and lends it to code outside React through alertRef. It has to be
 * mounted for that handle to exist.
 */
export function AlertModal() {
  const [state, setState] = useState<AlertState>({ visible: false, title: DEFAULT_ALERT_TITLE, message: '' });

  useEffect(() => {
    // Alerts do not queue: a second alert replaces title, message and action of the one showing,
    // and leaving out the action removes the earlier button. An empty title falls back to the
    // default. Dismissing also drops the action, so an old callback is not kept.
    const handle: AlertHandle = {
      alert: (title, message, action) =>
        setState({ visible: true, title: title || DEFAULT_ALERT_TITLE, message, action }),
      // The title stays until the next alert.
      dismiss: () => setState((s) => ({ ...s, visible: false, message: '', action: undefined })),
    };
    alertRef.current = handle;
    return () => {
      // Clears the reference only while it still holds this instance's handle. If another
      // AlertModal has registered itself in the meantime, its handle stays in place.
      if (alertRef.current === handle) alertRef.current = null;
    };
  }, []);

  const { visible, title, message, action } = state;
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={ignoreBackKey}
      {...dialogName(title)}
    >
      <View style={styles.mask} testID="alert-modal">
        <ColumnBox style={styles.column}>
          <View style={styles.card} accessibilityViewIsModal>
            <Text {...heading(2)} {...scaled(18)} style={styles.title}>
              {title}
            </Text>
            <Text {...scaled(16)} style={styles.message}>
              {message}
            </Text>
            <Text {...scaled(14)} style={styles.hint}>
              如有系统问题，请联系管理员!
            </Text>
            {action ? <Button size="m" title="请重新登录" onPress={action} style={styles.button} /> : null}
          </View>
        </ColumnBox>
      </View>
      <overlay.ModalOverlaySlot />
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  message: { fontSize: 16, color: colors.text, marginTop: 12, textAlign: 'center' },
  hint: { fontSize: 14, color: colors.textLight, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 20 },
});
