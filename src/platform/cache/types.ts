/** The app's two caches; every operation completes later and may reject. */
export interface CacheFacility {
  /** Bytes held by the HTTP response cache. */
  getHttpCacheSize(): Promise<number>;
  /** Bytes held by the image cache. */
  getImageCacheSize(): Promise<number>;
  /** Empties the HTTP response cache. */
  clearCache(): Promise<void>;
  /** Empties the image cache. */
  clearImageCache(): Promise<void>;
}
