/*
 * Feeds app states straight to the listener that watch registers and counts the callbacks, then
 * checks isForeground against four values of currentState.
 */
import { AppState } from 'react-native';
import { lifecycle } from '..';

it('leaves once on inactive or background, returns on active, and stops when removed', () => {
  // Must come before watch, which takes it as the starting state: only a move away from active
  // counts as leaving.
  Object.assign(AppState, { currentState: 'active' });
  const onLeave = jest.fn();
  const onReturn = jest.fn();
  const remove = jest.fn();
  (AppState.addEventListener as jest.Mock).mockReturnValueOnce({ remove });
  const stop = lifecycle.watch({ onLeave, onReturn });
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void;
  listener('inactive');
  // The last state is inactive by now, so this step calls neither callback.
  listener('background');
  expect([onLeave.mock.calls.length, onReturn.mock.calls.length]).toEqual([1, 0]);
  listener('active');
  listener('background');
  expect([onLeave.mock.calls.length, onReturn.mock.calls.length]).toEqual([2, 1]);
  stop();
  expect(remove).toHaveBeenCalled();
});

it.each([
  ['active', true],
  // The first moments on iOS, before the state is known.
  ['unknown', true],
  ['inactive', false],
  ['background', false],
])('with the app state %s the app is in front: %s', (currentState, front) => {
  Object.assign(AppState, { currentState });
  expect(lifecycle.isForeground()).toBe(front);
});
