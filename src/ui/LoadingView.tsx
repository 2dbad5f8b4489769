/*
 * Fills the space of a screen's content with one of two states: a spinner, or a picture with a
 * message and an optional retry button. The parent owns the state and switches it through
 * `loading`; nothing is fetched or remembered here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';
import { scaled } from './a11y';
import { svgSource } from './svgSource';

export interface LoadingViewProps {
  /**
   * Sizes the spinner only; the picture is fixed at 96 × 96.
   */
  size?: number;
  /**
   * Takes precedence over the rest: while true, the picture, message and retry button are not
   * drawn, even if given.
   */
  loading?: boolean;
  /**
   * Leaves out the picture but keeps the message and retry button.
   */
  hiddenImage?: boolean;
  message?: string;
  /** Offers a retry button when given. */
  onPress?: () => void;
}

/** Stands in for a screen's data while it loads and after a failed or empty load. */
export function LoadingView({ size = 24, loading = false, hiddenImage = false, message = '', onPress }: LoadingViewProps) {
  return (
    <View style={styles.box} testID="loading-view">
      {loading ? (
        <ActivityIndicator size={size} color={colors.redA} accessibilityLabel="加载中" />
      ) : (
        <>
          {hiddenImage ? null : <SvgXml xml={svgSource.loading} width={96} height={96} />}
          {/* A failure's message is read out when it replaces the spinner. */}
          <Text {...scaled(12)} style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
            {message}
          </Text>
          {onPress ? (
            <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
              <Text {...scaled(12)} style={styles.retryText}>
                点击重试
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `flex: 1` centres the content in whatever height the parent leaves, so the parent needs a height
 * of its own.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  message: { fontSize: 12, color: colors.textLight, marginTop: 8 },
  retry: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.redA,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  retryText: { fontSize: 12, color: colors.redA },
});
