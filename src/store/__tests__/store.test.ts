import AsyncStorage from '@react-native-async-storage/async-storage';
import { toastRef } from '@/app/services';
import { createAppStore, getRootState, run, STORAGE_FULL } from '..';
import type { UserRecord } from '@/net/records';

const mockSecrets = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (k: string) => mockSecrets.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockSecrets.set(k, v),
    deleteItem: async (k: string) => void mockSecrets.delete(k),
    separate: true,
  },
}));

const user: UserRecord = { userCode: 'U1', userPhone: '13800000001', userName: '张三', token: 'tok-1', userImg: '' };

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
});

async function fresh() {
  const made = createAppStore();
  await made.persistor.restored;
  return made;
}

describe('reducers', () => {
  test('loginStore takes the token from the user; a user without token leaves it empty', async () => {
    await fresh();
    run('app', 'loginStore', user);
    expect(getRootState().app).toEqual({ user, token: 'tok-1' });
    run('app', 'loginStore', { userCode: 'U2', userPhone: '1' });
    expect(getRootState().app.token).toBe('');
    expect(getRootState().app.user?.userCode).toBe('U2');
  });

  test('updateUser lays fields over a stored user and does nothing when signed out', async () => {
    await fresh();
    run('app', 'updateUser', { userImg: 'http://x/a.jpg' });
    expect(getRootState().app.user).toBeNull();
    run('app', 'loginStore', user);
    run('app', 'updateUser', { ...user, userPhone: '13900000009' });
    expect(getRootState().app.user).toEqual({ ...user, userPhone: '13900000009' });
    run('app', 'logoutStore');
    expect(getRootState().app).toEqual({ user: null, token: '' });
  });

  test('appConfig flags and effects through run', async () => {
    await fresh();
    run('appConfig', 'agreementStore', true);
    run('appConfig', 'loginStateStore', true);
    expect(getRootState().appConfig).toEqual({ agreement: true, loginState: true });
    await run('app', 'login', user);
    expect(getRootState().app.token).toBe('tok-1');
    await run('app', 'logout');
    expect(getRootState().app.token).toBe('');
  });
});

