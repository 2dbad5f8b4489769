// The video engine under the player frame and the controls player: expo-video's
// player and view, turned into the small set of events the frames read (load
// started, loaded, progress, seek completed, buffering, end, error) and one
// command (seek). Component tests replace this module with a fake engine.
import { createElement, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { VideoView, useVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { ANDROID } from '@/app/globals';
import './nativeBar';

export interface EngineLoad {
  /** Seconds. */
  duration: number;
}

export interface EngineProgress {
  /** Seconds, with fractions. */
  currentTime: number;
  /** Buffered up to, in seconds. */
  playableDuration: number;
  seekableDuration: number;
}

export interface EngineSeek {
  currentTime: number;
}

/** What the engine reports on a failure; `error.code` names the failure where known. */
export interface EngineErrorRecord {
  error?: { code: string | number; message?: string };
}

/** Milliseconds, after the usual phone player's buffer settings. */
export interface BufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface VideoEngineHandle {
  /** Jumps to a position in seconds. */
  seek(seconds: number): void;
  /** Holds playback now, whatever the paused flag says (its own controls may have resumed it). */
  pause(): void;
}

export interface VideoEngineProps {
  source: string;
  paused: boolean;
  /** "contain" shows the whole picture, letterboxed. */
  resizeMode?: 'contain' | 'cover';
  repeat?: boolean;
  /** How often progress arrives while playing, in milliseconds. */
  progressUpdateInterval?: number;
  bufferConfig?: BufferConfig;
  /** Android: draw into a texture view (needed where the video is transformed or overlaid). */
  useTextureView?: boolean;
  /** The engine's own control bar (the controls player). */
  nativeControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?(): void;
  onLoad?(event: EngineLoad): void;
  onProgress?(event: EngineProgress): void;
  onSeek?(event: EngineSeek): void;
  onBuffer?(event: { isBuffering: boolean }): void;
  onEnd?(): void;
  onError?(event: EngineErrorRecord): void;
  ref?: Ref<VideoEngineHandle>;
}

type Events = Omit<VideoEngineProps, 'source' | 'paused' | 'style' | 'testID' | 'ref'>;

/** A code for a failure that expo-video reports as a message only: its leading error name, if any. */
export function errorCode(message: string | undefined): string {
  const name = /^([A-Z][A-Z0-9_]{2,})\b/.exec(message ?? '');
  if (name) return name[1];
  const number = /(-?\d{3,})/.exec(message ?? '');
  return number ? number[1] : 'UNKNOWN';
}

function progressOf(player: VideoPlayer, currentTime: number, buffered: number): EngineProgress {
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  return { currentTime, playableDuration: Math.max(0, buffered), seekableDuration: duration };
}

/** A browser refuses sound before the page's first user gesture; the picture may still start muted. */
function mustStartMuted(): boolean {
  const nav = (globalThis as { navigator?: { userActivation?: { hasBeenActive?: boolean } } }).navigator;
  return nav?.userActivation?.hasBeenActive === false;
}

export function VideoEngine({ source, paused, style, testID, ref, ...props }: VideoEngineProps) {
  const events = useRef<Events>(props);
  events.current = props;
  const loaded = useRef(false);

  const interval = (props.progressUpdateInterval ?? 1000) / 1000;
  const player = useVideoPlayer(source, (p) => {
    p.loop = props.repeat ?? false;
    p.muted = mustStartMuted();
    p.timeUpdateEventInterval = interval;
    const b = props.bufferConfig;
    if (b) {
      p.bufferOptions = {
        preferredForwardBufferDuration: b.minBufferMs / 1000,
        minBufferForPlayback: b.bufferForPlaybackMs / 1000,
      };
    }
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        player.currentTime = seconds;
        // expo-video has no "seek completed" event; the position is set at once.
        events.current.onSeek?.({ currentTime: seconds });
      },
      pause() {
        player.pause();
      },
    }),
    [player],
  );

  useEffect(() => {
    loaded.current = false;
    events.current.onLoadStart?.();
    const load = (duration: number) => {
      if (loaded.current) return;
      loaded.current = true;
      events.current.onLoad?.({ duration });
    };
    const subs = [
      player.addListener('sourceLoad', (e) => load(e.duration)),
      player.addListener('statusChange', (e: { status: VideoPlayerStatus; error?: { message: string } }) => {
        if (e.status === 'loading') events.current.onBuffer?.({ isBuffering: true });
        if (e.status === 'readyToPlay') {
          // Browsers report no separate "loaded" event: ready to play means the metadata is in.
          load(Number.isFinite(player.duration) ? player.duration : 0);
          events.current.onBuffer?.({ isBuffering: false });
        }
        if (e.status === 'error') {
          const message = e.error?.message;
          events.current.onError?.({ error: { code: errorCode(message), message } });
        }
      }),
      player.addListener('timeUpdate', (e) => events.current.onProgress?.(progressOf(player, e.currentTime, e.bufferedPosition))),
      player.addListener('playToEnd', () => events.current.onEnd?.()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // Playback starts here, after the view has been mounted (the web player needs its element first).
  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    player.play();
  }, [player, paused]);

  return createElement(
    View,
    { style, testID, pointerEvents: props.nativeControls ? 'auto' : 'none' },
    createElement(VideoView, {
      player,
      style: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000' },
      contentFit: props.resizeMode ?? 'contain',
      nativeControls: props.nativeControls ?? false,
      surfaceType: ANDROID && props.useTextureView ? 'textureView' : 'surfaceView',
      // Never the engine's own full screen: on phones it is a surface above the app, under
      // which the question and camera overlays would open unseen. The players switch in-app.
      fullscreenOptions: { enable: false },
      allowsPictureInPicture: false,
      playsInline: true,
    }),
  );
}
