// A row that slides left to uncover one action at its right, on
// gesture-handler's ReanimatedSwipeable (the row follows the finger on the UI
// thread). Screens import it as ./SwipeRow.
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';

export interface SwipeRowHandle {
  open(): void;
  close(): void;
}

export interface SwipeRowProps {
  actionText: string;
  onAction: () => void;
  /** Runs when the row starts to open its action. */
  onOpenStart: () => void;
  children: ReactNode;
  testID?: string;
}

export const ACTION_WIDTH = 88;

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { actionText, onAction, onOpenStart, children, testID },
  ref,
) {
  const row = useRef<SwipeableMethods>(null);
  const starting = useRef(onOpenStart);
  starting.current = onOpenStart;

  useImperativeHandle(ref, () => ({
    open: () => {
      starting.current();
      row.current?.openRight();
    },
    close: () => row.current?.close(),
  }));

  return (
    <View testID={testID}>
      <Swipeable
        ref={row}
        friction={1}
        rightThreshold={ACTION_WIDTH / 2}
        overshootRight={false}
        // The row has its action on the right only, so any opening drag uncovers it.
        onSwipeableOpenStartDrag={() => starting.current()}
        renderRightActions={() => (
          <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
            <Text style={styles.actionText}>{actionText}</Text>
          </Pressable>
        )}
        childrenContainerStyle={styles.front}
      >
        {children}
      </Swipeable>
    </View>
  );
});

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH, backgroundColor: colors.blueA, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white, fontSize: 14 },
  front: { backgroundColor: colors.white },
});
