import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  /** An SVG text of the app's own tables (images.ts, svgSource.ts), never one from outside. */
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one of the app's vector pictures. */
export type Picture = ComponentType<PictureProps>;
