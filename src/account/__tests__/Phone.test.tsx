// Phone verification against the stand-in server, which keeps the codes it sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../testing/server';
import type { RootScreenProps, RootStackParamList } from '@/nav/types';
import { SMS } from '@/account/constants';
import { Phone } from '@/account/Phone';
import { fakeNavigation, freshStore, recordToasts, renderScreen, type FakeNavigation, type ShownToast } from './harness';

let server: TestServer;
let navigation: FakeNavigation;
let toasts: ShownToast[];

// One server serves the whole file, while the navigation mock and the toast list are replaced
// before each test, so call counts and toast lengths start from zero.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.dev('reset', {});
  navigation = fakeNavigation();
  toasts = recordToasts();
});

async function open(params: RootStackParamList['phone']) {
  const { store } = await freshStore();
  // The fake has only three navigation methods, so the props are cast through `unknown` before the
  // screen accepts them.
  const props = { navigation, route: { key: 'phone', name: 'phone', params } };
  renderScreen(<Phone {...(props as unknown as RootScreenProps<'phone'>)} />, store, navigation);
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async `act` lets state updates and promise work started by the press settle. Answers from
 * the server can come later, which is why callers still use `waitFor`.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

test.each<[string, RootStackParamList['phone'], string, string]>([
  ['login, 注册', { type: SMS.SMS_REG, component: 'register' }, '验证手机号', '请输入手机号'],
  ['login, 忘记密码', { type: SMS.SMS_MODIFY, component: 'forgetPassword' }, '验证手机号', '请输入手机号'],
  ['profile, phone row', { type: SMS.SMS_MOBILE, component: 'phoneModify', title: '修改手机号' }, '修改手机号', '请输入新手机号'],
  ['profile, 修改密码', { type: SMS.SMS_MODIFY, component: 'forgetPassword' }, '验证手机号', '请输入手机号'],
])('opened from %s: title and placeholder', async (_caller, params, title, placeholder) => {
  await open(params);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({ keyboardType: 'numeric' });
  // Spaces and hyphens are dropped before the number is cut to its 11 digits.
  type(placeholder, ' 138-0000-0001 2');
  // The typed text holds twelve digits, 138000000012, and the last one is cut. Cutting to eleven
  // characters first would keep only ' 138-0000-0', which is eight digits.
  expect(screen.getByPlaceholderText(placeholder).props.value).toBe('13800000001');
  expect(screen.getByTestId('cbox-off')).toBeTruthy();
});

test('the code request waits for consent, then sends the caller\'s purpose; a short number keeps the button off', async () => {
  await open({ type: SMS.SMS_MODIFY, component: 'forgetPassword' });
  type('请输入手机号', '1380000000');
  // Ten digits are one short, so the button is off whatever the consent state.
  expect(screen.getByTestId('sms-verify-code').props.accessibilityState.disabled).toBe(true);
  type('请输入手机号', '13800000002');
  await tap('sms-verify-code');
  expect(toasts).toEqual([{ message: '请阅读服务条款', success: false }]);
  // The toast alone would not show that the request was held back. The server having no code for
  // this number does.
  expect(await server.dev('sms?userPhone=13800000002')).toMatchObject({ error: expect.any(String) });
  fireEvent.press(screen.getByTestId('login-cbox'));
  await tap('sms-verify-code');
  // The consent toast is still in the list, so the success toast is the second entry.
  await waitFor(() => expect(toasts).toHaveLength(2));
  expect(toasts[1]).toMatchObject({ message: expect.stringContaining('验证码已发送'), success: true });
  expect(await server.dev('sms?userPhone=13800000002')).toMatchObject({ type: SMS.SMS_MODIFY });
});

test('"下一步": a wrong code keeps the screen; the right one replaces it by the target with the number', async () => {
  await open({ type: SMS.SMS_REG, component: 'register' });
  const phone = '13912340011';
  type('请输入手机号', phone);
  fireEvent.press(screen.getByTestId('login-cbox'));
  await tap('sms-verify-code');
  await waitFor(() => expect(toasts).toHaveLength(1));
  const { code } = await server.dev<{ code: string }>(`sms?userPhone=${phone}`);
  // Phone number and consent are in place here, so the empty code field is what keeps the button
  // off.
  expect(screen.getByTestId('phone-next').props.accessibilityState.disabled).toBe(true);
  // The wrong code is chosen against the real one: if the server happened to send 000000, 000001
  // is typed instead.
  type('请输入验证码', code === '000000' ? '000001' : '000000');
  await tap('phone-next');
  await waitFor(() => expect(toasts.at(-1)).toEqual({ message: '验证码错误', success: false }));
  // Checked only after the error toast has arrived. Before that, the absence of a `replace` call
  // would prove nothing.
  expect(navigation.replace).not.toHaveBeenCalled();
  type('请输入验证码', code);
  await tap('phone-next');
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('register', { phone }));
  expect(toasts.at(-1)).toEqual({ message: '验证成功', success: true });
});
