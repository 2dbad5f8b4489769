// One industry page of the home tab: its sub-industry tiles and its open courses.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors, SUCCESS } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import { GetTradeList } from '@/net/api/account';
import { GetTradeCourseList } from '@/net/api/catalogue';
import type { IndustryRecord, OpenCourseRecord } from '@/net/records';
import { useSignedIn } from '@/store';
import { LoadingView } from '@/ui/LoadingView';
import { codeKey } from '@/ui/rowKey';
import { asList, useLoad, type Outcome } from '@/ui/useLoad';
import { orFallback } from '@/net/request';
import { CourseGrid, openCourseRoute } from './HomeListItem';

/**
 * The tile hands its own record back through `onPress`, so the page can share one handler among
 * its tiles.
 */
export function HomeLabel({ item, onPress }: { item: IndustryRecord; onPress: (item: IndustryRecord) => void }) {
  // Four tiles fit in a row. At 375 the page's padding leaves a card of 355, and a tile is (375 -
  // 30) / 4 = 86.25, so four take 345. The spare 10 keeps the fourth from wrapping; a fifth starts
  // the next row.
  const tileWidth = (useLayoutWidth() - 30) / 4;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={[styles.tile, { width: tileWidth }]} testID={`trade-${item.tradeCode}`}>
      <Image source={{ uri: item.tradeIcon }} style={styles.icon} />
      <Text maxFontSizeMultiplier={1.5} style={styles.tileName} numberOfLines={1}>
        {item.tradeName}
      </Text>
    </Pressable>
  );
}

interface PageData {
  /** Null when the sub-industry call failed: the page has no tile card then. */
  subs: IndustryRecord[] | null;
  /**
   * Empty after a failed call as well as for an industry with no open courses; the page shows the
   * same text for both.
   */
  courses: OpenCourseRecord[];
}

/** A failed call leaves its own block empty; the page itself always loads. */
async function loadPage(tradeCode: string): Promise<Outcome<PageData>> {
  // `Promise.all` rejects as a whole if one of its promises does, so the two calls are wrapped
  // separately and then judged by their own `code`.
  const [subs, courses] = await Promise.all([orFallback(GetTradeList(tradeCode)), orFallback(GetTradeCourseList(tradeCode))]);
  // The outcome reports success even when both calls failed, as `{ subs: null, courses: [] }`.
  // Failure is told by those values alone, so one bad call cannot hide the other's block.
  return {
    code: SUCCESS,
    data: {
      subs: subs.code === SUCCESS ? asList(subs.data) : null,
      courses: courses.code === SUCCESS ? asList(courses.data) : [],
    },
  };
}

export interface HomeTableProps {
  item: IndustryRecord;
  /** The page's measured height; undefined means automatic. */
  onHeight: (height: number | undefined) => void;
}

export function HomeTable({ item, onHeight }: HomeTableProps) {
  const navigation = useNavigation();
  const signedIn = useSignedIn();
  // Both calls go out together and the page shows once both have answered.
  const { loading, data } = useLoad(() => loadPage(item.tradeCode), item.tradeCode);
  // Null before the data arrives and after a failed call, and the tile card is left out in both
  // cases.
  const subs = data?.subs ?? null;
  const courses: OpenCourseRecord[] = data?.courses ?? [];
  // A ref, because noting the first layout must not cause another render.
  const firstLayoutSeen = useRef(false);
  const width = useLayoutWidth();

  // The first layout event after mounting is dropped and later ones are reported. With heights of
  // 180 and then 640, the pager hears of 640 alone and keeps its automatic height until then.
  const onLayout = (e: LayoutChangeEvent) => {
    if (!firstLayoutSeen.current) {
      firstLayoutSeen.current = true;
      return;
    }
    // A missing or zero height is reported as undefined, which returns the pager to automatic
    // height. Passing on a zero would fix the pager at no height and hide the page.
    const height = e.nativeEvent.layout?.height;
    onHeight(typeof height === 'number' && height > 0 ? height : undefined);
  };

  // Signed-out users go to the login screen, and the chosen trade is not carried along. Open
  // courses below have no such check here.
  const openTrade = (trade: IndustryRecord) => {
    if (signedIn) navigation.navigate('homeTrainPlan', { item: trade });
    else navigation.navigate('login');
  };
  const openCourse = (course: OpenCourseRecord) => navigation.navigate(openCourseRoute(course), { item: course });

  return (
    <View style={[styles.page, { width }]} onLayout={onLayout} testID={`home-table-${item.tradeCode}`}>
      {subs ? (
        <View style={[styles.card, styles.tiles]}>
          {subs.map((sub, index) => (
            <HomeLabel key={codeKey(sub, 'tradeCode', index)} item={sub} onPress={openTrade} />
          ))}
        </View>
      ) : null}
      <View style={styles.card}>
        {courses.length > 0 ? (
          <CourseGrid list={courses} width={width - 20} onPress={openCourse} />
        ) : (
          <LoadingView loading={loading} message="暂无公开课数据" />
        )}
      </View>
    </View>
  );
}

/**
 * The page's side padding of 10 is the 20 subtracted for the grid, and the tile width counts on
 * `tiles` having no side padding.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingBottom: 2 },
  card: { backgroundColor: colors.white, borderRadius: 8, marginTop: 10, paddingTop: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12, paddingBottom: 4, paddingHorizontal: 0 },
  tile: { alignItems: 'center', marginBottom: 10 },
  icon: { width: 44, height: 44, borderRadius: 10, backgroundColor: colors.background },
  tileName: { fontSize: 12, color: colors.text, marginTop: 6 },
});
