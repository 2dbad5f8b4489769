// The industry block of the home tab: a tab bar over a horizontal pager of
// industry pages. The pager sits inside the home tab's vertical scroll, so its
// height follows the height each page reports, with an animation.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLayoutWidth } from '@/app/layoutWidth';
import { GetTradeList } from '@/net/api/account';
import { LoadingView } from '@/ui/LoadingView';
import { codeKey } from '@/ui/rowKey';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';
import { asList, useLoad } from '@/ui/useLoad';
import { HomeTable } from './HomeTable';
import { useAfterFirstFrame } from './useAfterFirstFrame';

function animateHeight() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function HomeTableView() {
  const { loading, message, data } = useLoad(() => GetTradeList('0'), 'industries', { pick: asList });
  const trades = data ?? [];
  const [height, setHeight] = useState<number | undefined>(undefined);
  const heights = useRef(new Map<number, number | undefined>());
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const [scrollValue, setScrollValue] = useState(0);
  // Pages are built when first visited (and the neighbours of the visited one), then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(new Set([0, 1]));
  const pager = useRef<ScrollView>(null);
  // The neighbour page is out of view: it follows the first frame.
  const later = useAfterFirstFrame();
  const width = useLayoutWidth();
  // A new width (a browser window resized) keeps the page on display in place.
  useEffect(() => {
    pager.current?.scrollTo({ x: activeRef.current * width, y: 0, animated: false });
  }, [width]);

  const select = useCallback((index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    setBuilt((b) => (b.has(index) && b.has(index + 1) ? b : new Set([...b, index, index + 1])));
    if (heights.current.has(index)) {
      animateHeight();
      setHeight(heights.current.get(index));
    }
  }, []);

  const reportHeight = useCallback((index: number, h: number | undefined) => {
    heights.current.set(index, h);
    // Only the page on display decides the pager's height.
    if (index !== activeRef.current) return;
    animateHeight();
    setHeight(h);
  }, []);

  const goToPage = useCallback(
    (index: number) => {
      pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
      select(index);
    },
    [select, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollValue(e.nativeEvent.contentOffset.x / width);
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => select(Math.round(e.nativeEvent.contentOffset.x / width));

  if (trades.length === 0) return <LoadingView loading={loading} message={message} />;

  return (
    <View testID="home-table-view">
      <ScrollableTabBar tabs={trades.map((t) => t.tradeName)} activeTab={active} goToPage={goToPage} scrollValue={scrollValue} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onSettled}
        style={height === undefined ? undefined : { height }}
        contentContainerStyle={styles.row}
        testID="home-pager"
      >
        {trades.map((trade, index) => (
          <View key={codeKey(trade, 'tradeCode', index)} style={{ width }}>
            {built.has(index) && (later || index === active) ? <HomeTable item={trade} onHeight={(h) => reportHeight(index, h)} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
});
