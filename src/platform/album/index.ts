// Phones: expo-file-system for the download and the cache file, the media
// library for the album.
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { AlbumFacility } from './types';

const cache = () => (FileSystem.cacheDirectory ?? '').replace(/\/+$/, '');

export const album = {
  downloadBase64: async (url: string) => {
    const target = `${cache()}/download-${Date.now()}`;
    const result = await FileSystem.downloadAsync(url, target);
    if (result.status < 200 || result.status >= 300) throw new Error(`HTTP ${result.status}`);
    try {
      return await FileSystem.readAsStringAsync(result.uri, { encoding: FileSystem.EncodingType.Base64 });
    } finally {
      await FileSystem.deleteAsync(result.uri, { idempotent: true });
    }
  },
  cacheDirectory: cache,
  writeBase64: (path: string, base64: string) =>
    FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
  saveToAlbum: (path: string) => MediaLibrary.saveToLibraryAsync(path),
} satisfies AlbumFacility;
