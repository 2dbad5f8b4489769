// The login screen against the real stand-in server: it decrypts the password
// itself and keeps the SMS codes it sent.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appSettings } from '../../../app.config';
import type { RunningServer } from '../../../server/app';
import { startServer } from '../../../server/app';
import { installNodeFetch } from '../../../testing/nodeFetch';
import type { RootScreenProps } from '@/nav/types';
import { getRootState } from '@/store';
import { URL } from '@/account/constants';
import { Login } from '@/account/Login';
import { fakeNavigation, freshStore, recordToasts, renderScreen, restartedStore, type FakeNavigation, type ShownToast } from './harness';

/**
 * Drives the login screen through real HTTP requests to a server started in this process, and
 * checks toasts, navigation calls and the store afterwards. Configuration and secure storage are
 * replaced by mocks whose state lives in this file, which lets a test redirect the app or inspect
 * what it did. One server serves the whole file, and `beforeEach` resets it along with the
 * client's storage, so the tests do not depend on their order. Jest lifts the mock factories above
 * the imports and lets them refer to outer variables whose names begin with `mock`, so keep that
 * prefix.
 */
const mockServer = { base: 'http://127.0.0.1:9' };
jest.mock('@/app/config', () => {
  // The other settings stay real; the base address alone is overridden. It has to be a getter,
  // because the factory can run while the imports load, before `mockServer` has its value.
  const actual = jest.requireActual('@/app/config');
  const config = { ...actual.config };
  // Read at each request, so every test can point the app at its server.
  Object.defineProperty(config, 'baseURL', { enumerable: true, get: () => mockServer.base });
  return { config };
});

/**
 * Kept outside the mock factory so that it outlives a rebuilt store, as stored secrets would
 * outlive an app restart. `beforeEach` empties it.
 */
const mockSecrets = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    // A map gives undefined for an unknown key; the mock answers null instead.
    getItem: async (k: string) => mockSecrets.get(k) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    setItem: async (k: string, v: string) => void mockSecrets.set(k, v),
    deleteItem: async (k: string) => void mockSecrets.delete(k),
    separate: true,
  },
}));

/**
 * An account the demo data contains: the tests below sign in with it and the initial password.
 */
const PHONE = '13800000001';
let server: RunningServer;
let restoreFetch: () => void;

// Port 0 lets the system choose a free port, so parallel test files do not collide. The real
// address is known only after the start, which is why `beforeEach` copies it from `server.url`.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startServer({ port: 0, demo: true });
});
afterAll(async () => {
  restoreFetch();
  await server.close();
});

let navigation: FakeNavigation;
let toasts: ShownToast[];

// The base address is set anew because one test points it at a dead port. Storage is cleared
// before any store is built, otherwise a consent stored by an earlier test would tick the box.
beforeEach(async () => {
  mockServer.base = server.url;
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  mockSecrets.clear();
  navigation = fakeNavigation();
  toasts = recordToasts();
});

/**
 * The cast goes through `unknown` because the test supplies a fake navigation and just the route's
 * key and name, not full screen props.
 */
async function open() {
  const { store } = await freshStore();
  renderScreen(<Login {...({ navigation, route: { key: 'login', name: 'login' } } as unknown as RootScreenProps<'login'>)} />, store, navigation);
}

/**
 * Functions rather than stored elements, so each call looks at the tree as it is drawn now.
 */
const submit = () => screen.getByTestId('login-submit');
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = () => submit().props.accessibilityState?.disabled === true;
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The placeholder contains the configured initial password, so it is built from the same setting
 * instead of being written out.
 */
const PASSWORD_PLACEHOLDER = `请输入密码 (初始密码: ${appSettings.initialPassword})`;

/**
 * The async `act` lets promise callbacks and the state updates they cause settle after the press.
 * A network answer may take longer, so tests that expect one still use `waitFor`.
 */
async function tapLogin() {
  await act(async () => {
    fireEvent.press(submit());
  });
}

test('the screen\'s texts, in password mode with the box unticked on a first visit', async () => {
  await open();
  // `getAllByText` accepts repeated matches, where `getByText` would throw if a caption such as
  // "登录" appears twice. The last entry matches the whole consent sentence, joined from its nested
  // texts.
  for (const text of ['登录', '欢迎登录澜途网培训平台', '注册', '验证码登录', '忘记密码', '登录即同意 用户服务协议 和 隐私政策']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByPlaceholderText('请输入手机号').props).toMatchObject({ keyboardType: 'numeric' });
  expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER).props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('cbox-off')).toBeTruthy();
});

