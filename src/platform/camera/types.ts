// The front camera: a live preview that takes one picture, and the encoder
// that turns a picture into the small JPEG Base64 text the server takes.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture as the camera left it: a file (phones) or a data address (web). */
export interface CapturedPicture {
  uri: string;
  /** 0 when the camera did not say. */
  width: number;
  height: number;
}

export interface CameraHandle {
  /** One picture; undefined when the camera gave none. Throws when it is not ready. */
  takePicture(): Promise<CapturedPicture | undefined>;
}

export interface FrontCameraProps {
  style?: StyleProp<ViewStyle>;
  onReady(): void;
  onError(): void;
  ref?: Ref<CameraHandle>;
}

/** Whether the app may use the camera: undefined until the system has said. */
export interface CameraAccess {
  granted: boolean | undefined;
  request(): void;
}

export interface CameraFacility {
  FrontCamera: ComponentType<FrontCameraProps>;
  useCameraAccess(): CameraAccess;
  /**
   * JPEG Base64 text without a "data:" prefix, scaled down so that its longer
   * side is at most `PHOTO_MAX_SIDE`; "" when the picture cannot be read.
   */
  toJpegBase64(picture: CapturedPicture): Promise<string>;
}

/** The in-study photo travels in a query string: keep it small. */
export const PHOTO_MAX_SIDE = 480;
export const PHOTO_QUALITY = 0.7;

/** The size that fits within the limit, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= max || long <= 0) return { width, height };
  const scale = max / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Drops a "data:image/…;base64," prefix when there is one. */
export const stripDataPrefix = (text: string): string => text.replace(/^data:[^,]*,/, '');
