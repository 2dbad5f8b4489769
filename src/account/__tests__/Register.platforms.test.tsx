// The registration form against the stand-in server: its disabling rule, the
// order of its checks and the body it sends, with picks made in the real pickers.
// Runs as both phone platforms: the privacy page and `userResource` differ.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../testing/server';
import { ANDROID } from '@/app/globals';
import type { RootScreenProps } from '@/nav/types';
import type { RegisterRecord } from '@/net/api';
import { UserLogin } from '@/net/api';
import { encryptByAES } from '@/net/crypto';
import { Register } from '@/account/Register';
import { fakeNavigation, freshStore, recordToasts, renderScreen, type FakeNavigation, type ShownToast } from './harness';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The array is read when `UserRegister` is called, by which time it
 * has been initialised.
 */
const mockSent: RegisterRecord[] = [];
jest.mock('@/net/api', () => {
  const actual = jest.requireActual('@/net/api');
  return {
    ...actual,
    // The wrapper notes the body and then makes the real call, so the server still answers. The
    // other exports stay real, which the sign-in at the end of the body test relies on.
    UserRegister: (body: RegisterRecord) => {
      mockSent.push(body);
      return actual.UserRegister(body);
    },
  };
});

const PHONE = '13912345678';
let server: TestServer;
let navigation: FakeNavigation;
let toasts: ShownToast[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.dev('reset', {});
  // Emptied in place, because the mock factory keeps pushing to this same array.
  mockSent.length = 0;
  navigation = fakeNavigation();
  toasts = recordToasts();
});

async function open() {
  const { store } = await freshStore();
  const props = { navigation, route: { key: 'register', name: 'register', params: { phone: PHONE } } };
  renderScreen(<Register {...(props as unknown as RootScreenProps<'register'>)} />, store, navigation);
}

const submit = () => screen.getByTestId('register-submit');
/**
 * A missing `accessibilityState` counts as enabled.
 */
const disabled = () => submit().props.accessibilityState?.disabled === true;
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const choose = (option: string) => fireEvent.press(screen.getByRole('radio', { name: option }));

/** Opens a picker from its field, walks the names down and confirms. */
async function pick(field: string, names: string[]) {
  // `field` is the text the field shows at that moment: the placeholder at first, the picked name
  // later on.
  fireEvent.press(screen.getByText(field));
  for (const name of names) {
    // The path row may show the same name; the list row comes after it.
    const rows = await screen.findAllByText(name);
    await act(async () => {
      fireEvent.press(rows[rows.length - 1]);
    });
  }
  // Confirm is disabled until the picker accepts the path, so pressing it straight after the last
  // row could do nothing.
  await waitFor(() => expect(screen.getByTestId('picker-confirm').props.accessibilityState?.disabled).toBe(false));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  // Waiting for the picker to go keeps the next `pick` from finding rows or a confirm button that
  // belong to this one.
  await waitFor(() => expect(screen.queryByTestId('picker-confirm')).toBeNull());
}

type Step = 'sex' | 'industry' | 'area' | 'userType';

/**
 * The default identity ends in a lower-case x on purpose, as the body test expects it to be sent
 * as X. `skip` leaves out exactly one choice while all the text fields are still filled.
 */
async function fillAll(identity = '11010519491231002x', skip?: Step) {
  type('请输入密码', 'abc123');
  type('请再次输入密码', 'abc123');
  type('请输入真实姓名', '陈思远');
  type('请输入身份证号码', identity);
  if (skip !== 'sex') choose('男');
  // Each path goes four levels down. The last two levels supply the codes in the request: the
  // parent's and the picked entry's own.
  if (skip !== 'industry') await pick('请选择行业', ['企业职工', '特种作业', '电工作业', '高压电工作业']);
  if (skip !== 'area') await pick('请选择区域', ['浙江省', '杭州市', '余杭区', '仓前街道']);
  if (skip !== 'userType') choose('个人');
}

