import { apiUserLogout } from '@/net/endpoints';
import { guardUser, isObject } from '@/net/recordGuards';
import type { UserRecord } from '@/net/records';
import { post } from '@/net/request';
import { defineModel } from '@/store/model';
import type { AppState } from '@/store/storeRef';

const initialState: AppState = { user: null, token: '' };

/** A saved sign-in counts only whole: a token with a user that has a code, or nobody at all. */
function fromSaved(saved: unknown): AppState | null {
  if (!isObject(saved) || typeof saved.token !== 'string') return null;
  if (saved.user === null || saved.user === undefined) return saved.token === '' ? initialState : null;
  const user = guardUser(saved.user);
  if (!user || user.userCode === '') return null;
  return { user, token: saved.token };
}

export const app = defineModel({
  name: 'app',
  initialState,
  fromSaved,
  reducers: {
    loginStore: (_state: AppState, user: UserRecord): AppState => ({
      user,
      token: typeof user?.token === 'string' ? user.token : '',
    }),
    logoutStore: (): AppState => initialState,
    updateUser: (state: AppState, user: Partial<UserRecord>): AppState =>
      state.user ? { ...state, user: { ...state.user, ...user } } : state,
  },
  effects: {
    login: async (user: UserRecord, { run }) => {
      run('app', 'loginStore', user);
    },
    logout: async (_: void, { run }) => {
      run('app', 'logoutStore');
    },
    /**
     * The forced sign-out: the token is dead already, so the phone signs out
     * at once whatever the server's sign-out call answers.
     */
    onLogout: async ({ userCode }: { userCode?: string }, { run }) => {
      run('app', 'logoutStore');
      try {
        await post(apiUserLogout, { userCode });
      } catch {
        // Nothing more to do: the phone is signed out already.
      }
    },
  },
});
