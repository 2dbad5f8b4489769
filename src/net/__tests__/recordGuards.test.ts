// The rules the record guards apply, one case each.
import { guardChapter, guardCourse, guardHomeList, guardQuestion, guardTrainPlan, guardUser, guardVylLessonPage } from '@/net/recordGuards';

test('a status code must be a text: the number 8 is not "8" and is dropped', () => {
  // `toEqual` treats a field set to undefined like a missing one, so this holds whether
  // `userStatus` is removed or emptied.
  expect(guardTrainPlan({ trainCode: 'P1', trainName: 'x', userStatus: 8, trainStatus: '0' })).toEqual({
    trainCode: 'P1',
    trainName: 'x',
    trainStatus: '0',
  });
});

test('keys and display texts given as numbers become texts; fields the app does not read travel unchanged', () => {
  // The null name disappears instead of becoming the text "null", and `extra` passes through
  // although it is an object.
  expect(guardUser({ userCode: 10001, userPhone: 13800000001, officeCode: 330100, userName: null, extra: { a: 1 } })).toEqual({
    userCode: '10001',
    userPhone: '13800000001',
    officeCode: '330100',
    extra: { a: 1 },
  });
});

test('a record with fields to mend is mended in a copy: what the server sent stays as it was', () => {
  const sent = { userCode: 10001, userPhone: '13800000001', userName: null };
  expect(guardUser(sent)).toEqual({ userCode: '10001', userPhone: '13800000001' });
  // Compared after the guard has run: a guard that wrote '10001' or removed `userName` in place
  // would fail here.
  expect(sent).toEqual({ userCode: 10001, userPhone: '13800000001', userName: null });
  // A sound record is taken with its fields as they are, the list's own included.
  const list = [{ courseCode: 'C1', courseName: 'n' }];
  expect(guardChapter({ courseTradeName: '公需', kvoCourseList: list })).toEqual({ courseTradeName: '公需', kvoCourseList: list });
});

test('required texts default to empty, numbers read from numeric texts, a wrong type is dropped', () => {
  // An object is treated differently by field: as `questionContent` it is kept as JSON text, as
  // `actionPoint` it gives the empty text. The two fields missing from the input are filled with
  // ''.
  expect(guardQuestion({ questionDuration: '30', actionPoint: { at: 1 }, questionContent: { title: 'T' } })).toEqual({
    questionCode: '',
    questionContent: '{"title":"T"}',
    questionType: '',
    questionAnswer: '',
    questionDuration: 30,
    actionPoint: '',
  });
  // A text action point is kept as sent: it never matches a study second.
  expect(guardQuestion({ actionPoint: '120' })?.actionPoint).toBe('120');
  // A blank text is no number: it is dropped, never read as 0.
  expect(guardCourse({ courseCode: 'C1', courseName: 'n', studyTime: '', courseDuration: ' ', courseRate: '60' })).toEqual({
    courseCode: 'C1',
    courseName: 'n',
    courseRate: 60,
  });
});

test('nested lists keep only records, and what is not a list is an empty list', () => {
  // Of the three entries null and 5 go, while the third stays and is mended itself: 2 becomes '2'
  // and the unreadable study time 'x' is dropped, not kept as NaN.
  const chapter = guardChapter({ kvoCourseList: [null, 5, { courseCode: 'C1', courseName: 2, studyTime: 'x' }], trainIsBuy: true });
  expect(chapter).toEqual({ trainIsBuy: true, kvoCourseList: [{ courseCode: 'C1', courseName: '2' }] });
  // One list is given as a text and two are missing; all three come out as [], so a reader can
  // loop over them without a check.
  expect(guardHomeList({ xiKvoBannerApis: 'x' })).toEqual({ xiKvoBannerApis: [], xiKvoNoticeApis: [], xiKvoSectionApis: [] });
});

// null and [] matter most here: `typeof` gives 'object' for both, so that test alone would let
// them through.
test.each([null, 'x', 3, [], true])('%p is no record', (value) => {
  expect(guardUser(value)).toBeNull();
});

test('a lesson page without its address is no page', () => {
  expect(guardVylLessonPage({ video_url: '' })).toBeNull();
  // The number 5 is refused, not turned into '5' as keys and display texts are.
  expect(guardVylLessonPage({ video_url: 5 })).toBeNull();
  expect(guardVylLessonPage({ video_url: 'https://v/1' })).toEqual({ video_url: 'https://v/1' });
});
