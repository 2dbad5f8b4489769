// The app-wide toast, raised through toast / toastSuccess / toastError.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { toastRef, type ToastHandle } from '@/app/services';
import { scaled } from './a11y';
import { AppImage } from './images';
import { OverlayPortal } from '@/platform/overlay';

/**
 * Milliseconds a toast stays up, counted from the latest showToast call.
 */
export const TOAST_DURATION = 3000;

interface ToastState {
  visible: boolean;
  message: string;
  success: boolean;
}

export function Toast() {
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<ToastState>({ visible: false, message: '', success: false });
  // The dismissal of the toast now shown; a replaced toast's one is dropped unrun.
  const onDismissRef = useRef<(() => void) | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Starts 80 above its resting place of 0. The ref keeps one Animated.Value across renders, so a
  // new render does not restart the slide.
  const drop = useRef(new Animated.Value(-80)).current;

  const clearTimer = () => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  };

  // Ends a shown toast for both the timer and the close button. The timer is cleared first, so a
  // press at 1000 ms leaves nothing to fire at 3000. The callback leaves the ref before it runs,
  // so a second close finds undefined. A toast raised from inside the callback keeps its own
  // callback and, as its state is set last, stays visible.
  const close = useCallback(() => {
    clearTimer();
    const onDismiss = onDismissRef.current;
    onDismissRef.current = undefined;
    // The updater form matters: close keeps the closure of the first render, so spreading state
    // directly would bring back the initial values.
    setState((s) => ({ ...s, visible: false }));
    if (typeof onDismiss === 'function') onDismiss();
  }, []);

  useEffect(() => {
    const handle: ToastHandle = {
      showToast: (message, success, onDismiss) => {
        onDismissRef.current = onDismiss;
        setState({ visible: true, message, success });
        // Phones' readers speak it at once; the browser reads the alert region below.
        AccessibilityInfo.announceForAccessibility(message);
        // A replacement gets its own full 3000 ms: the timer restarts.
        clearTimer();
        timerRef.current = setTimeout(close, TOAST_DURATION);
      },
    };
    toastRef.current = handle;
    return () => {
      clearTimer();
      // Cleared only while it is still this instance's handle, so another Toast that has
      // registered since is not cut off.
      if (toastRef.current === handle) toastRef.current = null;
    };
  }, [close]);

  // Depends on visible and not on the message: a replacement changes the text in place without a
  // second slide, while a toast raised after a close drops in from -80 again.
  useEffect(() => {
    if (!state.visible) return;
    drop.setValue(-80);
    Animated.timing(drop, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [state.visible, drop]);

  if (!state.visible) return null;
  // Drawn through the overlay portal, so it shows above an open modal layer too.
  return (
    <OverlayPortal>
      <Animated.View
        testID="toast"
        pointerEvents="box-none"
        style={[
          styles.toast,
          { paddingTop: insets.top, backgroundColor: state.success ? colors.blueA : colors.yellowA },
          { transform: [{ translateY: drop }] },
        ]}
      >
        <View style={styles.row}>
          <Text {...scaled()} style={styles.message} accessibilityRole="alert">
            {state.message}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭提示"
            hitSlop={10}
            onPress={close}
            style={styles.close}
          >
            <AppImage name="icon_close" size={18} color={colors.white} />
          </Pressable>
        </View>
      </Animated.View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  toast: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 10 },
  message: { fontSize: 14, color: colors.white, textAlign: 'center' },
  close: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
