// The browser build's own React Native: what the app uses of it directly,
// beside what it uses through "react-native" (the package ships no types;
// the app's tsconfig maps "react-native-web" here).
import type { ReactElement } from 'react';
import type { StyleSheet as NativeStyleSheet } from 'react-native';

export const StyleSheet: typeof NativeStyleSheet;

/** A DOM element with React Native's props: styles become the same classes as React Native's own views. */
export function unstable_createElement(type: string, props: object): ReactElement;
