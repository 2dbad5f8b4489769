import { defineModel } from '../model';

export interface AppConfigState {
  /** Whether the login screen's consent box starts ticked. */
  loginState: boolean;
  /** The agreement gate was accepted; never set back. */
  agreement: boolean;
}

const initialState: AppConfigState = { loginState: false, agreement: false };

export const appConfig = defineModel({
  name: 'appConfig',
  initialState,
  reducers: {
    loginStateStore: (state: AppConfigState, loginState: boolean): AppConfigState => ({ ...state, loginState }),
    agreementStore: (state: AppConfigState, agreement: boolean): AppConfigState => ({ ...state, agreement }),
  },
  effects: {},
});
