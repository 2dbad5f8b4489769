// The ready-made controls player: the engine with its own control bar, kept to
// what its screens rely on (progress at least once a second, the paused flag at
// once, the start position once after load, full-screen changes, one close call).
// Full screen is the app's own (as in `Video`), so whatever the screen lays over
// the player stays above the video.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLayoutWidth } from '@/app/layoutWidth';
import { AppImage } from '@/ui';
import type { ControlsPlayerProps } from './ControlsPlayer.types';
import { VideoEngine, type EngineProgress, type VideoEngineHandle } from './engine';
import { useFullScreenSwitch } from './fullScreen';

/** Twice a second, so a one-second promise holds even when an event comes late. */
export const CONTROLS_PROGRESS_INTERVAL_MS = 500;

export interface ControlsPlayerHandle {
  /** Holds playback now, also when the player's own control resumed it. */
  pause(): void;
}

export function ControlsPlayer({
  source,
  textureView = true,
  isFullScreen,
  onFullScreenChange,
  onProgress,
  paused = false,
  startPosition,
  onClose,
  testID = 'controls-player',
  ref,
}: ControlsPlayerProps & { ref?: Ref<ControlsPlayerHandle> }) {
  const engine = useRef<VideoEngineHandle>(null);
  const started = useRef(false);
  const window = useWindowDimensions();
  const width = useLayoutWidth();
  const insets = useSafeAreaInsets();
  const latest = useRef({ onProgress, onClose, startPosition });
  latest.current = { onProgress, onClose, startPosition };
  const { fullRef, switchFull } = useFullScreenSwitch({ onChange: onFullScreenChange, backKey: true });

  useImperativeHandle(ref, () => ({ pause: () => engine.current?.pause() }), []);

  // The close notification belongs to the view's life, not to any prop change.
  useEffect(() => () => latest.current.onClose?.(), []);

  const handleLoad = () => {
    if (started.current) return;
    started.current = true;
    const at = latest.current.startPosition;
    if (at !== undefined && at > 0) engine.current?.seek(at);
  };

  // Positions before the load (and before the start position) are not the learner's.
  const handleProgress = (e: EngineProgress) => {
    if (started.current) latest.current.onProgress?.(e.currentTime);
  };

  const box = isFullScreen ? { width: window.width, height: window.height } : { width, height: (width * 9) / 16 };

  return (
    <View style={[styles.box, box]} testID={testID}>
      <VideoEngine
        ref={engine}
        source={source}
        paused={paused}
        nativeControls
        resizeMode="contain"
        repeat={false}
        progressUpdateInterval={CONTROLS_PROGRESS_INTERVAL_MS}
        useTextureView={textureView}
        style={StyleSheet.absoluteFill}
        onLoad={handleLoad}
        onProgress={handleProgress}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
        onPress={() => switchFull(!fullRef.current)}
        hitSlop={8}
        style={[styles.corner, { top: 10 + (isFullScreen ? insets.top : 0), left: 10 + (isFullScreen ? insets.left : 0) }]}
        testID={`${testID}-fullscreen`}
      >
        <AppImage name={isFullScreen ? 'video_min' : 'video_max'} size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  corner: {
    position: 'absolute',
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 17,
  },
});
