import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { svgSource } from '@/ui';
import type { LifecycleHandlers } from '@/platform/lifecycle/types';
import type { PermissionStatus } from '@/platform/permissions/types';
import { CourseStudyCamera } from '@/study/course/CourseStudyCamera';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with `mock`. The arrow functions in the factory read these mocks at
 * call time, when they have been assigned.
 */
const mockStatus = jest.fn<Promise<PermissionStatus>, []>();
const mockCheck = jest.fn<Promise<boolean>, []>();
const mockRequest = jest.fn<Promise<void>, []>(async () => undefined);
const mockOpenSetting = jest.fn(async () => undefined);
jest.mock('@/device/permissions', () => ({
  permissionStatus: () => mockStatus(),
  checkCameraPermission: () => mockCheck(),
  requestCameraPermission: () => mockRequest(),
  openSetting: () => mockOpenSetting(),
}));

const mockAlert = jest.fn();
jest.mock('@/platform/systemAlert', () => ({ systemAlert: { alert: (...args: unknown[]) => mockAlert(...args) } }));

const mockTake = jest.fn();
const mockEncode = jest.fn();
// React and React Native are loaded inside the factory because it may not use the file's imports.
// The fake offers `takePicture` through the ref, as the view calls it, and turns the ready and
// error events into presses. Finding `fake-ready` therefore also means that the camera is mounted.
jest.mock('@/platform/camera', () => {
  const React = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  function FrontCamera({ onReady, onError, ref }: { onReady(): void; onError(): void; ref: unknown }) {
    React.useImperativeHandle(ref, () => ({ takePicture: () => mockTake() }));
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(Pressable, { testID: 'fake-ready', onPress: onReady }),
      React.createElement(Pressable, { testID: 'fake-error', onPress: onError }),
    );
  }
  return { camera: { FrontCamera, toJpegBase64: (p: unknown) => mockEncode(p) } };
});

/**
 * Unsubscribing removes the handlers from the set, so a view that has been unmounted is not called
 * by a later test.
 */
const mockWatchers = new Set<LifecycleHandlers>();
jest.mock('@/platform/lifecycle', () => ({
  lifecycle: {
    watch: (h: LifecycleHandlers) => {
      mockWatchers.add(h);
      return () => mockWatchers.delete(h);
    },
    isForeground: () => true,
  },
}));

// Clears the recorded calls but keeps the implementations set with `mockResolvedValue`. A test
// that depends on a status or a check result has to set it itself.
beforeEach(() => jest.clearAllMocks());

function open(status: PermissionStatus) {
  mockStatus.mockResolvedValue(status);
  const onCallback = jest.fn();
  const onRequestClose = jest.fn();
  render(<CourseStudyCamera onCallback={onCallback} onRequestClose={onRequestClose} />);
  return { onCallback, onRequestClose };
}
const guide = () => screen.getByTestId('camera-guide').props.children;
/**
 * Waits for the expected text, since a capture first shows "正在拍照..." and ends some promises later.
 * Two shots in a row should expect different texts, or the second wait could be met by the first
 * one's message.
 */
const shoot = async (expected: string) => {
  fireEvent.press(screen.getByText('拍照'));
  await waitFor(() => expect(guide()).toBe(expected));
};

it('blocked: offers 去设置, shows 没有相机权限, and 拍照 only repeats it', async () => {
  open('blocked');
  await waitFor(() => expect(mockAlert).toHaveBeenCalled());
  const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['相机权限', '相机权限被拒绝，请在设置中开启', ['取消', '去设置']]);
  // The button's handler is called by hand, as the fake alert draws nothing that could be pressed.
  buttons[1].onPress?.();
  expect(mockOpenSetting).toHaveBeenCalled();
  expect(screen.getByText('没有相机权限')).toBeTruthy();
  await shoot('没有相机权限');
  expect(mockTake).not.toHaveBeenCalled();
});

