// The permission screen over a stand-in permission service with set statuses.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '@/app/globals';
import type { RootScreenProps } from '@/nav/types';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/types';
import { Permission } from '@/account/Permission';
import { fakeNavigation, freshStore, renderScreen, type FakeNavigation } from './harness';

/**
 * The tests change this object in place, and the mocked service looks a status up at each call.
 * The "mock" prefix is what lets the jest.mock factory refer to it.
 */
const mockStatus: Record<PermissionName, PermissionStatus> = { camera: 'denied', storageWrite: 'denied', storageRead: 'denied' };
const mockRequested: string[] = [];
const mockOpenSetting = jest.fn(async () => undefined);
// A request is only recorded and answers with the status already set, so asking never grants
// anything here.
jest.mock('@/platform/permissions', () => ({
  permissions: {
    check: async (p: PermissionName) => mockStatus[p],
    request: async (p: PermissionName) => {
      mockRequested.push(p);
      return mockStatus[p];
    },
    openSettings: () => mockOpenSetting(),
  },
}));

let navigation: FakeNavigation;
beforeEach(() => {
  navigation = fakeNavigation();
  // Emptied in place, because the mocked service keeps pushing to this same array.
  mockRequested.length = 0;
  mockOpenSetting.mockClear();
});

async function open(camera: PermissionStatus, storageWrite: PermissionStatus, params?: { goBack?: boolean }) {
  // The statuses must be set before rendering, since the screen may check them as soon as it
  // mounts.
  Object.assign(mockStatus, { camera, storageWrite });
  const { store } = await freshStore();
  const props = { navigation, route: { key: 'permission', name: 'permission', params } };
  renderScreen(<Permission {...(props as unknown as RootScreenProps<'permission'>)} />, store, navigation);
  // An empty async act gives the promised statuses time to arrive and be drawn.
  await act(async () => undefined);
}

const row = (id: string) => screen.getByTestId(id);
/**
 * Flattens nested style arrays and keeps the last colour found, as React Native does: with [{
 * color: 'a' }, [{ color: 'b' }]] the result is 'b'.
 */
const colorOf = (id: string) => [row(id).props.style].flat(3).reduce((c, s) => (s && s.color) || c, '');

// Limited reads the same as granted, while unavailable and blocked share a colour but not a text.
test.each<[PermissionStatus, string, string]>([
  ['unavailable', '不可用', colors.textLighter],
  ['denied', '未授权', colors.textLight],
  ['granted', '已授权', colors.redA],
  ['limited', '已授权', colors.redA],
  ['blocked', '被拒绝', colors.textLighter],
])('status %s reads %s', async (status, text, color) => {
  await open(status, status);
  for (const id of ['permission-camera', 'permission-store']) {
    expect(row(id).props.children).toBe(text);
    expect(colorOf(id)).toBe(color);
  }
  // The hint about the settings belongs to blocked alone; a merely denied permission can still be
  // asked for.
  expect(screen.queryByText('部分权限被拒，请前往设置重新开启') !== null).toBe(status === 'blocked');
});

test('both given: "下一步" disabled; from the settings a back button and no "我再想想"', async () => {
  // Limited counts as given, so together with granted there is nothing left to ask for.
  await open('granted', 'limited', { goBack: true });
  expect(screen.getByText('欢迎使用\u2000澜途网')).toBeTruthy();
  expect(screen.getByTestId('permission-next').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('toolbar-back')).toBeTruthy();
  expect(screen.queryByText('我再想想')).toBeNull();
});

test('from the face photo: no back button, "我再想想" goes back; "下一步" asks for both and then goes back', async () => {
  // No parameters are passed, which is what leaves out the back button and brings in "我再想想".
  await open('blocked', 'granted');
  expect(screen.queryByTestId('toolbar-back')).toBeNull();
  fireEvent.press(screen.getByText('前往设置'));
  expect(mockOpenSetting).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('我再想想'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('permission-next'));
  });
  // Sorted so that the order of the two requests does not matter. storageRead is not asked for.
  expect(mockRequested.sort()).toEqual(['camera', 'storageWrite']);
  // One call from "我再想想" and one from "下一步". The fake navigation leaves the screen mounted, so
  // both can be tapped in one test.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  // The camera is still refused, so going back does not depend on both permissions being granted.
  expect(row('permission-camera').props.children).toBe('被拒绝');
});
