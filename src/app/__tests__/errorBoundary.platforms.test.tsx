// A render error inside a screen shows the Chinese error view in its place,
// with a way back to the screen before; the fatal handler keeps React
// Native's own one in the chain.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text } from 'react-native';
import { errorHandler } from '@/platform/errorHandler';
import { ERROR_BACK, ERROR_RETRY, ERROR_TEXT, ERROR_TITLE, screenBoundary } from '@/app/ErrorBoundary';

type Routes = { list: undefined; detail: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Shared switch that `Detail` reads on each render; an object lets a test change it while the
 * screen is mounted.
 */
const fail = { current: true };

function List({ navigation }: { navigation: { navigate(name: 'detail'): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('detail')}>
      <Text>打开详情</Text>
    </Pressable>
  );
}

function Detail(): React.JSX.Element {
  // Thrown while rendering, because an error boundary catches render errors but not those from
  // event handlers.
  if (fail.current) throw new TypeError("Cannot read properties of undefined (reading 'trainName')");
  return <Text>详情内容</Text>;
}

beforeEach(() => {
  // React logs errors caught by a boundary through `console.error`, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fail.current = true;
});
afterEach(() => jest.restoreAllMocks());

/**
 * `initial` decides whether there is a way back: starting on `detail` leaves a single route, so
 * `canGoBack()` is false and `screenBoundary` passes no `onBack`.
 */
function App({ initial = 'list' as keyof Routes }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenLayout={screenBoundary} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a screen that fails to draw shows the error view; "返回上一页" leads back to the screen before', async () => {
  render(<App />);
  fireEvent.press(screen.getByText('打开详情'));
  expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText(ERROR_BACK));
  await screen.findByText('打开详情');
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('the first screen has nothing to go back to: "重新加载" draws it again once it can', async () => {
  render(<App initial="detail" />);
  expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
  expect(screen.queryByText(ERROR_BACK)).toBeNull();
  // Must change before the press: retry only clears the boundary's failed state, and a `Detail`
  // that still throws would bring the error view straight back.
  fail.current = false;
  fireEvent.press(screen.getByText(ERROR_RETRY));
  expect(await screen.findByText('详情内容')).toBeTruthy();
});

test('a fatal error goes to the reporter alone; the handler of React Native, which ends the app, still gets the others after it', () => {
  const calls: string[] = [];
  const previous = jest.fn(() => calls.push('previous'));
  // Plays the global handler slot. It starts with `previous`, so `install` finds an existing
  // handler to chain to, and the calls below go through whatever it put there.
  let current: ((e: unknown, fatal?: boolean) => void) | undefined = previous;
  const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: typeof current) => {
      current = h;
    },
  };
  try {
    const ours = jest.fn((_error: unknown, fatal: boolean) => {
      calls.push(fatal ? 'ours fatal' : 'ours');
      // Fails only for the non-fatal error, to show that a throwing reporter neither keeps
      // `previous` from running nor has its own error swallowed.
      if (!fatal) throw new Error('report failed');
    });
    errorHandler.install(ours);
    const fatal = new Error('boom');
    const minor = new Error('minor');
    current?.(fatal, true);
    expect(() => current?.(minor, false)).toThrow('report failed');
    expect(ours.mock.calls).toEqual([
      [fatal, true],
      [minor, false],
    ]);
    expect(previous.mock.calls).toEqual([[minor, false]]);
    // The fatal error adds only "ours fatal"; the minor one adds "ours" and then "previous", which
    // fixes the order as well as the split.
    expect(calls).toEqual(['ours fatal', 'ours', 'previous']);
  } finally {
    // Restored even when an expectation fails, so the fake `ErrorUtils` does not outlive this
    // test.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
  }
});
