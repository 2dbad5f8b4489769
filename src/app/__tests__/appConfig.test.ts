/*
 * Checks how the build's settings are read from environment variables and when appConfig refuses
 * them. readSettings turns variables into settings, and appConfig places them in `extra`, from
 * which the running app reads its configuration. Production builds are held to stricter rules than
 * development and preview builds, which accept the demo settings.
 */
import { appConfig, demoSettings, readSettings, settingVariables, type AppSettings } from '../../../app.config';

/**
 * Settings not listed here keep their demo value, and the production build below still succeeds
 * with them. Both key strings have the 16 characters the length rule asks for.
 */
const real: AppSettings = {
  ...demoSettings,
  baseURL: 'https://api.example.cn',
  SECRET_KEY: 'Zq8wXe4rTy6uIo2p',
  SECRET_IV: 'Lk3jHg5fDs7aQw9e',
  docsURL: 'https://docs.example.cn',
  reviewAccountPhone: '13900000000',
  serviceHotline: '400-100-2000',
  appStoreURL: 'https://www.example.cn/app',
  wechatAppId: 'wx0123456789abcdef',
};

/**
 * Returns a function instead of building at once, because toThrow has to make the call itself to
 * catch the error.
 */
const build = (env: Record<string, string | undefined>, settings: AppSettings) => () => appConfig({}, env, settings);

describe('a production build', () => {
  test.each([{ EAS_BUILD_PROFILE: 'production' }, { APP_ENV: 'production' }])(
    'refuses the demo settings and names each variable still left at them (%j)',
    (env) => {
      expect(build(env, demoSettings)).toThrow(/still uses demo settings/);
      // If nothing is thrown the message stays empty and the toContain checks fail, so a build
      // that wrongly passes is noticed.
      let message = '';
      try {
        // Exactly two settings go back to their demo values; the message must name those two and
        // leave out the key that was replaced.
        appConfig({}, env, { ...real, baseURL: demoSettings.baseURL, SECRET_IV: demoSettings.SECRET_IV });
      } catch (e) {
        message = (e as Error).message;
      }
      expect(message).toContain('EXPO_PUBLIC_BASE_URL');
      expect(message).toContain('EXPO_PUBLIC_SECRET_IV');
      expect(message).not.toContain('EXPO_PUBLIC_SECRET_KEY');
    },
  );

  test.each([
    ['a plain http address', { baseURL: 'http://api.example.cn' }, /EXPO_PUBLIC_BASE_URL must be an https/],
    ['the page-origin address of the web build', { docsURL: '/' }, /EXPO_PUBLIC_DOCS_URL must be an https/],
    ['a key of the wrong length', { SECRET_KEY: 'short' }, /EXPO_PUBLIC_SECRET_KEY must be 16/],
  ])('refuses %s', (_, change, reason) => {
    // Each change is laid over valid settings, so the rule under test is the only one that can
    // refuse the build.
    expect(build({ APP_ENV: 'production' }, { ...real, ...change })).toThrow(reason);
  });

  test('builds with real settings, and embeds them', () => {
    expect(appConfig({}, { EAS_BUILD_PROFILE: 'production' }, real).extra).toEqual(real);
  });
});

test('development and preview builds keep the demo settings', () => {
  for (const env of [{}, { EAS_BUILD_PROFILE: 'preview', APP_ENV: 'preview' }, { APP_ENV: 'development' }]) {
    expect(appConfig({}, env, demoSettings).extra).toEqual(demoSettings);
  }
});

test('each setting is read from its own variable; unset ones keep the demo value', () => {
  // Every variable gets a value containing its own name, so two settings reading each other's
  // variable would show up.
  const env = Object.fromEntries(Object.values(settingVariables).map((name) => [name, `value of ${name}`]));
  const all = readSettings(env);
  for (const [key, name] of Object.entries(settingVariables)) expect(all[key as keyof AppSettings]).toBe(`value of ${name}`);
  // "/" is kept as written at this stage; config.ts later turns it into the origin of the page.
  expect(readSettings({ EXPO_PUBLIC_BASE_URL: '/' })).toEqual({ ...demoSettings, baseURL: '/' });
});
