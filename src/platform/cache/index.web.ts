// A browser keeps its HTTP and image caches out of a page's reach. What the app
// can measure and clear is its own origin's Cache Storage, which stands for the
// HTTP cache here; the image cache is the browser's and counts as 0.
import type { CacheFacility } from './types';

function storage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

async function httpSize(): Promise<number> {
  const store = storage();
  if (!store) return 0;
  let total = 0;
  for (const name of await store.keys()) {
    const box = await store.open(name);
    for (const request of await box.keys()) {
      const response = await box.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

async function clearHttp(): Promise<void> {
  const store = storage();
  if (!store) return;
  await Promise.all((await store.keys()).map((name) => store.delete(name)));
}

export const cache = {
  getHttpCacheSize: httpSize,
  getImageCacheSize: async () => 0,
  clearCache: clearHttp,
  clearImageCache: async () => undefined,
} satisfies CacheFacility;
