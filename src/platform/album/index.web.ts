// The browser has no photo album: "saving" a picture downloads it under its
// file name. Cache files live in memory for the page's lifetime.
import type { AlbumFacility } from './types';

/**
 * Keyed by the exact path text, so saveToAlbum finds only what writeBase64 stored under the same
 * path.
 */
const files = new Map<string, string>();

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // A data URL reads "data:type;base64,payload"; the cut falls after the first comma. Without
      // a comma, indexOf gives -1 and the whole text stays.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const album = {
  downloadBase64: async (url: string) => {
    const response = await fetch(url, { cache: 'no-store' });
    // fetch resolves for a 404 as well, so the status has to be turned into a rejection here.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return toBase64(await response.blob());
  },
  cacheDirectory: () => 'cache',
  writeBase64: async (path: string, base64: string) => {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not Base64');
    files.set(path, base64);
  },
  saveToAlbum: async (path: string) => {
    const base64 = files.get(path);
    // Compared with undefined because an empty text is a stored file too.
    if (base64 === undefined) throw new Error('no such file');
    const link = document.createElement('a');
    link.href = `data:${path.endsWith('.png') ? 'image/png' : 'image/jpeg'};base64,${base64}`;
    // "cache/a.png" is offered as "a.png"; a path without "/" is kept whole.
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies AlbumFacility;
