// The full-screen switch's system services and the app exit reach their
// libraries on the platform they belong to, and nothing elsewhere.
import * as NavigationBar from 'expo-navigation-bar';
import { NativeModules, Platform } from 'react-native';
import { appExit } from '@/platform/appExit';
import { homeIndicator } from '@/platform/homeIndicator';
import { HideBottomNa } from '@/platform/navigationBar';

// Jest lifts this call above the imports, so the NavigationBar import already receives the fake.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
// appExit reads `.default` of the required module; without that key its call would throw and fall
// back to BackHandler.
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

const indicator = { autoHidden: jest.fn(), alwaysVisible: jest.fn() };
beforeAll(() => {
  // What react-native-home-indicator registers on iOS.
  (NativeModules as Record<string, unknown>).RNHomeIndicator = indicator;
});
// Clears recorded calls between tests but keeps implementations, so setVisibilityAsync still
// returns a promise.
beforeEach(() => jest.clearAllMocks());

test('the navigation bar hides and shows on Android only; the home indicator follows on iOS only', () => {
  HideBottomNa.hide();
  HideBottomNa.show();
  homeIndicator.autoHidden();
  homeIndicator.alwaysVisible();
  // The platform the tests run under picks the expectations: Android wants 'hidden' then 'visible'
  // and no indicator call, any other platform the reverse.
  const android = Platform.OS === 'android';
  expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual(android ? [['hidden'], ['visible']] : []);
  expect(indicator.autoHidden).toHaveBeenCalledTimes(android ? 0 : 1);
  expect(indicator.alwaysVisible).toHaveBeenCalledTimes(android ? 0 : 1);
});

test('exit goes through react-native-exit-app', () => {
  appExit.exitApp();
  // requireMock yields the same fake that appExit's own require gets.
  expect(jest.requireMock<{ default: { exitApp: jest.Mock } }>('react-native-exit-app').default.exitApp).toHaveBeenCalledTimes(1);
});
