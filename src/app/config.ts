// Configuration settings of this build, read from the app config (which takes
// them from EXPO_PUBLIC_* variables at build time).
import Constants from 'expo-constants';
import type { AppSettings } from '../../app.config';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

function read(name: keyof AppSettings): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

/** An origin setting of "/" (or empty) means the origin that served the web build. */
function origin(value: string): string {
  if (value === '' || value === '/') {
    const loc = (globalThis as { location?: { origin?: string } }).location;
    return loc?.origin ?? '';
  }
  return value.replace(/\/+$/, '');
}

export const config = {
  baseURL: origin(read('baseURL')),
  docsURL: origin(read('docsURL')),
  SECRET_KEY: read('SECRET_KEY'),
  SECRET_IV: read('SECRET_IV'),
  initialPassword: read('initialPassword'),
  reviewAccountPhone: read('reviewAccountPhone'),
  serviceHotline: read('serviceHotline'),
  appStoreURL: read('appStoreURL'),
  webPlatform: read('webPlatform') === 'ios' ? 'ios' : 'android',
  wechatUniversalLink: read('wechatUniversalLink'),
} as const;
