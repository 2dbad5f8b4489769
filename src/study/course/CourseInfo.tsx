// The header of the study screen's list: the course, its speaker, the notes
// entry field and the favourite button.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { CourseRecord } from '@/net/records';
import { AppImage, TextInput } from '@/ui';
import { timeformat } from '@/util';
import { SpeakerBlock } from '@/study/player/SpeakerBlock';

export interface CourseInfoProps {
  item: CourseRecord;
  /** The favourite flag at opening. */
  collect: boolean;
  /**
   * Called on each toggle with the new value, after the button's own state has been set.
   */
  setCollect(collect: boolean): void;
  /** Opens the notes sheet. */
  onPress(): void;
}

/** A thin line between two small dots, reaching a little beyond the page margins. */
export function SpaceLine() {
  // The line between the dots takes whatever width they leave.
  return (
    <View style={styles.spaceLine}>
      <View style={styles.dot} />
      <View style={styles.line} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * Shows the course facts, the speaker and the entry row. A missing courseHour leaves its label
 * with no value, and an empty introduction takes no space. The entry field is not for typing here:
 * its press goes to onPress, and the note is written in the sheet.
 */
export function CourseInfo({ item, collect, setCollect, onPress }: CourseInfoProps) {
  // `collect` only seeds this state when the header mounts; a later change of the prop does not
  // move the button.
  const [favourite, setFavourite] = useState(collect);
  const toggle = () => {
    // Worked out once so that the button and the parent get the same value: from false, both
    // receive true.
    const next = !favourite;
    setFavourite(next);
    setCollect(next);
  };
  return (
    <View style={styles.box} testID="course-info">
      <Text style={styles.name}>{item.courseName}</Text>
      <View style={styles.facts}>
        <Text style={styles.fact}>{`学时\u2000${item.courseHour ?? ''}`}</Text>
        <Text style={styles.fact}>{`课程时长\u2000${timeformat(item.courseDuration)}`}</Text>
      </View>
      {item.courseIntroduce ? <Text style={styles.intro}>{item.courseIntroduce}</Text> : null}
      <SpaceLine />
      <SpeakerBlock item={item} heading="主讲人信息" />
      <SpaceLine />
      <View style={styles.entryRow}>
        <TextInput couldEdit={false} placeholder="学习心得" onPress={onPress} conStyle={styles.entry} />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="收藏"
          aria-checked={favourite}
          onPress={toggle}
          hitSlop={8}
          style={styles.collect}
          testID="course-collect"
        >
          <AppImage name="button_collect" size={26} color={favourite ? colors.yellowA : colors.textLighter} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The numbers of `box` and `spaceLine` belong together: a margin of -20 against the padding of 15
 * reaches 5 past the box on both sides, which centres each 10-wide dot on the box's edge. Change
 * one and the dots shift.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  facts: { flexDirection: 'row', marginTop: 8 },
  fact: { fontSize: 12, color: colors.textLight, marginRight: 24 },
  intro: { fontSize: 13, color: colors.text, lineHeight: 20, marginTop: 8 },
  spaceLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -20, marginVertical: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.background },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, backgroundColor: colors.background },
  collect: { marginLeft: 14 },
});
