// One course of the learning records: the shared course row with the records'
// status and progress rules.
import { memo } from 'react';
import { CourseRow } from '@/catalogue/CourseRow';
import type { CourseRecord } from '@/net/records';
import { getStudyProgress, isPassed, learnStatus, progressBarColor, showsProgressBar } from './learnRules';

export interface MineLearnCourseItemProps {
  item: CourseRecord;
  onPress?: (item: CourseRecord) => void;
  /** The detail header: the bar sits on a line of its own below the row. */
  barBelow?: boolean;
}

function MineLearnCourseItemView({ item, onPress, barBelow = false }: MineLearnCourseItemProps) {
  const bar = showsProgressBar(item)
    ? {
        percent: getStudyProgress(item.studyTime, item.courseDuration, item.recordResult),
        color: progressBarColor(item),
        showPercent: !isPassed(item),
      }
    : null;
  return (
    <CourseRow
      item={item}
      testPrefix="learn"
      testID={`learn-course-${item.courseCode}`}
      status={learnStatus(item)}
      bar={bar}
      barBelow={barBelow}
      onPress={onPress ? () => onPress(item) : undefined}
    />
  );
}

/** Redrawn only when its record or press action changes. */
export const MineLearnCourseItem = memo(MineLearnCourseItemView);
