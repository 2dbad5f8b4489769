/*
 * Drags the slider by sending touch responder events straight to its track and reads the result
 * from its accessibility value, which runs from 0 to 100. Releasing at 98 or more completes the
 * slide and calls the callback, while anything less sends the thumb back to 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SLIDER_WIDTH, THUMB_SIZE, ValidationScrollBar } from '@/account/ValidationScrollBar';

const TRAVEL = SLIDER_WIDTH - THUMB_SIZE;

function slide(to: number, from = 0) {
  const track = screen.getByTestId('validation-slider');
  // The touch starts at the middle of the thumb, since a touch beside it is ignored.
  const thumbX = (from / 100) * TRAVEL + THUMB_SIZE / 2;
  fireEvent(track, 'responderGrant', { nativeEvent: { locationX: thumbX, pageX: 100 } });
  // The distance is carried by pageX alone: for 50 it grows by half of TRAVEL. The locationX of 0
  // must have no influence.
  fireEvent(track, 'responderMove', { nativeEvent: { locationX: 0, pageX: 100 + ((to - from) / 100) * TRAVEL } });
  // Read before the release, because letting go below 98 resets the value.
  const during = value();
  fireEvent(track, 'responderRelease', { nativeEvent: {} });
  return during;
}

const value = () => screen.getByTestId('validation-slider').props.accessibilityValue.now;

// 97 and 98 sit on either side of the limit. A drag to 130 is held at 100.
test.each([
  [50, false, 0],
  [97, false, 0],
  [98, true, 98],
  [100, true, 100],
  [130, true, 100],
])('let go at %i: done %p, thumb at %i', (to, done, after) => {
  const onCallback = jest.fn();
  render(<ValidationScrollBar onCallback={onCallback} />);
  expect(screen.getByText('将滑块从左滑到右')).toBeTruthy();
  expect(slide(to)).toBe(Math.min(to, 100));
  expect(onCallback).toHaveBeenCalledTimes(done ? 1 : 0);
  expect(value()).toBe(after);
});

test('only the thumb can be dragged: a touch elsewhere on the track moves nothing', () => {
  const onCallback = jest.fn();
  render(<ValidationScrollBar onCallback={onCallback} />);
  const track = screen.getByTestId('validation-slider');
  // The thumb rests at the left end, so a touch at 280 misses it.
  fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 280, pageX: 380 } });
  fireEvent(track, 'responderMove', { nativeEvent: { locationX: 290, pageX: 390 } });
  fireEvent(track, 'responderRelease', { nativeEvent: {} });
  expect(value()).toBe(0);
  expect(onCallback).not.toHaveBeenCalled();
});

test('a slide that snapped back can be tried again, and one without a callback still completes', () => {
  render(<ValidationScrollBar />);
  slide(60);
  expect(value()).toBe(0);
  slide(99);
  expect(value()).toBe(99);
});
