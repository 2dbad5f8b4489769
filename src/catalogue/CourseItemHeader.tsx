// A chapter's header in a package's course list.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { AppImage } from '@/ui';

/**
 * Describes a chapter and draws its header: numbered name, two counts and, when `empty` is set, a
 * notice that it has no courses. The caller decides `empty`, since the group itself carries no
 * course list.
 */
export interface ChapterGroup {
  name: string;
  /** 0-based position in the list. */
  index: number;
  /**
   * Not drawn by the header; the course list hands it on to the chapter's rows.
   */
  bought: boolean;
  /**
   * Number and text print alike; a missing count leaves the label bare, while 0 still shows as
   * "0".
   */
  classifyHour?: number | string;
  classifyNum?: number | string;
}

export function CourseItemHeader({ section, empty }: { section: ChapterGroup; empty: boolean }) {
  // Adding 1 turns the position into a chapter number: index 0 reads "第1章节". A long name is cut to
  // one line.
  return (
    <View style={styles.box}>
      <View style={styles.title}>
        <AppImage name="icon_title" size={18} />
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header" aria-level={2}>
          {`第${section.index + 1}章节: ${section.name}`}
        </Text>
      </View>
      <View style={styles.counts}>
        <Text style={styles.count}>{`课时数：${section.classifyHour ?? ''}`}</Text>
        <Text style={styles.count}>{`课程数：${section.classifyNum ?? ''}`}</Text>
      </View>
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>该章节暂无课程</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginLeft: 2 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, paddingHorizontal: 4 },
  count: { fontSize: 12, color: colors.textLight },
  empty: { marginTop: 10, backgroundColor: colors.background, borderRadius: 4, paddingVertical: 16, alignItems: 'center' },
  emptyText: { fontSize: 12, color: colors.textLight },
});
