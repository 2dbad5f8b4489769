export interface LinkingFacility {
  /** Opens an address outside the app (browser, dialler for "tel:", app store). */
  openURL(url: string): Promise<void>;
}