test('"登录" stays disabled until the phone and the field of the current mode hold text; the number\'s format is not checked', async () => {
  await open();
  expect(disabled()).toBe(true);
  // Three digits are enough here, which shows that the button looks for text and not for a
  // complete number.
  type('请输入手机号', '138');
  expect(disabled()).toBe(true);
  type(PASSWORD_PLACEHOLDER, 'x');
  expect(disabled()).toBe(false);

  // Code mode needs the code; both typed texts survive the switch.
  fireEvent.press(screen.getByText('验证码登录'));
  expect(disabled()).toBe(true);
  type('请输入验证码', '123456');
  expect(disabled()).toBe(false);
  fireEvent.press(screen.getByText('账号密码登录'));
  expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER).props.value).toBe('x');
  fireEvent.press(screen.getByText('验证码登录'));
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
});

test('without consent nothing is sent or stored, only the toast "请阅读服务条款"', async () => {
  await open();
  // Spied on after the screen is open, so the count covers just the typing and the tap.
  const sent = jest.spyOn(globalThis, 'fetch');
  type('请输入手机号', PHONE);
  type(PASSWORD_PLACEHOLDER, appSettings.initialPassword);
  await tapLogin();
  expect(toasts).toEqual([{ message: '请阅读服务条款', success: false }]);
  expect(sent).not.toHaveBeenCalled();
  expect(getRootState().appConfig.loginState).toBe(false);
  expect(getRootState().app.token).toBe('');
  sent.mockRestore();
});

test('a password login signs in, stores the consent and goes back', async () => {
  await open();
  fireEvent.press(screen.getByTestId('login-cbox'));
  type('请输入手机号', PHONE);
  type(PASSWORD_PLACEHOLDER, appSettings.initialPassword);
  // Pressed without the async `act` of `tapLogin`, so that the next check sees the button while
  // the request is still running.
  fireEvent.press(submit());
  // While the request is under way "登录" cannot be tapped again.
  expect(disabled()).toBe(true);
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  const { app, appConfig } = getRootState();
  expect(app.user?.userPhone).toBe(PHONE);
  expect(app.token).not.toBe('');
  // The session token and the one inside the user record must be the same.
  expect(app.token).toBe(app.user?.token);
  expect(appConfig.loginState).toBe(true);
  expect(toasts).toEqual([]);
});

test('a number typed in full-width digits with spaces is read as the number itself', async () => {
  await open();
  fireEvent.press(screen.getByTestId('login-cbox'));
  // Spaces and hyphens go first; only then is the number cut to 11 digits.
  for (const typed of [' 138 0000 0001', '138-0000-0001', '１３８－００００－０００１9']) {
    // Cutting first would lose digits: the first 11 characters of "138-0000-0001" are
    // "138-0000-00", which leaves nine digits. The third sample has 12 digits once cleaned, and
    // its final 9 is the one dropped.
    type('请输入手机号', typed);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
  }
  // Mixes full-width digits, plain spaces and a trailing ideographic space, then signs in to show
  // that the cleaned number is what the server receives.
  type('请输入手机号', ' １３８ ００００ ０００１\u3000');
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
  type(PASSWORD_PLACEHOLDER, appSettings.initialPassword);
  await tapLogin();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(getRootState().app.user?.userPhone).toBe(PHONE);
  expect(toasts).toEqual([]);
});

test('a refused login shows the server\'s message, keeps the fields, enables "登录" again and still stores the consent', async () => {
  await open();
  fireEvent.press(screen.getByTestId('login-cbox'));
  type('请输入手机号', PHONE);
  type(PASSWORD_PLACEHOLDER, 'wrong-password');
  await tapLogin();
  await waitFor(() => expect(toasts).toEqual([{ message: '密码错误', success: false }]));
  expect(disabled()).toBe(false);
  expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER).props.value).toBe('wrong-password');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(getRootState().app.token).toBe('');
  // Consent is kept apart from the result of the login: the token stays empty while the flag is
  // set.
  expect(getRootState().appConfig.loginState).toBe(true);

  // The next visit, after a restart too, starts with the box ticked.
  screen.unmount();
  // Storage is not cleared in between, so the tick has to come from what the first visit saved.
  const { store } = await restartedStore();
  renderScreen(<Login {...({ navigation, route: { key: 'login', name: 'login' } } as unknown as RootScreenProps<'login'>)} />, store, navigation);
  expect(screen.getByTestId('cbox-on')).toBeTruthy();
});

