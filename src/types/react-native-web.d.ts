// The browser build's own React Native: what the app uses of it directly,
// beside what it uses through "react-native".
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export const StyleSheet: typeof import('react-native').StyleSheet;

  /** A DOM element with React Native's props: styles become the same classes as React Native's own views. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
