/** Showing and hiding the phone's status bar. */
export interface StatusBarFacility {
  hide(): void;
  show(): void;
}
