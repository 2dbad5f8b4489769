// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// Phones: this build carries no GL view (expo-gl is not installed), so the
// panorama cannot be projected onto a sphere here. The equirectangular video
// plays flat, whole, with a note saying so; the modes have no effect.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VideoView, useVideoPlayer } from 'expo-video';
import type { VRViewProps } from './types';

export const VR_UNSUPPORTED_NOTE = '当前设备暂不支持全景播放';

export function VRView({ source, onLoad, onProgress, onEnd, style, testID }: VRViewProps) {
  const events = useRef({ onLoad, onProgress, onEnd });
  events.current = { onLoad, onProgress, onEnd };
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 1;
  });

  useEffect(() => {
    const subs = [
      player.addListener('sourceLoad', (e) => events.current.onLoad?.({ duration: e.duration })),
      player.addListener('timeUpdate', (e) =>
        events.current.onProgress?.({ currentTime: e.currentTime, seekableDuration: player.duration, playableDuration: e.bufferedPosition }),
      ),
      player.addListener('playToEnd', () => events.current.onEnd?.()),
    ];
    player.play();
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  return createElement(
    View,
    { style: [styles.box, style], testID },
    createElement(VideoView, { player, style: StyleSheet.absoluteFill, contentFit: 'contain', nativeControls: false }),
    createElement(Text, { style: styles.note, pointerEvents: 'none' }, VR_UNSUPPORTED_NOTE),
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  note: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
