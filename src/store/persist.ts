// Saves the whole store under one storage key and restores it at start.
// On phones the sign-in token is kept apart, in the platform's secure storage.
import type { Store } from '@reduxjs/toolkit';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { restoreAction } from './model';

export const STORAGE_KEY = 'root';
export const TOKEN_KEY = 'token';
/** Models never saved. */
export const blacklist = ['black'];

type Root = Record<string, unknown>;

function tokenOf(root: Root): string {
  const app = root.app as { token?: unknown } | undefined;
  return typeof app?.token === 'string' ? app.token : '';
}

function saved(root: Root): Root {
  const out: Root = {};
  for (const name of Object.keys(root)) {
    if (blacklist.includes(name)) continue;
    out[name] = root[name];
  }
  if (secureStore.separate && out.app && typeof out.app === 'object') {
    out.app = withToken(out.app as AppShape, '');
  }
  return out;
}

interface AppShape {
  user?: ({ token?: unknown } & object) | null;
  token?: unknown;
}

/** The app model with its token (and the user record's copy of it) set to `token`. */
function withToken(app: AppShape, token: string): AppShape {
  const user = app.user && 'token' in app.user ? { ...app.user, token } : app.user;
  return { ...app, user, token };
}

async function readSaved(): Promise<{ root: Root | null; token: string | null }> {
  const text = await storage.getItem(STORAGE_KEY);
  const token = secureStore.separate ? await secureStore.getItem(TOKEN_KEY) : null;
  const parsed: unknown = text ? JSON.parse(text) : null;
  const root = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Root) : null;
  return { root, token };
}

export interface Persistor {
  /** Settles once the saved state is in the store (or could not be read). */
  restored: Promise<void>;
  /** Settles once every change so far is on storage. */
  flush(): Promise<void>;
  stop(): void;
}

export function persistStore(store: Store, modelNames: string[]): Persistor {
  let writing: Promise<void> = Promise.resolve();
  let lastRoot: Root | null = null;
  let lastToken: string | null = null;
  let unsubscribe: (() => void) | null = null;

  const write = (root: Root) => {
    const token = tokenOf(root);
    const text = JSON.stringify(saved(root));
    const tokenChanged = secureStore.separate && token !== lastToken;
    lastToken = token;
    // Writes are chained so a later state never lands before an earlier one.
    writing = writing
      .then(async () => {
        if (tokenChanged) {
          if (token) await secureStore.setItem(TOKEN_KEY, token);
          else await secureStore.deleteItem(TOKEN_KEY);
        }
        await storage.setItem(STORAGE_KEY, text);
      })
      .catch(() => undefined);
  };

  const restore = async () => {
    let found: Awaited<ReturnType<typeof readSaved>> | null = null;
    try {
      found = await readSaved();
    } catch {
      found = null;
    }
    if (found?.root) {
      for (const name of modelNames) {
        if (blacklist.includes(name) || !(name in found.root)) continue;
        let state = found.root[name];
        if (name === 'app' && secureStore.separate && state && typeof state === 'object') {
          state = withToken(state as AppShape, found.token ?? '');
        }
        store.dispatch(restoreAction(name, state));
      }
    }
    lastRoot = store.getState() as Root;
    lastToken = tokenOf(lastRoot);
    // Only changes after the restore are written: an unreadable or slow
    // storage is never overwritten with the initial state.
    unsubscribe = store.subscribe(() => {
      const root = store.getState() as Root;
      if (root === lastRoot) return;
      lastRoot = root;
      write(root);
    });
  };

  const restored = restore();
  return {
    restored,
    flush: async () => {
      await restored;
      await writing;
    },
    stop: () => unsubscribe?.(),
  };
}
