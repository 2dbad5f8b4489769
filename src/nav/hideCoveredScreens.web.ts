// Browser: react-native-screens is off by default, so a tab out of sight and a
// card under another stay laid out and painted beneath the screen in view, and
// every change to that screen redraws them too. With it on, the tab navigator
// hides the tabs out of sight at once and the stacks hide a covered card once
// the card over it has come in; the browser keeps their scroll places.
import { enableScreens } from 'react-native-screens';

export function hideCoveredScreens(): void {
  enableScreens(true);
}
