import type { ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** A picture the user can pinch to zoom and drag while zoomed. */
export interface ZoomImageProps {
  uri: string;
  /** The picture's box at scale 1. */
  style: StyleProp<ImageStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  onLoad?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export type ZoomImageComponent = ComponentType<ZoomImageProps>;

export const MAX_ZOOM = 4;

/** A zoom factor kept within 1 and MAX_ZOOM. */
export const clampZoom = (value: number): number => Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(value) ? value : 1));

/** How far a picture of `size` zoomed by `zoom` may move each way before its edge shows. */
export const panLimit = (size: number, zoom: number): number => Math.max(0, (size * zoom - size) / 2);
