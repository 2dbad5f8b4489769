// What lies over the study screen's video, against the real stand-in server:
// a photo point stays owed after "关闭" until a photo is uploaded; a question
// asked again after its answer could not be sent holds the video, though the
// learner pressed play meanwhile; the forced sign-out dialog holds it too; and
// a visit never goes on under another learner's sign-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../../testing/server';
import { fakeNavigation, freshStore, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { encryptByAES } from '@/net/crypto';
import { apiUserLogin } from '@/net/endpoints';
import type { CourseRecord, UserRecord } from '@/net/records';
import { alertRef } from '@/app/services';
import { get, isSignOutShown, post, resetForcedSignOut } from '@/net/request';
import { run } from '@/store';
import { fakeEngine } from '@/study/player/testing/fakeEngine';
import { PHOTO_NOT_TAKEN } from '@/study/course/studyMachine';
import { progressOutbox } from '@/study/course/studyOutbox';
import { TrainPlanCourseVideo } from '@/study/course/TrainPlanCourseVideo';

jest.mock('@/study/player/engine', () => jest.requireActual('@/study/player/testing/fakeEngine').fakeEngineModule());
jest.mock('@/device/permissions', () => ({
  permissionStatus: async () => 'granted',
  checkCameraPermission: async () => true,
  requestCameraPermission: async () => undefined,
  openSetting: async () => undefined,
}));
// The photo: a JPEG's first bytes, which is all the server checks.
jest.mock('@/platform/camera', () => {
  const React = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  function FrontCamera({ onReady, ref }: { onReady(): void; ref: unknown }) {
    React.useImperativeHandle(ref, () => ({ takePicture: async () => ({ uri: 'file:///photo.jpg' }) }));
    return React.createElement(Pressable, { testID: 'fake-ready', onPress: onReady });
  }
  return { camera: { FrontCamera, toJpegBase64: async () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64') } };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => {
  progressOutbox.halt();
  server.close();
});

// C0001 of the seed: photo points at 30 and 120, a single-choice question (answer A) at 60.
const C0001: CourseRecord = {
  courseCode: 'C0001', courseName: '习近平新时代中国特色社会主义思想概论', courseUrl: 'train/C0001', courseHour: 2,
  courseDuration: 614, courseIsExam: '1', courseQuestionNum: 5, courseRate: 60, courseIsCapture: '1', courseCapturePoint: '30,120',
};

async function open(studyTime: number) {
  await server.dev('reset', {});
  const { store } = await freshStore();
  const answer = await post<UserRecord>(apiUserLogin, { userPhone: '13800000001', password: encryptByAES('123456') });
  if (!('data' in answer)) throw new Error('login failed');
  run('app', 'loginStore', answer.data);
  fakeEngine.reset();
  const toasts = recordToasts();
  const navigation = { ...fakeNavigation(), popToTop: jest.fn() };
  const params = { item: C0001, trainCode: 'P0001', studyTime, recordTiming: studyTime, recordStatus: '1', recordResult: '0', examStatus: '0', courseCollect: '0' };
  renderScreen(<TrainPlanCourseVideo navigation={navigation as never} route={{ key: 'study', name: 'trainPlanCourseVideo', params } as never} />, store, navigation);
  await screen.findByTestId('controls-player');
  await waitFor(() => expect(fakeEngine.props).not.toBeNull());
  fakeEngine.load(614);
  // The question list has come before the learner plays.
  await waitFor(() => expect(screen.getByTestId('train-plan-course-video')).toBeTruthy());
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  return { toasts, position: studyTime };
}

const elapsed = () => screen.getByTestId('study-elapsed').props.children as string;
const paused = () => fakeEngine.current.paused;

/** The player moves on one whole second per call (the learner plays). */
function playFrom(start: number, seconds: number): number {
  let p = start;
  for (let i = 0; i < seconds; i += 1) {
    p += 1;
    fakeEngine.progress(p);
  }
  return p;
}

it('after "关闭" the photo point stays owed: playing brings the camera back and the count waits until a photo is uploaded', async () => {
  const { toasts, position } = await open(28);
  let p = playFrom(position, 3);
  expect(screen.getByTestId('course-study-camera')).toBeTruthy();
  expect(elapsed()).toBe('0:00:31');
  expect(paused()).toBe(true);

  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByTestId('course-study-camera')).toBeNull();
  expect(toasts.at(-1)).toEqual({ message: PHOTO_NOT_TAKEN, success: false });
  expect(paused()).toBe(true);

  // The learner plays on: the camera is back at once and no second passes the point.
  p = playFrom(p, 5);
  expect(screen.getByTestId('course-study-camera')).toBeTruthy();
  expect(elapsed()).toBe('0:00:31');
  expect(paused()).toBe(true);

  // Leaving stays possible: the back button of the title bar is reachable after "关闭".
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.getByLabelText('返回')).toBeTruthy();

  // Playing once more brings the camera; a photo is taken and uploaded, and the count goes on.
  p = playFrom(p, 1);
  fireEvent.press(await screen.findByTestId('fake-ready'));
  fireEvent.press(screen.getByText('拍照'));
  await waitFor(() => expect(screen.queryByTestId('course-study-camera')).toBeNull());
  await waitFor(async () => expect(await server.dev<unknown[]>('pictures')).toHaveLength(1));
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(paused()).toBe(false);
  playFrom(p, 2);
  expect(elapsed()).toBe('0:00:33');
});

it('a question asked again after its right answer could not be sent holds the video the learner had played', async () => {
  const { toasts, position } = await open(58);
  let p = playFrom(position, 3);
  expect(await screen.findByText('课堂答题')).toBeTruthy();
  expect(paused()).toBe(true);
  expect(elapsed()).toBe('0:01:01');

  // The answer's upload is held, then fails; meanwhile the learner plays on.
  await server.dev('fault', { path: '/kvo/api/kvo/acekvo/addCourseAnswer_v22', kind: 'http500', delay: 300 });
  fireEvent.press(screen.getByText(/^A:/));
  fireEvent.press(screen.getByText('提交'));
  expect(screen.queryByText('课堂答题')).toBeNull();
  p = playFrom(p, 2);
  expect(elapsed()).toBe('0:01:03');

  expect(await screen.findByText('课堂答题', {}, { timeout: 3000 })).toBeTruthy();
  expect(toasts.at(-1)?.success).toBe(false);
  const pausesBefore = fakeEngine.pauses;
  expect(paused()).toBe(true);
  expect(pausesBefore).toBeGreaterThan(0);
  // Whatever the player's own control does now, nothing is counted under the card.
  playFrom(p, 4);
  expect(elapsed()).toBe('0:01:03');
  expect(paused()).toBe(true);
  expect(screen.getByText('课堂答题')).toBeTruthy();
});

describe('the visit belongs to its learner', () => {
  afterEach(() => {
    alertRef.current = null;
    resetForcedSignOut();
  });

  it('holds the video under the forced sign-out dialog, and after it keeps the closing report for its own learner', async () => {
    const shown: { action?: () => void } = {};
    alertRef.current = { alert: (_t, _m, action) => void (shown.action = action), dismiss: () => undefined };
    const { position } = await open(100);
    let p = playFrom(position, 2);
    // The next answer of the server ends the sign-in.
    await server.dev('fault', { path: '/kvo/api/kvo/acekvo/modifyCourseRate_v22', kind: 'code130' });
    await act(async () => {
      await get('/kvo/api/kvo/acekvo/modifyCourseRate_v22');
    });
    expect(isSignOutShown()).toBe(true);
    expect(paused()).toBe(true);
    p = playFrom(p, 5);
    expect(elapsed()).toBe('0:01:42');
    await act(async () => shown.action?.());
    // Signed out: the visit closed, its report waits for its learner instead of going out unsigned.
    await waitFor(() => expect(progressOutbox.pending()).toEqual([expect.objectContaining({ userCode: 'U10001', courseCode: 'C0001', studyTime: 102 })]));
    expect(await server.dev<unknown[]>('reports')).toEqual([]);
    playFrom(p, 2);
    expect(elapsed()).toBe('0:01:42');
  });

  it('closes when another learner signs in under it (another tab), sends nothing of its own under that sign-in and leaves', async () => {
    const { position } = await open(58);
    const navigation = screen.UNSAFE_root.findByType(TrainPlanCourseVideo).props.navigation as { popToTop: jest.Mock };
    const p = playFrom(position, 3);
    expect(await screen.findByText('课堂答题')).toBeTruthy();
    // The other tab signs in as 13800000002; this tab's store takes it over.
    const other = await post<UserRecord>(apiUserLogin, { userPhone: '13800000002', password: encryptByAES('123456') });
    if (!('data' in other)) throw new Error('login failed');
    act(() => run('app', 'loginStore', other.data));
    expect(navigation.popToTop).toHaveBeenCalled();
    // The question's answer is not sent under the other learner's token, nor are seconds counted.
    fireEvent.press(screen.getByText(/^A:/));
    fireEvent.press(screen.getByText('提交'));
    playFrom(p, 3);
    expect(elapsed()).toBe('0:01:01');
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(await server.dev<unknown[]>('answers')).toEqual([]);
    // Reports reached the server only under the learner's own sign-in (the one at 59); the closing one waits for them.
    const reports = await server.dev<{ userCode: string; body: { studyTime: number } }[]>('reports');
    expect(reports.map((r) => r.userCode)).not.toContain('U10002');
    expect(reports.map((r) => r.body.studyTime)).toContain(59);
    expect(reports.map((r) => r.body.studyTime)).not.toContain(61);
    expect(progressOutbox.pending()).toContainEqual(expect.objectContaining({ userCode: 'U10001', studyTime: 61 }));
  });
});
