/*
 * Follows a toast from the service calls to its end, by timer, by close button, by replacement or
 * by unmount. The toast functions reach the mounted component through toastRef, so each test
 * renders Toast first. Time is faked, which lets the tests stop just before and just after the
 * 3000 ms limit and count how often the dismissal ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '@/app/globals';
import { toastError, toastRef, toastSuccess } from '@/app/services';
import { Toast } from '@/ui/Toast';
import { renderWithSafeArea, testMetrics } from './render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timer's callback sets state, so moving the clock is wrapped in act to have the result drawn
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it.each([
    ['success', toastSuccess, colors.blueA],
    ['error', toastError, colors.yellowA],
  ])('a %s toast sits below the status bar in its colour', (_kind, show, colour) => {
    renderWithSafeArea(<Toast />);
    act(() => show('已保存'));
    const toast = screen.getByTestId('toast');
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(toast).toHaveStyle({ backgroundColor: colour, paddingTop: testMetrics.insets.top });
  });

  it('goes away after 3000 ms and runs its dismissal once', () => {
    const onDismiss = jest.fn();
    renderWithSafeArea(<Toast />);
    act(() => toastSuccess('ok', onDismiss));
    // Stops 1 ms short of the limit, so the next single millisecond must be the one that closes
    // the toast.
    advance(2999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('goes away on its dismiss control, and the timer does not run the dismissal again', () => {
    const onDismiss = jest.fn();
    renderWithSafeArea(<Toast />);
    act(() => toastError('失败', onDismiss));
    fireEvent.press(screen.getByLabelText('关闭提示'));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Runs well past the 3000 ms at which the timer would have fired, had the press not cleared
    // it.
    advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a replacement shows the last message, restarts the time and runs only its own dismissal', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithSafeArea(<Toast />);
    act(() => toastError('第一条', first));
    advance(1000);
    act(() => toastError('第二条', second));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The clock is now at 1000 + 2500 = 3500 ms, past the first toast's end, but the second has
    // used only 2500 of its 3000. The 500 ms that follow complete it.
    advance(2500);
    expect(screen.getByTestId('toast')).toBeTruthy();
    advance(500);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('clears its handle and its timer on unmount', () => {
    const onDismiss = jest.fn();
    const { unmount } = renderWithSafeArea(<Toast />);
    act(() => toastSuccess('ok', onDismiss));
    unmount();
    expect(toastRef.current).toBeNull();
    // The dismissal is dropped with the component: unmounting clears the timer and does not run
    // the callback.
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
