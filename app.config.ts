// The app's configuration settings. Each value can be overridden at build time
// through its EXPO_PUBLIC_* variable; the stand-in server reads the same table,
// so both sides always share the same keys and addresses.
import type { ExpoConfig } from 'expo/config';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export interface AppSettings {
  /** API origin without a trailing slash; "/" means the origin that served the web build. */
  baseURL: string;
  SECRET_KEY: string;
  SECRET_IV: string;
  /** Origin of the legal documents site; "/" means the origin that served the web build. */
  docsURL: string;
  initialPassword: string;
  reviewAccountPhone: string;
  serviceHotline: string;
  appStoreURL: string;
  /** Which phone platform the web build behaves as: "android" or "ios". */
  webPlatform: string;
}

export const appSettings: AppSettings = {
  baseURL: setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8080'),
  SECRET_KEY: setting(process.env.EXPO_PUBLIC_SECRET_KEY, 'dDk3Lq8vXw2RtY5n'),
  SECRET_IV: setting(process.env.EXPO_PUBLIC_SECRET_IV, 'p4Hs9Bz1Mc6Qe0Ja'),
  docsURL: setting(process.env.EXPO_PUBLIC_DOCS_URL, 'http://127.0.0.1:8080'),
  initialPassword: setting(process.env.EXPO_PUBLIC_INITIAL_PASSWORD, '123456'),
  reviewAccountPhone: setting(process.env.EXPO_PUBLIC_REVIEW_ACCOUNT_PHONE, '13800000003'),
  serviceHotline: setting(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '400-808-1234'),
  appStoreURL: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'http://127.0.0.1:8080/download'),
  webPlatform: setting(process.env.EXPO_PUBLIC_WEB_PLATFORM, 'android'),
};

export default ({ config }: { config: Partial<ExpoConfig> }): ExpoConfig => ({
  ...config,
  name: 'dedidi',
  slug: 'dedidi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.dedidi.app', versionCode: 1 },
  ios: { bundleIdentifier: 'com.dedidi.app', buildNumber: '1' },
  web: { bundler: 'metro', name: 'dedidi', favicon: './assets/favicon.png', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-camera'],
  extra: { ...appSettings },
});
