// The browser's polite live region: screen readers read out whatever text the
// app announces. It is visually hidden but stays in the accessibility tree.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { onAnnounce } from './a11y';

export function LiveAnnouncer() {
  // Each announcement gets its own key so a repeated text is read again.
  const [said, setSaid] = useState<{ text: string; n: number }>({ text: '', n: 0 });
  useEffect(() => onAnnounce((text) => setSaid((s) => ({ text, n: s.n + 1 }))), []);
  return (
    <View style={styles.hidden} aria-live="polite" testID="live-announcer">
      <Text key={said.n}>{said.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: 0,
    top: 0,
  },
});
