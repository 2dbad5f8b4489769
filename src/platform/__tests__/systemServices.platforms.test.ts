// The full-screen switch's system services and the app exit reach their
// libraries on the platform they belong to, and nothing elsewhere; the app exit
// has the system's own exit to fall back on.
import * as NavigationBar from 'expo-navigation-bar';
import fs from 'node:fs';
import { BackHandler, NativeModules, Platform } from 'react-native';
import { appExit } from '@/platform/appExit';
import { homeIndicator } from '@/platform/homeIndicator';
import { HideBottomNa } from '@/platform/navigationBar';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

const indicator = { autoHidden: jest.fn(), alwaysVisible: jest.fn() };
beforeAll(() => {
  // What react-native-home-indicator registers on iOS.
  (NativeModules as Record<string, unknown>).RNHomeIndicator = indicator;
});
beforeEach(() => jest.clearAllMocks());

test('the navigation bar hides and shows on Android only; the home indicator follows on iOS only', () => {
  HideBottomNa.hide();
  HideBottomNa.show();
  homeIndicator.autoHidden();
  homeIndicator.alwaysVisible();
  const android = Platform.OS === 'android';
  expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual(android ? [['hidden'], ['visible']] : []);
  expect(indicator.autoHidden).toHaveBeenCalledTimes(android ? 0 : 1);
  expect(indicator.alwaysVisible).toHaveBeenCalledTimes(android ? 0 : 1);
});

test('the home indicator talks to the module react-native-home-indicator registers on iOS, by its name and methods', () => {
  const source = fs.readFileSync(require.resolve('react-native-home-indicator/ios/RNHomeIndicator.m'), 'utf8');
  // RCT_EXPORT_MODULE() without a name registers the class's own name.
  expect(source).toMatch(/@implementation RNHomeIndicator\b[\s\S]*RCT_EXPORT_MODULE\(\)/);
  for (const method of Object.keys(indicator)) expect(source).toContain(`RCT_EXPORT_METHOD(${method})`);
});

describe('exit', () => {
  const exitApp = () => jest.requireMock<{ default: { exitApp: jest.Mock } }>('react-native-exit-app').default.exitApp;

  test('goes through react-native-exit-app', () => {
    const system = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    appExit.exitApp();
    expect(exitApp()).toHaveBeenCalledTimes(1);
    expect(system).not.toHaveBeenCalled();
    system.mockRestore();
  });

  test("falls back to the system's own exit when the library is not in the build", () => {
    const system = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp().mockImplementationOnce(() => {
      throw new Error("Native module RNExitApp is not linked");
    });
    appExit.exitApp();
    expect(system).toHaveBeenCalledTimes(1);
    system.mockRestore();
  });
});
