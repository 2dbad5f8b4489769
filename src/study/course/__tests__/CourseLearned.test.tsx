/*
 * Runs the notes part of the course screen against a local test server, with a real sign-in and a
 * fresh store for each screen. One helper signs in, puts the learner into the store and renders
 * the list with the course header, whose press opens the note sheet through a ref. The tests then
 * type and submit through the rendered elements and compare what is on screen with the note list
 * in the store. The server is reset before each test, so notes and faults of one test do not reach
 * the next.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../../testing/server';
import { freshStore, fakeNavigation, recordToasts, renderScreen } from '@/account/__tests__/harness';
import { encryptByAES } from '@/net/crypto';
import { apiAddUsereview, apiGetUsereview, apiUserLogin } from '@/net/endpoints';
import type { CourseRecord, UserRecord } from '@/net/records';
import { post } from '@/net/request';
import { run } from '@/store';
import { CourseInfo } from '@/study/course/CourseInfo';
import { CourseLearned, noteDate, type NotesHandle } from '@/study/course/CourseLearned';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev('reset', {}));

const course = (courseCode: string): CourseRecord => ({
  courseCode,
  courseName: '专业技术人员职业素养提升',
  courseHour: 1,
  courseDuration: 1200,
  courseSpeaker: '周建国',
  courseSpeakerPost: '教授',
  courseSpeakerCompany: '浙江大学公共管理学院',
});

async function show(courseCode: string) {
  const { store } = await freshStore();
  // The notes are read and written for the learner's own live sign-in.
  const answer = await post<UserRecord>(apiUserLogin, { userPhone: '13800000001', password: encryptByAES('123456') });
  // Throwing here makes a failed sign-in show as such, and narrows the type so that answer.data
  // can be used below.
  if (!('data' in answer)) throw new Error('login failed');
  // The learner has to be in the store before the render, because the screen starts loading notes
  // when it mounts.
  run('app', 'loginStore', answer.data);
  // The header sits inside the list component yet opens the sheet that the list owns. The ref
  // closes that loop: it is empty while rendering and is read only when the header is pressed.
  const notes = createRef<NotesHandle>();
  const setCollect = jest.fn();
  renderScreen(
    <CourseLearned
      ref={notes}
      item={course(courseCode)}
      header={<CourseInfo item={course(courseCode)} collect={false} setCollect={setCollect} onPress={() => notes.current?.show()} />}
    />,
    store,
    fakeNavigation(),
  );
  return { notes, setCollect, store };
}

it('shows the header and 留下你的学习心得! for a course without notes, the notes of one that has them', async () => {
  await show('C0002');
  expect(screen.getByText('专业技术人员职业素养提升')).toBeTruthy();
  // courseDuration is in seconds: 1200 / 60 = 20 minutes, shown as 20:00.
  expect(screen.getByText('课程时长\u200020:00')).toBeTruthy();
  expect(await screen.findByText('留下你的学习心得!')).toBeTruthy();
  // The first screen must go before the second is rendered, otherwise the queries could still see
  // its text.
  screen.unmount();
  await show('C0001');
  expect(await screen.findByText('1、 课程内容系统全面，对理论要点的梳理很有帮助。')).toBeTruthy();
});

it('writes a note in the sheet: 提交 only with text, at most 200 characters, then the sheet closes empty', async () => {
  const { store } = await show('C0002');
  // The list of the course before (stored) is hidden at once; the load replaces it.
  await waitFor(() => expect(store.getState().usereview.list).toEqual([]));
  fireEvent.press(screen.getByText('学习心得'));
  const entry = screen.getByPlaceholderText('在这里写下你的学习心得');
  expect(entry.props.maxLength).toBe(200);
  expect(screen.getByTestId('note-submit')).toBeDisabled();
  // Spaces alone are no note; a note is sent and kept as typed, its spaces too.
  fireEvent.changeText(entry, ' \n\u3000');
  // The blank text holds a space, a line break and the full-width space U+3000, so the check for
  // emptiness has to cover more than ASCII blanks.
  expect(screen.getByTestId('note-submit')).toBeDisabled();
  fireEvent.changeText(entry, '案例讲解透彻，对工作很有启发。 ');
  fireEvent.press(screen.getByTestId('note-submit'));
  await waitFor(() => expect(store.getState().usereview.list).toHaveLength(1), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByPlaceholderText('在这里写下你的学习心得')).toBeNull());
  // The trailing space survives in the stored content. The screen query below leaves it out, since
  // the library trims text before it compares.
  expect(store.getState().usereview.list.map((n: { content: string }) => n.content)).toEqual(['案例讲解透彻，对工作很有启发。 ']);
  expect(screen.getByText('1、 案例讲解透彻，对工作很有启发。')).toBeTruthy();
  fireEvent.press(screen.getByText('学习心得'));
  expect(screen.getByPlaceholderText('在这里写下你的学习心得').props.value).toBe('');
});

it('a refused list load shows this course empty with the message, never the notes stored for another course', async () => {
  const first = await show('C0001');
  await screen.findByText('1、 课程内容系统全面，对理论要点的梳理很有帮助。');
  screen.unmount();
  // The fault applies to the path of the note list alone, so the sign-in inside show() still
  // succeeds and only the load is refused.
  await server.dev('fault', { path: apiGetUsereview, kind: 'http500' });
  const { store } = await show('C0002');
  // The store that the second screen reads still holds C0001's notes.
  run('usereview', 'listStore', first.store.getState().usereview.list);
  expect(await screen.findByText('服务器内部错误')).toBeTruthy();
  // Both halves matter: the store is still filled with the other course's notes while the screen
  // shows none of them. Hiding therefore cannot depend on the store having been emptied.
  expect(store.getState().usereview.list.length).toBeGreaterThan(0);
  expect(screen.queryByText('1、 课程内容系统全面，对理论要点的梳理很有帮助。')).toBeNull();

  // A note the server accepts after that shows at once, still without the other course's.
  fireEvent.press(screen.getByText('学习心得'));
  fireEvent.changeText(screen.getByPlaceholderText('在这里写下你的学习心得'), '加载失败后写的心得');
  fireEvent.press(screen.getByTestId('note-submit'));
  await waitFor(() => expect(screen.queryByPlaceholderText('在这里写下你的学习心得')).toBeNull());
  // Numbering starts again at 1, so the hidden notes are not counted either.
  expect(screen.getByText('1、 加载失败后写的心得')).toBeTruthy();
  expect(screen.queryByText('1、 课程内容系统全面，对理论要点的梳理很有帮助。')).toBeNull();
});

it('a refused note keeps its text and the sheet, and says why', async () => {
  const toasts = recordToasts();
  const { store } = await show('C0002');
  await screen.findByText('留下你的学习心得!');
  await server.dev('fault', { path: apiAddUsereview, kind: 'http500' });
  fireEvent.press(screen.getByText('学习心得'));
  fireEvent.changeText(screen.getByPlaceholderText('在这里写下你的学习心得'), '第一条心得');
  fireEvent.press(screen.getByTestId('note-submit'));
  // The comparison takes the whole list, so a second toast for the same refusal would fail here as
  // well.
  await waitFor(() => expect(toasts).toEqual([{ message: '服务器内部错误', success: false }]));
  expect(screen.getByPlaceholderText('在这里写下你的学习心得').props.value).toBe('第一条心得');
  expect(store.getState().usereview.list).toEqual([]);
});

// The two ways of closing differ in what they do with the draft: the backdrop hides the sheet and
// leaves the text for the next show(), while hide() empties it.
it('a tap beside the sheet keeps the typed text; hide() discards it', async () => {
  const { notes } = await show('C0002');
  await screen.findByText('留下你的学习心得!');
  act(() => notes.current?.show());
  fireEvent.changeText(screen.getByPlaceholderText('在这里写下你的学习心得'), '未写完的心得');
  fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
  expect(screen.queryByPlaceholderText('在这里写下你的学习心得')).toBeNull();
  act(() => notes.current?.show());
  expect(screen.getByPlaceholderText('在这里写下你的学习心得').props.value).toBe('未写完的心得');
  act(() => notes.current?.hide());
  act(() => notes.current?.show());
  expect(screen.getByPlaceholderText('在这里写下你的学习心得').props.value).toBe('');
});

it('passes every favourite change on at once', async () => {
  const { setCollect } = await show('C0002');
  fireEvent.press(screen.getByTestId('course-collect'));
  fireEvent.press(screen.getByTestId('course-collect'));
  // The collect prop stays false throughout and setCollect is a mock, so the second press can give
  // false only if the header keeps its own current value. Neither press is delayed or merged with
  // the other.
  expect(setCollect.mock.calls).toEqual([[true], [false]]);
  // Waiting for the list to load keeps its state update inside the test instead of letting it
  // arrive after the end.
  await screen.findByText('留下你的学习心得!');
});

// Months count from 0 in the Date constructor, so 2 is March and 11 December. Hours follow the
// 12-hour clock without a marker: 15 becomes 03, while both 0 and 12 become 12. The times are
// built in local time, so the results hold in every time zone. Text that is no date gives an empty
// string.
it.each([
  [new Date(2026, 2, 5, 15, 30, 0).getTime(), '2026-03-05 03:30:00'],
  [new Date(2026, 11, 31, 0, 5, 9).getTime(), '2026-12-31 12:05:09'],
  [new Date(2026, 0, 2, 12, 0, 0).getTime(), '2026-01-02 12:00:00'],
  ['2026-03-05 09:07:08', '2026-03-05 09:07:08'],
  ['不是日期', ''],
])('dates a note %p as %p on the 12-hour clock', (value, shown) => {
  expect(noteDate(value)).toBe(shown);
});
