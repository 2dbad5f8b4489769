// The phone's caches live in the app's cache directory: the image loaders and
// the camera keep their files in folders named after them, everything else
// there (the networking layer's response cache included) counts as HTTP cache.
import { Directory, File, Paths } from 'expo-file-system';
import type { CacheFacility } from './types';

const IMAGE_ENTRY = /image|fresco|glide|picasso|sdwebimage|camera/i;

function entries(images: boolean): (Directory | File)[] {
  const root = Paths.cache;
  if (!root.exists) return [];
  return root.list().filter((entry) => IMAGE_ENTRY.test(entry.name) === images);
}

function sizeOf(entry: Directory | File): number {
  return (entry instanceof Directory ? entry.size : entry.size) ?? 0;
}

async function measure(images: boolean): Promise<number> {
  return entries(images).reduce((sum, entry) => sum + sizeOf(entry), 0);
}

async function clear(images: boolean): Promise<void> {
  for (const entry of entries(images)) {
    try {
      entry.delete();
    } catch {
      // A file still held open by the system stays; the rest goes.
    }
  }
}

export const cache = {
  getHttpCacheSize: () => measure(false),
  getImageCacheSize: () => measure(true),
  clearCache: () => clear(false),
  clearImageCache: () => clear(true),
} satisfies CacheFacility;
