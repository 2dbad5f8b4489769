// Whether a player is in full screen: the browser build's phone column then
// gives the whole window to it. Set by the players' full-screen switch.
let full = false;
const listeners = new Set<() => void>();

export function setFullWindow(on: boolean): void {
  if (on === full) return;
  full = on;
  listeners.forEach((listener) => listener());
}

export function isFullWindow(): boolean {
  return full;
}

export function subscribeFullWindow(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
