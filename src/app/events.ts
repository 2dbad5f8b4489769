// The app-wide event bus: named events without data.
export type AppEvent = 'PlanIsPay';

const listeners = new Map<AppEvent, Set<() => void>>();

/** Subscribes to an event; returns the unsubscribe. */
export function onEvent(name: AppEvent, listener: () => void): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function emitEvent(name: AppEvent): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener();
}
