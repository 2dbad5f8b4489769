// The frame around the 360-degree view: the headset display toggle (full screen
// only), the full-screen toggle and the end layer with "播放结束".
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import { VRView } from '@/platform/vrView';
import type { VRProgress } from '@/platform/vrView/types';
import { AppImage } from '@/ui';
import { useFullScreenSwitch } from './fullScreen';
import {
  DISPLAY_MODE_GLASS,
  DISPLAY_MODE_NORMAL,
  INTERACTIVE_MODE_CARDBORAD_MOTION,
  INTERACTIVE_MODE_TOUCH,
  PROJECTION_MODE_SPHERE,
} from './vrModes';

export interface VRPlayerProps {
  source: string;
  /**
   * Handed straight to the full-screen hook as its change callback; the player never calls it
   * itself.
   */
  onFullChange?(isFull: boolean): void;
  /** The learner confirmed the end outside full screen. */
  onEndPress?(): void;
  /** Moves the frame down by the top safe-area inset. */
  safeArea?: boolean;
}

/**
 * Keeps the end flag and the two view modes here and leaves the full-screen flag to the hook. The
 * modes change as a pair: normal display goes with touch, glass display with motion.
 */
export function VRPlayer({ source, onFullChange, onEndPress, safeArea = false }: VRPlayerProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = useLayoutWidth();
  // Set by the view's end event and not cleared again here, so the end layer stays up for as long
  // as this player is mounted, also after full screen is left.
  const [ended, setEnded] = useState(false);
  const [displayMode, setDisplayMode] = useState<string>(DISPLAY_MODE_NORMAL);
  const [interactiveMode, setInteractiveMode] = useState<string>(INTERACTIVE_MODE_TOUCH);
  // Kept for the screens that may show it one day; nothing draws it.
  const progress = useRef<VRProgress | null>(null);
  // The toggle for the headset display is drawn only while isFull is true, so both modes must be
  // reset on leaving; otherwise the small frame would stay in glass mode with no button to undo
  // it.
  const { isFull, fullRef, switchFull } = useFullScreenSwitch({
    onChange: onFullChange,
    // The headset display exists only in full screen.
    onLeave: () => {
      setDisplayMode(DISPLAY_MODE_NORMAL);
      setInteractiveMode(INTERACTIVE_MODE_TOUCH);
    },
  });

  const toggleDisplay = () => {
    // Both new modes are chosen from this one value, so they cannot drift apart: from glass, a
    // press gives normal and touch; from normal, it gives glass and motion.
    const glass = displayMode === DISPLAY_MODE_GLASS;
    setDisplayMode(glass ? DISPLAY_MODE_NORMAL : DISPLAY_MODE_GLASS);
    setInteractiveMode(glass ? INTERACTIVE_MODE_TOUCH : INTERACTIVE_MODE_CARDBORAD_MOTION);
  };

  // In full screen the first press only shrinks the frame. The end layer is still there, and a
  // second press then reaches onEndPress.
  const endPress = () => {
    if (fullRef.current) switchFull(false);
    else onEndPress?.();
  };

  // Outside full screen the height follows from the layout width at 16:9: a width of 400 gives
  // 225.
  const box = isFull ? { width: window.width, height: window.height } : { width, height: (width * 9) / 16 };

  // Later children lie on top, so the end layer covers both corner buttons and its own button is
  // the way on.
  return (
    <View style={[styles.frame, box, safeArea ? { marginTop: insets.top } : null]} testID="vr-player">
      <VRView
        source={source}
        enableAntiDistortion={false}
        displayMode={displayMode}
        interactiveMode={interactiveMode}
        projectionMode={PROJECTION_MODE_SPHERE}
        onProgress={(e) => (progress.current = e)}
        onEnd={() => setEnded(true)}
        style={StyleSheet.absoluteFill}
        testID="vr-view"
      />
      {isFull ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={displayMode === DISPLAY_MODE_GLASS ? '普通模式' : '眼镜模式'}
          onPress={toggleDisplay}
          style={[styles.corner, { top: 10 + insets.top, right: 10 }]}
          testID="vr-display"
        >
          <AppImage name="vr_display" size={28} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFull ? '退出全屏' : '全屏'}
        onPress={() => switchFull(!fullRef.current)}
        style={[styles.corner, { bottom: 10 + (isFull ? insets.bottom : 0), right: 10 }]}
        testID="vr-fullscreen"
      >
        <AppImage name={isFull ? 'video_min' : 'video_max'} size={28} />
      </Pressable>
      {ended ? (
        <View style={styles.endLayer} testID="vr-end">
          <Pressable accessibilityRole="button" onPress={endPress} style={styles.endButton} testID="vr-end-button">
            <Text style={styles.endText}>播放结束</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner style leaves out the offsets, which each button adds for itself; its radius of 20 is
 * half of 40 and makes a circle.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  corner: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 20 },
  endLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center' },
  endButton: { backgroundColor: colors.redA, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 8 },
  endText: { fontSize: 14, color: colors.white },
});
