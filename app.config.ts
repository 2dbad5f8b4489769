// The app's configuration settings and its native app config. Each setting can
// be overridden at build time through its EXPO_PUBLIC_* variable; the stand-in
// server reads the same table, so both sides always share the same keys and
// addresses. A production build refuses to start while a setting that names the
// server still has the demo server's value.
import type { ExpoConfig } from 'expo/config';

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
  /** The app's id at the WeChat open platform (its URL scheme on iOS). */
  wechatAppId: string;
  /** The universal link registered with WeChat for iOS; empty when none. */
  wechatUniversalLink: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The build-time variable of each setting. */
export const settingVariables: Record<keyof AppSettings, string> = {
  baseURL: 'EXPO_PUBLIC_BASE_URL',
  SECRET_KEY: 'EXPO_PUBLIC_SECRET_KEY',
  SECRET_IV: 'EXPO_PUBLIC_SECRET_IV',
  docsURL: 'EXPO_PUBLIC_DOCS_URL',
  initialPassword: 'EXPO_PUBLIC_INITIAL_PASSWORD',
  reviewAccountPhone: 'EXPO_PUBLIC_REVIEW_ACCOUNT_PHONE',
  serviceHotline: 'EXPO_PUBLIC_SERVICE_HOTLINE',
  appStoreURL: 'EXPO_PUBLIC_APP_STORE_URL',
  webPlatform: 'EXPO_PUBLIC_WEB_PLATFORM',
  wechatAppId: 'EXPO_PUBLIC_WECHAT_APP_ID',
  wechatUniversalLink: 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
};

/** The values of the demo: the stand-in server on this machine. */
export const demoSettings: Readonly<AppSettings> = {
  baseURL: 'http://127.0.0.1:8080',
  SECRET_KEY: 'dDk3Lq8vXw2RtY5n',
  SECRET_IV: 'p4Hs9Bz1Mc6Qe0Ja',
  docsURL: 'http://127.0.0.1:8080',
  initialPassword: '123456',
  reviewAccountPhone: '13800000003',
  serviceHotline: '400-808-1234',
  appStoreURL: 'http://127.0.0.1:8080/download',
  webPlatform: 'android',
  wechatAppId: 'wx5a3c1e0d2b9f7e61',
  wechatUniversalLink: '',
};

export function readSettings(env: Env): AppSettings {
  const settings = { ...demoSettings };
  for (const key of Object.keys(settingVariables) as (keyof AppSettings)[]) {
    const value = env[settingVariables[key]];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

export const appSettings: AppSettings = readSettings(process.env);

export function isProductionBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';
}

// The settings that point at a server or at data of one. The initial password is
// the platform's rule, which may well be the demo's too, and the web platform
// switch means nothing on a phone.
const serverSettings = [
  'baseURL', 'SECRET_KEY', 'SECRET_IV', 'docsURL', 'reviewAccountPhone', 'serviceHotline', 'appStoreURL', 'wechatAppId',
] as const satisfies readonly (keyof AppSettings)[];
const addressSettings = ['baseURL', 'docsURL', 'appStoreURL'] as const satisfies readonly (keyof AppSettings)[];

/** What keeps these settings out of a store build; empty when they are ready. */
export function productionProblems(settings: AppSettings): string[] {
  const problems: string[] = [];
  for (const key of serverSettings) {
    if (settings[key] === demoSettings[key]) problems.push(`${settingVariables[key]} still has the demo server's value`);
  }
  for (const key of addressSettings) {
    // A phone has no page origin to fall back on, and iOS refuses plain http.
    if (settings[key] !== demoSettings[key] && !/^https:\/\/[^/]+/.test(settings[key])) {
      problems.push(`${settingVariables[key]} must be an https:// address (is "${settings[key]}")`);
    }
  }
  for (const key of ['SECRET_KEY', 'SECRET_IV'] as const) {
    if (settings[key].length !== 16) problems.push(`${settingVariables[key]} must be 16 characters long`);
  }
  return problems;
}

const brandRed = '#e8412e';

const cameraUsage = '允许 dedidi 使用相机，用于拍照上传头像和学习过程中的人脸拍照。';
const photosUsage = '允许 dedidi 访问相册，用于保存证书图片和邀请二维码。';
const savePhotosUsage = '允许 dedidi 将证书图片和邀请二维码保存到相册。';

export function appConfig(config: Partial<ExpoConfig>, env: Env, settings: AppSettings = appSettings): ExpoConfig {
  if (isProductionBuild(env)) {
    const problems = productionProblems(settings);
    if (problems.length > 0) {
      throw new Error(
        `This production build still uses demo settings:\n  - ${problems.join('\n  - ')}\n` +
          'Set the real values as EXPO_PUBLIC_* variables (EAS environment "production", or the shell) and build again.',
      );
    }
  }
  return {
    ...config,
    name: 'dedidi',
    slug: 'dedidi',
    version: '1.0.0',
    // The same as APP_SCHEME of the app (src/app/scheme.ts); Expo reads this file without the app's modules.
    scheme: 'dedidi',
    // Screens lock themselves: portrait from the start, landscape in the players' full screen.
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: '#ffffff',
    icon: './assets/icon.png',
    android: {
      package: 'com.dedidi.app',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: brandRed,
      },
      // The installer intent of the app update needs this one; the plugins add camera and storage.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.ACCESS_MEDIA_LOCATION',
        // Expo's template asks for these two by default; nothing in the app draws over others or vibrates.
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.dedidi.app',
      buildNumber: '1',
      supportsTablet: false,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    web: { bundler: 'metro', name: 'dedidi', favicon: './assets/favicon.png', lang: 'zh-CN' },
    plugins: [
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' }],
      'expo-system-ui',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      ['expo-camera', { cameraPermission: cameraUsage, microphonePermission: false, recordAudioAndroid: false }],
      [
        'expo-media-library',
        { photosPermission: photosUsage, savePhotosPermission: savePhotosUsage, isAccessMediaLocationEnabled: false, granularPermissions: ['photo'] },
      ],
      'expo-native-wechat',
      './plugins/withPhoneServices',
    ],
    extra: { ...settings },
  };
}

export default ({ config }: { config: Partial<ExpoConfig> }): ExpoConfig => appConfig(config, process.env);
