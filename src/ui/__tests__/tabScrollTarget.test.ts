/*
 * Checks where the tab bar scrolls for a tab position that may lie between two tabs. The two
 * hand-written layouts stand in for measured ones, and each case runs with the last argument false
 * for iOS and true for Android. A position that can be worked out gives a number; a bad position
 * or an incomplete layout gives null.
 */
import { tabScrollTarget, type TabBarLayout } from '@/ui/ScrollableTabBar';

// Eight tabs 100 wide, each after 15 units of space, in a bar 300 wide.
const even: TabBarLayout = {
  barWidth: 300,
  rowWidth: 935,
  tabs: Array.from({ length: 8 }, (_, i) => ({ x: 15 + i * 115, width: 100 })),
};
// Three tabs of different widths in a bar 200 wide.
const uneven: TabBarLayout = {
  barWidth: 200,
  rowWidth: 400,
  tabs: [
    { x: 15, width: 80 },
    { x: 110, width: 200 },
    { x: 325, width: 60 },
  ],
};

describe('tabScrollTarget', () => {
  // For 1.25: x 110 plus a quarter of 200 is 160; the blended width is 150 + 15 = 165; 160 less
  // half of 200 - 165 is 142.5.
  it.each([
    // value, count, layout, iOS, Android
    ['first tab: a negative target becomes 0', 0, 8, even, 0, 0],
    ['a middle tab is centred', 3, 8, even, 260, 520],
    ['halfway between two tabs', 3.5, 8, even, 310, 620],
    ['near the end iOS stops at row minus bar width', 6.5, 8, even, 635, 1310],
    ['the last tab counts its next tab as 0 wide', 7, 8, even, 635, 1440],
    ['weights the current and the next width by the fraction', 1.25, 3, uneven, 142.5, 285],
  ])('%s', (_name, value, count, layout, ios, android) => {
    expect(tabScrollTarget(value, count, layout, false)).toBeCloseTo(ios);
    expect(tabScrollTarget(value, count, layout, true)).toBeCloseTo(android);
  });

  // Slicing to four keeps tabs 0 to 3, so 3.5 lacks only its next tab.
  it.each([
    ['no tabs', 0, 0, even],
    ['a value below 0', -0.5, 8, even],
    ['a value above the last index', 7.2, 8, even],
    ['the bar not yet laid out', 3, 8, { ...even, barWidth: undefined }],
    ['the row not yet laid out', 3, 8, { ...even, rowWidth: undefined }],
    ['the current tab not yet measured', 3, 8, { ...even, tabs: [] }],
    ['the next tab not yet measured', 3.5, 8, { ...even, tabs: even.tabs.slice(0, 4) }],
  ])('stays put with %s', (_name, value, count, layout) => {
    expect(tabScrollTarget(value, count, layout, false)).toBeNull();
    expect(tabScrollTarget(value, count, layout, true)).toBeNull();
  });
});
