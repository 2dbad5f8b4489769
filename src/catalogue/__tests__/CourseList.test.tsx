// Course rows follow their own record: after a reload or a change of learner
// the records may come back in another order, and each row must still show,
// and open the study screen with, its own course's progress.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl } from 'react-native';
import { SUCCESS } from '@/app/globals';
import type { Answer, ChapterRecord, CourseProgressRecord, CourseRecord } from '@/net/records';
import { CourseList } from '@/catalogue/CourseList';
import { learner, makeCourse, setUp } from './harness';

// The outbox's listener of this list, called as the outbox calls it after an accepted report.
const mockHeard: { current?: (data: CourseProgressRecord) => void } = {};
/**
 * Jest lifts the mock call below above the declarations and lets its factory reach only outside
 * variables whose names begin with "mock", so this name and mockHeard must keep that prefix.
 */
const mockCheck = jest.fn();
jest.mock('@/study/course/studyOutbox', () => {
  const actual = jest.requireActual('@/study/course/studyOutbox');
  // The real module stays in place except for these pieces. beforeCourseList resolves at once, so
  // a load never waits for reports to go out, and the arrow around mockCheck puts off reading it
  // until a call is made.
  return {
    ...actual,
    progressOutbox: { ...actual.progressOutbox, beforeCourseList: async () => undefined, checkCourses: (...args: unknown[]) => mockCheck(...args) },
    useCourseProgress: (_trainCode: string, listener: (data: CourseProgressRecord) => void) => {
      mockHeard.current = listener;
    },
  };
});

const chapter = (courses: CourseRecord[]): Answer<ChapterRecord[]> => ({
  code: SUCCESS,
  message: '',
  data: [{ courseTradeName: '公需科目', trainIsBuy: true, kvoCourseList: courses }],
});

/**
 * makeCourse gives a duration of 600 seconds and recordResult "0", so the percentage is simply
 * studyTime / 600: 45 seconds read 7.5%.
 */
const c1 = (studyTime: number) => makeCourse({ courseCode: 'C1', courseName: '课程一', studyTime, recordStatus: '1' });
const c2 = (studyTime: number) => makeCourse({ courseCode: 'C2', courseName: '课程二', studyTime, recordStatus: '1' });

/**
 * Throws when the row has no percentage. A row without study time draws none and has to be checked
 * with queryByTestId instead.
 */
const percentOf = (code: string) => within(screen.getByTestId(`course-${code}`)).getByTestId('course-percent').props.children;

/**
 * The navigation mock gathers the calls of a whole test, so the last one is taken as the result of
 * this press.
 */
async function openRow(navigation: { navigate: jest.Mock }, code: string) {
  fireEvent.press(within(screen.getByTestId(`course-${code}`)).getByRole('button'));
  const [route, params] = navigation.navigate.mock.calls.at(-1) as [string, { item: CourseRecord; studyTime: number; onCallback: (p: object) => void }];
  expect(route).toBe('trainPlanCourseVideo');
  return params;
}

/**
 * Each load takes the next answer off the array. Once it is empty a load returns no courses, so
 * one load too many makes the row lookups fail.
 */
async function mountList(answers: Answer<ChapterRecord[]>[]) {
  const ctx = await setUp(learner());
  const fetchChapters = jest.fn(async () => answers.shift() ?? chapter([]));
  const switchLearner: { to?: (key: string) => void } = {};
  // Keeps loadKey in state and hands its setter out, so that a test can change the learner while
  // the same list stays mounted.
  function Holder() {
    const [loadKey, setLoadKey] = useState('U1');
    switchLearner.to = setLoadKey;
    return <CourseList enabled loadKey={loadKey} fetchChapters={fetchChapters} signedInList signedIn trainCode="P1" />;
  }
  ctx.render(<Holder />);
  // Lets the promises of the first load settle, so the rows exist when the test starts reading.
  await act(async () => undefined);
  return { ...ctx, switchLearner };
}

test('after a pull-to-refresh that swaps two courses, each row shows and opens with its own seconds', async () => {
  // Second load: the courses trade places and the server has moved both on.
  const { navigation } = await mountList([chapter([c1(45), c2(300)]), chapter([c2(360), c1(60)])]);
  expect(percentOf('C1')).toBe('7.5%');
  expect(percentOf('C2')).toBe('50%');

  await act(async () => {
    // Calls the control's handler directly, in place of a pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(percentOf('C1')).toBe('10%');
  expect(percentOf('C2')).toBe('60%');
  // C1 is now the second row. Progress kept by position instead of by course would open it with
  // the other course's 360 seconds.
  expect((await openRow(navigation, 'C1')).studyTime).toBe(60);
  expect((await openRow(navigation, 'C2')).studyTime).toBe(360);
});

test('a study answer stays on its row until a new record comes, and never passes to another learner', async () => {
  const { navigation, switchLearner } = await mountList([chapter([c1(45), c2(300)]), chapter([c2(30), c1(0)])]);
  const first = await openRow(navigation, 'C1');
  // Plays the study screen reporting back through the callback it was opened with: 540 of 600
  // seconds is 90%.
  act(() => first.onCallback({ courseCode: 'C1', studyTime: 540, recordTiming: 540, recordStatus: '1', recordResult: '0' }));
  expect(percentOf('C1')).toBe('90%');
  expect((await openRow(navigation, 'C1')).studyTime).toBe(540);

  // Another learner signs in: the list loads again, in another order.
  await act(async () => switchLearner.to?.('U2'));
  // The new learner's record holds 0 seconds for C1. Had the earlier answer survived the reload,
  // the row would still read 90%.
  expect(within(screen.getByTestId('course-C1')).getByTestId('course-status').props.children).toBe('未学习');
  expect(within(screen.getByTestId('course-C1')).queryByTestId('course-percent')).toBeNull();
  expect(percentOf('C2')).toBe('5%');
  expect((await openRow(navigation, 'C1')).studyTime).toBe(0);
  expect((await openRow(navigation, 'C2')).studyTime).toBe(30);
});

test('a passing report heard from the outbox shows "已合格" at "100%", and the fields it does not hold stay', async () => {
  // recordTiming differs from studyTime here, and courseCollect from the factory's "0", so a field
  // lost or overwritten in the merge shows up below.
  const course = makeCourse({ courseCode: 'C1', studyTime: 540, recordTiming: 530, recordStatus: '2', courseCollect: '1' });
  const { navigation } = await mountList([chapter([course, c2(300)])]);
  // The loaded list is checked against what the outbox knows the server accepted.
  expect(mockCheck).toHaveBeenLastCalledWith('P1', [course, expect.objectContaining({ courseCode: 'C2' })]);
  expect(percentOf('C1')).toBe('90%');
  // The report leaves out recordTiming and courseCollect. withProgress skips undefined fields, so
  // 530 and "1" must come through from the loaded record.
  act(() => mockHeard.current?.({ courseCode: 'C1', studyTime: 600, recordStatus: '2', recordResult: '1' }));
  const row = within(screen.getByTestId('course-C1'));
  expect(row.getByTestId('course-status').props.children).toBe('已合格');
  expect(percentOf('C1')).toBe('100%');
  expect(percentOf('C2')).toBe('50%');
  expect(await openRow(navigation, 'C1')).toMatchObject({ studyTime: 600, recordTiming: 530, courseCollect: '1', recordResult: '1' });
});
