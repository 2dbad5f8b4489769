// The course card under the player of the preview and trial screens.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { timeformat } from '@/util';
import { SpeakerBlock } from './SpeakerBlock';

/**
 * Draws one course as a scrolling card: its name, a line of facts, the introduction, a divider and
 * the speaker, whose three fields SpeakerBlock reads from the same item. Fields are all optional,
 * so a partly filled record still renders.
 */
export interface CourseInfo {
  courseName?: string;
  courseType?: string;
  courseDuration?: number;
  courseIntroduce?: string;
  courseSpeaker?: string;
  courseSpeakerPost?: string;
  courseSpeakerCompany?: string;
  courseHour?: number | string;
}

export function CourseInfoCard({ item, showHour = false }: { item: CourseInfo; showHour?: boolean }) {
  // Only the exact string '1' counts as 3D; a missing type or any other value falls to the
  // ordinary label.
  const type = item.courseType === '1' ? '3D视频' : '普通视频';
  // The hour entry is null unless showHour is set, and the filter removes it before the join, so
  // no stray separator is left: two facts by default, three with it. An hour of 0 still shows as
  // 0, while a missing one leaves empty brackets.
  const facts = [`视频类型(${type})`, showHour ? `学时(${item.courseHour ?? ''})` : null, `视频时长(${timeformat(item.courseDuration)})`]
    .filter((x): x is string => x !== null)
    .join('　');
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="course-info">
      <View style={styles.card}>
        <Text style={styles.name}>{item.courseName}</Text>
        <Text style={styles.facts}>{facts}</Text>
        <Text style={styles.intro}>{item.courseIntroduce}</Text>
        <View style={styles.separator}>
          <View style={styles.dot} />
          <View style={styles.line} />
          <View style={styles.dot} />
        </View>
        <SpeakerBlock item={item} heading="视频主讲人信息" stacked />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 15 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  facts: { marginTop: 8, fontSize: 12, color: colors.textLight },
  intro: { marginTop: 10, fontSize: 14, lineHeight: 20, color: colors.text },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.redA },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginHorizontal: 4 },
});
