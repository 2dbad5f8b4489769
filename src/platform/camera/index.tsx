// Phones: expo-camera's front camera; the picture file is scaled and encoded
// by expo-image-manipulator.
import { useImperativeHandle, useRef } from 'react';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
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
  // The handle reads `view.current` when a picture is asked for, so it works with whatever preview
  // is mounted then; with none, the answer is undefined.
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const shot = await view.current?.takePictureAsync({ quality: 1 });
      if (!shot?.uri) return undefined;
      // A missing dimension becomes 0, which `toJpegBase64` takes as the sign to measure the
      // picture itself.
      return { uri: shot.uri, width: shot.width ?? 0, height: shot.height ?? 0 };
    },
  }));
  return <CameraView ref={view} style={style} facing="front" onCameraReady={onReady} onMountError={onError} />;
}

/** The picture at `uri` as a native image, scaled to `size` when given. */
async function render(uri: string, size?: { width: number; height: number }): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  // The context is released even when rendering rejects. The image it returns is not: that belongs
  // to the caller, who must release it.
  try {
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

export async function toJpegBase64(picture: CapturedPicture): Promise<string> {
  let { width, height } = picture;
  // A camera that reported no size: the decoded picture tells.
  let image = width > 0 && height > 0 ? undefined : await render(picture.uri);
  if (image) ({ width, height } = image);
  const size = fitWithin(width, height);
  // `fitWithin` hands back the same numbers for a picture within the limit, so a difference means
  // scaling is needed: 3024 × 4032 becomes 360 × 480.
  if (size.width !== width || size.height !== height) {
    // The image used for measuring is released before the variable is overwritten, since nothing
    // would refer to it afterwards.
    image?.release();
    image = await render(picture.uri, size);
  }
  // Only a small picture of known size has no image yet; a small one that was measured reuses the
  // image from that step.
  image ??= await render(picture.uri);
  try {
    const result = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
    return result.base64 ? stripDataPrefix(result.base64) : '';
  } finally {
    image.release();
  }
}

export function useCameraAccess(): CameraAccess {
  const [permission, request] = useCameraPermissions();
  // No permission object yet means the system has not answered, which stays undefined so that
  // callers can tell it from a refusal.
  return { granted: permission ? permission.granted : undefined, request: () => void request() };
}

export const camera = { FrontCamera, useCameraAccess, toJpegBase64 } satisfies CameraFacility;
export { PHOTO_MAX_SIDE } from './types';
export type { CameraHandle, CapturedPicture } from './types';
