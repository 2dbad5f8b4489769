// The created store, reachable from code outside any screen (the request core
// reads the token and the user from it).
import type { UserRecord } from '@/net/records';

export interface AppState {
  user: UserRecord | null;
  token: string;
}

interface StoreLike {
  getState(): { app: AppState };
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
