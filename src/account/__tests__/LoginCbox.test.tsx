/*
 * Checks the consent row on its own, with mock callbacks and no store or server. The row has two
 * kinds of tap target: the document names, which hand a title and address to onPress, and the
 * rest, which reports to onValueChange. Each tap test also checks that the other callback stayed
 * silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { URL } from '@/account/constants';
import { LoginCbox } from '@/account/LoginCbox';

/**
 * The value is fixed at render and the mocks never change it, so the row shows what it is given.
 */
function setup(value: boolean, prefix?: string) {
  const onValueChange = jest.fn();
  const onPress = jest.fn();
  render(<LoginCbox value={value} onValueChange={onValueChange} onPress={onPress} prefix={prefix} />);
  return { onValueChange, onPress };
}

test('a tap on a document name opens that document and leaves the box alone', () => {
  const { onValueChange, onPress } = setup(false);
  fireEvent.press(screen.getByText('用户服务协议'));
  fireEvent.press(screen.getByText('隐私政策'));
  expect(onPress.mock.calls).toEqual([
    [{ title: '《服务协议》', source: { uri: URL.URL_FWXY } }],
    [{ title: '《隐私政策》', source: { uri: URL.URL_YSZC } }],
  ]);
  expect(onValueChange).not.toHaveBeenCalled();
});

test('a tap on the rest of the row flips the box; the picture follows the value', () => {
  const { onValueChange, onPress } = setup(true);
  expect(screen.getByTestId('cbox-on')).toBeTruthy();
  // The text around the names and the row itself both react, one call each, which makes two.
  fireEvent.press(screen.getByText('登录即同意 用户服务协议 和 隐私政策'));
  fireEvent.press(screen.getByTestId('login-cbox'));
  expect(onValueChange).toHaveBeenCalledTimes(2);
  expect(onPress).not.toHaveBeenCalled();
});

test('unticked, with the registration prefix', () => {
  // Only the opening words are replaced; the document names stay the same.
  setup(false, '注册即同意 ');
  expect(screen.getByTestId('cbox-off')).toBeTruthy();
  expect(screen.getByText('注册即同意 用户服务协议 和 隐私政策')).toBeTruthy();
});
