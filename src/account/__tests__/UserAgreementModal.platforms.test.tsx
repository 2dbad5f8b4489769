/*
 * Exercises the consent card with app exit and link opening replaced by mocks, so no test ends an
 * app or opens a browser. Accepting must call the handler given by the holder; refusing must not,
 * and what follows depends on the platform and on `appExit.endsItself`. The mocks are shared by
 * the whole file, so their calls are cleared before each test, and the test that changes
 * `endsItself` puts it back itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IOS } from '@/app/globals';
import { appExit } from '@/platform/appExit';
import { linking } from '@/platform/linking';
import { URL } from '@/account/constants';
import { READ_AGAIN, REFUSED_TEXT, UserAgreementModal } from '@/account/UserAgreementModal';

jest.mock('@/platform/appExit', () => ({ appExit: { exitApp: jest.fn(), endsItself: true } }));
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => undefined) } }));

// Clears the recorded calls but keeps the implementations, so `openURL` goes on returning a
// promise.
beforeEach(() => jest.clearAllMocks());

const PARAGRAPHS = [
  '感谢您的信任并使用澜途网！',
  '我们依据最新的法律要求提供隐私政策，特向您提供本提示。请您仔细阅读并充分理解相应条款，方便您了解自己的权利。用户协议和隐私政策主要包含如下内容：',
  '1.您在使用我们的产品和相关服务时，将会提供与具体功能相关的个人信息（可能涉及账号、设备等信息）；',
  '2.您可对上述信息进行查询、更正、删除以及用户注销等操作；',
  '3.未经您的同意我们不会把上述信息用于您未授权的其他用途或目的。',
  '您点击同意即表示您已阅读并同意我们的《用户协议》和《隐私政策》。我们将尽全力保护您的个人信息及合法权益，再次感谢您的信任！',
];

test('the card shows its title, the six paragraphs in order and both buttons', () => {
  render(<UserAgreementModal onAccept={jest.fn()} />);
  expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  const shown = PARAGRAPHS.map((p) => screen.getByText(p));
  // `findAll` walks the tree from the top and keeps the nodes found above, so the result is in
  // drawn order. A swapped pair of paragraphs would pass the lookups by text but fail this
  // comparison.
  const all = screen.UNSAFE_root.findAll((n) => shown.includes(n));
  expect(all).toEqual(shown);
  expect(screen.getByText('拒绝')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();
});

test('the links open the documents in the external browser and the gate stays', () => {
  const onAccept = jest.fn();
  render(<UserAgreementModal onAccept={onAccept} />);
  fireEvent.press(screen.getByText('《用户协议》'));
  fireEvent.press(screen.getByText('《隐私政策》'));
  // Comparing all calls checks the order and also that each press opened one document.
  expect(jest.mocked(linking.openURL).mock.calls).toEqual([[URL.URL_FWXY], [URL.URL_YSZC]]);
  expect(onAccept).not.toHaveBeenCalled();
  expect(appExit.exitApp).not.toHaveBeenCalled();
  expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
});

test('"同意" runs the holder\'s handler; "拒绝" ends the app on Android, and on iOS says why and offers the agreement again', () => {
  const onAccept = jest.fn();
  const first = render(<UserAgreementModal onAccept={onAccept} />);
  fireEvent.press(screen.getByText('同意'));
  expect(onAccept).toHaveBeenCalledTimes(1);
  expect(appExit.exitApp).not.toHaveBeenCalled();
  first.unmount();

  // A second handler starts with no calls, so the single call at the end must come from accepting
  // after the refusal.
  const refuse = jest.fn();
  render(<UserAgreementModal onAccept={refuse} />);
  fireEvent.press(screen.getByText('拒绝'));
  expect(refuse).not.toHaveBeenCalled();
  expect(screen.queryByTestId('user-agreement')).toBeNull();
  // On Android the card is gone and nothing is drawn in its place, so the steps for the refusal
  // text below apply to iOS only.
  if (!IOS) {
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    return;
  }
  expect(appExit.exitApp).not.toHaveBeenCalled();
  expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText(READ_AGAIN));
  expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  fireEvent.press(screen.getByText('同意'));
  expect(refuse).toHaveBeenCalledTimes(1);
});

test('where the app cannot end itself (a browser tab), "拒绝" asks to close and shows the same card on both platforms', () => {
  // The cast gives a writable view of the shared mock. Clearing mocks does not restore a plain
  // property, hence the `finally`, which also runs when an expectation fails.
  const exit = appExit as { endsItself: boolean };
  exit.endsItself = false;
  try {
    render(<UserAgreementModal onAccept={jest.fn()} />);
    fireEvent.press(screen.getByText('拒绝'));
    // Android still makes the exit call and shows the refusal card because the app remains; iOS
    // goes to the card without calling.
    expect(appExit.exitApp).toHaveBeenCalledTimes(IOS ? 0 : 1);
    expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(READ_AGAIN));
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
  } finally {
    exit.endsItself = true;
  }
});
