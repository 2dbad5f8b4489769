/** The iOS home indicator (the bar at the bottom edge of phones without a home button). */
export interface HomeIndicatorFacility {
  /** Lets the system hide the indicator while the screen is left untouched. */
  autoHidden(): void;
  alwaysVisible(): void;
}
