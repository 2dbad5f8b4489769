// The 360-degree frame: the headset display toggle, the reset of the modes on
// leaving full screen, and "播放结束" in and out of full screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { VRViewProps } from '@/platform/vrView/types';
import { VRPlayer } from '@/study/player/VRPlayer';

const mockView: { props: VRViewProps | null } = { props: null };
jest.mock('@/platform/vrView', () => ({
  VRView: (props: VRViewProps) => {
    mockView.props = props;
    return null;
  },
}));
jest.mock('@/platform/statusBar', () => ({ statusBar: { hide: jest.fn(), show: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({ orientation: { lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined) } }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
/**
 * A function rather than a constant, because the modes must be read afresh after each press.
 */
const modes = () => [mockView.props?.displayMode, mockView.props?.interactiveMode];

function show() {
  const onFullChange = jest.fn();
  const onEndPress = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VRPlayer source="http://x/vr.mp4" onFullChange={onFullChange} onEndPress={onEndPress} />
    </SafeAreaProvider>,
  );
  return { onFullChange, onEndPress };
}

// Headset display changes two props together: GLASS goes with CARDBOARD_MOTION, NORMAL with TOUCH.
// The toggle is pressed both ways before the exit is tried.
it('offers the headset display only in full screen, and leaving full screen resets the modes', () => {
  const { onFullChange } = show();
  expect(mockView.props).toMatchObject({ source: 'http://x/vr.mp4', enableAntiDistortion: false });
  expect(modes()).toEqual(['NORMAL', 'TOUCH']);
  expect(screen.queryByTestId('vr-display')).toBeNull();
  fireEvent.press(screen.getByTestId('vr-fullscreen'));
  expect(onFullChange).toHaveBeenLastCalledWith(true);
  fireEvent.press(screen.getByTestId('vr-display'));
  expect(modes()).toEqual(['GLASS', 'CARDBOARD_MOTION']);
  fireEvent.press(screen.getByTestId('vr-display'));
  expect(modes()).toEqual(['NORMAL', 'TOUCH']);
  // Turns the headset display on again before leaving. Otherwise the modes would already be NORMAL
  // and TOUCH, and the check after the exit would prove nothing about the reset.
  fireEvent.press(screen.getByTestId('vr-display'));
  fireEvent.press(screen.getByTestId('vr-fullscreen'));
  expect(onFullChange).toHaveBeenLastCalledWith(false);
  expect(modes()).toEqual(['NORMAL', 'TOUCH']);
  expect(screen.queryByTestId('vr-display')).toBeNull();
});

it('"播放结束" first leaves full screen, keeping the layer; the next press goes back', () => {
  const { onFullChange, onEndPress } = show();
  fireEvent.press(screen.getByTestId('vr-fullscreen'));
  // The callback is called by hand, outside any React event, so `act` is needed for the end layer
  // to be drawn before the next line looks for it.
  act(() => mockView.props?.onEnd?.());
  fireEvent.press(screen.getByText('播放结束'));
  expect(onFullChange).toHaveBeenLastCalledWith(false);
  expect(onEndPress).not.toHaveBeenCalled();
  // Finding the text a second time shows that the layer outlived the switch. Only now, outside
  // full screen, does the press reach `onEndPress`.
  fireEvent.press(screen.getByText('播放结束'));
  expect(onEndPress).toHaveBeenCalledTimes(1);
});
