// The study screen against the real stand-in server: the address retry, and
// the closing report with its answer handed back to the course list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LifecycleHandlers } from '@/platform/lifecycle/types';
import { watchAnswers } from '../../../../testing/answers';
import { startTestServer, type TestServer } from '../../../../testing/server';
import { fakeNavigation, freshStore, renderScreen } from '@/account/__tests__/harness';
import { encryptByAES } from '@/net/crypto';
import { apiUserLogin } from '@/net/endpoints';
import type { CourseRecord, UserRecord } from '@/net/records';
import { post } from '@/net/request';
import type { MainScreenProps, StudyResult } from '@/nav/types';
import { getRootState, run } from '@/store';
import { progressOutbox } from '@/study/course/studyOutbox';
import { TrainPlanCourseVideo } from '@/study/course/TrainPlanCourseVideo';

/**
 * Jest lifts jest.mock above the imports, and a factory may refer to an outer variable only if its
 * name starts with "mock". The set is read when watch is called, after this line has run.
 */
const mockWatchers = new Set<LifecycleHandlers>();
jest.mock('@/platform/lifecycle', () => ({
  lifecycle: {
    watch: (h: LifecycleHandlers) => {
      mockWatchers.add(h);
      // The unsubscribe takes the handlers out again, so an unmounted screen that released its
      // watch is not told about later leaves.
      return () => mockWatchers.delete(h);
    },
    isForeground: () => true,
  },
}));
/**
 * Stands in for the app going to the background: calls onLeave of each current watcher, inside act
 * so that React applies the state changes before the next assertion.
 */
const leaveApp = () => act(() => mockWatchers.forEach((h) => h.onLeave()));
const RATE = '/kvo/api/kvo/acekvo/modifyCourseRate_v22';
const reported = async () => (await server.dev<{ body: { studyTime: number } }[]>('reports')).map((r) => r.body.studyTime);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => {
  progressOutbox.halt();
  server.close();
});

const C0002: CourseRecord = { courseCode: 'C0002', courseName: '专业技术人员职业素养提升', courseUrl: 'train/C0002', courseHour: 1, courseDuration: 1200, courseIsExam: '0', courseIsCapture: '0' };

/** A report of the same course and package, as the screen would send it later. */
const laterReport = (studyTime: number) => ({
  trainCode: 'P0001', courseCode: 'C0002', userCode: getRootState().app.user?.userCode ?? '', recordResult: '0', recordTiming: 41,
  studyTime, hour: 1, duration: 1200, courseCollect: '0', recordStatus: '1', examStatus: '0',
});

async function open(params: Partial<MainScreenProps<'trainPlanCourseVideo'>['route']['params']>, fault?: object) {
  await server.dev('reset', {});
  if (fault) await server.dev('fault', fault);
  const { store } = await freshStore();
  const answer = await post<UserRecord>(apiUserLogin, { userPhone: '13800000001', password: encryptByAES('123456') });
  if (!('data' in answer)) throw new Error('login failed');
  run('app', 'loginStore', answer.data);
  // The server credits what it can believe: the progress the screen opens with is the server's own.
  if (params.studyTime) await server.dev('progress', { userCode: answer.data.userCode, courseCode: 'C0002', studyTime: params.studyTime, recordTiming: params.recordTiming });
  const navigation = fakeNavigation();
  const route = { key: 'study', name: 'trainPlanCourseVideo', params: { item: C0002, trainCode: 'P0001', recordResult: '0', recordStatus: '1', examStatus: '0', courseCollect: '0', ...params } };
  renderScreen(<TrainPlanCourseVideo navigation={navigation as never} route={route as never} />, store, navigation);
}

it('shows the refusal with a retry, and plays once the address comes', async () => {
  await open({ studyTime: 0, recordTiming: 0 }, { path: '/kvo/api/kvo/getCourseUrl', kind: 'non-json' });
  expect(screen.getByText('视频播放')).toBeTruthy();
  expect(await screen.findByText('Server error')).toBeTruthy();
  // The test does not lift the fault before retrying; it relies on the fault hitting the first
  // address request and not the second.
  fireEvent.press(screen.getByText('点击重试'));
  expect(await screen.findByTestId('controls-player')).toBeTruthy();
  expect(screen.getByTestId('study-elapsed').props.children).toBe('0:00:00');
});

it('reports on closing with the values it was opened with and hands the answer back', async () => {
  const onCallback = jest.fn<void, [StudyResult]>();
  await open({ studyTime: 100, recordTiming: 40, onCallback });
  await screen.findByTestId('controls-player');
  fireEvent.press(screen.getByTestId('course-collect'));
  screen.unmount();
  await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1), { timeout: 5000 });
  expect(onCallback.mock.calls[0][0]).toMatchObject({ courseCode: 'C0002', studyTime: 100, recordTiming: 40, courseCollect: '1' });
  const reports = await server.dev<{ body: { studyTime: number } }[]>('reports');
  // 100 is not one of the regular report seconds (89, 119), so the single entry can only come from
  // closing.
  expect(reports.map((r) => r.body.studyTime)).toEqual([100]);
});

it('leaving the app reports without ending the visit; the closing report then has nothing new', async () => {
  await open({ studyTime: 100, recordTiming: 40 });
  await screen.findByTestId('controls-player');
  leaveApp();
  await waitFor(async () => expect(await reported()).toEqual([100]), { timeout: 5000 });
  expect(screen.getByTestId('controls-player')).toBeTruthy();
  screen.unmount();
  // A later report of the course goes after anything the closing handed over.
  await progressOutbox.submit(laterReport(101));
  expect(await reported()).toEqual([100, 101]);
});

it('a refused report stays in the outbox until a resend is accepted, and reaches the list', async () => {
  const listed = jest.fn();
  const stop = progressOutbox.subscribe(listed);
  await open({ studyTime: 100, recordTiming: 40 }, { path: RATE, kind: 'http500' });
  await screen.findByTestId('controls-player');
  const answers = watchAnswers(RATE);
  screen.unmount();
  // The refused closing report has come back without reaching the report log; it waits in the outbox.
  await answers.reached(1);
  answers.stop();
  expect(await reported()).toEqual([]);
  expect(progressOutbox.pending().map((b) => [b.courseCode, b.studyTime])).toEqual([['C0002', 100]]);
  // The first pause between resends is 2 s. (The outbox saw 101 accepted in the test before; the
  // server, reset since, shows less, so that report follows once.)
  await waitFor(async () => expect((await reported())[0]).toBe(100), { timeout: 5000 });
  await waitFor(() => expect(progressOutbox.pending()).toEqual([]));
  expect(listed).toHaveBeenCalledWith(expect.objectContaining({ courseCode: 'C0002', studyTime: 100 }));
  stop();
});
