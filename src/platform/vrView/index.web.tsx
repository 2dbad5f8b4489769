// Browsers: the 360-degree view is drawn with three.js, fetched on demand the
// first time a panorama is shown (it is large, and no other screen needs it),
// onto the sphere of ./sphere.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { askMotionPermission, MOTION_MODES, mountFlat, mountSphere, type Modes } from './sphere';
import type { VRViewProps } from './types';

export const VR_NO_WEBGL_NOTE = '当前浏览器不支持全景播放';

export function VRView({ source, displayMode, interactiveMode, onLoad, onProgress, onEnd, style, testID }: VRViewProps) {
  const host = useRef<View>(null);
  const modes = useRef<Modes>({ displayMode, interactiveMode });
  modes.current = { displayMode, interactiveMode };
  const events = useRef({ onLoad, onProgress, onEnd });
  events.current = { onLoad, onProgress, onEnd };

  useEffect(() => {
    if (MOTION_MODES.has(interactiveMode)) askMotionPermission();
  }, [interactiveMode]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let disposed = false;
    let unmount = () => undefined as void;

    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.playsInline = true;
    video.preload = 'auto';
    video.src = source;
    const duration = () => (Number.isFinite(video.duration) ? video.duration : 0);
    const buffered = () => (video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0);
    const onMeta = () => events.current.onLoad?.({ duration: duration() });
    const onTime = () => events.current.onProgress?.({ currentTime: video.currentTime, seekableDuration: duration(), playableDuration: buffered() });
    const onEnded = () => events.current.onEnd?.();
    video.addEventListener('loadedmetadata', onMeta);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('ended', onEnded);
    // Sound needs an earlier gesture on the page; without one the picture starts muted.
    video.play().catch(() => {
      video.muted = true;
      video.play().catch(() => undefined);
    });

    import('three')
      .then((T) => {
        if (disposed) return;
        try {
          unmount = mountSphere(T, container, video, modes);
        } catch {
          unmount = mountFlat(container, video, VR_NO_WEBGL_NOTE);
        }
      })
      .catch(() => {
        if (!disposed) unmount = mountFlat(container, video, VR_NO_WEBGL_NOTE);
      });

    return () => {
      disposed = true;
      unmount();
      video.removeEventListener('loadedmetadata', onMeta);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('ended', onEnded);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  return (
    <View ref={host} style={[styles.box, style]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
