// The parts a long list's row is drawn with. On phones they are React
// Native's own view, text and pressable; the browser build has lighter ones
// of the same look (rowParts.web.tsx).
import { Pressable, StyleSheet, View } from 'react-native';
import { PRESSED_OPACITY, type RowBoxProps, type RowButtonProps, type RowTextProps } from './rowPartProps';
import { Text } from './Text';

export function RowBox(props: RowBoxProps) {
  return <View {...props} />;
}

export function RowText(props: RowTextProps) {
  return <Text {...props} />;
}

export function RowButton({ style, fades, onPress, disabled, children }: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={fades ? ({ pressed }) => [style, pressed && styles.pressed] : style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } });
