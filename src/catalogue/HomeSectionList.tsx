// The home page's course sections, each a card with a two-column grid.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { OpenCourseRecord, SectionRecord } from '@/net/records';
import { AppImage } from '@/ui/images';
import { codeKey } from '@/ui/rowKey';
import { CourseGrid, openCourseRoute } from './HomeListItem';
import { useAfterFirstFrame } from './useAfterFirstFrame';

/** "查看更多" belongs to a section of exactly four courses. */
export const MORE_COUNT = 4;

/**
 * While the first frame is pending, or when `list` is undefined, the map runs over an empty array
 * and leaves an empty view with no placeholder.
 */
export function HomeSectionList({ list }: { list?: SectionRecord[] }) {
  const navigation = useNavigation();
  // The sections start below the banner and the industries: they follow the first frame.
  const ready = useAfterFirstFrame();
  // The grid gets this width less 20, because a card has a margin of 10 on either side: 375 gives
  // 355. Changing the card's margin means changing that 20 too.
  const width = useLayoutWidth();
  // `openCourseRoute` chooses the screen from the record itself, so the sections hold no routing
  // rule of their own. The full record travels along as `item`.
  const openCourse = (item: OpenCourseRecord) => navigation.navigate(openCourseRoute(item), { item });
  return (
    <View>
      {(ready ? (list ?? []) : []).map((section, index) => {
        // A section without a course list counts as zero courses: it keeps its heading, gets no
        // link and passes an empty list to the grid. Three or five courses show no link either,
        // since the length must equal `MORE_COUNT`. The link passes the code, by which
        // `homeSectionMore` loads, and the name, which becomes that screen's title.
        const courses = section.sectionCourseList ?? [];
        return (
          <View key={codeKey(section, 'sectionCode', index)} style={styles.card} testID={`section-${section.sectionCode}`}>
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {section.sectionName}
              </Text>
              {courses.length === MORE_COUNT ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() =>
                    navigation.navigate('homeSectionMore', { sectionCode: section.sectionCode, sectionName: section.sectionName })
                  }
                  style={styles.more}
                >
                  <Text style={styles.moreText}>查看更多</Text>
                  <AppImage name="icon_arrow_right" size={14} />
                </Pressable>
              ) : null}
            </View>
            <CourseGrid list={courses} width={width - 20} onPress={openCourse} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `minHeight` gives headings with and without the link the same base height, and still lets the
 * row grow with larger text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 42 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: colors.textLight },
});
