/** A handler answers true when it consumed the key. */
export type BackKeyHandler = () => boolean;

/** The Android hardware back key. */
export interface BackKeyFacility {
  /** Installs a handler; the returned function removes it. The latest handler is asked first. */
  add(handler: BackKeyHandler): () => void;
}