async function tapRegister() {
  await act(async () => {
    fireEvent.press(submit());
  });
}

test('the labels with their spacing characters, and the read-only phone', async () => {
  await open();
  for (const label of ['手\u2000机\u2000号', '密\u3000\u3000码', '确认密码', '姓\u3000\u3000名', '身份证号', '选择性别', '选择行业', '选择区域', '用户类型']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText(PHONE)).toBeTruthy();
  expect(screen.getByText('注册即同意 用户服务协议 和 隐私政策')).toBeTruthy();
  fireEvent.press(screen.getByText('查看《隐私政策》'));
  expect(navigation.navigate).toHaveBeenCalledWith('webModal', { title: '《隐私政策》', source: { uri: expect.stringMatching(ANDROID ? /\/yszc-android\.html$/ : /\/yszc\.html$/) } });
});

test('"注册" stays disabled until every required field holds a value; the company name is never required', async () => {
  await open();
  expect(disabled()).toBe(true);
  await fillAll();
  expect(disabled()).toBe(false);
  // Switching to 企业 brings up an empty company field, and the button must stay enabled with it
  // empty.
  choose('企业');
  expect(screen.getByPlaceholderText('请输入所在单位名称')).toBeTruthy();
  expect(disabled()).toBe(false);
  // One field is emptied at a time and then restored, so each change of the button can be traced
  // to that field alone.
  for (const placeholder of ['请输入密码', '请再次输入密码', '请输入真实姓名', '请输入身份证号码']) {
    const before = screen.getByPlaceholderText(placeholder).props.value as string;
    type(placeholder, '');
    expect(disabled()).toBe(true);
    type(placeholder, before);
    expect(disabled()).toBe(false);
  }
  // Spaces alone are no name, though a name is sent as typed.
  type('请输入真实姓名', ' \u3000 ');
  expect(disabled()).toBe(true);
});

test.each<Step>(['sex', 'industry', 'area', 'userType'])('"注册" stays disabled while %s is not chosen', async (skip) => {
  await open();
  // Passing `undefined` selects the default identity, so the skipped choice is the one thing
  // missing.
  await fillAll(undefined, skip);
  expect(disabled()).toBe(true);
});

test('the checks run in order: consent, then the passwords, then the identity number; nothing is sent', async () => {
  await open();
  // The form starts with three faults at once: no consent, passwords abc123 and abc124, and the
  // identity 12345. Each tap must report only the first fault left, so mending them one by one
  // reveals the order of the checks.
  await fillAll('12345');
  type('请再次输入密码', 'abc124');
  await tapRegister();
  expect(toasts.at(-1)).toEqual({ message: '请阅读并同意用户服务协议和隐私政策', success: false });
  fireEvent.press(screen.getByTestId('login-cbox'));
  await tapRegister();
  expect(toasts.at(-1)).toEqual({ message: '两次密码输入不一致', success: false });
  type('请再次输入密码', 'abc123');
  await tapRegister();
  expect(toasts.at(-1)).toEqual({ message: '请输入有效身份证号', success: false });
  // Three taps gave three toasts, so no tap reported a second fault as well.
  expect(toasts).toHaveLength(3);
  expect(mockSent).toEqual([]);
  // The button depends on the fields being filled, not on their being valid: 12345 is refused on
  // submit but does not disable it.
  expect(disabled()).toBe(false);
});