it('blocked, then allowed in the settings: the camera shows once the app is back', async () => {
  mockCheck.mockResolvedValue(false);
  open('blocked');
  await waitFor(() => expect(mockAlert).toHaveBeenCalled());
  // A return with the permission still refused must leave the placeholder in place. The second
  // return, with the check now true, is the one that brings the camera, without a new mount.
  await act(async () => mockWatchers.forEach((h) => h.onReturn()));
  expect(screen.queryByTestId('fake-ready')).toBeNull();
  mockCheck.mockResolvedValue(true);
  await act(async () => mockWatchers.forEach((h) => h.onReturn()));
  expect(await screen.findByTestId('fake-ready')).toBeTruthy();
});

it('offers a close control only when the holder gives a way out; the guide frame is 240', async () => {
  const onCancel = jest.fn();
  mockStatus.mockResolvedValue('blocked');
  const view = render(<CourseStudyCamera onCallback={jest.fn()} onRequestClose={jest.fn()} onCancel={onCancel} />);
  // Closing works without the permission, which is the case in which the learner needs it most: no
  // photo can be taken then.
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  const frame = screen.UNSAFE_getAllByType(SvgXml).find((n) => n.props.xml === svgSource.cameraBox);
  expect(frame?.props).toMatchObject({ width: 240, height: 240 });
  view.unmount();
  open('granted');
  expect(screen.queryByLabelText('关闭')).toBeNull();
  // Waits until the permission answer has been rendered, so that the update does not arrive after
  // the test is over.
  await screen.findByTestId('fake-ready');
});

it('unavailable: the alert 错误 / 此设备不支持相机功能 and no picture', async () => {
  open('unavailable');
  await waitFor(() => expect(mockAlert).toHaveBeenCalledWith('错误', '此设备不支持相机功能', undefined));
  expect(screen.queryByTestId('fake-ready')).toBeNull();
});

// The status `denied` leads to a system request, and the check that follows it decides: true
// mounts one camera, false none.
it.each([
  [true, 1],
  [false, 0],
])('never asked: asks the system, and the camera shows when granted (%p)', async (granted, cameras) => {
  mockCheck.mockResolvedValue(granted);
  open('denied');
  await waitFor(() => expect(mockRequest).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryAllByTestId('fake-ready')).toHaveLength(cameras));
});

it('tells every capture failure and keeps 拍照 usable, then hands the photo over and closes', async () => {
  const { onCallback, onRequestClose } = open('granted');
  await screen.findByTestId('fake-ready');
  // The camera is mounted but has not reported ready, so the shot stops before `takePicture` is
  // called. The ready event then also restores the normal guide.
  await shoot('相机未准备好，请稍后重试');
  fireEvent.press(screen.getByTestId('fake-ready'));
  expect(guide()).toBe('将脸对准框内并点击拍照');

  // One answer for this shot only. The picture set after it stays for the remaining shots, so from
  // there on the encoding alone decides how a shot ends.
  mockTake.mockResolvedValueOnce(undefined);
  await shoot('照片拍摄失败，请重试');
  mockTake.mockResolvedValue({ uri: 'file:///p.jpg', width: 3024, height: 4032 });
  mockEncode.mockResolvedValueOnce('');
  await shoot('照片处理失败，请重试');
  // An empty encoding and a rejected one are told differently: '' gives "照片处理失败", while the
  // rejection lands in the `catch` and reads "照片拍摄失败".
  mockEncode.mockRejectedValueOnce(new Error('disk'));
  await shoot('照片拍摄失败，请重试');
  expect(onCallback).not.toHaveBeenCalled();

  // The same view that has failed four times now succeeds, which shows that each failure released
  // the button. The encoder must have received the picture object unchanged.
  mockEncode.mockResolvedValueOnce('/9j/4AAQ');
  fireEvent.press(screen.getByText('拍照'));
  await waitFor(() => expect(onCallback).toHaveBeenCalledWith('/9j/4AAQ'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(mockEncode).toHaveBeenLastCalledWith({ uri: 'file:///p.jpg', width: 3024, height: 4032 });
});

it('a camera that fails to start says 相机初始化失败', async () => {
  open('granted');
  // The error event needs no earlier ready event: a camera that never started goes straight to the
  // failure text.
  fireEvent.press(await screen.findByTestId('fake-error'));
  expect(guide()).toBe('相机初始化失败');
});
