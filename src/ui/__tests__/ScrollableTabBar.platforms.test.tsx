/*
 * Checks where the tab bar scrolls and what its tabs report. The test renderer computes no layout,
 * so measure feeds in the sizes by hand, and the scroll is then read from the mocked ScrollView
 * method. A bar has to be rendered before measure is called, and the expected offsets differ
 * between the Android and iOS runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { ANDROID } from '@/app/globals';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';

/**
 * This mock sits on the prototype and is shared by the whole file, so its calls are cleared before
 * each test.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 30 } } });
const tabs = ['推荐', '教育', '医疗', '交通'];

function renderBar(scrollValue: number, labels = tabs, goToPage = jest.fn()) {
  const view = render(
    <ScrollableTabBar tabs={labels} activeTab={Math.round(scrollValue)} goToPage={goToPage} scrollValue={scrollValue} />,
  );
  return { ...view, goToPage };
}

/**
 * Gives a 300 wide bar, a 475 wide row and tabs 100 wide at x = 15, 130, 245 and 360. It looks up
 * the full set of labels, so it fails on a bar rendered with fewer.
 */
function measure() {
  fireEvent(screen.getByTestId('scrollable-tab-bar'), 'layout', layout(0, 300));
  fireEvent(screen.getByTestId('scrollable-tab-row'), 'layout', layout(0, 475));
  tabs.forEach((label, i) => fireEvent(screen.getByText(label), 'layout', layout(15 + i * 115, 100)));
}

beforeEach(() => scrollTo.mockClear());

describe('ScrollableTabBar', () => {
  it('scrolls to the target once measured; Android doubles it', () => {
    renderBar(2);
    measure();
    // target = 245 - (300 - 100) / 2 = 145; iOS caps at 475 - 300 = 175.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: ANDROID ? 290 : 145, y: 0, animated: true });
  });

  it('follows the pager value and ignores values past the last tab', () => {
    const { rerender } = renderBar(0);
    measure();
    rerender(<ScrollableTabBar tabs={tabs} activeTab={3} goToPage={jest.fn()} scrollValue={3} />);
    // target = 360 - 100 = 260; iOS caps at 175.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: ANDROID ? 520 : 175, y: 0, animated: true });
    // Forgets the scroll to tab 3, so that the next check sees only what 3.5, past the last index
    // of 3, causes.
    scrollTo.mockClear();
    rerender(<ScrollableTabBar tabs={tabs} activeTab={3} goToPage={jest.fn()} scrollValue={3.5} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('runs goToPage with the tapped index and marks the active tab', () => {
    const { goToPage } = renderBar(1);
    fireEvent.press(screen.getByText('医疗'));
    expect(goToPage).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '教育' })).toBeSelected();
    expect(screen.getByText('教育')).toHaveStyle({ fontWeight: 'bold' });
  });

  // A single tab has nowhere to scroll to, so dragging is off; from two tabs it is on.
  it.each([
    [['推荐'], false],
    [['推荐', '教育'], true],
  ])('with tabs %p can be scrolled by hand: %p', (labels, enabled) => {
    renderBar(0, labels);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(enabled);
  });
});
