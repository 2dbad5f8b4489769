// An open-course tile: cover with duration and date, name, industry and 2D/3D badges.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { ANDROID, colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { OpenCourseRecord } from '@/net/records';
import { AppImage } from '@/ui/images';
import { codeKey } from '@/ui/rowKey';
import { parseDate, timeFormat } from '@/util/format';

/** The player route of an open course: the 360-degree player only on Android. */
export function openCourseRoute(item: OpenCourseRecord, android: boolean = ANDROID): 'homePlayVR' | 'homePlay' {
  // Both conditions must hold: a course of type '1' opens `homePlay` when `android` is false,
  // although its tile still wears the 3D badge. The parameter defaults to the running platform and
  // can be passed to ask for either case.
  return item.courseType === '1' && android ? 'homePlayVR' : 'homePlay';
}

/**
 * Fills to two digits, 3 to "03"; longer numbers are left whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", or "" for a value that is not a date. */
export function dayText(value: OpenCourseRecord['updateTime']): string {
  const d = parseDate(value);
  // `getMonth()` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The parts are read
  // in the device's time zone, so a moment close to midnight can show a different day elsewhere.
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '';
}

/** A tile's picture height: 16:9 of a tile of the two-column grid, whatever the tile's own width. */
export function tileImageHeight(width: number): number {
  // For a width of 375: (375 - 44) / 2 = 165.5, and 165.5 * 9 / 16 is about 93.
  return (((width - 44) / 2) * 9) / 16;
}

export interface HomeListItemProps {
  item: OpenCourseRecord;
  /** Width of the tile's column. */
  width: number;
  /**
   * Receives the whole record, so one handler can serve every tile of a grid.
   */
  onPress: (item: OpenCourseRecord) => void;
}

/**
 * `width` is the column, not the tile: 12 is taken off for the 6 of margin on each side, so a
 * column of 187.5 holds a tile of 175.5 and two of them still fit a row of 375.
 */
export function HomeListItem({ item, width, onPress }: HomeListItemProps) {
  // Measured from the layout width rather than the `width` prop, so pictures keep one height even
  // where a tile is given another column width.
  const imageHeight = tileImageHeight(useLayoutWidth());
  // Any `courseType` other than '1', a missing one included, is badged 2D; the industry badge is
  // left out when there is no name.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.tile, { width: width - 12 }]}
      testID={`open-course-${item.courseCode ?? ''}`}
    >
      <View>
        <Image source={{ uri: item.courseImage }} style={[styles.image, { height: imageHeight }]} />
        <View style={styles.over}>
          <View style={styles.pill}>
            <AppImage name="button_play" size={10} color={colors.white} />
            <Text maxFontSizeMultiplier={1.5} style={styles.pillText}>{timeFormat(item.courseDuration)}</Text>
          </View>
          <View style={styles.pill}>
            <Text maxFontSizeMultiplier={1.5} style={styles.pillText}>{dayText(item.updateTime)}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.courseName}
      </Text>
      <View style={styles.badges}>
        {item.tradeName ? <Text maxFontSizeMultiplier={1.5} style={styles.badge}>{item.tradeName}</Text> : null}
        <Text maxFontSizeMultiplier={1.5} style={[styles.badge, styles.kind]}>{item.courseType === '1' ? '3D' : '2D'}</Text>
      </View>
    </Pressable>
  );
}

/** Rows of two tiles that do not scroll by themselves. */
export function CourseGrid({ list, width, onPress }: { list: OpenCourseRecord[]; width: number; onPress: (item: OpenCourseRecord) => void }) {
  // Every tile is mounted at once, with no recycling, so this suits short lists inside a page that
  // scrolls. Two half-width columns wrap into rows, and an odd last tile stays on the left.
  return (
    <View style={styles.grid}>
      {list.map((item, index) => (
        <HomeListItem key={codeKey(item, 'courseCode', index)} item={item} width={width / 2} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * `kind` must follow `badge` in the style array, as it only replaces the blue colours with red.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: 6, marginBottom: 10, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  image: { width: '100%', borderTopLeftRadius: 6, borderTopRightRadius: 6, backgroundColor: colors.background },
  over: { position: 'absolute', left: 4, right: 4, bottom: 4, flexDirection: 'row', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 8, paddingHorizontal: 5, minHeight: 16 },
  pillText: { color: colors.white, fontSize: 9, marginLeft: 2 },
  name: { fontSize: 13, color: colors.text, marginTop: 6, marginHorizontal: 6 },
  badges: { flexDirection: 'row', margin: 6, marginTop: 4 },
  badge: { fontSize: 10, color: colors.blueA, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.blueA, borderRadius: 3, paddingHorizontal: 4, marginRight: 4 },
  kind: { color: colors.redA, borderColor: colors.redA },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
