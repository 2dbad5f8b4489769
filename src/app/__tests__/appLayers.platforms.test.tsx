// The whole app's layers together: each screen's error boundary inside the
// layer that hides covered screens, and the toast drawn through the overlay
// host above the navigators, still a live alert for screen readers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, isHiddenFromAccessibility, render, screen, waitFor, within } from '@testing-library/react-native';
import { App } from '@/app/App';
import { ERROR_BACK, ERROR_TITLE } from '@/app/ErrorBoundary';
import { navigate, toastError } from '@/app/services';
import { createAppStore } from '@/store';

jest.mock('@/device/UpdateApp', () => ({ UpdateApp: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Requests stay unanswered: only the layers are looked at here.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  await AsyncStorage.setItem('root', JSON.stringify({ _version: 1, appConfig: { agreement: true, loginState: true } }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function start() {
  const { store, persistor } = createAppStore();
  await persistor.restored;
  const view = render(<App store={store} persistor={persistor} />);
  await waitFor(() => expect(screen.getByTestId('home-scroll')).toBeTruthy());
  return { view, persistor };
}

test('a screen that fails to draw shows the error view as the shown screen, and the way back leads home', async () => {
  const { view, persistor } = await start();
  // Opened without its course (as a stale address could): the screen throws while drawing.
  await act(async () => navigate('trainPlanCourseVideo'));
  const error = await screen.findByTestId('error-view');
  expect(within(error).getByText(ERROR_TITLE)).toBeTruthy();
  expect(isHiddenFromAccessibility(error)).toBe(false);
  expect(screen.getByRole('header', { name: ERROR_TITLE })).toBeTruthy();
  // The home tab under it is covered and out of a reader's reach.
  expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();

  fireEvent.press(screen.getByText(ERROR_BACK));
  await waitFor(() => expect(screen.queryByTestId('error-view')).toBeNull());
  expect(screen.getByRole('tab', { name: '首页' })).toBeTruthy();
  view.unmount();
  persistor.stop();
});

test('a toast raised while another screen covers the home tab is a live alert above it', async () => {
  const { view, persistor } = await start();
  await act(async () => navigate('login'));
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
  act(() => toastError('网络请求失败'));
  const alert = screen.getByRole('alert', { name: '网络请求失败' });
  expect(isHiddenFromAccessibility(alert)).toBe(false);
  // Its close control stays a control of its own beside the alert.
  expect(within(screen.getByTestId('toast')).getByRole('button', { name: '关闭提示' })).toBeTruthy();
  view.unmount();
  persistor.stop();
});
