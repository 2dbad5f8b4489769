/** The app leaving the screen and coming back, as far as unsaved work cares. */
export interface LifecycleHandlers {
  /** The app went to the background, or the page is hidden or going away. */
  onLeave(): void;
  /** The app is in front again. */
  onReturn(): void;
}

export interface LifecycleFacility {
  /** Starts watching; returns the remover. */
  watch(handlers: LifecycleHandlers): () => void;
  isForeground(): boolean;
}
