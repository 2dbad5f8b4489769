// A row that slides left to uncover one action at its right.
import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/globals';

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

const ACTION_WIDTH = 88;

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { actionText, onAction, onOpenStart, children, testID },
  ref,
) {
  const x = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);
  const starting = useRef(onOpenStart);
  starting.current = onOpenStart;

  const settle = (open: boolean) => {
    opened.current = open;
    Animated.timing(x, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  };

  useImperativeHandle(ref, () => ({
    open: () => {
      starting.current();
      settle(true);
    },
    close: () => settle(false),
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          if (!opened.current) starting.current();
        },
        onPanResponderMove: (_e, g) => {
          const base = opened.current ? -ACTION_WIDTH : 0;
          x.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = opened.current ? -ACTION_WIDTH : 0;
          settle(base + g.dx < -ACTION_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(opened.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: x }] }]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: ACTION_WIDTH, backgroundColor: colors.blueA, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white, fontSize: 14 },
  front: { backgroundColor: colors.white },
});
