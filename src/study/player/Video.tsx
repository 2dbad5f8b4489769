// The app's own player frame: the engine in a 16:9 box (or on the whole screen),
// the control bars and the status overlays above it, the trial limit, and the
// full-screen switch with the Android back key.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLayoutWidth } from '@/app/layoutWidth';
import {
  VideoEngine,
  type BufferConfig,
  type EngineErrorRecord,
  type EngineLoad,
  type EngineProgress,
  type EngineSeek,
  type VideoEngineHandle,
} from './engine';
import { useFullScreenSwitch } from './fullScreen';
import { VideoBar } from './VideoBar';
import { VideoBuffer, VideoEnd, VideoError, VideoLimit } from './VideoOverlays';

export const BARS_AUTO_HIDE_MS = 8000;
export const VIDEO_TITLE = '视频标题';
export const DEFAULT_LIMIT_DURATION = 10;
export const PROGRESS_INTERVAL_MS = 1000;
export const BUFFER_CONFIG: BufferConfig = {
  minBufferMs: 15000,
  maxBufferMs: 6000000,
  bufferForPlaybackMs: 5000,
  bufferForPlaybackAfterRebufferMs: 10000,
};

export interface VideoProps {
  /** The playable address. */
  source?: string;
  /** Seconds to jump to once the video has loaded. */
  seek?: number;
  showLimit?: boolean;
  /** Trial limit in seconds; used only with `showLimit`. */
  limitDuration?: number;
  /** Off: no engine view is created (bars and overlays still are). */
  urlSuccess?: boolean;
  /** Every progress event of the engine, unchanged. */
  onProgress?(event: EngineProgress): void;
  /** Replaces the frame's own end handling. */
  onEnd?(): void;
  /** Called with 0 when playback ends, unless `onEnd` is given. */
  onComplete?(value: 0): void;
  onFullChange?(isFull: boolean): void;
  /** Moves the frame down by the top safe-area inset. */
  safeArea?: boolean;
  /** Handed to the engine (Android: draw into a texture view). */
  textureView?: boolean;
}

export function Video({
  source,
  seek,
  showLimit = false,
  limitDuration = DEFAULT_LIMIT_DURATION,
  urlSuccess = true,
  onProgress,
  onEnd,
  onComplete,
  onFullChange,
  safeArea = false,
  textureView = false,
}: VideoProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = useLayoutWidth();
  const engine = useRef<VideoEngineHandle>(null);

  const { isFull, fullRef, switchFull } = useFullScreenSwitch({ onChange: onFullChange, backKey: true });
  const [paused, setPaused] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [, setPlayable] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [barsVisible, setBarsVisible] = useState(false);
  const [error, setError] = useState<EngineErrorRecord | null>(null);
  const [buffering, setBuffering] = useState(true);
  const [ended, setEnded] = useState(false);
  const [limitReached, setLimitReached] = useState(false);
  const seeking = useRef(false);
  const endedRef = useRef(false);

  const back = () => {
    if (fullRef.current) switchFull(false);
    else navigation.goBack();
  };

  useEffect(() => {
    if (!barsVisible) return undefined;
    const timer = setTimeout(() => setBarsVisible(false), BARS_AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [barsVisible]);

  const handleLoad = (e: EngineLoad) => {
    setDuration(e.duration);
    setLoaded(true);
    setError(null);
    engine.current?.seek(seek ?? 0);
  };

  const handleProgress = (e: EngineProgress) => {
    if (!seeking.current) {
      setCurrentTime(e.currentTime);
      setPlayable(e.playableDuration);
    }
    if (showLimit && Math.trunc(e.currentTime) >= limitDuration) {
      setLimitReached(true);
      setBarsVisible(false);
      setPaused(true);
    }
    onProgress?.(e);
  };

  const handleSeek = (e: EngineSeek) => {
    setCurrentTime(e.currentTime);
    seeking.current = false;
  };

  const handleEnd = () => {
    if (onEnd) {
      onEnd();
      return;
    }
    if (!endedRef.current) onComplete?.(0);
    // No seek goes to the engine: the shown position stays at 0 from here on.
    setCurrentTime(0);
    seeking.current = true;
    setPaused(true);
    endedRef.current = true;
    setEnded(true);
  };

  const handleError = (e: EngineErrorRecord) => {
    setError(e);
    setBuffering(false);
  };

  const tapDisabled = !loaded || ended || error !== null || limitReached;
  const box = isFull ? { width: window.width, height: window.height } : { width, height: (width * 9) / 16 };

  return (
    <View style={[styles.frame, box, safeArea ? { marginTop: insets.top } : null]} testID="video-frame">
      {urlSuccess && source ? (
        <VideoEngine
          ref={engine}
          source={source}
          paused={paused}
          resizeMode="contain"
          repeat={false}
          progressUpdateInterval={PROGRESS_INTERVAL_MS}
          bufferConfig={BUFFER_CONFIG}
          useTextureView={textureView}
          style={StyleSheet.absoluteFill}
          testID="video-engine"
          onLoadStart={() => setBuffering(true)}
          onLoad={handleLoad}
          onProgress={handleProgress}
          onSeek={handleSeek}
          onBuffer={(e) => setBuffering(e.isBuffering)}
          onEnd={handleEnd}
          onError={handleError}
        />
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={tapDisabled}
        onPress={() => setBarsVisible((v) => !v)}
        testID="video-tap"
        accessibilityRole="button"
        accessibilityLabel="视频"
      />
      <VideoBar
        visible={barsVisible && !ended}
        isFull={isFull}
        title={VIDEO_TITLE}
        onBack={back}
        paused={paused}
        currentTime={currentTime}
        duration={duration}
        onPlayPress={() => setPaused((p) => !p)}
        onFullPress={() => switchFull(!fullRef.current)}
      />
      {!loaded && buffering ? <VideoBuffer /> : null}
      {error ? <VideoError error={error} onBack={back} /> : null}
      {ended ? <VideoEnd onBack={back} /> : null}
      {showLimit && limitReached ? <VideoLimit onBack={back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
