// The Mine pages' phone paths on both platforms: the hotline hands its tel:
// address to the dialler only where the system says it can (on Android 11+ that
// answer needs the scheme among the manifest's queries), and the favourites'
// swipe rows open and act through gesture-handler's ReanimatedSwipeable.
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { config } from '@/app/config';
import { CourseData } from '@/mine/courseData';
import { MineCollect } from '@/mine/MineCollect';
import { MineHelp } from '@/mine/MineHelp';
import { SwipeRow, type SwipeRowHandle } from '@/mine/SwipeRow';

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

it('a swipe row opens through its handle, says so first, and its action runs on a press', async () => {
  const onOpenStart = jest.fn();
  const onAction = jest.fn();
  const row = createRef<SwipeRowHandle>();
  await show(
    <SwipeRow ref={row} actionText="删除收藏" onAction={onAction} onOpenStart={onOpenStart} testID="row">
      <Text>课程</Text>
    </SwipeRow>,
  );
  expect(screen.getByTestId('row')).toBeTruthy();
  act(() => row.current?.open());
  expect(onOpenStart).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('删除收藏'));
  expect(onAction).toHaveBeenCalledTimes(1);
  act(() => row.current?.close());
  expect(onOpenStart).toHaveBeenCalledTimes(1);
});

it('the favourites draw a swipe row per sample, and 我想试试 opens the first', async () => {
  const toasts = await show(<MineCollect />);
  expect(screen.getAllByText('删除收藏')).toHaveLength(CourseData.length);
  fireEvent.press(screen.getByText('我想试试'));
  await act(() => new Promise((done) => setTimeout(done, 300)));
  expect(screen.queryByTestId('collect-hint')).toBeNull();
  fireEvent.press(screen.getAllByText('删除收藏')[0]);
  expect(toasts).toEqual([{ message: `删除${CourseData[0].title}`, success: false }]);
});
