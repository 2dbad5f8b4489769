// Phones: the drawn code becomes a PNG in the cache folder, then a photo in the album.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { QrPicture } from './qrTypes';

const FILE_NAME = 'kvo-simple.png';

function pngOf(picture: QrPicture | null): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!picture) reject(new Error('no picture'));
    else picture.toDataURL((base64) => resolve(base64));
  });
}

/** Resolves once the picture is in the album; rejects when a step fails. */
export async function saveQrCode(picture: QrPicture | null, _text: string): Promise<void> {
  const base64 = await pngOf(picture);
  const file = new File(Paths.cache, FILE_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  await MediaLibrary.saveToLibraryAsync(file.uri);
}
