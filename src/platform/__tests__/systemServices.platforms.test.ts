// The full-screen switch's system services and the app exit reach their
// libraries on the platform they belong to, and nothing elsewhere; the app exit
// has the system's own exit to fall back on.
import { NavigationBar } from 'expo-navigation-bar';
import { BackHandler, Platform } from 'react-native';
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
