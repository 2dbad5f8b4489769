// One course row of a package's course list: trial viewing, study status,
// progress, and where a tap leads. The row draws its record; a progress answer
// of the study screen is laid over that record until a new record arrives for
// the row (a reload, another learner).
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { colors } from '@/app/globals';
import type { MainStackParamList, StudyResult } from '@/nav/types';
import type { CourseRecord, ProgressFields } from '@/net/records';
import { AppImage } from '@/ui/images';
import { LayerBox } from '@/ui/LayerBox';
import { CourseRow } from './CourseRow';
import { barColor, courseStatus, isLocked, nextArrival, progressPercent, showsBar, withProgress, type RowProgress } from './courseProgress';

export interface CourseItemProps {
  item: CourseRecord;
  /** Whether the row's chapter is bought. */
  bought: boolean;
  signedIn: boolean;
  /** Sent to the study screen; the public list has none. */
  trainCode?: string;
  /** Whether a locked row wears the "不可试看" veil; the favourites page shows its rows bare. Default true. */
  lockVeil?: boolean;
  /** Progress the list heard for this row's record (a resend accepted after the study screen had gone). */
  progress?: RowProgress;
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

function CourseItemView({ item, bought, signedIn, trainCode = '', lockVeil = true, progress }: CourseItemProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // The answer belongs to the record it was given for: a new record replaces it.
  const [answer, setAnswer] = useState<{ of: CourseRecord; progress: RowProgress } | null>(null);
  const own = answer?.of === item ? answer.progress : undefined;
  const latest = own && (!progress || own.serial > progress.serial) ? own : progress;
  const local = latest ? withProgress(take(item), latest.fields) : take(item);
  const locked = isLocked(bought, item.courseTrySee);
  const percent = progressPercent(local, item.courseDuration);
  const pressable = signedIn ? !locked : item.courseTrySee === '1';

  const shown = useRef(local);
  shown.current = local;
  const onCallback = (data: StudyResult) => {
    // Fields the answer does not hold keep what the row shows.
    if (data.courseCode === item.courseCode) {
      setAnswer({ of: item, progress: { fields: withProgress(shown.current, data), serial: nextArrival() } });
    }
  };

  const press = () => {
    if (bought) {
      navigation.navigate('trainPlanCourseVideo', { item, trainCode, onCallback, ...local });
    } else if (item.courseTrySee === '1') {
      navigation.navigate('homeTrainPlanCourseVideo', { item });
    }
  };

  const bar = showsBar(bought, local)
    ? { percent, color: barColor(local), showPercent: item.recordResult !== '1' }
    : null;

  return (
    <CourseRow
      item={item}
      testPrefix="course"
      testID={`course-${item.courseCode}`}
      status={courseStatus(bought, item.courseTrySee, local)}
      bar={bar}
      onPress={press}
      disabled={!pressable}
    >
      <LayerBox isShow={locked && lockVeil} backgroundColor="rgba(255,255,255,0.6)" testID="course-lock">
        <View style={styles.lockButton} aria-disabled>
          <AppImage name="icon_lock" size={12} />
          <Text maxFontSizeMultiplier={1.5} style={styles.lockText}>不可试看</Text>
        </View>
      </LayerBox>
    </CourseRow>
  );
}

/** Redrawn only when its record, its chapter's purchase or the sign-in changes. */
export const CourseItem = memo(CourseItemView);

const styles = StyleSheet.create({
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
