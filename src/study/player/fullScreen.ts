// The system side of a player's full-screen switch: status bar, orientation
// lock and the phone's system bars (the Android navigation bar through
// `HideBottomNa`, the iOS home indicator).
import { ANDROID, IOS } from '../../app/globals';
import { homeIndicator } from '../../platform/homeIndicator';
import { HideBottomNa } from '../../platform/navigationBar';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';

export function enterFullScreenSystem(): void {
  statusBar.hide();
  void orientation.lockLandscape();
  if (ANDROID) HideBottomNa.hide();
  else if (IOS) homeIndicator.autoHidden();
}

export function leaveFullScreenSystem(): void {
  statusBar.show();
  void orientation.lockPortrait();
  if (ANDROID) HideBottomNa.show();
  else if (IOS) homeIndicator.alwaysVisible();
}