describe('persistence', () => {
  test('sign-in and consent are saved under "root", the token apart in secure storage', async () => {
    const { persistor } = await fresh();
    run('app', 'login', user);
    run('appConfig', 'agreementStore', true);
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    expect(Object.keys(saved).sort()).toEqual(['_version', 'app', 'appConfig', 'home', 'usereview']);
    expect(saved._version).toBe(1);
    expect(saved.app.user.userCode).toBe('U1');
    expect(saved.app.token).toBe('');
    expect(JSON.stringify(saved)).not.toContain('tok-1');
    expect(mockSecrets.get('token')).toBe('tok-1');
    expect(saved.appConfig.agreement).toBe(true);

    run('app', 'logout');
    await persistor.flush();
    expect(mockSecrets.has('token')).toBe(false);
  });

  test('a restart restores every model as saved, a missing model keeps its initial state', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        app: { user, token: '' },
        appConfig: { agreement: true, loginState: true },
        usereview: { list: [{ userCode: 'U1', courseCode: 'C1', content: '好', updateDate: 1 }] },
      }),
    );
    mockSecrets.set('token', 'tok-1');
    await fresh();
    const state = getRootState();
    expect(state.app).toEqual({ user, token: 'tok-1' });
    expect(state.appConfig).toEqual({ agreement: true, loginState: true });
    expect(state.usereview.list).toHaveLength(1);
    expect(state.home).toEqual({ list: null });
  });

  test('an unreadable storage is never overwritten with the initial state', async () => {
    await AsyncStorage.setItem('root', '{"app":');
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    setItem.mockClear();
    const { persistor } = await fresh();
    expect(getRootState().appConfig.agreement).toBe(false);
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
    // A change the user makes afterwards is saved.
    run('appConfig', 'agreementStore', true);
    await persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').appConfig.agreement).toBe(true);
    // The storage mock's own functions are jest mocks: restoring would wipe them.
    setItem.mockClear();
  });

  test('the gate does not open before a slow restore has finished', async () => {
    let release: (v: string | null) => void = () => undefined;
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    const { persistor } = createAppStore();
    let done = false;
    void persistor.restored.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    release(JSON.stringify({ appConfig: { agreement: true, loginState: false } }));
    await persistor.restored;
    expect(getRootState().appConfig.agreement).toBe(true);
    getItem.mockClear();
  });

  test('a full storage keeps the sign-in and consent; the whole state is tried again after a pause', async () => {
    const { persistor } = await fresh();
    jest.useFakeTimers();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // A storage that holds at most `room` characters under a key.
    let room = 400;
    const real = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
    setItem.mockImplementation(async (key: string, value: string) => {
      if (value.length > room) throw new Error('QuotaExceededError');
      await real.multiSet([[key, value]]);
    });
    const read = async () => JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    try {
      run('app', 'login', user);
      run('appConfig', 'agreementStore', true);
      run('home', 'setList', { xiKvoNoticeApis: [{ noticeCode: 'N1', noticeName: '通'.repeat(500) }] });
      expect(await persistor.flush()).toBe(false);
      expect(persistor.unsaved()).toBe(true);
      let saved = await read();
      expect(saved.app.user.userCode).toBe('U1');
      expect(saved.appConfig.agreement).toBe(true);
      expect(saved.home).toBeUndefined();
      expect(mockSecrets.get('token')).toBe('tok-1');

      // Room is made: the next try (after 1 s, then 2 s, 4 s …) saves everything.
      room = 10000;
      const calls = setItem.mock.calls.length;
      await jest.advanceTimersByTimeAsync(999);
      expect(setItem.mock.calls.length).toBe(calls);
      await jest.advanceTimersByTimeAsync(1);
      expect(await persistor.flush()).toBe(true);
      expect(persistor.unsaved()).toBe(false);
      saved = await read();
      expect(saved.home.list.xiKvoNoticeApis).toHaveLength(1);

      // Full again; a later change does not wait for the pause of the failed one.
      room = 0;
      run('appConfig', 'loginStateStore', true);
      await persistor.flush();
      room = 10000;
      run('app', 'updateUser', { userName: '李四' });
      expect(await persistor.flush()).toBe(true);
      saved = await read();
      expect(saved.appConfig.loginState).toBe(true);
      expect(saved.app.user.userName).toBe('李四');
    } finally {
      setItem.mockImplementation((key: string, value: string) => real.multiSet([[key, value]]));
      jest.useRealTimers();
    }
  });

  // A sign-in whose parts do not agree is no sign-in: a list would answer for another learner.
  test.each([
    ['a userCode that is a number', { ...user, userCode: 10001, token: '' }, false],
    ['an empty userCode', { ...user, userCode: '', token: '' }, false],
    ['no userCode', { userPhone: '13800000001', token: '' }, false],
    ["the user's token not the saved one", { ...user, token: 'tok-other' }, false],
    ['a userCode text and the same token', { ...user, token: '' }, true],
    ['a user record without a token copy', { userCode: 'U1', userPhone: '13800000001' }, true],
  ])('a restored user with %s: signed in %p', async (_case, savedUser, signedIn) => {
    await AsyncStorage.setItem('root', JSON.stringify({ _version: 1, app: { user: savedUser, token: '' } }));
    mockSecrets.set('token', 'tok-1');
    await fresh();
    const { app } = getRootState();
    if (signedIn) {
      expect(app.token).toBe('tok-1');
      expect(app.user?.userCode).toBe('U1');
    } else {
      expect(app).toEqual({ user: null, token: '' });
    }
  });

  test('a storage too full for even the sign-in says so once', async () => {
    const shown: string[] = [];
    toastRef.current = { showToast: (message: string) => void shown.push(message) };
    const { persistor } = await fresh();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
    setItem.mockImplementation(async () => {
      throw new Error('QuotaExceededError');
    });
    try {
      run('appConfig', 'agreementStore', true);
      await persistor.flush();
      run('app', 'login', user);
      await persistor.flush();
      expect(shown).toEqual([STORAGE_FULL]);
    } finally {
      setItem.mockImplementation((key: string, value: string) => real.multiSet([[key, value]]));
      persistor.stop();
      toastRef.current = null;
    }
  });

  test('a saved token without a saved user signs nobody in', async () => {
    await AsyncStorage.setItem('root', JSON.stringify({ _version: 1, app: { user: null, token: '' } }));
    mockSecrets.set('token', 'tok-1');
    await fresh();
    expect(getRootState().app).toEqual({ user: null, token: '' });
  });
});
