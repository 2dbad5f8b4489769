// Partner lessons and classes against faked server calls.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as api from '@/net/api';
import { learner, setUp } from '@/catalogue/__tests__/harness';
import { VylTrainClass } from '@/study/records/VylTrainClass';
import { VylTrainCourse } from '@/study/records/VylTrainCourse';

jest.mock('@/net/api', () => ({
  ...jest.requireActual('@/net/api'),
  GetVylExamClass: jest.fn(),
  GetVylLesson: jest.fn(),
  GetVylTrainClass: jest.fn(),
}));
// The web page becomes a plain text holding its address, so a test can read which lesson is open.
// Text is required inside the factory because Jest hoists the mock above the imports.
jest.mock('@/platform/webView', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebPage: ({ source }: { source: { uri: string } }) => <Text testID="vyl-page-uri">{source.uri}</Text> };
});

const mocked = (fn: unknown) => fn as jest.Mock;
const ok = (data: unknown) => Promise.resolve({ code: 1, message: '获取成功', data });
/**
 * Order and is_free both matter: the paid L1 comes first and is the one considered for automatic
 * opening, while L2 is free. Durations are in seconds, so 1260 shows as 21:00.
 */
const lessons = [
  { lesson_id: 'L1', lesson_name: '智能建造概述', year: '2026', duration: 1260, is_free: false },
  { lesson_id: 'L2', lesson_name: '装配式建筑', year: '2025', duration: 65, is_free: true },
];

// Clearing keeps implementations, so the default answers are set again here; otherwise the refused
// list set in one test would leak into the next. Each lesson's address is built from its id, which
// shows which lesson was opened.
beforeEach(() => {
  jest.clearAllMocks();
  mocked(api.GetVylExamClass).mockReturnValue(ok(lessons));
  mocked(api.GetVylLesson).mockImplementation(({ lessonId }: { lessonId: string }) => ok({ video_url: `http://vyl/${lessonId}.html` }));
});

/**
 * After the list appears, the extra flush lets the automatic opening of the first lesson finish,
 * so tests start from a settled screen.
 */
async function course(signedIn: boolean, vylPay: string) {
  const ctx = await setUp(signedIn ? learner() : undefined);
  ctx.render(<VylTrainCourse navigation={ctx.navigation as never} route={{ params: { classId: 'K1', vylPay } } as never} />);
  await screen.findByTestId('vyl-lessons');
  await act(async () => undefined);
  return ctx;
}

it('with a token the first lesson opens by itself, whatever is_free, and the phone goes along', async () => {
  await course(true, '1');
  expect(api.GetVylExamClass).toHaveBeenCalledWith({ classId: 'K1', userPhone: '13800000001' });
  expect(api.GetVylLesson).toHaveBeenCalledWith({ lessonId: 'L1', userPhone: '13800000001' });
  expect(screen.getByTestId('vyl-page-uri').props.children).toBe('http://vyl/L1.html');
  expect(screen.getByText('时长: 21:00')).toBeTruthy();
  expect(screen.getByText('2025年')).toBeTruthy();
});

// Signed out and with vylPay 0, a lesson's own is_free decides: L1 is disabled and ignores the
// press, L2 opens. Neither expected call carries a phone.
it('without a token a paid first lesson stays closed; with vylPay not "1" only free lessons react', async () => {
  await course(false, '0');
  expect(api.GetVylExamClass).toHaveBeenCalledWith({ classId: 'K1' });
  expect(api.GetVylLesson).not.toHaveBeenCalled();
  expect(screen.queryByTestId('vyl-page-uri')).toBeNull();

  expect(screen.getByTestId('vyl-lesson-L1').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('vyl-lesson-L1'));
  expect(api.GetVylLesson).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('vyl-lesson-L2'));
  await waitFor(() => expect(screen.getByTestId('vyl-page-uri').props.children).toBe('http://vyl/L2.html'));
  expect(api.GetVylLesson).toHaveBeenCalledWith({ lessonId: 'L2' });
});

it('of two quick taps the later lesson opens, whichever page answers last', async () => {
  await course(true, '1');
  let slowL1: (value: unknown) => void = () => undefined;
  // These answers are queued after the screen has settled, since the automatic opening would
  // otherwise use up the first. The L1 answer is held back by the test, while L2 is answered at
  // once.
  mocked(api.GetVylLesson)
    .mockReturnValueOnce(new Promise((resolve) => (slowL1 = resolve)))
    .mockReturnValueOnce(ok({ video_url: 'http://vyl/L2.html' }));
  fireEvent.press(screen.getByTestId('vyl-lesson-L1'));
  fireEvent.press(screen.getByTestId('vyl-lesson-L2'));
  await act(async () => undefined);
  // L1 answers only now, after L2 is already shown. A screen that took every answer as it came
  // would switch back to the late page.
  await act(async () => slowL1({ code: 1, message: '获取成功', data: { video_url: 'http://vyl/L1-late.html' } }));
  expect(screen.getByTestId('vyl-page-uri').props.children).toBe('http://vyl/L2.html');
  expect(screen.getByTestId('vyl-lesson-L2').props.accessibilityState).toMatchObject({ selected: true });
});

it('a refused lesson changes nothing; a refused list shows 暂无更多课程', async () => {
  await course(true, '1');
  mocked(api.GetVylLesson).mockReturnValueOnce(Promise.resolve({ code: 0, message: '请登录后学习', data: null }));
  fireEvent.press(screen.getByTestId('vyl-lesson-L2'));
  await act(async () => undefined);
  // The page opened automatically at the start stays in place after the refusal.
  expect(screen.getByTestId('vyl-page-uri').props.children).toBe('http://vyl/L1.html');

  mocked(api.GetVylExamClass).mockReturnValue(Promise.resolve({ code: 0, message: '暂无课程', data: null }));
  const ctx = await setUp(learner());
  ctx.render(<VylTrainCourse navigation={ctx.navigation as never} route={{ params: { classId: 'K9' } } as never} />);
  await screen.findByText('暂无更多课程');
});

it('the class grid shows 未获取到更多班级 until the answer, then opens a class with the route vylPay', async () => {
  // The promise below stores its resolver here as soon as it is created, so the test decides when
  // the classes arrive.
  let answer: (v: unknown) => void = () => undefined;
  mocked(api.GetVylTrainClass).mockReturnValue(new Promise((r) => (answer = r)));
  const ctx = await setUp();
  ctx.render(<VylTrainClass navigation={ctx.navigation as never} route={{ params: { classId: 'K', vylPay: '1' } } as never} />);
  // The empty text already stands while the answer is pending, so seeing it does not prove that
  // the list is empty.
  expect(screen.getByText('未获取到更多班级')).toBeTruthy();
  await act(async () => answer({ code: 1, message: '', data: [{ classId: 'C1', className: '项目策划', typeName: '项目管理', img: 'http://x/c.png' }] }));
  fireEvent.press(screen.getByText('项目策划'));
  // The class id comes from the pressed item, C1 rather than the route's K, while vylPay is passed
  // on unchanged.
  expect(ctx.navigation.navigate).toHaveBeenCalledWith('vylTrainCourse', { classId: 'C1', vylPay: '1' });
});
