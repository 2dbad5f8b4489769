// Texts grow with the system font size up to the cap of their style, under
// both phone builds: checked on the shared pieces and on every text the home
// tab and its tab bar draw for a returning learner.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { App } from '@/app/App';
import { createAppStore } from '@/store';
import { fontScaleCap } from '@/ui/a11y';
import { BareTextInput, Text } from '@/ui/Text';

jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItem: async () => 'tok-1', setItem: async () => undefined, deleteItem: async () => undefined, separate: true },
}));
jest.mock('@/device/UpdateApp', () => ({ UpdateApp: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The idle prefetch of further screens would outlive the test.
jest.mock('@/nav/routeTable', () => ({ ...jest.requireActual('@/nav/routeTable'), prefetchLikelyScreens: () => undefined }));

type Host = { type: unknown; props: { maxFontSizeMultiplier?: number; style?: unknown; children?: unknown } };
const hosts = (type: string): Host[] => screen.UNSAFE_root.findAll((n) => n.type === type) as unknown as Host[];
const fontSize = (h: Host) => (StyleSheet.flatten(h.props.style as TextStyle) ?? {}).fontSize;

it.each([
  [{ fontSize: 20 }, 1.3],
  [[{ fontSize: 12 }, { color: 'red' }], 2],
  [{ fontSize: 16 }, 1.5],
  [undefined, 1.75],
])('a text of style %j grows at most %d×', (style, cap) => {
  render(
    <>
      <Text style={style}>字</Text>
      <BareTextInput style={style} />
    </>,
  );
  expect(hosts('Text')[0].props.maxFontSizeMultiplier).toBe(cap);
  expect(hosts('TextInput')[0].props.maxFontSizeMultiplier).toBe(cap);
});

it('a text that names its own cap keeps it', () => {
  render(<Text style={{ fontSize: 20 }} maxFontSizeMultiplier={1}>字</Text>);
  expect(hosts('Text')[0].props.maxFontSizeMultiplier).toBe(1);
});

// Bars and badges of a set size name a tighter cap of their own; no text may
// grow without one (0 or none means no limit) or beyond twice its size.
it('every text of the home tab and the tab bar has a cap', async () => {
  await AsyncStorage.clear();
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  const page = {
    xiKvoBannerApis: [{ bannerImage: 'http://x/b.png' }],
    xiKvoNoticeApis: [{ noticeCode: 'N1', noticeName: '通知一' }],
    xiKvoSectionApis: [{ sectionCode: 'S1', sectionName: '推荐', sectionCourseList: [{ courseName: '课一' }] }],
  };
  const user = { userCode: 'U1', userPhone: '13800000001', userName: '张三', token: '', userImg: '' };
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({ _version: 1, app: { user, token: '' }, appConfig: { agreement: true, loginState: true }, home: { list: page } }),
  );
  const { store, persistor } = createAppStore();
  await persistor.restored;
  const view = render(<App store={store} persistor={persistor} />);
  await waitFor(() => expect(screen.getByText('通知一')).toBeTruthy());
  expect(screen.getByText('我的培训')).toBeTruthy();

  // The home tab's blocks come in over a few frames.
  await waitFor(() => expect(hosts('Text').length).toBeGreaterThan(10));
  const texts = hosts('Text');
  const capped = (t: Host) => {
    const cap = t.props.maxFontSizeMultiplier;
    return cap !== undefined && cap >= 1 && cap <= fontScaleCap(fontSize(t));
  };
  const uncapped = texts.filter((t) => !capped(t));
  expect(uncapped.map((t) => [t.props.children, fontSize(t), t.props.maxFontSizeMultiplier])).toEqual([]);
  view.unmount();
  persistor.stop();
  jest.restoreAllMocks();
});
