// The learning-record and certificate screens against faked server calls and
// a faked photo album.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/app/globals';
import * as api from '@/net/api';
import type { AnswerReviewRecord, CourseRecord } from '@/net/records';
import { album } from '@/platform/album';
import { learner, makeCourse, recordToasts, setUp } from '@/catalogue/__tests__/harness';
import { MineCertify } from '@/study/records/MineCertify';
import { MineLearnCourse } from '@/study/records/MineLearnCourse';
import { MineLearnCourseDetail } from '@/study/records/MineLearnCourseDetail';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A long press on the zoomable certificate picture, as gesture-handler reports it. */
const longPressCertificate = () =>
  act(() => fireGestureHandler(getByGestureTestId('certificate-image-longpress'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

// Jest hoists this above the imports, so the screens load with the three record calls already
// replaced. Spreading the actual module keeps its other exports working.
jest.mock('@/net/api', () => ({
  ...jest.requireActual('@/net/api'),
  GetUserLearnRecordCourse: jest.fn(),
  GetUserLearnRecordDetail: jest.fn(),
  GetTrainingCertificate: jest.fn(),
}));
// The two writing calls succeed by default, while downloadBase64 has no answer of its own, so a
// test that opens a certificate must supply one.
jest.mock('@/platform/album', () => ({
  album: {
    downloadBase64: jest.fn(),
    // This folder is the prefix of the file path that the saving test expects.
    cacheDirectory: () => '/cache',
    writeBase64: jest.fn(async () => undefined),
    saveToAlbum: jest.fn(async () => undefined),
  },
}));

/**
 * The cast changes the type only; at run time it is the same function, which the module mocks have
 * made a jest.fn.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const ok = (data: unknown) => Promise.resolve({ code: 1, message: '获取成功', data });
/**
 * A style prop may be a nested array. Flattening merges it, with later entries winning, so one
 * colour or width can be compared.
 */
const flat = (el: { props: Record<string, unknown> }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// This forgets recorded calls but keeps implementations, so a mockReturnValue outlives its test.
// Tests that need an answer therefore set their own.
beforeEach(() => jest.clearAllMocks());

describe('MineLearnCourse', () => {
  // 450 of 600 studied gives the 75% expected for both the bar width and the text. Status 2 with
  // result 0 makes it 答题中.
  const answering = makeCourse({ courseCode: 'C2', studyTime: 450, courseDuration: 600, recordStatus: '2', recordResult: '0' });
  const passed = makeCourse({ courseCode: 'C3', studyTime: 600, courseDuration: 600, recordStatus: '2', recordResult: '1' });
  // Result 1 is set on purpose: without study time the course must still read 未学习.
  const fresh = makeCourse({ courseCode: 'C4', studyTime: 0, recordResult: '1' });

  it('shows status, bar and percentage; only a passed course opens its detail', async () => {
    mocked(api.GetUserLearnRecordCourse).mockReturnValue(ok([answering, passed, fresh]));
    const toasts = recordToasts();
    const ctx = await setUp(learner());
    ctx.render(<MineLearnCourse navigation={ctx.navigation as never} route={{ params: { trainCode: 'P1' } } as never} />);
    const row = (code: string) => screen.findByTestId(`learn-course-${code}`);

    const a = await row('C2');
    expect(api.GetUserLearnRecordCourse).toHaveBeenCalledWith('U10001', 'P1');
    // The search stays inside one row because the same test id occurs in several rows.
    const bar = a.findByProps({ testID: 'learn-bar' });
    expect(flat(bar)).toMatchObject({ width: '75%', backgroundColor: colors.greenA });
    expect(a.findByProps({ testID: 'learn-percent' }).props.children).toBe('75%');
    expect(a.findByProps({ testID: 'learn-status' }).props.children).toBe('答题中');

    const p = await row('C3');
    expect(flat(p.findByProps({ testID: 'learn-bar' })).backgroundColor).toBe(colors.blueA);
    // A passed course keeps its bar but drops the percentage text.
    expect(p.findAllByProps({ testID: 'learn-percent' })).toHaveLength(0);

    const f = await row('C4');
    expect(f.findByProps({ testID: 'learn-status' }).props.children).toBe('未学习');
    expect(f.findAllByProps({ testID: 'learn-bar' })).toHaveLength(0);

    // The press lands on the status text and travels up to the nearest ancestor with a press
    // handler.
    fireEvent.press(screen.getByText('答题中'));
    await waitFor(() => expect(toasts).toContainEqual({ message: '成绩合格后可查看详情', success: true }));
    expect(ctx.navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the detail of a passed course, and asks nothing without a token', async () => {
    mocked(api.GetUserLearnRecordCourse).mockReturnValue(ok([passed]));
    const ctx = await setUp(learner());
    ctx.render(<MineLearnCourse navigation={ctx.navigation as never} route={{ params: { trainCode: 'P1' } } as never} />);
    fireEvent.press(await screen.findByText('已合格'));
    expect(ctx.navigation.navigate).toHaveBeenCalledWith('mineLearnCourseDetail', { trainCode: 'P1', item: passed });

    // The second half starts over with nobody signed in. The call made by the first render is
    // cleared before this one, or the negative check below would fail on it.
    const out = await setUp();
    mocked(api.GetUserLearnRecordCourse).mockClear();
    out.render(<MineLearnCourse navigation={out.navigation as never} route={{ params: { trainCode: 'P1' } } as never} />);
    // An empty async act lets effects and settled promises run, so a call made by mistake would be
    // recorded before the check.
    await act(async () => undefined);
    expect(api.GetUserLearnRecordCourse).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('loading-view').length).toBeGreaterThan(0);
  });

  // Code 0 marks a refusal. Its message is shown as it stands, without the retry text.
  it('shows the server message when refused', async () => {
    mocked(api.GetUserLearnRecordCourse).mockReturnValue(Promise.resolve({ code: 0, message: '暂无学习记录', data: null }));
    const ctx = await setUp(learner());
    ctx.render(<MineLearnCourse navigation={ctx.navigation as never} route={{ params: { trainCode: 'P1' } } as never} />);
    await screen.findByText('暂无学习记录');
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});

describe('MineLearnCourseDetail', () => {
  const item: CourseRecord = makeCourse({ courseCode: 'C3', studyTime: 600, recordStatus: '2', recordResult: '1' });
  // The defaults describe a wrongly answered single-choice question. The given fields are spread
  // last, so they override the defaults.
  const answer = (fields: Partial<AnswerReviewRecord>): AnswerReviewRecord => ({
    content: JSON.stringify({ title: 'BIM的中文含义是？' }),
    questionType: '1',
    questionAnswer: 'A',
    answerSheet: 'B',
    approved: '0',
    questionAnalysis: '解析',
    questionReference: '来源',
    questionKeyword: 'BIM',
    createDate: '2026-03-12 10:05:31',
    ...fields,
  });

  // Waiting for the detail view means the checks in each test run after the faked answer has been
  // rendered.
  async function open(data: unknown) {
    mocked(api.GetUserLearnRecordDetail).mockReturnValue(ok(data));
    const ctx = await setUp(learner());
    ctx.render(<MineLearnCourseDetail navigation={ctx.navigation as never} route={{ params: { trainCode: 'P1', item } } as never} />);
    await screen.findByTestId('learn-detail');
  }

  it('shows every line of an answer, wrong in red and right in blue', async () => {
    await open({
      examPictureApi: [{ pictureUrl: 'http://x/1.png', createDate: '2026-03-12 10:02:15' }],
      examRecordApi: [answer({}), answer({ approved: '1', content: 'broken' })],
    });
    expect(api.GetUserLearnRecordDetail).toHaveBeenCalledWith({ userCode: 'U10001', trainCode: 'P1', courseCode: 'C3' });
    expect(screen.getByText('课堂抓拍图片')).toBeTruthy();
    // getByText matches the whole string and demands a single hit. The answers carry the same date
    // behind a label, so only the photo's own date line counts here.
    expect(screen.getByText('2026年3月12日')).toBeTruthy();
    // Both answers share these lines except the title, hence getAllByText. The last label has
    // U+2000 spaces between its characters, and ordinary spaces would not match.
    for (const line of ['试题题目：BIM的中文含义是？', '试题类型：单选题', '正确答案：A', '我的答案：B', '试题解析：解析', '试题来源：来源', '关\u2000键\u2000字：BIM']) {
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    // Two answers share one createDate, so the line appears twice, with the time of day dropped.
    expect(screen.getAllByText('答题时间：2026年3月12日')).toHaveLength(2);
    // Approved 0 is the wrong answer and 1 the right one, so each text occurs once and its colour
    // can be read directly.
    expect(flat(screen.getByText('回答错误')).color).toBe(colors.redA);
    expect(flat(screen.getByText('回答正确')).color).toBe(colors.blueA);
    // Content that is not JSON leaves the title empty.
    expect(screen.getByText('试题题目：')).toBeTruthy();
  });

  // The two sections treat emptiness differently: no photos removes the photo heading, while no
  // answers leaves the answers heading with nothing under it.
  it('leaves out the photo section without photos but keeps the answers heading', async () => {
    await open({ examPictureApi: [], examRecordApi: [] });
    expect(screen.queryByText('课堂抓拍图片')).toBeNull();
    expect(screen.getByText('课堂答题记录')).toBeTruthy();
    expect(screen.queryAllByTestId('learn-answer')).toHaveLength(0);
  });

  // Here the lists are undefined rather than empty, so a screen reading their length directly
  // would throw.
  it('copes with an answer lacking both lists', async () => {
    await open({});
    expect(screen.getByText('课堂答题记录')).toBeTruthy();
  });
});

describe('MineCertify', () => {
  // Status 2 enables the button and status 1 disables it. The code identifies the card and goes
  // into the download address.
  const certs = [
    { trainName: '2025年度工程技术人员继续教育', userStatus: '2', trainUserCode: 'TU1' },
    { trainName: '2026年度工程技术人员专业科目培训', userStatus: '1', trainUserCode: 'TU2' },
  ];

  // The learner's userName and userIdentity, joined by a hyphen, form the file name checked in the
  // saving test.
  async function open(user = learner({ userName: '李文静', userIdentity: '330102199001011234' })) {
    const ctx = await setUp(user);
    ctx.render(<MineCertify navigation={ctx.navigation as never} route={{ params: undefined } as never} />);
    return ctx;
  }
  // The button is looked up afresh at each use, so its props reflect the latest render.
  // findByProps throws unless exactly one element in the card matches.
  const viewButton = (code: string) => screen.getByTestId(`certificate-${code}`).findByProps({ accessibilityRole: 'button' });

  it('enables 查看 only for a passed package and saves the picture into the album, twice to the same file', async () => {
    mocked(api.GetTrainingCertificate).mockReturnValue(ok(certs));
    mocked(album.downloadBase64).mockResolvedValue('QUJD');
    const toasts = recordToasts();
    await open();
    await screen.findByTestId('certificate-TU1');
    expect(viewButton('TU2').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getAllByText('温馨提示:培训合格后可预览或下载证书')).toHaveLength(2);

    // The second round repeats the whole path from opening to saving, to show that the file name
    // does not change between saves.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(viewButton('TU1'));
      await waitFor(() => expect(screen.getByTestId('certificate-viewer')).toBeTruthy());
      // The downloaded base64 text is shown directly as a data URI; the file is written only on
      // saving.
      expect(screen.getByTestId('certificate-image').props.source).toEqual({
        uri: 'data:image/jpg;base64,QUJD',
      });
      longPressCertificate();
      fireEvent.press(screen.getByText('保存到相册'));
      // Calls are not cleared between rounds, so the expected count grows from 1 to 2.
      await waitFor(() => expect(album.saveToAlbum).toHaveBeenCalledTimes(i + 1));
      // The viewer must have closed before the next round, or that round's wait for it would be
      // met by the old one.
      await waitFor(() => expect(screen.queryByTestId('certificate-viewer')).toBeNull());
    }
    // The pattern is anchored only at the end, so the server's base address is left open.
    expect(album.downloadBase64).toHaveBeenCalledWith(expect.stringMatching(/\/kvo\/api\/acekvo\/downloadjpg\?trainUserCode=TU1$/));
    // Comparing the full call list also fails on an extra write or a changed name.
    expect(mocked(album.writeBase64).mock.calls).toEqual([
      ['/cache/李文静-330102199001011234.jpg', 'QUJD'],
      ['/cache/李文静-330102199001011234.jpg', 'QUJD'],
    ]);
    expect(album.saveToAlbum).toHaveBeenCalledTimes(2);
    expect(toasts.filter((t) => t.message === '证书保存成功')).toHaveLength(2);
  });

  it('a failed download shows 获取证书失败; a failed save keeps the viewer open silently', async () => {
    mocked(api.GetTrainingCertificate).mockReturnValue(ok(certs));
    const toasts = recordToasts();
    await open();
    await screen.findByTestId('certificate-TU1');
    // The rejection covers one download only; the second attempt gets its own answer below.
    mocked(album.downloadBase64).mockRejectedValueOnce(new Error('404'));
    fireEvent.press(viewButton('TU1'));
    await waitFor(() => expect(toasts).toContainEqual({ message: '获取证书失败', success: false }));
    expect(screen.queryByTestId('certificate-viewer')).toBeNull();
    // The busy mark must go after a failure as well as the viewer staying away.
    expect(screen.queryByTestId('certificate-busy')).toBeNull();

    mocked(album.downloadBase64).mockResolvedValueOnce('QUJD');
    // This replaces the default success for a single call, so the write succeeds and only the
    // album step fails.
    mocked(album.saveToAlbum).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(viewButton('TU1'));
    await screen.findByTestId('certificate-viewer');
    longPressCertificate();
    fireEvent.press(screen.getByText('保存到相册'));
    // A silent failure leaves nothing to wait for, so pending promises are flushed before checking
    // that the viewer is still open.
    await act(async () => undefined);
    expect(screen.getByTestId('certificate-viewer')).toBeTruthy();
    // The single toast is the one from the failed download; the failed save adds none.
    expect(toasts.map((t) => t.message)).toEqual(['获取证书失败']);
  });

  it('a refused list shows 暂无证书记录 whatever the message; without a token no call is made', async () => {
    mocked(api.GetTrainingCertificate).mockReturnValue(Promise.resolve({ code: 0, message: '服务繁忙', data: null }));
    await open();
    await screen.findByText('暂无证书记录');
    // Unlike the course list, this screen replaces the server's message with its own text.
    expect(screen.queryByText('服务繁忙')).toBeNull();

    // The first render already made a call, which must be forgotten before the signed-out check.
    mocked(api.GetTrainingCertificate).mockClear();
    const ctx = await setUp();
    ctx.render(<MineCertify navigation={ctx.navigation as never} route={{ params: undefined } as never} />);
    await act(async () => undefined);
    expect(api.GetTrainingCertificate).not.toHaveBeenCalled();
  });
});
