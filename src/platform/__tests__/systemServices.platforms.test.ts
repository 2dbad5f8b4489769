// The full-screen switch's system services and the app exit reach their
// libraries on the platform they belong to, and nothing elsewhere.
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { appExit } from '@/platform/appExit';
import { homeIndicator } from '@/platform/homeIndicator';
import { HideBottomNa } from '@/platform/navigationBar';
import { HomeIndicator } from '../../../modules/home-indicator';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));
// The app's own module, as the iOS build links it.
jest.mock('../../../modules/home-indicator', () => ({ HomeIndicator: { setAutoHidden: jest.fn(async () => undefined) } }));

beforeEach(() => jest.clearAllMocks());

test('the navigation bar hides and shows on Android only; the home indicator follows on iOS only', () => {
  HideBottomNa.hide();
  HideBottomNa.show();
  homeIndicator.autoHidden();
  homeIndicator.alwaysVisible();
  const android = Platform.OS === 'android';
  expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual(android ? [[true], [false]] : []);
  expect(jest.mocked(HomeIndicator!.setAutoHidden).mock.calls).toEqual(android ? [] : [[true], [false]]);
});

test('exit goes through react-native-exit-app', () => {
  appExit.exitApp();
  expect(jest.requireMock<{ default: { exitApp: jest.Mock } }>('react-native-exit-app').default.exitApp).toHaveBeenCalledTimes(1);
});
