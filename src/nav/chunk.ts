// A part of the app that is loaded on first use: a chunk fetched over the
// network on the web, a module evaluated on first use on phones.
import { useEffect, useReducer, useState } from 'react';

/** Shown when a part of the app did not arrive. */
export const CHUNK_FAILED = '页面加载失败，请检查网络后重试';

export interface Chunk<T> {
  /** Loads once; a failed load is forgotten so the next call fetches again. */
  get: () => Promise<T>;
  /** Starts the load in the background; a failure waits for the screen's own retry. */
  prefetch: () => void;
  /** The loaded value, if it has arrived. */
  loaded: () => T | undefined;
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let done = false;
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> => {
    pending ??= load().then(
      (v) => {
        value = v;
        done = true;
        return v;
      },
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  return {
    get,
    prefetch: () => void get().catch(() => undefined),
    loaded: () => (done ? value : undefined),
  };
}

export interface ChunkState<T> {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
}

/** The chunk's value for drawing: loads it on mount, and again on retry after a failure. */
export function useChunk<T>(c: Chunk<T>): ChunkState<T> {
  const [attempt, again] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const value = c.loaded();
  const ready = value !== undefined;
  useEffect(() => {
    if (ready) return;
    let alive = true;
    c.get().then(
      () => alive && arrived(),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [c, ready, attempt]);
  return {
    value,
    failed: failed && !ready,
    retry: () => {
      setFailed(false);
      again();
    },
  };
}

type IdleHost = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number };

/** Runs `fn` once the app has nothing else to do (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(fn, { timeout });
  else setTimeout(fn, 200);
}
