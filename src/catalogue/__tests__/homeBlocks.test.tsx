// Home blocks fed by the stored home page: the carousel, the notice teaser and
// the section cards, and the press rule of the course tiles.
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Home } from '@/catalogue/Home';
import { HomeBanner, BANNER_INTERVAL } from '@/catalogue/HomeBanner';
import { openCourseRoute } from '@/catalogue/HomeListItem';
import { HomeNotification } from '@/catalogue/HomeNotification';
import { HomeSectionList } from '@/catalogue/HomeSectionList';
import { HomeTable } from '@/catalogue/HomeTable';
import type { OpenCourseRecord, SectionRecord } from '@/net/records';
import { setUp } from './harness';

describe('HomeBanner', () => {
  // The carousel runs on a timer, so the clock is moved by hand. Real timers come back after each
  // test, because later tests in the file wait for content with findBy queries.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Removes the fetch spy that the home tab test puts in place.
    jest.restoreAllMocks();
  });
  const banners = [1, 2, 3, 4, 5].map((n) => ({ bannerImage: `http://x/b${n}.png` }));

  it('advances every 2000 ms, loops, and draws the other slides at 0.8 opacity', async () => {
    const { render } = await setUp();
    render(<HomeBanner list={banners} />);
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('1 / 5');
    // One millisecond short of the interval nothing may move; the next millisecond completes it
    // and brings the second slide.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL - 1));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('1 / 5');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('2 / 5');
    // The test ids count from 0 while the indicator counts from 1, so "2 / 5" goes with banner-1.
    expect(screen.getByTestId('banner-1')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('banner-0')).toHaveStyle({ opacity: 0.8 });
    // Four more steps from the second slide pass 3, 4 and 5 and wrap round to 1.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL * 4));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('1 / 5');
    // The current number stands out: larger and bold.
    expect(screen.getByText('1')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
  });

  it('stands still while paused and waits a full interval once going again', async () => {
    const { render } = await setUp();
    let pause: (paused: boolean) => void = () => undefined;
    // Holds the paused flag in state and passes its setter out, so the same carousel is paused and
    // resumed without being mounted anew.
    function Host() {
      const [paused, setPaused] = useState(false);
      pause = setPaused;
      return <HomeBanner list={banners} paused={paused} />;
    }
    render(<Host />);
    // 3000 ms make one step at 2000 ms and leave the carousel halfway through the next interval.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL * 1.5));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('2 / 5');
    act(() => pause(true));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL * 5));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('2 / 5');
    act(() => pause(false));
    // Had the half interval from before the pause been kept, the slide would change 1000 ms after
    // resuming. It must still stand at 1999 ms.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL - 1));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('2 / 5');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('3 / 5');
  });

  it('on the home tab, stands still while another tab or screen is in front', async () => {
    const home = { xiKvoBannerApis: banners, xiKvoNoticeApis: [], xiKvoSectionApis: [] };
    // The fake response offers only text(), with the JSON body as a string.
    jest.spyOn(global, 'fetch').mockImplementation(async () => ({ text: async () => JSON.stringify({ code: 1, message: '', data: home }) }) as Response);
    const { render, navigation } = await setUp();
    render(<Home />);
    // Lets the home page request settle, so the banners are drawn before the clock moves.
    await act(async () => undefined);
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('1 / 5');
    // The focus answer changes before the event goes out, as the two must agree for a view that
    // asks isFocused while handling it.
    navigation.isFocused.mockReturnValue(false);
    act(() => navigation.emit('blur'));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL * 3));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('1 / 5');
    navigation.isFocused.mockReturnValue(true);
    // Coming back starts the carousel again from the slide it stood on, so one full interval leads
    // to the second.
    act(() => navigation.emit('focus'));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL));
    expect(screen.getByTestId('banner-indicator')).toHaveTextContent('2 / 5');
  });

  // The inner array is wrapped once more because it.each spreads each row into arguments; a bare
  // empty row would pass no list at all.
  it.each([[[]], [undefined]])('takes no space without banners (%p)', async (list) => {
    const { render } = await setUp();
    render(<HomeBanner list={list} />);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

const course = (n: number, fields: Partial<OpenCourseRecord> = {}): OpenCourseRecord => ({
  courseCode: `OC${n}`,
  courseName: `公开课${n}`,
  courseDuration: 75,
  updateTime: '2021-03-05 14:30:00',
  tradeName: '',
  courseType: '0',
  ...fields,
});
/**
 * Course numbers start at 0 in each section, so different sections hold courses with the same
 * codes.
 */
const section = (code: string, count: number): SectionRecord => ({
  sectionCode: code,
  sectionName: `栏目${code}`,
  sectionCourseList: Array.from({ length: count }, (_, i) => course(i)),
});

it('offers "查看更多" only on a section of exactly four courses, drawn after the first frame', async () => {
  const { render, navigation } = await setUp();
  render(<HomeSectionList list={[section('A', 3), section('B', 4), section('C', 5)]} />);
  // Straight after the render the sections are still absent, which is why the next query waits for
  // them with findAllByText.
  expect(screen.queryByTestId('section-A')).toBeNull();
  // Sections of three, four and five courses give a single link, so the rule is a count of exactly
  // four and not four or more.
  expect(await screen.findAllByText('查看更多')).toHaveLength(1);
  expect(screen.getByTestId('section-B')).toHaveTextContent(/查看更多/);
  fireEvent.press(screen.getByText('查看更多'));
  expect(navigation.navigate).toHaveBeenCalledWith('homeSectionMore', { sectionCode: 'B', sectionName: '栏目B' });
});

it('a tile shows duration, date and badges', async () => {
  const { render } = await setUp();
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence "1:02:05". Course type "1" brings the
  // 3D badge, and only the date part of updateTime is shown.
  render(<HomeSectionList list={[{ sectionCode: 'A', sectionName: 'A', sectionCourseList: [course(1, { courseDuration: 3725, courseType: '1', tradeName: '公需科目' })] }]} />);
  expect(await screen.findByText('1:02:05')).toBeTruthy();
  expect(screen.getByText('2021-03-05')).toBeTruthy();
  expect(screen.getByText('公需科目')).toBeTruthy();
  expect(screen.getByText('3D')).toBeTruthy();
});

it('opens the 360-degree player only for a 3D course on Android', () => {
  // The second argument says whether the platform is Android. The route needs both that and course
  // type "1"; if either fails, the plain player opens.
  expect(openCourseRoute(course(1, { courseType: '1' }), true)).toBe('homePlayVR');
  expect(openCourseRoute(course(1, { courseType: '1' }), false)).toBe('homePlay');
  expect(openCourseRoute(course(1, { courseType: '0' }), true)).toBe('homePlay');
});

it('the notice teaser shows the first two names behind one U+2000 each', async () => {
  const { render, navigation } = await setUp();
  const notices = ['甲', '乙', '丙'].map((noticeName, i) => ({ noticeCode: `N${i}`, noticeName }));
  render(<HomeNotification list={notices} />);
  expect(screen.getByText('\u2000甲')).toBeTruthy();
  expect(screen.getByText('\u2000乙')).toBeTruthy();
  // The third notice is left out of the teaser; a press anywhere on it opens the notice list
  // without params.
  expect(screen.queryByText('\u2000丙')).toBeNull();
  fireEvent.press(screen.getByTestId('home-notification'));
  expect(navigation.navigate).toHaveBeenCalledWith('homeNotice');
});

it('an industry page sends both calls together and shows its two cards only once both have answered', async () => {
  // Holds the resolver of each pending request under the last segment of its path, so the test
  // decides when each call is answered.
  const answers = new Map<string, (body: unknown) => void>();
  jest.spyOn(global, 'fetch').mockImplementation((input) => {
    const path = new URL(String(input)).pathname.split('/').pop() ?? '';
    // The promise stays open until the stored function is called, which keeps the page in its
    // loading state for as long as needed.
    return new Promise((resolve) => {
      answers.set(path, (body) => resolve({ text: async () => JSON.stringify(body) } as Response));
    });
  });
  try {
    const { render } = await setUp();
    render(<HomeTable item={{ tradeCode: 'T01', tradeName: '教育', parentCode: '0', treeLeaf: '0' }} onHeight={jest.fn()} />);
    await act(async () => undefined);
    // Both requests are out although neither has been answered, so the second does not wait for
    // the first. Sorting leaves the order of sending open.
    expect([...answers.keys()].sort()).toEqual(['getTradeCourseList', 'getTradeList']);
    await act(async () => answers.get('getTradeList')?.({ code: 1, message: '', data: [{ tradeCode: 'T0101', tradeName: '中小学' }] }));
    // The trades have arrived but the courses have not, so nothing may be drawn yet.
    expect(screen.queryByTestId('trade-T0101')).toBeNull();
    await act(async () => answers.get('getTradeCourseList')?.({ code: 1, message: '', data: [course(1)] }));
    expect(screen.getByTestId('trade-T0101')).toBeTruthy();
    expect(await screen.findByText('公开课1')).toBeTruthy();
  } finally {
    // This test stands outside the carousel group and its clean-up, so it restores fetch itself,
    // even when an expectation fails.
    jest.restoreAllMocks();
  }
});
