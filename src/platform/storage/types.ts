/** Persistent key-value storage of the app. */
export interface StorageFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Runs `listener` with the new text whenever another instance of the app
   * (another browser tab) saves `key`; returns the way to stop listening.
   * Phones run one instance, so nothing ever arrives there.
   */
  onExternalChange(key: string, listener: (value: string | null) => void): () => void;
}
