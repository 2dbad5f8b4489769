// One course of the learning records: picture, name, introduction, hours,
// duration, status, and the progress bar with its percentage.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../app/globals';
import type { CourseRecord } from '../../net/records';
import { timeformat } from '../../util';
import { getStudyProgress, isPassed, learnStatus, progressBarColor, showsProgressBar } from './learnRules';

export interface MineLearnCourseItemProps {
  item: CourseRecord;
  onPress?: () => void;
  /** The detail header: the bar sits on a line of its own below the row. */
  barBelow?: boolean;
}

export function ProgressLine({ item, below }: { item: CourseRecord; below: boolean }) {
  if (!showsProgressBar(item)) return null;
  const percent = getStudyProgress(item.studyTime, item.courseDuration, item.recordResult);
  return (
    <View style={below ? styles.barBelow : styles.barEdge} pointerEvents="none" testID="learn-progress">
      <View
        testID="learn-bar"
        style={[styles.bar, { width: `${parseFloat(percent)}%`, backgroundColor: progressBarColor(item) }]}
      />
      {isPassed(item) ? null : (
        <Text style={styles.percent} testID="learn-percent">
          {percent}
        </Text>
      )}
    </View>
  );
}

export function MineLearnCourseItem({ item, onPress, barBelow = false }: MineLearnCourseItemProps) {
  const status = learnStatus(item);
  return (
    <View style={styles.row} testID={`learn-course-${item.courseCode}`}>
      <Pressable accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.content}>
        <Image source={{ uri: item.courseImage }} style={styles.image} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {item.courseName}
          </Text>
          <Text style={styles.intro} numberOfLines={2}>
            {item.courseIntroduce}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.meta}>{`课时：${item.courseHour ?? ''}`}</Text>
            <Text style={styles.meta}>{`时长：${timeformat(item.courseDuration)}`}</Text>
            <Text style={[styles.status, { color: status.color }]} testID="learn-status">
              {status.text}
            </Text>
          </View>
        </View>
      </Pressable>
      <ProgressLine item={item} below={barBelow} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  content: { flexDirection: 'row', padding: 12 },
  image: { width: 112, height: 88, borderRadius: 4, backgroundColor: colors.background },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  intro: { fontSize: 12, color: colors.textLight, lineHeight: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { fontSize: 11, color: colors.textLight },
  status: { fontSize: 12 },
  barEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 12, flexDirection: 'row', alignItems: 'flex-end' },
  barBelow: { height: 12, flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  bar: { height: 2 },
  percent: { fontSize: 8, color: colors.redA, marginLeft: 2 },
});
