import { defineModel } from '@/store/model';

export interface AppConfigState {
  /** Whether the login screen's consent box starts ticked. */
  loginState: boolean;
  /** The agreement gate was accepted; never set back. */
  agreement: boolean;
}

const initialState: AppConfigState = { loginState: false, agreement: false };

/** Only the boolean true is consent: "false", 1 or "true" as saved text are not. */
function fromSaved(saved: unknown): AppConfigState | null {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return null;
  const { loginState, agreement } = saved as Record<string, unknown>;
  return { loginState: loginState === true, agreement: agreement === true };
}

export const appConfig = defineModel({
  name: 'appConfig',
  initialState,
  fromSaved,
  reducers: {
    loginStateStore: (state: AppConfigState, loginState: boolean): AppConfigState => ({ ...state, loginState }),
    agreementStore: (state: AppConfigState, agreement: boolean): AppConfigState => ({ ...state, agreement }),
  },
  effects: {},
});
