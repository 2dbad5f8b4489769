// Phones: expo-file-system for the download and the cache file, the media
// library for the album.
import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import type { AlbumFacility } from './types';

const cache = () => Paths.cache.uri.replace(/\/+$/, '');

export const album = {
  downloadBase64: async (url: string) => {
    // A non-2xx answer rejects and leaves no file behind.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, `download-${Date.now()}`), { idempotent: true });
    try {
      return await file.base64();
    } finally {
      if (file.exists) file.delete();
    }
  },
  cacheDirectory: cache,
  writeBase64: async (path: string, base64: string) => {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
  },
  saveToAlbum: async (path: string) => void (await Asset.create(path)),
} satisfies AlbumFacility;
