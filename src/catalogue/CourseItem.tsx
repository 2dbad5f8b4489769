// One course row of a package's course list: trial viewing, study status,
// progress, and where a tap leads. The row keeps its own copy of the study
// state; the study screen's progress answers replace it.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { colors } from '../app/globals';
import type { MainStackParamList, StudyResult } from '../nav/types';
import type { CourseRecord, ProgressFields } from '../net/records';
import { AppImage, LayerBox } from '../ui';
import { timeformat } from '../util';
import { barColor, courseStatus, isLocked, progressPercent, showsBar } from './courseProgress';

export interface CourseItemProps {
  item: CourseRecord;
  /** Whether the row's chapter is bought. */
  bought: boolean;
  signedIn: boolean;
  /** Sent to the study screen; the public list has none. */
  trainCode?: string;
  /** Whether a locked row wears the "不可试看" veil; the favourites page shows its rows bare. Default true. */
  lockVeil?: boolean;
}

type Local = ProgressFields;

const take = (r: Local): Local => ({
  studyTime: r.studyTime,
  recordTiming: r.recordTiming,
  recordStatus: r.recordStatus,
  recordResult: r.recordResult,
  courseCollect: r.courseCollect,
  examStatus: r.examStatus,
});

export function CourseItem({ item, bought, signedIn, trainCode = '', lockVeil = true }: CourseItemProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const [local, setLocal] = useState<Local>(() => take(item));
  const locked = isLocked(bought, item.courseTrySee);
  const status = courseStatus(bought, item.courseTrySee, local);
  const percent = progressPercent(local, item.courseDuration);
  const pressable = signedIn ? !locked : item.courseTrySee === '1';

  const onCallback = (progress: StudyResult) => {
    if (progress.courseCode === item.courseCode) setLocal(take(progress));
  };

  const press = () => {
    if (bought) {
      navigation.navigate('trainPlanCourseVideo', { item, trainCode, onCallback, ...local });
    } else if (item.courseTrySee === '1') {
      navigation.navigate('homeTrainPlanCourseVideo', { item });
    }
  };

  return (
    <View style={styles.row} testID={`course-${item.courseCode}`}>
      <Pressable accessibilityRole="button" disabled={!pressable} onPress={press} style={styles.content}>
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
            {status ? (
              <Text maxFontSizeMultiplier={1.5} style={[styles.status, { color: status.color }]} testID="course-status">
                {status.text}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      {showsBar(bought, local) ? (
        <View style={styles.barLine} pointerEvents="none">
          <View testID="course-bar" style={[styles.bar, { width: `${parseFloat(percent)}%`, backgroundColor: barColor(local) }]} />
          {item.recordResult === '1' ? null : <Text maxFontSizeMultiplier={1.5} style={styles.percent} testID="course-percent">{percent}</Text>}
        </View>
      ) : null}
      <LayerBox isShow={locked && lockVeil} backgroundColor="rgba(255,255,255,0.6)" testID="course-lock">
        <View style={styles.lockButton} aria-disabled>
          <AppImage name="icon_lock" size={12} />
          <Text maxFontSizeMultiplier={1.5} style={styles.lockText}>不可试看</Text>
        </View>
      </LayerBox>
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
  barLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 12, flexDirection: 'row', alignItems: 'flex-end' },
  bar: { height: 2 },
  percent: { fontSize: 8, color: colors.redA, marginLeft: 2, marginBottom: -1 },
  lockButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.textLighter,
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 24,
    backgroundColor: colors.white,
  },
  lockText: { fontSize: 12, color: colors.textLight, marginLeft: 4 },
});
