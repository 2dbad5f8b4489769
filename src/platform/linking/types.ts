export interface LinkingFacility {
  /** Opens an address outside the app (browser, dialler for "tel:", app store). */
  openURL(url: string): Promise<void>;
  /** Whether some app on the phone takes the address (a dialler for "tel:"); false when the system cannot say. */
  canOpenURL(url: string): Promise<boolean>;
}
