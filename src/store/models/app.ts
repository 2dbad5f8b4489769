import { apiUserLogout } from '@/net/endpoints';
import { guardUser, isObject } from '@/net/recordGuards';
import type { UserRecord } from '@/net/records';
import { post } from '@/net/request';
import { defineModel } from '@/store/model';
import type { AppState } from '@/store/storeRef';

const initialState: AppState = { user: null, token: '' };

/**
 * A saved sign-in counts only whole: a token with a user whose code is a text
 * that is not empty, or nobody at all. A code of another type is not made into
 * a text: every signed request would be refused as another learner's.
 * (Whether the user's copy of the token agrees is checked by the restore, which
 * knows where the token was kept.)
 */
function fromSaved(saved: unknown): AppState | null {
  if (!isObject(saved) || typeof saved.token !== 'string') return null;
  if (saved.user === null || saved.user === undefined) return saved.token === '' ? initialState : null;
  if (!isObject(saved.user)) return null;
  const { userCode } = saved.user;
  if (typeof userCode !== 'string' || userCode === '') return null;
  const user = guardUser(saved.user);
  return user ? { user, token: saved.token } : null;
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
