import type { StyleProp, ViewStyle } from 'react-native';

/** "CARDBOARD_MOTION", "CARDBOARD_MOTION_WITH_TOUCH", "TOUCH", "MOTION" or "MOTION_WITH_TOUCH". */
export type VRInteractiveMode = string;
/** "GLASS" (two side-by-side pictures for a viewer headset) or "NORMAL". */
export type VRDisplayMode = string;
/** "SPHERE" or "CUBE". */
export type VRProjectionMode = string;

export interface VRProgress {
  currentTime: number;
  seekableDuration: number;
  playableDuration: number;
}

/** A 360-degree (equirectangular) video view. */
export interface VRViewProps {
  source: string;
  displayMode: VRDisplayMode;
  interactiveMode: VRInteractiveMode;
  projectionMode?: VRProjectionMode;
  /** Lens distortion correction for the headset display. */
  enableAntiDistortion?: boolean;
  onLoad?(event: { duration: number }): void;
  onProgress?(event: VRProgress): void;
  onEnd?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
