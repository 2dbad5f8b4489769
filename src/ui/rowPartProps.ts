// What a long list's row parts take, on phones and in the browser alike.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A fading button's opacity while the finger is down. */
export const PRESSED_OPACITY = 0.85;

export interface RowBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'box-none' | 'box-only' | 'auto';
  children?: ReactNode;
}

export interface RowTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  /** The growth cap with the system font size; see `Text`. */
  maxFontSizeMultiplier?: number;
  children?: ReactNode;
}

export interface RowButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Whether the button fades a little while the finger is down. */
  fades?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}
