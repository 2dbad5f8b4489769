// The store of the app: four models, run by (model, operation), persisted.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { useSelector } from 'react-redux';
import { toastError } from '@/app/services';
import { setForcedSignOut } from '@/net/request';
import { effectAction, effectsMiddleware, modelReducer, reducerAction, type AnyModel } from './model';
import { app } from './models/app';
import { appConfig } from './models/appConfig';
import { home } from './models/home';
import { usereview } from './models/usereview';
import { persistStore, type Persistor } from './persist';
import { getUser, setStoreRef } from './storeRef';

/** Registered in this order. */
export const models = { usereview, app, appConfig, home };
type Models = typeof models;
type ModelName = keyof Models;

/**
 * Keyed by the names in `models`, while the reducers are keyed by each model's `name`; the two
 * must match or the type no longer describes the state.
 */
export type RootState = { [M in ModelName]: Models[M]['initialState'] };

type ReducersOf<M extends ModelName> = Models[M]['reducers'];
type EffectsOf<M extends ModelName> = Models[M]['effects'];
type Operation<M extends ModelName> = keyof ReducersOf<M> | keyof EffectsOf<M>;

type Fn = (...args: never[]) => unknown;
/**
 * The parameter type at one position: a reducer's payload is its second parameter, an effect's its
 * first.
 */
type Param<F, I extends number> = F extends (...args: infer A) => unknown ? A[I] : never;
type Result<F> = F extends (...args: never[]) => infer R ? R : never;

/**
 * Reducers are looked up before effects, in the same order as runUntyped.
 */
type PayloadOf<M extends ModelName, O> = O extends keyof ReducersOf<M>
  ? Param<ReducersOf<M>[O], 1>
  : O extends keyof EffectsOf<M>
    ? Param<EffectsOf<M>[O], 0>
    : never;

type ResultOf<M extends ModelName, O> = O extends keyof EffectsOf<M>
  ? EffectsOf<M>[O] extends Fn
    ? Result<EffectsOf<M>[O]>
    : never
  : void;

/**
 * Makes the payload optional only where undefined or void is accepted: run('app', 'logout')
 * compiles, run('app', 'login') without a user does not.
 */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : void extends P ? [payload?: undefined] : [payload: P];

const registered = Object.values(models) as unknown as AnyModel[];

function buildStore() {
  const reducer = combineReducers(
    Object.fromEntries(registered.map((m) => [m.name, modelReducer(m)])),
  );
  // Plain Redux: the models' reducers return new states themselves and effects
  // run through their own stage, so the store needs no thunks and no immer.
  return createStore(reducer, applyMiddleware(effectsMiddleware(registered, () => runUntyped)));
}

type AppStore = ReturnType<typeof buildStore>;

let store: AppStore | null = null;
let persistor: Persistor | null = null;

/**
 * Without a store or for an unknown model it does nothing and returns undefined. A name that is no
 * reducer is sent as an effect, and if no effect has it either, the result is a promise of
 * undefined.
 */
function runUntyped(model: string, operation: string, payload?: unknown): unknown {
  if (!store) return undefined;
  const def = registered.find((m) => m.name === model);
  if (!def) return undefined;
  if (operation in def.reducers) {
    store.dispatch(reducerAction(model, operation, payload));
    return undefined;
  }
  return store.dispatch(effectAction(model, operation, payload) as never);
}

/**
 * Runs a model's reducer (applied at once) or effect (its promise).
 * For example `run('app', 'login', user)`.
 */
export function run<M extends ModelName, O extends Operation<M>>(
  model: M,
  operation: O,
  ...payload: PayloadArgs<PayloadOf<M, O>>
): ResultOf<M, O> {
  return runUntyped(model, operation as string, payload[0]) as ResultOf<M, O>;
}

export const STORAGE_FULL = '存储空间已满，登录状态和协议同意无法保存';

/** Creates the store and starts restoring the saved state. */
export function createAppStore(): { store: AppStore; persistor: Persistor } {
  persistor?.stop();
  store = buildStore();
  setStoreRef(store as unknown as { getState(): RootState; subscribe(listener: () => void): () => void });
  persistor = persistStore(store, registered, { onEssentialLost: () => toastError(STORAGE_FULL) });
  setForcedSignOut(() => {
    void run('app', 'onLogout', { userCode: getUser()?.userCode });
  });
  return { store, persistor };
}

/**
 * Throws before createAppStore has run, unlike run, which then quietly returns undefined.
 */
export function getStore(): AppStore {
  if (!store) throw new Error('The store has not been created');
  return store;
}

export function getRootState(): RootState {
  return getStore().getState() as RootState;
}

export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether a user is signed in: the token alone decides. */
export function useSignedIn(): boolean {
  // A user stored without a token counts as signed out, since loginStore leaves the token empty in
  // that case.
  return useAppSelector((s) => s.app.token !== '');
}

export type { AppStore };
