// The drawn code (its icon included) becomes "kvo-simple.png" in the cache
// folder, then a photo in the album, through the album facility every saved
// picture of the app goes through.
import { album } from '@/platform/album';
import type { QrPicture } from './qrTypes';

export const QR_FILE_NAME = 'kvo-simple.png';

function pngOf(picture: QrPicture | null): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!picture) {
      reject(new Error('no picture'));
      return;
    }
    try {
      picture.toDataURL((base64) => (base64 ? resolve(base64) : reject(new Error('empty picture'))));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Resolves once the picture is in the album; rejects when a step fails. */
export async function saveQrCode(picture: QrPicture | null, _text: string): Promise<void> {
  const base64 = await pngOf(picture);
  const path = `${album.cacheDirectory()}/${QR_FILE_NAME}`;
  await album.writeBase64(path, base64);
  await album.saveToAlbum(path);
}
