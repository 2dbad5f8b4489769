// The settings screen's view of the caches: one size text and one clear.
import { cache } from '@/platform/cache';

const MB = 1024 * 1024;

/** Bytes as the settings row shows them: megabytes with two decimals and "M". */
export function sizeText(bytes: number): string {
  return `${(bytes / MB).toFixed(2)}M`;
}

/** Both caches measured at once and summed. */
export async function getCacheSize(): Promise<string> {
  const [http, image] = await Promise.all([cache.getHttpCacheSize(), cache.getImageCacheSize()]);
  return sizeText(http + image);
}

/** Both caches cleared at once; the row then shows "0". */
export async function clearCache(): Promise<string> {
  await Promise.all([cache.clearCache(), cache.clearImageCache()]);
  return '0';
}
