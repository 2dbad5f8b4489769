// The single-choice row (sex, user type) and its option.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { spaceActivates } from '@/ui/a11y';

export interface RadioButtonProps {
  title: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * Holds no state: checked comes from the group, and a press just reports back. The Pressable and
 * spaceActivates get the same handler, so both ways of choosing have the same effect.
 */
export function RadioButton({ title, checked, onPress }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={title}
      onPress={onPress}
      {...spaceActivates(onPress)}
      hitSlop={6}
      style={styles.option}
    >
      <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
      <Text maxFontSizeMultiplier={1.75} style={[styles.text, checked && styles.textOn]}>
        {title}
      </Text>
    </Pressable>
  );
}

export interface RadioGroupProps {
  title: string;
  /** The option texts, in order. */
  data: readonly string[];
  /** Runs with the chosen option's position as a text ("0", "1", ...), also when it was chosen already. */
  onValueChange: (value: string) => void;
}

/**
 * Keeps the choice itself and reports it upwards. The holder has no prop to preset or clear it,
 * and a remounted group starts unchosen whatever the holder remembers. The options serve as React
 * keys, so the texts in data must differ from each other.
 */
export function RadioGroup({ title, data, onValueChange }: RadioGroupProps) {
  // -1 matches no position, so nothing is ticked at first.
  const [chosen, setChosen] = useState(-1);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text maxFontSizeMultiplier={1.75} style={styles.label} importantForAccessibility="no">
        {title}
      </Text>
      {data.map((option, index) => (
        <RadioButton
          key={option}
          title={option}
          checked={index === chosen}
          onPress={() => {
            // With data ['男', '女'], tapping 女 sets chosen to 1 and passes "1". Since the position
            // is what the holder gets, reordering data changes the meaning of the values.
            setChosen(index);
            onValueChange(String(index));
          }}
        />
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: the 16-wide ring with a border of 1 leaves 14 inside, so the
 * centred dot of 10 has a gap of 2 all round. The row's radius of 22 is half its minimum height of
 * 44, which gives it round ends.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  label: { fontSize: 13, color: colors.text, marginRight: 12 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.textLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.redA },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.redA },
  text: { marginLeft: 6, fontSize: 13, color: colors.textLighter },
  textOn: { color: colors.redA, fontWeight: 'bold' },
});
