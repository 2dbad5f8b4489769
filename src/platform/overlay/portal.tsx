// A one-way portal: what an overlay draws through `OverlayPortal` appears in
// the topmost mounted `OverlayTarget` (the root's, or the newest modal's).
// The overlay's state stays where it is mounted; only its drawing moves.
// There is one drawing slot: one overlay (the toast) draws through it.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

let content: ReactNode = null;
const targets: number[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

const notify = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

let snapshot: { content: ReactNode; top: number } = { content, top: 0 };
const read = () => snapshot;
const readTop = () => snapshot.top;
function publish(): void {
  snapshot = { content, top: targets.at(-1) ?? 0 };
  notify();
}

/** Its children appear in the topmost target; in place while no target exists (a view drawn on its own). */
export function OverlayPortal({ children }: { children: ReactNode }) {
  // Only whether a target exists: its own drawing must not redraw it.
  const top = useSyncExternalStore(subscribe, readTop, readTop);
  useLayoutEffect(() => {
    content = children;
    publish();
  });
  useEffect(
    () => () => {
      content = null;
      publish();
    },
    [],
  );
  return top === 0 ? <>{children}</> : null;
}

/** `root`: the app's own layer, always below the modal layers whatever the mount order. */
export function OverlayTarget({ root = false }: { root?: boolean }) {
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  useLayoutEffect(() => {
    const mine = id.current;
    if (root) targets.unshift(mine);
    else targets.push(mine);
    publish();
    return () => {
      const at = targets.lastIndexOf(mine);
      if (at >= 0) targets.splice(at, 1);
      publish();
    };
  }, [root]);
  const { content: shown, top } = useSyncExternalStore(subscribe, read, read);
  return top === id.current ? <>{shown}</> : null;
}
