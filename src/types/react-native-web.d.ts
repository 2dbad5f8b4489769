// The browser build's own React Native: what the app uses of it directly,
// beside what it uses through "react-native" (the package ships no types;
// the app's tsconfig maps "react-native-web" here).
import type { CSSProperties } from 'react';
import type { StyleSheet as NativeStyleSheet } from 'react-native';

/**
 * React Native's StyleSheet, which in the browser is also its style
 * resolver: called with styles, it gives the classes of those made with
 * `create` and an inline style for the others.
 */
export const StyleSheet: typeof NativeStyleSheet &
  ((styles: readonly unknown[], options: { writingDirection: 'ltr' | 'rtl' }) => [className: string | undefined, style: CSSProperties | undefined]);
