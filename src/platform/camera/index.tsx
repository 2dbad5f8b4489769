// Phones: expo-camera's front camera; the picture file is scaled and encoded
// by expo-image-manipulator.
import { useImperativeHandle, useRef } from 'react';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import {
  PHOTO_QUALITY,
  fitWithin,
  stripDataPrefix,
  type CameraAccess,
  type CameraFacility,
  type CapturedPicture,
  type FrontCameraProps,
} from './types';

export function FrontCamera({ style, onReady, onError, ref }: FrontCameraProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const shot = await view.current?.takePictureAsync({ quality: 1 });
      if (!shot?.uri) return undefined;
      return { uri: shot.uri, width: shot.width ?? 0, height: shot.height ?? 0 };
    },
  }));
  return <CameraView ref={view} style={style} facing="front" onCameraReady={onReady} onMountError={onError} />;
}

export async function toJpegBase64(picture: CapturedPicture): Promise<string> {
  let { width, height } = picture;
  if (width <= 0 || height <= 0) {
    const probe = await manipulateAsync(picture.uri, []);
    ({ width, height } = probe);
  }
  const size = fitWithin(width, height);
  const actions = size.width === width && size.height === height ? [] : [{ resize: size }];
  const result = await manipulateAsync(picture.uri, actions, { compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
  return result.base64 ? stripDataPrefix(result.base64) : '';
}

export function useCameraAccess(): CameraAccess {
  const [permission, request] = useCameraPermissions();
  return { granted: permission ? permission.granted : undefined, request: () => void request() };
}

export const camera = { FrontCamera, useCameraAccess, toJpegBase64 } satisfies CameraFacility;
export { PHOTO_MAX_SIDE } from './types';
export type { CameraHandle, CapturedPicture } from './types';
