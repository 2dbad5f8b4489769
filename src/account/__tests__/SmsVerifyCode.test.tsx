/*
 * Drives the button that requests a text-message code through its exchange with the component
 * holding it. A tap hands the holder a start function, and the button stays blocked until the
 * holder calls it: true begins the countdown, false frees the button. The tests keep each start
 * function and call it themselves, which lets them stop at every stage between tap and answer.
 * Time runs on Jest's fake timers, so nothing really waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SmsVerifyCode, type SmsStart } from '@/account/SmsVerifyCode';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the button enabled unless the given props say otherwise, since they are spread last. The
 * nth tap that gets through leaves its start function in starts[n - 1], ready to be answered
 * later.
 */
function setup(props: Partial<Parameters<typeof SmsVerifyCode>[0]> = {}) {
  const starts: SmsStart[] = [];
  const onClick = jest.fn((start: SmsStart) => void starts.push(start));
  const utils = render(<SmsVerifyCode enable onClick={onClick} {...props} />);
  const button = () => screen.getByTestId('sms-verify-code');
  return { ...utils, onClick, starts, button, tap: () => fireEvent.press(button()) };
}

const label = () => screen.getByTestId('sms-verify-code').findByType(Text);
const caption = () => label().props.children;
/**
 * The act wrapper applies the state changes made by the ticks before a caption is read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a sent code counts 59s down to 0s, one step a second, then returns to the idle caption at 61 s', () => {
  const timerEnd = jest.fn();
  const { tap, starts, onClick } = setup({ timerEnd });
  expect(caption()).toBe('获取验证码');
  tap();
  expect(onClick).toHaveBeenCalledTimes(1);
  act(() => starts[0](true));

  // Until the first tick the idle caption stays.
  advance(999);
  expect(caption()).toBe('获取验证码');
  const seen: string[] = [];
  // The first step adds 1 ms to the 999 already passed, landing exactly on the first tick. The
  // other 59 steps are full seconds, so the captions run from 59s at 1 s to 0s at 60 s.
  for (let s = 0; s < 60; s += 1) {
    advance(s === 0 ? 1 : 1000);
    seen.push(caption());
  }
  expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s`));
  expect(timerEnd).not.toHaveBeenCalled();

  // 0s stays on screen for its own full second, so the end comes at 61 s.
  advance(1000);
  expect(caption()).toBe('获取验证码');
  expect(timerEnd).toHaveBeenCalledTimes(1);
  // No timer may outlive the countdown, or it would go on ticking behind the idle caption.
  expect(jest.getTimerCount()).toBe(0);

  // Idle again: a new tap reaches the holder and a new countdown starts from 60.
  tap();
  expect(onClick).toHaveBeenCalledTimes(2);
  act(() => starts[1](true));
  advance(1000);
  expect(caption()).toBe('59s');
});

test('taps while waiting for the holder or while counting do nothing; a refusal makes it tappable again', () => {
  const { tap, starts, onClick, button } = setup();
  tap();
  // The second tap comes before the holder has answered, so it must not ask for another code.
  tap();
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });

  act(() => starts[0](false));
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  expect(jest.getTimerCount()).toBe(0);
  tap();
  expect(onClick).toHaveBeenCalledTimes(2);

  act(() => starts[1](true));
  advance(3000);
  expect(caption()).toBe('57s');
  tap();
  // A second "sent" during a countdown does not restart it.
  act(() => starts[1](true));
  // 57s was shown after three ticks. One more second gives 56s, whereas a restart would have shown
  // 59s.
  advance(1000);
  expect(caption()).toBe('56s');
  expect(onClick).toHaveBeenCalledTimes(2);
});

// Numbers work as well as booleans: 0 blocks the tap and 2 lets it through.
test.each([
  [false, 0],
  [0, 0],
  [true, 1],
  [2, 1],
])('enable %p lets %i tap through', (enable, calls) => {
  const { tap, onClick } = setup({ enable });
  tap();
  expect(onClick).toHaveBeenCalledTimes(calls);
});

test('custom length and caption; the text takes the disabled colour while it cannot be tapped', () => {
  // With a count of 3 the captions are 2s after one second and 0s after three, and the idle
  // caption returns after four.
  const { tap, starts } = setup({ timerCount: 3, timerTitle: '重新获取', disableColor: '#123456' });
  const colour = () => StyleSheet.flatten(label().props.style).color;
  expect(caption()).toBe('重新获取');
  expect(colour()).not.toBe('#123456');
  tap();
  expect(colour()).toBe('#123456');
  act(() => starts[0](true));
  advance(1000);
  expect(caption()).toBe('2s');
  advance(2000);
  expect(caption()).toBe('0s');
  advance(1000);
  expect(caption()).toBe('重新获取');
  expect(colour()).not.toBe('#123456');
});

test('closing the holder stops the timer', () => {
  const { tap, starts, unmount } = setup();
  tap();
  act(() => starts[0](true));
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
