// The player frame driven by a fake engine: overlays, bars and their timers,
// the trial limit, the end and error handling and the full-screen switch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ANDROID, IOS } from '@/app/globals';
import { backKey } from '@/platform/backKey';
import { NavigationBar } from 'expo-navigation-bar';
import { HomeIndicator } from '../../../../modules/home-indicator';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';
import { fakeEngine } from '@/study/player/testing/fakeEngine';
import { Video, type VideoProps } from '@/study/player/Video';

// Jest moves these mock calls above the imports, so the factory cannot use the imported fakeEngine
// and fetches the module itself. Both routes lead to one module instance, which lets a test drive
// the same engine that the frame renders.
jest.mock('@/study/player/engine', () => jest.requireActual('@/study/player/testing/fakeEngine').fakeEngineModule());
jest.mock('@/platform/statusBar', () => ({ statusBar: { hide: jest.fn(), show: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({
  orientation: { lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined) },
}));
// The system bars down to their native modules: expo-navigation-bar on Android, the app's own home-indicator module on iOS.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
jest.mock('../../../../modules/home-indicator', () => ({ HomeIndicator: { setAutoHidden: jest.fn(async () => undefined) } }));
// Each `add` returns a new mock as its remove function. The back key test later picks that
// function out of the recorded results to see whether unmounting called it.
jest.mock('@/platform/backKey', () => ({ backKey: { add: jest.fn(() => jest.fn()) } }));

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outside
 * variables. It is read only when `useNavigation` runs, by which time the constant has been set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement that never arrives under Jest, and the tree would stay empty.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * The props are spread after `source`, so a test may replace the address as well as add to it.
 */
function show(props: VideoProps = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Video source="http://x/v.mp4" {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges nested style arrays, so the value read is the one that wins. A layer that is
 * not drawn makes `getByTestId` throw, so this tells faded out from absent.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
/**
 * Timers and animation frames set state when they fire; `act` lets React apply those updates
 * before the next expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByTestId('video-tap'));

// Fake timers must be on before a test renders, or the bars' timers would run on the real clock.
// `clearAllMocks` drops recorded calls but keeps the implementations given in the factories above.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeEngine.reset();
});
afterEach(() => jest.useRealTimers());

describe('engine settings and loading', () => {
  it('hands the engine its fixed settings and seeks to `seek` once loaded', () => {
    show({ seek: 30, textureView: true });
    expect(fakeEngine.current).toMatchObject({
      source: 'http://x/v.mp4',
      paused: false,
      resizeMode: 'contain',
      repeat: false,
      progressUpdateInterval: 1000,
      useTextureView: true,
      bufferConfig: { minBufferMs: 15000, maxBufferMs: 6000000, bufferForPlaybackMs: 5000, bufferForPlaybackAfterRebufferMs: 10000 },
    });
    expect(screen.getByText('视频缓冲中　请耐心等待')).toBeTruthy();
    // 3725 s is 1 h, 2 min and 5 s, hence 1:02:05 below, while times under an hour have no hour
    // part. The position reads 00:30 from the seek alone, since no progress event has been sent.
    fakeEngine.load(3725);
    expect(fakeEngine.seeks).toEqual([30]);
    expect(screen.queryByText('视频缓冲中　请耐心等待')).toBeNull();
    expect(screen.getByTestId('video-current')).toHaveTextContent('00:30');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('1:02:05');
  });

  it('seeks to 0 without `seek`, shows no buffering after the first load, and creates no engine without a URL', () => {
    show();
    fakeEngine.load(100);
    expect(fakeEngine.seeks).toEqual([0]);
    fakeEngine.buffer(true);
    expect(screen.queryByTestId('video-buffer')).toBeNull();
    screen.unmount();
    // The first engine's props are wiped here, so the null expected below can only mean that the
    // second render created no engine.
    fakeEngine.reset();
    show({ urlSuccess: false });
    expect(fakeEngine.props).toBeNull();
    expect(screen.getByTestId('video-bar')).toBeTruthy();
  });

  it('passes every progress event on unchanged and shows the position', () => {
    const onProgress = jest.fn();
    show({ onProgress });
    fakeEngine.load(100);
    // 65.4 s is shown as 01:05: the fraction is dropped from the label, while the callback still
    // receives it.
    const event = fakeEngine.progress(65.4, 80);
    expect(onProgress).toHaveBeenCalledWith(event);
    expect(screen.getByTestId('video-current')).toHaveTextContent('01:05');
  });
});

describe('bars', () => {
  it('fade out once at start, ignore taps before load, and after load show on tap and hide 8000 ms later', () => {
    show();
    expect(opacity('video-bottom-fade')).toBe(1);
    advance(600);
    expect(opacity('video-bottom-fade')).toBe(0);
    tap();
    advance(600);
    expect(opacity('video-bottom-fade')).toBe(0);

    fakeEngine.load(100);
    tap();
    // Halfway through the fade the exact opacity depends on the easing, so only a wide band is
    // checked. It proves that the bars fade rather than jump.
    advance(300);
    const half = opacity('video-bottom-fade');
    expect(half).toBeGreaterThan(0.2);
    expect(half).toBeLessThan(0.8);
    advance(300);
    expect(opacity('video-bottom-fade')).toBe(1);
    // 600 ms have passed since the tap, so this stops at 7999 ms with the bars still full. One
    // more millisecond reaches 8000 and starts the fade. The delay therefore counts from the tap,
    // not from the end of the fade-in.
    advance(8000 - 600 - 1);
    expect(opacity('video-bottom-fade')).toBe(1);
    advance(1);
    advance(600);
    expect(opacity('video-bottom-fade')).toBe(0);
  });

  it('a second tap hides them at once and cancels the timer', () => {
    show();
    fakeEngine.load(100);
    tap();
    advance(5000);
    tap();
    advance(600);
    expect(opacity('video-bottom-fade')).toBe(0);
    // This third tap comes 5600 ms after the first. A surviving first timer would fire 2400 ms
    // from now and hide the bars, while the new one needs 8000, so full opacity after 7000 ms
    // proves the cancellation.
    tap();
    advance(7000);
    expect(opacity('video-bottom-fade')).toBe(1);
  });

  it('play/pause turns the paused flag over, and only while the bars are shown', () => {
    show();
    fakeEngine.load(100);
    advance(600);
    // The faded button is still in the tree and can be found, but pressing it must change nothing.
    // Its label names the action on offer, so 暂停 stands there while the video plays.
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(fakeEngine.current.paused).toBe(false);
    tap();
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(fakeEngine.current.paused).toBe(true);
    fireEvent.press(screen.getByLabelText('播放'));
    expect(fakeEngine.current.paused).toBe(false);
  });
});

describe('trial limit', () => {
  // The limit is inclusive and compares unrounded seconds: 60.0 stops at a limit of 60, while 59.9
  // and 119.5 do not round up to theirs. Without `limitDuration` the limit is 10 s, so 9.99 plays
  // on.
  it.each([
    [60, 59.9, false],
    [60, 60.0, true],
    [undefined, 9.99, false],
    [undefined, 10, true],
    [120, 119.5, false],
    [120, 120.2, true],
  ])('limit %s: progress at %s s stops playback: %s', (limitDuration, at, stops) => {
    show({ showLimit: true, limitDuration });
    fakeEngine.load(600);
    fakeEngine.progress(at);
    expect(fakeEngine.current.paused).toBe(stops);
    expect(screen.queryByText('本视频试看已结束') !== null).toBe(stops);
  });

  it('without showLimit nothing stops, and the limit layer takes the taps away', () => {
    show({ limitDuration: 5 });
    fakeEngine.load(600);
    fakeEngine.progress(500);
    expect(fakeEngine.current.paused).toBe(false);
    // The first frame is taken down before the second is shown, so that only one is alive to
    // receive the fake engine's events.
    screen.unmount();
    show({ showLimit: true, limitDuration: 5 });
    fakeEngine.load(600);
    fakeEngine.progress(5);
    expect(screen.getByTestId('video-tap')).toBeDisabled();
    fireEvent.press(screen.getByText('返 回'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('end and error', () => {
  it('without onEnd: onComplete(0) once, the end layer, position held at 0 and taps disabled', () => {
    const onComplete = jest.fn();
    show({ onComplete });
    fakeEngine.load(100);
    fakeEngine.progress(99.5);
    fakeEngine.end();
    // The repeated end event checks that `onComplete` is not called a second time.
    fakeEngine.end();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(0);
    expect(screen.getByText('视频播放结束')).toBeTruthy();
    expect(fakeEngine.current.paused).toBe(true);
    // A late progress event after the end must not move the shown position off 0. The seek list
    // below still holds only the seek made on loading, so ending sends no seek to the engine.
    fakeEngine.progress(99.9);
    expect(screen.getByTestId('video-current')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-tap')).toBeDisabled();
    expect(fakeEngine.seeks).toEqual([0]);
  });

  it('with onEnd: only onEnd, no end layer and no onComplete', () => {
    const onEnd = jest.fn();
    const onComplete = jest.fn();
    show({ onEnd, onComplete });
    fakeEngine.load(100);
    fakeEngine.end();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.queryByText('视频播放结束')).toBeNull();
    // With `onEnd` the caller takes over the ending, so the frame does not even set the paused
    // flag.
    expect(fakeEngine.current.paused).toBe(false);
  });

  it('an error shows its code; a record without `error` only the button', () => {
    show();
    // No load comes first, so the buffering layer is still up when the error arrives and has to
    // give way to the error layer.
    fakeEngine.error({ error: { code: -11800, message: 'failed' } });
    expect(screen.getByText('-11800　视频播放错误')).toBeTruthy();
    expect(screen.getByText('返 回')).toBeTruthy();
    expect(screen.queryByTestId('video-buffer')).toBeNull();
    expect(screen.getByTestId('video-tap')).toBeDisabled();
    screen.unmount();
    show();
    fakeEngine.error({});
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByText(/视频播放错误/)).toBeNull();
    expect(screen.getByText('返 回')).toBeTruthy();
  });
});

describe('full screen', () => {
  it('switches the system bars and orientation, shows the titled top bar, and "返 回" leaves full screen first', () => {
    const onFullChange = jest.fn();
    show({ onFullChange });
    fakeEngine.load(100);
    expect(screen.queryByText('视频标题')).toBeNull();
    tap();
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(statusBar.hide).toHaveBeenCalled();
    expect(orientation.lockLandscape).toHaveBeenCalled();
    // The whole call list is compared, so each bar must be switched exactly once on its own
    // platform and not touched on the other.
    expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual(ANDROID ? [[true]] : []);
    expect(jest.mocked(HomeIndicator!.setAutoHidden).mock.calls).toEqual(IOS ? [[true]] : []);
    expect(onFullChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('视频标题')).toBeTruthy();
    expect(screen.getByTestId('video-lock')).toBeTruthy();

    // Ending in full screen brings up the layer with the "返 回" button. The first press only leaves
    // full screen and the layer stays, so the second press can go back.
    fakeEngine.end();
    fireEvent.press(screen.getByText('返 回'));
    expect(onFullChange).toHaveBeenLastCalledWith(false);
    expect(statusBar.show).toHaveBeenCalled();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual(ANDROID ? [[true], [false]] : []);
    expect(jest.mocked(HomeIndicator!.setAutoHidden).mock.calls).toEqual(IOS ? [[true], [false]] : []);
    expect(mockGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('返 回'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('while locked only the lock button is drawn, and taps still show and hide it', () => {
    show();
    fakeEngine.load(100);
    tap();
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    fireEvent.press(screen.getByTestId('video-lock'));
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    expect(screen.getByLabelText('解锁')).toBeTruthy();
    // This waits out any running fade while staying well inside the 8000 ms, so the lock button is
    // still fully shown before the next tap hides it.
    advance(600);
    expect(opacity('video-lock-fade')).toBe(1);
    tap();
    advance(600);
    expect(opacity('video-lock-fade')).toBe(0);
    tap();
    advance(600);
    expect(opacity('video-lock-fade')).toBe(1);
  });

  it('the Android back key leaves full screen and is not consumed outside it', () => {
    const onFullChange = jest.fn();
    const view = show({ onFullChange });
    const add = backKey.add as jest.Mock;
    // Only Android registers a back key handler, so elsewhere the test ends once it has checked
    // that none was added.
    if (!ANDROID) {
      expect(add).not.toHaveBeenCalled();
      return;
    }
    const handler = add.mock.calls[add.mock.calls.length - 1][0] as () => boolean;
    fakeEngine.load(100);
    tap();
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    let consumed = false;
    // The handler is called directly, not through a press event, so its state change needs its own
    // `act`.
    act(() => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(onFullChange).toHaveBeenLastCalledWith(false);
    // The same handler now returns false, so it reads the current full-screen state and not the
    // one from when it was registered.
    expect(handler()).toBe(false);
    const remove = add.mock.results[add.mock.results.length - 1].value as jest.Mock;
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
