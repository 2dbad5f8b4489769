/*
 * Drives the lifecycle watch by hand: the mocked AppState subscription gives up its listener,
 * which is then called with successive states.
 */
import { AppState } from 'react-native';
import { lifecycle } from '..';

it('leaves once on inactive or background, returns on active, and stops when removed', () => {
  // Set before watch(), which takes its starting state from here; otherwise the first "inactive"
  // might not count as leaving.
  Object.assign(AppState, { currentState: 'active' });
  const onLeave = jest.fn();
  const onReturn = jest.fn();
  const remove = jest.fn();
  (AppState.addEventListener as jest.Mock).mockReturnValueOnce({ remove });
  const stop = lifecycle.watch({ onLeave, onReturn });
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void;
  listener('inactive');
  listener('background');
  expect([onLeave.mock.calls.length, onReturn.mock.calls.length]).toEqual([1, 0]);
  listener('active');
  listener('background');
  expect([onLeave.mock.calls.length, onReturn.mock.calls.length]).toEqual([2, 1]);
  // Calling the listener leaves AppState.currentState at "active".
  expect(lifecycle.isForeground()).toBe(true);
  stop();
  expect(remove).toHaveBeenCalled();
});
