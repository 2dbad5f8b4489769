// The update check and dialog, run as iOS and as Android: when an update is
// offered, the notes, the Android-only link, the download that asks for no
// permission, and its progress.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ANDROID } from '@/app/globals';
import * as api from '@/net/api/account';
import type { VersionRecord } from '@/net/records';
import { updater } from '@/platform/updater';
import type { DownloadProgress } from '@/platform/updater/types';
import * as permissions from '@/device/permissions';
import { CHECK_DELAY, UpdateApp } from '@/device/UpdateApp';
import { offeredVersion, packageFileName, releaseNotes } from '@/device/updateRules';

// Jest lifts these mocks above the imports, so UpdateApp loads with the fakes. Here the real
// module stays, with GetVersion alone replaced.
jest.mock('@/net/api/account', () => ({ ...jest.requireActual('@/net/api/account'), GetVersion: jest.fn() }));
// The build number is a string on purpose of the comparison: offeredVersion passes both sides
// through Number.
jest.mock('@/platform/device', () => ({ device: { getDeviceInfo: () => ({ versionCode: '52' }) } }));
// A stand-alone updater that remembers its listeners, so a test can play the native side and push
// progress events into the mounted dialog through emit.
jest.mock('@/platform/updater', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    updater: {
      update: jest.fn(),
      removeOldPackages: jest.fn(),
      launchAppMarket: jest.fn(),
      canOpenURL: jest.fn(async () => true),
      openURL: jest.fn(async () => undefined),
      onProgress: jest.fn((l: (mockEvent: unknown) => void) => {
        listeners.add(l);
        // Mirrors what the component relies on: the returned function becomes its effect cleanup,
        // so an unmounted dialog gets no more events.
        return () => listeners.delete(l);
      }),
      emit: (mockEvent: unknown) => listeners.forEach((l) => l(mockEvent)),
    },
  };
});
// Each function is a spy, which lets the Android test walk through them all and show that none was
// called.
jest.mock('@/device/permissions', () => ({
  checkStorePermission: jest.fn(),
  checkStoreReadPermission: jest.fn(),
  blockedStorePermission: jest.fn(),
  blockedStoreReadPermission: jest.fn(),
  requestStorePermission: jest.fn(async () => undefined),
  requestStoreReadPermission: jest.fn(async () => undefined),
  openSetting: jest.fn(async () => undefined),
}));

const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * The defaults make an update that is offered, 53 against the mocked build 52, with one ASCII
 * comma in the notes and therefore two lines.
 */
const version = (fields: Partial<VersionRecord> = {}): VersionRecord => ({
  versionNum: 53,
  versionName: '2.6.0',
  versionUrl: 'https://example.com/kvo.apk',
  versionDetail: '优化播放,修复问题',
  isRevert: false,
  ...fields,
});
const ok = (data: VersionRecord | null) => ({ code: 1, message: '', data });
/**
 * Wrapped in act so that the state changes are drawn before the next expectation reads the screen.
 */
const emit = (e: DownloadProgress) => act(() => (updater as unknown as { emit(e: DownloadProgress): void }).emit(e));

// The two rows for 52 differ in isRevert, which alone makes an equal number count as an offer; its
// string form also shows that the type does not matter.
it.each([
  [53, false, true],
  [52, false, false],
  ['52', true, true],
  [51, false, false],
])('build 52 against versionNum %p with isRevert %p: offered %p', (versionNum, isRevert, offered) => {
  expect(offeredVersion(ok(version({ versionNum, isRevert })), '52') !== null).toBe(offered);
});

it('refusals and the fallback offer nothing; notes split only at ASCII commas', () => {
  // The answer's code is judged before the number: 99 is far above 52 and still offers nothing.
  expect(offeredVersion({ code: 0, message: '', data: version({ versionNum: 99 }) }, 52)).toBeNull();
  expect(offeredVersion({ status: 'fail', code: 'server-error', message: 'Server error' }, 52)).toBeNull();
  expect(offeredVersion(ok(null), 52)).toBeNull();
  expect(releaseNotes('一,二')).toEqual(['一', '二']);
  // The full-width comma is ordinary text to split(','), so the whole string stays one note.
  expect(releaseNotes('一，二')).toEqual(['一，二']);
  expect(releaseNotes(undefined)).toEqual([]);
});

