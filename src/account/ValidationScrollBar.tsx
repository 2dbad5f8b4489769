// Slide-to-verify: the thumb must be dragged to the right end; let go short of
// it and it snaps back to the left.
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';

export interface ValidationScrollBarProps {
  /** Runs once the thumb has been let go at the end. */
  onCallback?: () => void;
}

/**
 * Sets both the drawn width of the track and the arithmetic below, so a touch position and the
 * drawing stay on one scale.
 */
export const SLIDER_WIDTH = 300;
export const THUMB_SIZE = 40;
/**
 * The way the thumb's left edge can go: 300 - 40 = 260. At 260 its right edge meets the end of the
 * track.
 */
const TRAVEL = SLIDER_WIDTH - THUMB_SIZE;
const MAX = 100;
/** Released at this value or beyond, the slide counts as done. */
export const DONE_AT = 98;

/**
 * Whole numbers from 0 to 100: -5 gives 0 and 130 gives 100. Rounding also helps at the end, as
 * 97.6 becomes 98 and reaches DONE_AT.
 */
const clamp = (value: number) => Math.min(MAX, Math.max(0, Math.round(value)));

/**
 * A drag runs through grant, moves and release. Grant notes the starting point, each move works
 * out the value from that point, and release either reports success or sends the thumb back to 0.
 */
export function ValidationScrollBar({ onCallback }: ValidationScrollBarProps) {
  const [value, setValue] = useState(0);
  // Mirrors the state so that the touch handlers read the newest value at once, even when a
  // release comes before the next render.
  const valueRef = useRef(0);
  // Null means no drag is under way, and then moves and releases are ignored.
  const drag = useRef<{ pageX: number; value: number } | null>(null);

  // Changes go through here so that the ref and the state never part.
  const update = (next: number) => {
    valueRef.current = next;
    setValue(next);
  };

  // Turns a value into the thumb's left edge in layout units: 50 gives 50 / 100 * 260 = 130.
  const thumbLeft = (v: number) => (v / MAX) * TRAVEL;

  const onGrant = (event: GestureResponderEvent) => {
    // locationX counts from the left of the track because fill and thumb have pointerEvents
    // "none"; if they took touches, it would count from them instead.
    const { locationX, pageX } = event.nativeEvent;
    const left = thumbLeft(valueRef.current);
    // Only the thumb can be dragged; a tap elsewhere on the track does nothing.
    drag.current = locationX >= left && locationX <= left + THUMB_SIZE ? { pageX, value: valueRef.current } : null;
  };

  const onMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return;
    // Measured from the start of the drag, not from the last move, so rounding does not add up.
    // From 0, a finger 255 to the right gives 98.08, rounded to 98, which is enough; 253 gives
    // 97.3, rounded to 97, which is not.
    update(clamp(start.value + ((event.nativeEvent.pageX - start.pageX) / TRAVEL) * MAX));
  };

  const onRelease = () => {
    if (!drag.current) return;
    // Cleared before the callback runs, so one drag can report at most once.
    drag.current = null;
    // On success the thumb stays where it was let go.
    if (valueRef.current >= DONE_AT) {
      onCallback?.();
      return;
    }
    update(0);
  };

  // A screen reader cannot drag: its activate or increment action finishes the slide at once.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName !== 'activate' && actionName !== 'increment') return;
    update(MAX);
    onCallback?.();
  };

  // Drawn from the state, not the ref. The fill ends under the middle of the thumb: at 50 the
  // thumb starts at 130 and the fill is 130 + 20 = 150 wide.
  const left = thumbLeft(value);
  return (
    <View style={styles.box}>
      <View
        style={styles.track}
        testID="validation-slider"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="将滑块从左滑到右"
        accessibilityValue={{ min: 0, max: MAX, now: value }}
        aria-valuemin={0}
        aria-valuemax={MAX}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'activate', label: '完成验证' }, { name: 'increment', label: '完成验证' }]}
        onAccessibilityAction={onAccessibilityAction}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onRelease}
      >
        <View pointerEvents="none" style={[styles.fill, { width: left + THUMB_SIZE / 2 }]} />
        <View pointerEvents="none" style={[styles.thumb, { left }]} testID="validation-thumb" />
      </View>
      <Text maxFontSizeMultiplier={2} style={styles.caption} importantForAccessibility="no">
        将滑块从左滑到右
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 100,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  track: { width: SLIDER_WIDTH, height: THUMB_SIZE, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.blueA },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLighter,
  },
  caption: { marginTop: 10, fontSize: 13, color: colors.textLight },
});