test('the body: swapped parent/own codes, an upper-case identity, an encrypted password, no company for 个人; then the learner can sign in', async () => {
  await open();
  await fillAll('11010519491231002x');
  // A company is typed and the type is then switched back to 个人. The body below must carry an
  // empty `userCompany`, so text left from the hidden field may not leak into it.
  choose('企业');
  type('请输入所在单位名称', '杭州未来科技城管委会');
  choose('个人');
  expect(screen.queryByPlaceholderText('请输入所在单位名称')).toBeNull();
  // The name is used as typed, spaces and all.
  type('请输入真实姓名', ' 陈思远 ');
  fireEvent.press(screen.getByTestId('login-cbox'));
  // This test starts on the form and never passes through the phone screen, so the number is
  // verified with the server directly before the submit.
  await server.verifyPhone(PHONE, '1');
  await tapRegister();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  // For 仓前街道 the parent's code 330110 goes into `officeCode` and its own code 330110005 into
  // `dfficeCode`; likewise `tradeCode` takes the parent's T030301 and `postCode` the picked
  // T03030102. Comparing the whole list also proves that one request was sent. The password
  // comparison needs `encryptByAES` to give the same output for the same input.
  expect(mockSent).toEqual([
    {
      userPhone: PHONE,
      officeCode: '330110',
      dfficeCode: '330110005',
      tradeCode: 'T030301',
      postCode: 'T03030102',
      userName: ' 陈思远 ',
      userPassword: encryptByAES('abc123'),
      userIdentity: '11010519491231002X',
      userSex: '0',
      userCompany: '',
      userType: '0',
      userResource: ANDROID ? '1' : '2',
    },
  ]);
  expect(toasts.at(-1)).toEqual({ message: '注册成功，请登录', success: true });
  const login = await UserLogin({ userPhone: PHONE, password: encryptByAES('abc123') });
  // The office name is that of the street and not of its parent 余杭区, so the server read the
  // swapped codes as intended.
  expect(login).toMatchObject({ code: 1, data: { userName: ' 陈思远 ', officeName: '仓前街道' } });
});

test('an unreadable answer keeps the form and enables "注册" again', async () => {
  await open();
  await fillAll();
  choose('企业');
  fireEvent.press(screen.getByTestId('login-cbox'));
  // The fault has to be set before the tap, and it names the registration path, so it is this
  // request that gets the unreadable answer.
  await server.dev('fault', { path: '/kvo/api/acekvo/userRegister_v22', kind: 'non-json', count: 1 });
  await tapRegister();
  await waitFor(() => expect(toasts.at(-1)).toEqual({ message: 'Server error', success: false }));
  // The request did go out, with the company left empty for 企业. The failure therefore comes from
  // the answer and not from a check on the form.
  expect(mockSent[0]).toMatchObject({ userType: '1', userCompany: '' });
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入真实姓名').props.value).toBe('陈思远');
  expect(disabled()).toBe(false);
});

test('a picker closed with "取消" keeps the earlier pick and starts afresh at the top when reopened', async () => {
  await open();
  // This path ends after two levels, unlike the four of the other picks, so the depth must not be
  // assumed to be fixed.
  await pick('请选择区域', ['北京市', '东城区']);
  expect(screen.getByText('东城区')).toBeTruthy();
  // The field now shows the picked name in place of its placeholder, so that name is what reopens
  // the picker.
  fireEvent.press(screen.getByText('东城区'));
  await screen.findByText('北京市');
  expect(screen.getByText('请选择区域')).toBeTruthy();
  await act(async () => {
    // Goes one level down without confirming, so that "取消" has a half-made pick to discard.
    fireEvent.press(screen.getByText('北京市'));
  });
  await screen.findByText('海淀区');
  fireEvent.press(screen.getByText('取消'));
  await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
  expect(screen.getByText('东城区')).toBeTruthy();
});

test('a failed level shows the failure text in the picker without a retry button; "取消" still closes it', async () => {
  await open();
  // Set before the field is pressed, since opening the picker is what requests the first level.
  await server.dev('fault', { path: '/kvo/api/acekvo/getOfficeList', kind: 'non-json', count: 1 });
  fireEvent.press(screen.getByText('请选择区域'));
  await screen.findByText('Server error');
  expect(screen.queryByText('点击重试')).toBeNull();
  // With no level loaded nothing can be picked, so confirm stays off and "取消" is the way out.
  expect(screen.getByTestId('picker-confirm').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByText('取消'));
  await waitFor(() => expect(screen.queryByTestId('picker-confirm')).toBeNull());
});
