export interface AppExitFacility {
  /** Ends the app at once, storing nothing on the way. */
  exitApp(): void;
}
