// The one way a screen loads its data: the spinner flag, the answer's message,
// retry and pull-to-refresh, and the rule that only the newest load of a
// mounted screen may write (a newer load, a new key or leaving the screen
// discards an older answer, whatever it holds).
import { useCallback, useEffect, useRef, useState } from 'react';
import { SUCCESS } from '@/app/globals';
import { fallbackFailure, orFallback } from '@/net/request';

/** What a load hands back: an `ApiResponse`, the fallback failure, or a model effect's result. */
export interface Outcome<D> {
  code: unknown;
  message?: unknown;
  data?: D;
}

export interface LoadOptions<D, T> {
  /** While false nothing is asked (a signed-in screen waits for a sign-in). Default true. */
  enabled?: boolean;
  /** Load when first shown and whenever the key changes. Default true; false leaves every load to the screen. */
  auto?: boolean;
  /** Turns a success's `data` into what the screen shows; null means nothing to show. */
  pick?: (data: D | undefined) => T | null;
  /** Runs with the shown data after each successful load that was not discarded. */
  onSuccess?: (data: T) => void;
}

export interface Loaded<T> {
  /** A load that shows the spinner runs: before the first answer of the key, and after `retry`. */
  loading: boolean;
  /** What the last success of this key gave; null before it and after a failure. */
  data: T | null;
  /** The last answer of this key was not a success. */
  failed: boolean;
  /** The last answer's message ("" before any answer). */
  message: string;
  /** Loads again with the spinner; what is shown stays until the answer replaces it. */
  retry: () => void;
  /** Loads again without the spinner (a pull, a new visit); `done` runs once the load ends, even when discarded. */
  reload: (done?: () => void) => void;
  /** Changes the shown data in place (a deleted row), from its current value. */
  setData: (update: (current: T) => T) => void;
}

interface State<T> {
  key: string;
  loading: boolean;
  data: T | null;
  failed: boolean;
  message: string;
}

const fresh = <T>(key: string): State<T> => ({ key, loading: true, data: null, failed: false, message: '' });

/** The list in a success's `data`, or an empty list when it is anything else. */
export function asList<R>(data: R[] | null | undefined): R[] {
  return Array.isArray(data) ? data : [];
}

/** Runs the call; a throw, a rejection or an answer that is not an object becomes the fallback failure. */
async function settle<D>(call: () => Promise<Outcome<D>>): Promise<Outcome<D>> {
  let pending: Promise<Outcome<D>>;
  try {
    pending = call();
  } catch {
    return fallbackFailure();
  }
  const answer: unknown = await orFallback(pending as Promise<never>);
  return typeof answer === 'object' && answer !== null ? (answer as Outcome<D>) : fallbackFailure();
}

function messageOf(answer: Outcome<unknown>, success: boolean): string {
  if (typeof answer.message === 'string') return answer.message;
  return success ? '' : fallbackFailure().message;
}

export function useLoad<D, T = D>(
  call: () => Promise<Outcome<D>>,
  key: string,
  options: LoadOptions<D, T> = {},
): Loaded<T> {
  const { enabled = true, auto = true } = options;
  const [state, setState] = useState<State<T>>(() => fresh(key));
  const serial = useRef(0);
  const live = useRef(true);
  const callRef = useRef(call);
  callRef.current = call;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const keyRef = useRef(key);
  keyRef.current = key;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const start = useCallback((spinner: boolean, done?: () => void) => {
    const mine = ++serial.current;
    const forKey = keyRef.current;
    if (spinner) setState((s) => (s.key === forKey ? { ...s, loading: true } : fresh(forKey)));
    void settle(callRef.current).then((answer) => {
      if (live.current && mine === serial.current) {
        const { pick, onSuccess } = optionsRef.current;
        const success = answer.code === SUCCESS;
        let data: T | null = null;
        let failed = !success;
        if (success) {
          try {
            const given = 'data' in answer ? answer.data : undefined;
            data = pick ? pick(given) : ((given ?? null) as T | null);
          } catch {
            failed = true;
          }
        }
        const message = failed && success ? fallbackFailure().message : messageOf(answer, success);
        setState({ key: forKey, loading: false, data, failed, message });
        if (!failed && data !== null) onSuccess?.(data);
      }
      done?.();
    });
  }, []);

  useEffect(() => {
    if (enabled && auto) start(true);
  }, [key, enabled, auto, start]);

  // The key is named so that a screen's effects on these see a new key as a change.
  const retry = useCallback(() => start(true), [start, key]); // eslint-disable-line react-hooks/exhaustive-deps
  const reload = useCallback((done?: () => void) => start(false, done), [start, key]); // eslint-disable-line react-hooks/exhaustive-deps
  const setData = useCallback((update: (current: T) => T) => {
    setState((s) => (s.key === keyRef.current && s.data !== null ? { ...s, data: update(s.data) } : s));
  }, []);

  const shown = state.key === key ? state : fresh<T>(key);
  return { loading: shown.loading, data: shown.data, failed: shown.failed, message: shown.message, retry, reload, setData };
}
