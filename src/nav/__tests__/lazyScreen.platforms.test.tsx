// Screens loaded on first show: one load however many callers, a failure
// shown with a retry that loads again, the way back kept meanwhile.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CHUNK_FAILED, chunk } from '@/nav/chunk';
import { lazyScreen } from '@/nav/lazyScreen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

test('a chunk loads once for concurrent callers and again after a failure', async () => {
  const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part');
  const part = chunk(load);
  await expect(Promise.all([part.get(), part.get()])).rejects.toThrow('offline');
  expect(part.loaded()).toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1);
  await expect(Promise.all([part.get(), part.get()])).resolves.toEqual(['part', 'part']);
  expect(load).toHaveBeenCalledTimes(2);
  expect(part.loaded()).toBe('part');
});

test('a screen whose part fails shows the failure with a way back; the retry draws it', async () => {
  const Loaded = ({ greeting }: { greeting: string }) => <Text>{greeting}</Text>;
  const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
  const { Screen } = lazyScreen(load, { title: '学习记录' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Screen greeting="你好" />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('chunk-loading')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByText(CHUNK_FAILED)).toBeTruthy();
  expect(screen.getByText('学习记录')).toBeTruthy();
  expect(screen.getByTestId('toolbar-back')).toBeTruthy();
  fireEvent.press(screen.getByText('点击重试'));
  await act(async () => undefined);
  expect(screen.getByText('你好')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
