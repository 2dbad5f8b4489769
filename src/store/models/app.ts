import { SUCCESS } from '../../app/globals';
import { apiUserLogout } from '../../net/endpoints';
import type { UserRecord } from '../../net/records';
import { post } from '../../net/request';
import { defineModel } from '../model';
import type { AppState } from '../storeRef';

const initialState: AppState = { user: null, token: '' };

export const app = defineModel({
  name: 'app',
  initialState,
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
    /** Signs out on the server; the phone follows only when the server confirms. */
    onLogout: async ({ userCode }: { userCode?: string }, { run }) => {
      try {
        const answer = await post(apiUserLogout, { userCode });
        if (answer.code === SUCCESS) run('app', 'logoutStore');
      } catch {
        // An unreadable answer confirms nothing: the user stays signed in.
      }
    },
  },
});
