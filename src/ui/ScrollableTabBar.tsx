/*
 * Shows a row of tab labels that scrolls along with a pager so the current tab stays near the
 * middle. The pager's position comes in as `scrollValue`, and the widths arrive later through
 * layout events. Both are kept in refs, and each change to either runs the same step: compute a
 * target from what is known and scroll there, or do nothing while a needed measurement is missing.
 * Pressing a tab only calls `goToPage`; the highlight moves when the parent passes a new
 * `activeTab`.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from './Text';
import { ANDROID, colors } from '@/app/globals';
import { arrowsAlongTabs, scaled } from './a11y';

export interface TabLayout {
  x: number;
  width: number;
}

/** What the bar knows of its own layout; fields stay empty until measured. */
export interface TabBarLayout {
  /**
   * The visible width of the strip, while `rowWidth` is the full width of the tabs inside it.
   * Their difference is the furthest scroll position.
   */
  barWidth?: number;
  rowWidth?: number;
  tabs: (TabLayout | undefined)[];
}

/**
 * Where the tab row scrolls for pager position `value`, or null when it should stay.
 * The point between the current and the next tab, weighted by the fraction,
 * goes to the middle of the bar.
 */
export function tabScrollTarget(value: number, count: number, layout: TabBarLayout, android: boolean): number | null {
  // A value of 1.25 splits into position 1 and offset 0.25, a quarter of the way from tab 1 to tab
  // 2.
  const position = Math.floor(value);
  const offset = value - position;
  // Positions outside the tabs, such as a pager pulled past its first or last page, leave the row
  // where it is.
  if (count === 0 || value < 0 || value > count - 1) return null;
  const { barWidth, rowWidth, tabs } = layout;
  const tab = tabs[position];
  const isLast = position === count - 1;
  // On the last tab the offset can only be 0, since larger values were turned away above, so a
  // missing neighbour adds nothing to the sum.
  const next = isLast ? undefined : tabs[position + 1];
  if (barWidth === undefined || rowWidth === undefined || !tab || (!isLast && !next)) return null;
  const nextWidth = next ? next.width : 0;
  // With x 100, widths 80 and 60, a bar of 200 and offset 0.25, this is 100 + 20 - (200 - 60 - 15)
  // / 2 = 57.5. At offset 0 it is 100 - (200 - 80) / 2 = 40, which puts the tab's middle at the
  // bar's middle.
  let target = tab.x + offset * tab.width - (barWidth - (1 - offset) * tab.width - offset * nextWidth) / 2;
  // The first tabs would need a negative scroll to be centred, so they stay at the left edge.
  if (target < 0) target = 0;
  // Android's row is scrolled to twice the target.
  return android ? 2 * target : Math.min(target, rowWidth - barWidth);
}

export interface ScrollableTabBarProps {
  /**
   * Compared by identity when deciding on a redraw: pass a new array to change the labels, and
   * keep the same one otherwise.
   */
  tabs: string[];
  activeTab: number;
  /**
   * A new function alone does not redraw the bar, so the one from the last redraw stays in use. It
   * must not depend on values that change without the tabs, activeTab or scrollValue changing too;
   * the same holds for `onScroll`.
   */
  goToPage: (index: number) => void;
  /** The pager's fractional page position, such as 1.25. */
  scrollValue: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function ScrollableTabBarView({ tabs, activeTab, goToPage, scrollValue, onScroll }: ScrollableTabBarProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Held in a ref so that storing a measurement does not cause another render.
  const layout = useRef<TabBarLayout>({ tabs: [] });
  const valueRef = useRef(scrollValue);
  // Refreshed on each render so that a layout event arriving later uses the newest position, while
  // the callback below depends only on `count`.
  valueRef.current = scrollValue;
  const count = tabs.length;

  const keepActiveInView = useCallback(() => {
    const x = tabScrollTarget(valueRef.current, count, layout.current, ANDROID);
    if (x !== null) scrollRef.current?.scrollTo({ x, y: 0, animated: true });
  }, [count]);

  // Also runs when the number of tabs changes, because that creates a new callback.
  useEffect(keepActiveInView, [scrollValue, keepActiveInView]);

  // Layout events come in no order to rely on, so each of the three handlers stores its part and
  // tries again. The scroll happens once the last needed piece is in.
  const onBarLayout = (e: LayoutChangeEvent) => {
    layout.current.barWidth = e.nativeEvent.layout.width;
    keepActiveInView();
  };
  const onRowLayout = (e: LayoutChangeEvent) => {
    layout.current.rowWidth = e.nativeEvent.layout.width;
    keepActiveInView();
  };
  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    // Entries left from a longer tab list do no harm, as `tabScrollTarget` never looks past `count
    // - 1`.
    layout.current.tabs[index] = { x, width };
    keepActiveInView();
  };

  return (
    <View style={styles.bar} onLayout={onBarLayout} testID="scrollable-tab-bar">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        bounces={false}
        alwaysBounceHorizontal={false}
        overScrollMode="never"
        scrollEnabled={count >= 2}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={styles.row} onLayout={onRowLayout} testID="scrollable-tab-row" accessibilityRole="tablist">
          {tabs.map((label, index) => {
            const active = index === activeTab;
            return (
              <Pressable
                key={`${index}-${label}`}
                accessibilityRole="tab"
                aria-selected={active}
                onLayout={onTabLayout(index)}
                onPress={() => goToPage(index)}
                {...arrowsAlongTabs()}
                style={[styles.tab, index === count - 1 && styles.lastTab, active && styles.activeTab]}
              >
                <Text {...scaled(13)} style={[styles.label, active && styles.activeLabel]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** The strip of tab labels above the home page's pager; redrawn only for tabs, activeTab or scrollValue. */
export const ScrollableTabBar = memo(
  ScrollableTabBarView,
  (prev, next) => prev.tabs === next.tabs && prev.activeTab === next.activeTab && prev.scrollValue === next.scrollValue,
);

/**
 * The last tab's right margin mirrors the left margin of the others and counts towards the row's
 * width, so the strip ends with the same gap it starts with.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 48, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  tab: {
    minHeight: 30,
    paddingHorizontal: 16,
    borderRadius: 15,
    marginLeft: 15,
    justifyContent: 'center',
  },
  lastTab: { marginRight: 15 },
  activeTab: { backgroundColor: colors.redB },
  label: { fontSize: 13, color: colors.text, fontWeight: 'normal' },
  activeLabel: { color: colors.white, fontWeight: 'bold' },
});
