// (index.tsx, not index.ts: Metro would otherwise pick this file over index.web.tsx for the web build.)
// Phones: pinch to zoom, drag while zoomed, double tap to zoom in or back,
// tap and long press for the holder, through gesture-handler (both platforms;
// a ScrollView zooms on iOS only). Its own root view makes it work inside a Modal.
import { useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { clampZoom, panLimit, type ZoomImageComponent, type ZoomImageProps } from './types';

/**
 * Needs a limit of 0 or more, which panLimit guarantees; a limit of 0 forces the value back to the
 * centre.
 */
const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

export function ZoomImage({ uri, style, onPress, onLongPress, onLoad, accessibilityLabel, testID }: ZoomImageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // The zoom and offsets last shown, plus their values when a gesture began. Held in a ref, they
  // change many times a second without a render.
  const now = useRef({ zoom: 1, x: 0, y: 0, startZoom: 1, startX: 0, startY: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The memoized gesture reads the size through this ref; a captured `size` would stay at 0 by 0,
  // and with it every pan limit.
  const sizeRef = useRef(size);
  sizeRef.current = size;
  // Callbacks go through a ref too, so a holder passing new functions on each render does not
  // rebuild the gesture.
  const handlers = useRef({ onPress, onLongPress });
  handlers.current = { onPress, onLongPress };

  const gesture = useMemo(() => {
    const s = now.current;
    // Zoom is clamped first because the pan limits depend on it. At width 300 and zoom 2 the limit
    // is 150, so a dx of 200 becomes 150; back at zoom 1 the limit is 0 and the picture recentres.
    const show = (zoom: number, dx: number, dy: number) => {
      const { width, height } = sizeRef.current;
      s.zoom = clampZoom(zoom);
      s.x = clamp(dx, panLimit(width, s.zoom));
      s.y = clamp(dy, panLimit(height, s.zoom));
      scale.setValue(s.zoom);
      x.setValue(s.x);
      y.setValue(s.y);
    };
    const id = testID ?? 'zoom-image';
    const pinch = Gesture.Pinch()
      .withTestId(`${id}-pinch`)
      .runOnJS(true)
      .onStart(() => {
        // e.scale counts from the start of the pinch, so it multiplies this fixed value: from 2, a
        // scale of 1.5 gives 3, and a scale of 3 gives 6, held at 4.
        s.startZoom = s.zoom;
      })
      .onUpdate((e) => show(s.startZoom * e.scale, s.x, s.y));
    const pan = Gesture.Pan()
      .withTestId(`${id}-pan`)
      .runOnJS(true)
      .minDistance(10)
      .averageTouches(true)
      .onStart(() => {
        // The translation also counts from the start of the drag, so it is added to these offsets
        // rather than to the current ones.
        s.startX = s.x;
        s.startY = s.y;
      })
      .onUpdate((e) => show(s.zoom, s.startX + e.translationX, s.startY + e.translationY));
    const doubleTap = Gesture.Tap()
      .withTestId(`${id}-doubletap`)
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, done) => {
        if (done) show(s.zoom > 1 ? 1 : 2, 0, 0);
      });
    const tap = Gesture.Tap()
      .withTestId(`${id}-tap`)
      .runOnJS(true)
      .onEnd((_e, done) => {
        if (done) handlers.current.onPress?.();
      });
    const longPress = Gesture.LongPress()
      .withTestId(`${id}-longpress`)
      .runOnJS(true)
      .minDuration(500)
      .onStart(() => handlers.current.onLongPress?.());
    // Two fingers may zoom and drag together. Among the presses the earlier one has priority: a
    // single tap fires only after the double tap has failed, so onPress comes slightly late.
    return Gesture.Simultaneous(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(longPress, doubleTap, tap));
  }, [scale, x, y, testID]);

  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // The translations stand before the scale, so the offsets are not multiplied by the zoom and
  // stay in the units panLimit uses.
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture}>
        <Animated.Image
          source={{ uri }}
          style={[style, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
          resizeMode="contain"
          onLoad={onLoad}
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint="双指缩放，长按保存"
          testID={testID}
        />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

ZoomImage satisfies ZoomImageComponent;
