import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceFacility } from './types';

// A browser has no device name or build number: the browser's model stands in
// for the former, the app config's version and build for the app part.
export const device = {
  getDeviceInfo: () => {
    const expo = Constants.expoConfig;
    return {
      deviceName: Device.modelName ?? 'Browser',
      systemName: Device.osName ?? 'Web',
      systemVersion: Device.osVersion ?? '',
      versionName: expo?.version ?? '1.0.0',
      versionCode: String(expo?.android?.versionCode ?? 1),
    };
  },
  appName: () => Constants.expoConfig?.web?.name ?? Constants.expoConfig?.name ?? '',
} satisfies DeviceFacility;
