/*
 * Reports the names and versions of the device and the app through Expo; missing values fall back
 * to another source or finally to an empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceFacility } from './types';

export const device = {
  getDeviceInfo: () => ({
    deviceName: Device.deviceName ?? Device.modelName ?? '',
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
    versionName: Application.nativeApplicationVersion ?? '',
    versionCode: Application.nativeBuildVersion ?? '',
  }),
  appName: () => Application.applicationName ?? Constants.expoConfig?.name ?? '',
} satisfies DeviceFacility;
