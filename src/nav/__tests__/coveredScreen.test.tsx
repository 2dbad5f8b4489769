// A screen covered by another one in the stack is out of the screen reader's
// reach until it is shown again.
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isReadyRef, navigate, navigationRef } from '@/app/services';
import { freshStore } from '@/account/__tests__/harness';
import { run } from '@/store';
import { AuthStackNavigator } from '@/nav/Navigators';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

afterEach(() => {
  isReadyRef.current = false;
});

test('the home tab is hidden while the login screen covers it, and reachable again after going back', async () => {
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
  const homeTab = () => screen.queryByRole('tab', { name: '首页' });
  expect(homeTab()).toBeTruthy();

  act(() => navigate('login'));
  // The login screen's part of the app loads on first show.
  expect(await screen.findByTestId('login-submit')).toBeTruthy();
  // Still drawn under the login card, but not reachable by a reader.
  const drawn = screen.getAllByTestId('tab-home', { includeHiddenElements: true });
  expect(drawn.map((el) => isHiddenFromAccessibility(el))).toEqual(drawn.map(() => true));
  expect(homeTab()).toBeNull();
  for (const layer of screen.getAllByTestId('covered-screen', { includeHiddenElements: true })) {
    expect(layer).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  }

  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(homeTab()).toBeTruthy();
});
