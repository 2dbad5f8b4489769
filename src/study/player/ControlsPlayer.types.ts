// What the study and preview screens hand to the ready-made controls player,
// and what it promises them back.
export interface ControlsPlayerProps {
  /** The playable address. */
  source: string;
  /** Its own back control leaves the screen through this handle. */
  navigation: { goBack(): void };
  /** Always on; kept for the phone engines that draw into a texture. */
  textureView?: boolean;
  /** The full-screen flag held by the screen. */
  isFullScreen: boolean;
  /** Every switch is reported with the new flag. */
  onFullScreenChange(isFullScreen: boolean): void;
  /** While playing, at least once a second: the position in seconds, with fractions. */
  onProgress?(position: number): void;
  /** Takes effect at once (questions and face photos pause playback). */
  paused?: boolean;
  /** Whole seconds, applied once when the video has loaded. */
  startPosition?: number;
  /** Runs exactly once when the player view goes away with its screen. */
  onClose?(): void;
  testID?: string;
}
