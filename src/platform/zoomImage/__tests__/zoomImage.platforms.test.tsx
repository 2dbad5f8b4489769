// The certificate picture zooms on both phone platforms: pinch within 1 to 4,
// drag only as far as the zoomed picture reaches, double tap back to 1, tap
// and long press for the holder.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZoomImage } from '..';

const transform = () => {
  const style = StyleSheet.flatten(screen.getByTestId('pic').props.style) as { transform: Record<string, number>[] };
  return Object.assign({}, ...style.transform) as { scale: number; translateX: number; translateY: number };
};

/** A gesture that begins, moves through `moves` and ends. */
const gesture = (kind: string, ...moves: object[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`pic-${kind}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...moves.map((m) => ({ state: State.ACTIVE, ...m })),
      { state: State.END },
    ]),
  );

test('pinch zooms within 1 and 4, a drag stays inside the zoomed picture, tap and long press reach the holder', () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(<ZoomImage uri="data:image/jpg;base64,QUJD" style={{ width: 300, height: 200 }} onPress={onPress} onLongPress={onLongPress} testID="pic" />);
  fireEvent(screen.getByTestId('pic'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

  gesture('pinch', { scale: 2 });
  expect(transform().scale).toBe(2);
  gesture('pinch', { scale: 5 });
  expect(transform().scale).toBe(4);
  gesture('pinch', { scale: 0.01 });
  expect(transform().scale).toBe(1);

  // At 2x a 300 × 200 picture reaches 150 and 100 past each edge, and no further.
  gesture('pinch', { scale: 2 });
  gesture('pan', { translationX: -1000, translationY: 40 });
  expect(transform()).toEqual({ scale: 2, translateX: -150, translateY: 40 });
  gesture('doubletap');
  expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

  expect(onPress).not.toHaveBeenCalled();
  gesture('tap');
  expect(onPress).toHaveBeenCalledTimes(1);
  gesture('longpress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
});
