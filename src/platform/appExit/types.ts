export interface AppExitFacility {
  /** Ends the app at once, storing nothing on the way (where the platform lets it). */
  exitApp(): void;
  /**
   * Whether `exitApp` surely ends the app. A browser tab may refuse to close,
   * so the app must go on showing something after asking.
   */
  endsItself: boolean;
}
