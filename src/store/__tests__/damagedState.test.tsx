// Whatever is found under "root", the app starts: each model's part that does
// not fit falls back to that model's initial state alone, and the sound parts
// (consent, sign-in) survive. Each case restores and renders the whole app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { App } from '@/app/App';
import { createAppStore, getRootState } from '..';
import type { UserRecord } from '@/net/records';

const mockSecrets = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (k: string) => mockSecrets.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockSecrets.set(k, v),
    deleteItem: async (k: string) => void mockSecrets.delete(k),
    separate: true,
  },
}));
// The app's own screens do not reach a server here.
jest.mock('@/device/UpdateApp', () => ({ UpdateApp: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const user: UserRecord = { userCode: 'U1', userPhone: '13800000001', userName: '张三', token: '', userImg: '' };
const page = {
  xiKvoBannerApis: [{ bannerImage: 'http://x/b.png' }],
  xiKvoNoticeApis: [{ noticeCode: 'N1', noticeName: '通知一' }],
  xiKvoSectionApis: [{ sectionCode: 'S1', sectionName: '推荐', sectionCourseList: [{ courseName: '课一' }] }],
};
const sound = {
  _version: 1,
  app: { user, token: '' },
  appConfig: { agreement: true, loginState: true },
  home: { list: page },
  usereview: { list: [{ userCode: 'U1', courseCode: 'C1', content: '好', updateDate: 1 }] },
};
const SIGNED_IN = { user: expect.objectContaining({ userCode: 'U1' }), token: 'tok-1' };
const SIGNED_OUT = { user: null, token: '' };
const CONSENT = { agreement: true, loginState: true };
const NO_CONSENT = { agreement: false, loginState: false };

type Expected = { app: object; appConfig: object; home?: 'kept' | 'initial' };
const cases: [string, string, Expected][] = [
  ['a sound state', JSON.stringify(sound), { app: SIGNED_IN, appConfig: CONSENT, home: 'kept' }],
  ['no version (saved by an older build)', JSON.stringify({ ...sound, _version: undefined }), { app: SIGNED_IN, appConfig: CONSENT, home: 'kept' }],
  ['an unknown version', JSON.stringify({ ...sound, _version: 99 }), { app: SIGNED_IN, appConfig: CONSENT, home: 'kept' }],
  ['app: null', JSON.stringify({ ...sound, app: null }), { app: SIGNED_OUT, appConfig: CONSENT, home: 'kept' }],
  ['home: null', JSON.stringify({ ...sound, home: null }), { app: SIGNED_IN, appConfig: CONSENT, home: 'initial' }],
  ['home.list a text', JSON.stringify({ ...sound, home: { list: 'oops' } }), { app: SIGNED_IN, appConfig: CONSENT, home: 'initial' }],
  [
    'home.list with lists of the wrong type',
    JSON.stringify({ ...sound, home: { list: { xiKvoBannerApis: 5, xiKvoNoticeApis: [null, 7], xiKvoSectionApis: { a: 1 } } } }),
    { app: SIGNED_IN, appConfig: CONSENT, home: 'kept' },
  ],
  ['usereview.list not a list', JSON.stringify({ ...sound, usereview: { list: {} } }), { app: SIGNED_IN, appConfig: CONSENT, home: 'kept' }],
  ['the token of the wrong type', JSON.stringify({ ...sound, app: { user, token: 5 } }), { app: SIGNED_OUT, appConfig: CONSENT }],
  ['a user without a code', JSON.stringify({ ...sound, app: { user: { userPhone: '1' }, token: '' } }), { app: SIGNED_OUT, appConfig: CONSENT }],
  ['consent as the text "false"', JSON.stringify({ ...sound, appConfig: { agreement: 'false', loginState: 'true' } }), { app: SIGNED_IN, appConfig: NO_CONSENT }],
  ['consent as the number 1', JSON.stringify({ ...sound, appConfig: { agreement: 1, loginState: true } }), { app: SIGNED_IN, appConfig: { agreement: false, loginState: true } }],
  ['appConfig a list', JSON.stringify({ ...sound, appConfig: [true] }), { app: SIGNED_IN, appConfig: NO_CONSENT }],
  ['invalid JSON', '{"app":{"user":', { app: SIGNED_OUT, appConfig: NO_CONSENT }],
  ['JSON that is no object', '[1,2]', { app: SIGNED_OUT, appConfig: NO_CONSENT }],
  ['everything null', JSON.stringify({ _version: 1, app: null, appConfig: null, home: null, usereview: null }), { app: SIGNED_OUT, appConfig: NO_CONSENT }],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
  // Requests stay unanswered, so the home tab draws the restored page.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

test.each(cases)('%s: the app starts', async (_name, text, expected) => {
  await AsyncStorage.setItem('root', text);
  mockSecrets.set('token', 'tok-1');
  const { store, persistor } = createAppStore();
  await persistor.restored;

  const state = getRootState();
  expect(state.app).toEqual(expected.app);
  expect(state.appConfig).toEqual(expected.appConfig);
  if (expected.home === 'kept') expect(state.home.list).not.toBeNull();
  if (expected.home === 'initial') expect(state.home).toEqual({ list: null });
  expect(Array.isArray(state.usereview.list)).toBe(true);

  const view = render(<App store={store} persistor={persistor} />);
  if (state.appConfig.agreement) {
    await waitFor(() => expect(screen.getByTestId('home-scroll')).toBeTruthy());
    if (expected.home === 'kept' && state.home.list?.xiKvoNoticeApis?.length) expect(screen.getByText('通知一')).toBeTruthy();
  } else {
    await waitFor(() => expect(screen.getByText('用户协议及隐私政策')).toBeTruthy());
  }
  view.unmount();
  persistor.stop();
});
