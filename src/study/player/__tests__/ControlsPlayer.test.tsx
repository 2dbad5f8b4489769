// The controls player over the real engine adapter, with expo-video's test
// stand-in: the five things its screens rely on.
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { useVideoPlayer } from 'expo-video';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { statusBar } from '@/platform/statusBar';
import { ControlsPlayer, type ControlsPlayerHandle } from '@/study/player/ControlsPlayer';
import type { ControlsPlayerProps } from '@/study/player/ControlsPlayer.types';
import { errorCode } from '@/study/player/engine';

/**
 * Just the members these tests touch. `currentTime` is also written by a test, to play the part of
 * a running video.
 */
interface MockPlayer {
  play: jest.Mock;
  pause: jest.Mock;
  addListener: jest.Mock;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
}

jest.mock('@/platform/statusBar', () => ({ statusBar: { hide: jest.fn(), show: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({
  orientation: { lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined) },
}));

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
/**
 * `rerender` has to wrap the next element in the same provider. A bare element would change the
 * root type, and React would unmount the player and mount a new one, which breaks the play counts
 * and the check that closing is sent once.
 */
const render = (ui: ReactElement) => {
  const view = renderBare(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
  return { ...view, rerender: (next: ReactElement) => view.rerender(<SafeAreaProvider initialMetrics={metrics}>{next}</SafeAreaProvider>) };
};

/**
 * The hook runs on every render, so the last result belongs to the latest one. Call it only after
 * a render: with no results yet, reading `.value` throws.
 */
function player(): MockPlayer {
  const results = (useVideoPlayer as jest.Mock).mock.results;
  return results[results.length - 1].value as MockPlayer;
}

/** Fires an expo-video event on the current player. */
function emit(name: string, payload?: object) {
  const p = player();
  // The listeners are taken from the recorded `addListener` calls, so an event reaches the
  // callbacks that the engine itself registered.
  const calls = p.addListener.mock.calls.filter(([event]) => event === name);
  // Without this check a misspelled event name would fire nothing, and a test that expects no
  // reaction would pass for the wrong reason.
  expect(calls.length).toBeGreaterThan(0);
  act(() => calls.forEach(([, listener]) => (listener as (e?: object) => void)(payload)));
}

/**
 * The video view is given no testID, so it is found by two props that occur together on it. `find`
 * throws unless there is exactly one match.
 */
function videoView() {
  return screen.UNSAFE_root.find((n) => n.props.fullscreenOptions !== undefined && n.props.player !== undefined);
}

/**
 * Each call makes new mock callbacks. A test that rerenders therefore keeps one result in `props`,
 * so that counts gather on the same functions.
 */
const base = (): ControlsPlayerProps => ({
  source: 'http://x/v.mp4',
  navigation: { goBack: jest.fn() },
  isFullScreen: false,
  onFullScreenChange: jest.fn(),
});

beforeEach(() => jest.clearAllMocks());

it('shows its own controls on a wrapping view that carries the testID', () => {
  render(<ControlsPlayer {...base()} testID="study-player" />);
  expect(screen.getByTestId('study-player')).toBeTruthy();
  expect(videoView().props.nativeControls).toBe(true);
});

// The interval is in seconds on the expo-video player: the engine divides its milliseconds by
// 1000, so 0.5 means 500 ms. The update sent before `sourceLoad` must be swallowed, or a saved
// position could be overwritten with 0.
it('asks for progress twice a second and hands on the position with fractions, from the load on', () => {
  const onProgress = jest.fn();
  render(<ControlsPlayer {...base()} onProgress={onProgress} />);
  expect(player().timeUpdateEventInterval).toBe(0.5);
  emit('timeUpdate', { currentTime: 0, bufferedPosition: 0 });
  expect(onProgress).not.toHaveBeenCalled();
  emit('sourceLoad', { duration: 600 });
  emit('timeUpdate', { currentTime: 12.34, bufferedPosition: 20 });
  emit('timeUpdate', { currentTime: 12.84, bufferedPosition: 20 });
  // Comparing the whole call list proves that nothing is rounded, repeated or added.
  expect(onProgress.mock.calls).toEqual([[12.34], [12.84]]);
});

// The counts add up over the test: mounting plays once, `paused` adds one pause, and taking it
// back adds the second play.
it('applies the paused flag at once, both ways', () => {
  const props = base();
  const view = render(<ControlsPlayer {...props} />);
  expect(player().play).toHaveBeenCalledTimes(1);
  view.rerender(<ControlsPlayer {...props} paused />);
  expect(player().pause).toHaveBeenCalledTimes(1);
  view.rerender(<ControlsPlayer {...props} paused={false} />);
  expect(player().play).toHaveBeenCalledTimes(2);
});

it('holds playback on request even while the paused flag already stands (its own control resumed it)', () => {
  const ref = createRef<ControlsPlayerHandle>();
  render(<ControlsPlayer {...base()} ref={ref} paused />);
  // Mounting with `paused` has already paused the player, so the test counts from here. The flag
  // does not change afterwards, so the engine's effect will not run again; only a direct call
  // through the ref can hold a video that its own controls resumed.
  const before = player().pause.mock.calls.length;
  act(() => ref.current?.pause());
  expect(player().pause).toHaveBeenCalledTimes(before + 1);
});

it('applies the start position once, after load, however often the engine gets ready again', () => {
  render(<ControlsPlayer {...base()} startPosition={42} />);
  expect(player().currentTime).toBe(0);
  emit('sourceLoad', { duration: 600 });
  expect(player().currentTime).toBe(42);
  // Stands for playback that has moved on. The second ready state calls the engine's `load` again,
  // which returns early because `loaded` is already set; otherwise the viewer would be thrown back
  // from 50 to 42.
  player().currentTime = 50;
  emit('statusChange', { status: 'loading' });
  emit('statusChange', { status: 'readyToPlay' });
  expect(player().currentTime).toBe(50);
});

// No `sourceLoad` is sent here, so the load has to come from the `readyToPlay` branch of the
// status listener.
it('on the web (no load event) the first ready state counts as loaded', () => {
  render(<ControlsPlayer {...base()} startPosition={7} />);
  emit('statusChange', { status: 'readyToPlay' });
  expect(player().currentTime).toBe(7);
});

it('switches full screen in the app (never the engine\'s own surface) and reports each switch', () => {
  const props = base();
  const view = render(<ControlsPlayer {...props} />);
  expect(videoView().props.fullscreenOptions).toEqual({ enable: false });
  fireEvent.press(screen.getByLabelText('全屏'));
  expect(statusBar.hide).toHaveBeenCalledTimes(1);
  // The press only reports the wish; the test plays the parent and hands `isFullScreen` back.
  // Without this rerender the button would keep its "全屏" label.
  view.rerender(<ControlsPlayer {...props} isFullScreen />);
  // The full-screen size is compared with the window, not with the 390 x 844 frame in `metrics`.
  const { width, height } = Dimensions.get('window');
  expect(screen.getByTestId('controls-player')).toHaveStyle({ width, height });
  fireEvent.press(screen.getByLabelText('退出全屏'));
  expect(statusBar.show).toHaveBeenCalledTimes(1);
  expect((props.onFullScreenChange as jest.Mock).mock.calls).toEqual([[true], [false]]);
});

it('sends the close notification exactly once, when the view goes away', () => {
  const onClose = jest.fn();
  const props = { ...base(), onClose };
  const view = render(<ControlsPlayer {...props} />);
  // Pausing and going full screen in one rerender must not count as closing; only the unmount
  // does.
  view.rerender(<ControlsPlayer {...props} paused isFullScreen onClose={onClose} />);
  expect(onClose).not.toHaveBeenCalled();
  view.unmount();
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The name pattern needs capitals at the very start: "MEDIA_ELEMENT_ERROR" matches and stops at
// the colon, while "The" fails at its second letter. Then a run of at least three digits is taken
// with its minus sign, giving "-11800". "Source error" has neither, and undefined is read as an
// empty message, so both give "UNKNOWN".
it.each([
  ['MEDIA_ELEMENT_ERROR: Format error', 'MEDIA_ELEMENT_ERROR'],
  ['The operation could not be completed (-11800)', '-11800'],
  ['Source error', 'UNKNOWN'],
  [undefined, 'UNKNOWN'],
])('names the failure "%s" as %s', (message, code) => {
  expect(errorCode(message)).toBe(code);
});
