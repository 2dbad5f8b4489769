// The status layers of the player frame: buffering before the first load, and
// the three end states (error, end, trial limit) with their "返 回" button.
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { announce, scaled } from '@/ui/a11y';
import type { EngineErrorRecord } from './engine';

/**
 * Touches pass through this layer because of pointerEvents "none", so it can lie over the frame
 * without taking taps. It has no back button and announces nothing by itself; the spinner carries
 * a label for screen readers.
 */
export function VideoBuffer() {
  return (
    <View style={styles.buffer} pointerEvents="none" testID="video-buffer">
      <ActivityIndicator size="small" color={colors.white} accessibilityLabel="视频缓冲中" />
      <Text {...scaled(12)} style={styles.bufferText}>视频缓冲中　请耐心等待</Text>
    </View>
  );
}

/** A status layer; its text is read out when it appears. */
function Layer({ children, onBack, testID, spoken }: { children?: ReactNode; onBack(): void; testID: string; spoken?: string }) {
  // Runs on mount and again only when the text changes, so a rerender with the same words is not
  // read out twice. With no text, or an empty one, the layer stays silent.
  useEffect(() => {
    if (spoken) announce(spoken, true);
  }, [spoken]);
  return (
    <View style={styles.layer} testID={testID} accessibilityRole="alert">
      {children}
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} testID={`${testID}-back`}>
        <Text {...scaled(12)} style={styles.buttonText}>
          返 回
        </Text>
      </Pressable>
    </View>
  );
}

export function VideoError({ error, onBack }: { error: EngineErrorRecord | null; onBack(): void }) {
  return (
    <Layer onBack={onBack} testID="video-error" spoken={error?.error ? `${error.error.code}　视频播放错误` : undefined}>
      {error?.error ? <Text {...scaled()} style={styles.text}>{`${error.error.code}　视频播放错误`}</Text> : null}
    </Layer>
  );
}

export function VideoEnd({ onBack }: { onBack(): void }) {
  return (
    <Layer onBack={onBack} testID="video-end" spoken="视频播放结束">
      <Text {...scaled()} style={styles.text}>
        视频播放结束
      </Text>
    </Layer>
  );
}

/**
 * Only draws and announces; holding playback at the limit is up to the frame that shows it.
 */
export function VideoLimit({ onBack }: { onBack(): void }) {
  return (
    <Layer onBack={onBack} testID="video-limit" spoken="本视频试看已结束">
      <Text {...scaled()} style={styles.text}>
        本视频试看已结束
      </Text>
    </Layer>
  );
}

/**
 * Both layers fill their parent. `buffer` has no background, so the picture stays as it is, while
 * `layer` dims it to half black so that the white text and the button border stand out.
 */
const styles = StyleSheet.create({
  buffer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bufferText: { marginTop: 8, fontSize: 12, color: colors.white },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: colors.white, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
  },
  buttonText: { fontSize: 12, color: colors.white },
});
