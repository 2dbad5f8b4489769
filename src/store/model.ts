// A small model registry: each model's reducers become a slice of the store,
// and its effects run through a middleware, both addressed by (model, operation).
import type { Middleware, Reducer, UnknownAction } from 'redux';

export interface EffectContext<Root> {
  /** Runs any model's reducer or effect. */
  run: RunFn;
  getState: () => Root;
}

export type ReducerFn<S> = (state: S, payload: never) => S;
export type EffectFn = (payload: never, ctx: EffectContext<never>) => Promise<unknown>;

export interface ModelDef<
  N extends string,
  S,
  R extends Record<string, ReducerFn<S>>,
  E extends Record<string, EffectFn>,
> {
  name: N;
  initialState: S;
  reducers: R;
  effects: E;
  /**
   * The model's state from its saved part, or null when the part does not fit
   * the model's shape (the model then starts from its initial state).
   */
  fromSaved: (saved: unknown) => S | null;
}

/** Declares a model; the helper only fixes the types. */
export function defineModel<
  N extends string,
  S,
  R extends Record<string, (state: S, payload: never) => S>,
  E extends Record<string, EffectFn>,
>(model: ModelDef<N, S, R, E>): ModelDef<N, S, R, E> {
  return model;
}

// `run` is typed against the registered models by the store module.
export type RunFn = (model: string, operation: string, payload?: unknown) => unknown;

type AnyModel = ModelDef<string, unknown, Record<string, ReducerFn<unknown>>, Record<string, EffectFn>>;

const RESTORE = '@@restore';
const EFFECT = '@@effect';

interface ReducerAction extends UnknownAction {
  type: string;
  payload?: unknown;
}

interface EffectAction {
  type: typeof EFFECT;
  model: string;
  operation: string;
  payload?: unknown;
}

export function reducerAction(model: string, operation: string, payload?: unknown): ReducerAction {
  return { type: `${model}/${operation}`, payload };
}

export function restoreAction(model: string, state: unknown): ReducerAction {
  return { type: `${model}/${RESTORE}`, payload: state };
}

export function effectAction(model: string, operation: string, payload?: unknown): EffectAction {
  return { type: EFFECT, model, operation, payload };
}

/** One reducer per model: its own reducers, plus replacing the state whole on restore. */
export function modelReducer(model: AnyModel): Reducer {
  const prefix = `${model.name}/`;
  return (state: unknown = model.initialState, action: UnknownAction) => {
    if (!action.type.startsWith(prefix)) return state;
    const operation = action.type.slice(prefix.length);
    if (operation === RESTORE) return action.payload;
    const reducer = model.reducers[operation];
    return reducer ? reducer(state, action.payload as never) : state;
  };
}

/** The stage that runs effects: dispatching an effect action returns the effect's promise. */
export function effectsMiddleware(models: AnyModel[], run: () => RunFn): Middleware {
  const byName = new Map(models.map((m) => [m.name, m]));
  return (api) => (next) => (action) => {
    const a = action as EffectAction;
    if (a.type !== EFFECT) return next(action);
    const effect = byName.get(a.model)?.effects[a.operation];
    if (!effect) return Promise.resolve(undefined);
    const ctx = { run: run(), getState: api.getState } as EffectContext<never>;
    return effect(a.payload as never, ctx);
  };
}

export type { AnyModel };
