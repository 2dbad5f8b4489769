// Saves the whole store under one storage key and restores it at start.
// On phones the sign-in token is kept apart, in the platform's secure storage.
//
// Nothing saved can stop the app from starting: each model's part is checked
// against that model's shape and a part that does not fit (or a text that is
// not JSON at all) gives that model its initial state, while the sound parts
// are kept. A failed write (a full storage) saves at least the sign-in and the
// consent, is tried again whole with a growing pause, and any later change
// writes at once. In the browser, what another tab saves is taken over
// rather than overwritten.
import type { Store } from 'redux';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { restoreAction } from './model';

export const STORAGE_KEY = 'root';
export const TOKEN_KEY = 'token';
/** The form of the saved state. A state saved before versions existed has the same form. */
export const SAVED_VERSION = 1;
export const VERSION_FIELD = '_version';
/** Models never saved. */
export const blacklist = ['black'];
/**
 * Models that only keep the last answer of the server. When storage is full
 * the rest (sign-in, consent) is saved without them until the whole fits.
 */
export const cacheModels = ['home', 'usereview'];
/** Pauses before the next try of a failed write: 1 s, 2 s, 4 s … up to 30 s. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30000;

type Root = Record<string, unknown>;

/** What the persistence needs of a model. */
export interface PersistedModel {
  name: string;
  fromSaved: (saved: unknown) => unknown;
}

interface AppShape {
  user?: ({ token?: unknown } & object) | null;
  token?: unknown;
}

function tokenOf(root: Root): string {
  const app = root.app as AppShape | undefined;
  return typeof app?.token === 'string' ? app.token : '';
}

/** The app model with its token (and the user record's copy of it) set to `token`. */
function withToken(app: AppShape, token: string): AppShape {
  const user = app.user && 'token' in app.user ? { ...app.user, token } : app.user;
  return { ...app, user, token };
}

/**
 * Whether a restored sign-in is one: the user record's own copy of the token,
 * when it keeps one, is the token the app will send. (A phone's saved copy is
 * emptied, the token living in secure storage.)
 */
function tokensAgree(app: AppShape, kept: unknown): boolean {
  const copy = app.user?.token;
  if (copy === undefined || copy === null) return true;
  return typeof copy === 'string' && (copy === '' || copy === kept);
}

function saved(root: Root): Root {
  const out: Root = { [VERSION_FIELD]: SAVED_VERSION };
  for (const name of Object.keys(root)) {
    if (blacklist.includes(name)) continue;
    out[name] = root[name];
  }
  if (secureStore.separate && out.app && typeof out.app === 'object') {
    out.app = withToken(out.app as AppShape, '');
  }
  return out;
}

/** The saved object, or null for no text, a text that is not JSON, or JSON that is no object. */
export function parseSaved(text: string | null): Root | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Root) : null;
}

/**
 * Each model's state from the saved object: only models whose part is there
 * and fits. An unknown version is read the same way, part by part: the shape
 * check is what keeps a part from harming the app, and a sound sign-in is
 * worth keeping.
 */
export function restoredStates(root: Root, models: PersistedModel[]): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const model of models) {
    if (blacklist.includes(model.name) || !(model.name in root)) continue;
    let state: unknown = null;
    try {
      state = model.fromSaved(root[model.name]);
    } catch {
      state = null;
    }
    if (state !== null && state !== undefined) out.set(model.name, state);
  }
  return out;
}

export interface Persistor {
  /** Settles once the saved state is in the store (or could not be read); never rejects. */
  restored: Promise<void>;
  /** Whether `restored` has settled. */
  isRestored(): boolean;
  /** Settles once the writes so far have been tried: true when everything is on storage. */
  flush(): Promise<boolean>;
  /** Whether a change is not yet on storage (a write failed and waits for its next try). */
  unsaved(): boolean;
  stop(): void;
}

interface Pending {
  text: string;
  /** The same state without the cache models. */
  essential: string;
  token: string;
}

export interface PersistOptions {
  /** Runs once, the first time not even the sign-in and the consent could be saved. */
  onEssentialLost?: () => void;
}

