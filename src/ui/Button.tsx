/*
 * Draws the app's pill-shaped push button from one row of a size table. The chosen size sets
 * height, width, padding and label size together, while colours come from props with defaults from
 * the app's palette. Pressed and disabled looks are layered over these, and the caller's own
 * styles come last, so they win over everything set here.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors } from '@/app/globals';
import { AppImage, type ImageName } from './images';
import { scaled } from './a11y';

export type ButtonSize = 'xs' | 's' | 'm' | 'l';

/**
 * Heights and widths are minimums, so a long or enlarged label makes the button grow instead of
 * being cut off.
 */
const SIZES: Record<ButtonSize, { height: number; minWidth: number; paddingHorizontal: number; fontSize: number }> = {
  xs: { height: 24, minWidth: 44, paddingHorizontal: 20, fontSize: 12 },
  s: { height: 32, minWidth: 44, paddingHorizontal: 30, fontSize: 12 },
  m: { height: 40, minWidth: 88, paddingHorizontal: 30, fontSize: 14 },
  l: { height: 48, minWidth: 88, paddingHorizontal: 30, fontSize: 16 },
};

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Ignored while `disabled` is true, when redB takes its place.
   */
  backgroundColor?: string;
  /**
   * Colours the label and the icon. `textStyle` can still override the label's colour, but the
   * icon does not follow it.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** A picture before the label, drawn in the label's colour. */
  icon?: ImageName;
  /** Spoken name when the title alone does not say what the button does. */
  accessibilityLabel?: string;
}

/** A rounded push button with a bold centred label. */
export function Button({
  title,
  onPress,
  size = 'm',
  disabled = false,
  backgroundColor = colors.redA,
  color = colors.white,
  style,
  textStyle,
  testID,
  icon,
  accessibilityLabel,
}: ButtonProps) {
  // For the default 'm' this gives a minimum height of 40 and a 14-point label, with an icon of 14
  // + 2 = 16. The height doubles as the corner radius: 40 is more than half of 40, so the ends
  // stay fully round.
  const { height, minWidth, paddingHorizontal, fontSize } = SIZES[size];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height, minWidth, paddingHorizontal, borderRadius: height, backgroundColor },
        disabled && { backgroundColor: colors.redB },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <AppImage name={icon} size={fontSize + 2} color={color} style={styles.icon} /> : null}
      <Text {...scaled(fontSize)} style={[styles.label, { fontSize, color }, textStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 4 },
  pressed: { opacity: 0.8 },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
