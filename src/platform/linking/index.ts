import * as Linking from 'expo-linking';
import type { LinkingFacility } from './types';

export const linking = {
  openURL: async (url: string) => {
    try {
      await Linking.openURL(url);
    } catch {
      // No app on the phone takes this address: nothing to open.
    }
  },
  canOpenURL: async (url: string) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
} satisfies LinkingFacility;
