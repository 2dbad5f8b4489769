// The ready-made controls player: the engine with its own control bar, kept to
// what its screens rely on (progress at least once a second, the paused flag at
// once, the start position once after load, full-screen changes, one close call).
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { WIDTH } from '../../app/globals';
import type { ControlsPlayerProps } from './ControlsPlayer.types';
import { VideoEngine, type EngineProgress, type VideoEngineHandle } from './engine';

/** Twice a second, so a one-second promise holds even when an event comes late. */
export const CONTROLS_PROGRESS_INTERVAL_MS = 500;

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
}: ControlsPlayerProps) {
  const engine = useRef<VideoEngineHandle>(null);
  const started = useRef(false);
  const window = useWindowDimensions();
  const latest = useRef({ onProgress, onClose, onFullScreenChange, startPosition });
  latest.current = { onProgress, onClose, onFullScreenChange, startPosition };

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

  const box = isFullScreen ? { width: window.width, height: window.height } : { width: WIDTH, height: (WIDTH * 9) / 16 };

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
        onFullscreenEnter={() => latest.current.onFullScreenChange(true)}
        onFullscreenExit={() => latest.current.onFullScreenChange(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
});
