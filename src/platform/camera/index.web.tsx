// Web: the browser's camera through expo-camera (getUserMedia); the captured
// frame is a data address, scaled and re-encoded as JPEG on a canvas.
import { useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';
import {
  PHOTO_QUALITY,
  fitWithin,
  stripDataPrefix,
  type CameraFacility,
  type CapturedPicture,
  type FrontCameraProps,
} from './types';

export function FrontCamera({ style, onReady, onError, ref }: FrontCameraProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      // The size reported with the shot is passed on, but the encoder below goes by the loaded
      // image instead.
      const shot = await view.current?.takePictureAsync({ quality: 1, imageType: 'jpg' });
      if (!shot?.uri) return undefined;
      return { uri: shot.uri, width: shot.width ?? 0, height: shot.height ?? 0 };
    },
  }));
  return <CameraView ref={view} style={style} facing="front" onCameraReady={onReady} onMountError={onError} />;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  // Turns the image element's load events into a promise. Both handlers are in place before `src`
  // starts the loading.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = uri;
  });
}

export async function toJpegBase64(picture: CapturedPicture): Promise<string> {
  const image = await loadImage(picture.uri);
  // The natural size is that of the decoded pixels, whatever the camera reported: 1920 × 1080 has
  // a scale of 480 / 1920 = 0.25 and becomes 480 × 270.
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  // `fitWithin` returns a zero size unchanged, and a canvas without area has no picture to encode.
  if (size.width <= 0 || size.height <= 0) return '';
  const canvas = document.createElement('canvas');
  // Setting a canvas's width or height clears it, so both come before the drawing.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.drawImage(image, 0, 0, size.width, size.height);
  // `toDataURL` answers with a whole data address, while callers expect the bare Base64 text.
  return stripDataPrefix(canvas.toDataURL('image/jpeg', PHOTO_QUALITY));
}

// A page cannot read QR codes from the camera here.
const useCameraAccess = () => ({ granted: false, request: () => undefined });

/**
 * `satisfies` checks this object against the interface the phone version also meets, so a change
 * to the shared shape must be made in both.
 */
export const camera = { FrontCamera, useCameraAccess, toJpegBase64 } satisfies CameraFacility;
export { PHOTO_MAX_SIDE } from './types';
export type { CameraHandle, CapturedPicture } from './types';
