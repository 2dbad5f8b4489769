import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isReadyRef, navigate, navigationRef } from '@/app/services';
import { freshStore } from '@/account/__tests__/harness';
import { run } from '@/store';
import { AuthStackNavigator } from '@/nav/Navigators';
import { mainRoutes, rootRoutes } from '@/nav/routeTable';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

async function mount() {
  const { store } = await freshStore();
  run('appConfig', 'agreementStore', true);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
          <AuthStackNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

const current = () => navigationRef.getCurrentRoute()?.name;
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

afterEach(() => {
  isReadyRef.current = false;
});

test('the route tables hold 9 root and 44 main routes; main starts at the tab navigator', () => {
  expect(rootRoutes).toHaveLength(9);
  expect(rootRoutes[0]).toBe('main');
  expect(mainRoutes).toHaveLength(44);
  expect(mainRoutes[0]).toBe('tab');
  expect(new Set([...rootRoutes, ...mainRoutes]).size).toBe(53);
});

test('signed out, the gated tabs open the login screen and the home tab stays selected', async () => {
  await mount();
  expect(current()).toBe('home');
  for (const label of ['我的培训', '我的考试', '我的']) {
    fireEvent.press(screen.getByText(label));
    await act(async () => undefined);
    expect(rootNames()).toEqual(['main', 'login']);
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(current()).toBe('home');
  }
});

test('signed in, a tab opens; tapping the selected tab does nothing', async () => {
  await mount();
  act(() => run('app', 'loginStore', { userCode: 'U1', userPhone: '13800000001', token: 't' }));
  fireEvent.press(screen.getByTestId('tab-train'));
  await act(async () => undefined);
  expect(current()).toBe('train');
  fireEvent.press(screen.getByTestId('tab-train'));
  await act(async () => undefined);
  expect(current()).toBe('train');
  expect(rootNames()).toEqual(['main']);
});

test('navigate("login") from deep inside resets to main + login, so back shows the home tab', async () => {
  await mount();
  act(() => navigate('mineSetting'));
  act(() => navigate('mineOrder'));
  await act(async () => undefined);
  expect(current()).toBe('mineOrder');
  act(() => navigate('login'));
  await act(async () => undefined);
  expect(rootNames()).toEqual(['main', 'login']);
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(current()).toBe('home');
});

test('navigate does nothing before the container is ready', () => {
  isReadyRef.current = false;
  expect(() => navigate('login')).not.toThrow();
});