export function persistStore(store: Store, models: PersistedModel[], options: PersistOptions = {}): Persistor {
  let lastRoot: Root | null = null;
  /** The token as it is on secure storage. */
  let storedToken: string | null = null;
  let pending: Pending | null = null;
  let running: Promise<boolean> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let lastOk = true;
  let stopped = false;
  let lostTold = false;
  const cleanups: (() => void)[] = [];

  const writeToken = async (token: string) => {
    if (!secureStore.separate || token === storedToken) return;
    if (token) await secureStore.setItem(TOKEN_KEY, token);
    else await secureStore.deleteItem(TOKEN_KEY);
    storedToken = token;
  };

  const writeOne = async ({ text, token }: Pending) => {
    await writeToken(token);
    await storage.setItem(STORAGE_KEY, text);
  };

  /** After a failed write: at least the sign-in and the consent, if they fit. */
  const writeEssential = async ({ essential, token }: Pending) => {
    try {
      await writeToken(token);
      await storage.setItem(STORAGE_KEY, essential);
    } catch {
      // Nothing fits: the retries go on, and the user learns once that the sign-in is not kept.
      if (!lostTold) {
        lostTold = true;
        options.onEssentialLost?.();
      }
    }
  };

  // One writer at a time, always writing the newest state: a later state
  // never lands before an earlier one, and a burst of changes is one write.
  const pump = (): Promise<boolean> => {
    if (running) return running;
    running = (async () => {
      while (pending && !stopped) {
        const next = pending;
        pending = null;
        try {
          await writeOne(next);
          failures = 0;
          lastOk = true;
        } catch {
          failures += 1;
          lastOk = false;
          await writeEssential(next);
          // A change made meanwhile is tried at once; only a repeat waits.
          if (pending) continue;
          pending = next;
          const pause = Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS);
          retryTimer = setTimeout(() => {
            retryTimer = null;
            void pump();
          }, pause);
          break;
        }
      }
      running = null;
      return lastOk && pending === null;
    })();
    return running;
  };

  const write = (root: Root) => {
    const whole = saved(root);
    const essential = Object.fromEntries(Object.entries(whole).filter(([name]) => !cacheModels.includes(name)));
    pending = { text: JSON.stringify(whole), essential: JSON.stringify(essential), token: tokenOf(root) };
    // A new change does not wait for the pause of a failed one.
    if (retryTimer) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    void pump();
  };

  const apply = (states: Map<string, unknown>) => {
    for (const [name, state] of states) store.dispatch(restoreAction(name, state));
  };

  /** Another tab saved: its state is newer than this tab's, unsaved change included. */
  const adopt = (text: string | null) => {
    const root = parseSaved(text);
    if (!root) return;
    pending = null;
    if (retryTimer) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    lastOk = true;
    failures = 0;
    const states = restoredStates(root, models);
    lastRoot = null;
    apply(states);
    lastRoot = store.getState() as Root;
  };

  const restore = async () => {
    let root: Root | null = null;
    let token: string | null = null;
    try {
      root = parseSaved(await storage.getItem(STORAGE_KEY));
    } catch {
      root = null;
    }
    if (secureStore.separate) {
      try {
        token = await secureStore.getItem(TOKEN_KEY);
      } catch {
        token = null;
      }
    }
    storedToken = token ?? '';
    const states = root ? restoredStates(root, models) : new Map<string, unknown>();
    const app = states.get('app') as AppShape | undefined;
    if (app) {
      // The token belongs to the saved user; without one it signs in nobody.
      const kept = secureStore.separate ? (app.user ? (token ?? '') : '') : app.token;
      if (!tokensAgree(app, kept)) states.set('app', { user: null, token: '' });
      else if (secureStore.separate) states.set('app', withToken(app, typeof kept === 'string' ? kept : ''));
    }
    apply(states);
    lastRoot = store.getState() as Root;
    // Only changes after the restore are written: a storage that could not be
    // read is never overwritten with the initial state before the user acts.
    const unsubscribe = store.subscribe(() => {
      const next = store.getState() as Root;
      if (lastRoot === null || next === lastRoot) return;
      lastRoot = next;
      write(next);
    });
    cleanups.push(unsubscribe, storage.onExternalChange(STORAGE_KEY, adopt));
    if (stopped) for (const cleanup of cleanups.splice(0)) cleanup();
  };

  let done = false;
  const restored = restore()
    .catch(() => undefined)
    .finally(() => {
      done = true;
    });
  return {
    restored,
    isRestored: () => done,
    flush: async () => {
      await restored;
      if (running) await running;
      return pending === null && lastOk;
    },
    unsaved: () => pending !== null || !lastOk,
    stop: () => {
      stopped = true;
      if (retryTimer) clearTimeout(retryTimer);
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}
