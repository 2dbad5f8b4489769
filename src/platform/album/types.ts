// Pictures the app fetches by plain address and keeps: a download that hands
// back the body as Base64, a cache file written from Base64, and the photo album.
export interface AlbumFacility {
  /** GET without the API client's headers or time-out; the body as Base64. Rejects on any failure. */
  downloadBase64(url: string): Promise<string>;
  /** The app's cache directory, without a trailing "/". */
  cacheDirectory(): string;
  /** Decodes the Base64 text into the file at `path`, replacing an older one. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Saves the picture file at `path` into the photo album. */
  saveToAlbum(path: string): Promise<void>;
}
