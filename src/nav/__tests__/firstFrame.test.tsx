// A returning learner's first frame (drawn in the browser while the navigators'
// part is on its way): the home tab and the tab bar come first, the navigators
// take over without asking the server again, and a tap made meanwhile is
// carried out by them. The navigators' part loads once per module registry, so
// the whole cold start is one test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '@/app/App';
import { createAppStore } from '@/store';
import { hasHeldTap } from '@/nav/heldNavigation';

jest.mock('@/nav/startAddress', () => ({ startsOnHomeTab: () => true }));
jest.mock('@/device/UpdateApp', () => ({ UpdateApp: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const page = {
  xiKvoBannerApis: [{ bannerImage: 'http://x/b.png' }],
  xiKvoNoticeApis: [{ noticeCode: 'N1', noticeName: '通知一' }],
  xiKvoSectionApis: [],
};

test('the home tab and the tab bar come first; the navigators take them over without asking again and carry out a tap made meanwhile', async () => {
  await AsyncStorage.setItem('root', JSON.stringify({ _version: 1, appConfig: { agreement: true, loginState: true }, home: { list: page } }));
  const asked: string[] = [];
  // Requests stay unanswered: what the first frame asked for is still out when the navigators come.
  jest.spyOn(global, 'fetch').mockImplementation((input) => {
    asked.push(String(input).replace(/^.*\//, '').replace(/\?.*$/, ''));
    return new Promise(() => undefined);
  });
  const { store, persistor } = createAppStore();
  await persistor.restored;

  const view = render(<App store={store} persistor={persistor} />);
  // The first draw, before the navigators' part has arrived.
  expect(screen.getByTestId('first-frame')).toBeTruthy();
  expect(screen.getByText('通知一')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '我的培训' })).toBeTruthy();
  const firstAsked = [...asked].sort();
  expect(firstAsked).toEqual(expect.arrayContaining(['getHomeListA', 'getTradeList']));
  fireEvent.press(screen.getByTestId('home-notification'));
  expect(hasHeldTap()).toBe(true);

  await waitFor(() => expect(screen.queryByTestId('first-frame')).toBeNull());
  await waitFor(() => expect(screen.getByText('通知公告')).toBeTruthy());
  expect(hasHeldTap()).toBe(false);
  await act(async () => undefined);
  // Each of the home tab's loads was asked once, by the first frame; the notices screen asked for its list.
  expect(asked.filter((name) => name !== 'getNoticeList').sort()).toEqual(firstAsked);
  expect(asked).toContain('getNoticeList');
  view.unmount();
  persistor.stop();
  jest.restoreAllMocks();
});
