// On a phone the app fills the screen: nothing to frame.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The content of a layer drawn over the whole window (a Modal), kept in the
 * column's place in a browser. On a phone the whole window is the column:
 * the children are laid out in the layer itself, and `style` (the box's own
 * layout in the browser) is not used.
 */
export function ColumnBox({ children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <>{children}</>;
}
