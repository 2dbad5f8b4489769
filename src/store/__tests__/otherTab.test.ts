// In the browser another tab may save a newer state: this tab takes it over
// and never writes its stale sign-in over it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore, getRootState, run } from '..';
import type { UserRecord } from '@/net/records';

/**
 * The callback the store registers for outside changes. The test calls it to play the other tab,
 * and null means nobody is listening.
 */
let mockListener: ((value: string | null) => void) | null = null;
// Reads and writes pass through to the AsyncStorage mock, so the test can inspect and replace what
// the store saved.
jest.mock('@/platform/storage', () => {
  const Async = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return {
    storage: {
      getItem: (k: string) => Async.getItem(k),
      setItem: (k: string, v: string) => Async.setItem(k, v),
      removeItem: (k: string) => Async.removeItem(k),
      // The key is ignored here; filtering by key belongs to the browser adapter, tested on its
      // own below.
      onExternalChange: (_k: string, listener: (value: string | null) => void) => {
        mockListener = listener;
        return () => (mockListener = null);
      },
    },
  };
});
// With `separate: false` the token is saved inside "root", which is why the test can read it from
// the saved app part.
jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItem: async () => null, setItem: async () => undefined, deleteItem: async () => undefined, separate: false },
}));

/**
 * Two sign-ins that differ in code and token, so a stale state cannot pass for the new one.
 */
const older: UserRecord = { userCode: 'U1', userPhone: '13800000001', token: 'old' };
const newer: UserRecord = { userCode: 'U2', userPhone: '13800000002', token: 'new' };

test('a state saved by another tab is taken over, and a later change here keeps it', async () => {
  await AsyncStorage.clear();
  const { persistor } = createAppStore();
  await persistor.restored;
  // Gives this tab a saved sign-in of its own, so that the takeover has something to replace.
  run('app', 'login', older);
  await persistor.flush();

  // The other tab signed in as someone else and saved.
  const theirs = JSON.stringify({ _version: 1, app: { user: newer, token: 'new' }, appConfig: { agreement: true, loginState: true } });
  // Written first and announced second, as a browser fires its storage event after the value has
  // changed.
  await AsyncStorage.setItem('root', theirs);
  mockListener?.(theirs);
  expect(getRootState().app.token).toBe('new');
  expect(getRootState().appConfig.agreement).toBe(true);
  await persistor.flush();
  // The text must be identical. It has no home or usereview part, so writing this tab's whole
  // state back would show up as a difference.
  expect(await AsyncStorage.getItem('root')).toBe(theirs);

  // A damaged save of the other tab changes nothing here.
  mockListener?.('{"app":');
  mockListener?.(null);
  expect(getRootState().app.token).toBe('new');

  // A change to another model triggers a save, which must carry the token taken over and not
  // 'old'.
  run('home', 'setList', { xiKvoNoticeApis: [] });
  await persistor.flush();
  const saved = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
  expect(saved.app.token).toBe('new');
  expect(saved.home.list).toEqual({ xiKvoNoticeApis: [] });
  persistor.stop();
  // Stopping the persistor must also end its subscription.
  expect(mockListener).toBeNull();
});

// requireActual goes past the mock above to load the real adapter.
test('the browser adapter hears saves of its key only, until stopped', () => {
  const { storage } = jest.requireActual('@/platform/storage/index.web') as typeof import('@/platform/storage/index.web');
  // The test runs without a DOM: the page's event target stands in for it.
  const target = new EventTarget();
  const page = window as unknown as Record<string, unknown>;
  // The methods are bound because an EventTarget's functions fail when called with another `this`.
  Object.assign(page, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    localStorage: page.localStorage ?? {},
  });
  const heard: (string | null)[] = [];
  const stop = storage.onExternalChange('root', (value) => heard.push(value));
  const send = (key: string, newValue: string | null) => {
    // A plain Event has none of the storage fields, so they are laid on by hand.
    const event = Object.assign(new Event('storage'), { key, newValue, storageArea: window.localStorage });
    target.dispatchEvent(event);
  };
  send('root', '{"a":1}');
  send('other', 'x');
  stop();
  send('root', '{"a":2}');
  // The save under 'other' and the one sent after stop() must both be missing.
  expect(heard).toEqual(['{"a":1}']);
});
