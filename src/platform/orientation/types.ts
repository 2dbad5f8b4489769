/** The interface orientation lock of the player's full-screen switch. */
export interface OrientationFacility {
  lockPortrait(): Promise<void>;
  /** Either landscape side. */
  lockLandscape(): Promise<void>;
}
