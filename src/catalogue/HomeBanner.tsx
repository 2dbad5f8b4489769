// The banner carousel: a paging horizontal scroll that advances every 2000 ms
// and loops; slides beside the current one are drawn at 0.8 opacity. It stands
// still while the home tab is out of sight, so it costs nothing while the
// learner scrolls another tab's list.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { BannerRecord } from '@/net/records';
import { useAfterFirstFrame } from './useAfterFirstFrame';

export const BANNER_INTERVAL = 2000;

export function HomeBanner({ list, paused = false }: { list?: BannerRecord[]; paused?: boolean }) {
  // The width follows the browser window, so a slide's page stays one slide wide.
  const width = useLayoutWidth();
  const height = (width * 9) / 16;
  const banners = list ?? [];
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const shownWidth = useRef(width);
  // A drag restarts the wait, so the slide the user chose stays for a full interval.
  const [restart, setRestart] = useState(0);
  // Only the first slide is in view at the start: the others follow the first frame.
  const later = useAfterFirstFrame();

  useEffect(() => {
    if (count < 2 || paused) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), BANNER_INTERVAL);
    return () => clearInterval(timer);
  }, [count, restart, paused]);

  useEffect(() => {
    if (index >= count && count > 0) setIndex(0);
    // From the last slide back to the first without running back over the others.
    else scrollRef.current?.scrollTo({ x: index * width, y: 0, animated: index !== 0 && width === shownWidth.current });
    shownWidth.current = width;
  }, [index, count, width]);

  if (count === 0) return null;

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== index) {
      setIndex(page);
      setRestart((n) => n + 1);
    }
  };

  const current = Math.min(index, count - 1);
  return (
    <View style={{ height }} testID="home-banner">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        scrollEventThrottle={16}
        // Reachable by keyboard, so the slides can be scrolled without a pointer.
        focusable
      >
        {banners.map((banner, i) =>
          i === 0 || later ? (
            <Image
              key={`${i}-${banner.bannerImage}`}
              source={{ uri: banner.bannerImage }}
              style={[styles.slide, { width, height, opacity: i === current ? 1 : 0.8 }]}
              testID={`banner-${i}`}
            />
          ) : (
            <View key={`${i}-${banner.bannerImage}`} style={[styles.slide, { width, height }]} />
          ),
        )}
      </ScrollView>
      <View style={styles.indicator} testID="banner-indicator">
        <Text style={styles.indicatorText}>
          <Text style={styles.current}>{current + 1}</Text>
          {` / ${count}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: colors.background },
  indicator: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    // Dark enough for the white number to read over any picture.
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  indicatorText: { color: colors.white, fontSize: 12 },
  current: { fontSize: 16, fontWeight: 'bold' },
});
