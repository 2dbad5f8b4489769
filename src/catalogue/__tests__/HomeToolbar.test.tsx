// The online count on the home tab's title bar pulses only while the tab is
// shown: a hidden tab's animation would step every frame in the browser.
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { HomeToolbarRight } from '@/catalogue/HomeToolbar';
import { learner, setUp } from './harness';

// A fixed answer makes the text predictable: the count '1294' must appear as 1294人在线.
jest.mock('@/net/api/catalogue', () => ({ GetOnlineNum: jest.fn(async () => ({ code: 1, message: '成功', data: '1294' })) }));

test('the online count pulses while its tab is shown, and stops while another screen is', async () => {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  const realLoop = Animated.loop;
  // The real loop is still built and run; the wrapper just records its `start` and `stop`. `loops`
  // keeps them in order of creation, so its length tells how many were made.
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    const watched = { start: jest.fn(loop.start), stop: jest.fn(loop.stop) };
    loops.push(watched);
    return { ...loop, ...watched };
  });
  const { render, navigation } = await setUp(learner());
  render(<HomeToolbarRight />);
  await screen.findByText('1294人在线');
  expect(loops).toHaveLength(1);
  expect(loops[0].start).toHaveBeenCalled();

  // The flag changes before the event goes out, so asking `isFocused` and listening for the event
  // give the component the same answer.
  navigation.isFocused.mockReturnValue(false);
  act(() => navigation.emit('blur'));
  expect(loops[0].stop).toHaveBeenCalled();
  expect(loops).toHaveLength(1);
  expect(screen.getByText('1294人在线')).toBeTruthy();

  navigation.isFocused.mockReturnValue(true);
  act(() => navigation.emit('focus'));
  await screen.findByText('1294人在线');
  // Coming back makes a second loop instead of starting the stopped one again.
  expect(loops).toHaveLength(2);
  expect(loops[1].start).toHaveBeenCalled();
  jest.restoreAllMocks();
});