it('names each download kvo-{name}-{num}-{six random}.apk, fresh every time', () => {
  const a = packageFileName(version());
  const b = packageFileName(version());
  expect(a).toMatch(/^kvo-2\.6\.0-53-[a-z0-9]{6}\.apk$/);
  // Both names come from the same version, so the random part is what has to differ.
  expect(a).not.toBe(b);
});

describe('UpdateApp', () => {
  beforeEach(() => {
    // Must come before render, or the component would start a real five-second timer that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    // Resets the call counts that the exact expectations depend on but keeps the implementations,
    // so canOpenURL still answers true.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // Mounts the component with v as the server's answer and returns once the dialog is up. It
  // expects exactly one call of each kind, so it has to start from cleared mocks; v must be a
  // version that build 52 is offered.
  async function shown(v = version()) {
    mocked(api.GetVersion).mockResolvedValue(ok(v));
    render(<UpdateApp />);
    // A package an earlier run downloaded goes first.
    expect(updater.removeOldPackages).toHaveBeenCalledTimes(1);
    // Stops at 4999 ms, where no request may have gone out; the one further millisecond below
    // sends it. The async act also lets the promise callbacks run.
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY - 1));
    expect(api.GetVersion).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.GetVersion).toHaveBeenCalledTimes(1);
    await screen.findByTestId('update-dialog');
  }

  it('asks 5000 ms after the first draw, shows the notes, and draws nothing when not offered', async () => {
    await shown();
    expect(screen.getAllByTestId('update-note')).toHaveLength(2);
    expect(screen.getByText('建议在Wi-Fi环境下更新')).toBeTruthy();
    expect(screen.queryByText('前往商城更新') !== null).toBe(ANDROID);
    screen.unmount();

    mocked(api.GetVersion).mockResolvedValue(ok(version({ versionNum: 52 })));
    render(<UpdateApp />);
    // Fifteen seconds cover the delay three times over. A total of two calls, one for each mount,
    // shows that the second check was really made and that it does not repeat.
    await act(async () => jest.advanceTimersByTime(CHECK_DELAY * 3));
    expect(api.GetVersion).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // ANDROID is fixed when the file loads, so each platform's run skips the other platform's test.
  (ANDROID ? it : it.skip)('Android: downloads into the app\'s cache at once, asking for no permission; progress events drive the button and the bar', async () => {
    // Even a refused photo library holds nothing up: the download does not need it.
    mocked(permissions.checkStorePermission).mockResolvedValue(false);
    mocked(permissions.blockedStorePermission).mockResolvedValue(true);
    await shown();
    fireEvent.press(screen.getByText('立即升级'));
    // An empty async act gives the promise started by the press time to settle.
    await act(async () => undefined);
    expect(updater.update).toHaveBeenCalledWith('https://example.com/kvo.apk', expect.stringMatching(/^kvo-2\.6\.0-53-[a-z0-9]{6}\.apk$/));
    for (const ask of Object.values(permissions).filter((v) => typeof v === 'function')) expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByText('请开启相关权限')).toBeNull();

    // The bar's style is an array of the fixed part and the width, so it is flattened before the
    // width can be read.
    const width = () => StyleSheet.flatten(screen.getByTestId('update-progress').props.style).width;
    emit({ isUpdate: true, percent: 40 });
    expect(width()).toBe('40%');
    expect(screen.getByTestId('update-upgrade').props.accessibilityState).toMatchObject({ disabled: true });
    // Has neither isUpdate nor done, so the bar must stay at 40 and not jump to 90.
    emit({ percent: 90 });
    expect(width()).toBe('40%');
    emit({ done: true });
    expect(width()).toBe('40%');
    expect(screen.getByTestId('update-upgrade').props.accessibilityState).toMatchObject({ disabled: false });
  });

  (ANDROID ? it.skip : it)('iOS: opens the store page when it can, nothing otherwise; no Android links', async () => {
    await shown(version({ versionUrl: 'https://apps.apple.com/app/id1' }));
    expect(screen.queryByText('请开启相关权限')).toBeNull();
    fireEvent.press(screen.getByText('立即升级'));
    await act(async () => undefined);
    expect(updater.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
    // Refuses one time only. The count of one below then belongs to the first press and shows that
    // the second opened nothing.
    mocked(updater.canOpenURL).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('立即升级'));
    await act(async () => undefined);
    expect(updater.openURL).toHaveBeenCalledTimes(1);
    expect(permissions.checkStorePermission).not.toHaveBeenCalled();
  });
});
