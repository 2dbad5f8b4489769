// The system orientation lock. A refused lock (a tablet in split view, a build
// without the orientation entitlement) leaves the interface as it is.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationFacility } from './types';

async function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch {
    // The interface keeps its orientation; the player still fills the screen.
  }
}

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
} satisfies OrientationFacility;
