// A returning learner's first screen: the home tab with the tab bar is drawn
// before any of its loads is asked, and every load follows the first frame.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import type { UserRecord } from '@/net/records';
import { createAppStore, run } from '@/store';

jest.mock('@/device/UpdateApp', () => ({ UpdateApp: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const asked = () => (global.fetch as jest.Mock).mock.calls.map(([url]) => new URL(String(url)).pathname);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  await AsyncStorage.setItem('root', JSON.stringify({ _version: 1, appConfig: { agreement: true, loginState: true } }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the home tab draws before its loads, which all go out after the first frame', async () => {
  const { store, persistor } = createAppStore();
  await persistor.restored;
  // Signed in: the toolbar's online count is one of the loads.
  run('app', 'loginStore', { userCode: 'U1', userPhone: '13800000001', token: 't1' } as UserRecord);
  const view = render(<App store={store} persistor={persistor} />);
  // The stored state and the navigators' part come in through promises only.
  for (let i = 0; i < 5 && !screen.queryByTestId('home-scroll'); i++) await act(async () => undefined);
  expect(screen.getByTestId('home-scroll')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '我的培训' })).toBeTruthy();
  expect(asked()).toEqual([]);

  await act(async () => jest.advanceTimersByTime(20));
  expect(asked()).toEqual(
    expect.arrayContaining(['/kvo/api/acekvo/getHomeListA', '/kvo/api/acekvo/getTradeList', '/kvo/api/acekvo/getOnlineNum']),
  );
  view.unmount();
  persistor.stop();
});
