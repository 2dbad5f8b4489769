// The Mine pages' phone paths on both platforms: the hotline hands its tel:
// address to the dialler only where the system says it can (on Android 11+ that
// answer needs the scheme among the manifest's queries), and the favourites'
// swipe rows follow a drag, open, act and close (gesture-handler's Swipeable).
import { createRef } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { config } from '@/app/config';
import { CourseData } from '@/mine/courseData';
import { MineCollect } from '@/mine/MineCollect';
import { MineHelp } from '@/mine/MineHelp';
import { SwipeRow, type SwipeRowHandle } from '@/mine/SwipeRow';
import { ACTION_WIDTH } from '@/mine/SwipeRowBody';

// The app's config plugin: the schemes it declares for `canOpenURL` in the Android manifest and on iOS.
const { CAN_OPEN_SCHEMES } = jest.requireActual<{ CAN_OPEN_SCHEMES: string[] }>('../../../plugins/withPhoneServices');

async function show(ui: React.ReactElement) {
  const { store } = await freshStore();
  const toasts = recordToasts();
  renderScreen(ui, store, fakeNavigation());
  return toasts;
}

afterEach(() => jest.restoreAllMocks());

it('a tap on the hotline asks about a scheme the app declares, and dials only when the answer is yes', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show(<MineHelp />);
  expect(screen.getByText(config.serviceHotline)).toBeTruthy();

  fireEvent.press(screen.getByTestId('help-hotline'));
  await waitFor(() => expect(can).toHaveBeenCalledTimes(1));
  const address = can.mock.calls[0][0];
  expect(address).toBe(`tel:${config.serviceHotline}`);
  expect(CAN_OPEN_SCHEMES).toContain(address.slice(0, address.indexOf(':')));
  await act(async () => undefined);
  expect(open).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('help-hotline'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(address));
});

// The row's springs run on Animated's JavaScript driver here (on the phones the
// native driver runs them), so where the row stands can be read from what it draws.
const animatedHelper = jest.requireActual<{ default: { shouldUseNativeDriver: () => boolean } }>(
  'react-native/src/private/animated/NativeAnimatedHelper',
).default;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

const ROW_WIDTH = 390;
const isHost = (n: ReactTestInstance) => typeof n.type === 'string';
const styleOf = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) ?? {};

/** The layout a phone would report: the row as wide as the screen, its action at its right edge. */
function layOut(row: ReactTestInstance) {
  const box = row.find((n) => isHost(n) && n.props.handlerType === 'PanGestureHandler');
  const actions = row.find((n) => isHost(n) && styleOf(n).position === 'absolute');
  act(() => {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 80 } } });
    for (const edge of actions.findAll((n) => isHost(n) && typeof n.props.onLayout === 'function')) {
      fireEvent(edge, 'layout', { nativeEvent: { layout: { x: ROW_WIDTH - ACTION_WIDTH, y: 0, width: 0, height: 80 } } });
    }
  });
}

/** How far the row's content stands left of its place, in px. */
function slid(row: ReactTestInstance): number {
  const front = row.findAll((n) => isHost(n) && !!styleOf(n).transform && styleOf(n).position !== 'absolute')[0];
  const transform = styleOf(front).transform as { translateX?: number }[];
  return -(transform[0].translateX ?? 0) + 0; // + 0: no -0
}

const settle = () => act(() => jest.advanceTimersByTime(1000));

/** A finger on the row: down, a move to `to` px (negative: left), and up there. */
function drag(row: ReactTestInstance, to: number, whileHeld?: () => void) {
  const pan = row.find((n) => isHost(n) && n.props.handlerType === 'PanGestureHandler');
  const send = (name: string, event: object) =>
    act(() => {
      fireEvent(pan, name, {
        nativeEvent: { handlerTag: pan.props.handlerTag, numberOfPointers: 1, x: 0, y: 0, absoluteX: 0, absoluteY: 0, translationY: 0, velocityX: 0, velocityY: 0, ...event },
      });
    });
  send('onGestureHandlerStateChange', { state: State.BEGAN, oldState: State.UNDETERMINED, translationX: 0 });
  send('onGestureHandlerStateChange', { state: State.ACTIVE, oldState: State.BEGAN, translationX: Math.sign(to) * 12 });
  send('onGestureHandlerEvent', { state: State.ACTIVE, translationX: to });
  whileHeld?.();
  send('onGestureHandlerStateChange', { state: State.END, oldState: State.ACTIVE, translationX: to });
  settle();
}

function oneRow() {
  const onOpenStart = jest.fn();
  const onAction = jest.fn();
  const handle = createRef<SwipeRowHandle>();
  render(
    <SwipeRow ref={handle} actionText="删除收藏" onAction={onAction} onOpenStart={onOpenStart} testID="row">
      <Text>课程</Text>
    </SwipeRow>,
  );
  const row = screen.getByTestId('row');
  layOut(row);
  return { row, handle, onOpenStart, onAction };
}

it('a swipe row slides open through its handle, says so first, runs its action on a press, and slides back', () => {
  const { row, handle, onOpenStart, onAction } = oneRow();
  expect(slid(row)).toBe(0);
  act(() => handle.current?.open());
  expect(onOpenStart).toHaveBeenCalledTimes(1);
  settle();
  expect(slid(row)).toBe(ACTION_WIDTH);
  fireEvent.press(screen.getByText('删除收藏'));
  expect(onAction).toHaveBeenCalledTimes(1);
  act(() => handle.current?.close());
  settle();
  expect(slid(row)).toBe(0);
  expect(onOpenStart).toHaveBeenCalledTimes(1);
});

it.each([
  { to: -60, stays: ACTION_WIDTH, what: 'past half the action opens it' },
  { to: -30, stays: 0, what: 'short of half the action falls back' },
  { to: -200, stays: ACTION_WIDTH, what: 'beyond the action stops at it' },
  { to: 60, stays: 0, what: 'to the right uncovers nothing' },
])('a drag $what', ({ to, stays }) => {
  const { row, onOpenStart } = oneRow();
  let held = NaN;
  drag(row, to, () => (held = slid(row)));
  // The content follows the finger, up to the action's width and never to the right.
  expect(held).toBe(Math.min(Math.max(-to, 0), ACTION_WIDTH));
  expect(slid(row)).toBe(stays);
  expect(onOpenStart).toHaveBeenCalledTimes(1);
});

it('the favourites draw a swipe row per sample, 我想试试 slides the first open, and opening another closes it', async () => {
  const toasts = await show(<MineCollect />);
  expect(screen.getAllByText('删除收藏')).toHaveLength(CourseData.length);
  const [first, second] = CourseData.map((c) => screen.getByTestId(`collect-row-${c.id}`));
  layOut(first);
  layOut(second);
  fireEvent.press(screen.getByText('我想试试'));
  settle();
  expect(screen.queryByTestId('collect-hint')).toBeNull();
  expect(slid(first)).toBe(ACTION_WIDTH);
  fireEvent.press(within(first).getByText('删除收藏'));
  expect(toasts).toEqual([{ message: `删除${CourseData[0].title}`, success: false }]);

  drag(second, -70);
  expect(slid(second)).toBe(ACTION_WIDTH);
  expect(slid(first)).toBe(0);
});
