// The created store, reachable from code outside any screen (the request core
// reads the token and the user from it).
import type { UserRecord } from '@/net/records';

export interface AppState {
  user: UserRecord | null;
  token: string;
}

interface StoreLike {
  getState(): { app: AppState };
  subscribe?(listener: () => void): () => void;
}

let current: StoreLike | null = null;

export function setStoreRef(store: StoreLike | null): void {
  current = store;
}

/** The `app` model's state in a root state. */
export function selectUserState(root: { app: AppState }): AppState {
  return root.app;
}

export function getToken(): string {
  return current ? selectUserState(current.getState()).token : '';
}

export function getUser(): UserRecord | null {
  return current ? selectUserState(current.getState()).user : null;
}

/** The signed-in learner's code, "" while nobody is signed in. */
export function signedInUser(): string {
  return getToken() ? (getUser()?.userCode ?? '') : '';
}

/**
 * Calls `listener` with the signed-in learner's code ("" for nobody) whenever
 * it changes, after a sign-in here or in another tab and after a sign-out.
 */
export function watchSignedInUser(listener: (userCode: string) => void): () => void {
  const store = current;
  if (!store?.subscribe) return () => undefined;
  let last = signedInUser();
  return store.subscribe(() => {
    const next = signedInUser();
    if (next === last) return;
    last = next;
    listener(next);
  });
}