test('an unreachable server shows the fallback failure and leaves "登录" usable', async () => {
  await open();
  // Changed after the screen is open; the getter picks it up at the next request. No server
  // answers there, so the expected message is the app's own fallback.
  mockServer.base = 'http://127.0.0.1:9';
  fireEvent.press(screen.getByTestId('login-cbox'));
  type('请输入手机号', PHONE);
  type(PASSWORD_PLACEHOLDER, 'x');
  await tapLogin();
  await waitFor(() => expect(toasts).toEqual([{ message: 'Server error', success: false }]));
  expect(disabled()).toBe(false);
});

test('code mode: the code button waits for a valid number, the code request needs no consent, and the code signs in', async () => {
  await open();
  fireEvent.press(screen.getByText('验证码登录'));
  const codeButton = () => screen.getByTestId('sms-verify-code');
  // Ten digits, one short of a full number. Unlike "登录", the code button does check the format.
  type('请输入手机号', '1380000000');
  expect(codeButton().props.accessibilityState).toMatchObject({ disabled: true });
  type('请输入手机号', PHONE);
  expect(codeButton().props.accessibilityState).toMatchObject({ disabled: false });

  await act(async () => {
    fireEvent.press(codeButton());
  });
  await waitFor(() => expect(toasts).toHaveLength(1));
  expect(toasts[0].success).toBe(true);
  expect(toasts[0].message).toContain('验证码已发送');
  // The button stays disabled after success because the countdown has begun.
  expect(codeButton().props.accessibilityState).toMatchObject({ disabled: true });
  // No SMS is really delivered, so the code is read from the server's memory. Its type '0' marks a
  // login request; the registration and password links pass '1' and '2'.
  const sent = server.state.smsCodes.get(PHONE);
  expect(sent?.type).toBe('0');

  // Ticked after the code has arrived, which proves that requesting it needed no consent.
  fireEvent.press(screen.getByTestId('login-cbox'));
  type('请输入验证码', sent?.code ?? '');
  await tapLogin();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(getRootState().app.user?.userPhone).toBe(PHONE);
  // Unmounting clears the countdown's interval, which would otherwise keep ticking after the test.
  screen.unmount();
});

test('a refused code request shows its message in a success-style toast and the button is tappable again', async () => {
  await open();
  fireEvent.press(screen.getByText('验证码登录'));
  // Well formed, so the button is enabled, but unknown to the server, so the refusal comes from
  // there.
  type('请输入手机号', '13999999999');
  await act(async () => {
    fireEvent.press(screen.getByTestId('sms-verify-code'));
  });
  await waitFor(() => expect(toasts).toEqual([{ message: '该手机号未注册', success: true }]));
  expect(screen.getByTestId('sms-verify-code').props.accessibilityState).toMatchObject({ disabled: false });
  // The idle caption shows that no countdown was started.
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test('"注册", "忘记密码" and the document links navigate with their parameters; a link leaves the box as it was', async () => {
  await open();
  fireEvent.press(screen.getByText('注册'));
  fireEvent.press(screen.getByText('忘记密码'));
  fireEvent.press(screen.getByText('用户服务协议'));
  fireEvent.press(screen.getByText('隐私政策'));
  // Compares the whole call list, so an extra navigation or a different order fails too.
  expect(navigation.navigate.mock.calls).toEqual([
    ['phone', { type: '1', component: 'register' }],
    ['phone', { type: '2', component: 'forgetPassword' }],
    ['webModal', { title: '《服务协议》', source: { uri: URL.URL_FWXY } }],
    ['webModal', { title: '《隐私政策》', source: { uri: URL.URL_YSZC } }],
  ]);
  // The link names sit inside a sentence that flips the box when tapped, so this guards against a
  // link's tap also reaching the sentence.
  expect(screen.getByTestId('cbox-off')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
