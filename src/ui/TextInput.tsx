import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type ViewStyle,
} from 'react-native';
import { BareTextInput as RNTextInput, Text } from './Text';
import { ANDROID, colors } from '@/app/globals';
import { scaled } from './a11y';
import { AppImage, type ImageName } from './images';

/**
 * The two omitted names exist in React Native with other types, and are declared again below with
 * the ones used here.
 */
export interface TextInputProps extends Omit<RNTextInputProps, 'onPress' | 'inlineImageLeft'> {
  /** false shows `value` (or the placeholder) as plain text. */
  couldEdit?: boolean;
  /** Makes the whole row one button (read-only picker fields). */
  onPress?: () => void;
  /**
   * Styles the outer row, whereas `style` goes to the field or the read-only text inside it.
   */
  conStyle?: StyleProp<ViewStyle>;
  inlineImageLeft?: ImageName;
  /**
   * Also serves as the field's spoken name, with its spaces removed. The visible label is hidden
   * from Android's screen reader so it is not read twice.
   */
  inlineTextLeft?: string;
  inlineImageRight?: ImageName;
  /**
   * Without it the right image is mere decoration: disabled, not focusable and skipped by screen
   * readers.
   */
  onRightPress?: () => void;
  /**
   * Drawn last, after the clear button and the right image.
   */
  inlineRightComponent?: ReactNode;
  /** Aligns read-only text to the right end. */
  onContentRight?: boolean;
  /** Spoken name of the right image when it is a button. */
  rightLabel?: string;
}

// The aligned labels ("密　　码", "手 机 号") are read without their padding.
const spokenLabel = (label?: string) => label?.replace(/[\s\u2000\u3000]/g, '') || undefined;

/** The rounded input row of the forms. */
export function TextInput({
  couldEdit = true,
  onPress,
  conStyle,
  inlineImageLeft,
  inlineTextLeft,
  inlineImageRight,
  onRightPress,
  inlineRightComponent,
  onContentRight = false,
  rightLabel,
  value,
  placeholder,
  style,
  ...inputProps
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  // Android has no clear button of its own: the row draws one for "while-editing".
  const ownClear = ANDROID && couldEdit && inputProps.clearButtonMode === 'while-editing';
  const content = (
    <>
      {inlineImageLeft ? (
        // Android draws its inline image inside the field with 6 units after it;
        // iOS keeps the same space, so the text never touches the icon. The icon
        // keeps its size whatever the row holds on its right.
        <AppImage name={inlineImageLeft} size={20} style={styles.leftImage} testID={inputProps.testID ? `${inputProps.testID}-icon` : undefined} />
      ) : null}
      {inlineTextLeft ? (
        <Text {...scaled(13)} style={styles.label} importantForAccessibility="no">
          {inlineTextLeft}
        </Text>
      ) : null}
      {couldEdit ? (
        <RNTextInput
          placeholderTextColor={colors.textLighter}
          selectionColor={colors.redA}
          cursorColor={colors.redA}
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={1.75}
          accessibilityLabel={spokenLabel(inlineTextLeft)}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            inputProps.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps.onBlur?.(event);
          }}
          value={value}
          placeholder={placeholder}
          style={[styles.field, style]}
        />
      ) : (
        <Text
          {...scaled(13)}
          numberOfLines={1}
          style={[styles.field, !value && styles.placeholder, onContentRight && styles.right, style]}
        >
          {value ? value : placeholder}
        </Text>
      )}
      {ownClear && focused && value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => inputProps.onChangeText?.('')}
          hitSlop={8}
          style={styles.rightImage}
          testID={inputProps.testID ? `${inputProps.testID}-clear` : undefined}
        >
          <AppImage name="icon_close" size={16} />
        </Pressable>
      ) : null}
      {inlineImageRight ? (
        <Pressable
          disabled={!onRightPress}
          accessible={!!onRightPress}
          accessibilityRole={onRightPress ? 'button' : undefined}
          accessibilityLabel={rightLabel}
          focusable={!!onRightPress}
          onPress={onRightPress}
          hitSlop={8}
          style={styles.rightImage}
        >
          <AppImage name={inlineImageRight} size={16} />
        </Pressable>
      ) : null}
      {inlineRightComponent}
    </>
  );
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, conStyle]}>
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.row, conStyle]}>{content}</View>;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  leftImage: { marginRight: 6, flexShrink: 0 },
  label: { fontSize: 13, color: colors.text, marginRight: 12 },
  // A field gives way to the row's other parts (an SMS code button) instead of pushing them.
  field: { flex: 1, minWidth: 0, fontSize: 13, color: colors.text, paddingVertical: 0 },
  placeholder: { color: colors.textLighter },
  right: { textAlign: 'right' },
  rightImage: { marginLeft: 8 },
});
