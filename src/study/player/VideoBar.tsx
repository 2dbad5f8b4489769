// The control bars of the player frame: the top bar (full screen only), the
// bottom bar and the lock button, each fading in and out with the bars' visibility.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { AppImage } from '@/ui';
import { announce, scaled } from '@/ui/a11y';
import { timeFormat } from '@/util';

/**
 * Draws the player's controls from props and passes presses back through callbacks; playback state
 * stays with the parent, and only the lock is held here. VideoBar decides which pieces exist, from
 * full screen and the lock, and wraps each in Fade, which decides whether they can be seen and
 * touched. Hiding and locking therefore differ: a hidden bar stays mounted and transparent, a
 * locked one is removed. This constant is the length of one fade in milliseconds.
 */
export const BAR_FADE_MS = 600;

/** The spoken position of the video, such as "01:05 / 10:00". */
export const positionText = (current: number, duration: number) => `${timeFormat(current)} / ${timeFormat(duration)}`;

/** Fades its content in or out whenever `visible` changes; starts fully shown. */
export function Fade({ visible, style, children, testID }: { visible: boolean; style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  // The ref keeps one animated value for the component's life. It starts at 1, so content mounted
  // with visible false is seen briefly while it fades out.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Timing starts from the present opacity: a fade reversed at 0.4 climbs from 0.4 to 1, still
    // over the full 600 ms.
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: BAR_FADE_MS, useNativeDriver: false });
    animation.start();
    // Stops the running fade before the next one starts, and on unmount.
    return () => animation.stop();
  }, [visible, opacity]);
  // Touches are cut off as soon as visible turns false, not when the fade ends, so an invisible
  // button cannot take a press.
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The label is what a screen reader speaks, since the image carries no text. The name's type is
 * taken from AppImage, so only icons it accepts compile. With hitSlop 8 the 36-point box reacts
 * over 52 points.
 */
function IconButton({ name, label, onPress, testID }: { name: Parameters<typeof AppImage>[0]['name']; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon} testID={testID} hitSlop={8}>
      <AppImage name={name} size={24} />
    </Pressable>
  );
}

export interface VideoTopBarProps {
  title: string;
  onBack(): void;
}

export function VideoTopBar({ title, onBack }: VideoTopBarProps) {
  return (
    <View style={styles.topBar} testID="video-top-bar">
      <IconButton name="video_back" label="返回" onPress={onBack} testID="video-back" />
      <Text {...scaled(16)} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export interface VideoBottomBarProps {
  paused: boolean;
  currentTime: number;
  duration: number;
  isFull: boolean;
  onPlayPress(): void;
  onFullPress(): void;
}

/**
 * Times are floored for the spoken slider, so 65.7 of 600 gives 65 with a maximum of 600. The
 * values are given both as accessibilityValue and as aria props, and the two sets must be kept in
 * step.
 */
export function VideoBottomBar({ paused, currentTime, duration, isFull, onPlayPress, onFullPress }: VideoBottomBarProps) {
  return (
    <View style={styles.bottomBar} testID="video-bottom-bar">
      <IconButton name={paused ? 'video_play' : 'video_pause'} label={paused ? '播放' : '暂停'} onPress={onPlayPress} testID="video-play" />
      {/* The position reads as one slider; study rules allow no seeking, so it only reports. */}
      <View
        style={styles.position}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="播放进度"
        accessibilityValue={{ min: 0, max: Math.floor(duration), now: Math.floor(currentTime), text: positionText(currentTime, duration) }}
        aria-valuemin={0}
        aria-valuemax={Math.floor(duration)}
        aria-valuenow={Math.floor(currentTime)}
        aria-valuetext={positionText(currentTime, duration)}
        aria-readonly
        testID="video-position"
      >
        <Text {...scaled(12)} style={styles.time} testID="video-current">
          {timeFormat(currentTime)}
        </Text>
        <View style={styles.gap} />
        <Text {...scaled(12)} style={styles.time} testID="video-duration">
          {timeFormat(duration)}
        </Text>
      </View>
      <IconButton name={isFull ? 'video_min' : 'video_max'} label={isFull ? '退出全屏' : '全屏'} onPress={onFullPress} testID="video-fullscreen" />
    </View>
  );
}

/**
 * isFull is left out of the inherited props and declared again because VideoBar needs it itself;
 * it must then be handed on to the bottom bar separately, as the rest object lacks it.
 */
export interface VideoBarProps extends Omit<VideoBottomBarProps, 'isFull'> {
  visible: boolean;
  isFull: boolean;
  title: string;
  onBack(): void;
}

export function VideoBar({ visible, isFull, title, onBack, ...bottom }: VideoBarProps) {
  // Kept here and not in the bars, which are unmounted by the lock, so it also outlasts hiding and
  // a change of full screen.
  const [locked, setLocked] = useState(false);
  // Locking can only begin in full screen, but the button must stay while locked: if full screen
  // is left by another route, it is the only way to get the bars back.
  const showLock = isFull || locked;
  // Unlocking mounts the bars afresh, so they appear at full opacity at once. The box-none
  // containers let touches between the controls through to what lies beneath the bars.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-bar">
      {!locked && isFull ? (
        <Fade visible={visible} style={styles.topSlot} testID="video-top-fade">
          <VideoTopBar title={title} onBack={onBack} />
        </Fade>
      ) : null}
      {!locked ? (
        <Fade visible={visible} style={styles.bottomSlot} testID="video-bottom-fade">
          <VideoBottomBar {...bottom} isFull={isFull} />
        </Fade>
      ) : null}
      {showLock ? (
        <View style={[styles.lockSlot, { left: isFull ? 60 : 15 }]} pointerEvents="box-none">
          <Fade visible={visible} testID="video-lock-fade">
            <IconButton
              name={locked ? 'video_lock' : 'video_unlock'}
              label={locked ? '解锁' : '锁定'}
              onPress={() => {
                // Here locked still holds the value from before the press, so true means the
                // screen is now being unlocked.
                announce(locked ? '屏幕已解锁' : '屏幕已锁定');
                setLocked(!locked);
              }}
              testID="video-lock"
            />
          </Fade>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The lock slot spans the full height only to centre its button vertically.
 */
const styles = StyleSheet.create({
  topSlot: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottomSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  lockSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { flex: 1, marginLeft: 8, fontSize: 16, color: colors.white },
  bottomBar: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 12, color: colors.white, marginHorizontal: 6 },
  gap: { flex: 1 },
  position: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
