// The course row drawn by the package course list and by the learning records:
// picture, name, introduction, hours, duration, a status text and a progress
// bar. What the status and the bar say is the caller's; the row only draws it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { RowImage } from '@/ui/RowImage';
import { RowBox, RowButton, RowText } from '@/ui/rowParts';
import { colors } from '@/app/globals';
import type { CourseRecord } from '@/net/records';
import { timeformat } from '@/util';
import type { StatusText } from './courseProgress';

export interface CourseRowBar {
  /** "7.5%"; the bar's width and its text. */
  percent: string;
  color: string;
  showPercent: boolean;
}

export interface CourseRowProps {
  item: CourseRecord;
  /** Prefix of the parts' test ids: `course` gives course-status, course-bar, course-percent. */
  testPrefix: string;
  testID: string;
  status: StatusText | null;
  bar: CourseRowBar | null;
  /** The bar sits on a line of its own below the row instead of along its bottom edge. */
  barBelow?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Laid over the row (the lock veil). */
  children?: ReactNode;
}

/** Height of a row with its bar along the bottom edge: the picture and its padding. */
export const COURSE_ROW_HEIGHT = 112;

export function CourseRow({ item, testPrefix, testID, status, bar, barBelow = false, onPress, disabled, children }: CourseRowProps) {
  return (
    <RowBox style={styles.row} testID={testID}>
      <RowButton disabled={disabled ?? !onPress} onPress={onPress} style={styles.content}>
        <RowImage uri={item.courseImage} style={styles.image} />
        <RowBox style={styles.text}>
          <RowText style={styles.name} numberOfLines={1}>
            {item.courseName}
          </RowText>
          <RowText style={styles.intro} numberOfLines={2}>
            {item.courseIntroduce}
          </RowText>
          <RowBox style={styles.bottom}>
            <RowText style={styles.meta}>{`课时：${item.courseHour ?? ''}`}</RowText>
            <RowText style={styles.meta}>{`时长：${timeformat(item.courseDuration)}`}</RowText>
            {status ? (
              <RowText maxFontSizeMultiplier={1.5} style={[styles.status, { color: status.color }]} testID={`${testPrefix}-status`}>
                {status.text}
              </RowText>
            ) : null}
          </RowBox>
        </RowBox>
      </RowButton>
      {bar ? (
        <RowBox style={barBelow ? styles.barBelow : styles.barEdge} pointerEvents="none" testID={`${testPrefix}-progress`}>
          <RowBox testID={`${testPrefix}-bar`} style={[styles.bar, { width: `${parseFloat(bar.percent)}%`, backgroundColor: bar.color }]} />
          {bar.showPercent ? (
            <RowText maxFontSizeMultiplier={1.5} style={barBelow ? styles.percentBelow : styles.percent} testID={`${testPrefix}-percent`}>
              {bar.percent}
            </RowText>
          ) : null}
        </RowBox>
      ) : null}
      {children}
    </RowBox>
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
  // Near 100 % the bar gives way to its percentage, which stays inside the row.
  bar: { height: 2, flexShrink: 1 },
  percent: { fontSize: 8, color: colors.redA, marginLeft: 2, marginBottom: -1, flexShrink: 0 },
  percentBelow: { fontSize: 8, color: colors.redA, marginLeft: 2, flexShrink: 0 },
});
