/*
 * Drives the alert dialog the way the app does: AlertModal is mounted, then showAlert and
 * hideAlert change it from outside through the handle it registers in alertRef. The cases follow
 * one dialog from raising to hiding or replacement, and check what is left over from the alert
 * before. The modal must be mounted before showAlert is called, and the calls sit in act so that
 * the new state is drawn before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertRef, hideAlert, showAlert } from '@/app/services';
import { AlertModal } from '@/ui/AlertModal';
import { renderWithSafeArea } from './render';

const LOGIN_BUTTON = '请重新登录';

describe('AlertModal', () => {
  it('is hidden until raised and registers its handle while mounted', () => {
    const { unmount } = renderWithSafeArea(<AlertModal />);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(alertRef.current).not.toBeNull();
    unmount();
    expect(alertRef.current).toBeNull();
  });

  // An undefined title and an empty one both give the default heading; a given title is shown
  // unchanged.
  it.each([
    [undefined, '温馨提示'],
    ['', '温馨提示'],
    ['提示', '提示'],
  ])('title %p is shown as %p, with the message and the fixed line', (title, shown) => {
    renderWithSafeArea(<AlertModal />);
    act(() => showAlert({ title, message: '登录已失效' }));
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('登录已失效')).toBeTruthy();
    expect(screen.getByText('如有系统问题，请联系管理员!')).toBeTruthy();
  });

  it('has no button without onPress and stays until hideAlert', () => {
    renderWithSafeArea(<AlertModal />);
    act(() => showAlert({ message: 'm' }));
    expect(screen.queryByText(LOGIN_BUTTON)).toBeNull();
    act(() => hideAlert());
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  // Pressing the button runs the action but is not what closes the dialog here; hideAlert does
  // that. The second alert passes no onPress, so a button would mean the first action had been
  // kept.
  it('runs the action from its button; after hideAlert a new alert has no button', () => {
    const action = jest.fn();
    renderWithSafeArea(<AlertModal />);
    act(() => showAlert({ message: 'm', onPress: action }));
    fireEvent.press(screen.getByText(LOGIN_BUTTON));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => hideAlert());
    act(() => showAlert({ message: 'again' }));
    expect(screen.getByText('again')).toBeTruthy();
    expect(screen.queryByText(LOGIN_BUTTON)).toBeNull();
  });

  // The second alert also omits onPress, which shows that a replacement takes over the whole
  // content, button included, and not just the texts.
  it('replaces a shown dialog in place, keeping one dialog', () => {
    renderWithSafeArea(<AlertModal />);
    act(() => showAlert({ title: 'A', message: 'first', onPress: jest.fn() }));
    act(() => showAlert({ title: 'B', message: 'second' }));
    expect(screen.getAllByTestId('alert-modal')).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText(LOGIN_BUTTON)).toBeNull();
  });

  it('ignores the back key', () => {
    renderWithSafeArea(<AlertModal />);
    act(() => showAlert({ message: 'm' }));
    act(() => {
      // The modal's own back-key handler.
      screen.UNSAFE_getByProps({ statusBarTranslucent: true }).props.onRequestClose();
    });
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
  });
});
