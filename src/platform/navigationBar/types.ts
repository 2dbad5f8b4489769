/** `HideBottomNa`: the Android system navigation bar (back, home, recents). */
export interface HideBottomNaFacility {
  hide(): void;
  show(): void;
}
