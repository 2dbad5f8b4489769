// The app's home-indicator module (ios/HomeIndicatorModule.swift). It exists
// in the iOS build only; elsewhere it is absent and the caller does nothing.
import { requireOptionalNativeModule } from 'expo';

export interface HomeIndicatorModule {
  /** While true, iOS may hide the home indicator when the screen is left untouched. */
  setAutoHidden(hidden: boolean): Promise<void>;
}

export const HomeIndicator = requireOptionalNativeModule<HomeIndicatorModule>('HomeIndicator');
