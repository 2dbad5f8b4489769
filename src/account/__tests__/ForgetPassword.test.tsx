// The password change against the stand-in server, which decrypts what it gets.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../testing/server';
import type { RootScreenProps } from '@/nav/types';
import { UserLogin } from '@/net/api';
import { encryptByAES } from '@/net/crypto';
import type { UserRecord } from '@/net/records';
import { isSuccess } from '@/net/request';
import { getRootState, run } from '@/store';
import { ForgetPassword } from '@/account/ForgetPassword';
import { fakeNavigation, freshStore, recordToasts, renderScreen, type FakeNavigation, type ShownToast } from './harness';

/**
 * After a reset this account's password is 123456, which the tests below rely on.
 */
const PHONE = '13800000002';
let server: TestServer;
let navigation: FakeNavigation;
let toasts: ShownToast[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One test changes the password on the shared server, so the reset has to come before each test,
// or the next one would start from the changed account.
beforeEach(async () => {
  await server.dev('reset', {});
  navigation = fakeNavigation();
  toasts = recordToasts();
});

/**
 * The phone reaches the screen as a route parameter, not as typed text. The props hold only what
 * is passed here, hence the cast.
 */
async function open(phone = PHONE) {
  const { store } = await freshStore();
  const props = { navigation, route: { key: 'forgetPassword', name: 'forgetPassword', params: { phone } } };
  renderScreen(<ForgetPassword {...(props as unknown as RootScreenProps<'forgetPassword'>)} />, store, navigation);
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async act lets promises started by the press settle a first time; results that take a server
 * round trip are awaited with waitFor.
 */
const confirm = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('forget-submit'));
  });
};
/**
 * Asks the server directly, past the screen, to find out which password it holds now. The text is
 * encrypted because the server decrypts what it receives.
 */
const signIn = (password: string) => UserLogin({ userPhone: PHONE, password: encryptByAES(password) });

test('"确认" needs both fields; a trailing space makes the texts differ and nothing is sent', async () => {
  await open();
  // The label is spaced out with two ideographic spaces, so a plain search for the two characters
  // together would not find it.
  expect(screen.getByText('密\u3000\u3000码')).toBeTruthy();
  type('请输入密码', 'newpass');
  // Only the first field holds text at this point, which is not enough.
  expect(screen.getByTestId('forget-submit').props.accessibilityState.disabled).toBe(true);
  // Seven characters against eight: the texts are compared as typed, without trimming.
  type('请再次输入密码', 'newpass ');
  await confirm();
  expect(toasts).toEqual([{ message: '请确认两次密码是否一致', success: false }]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Code 1 for the old password shows that the account was left untouched.
  expect(await signIn('123456')).toMatchObject({ code: 1 });
});

test('a change goes back with "密码修改成功"; the signed-in user stays signed in and the new password works', async () => {
  await open();
  // The sign-in must happen while the old password still holds, and its user record is what goes
  // into the store.
  const before = await signIn('123456');
  if (!isSuccess(before)) throw new Error(before.message);
  await run('app', 'login', before.data as UserRecord);
  // Non-ASCII characters and an inner space check that the text survives encryption and decryption
  // unchanged.
  type('请输入密码', '新密码 2025');
  type('请再次输入密码', '新密码 2025');
  // Has to come before the submit. The '2' is the same type that the login screen passes along
  // with forgetPassword.
  await server.verifyPhone(PHONE, '2');
  await confirm();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(toasts).toEqual([{ message: '密码修改成功', success: true }]);
  // The token from the earlier login is still there, so changing the password did not sign the
  // user out.
  expect(getRootState().app.token).not.toBe('');
  expect(await signIn('123456')).toMatchObject({ message: '密码错误' });
  expect(await signIn('新密码 2025')).toMatchObject({ code: 1 });
});

test('a refusal shows the server\'s message and keeps the fields', async () => {
  // A number the server has no account for, which provokes the refusal.
  await open('13912349999');
  type('请输入密码', 'abc');
  type('请再次输入密码', 'abc');
  await confirm();
  await waitFor(() => expect(toasts).toEqual([{ message: '该手机号未注册', success: false }]));
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('abc');
});
