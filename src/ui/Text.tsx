// The app's texts. Each grows with the system font size up to the cap of its
// text style (`fontScaleCap`): small print further than titles, which sit in
// bars of a set height. A text that names its own cap keeps it.
import type { Ref } from 'react';
import { Text as RNText, TextInput as RNTextInput, StyleSheet, type TextInputProps, type TextProps } from 'react-native';
import { fontScaleCap } from './a11y';

const capOf = (style: TextProps['style']): number => fontScaleCap(StyleSheet.flatten(style)?.fontSize);

export function Text({ maxFontSizeMultiplier, ...props }: TextProps & { ref?: Ref<RNText> }) {
  return <RNText maxFontSizeMultiplier={maxFontSizeMultiplier ?? capOf(props.style)} {...props} />;
}

/** A plain text field under the same cap; the form rows are `TextInput` of `@/ui`. */
export function BareTextInput({ maxFontSizeMultiplier, ...props }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput maxFontSizeMultiplier={maxFontSizeMultiplier ?? capOf(props.style)} {...props} />;
}
