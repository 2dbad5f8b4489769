// The app config lets the interface rotate; start-up locks it to portrait so
// only the players' full screen turns to landscape.
const mockLockPortrait = jest.fn(async () => undefined);
jest.mock('@/platform/orientation', () => ({
  orientation: { lockPortrait: mockLockPortrait, lockLandscape: jest.fn(async () => undefined) },
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('start-up locks the interface to portrait', () => {
  const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'dedidi');
  const { start } = jest.requireActual<typeof import('@/app/start')>('../start');
  expect(mockLockPortrait).not.toHaveBeenCalled();
  start();
  expect(mockLockPortrait).toHaveBeenCalledTimes(1);
});
