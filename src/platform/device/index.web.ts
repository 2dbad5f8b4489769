import Constants from 'expo-constants';
import type { DeviceFacility } from './types';
import { describeUserAgent, isIPad } from './userAgent';

// Read once: the agent text does not change while the page lives.
let agent: { model: string; osName: string; osVersion: string } | undefined;

function browser() {
  if (!agent) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const d = describeUserAgent(nav?.userAgent ?? '');
    const model = d.model === 'Macintosh' && nav && isIPad(nav as never) ? 'iPad' : d.model;
    agent = { model: model ?? '', osName: d.osName, osVersion: d.osVersion };
  }
  return agent;
}

// A browser has no device name or build number: the browser's model stands in
// for the former, the app config's version and build for the app part.
export const device = {
  getDeviceInfo: () => {
    const expo = Constants.expoConfig;
    const { model, osName, osVersion } = browser();
    return {
      deviceName: model || 'Browser',
      systemName: osName,
      systemVersion: osVersion,
      versionName: expo?.version ?? '1.0.0',
      versionCode: String(expo?.android?.versionCode ?? 1),
    };
  },
  appName: () => Constants.expoConfig?.web?.name ?? Constants.expoConfig?.name ?? '',
} satisfies DeviceFacility;
