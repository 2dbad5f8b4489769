/*
 * Draws the separator used between rows or groups, in one colour and two thicknesses.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/app/globals';

export interface DividerProps {
  /** A hairline (default); false gives an 8-high band between groups. */
  isDivider?: boolean;
  /**
   * Applied last, so it can override the height and colour as well as add margins.
   */
  style?: StyleProp<ViewStyle>;
}

export function Divider({ isDivider = true, style }: DividerProps) {
  return <View style={[isDivider ? styles.line : styles.band, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  band: { height: 8, backgroundColor: colors.line },
});
