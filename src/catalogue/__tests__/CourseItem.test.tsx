// The course row: locks, status texts and colours, percentages, the bar, and
// the study screen's progress laid over the matching row only.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/app/globals';
import type { CourseRecord } from '@/net/records';
import { CourseItem } from '@/catalogue/CourseItem';
import { progressPercent } from '@/catalogue/courseProgress';
import { learner, makeCourse, setUp } from './harness';

/**
 * A style prop may be a nested array. Flattening merges it into one object in which later entries
 * win, so the tests compare the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The store's sign-in and the `signedIn` prop are set from the same argument, so the row cannot be
 * tested with the two in disagreement. The returned context gives access to the navigation mock.
 */
async function row(item: CourseRecord, bought: boolean, signedIn = true) {
  const ctx = await setUp(signedIn ? learner() : undefined);
  ctx.render(<CourseItem item={item} bought={bought} signedIn={signedIn} trainCode="P1" />);
  return ctx;
}

// The share is cut to one decimal, and a whole number carries none: 74 of 600 is 12.33…, read as
// 12.3%, while 300 of 600 is 50%. 700 of 600 stops at 100%. Result '1' gives 100% after only 10
// seconds, but not at 0 seconds, and a duration of 0 gives 0%.
it.each([
  [{ studyTime: 45, courseDuration: 600 }, '7.5%'],
  [{ studyTime: 300, courseDuration: 600 }, '50%'],
  [{ studyTime: 74, courseDuration: 600 }, '12.3%'],
  [{ studyTime: 700, courseDuration: 600, recordResult: '0' }, '100%'],
  [{ studyTime: 10, courseDuration: 600, recordResult: '1' }, '100%'],
  [{ studyTime: 30, courseDuration: 0 }, '0%'],
  [{ studyTime: 0, courseDuration: 600, recordResult: '1' }, '0%'],
])('progress of %p reads %s', (fields, expected) => {
  expect(progressPercent(fields, fields.courseDuration)).toBe(expected);
});

// bought, record, status text, colour, bar colour (null: no bar)
const statuses: [boolean, Partial<CourseRecord>, string | null, string | null, string | null][] = [
  [true, { studyTime: 0 }, '未学习', colors.textLight, null],
  [true, { studyTime: 45, recordStatus: '1' }, '学习中', colors.yellowA, colors.yellowA],
  [true, { studyTime: 600, recordStatus: '2', recordResult: '0' }, '答题中', colors.greenA, colors.greenA],
  [true, { studyTime: 600, recordStatus: '2', recordResult: '1' }, '已合格', colors.blueA, colors.blueA],
  [false, { courseTrySee: '1', studyTime: 45 }, '可试看', colors.greenA, null],
  [false, { courseTrySee: '0' }, null, null, null],
];

// Null stands for an element that must not be drawn at all, hence the `queryByTestId` checks. The
// unbought trial row has 45 seconds of study and still expects no bar.
it.each(statuses)('bought %p with %p reads %p', async (bought, fields, text, color, bar) => {
  await row(makeCourse(fields), bought);
  if (text) {
    expect(screen.getByTestId('course-status').props.children).toBe(text);
    expect(flat('course-status').color).toBe(color);
  } else expect(screen.queryByTestId('course-status')).toBeNull();
  if (bar) expect(flat('course-bar').backgroundColor).toBe(bar);
  else expect(screen.queryByTestId('course-bar')).toBeNull();
});

// 45 / 600 = 0.075, so the bar's width and the text are both 7.5%. The 600 seconds of the course
// itself are written as 10:00.
it('draws an orange bar at 7.5% with its percentage for 45 of 600 seconds', async () => {
  await row(makeCourse({ studyTime: 45, recordStatus: '1' }), true);
  expect(flat('course-bar').width).toBe('7.5%');
  expect(screen.getByTestId('course-percent').props.children).toBe('7.5%');
  expect(screen.getByText('时长：10:00')).toBeTruthy();
});

// The bar and the status text still mark such a course as passed; it is the separate percentage
// that is left out.
it('a passed record as loaded shows no percentage text', async () => {
  await row(makeCourse({ studyTime: 600, recordStatus: '2', recordResult: '1' }), true);
  expect(screen.queryByTestId('course-percent')).toBeNull();
});

describe('locking and pressing', () => {
  it('locks an unbought course without trial viewing, and nobody may press it', async () => {
    // Both sign-in states must give the same lock, which shows that signing in alone does not open
    // an unbought course.
    for (const signedIn of [true, false]) {
      const { navigation } = await row(makeCourse({ courseTrySee: '0' }), false, signedIn);
      expect(screen.getByText('不可试看')).toBeTruthy();
      fireEvent.press(screen.getAllByRole('button')[0]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Without this the first row would still be mounted when the second round renders its own.
      screen.unmount();
    }
  });

  // The row is signed out here, so trial viewing needs no learner. The route receives the record
  // alone, with no callback, and so no progress comes back to the row.
  it('a trial course opens the trial player with the record', async () => {
    const item = makeCourse({ courseTrySee: '1' });
    const { navigation } = await row(item, false, false);
    expect(screen.queryByTestId('course-lock')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith('homeTrainPlanCourseVideo', { item });
  });

  // `recordTiming` 44 differs from `studyTime` 45 on purpose of the check: if the two were swapped
  // on the way, the test would fail. `recordResult` '0' comes from the factory's defaults.
  it('a bought course opens the study screen with the row’s current state', async () => {
    const item = makeCourse({ studyTime: 45, recordTiming: 44, recordStatus: '1', courseCollect: '1', examStatus: '0' });
    const { navigation } = await row(item, true);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith('trainPlanCourseVideo', {
      item,
      trainCode: 'P1',
      onCallback: expect.any(Function),
      studyTime: 45,
      recordTiming: 44,
      recordStatus: '1',
      recordResult: '0',
      courseCollect: '1',
      examStatus: '0',
    });
  });
});

it('lays the study screen’s answer over its own row only; the percentage text follows the loaded record', async () => {
  const item = makeCourse({ courseCode: 'C1', studyTime: 45, recordStatus: '1', recordResult: '0' });
  const { navigation } = await row(item, true);
  fireEvent.press(screen.getByRole('button'));
  // Taken from the first press and kept, so the test can answer twice in the study screen's place.
  const { onCallback } = navigation.navigate.mock.calls[0][1];

  // This answer is for C2 and says passed, yet the C1 row must go on reading 学习中.
  act(() => onCallback({ courseCode: 'C2', studyTime: 600, recordStatus: '2', recordResult: '1' }));
  expect(screen.getByTestId('course-status').props.children).toBe('学习中');

  act(() => onCallback({ courseCode: 'C1', studyTime: 600, recordTiming: 600, recordStatus: '2', recordResult: '1', courseCollect: '0', examStatus: '1' }));
  expect(screen.getByTestId('course-status').props.children).toBe('已合格');
  expect(flat('course-bar').backgroundColor).toBe(colors.blueA);
  expect(flat('course-bar').width).toBe('100%');
  // The loaded record still has result '0', so the percentage stays visible, and the answered 600
  // of 600 seconds make it 100%. A record that arrives already passed shows no such text.
  expect(screen.getByTestId('course-percent').props.children).toBe('100%');

  // The second press must send the answered state, not the 45 seconds of the loaded record;
  // otherwise the study screen would start from old progress.
  fireEvent.press(screen.getByRole('button'));
  expect(navigation.navigate.mock.calls[1][1]).toMatchObject({ studyTime: 600, recordTiming: 600, recordResult: '1', examStatus: '1' });
});
