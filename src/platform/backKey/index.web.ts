// A browser has no back key of the phone's kind. Its nearest equivalents are the
// keyboard's Escape key and the "browser back" key some keyboards and remotes
// send; a handler that consumes one stops the browser's own use of it.
import type { BackKeyFacility, BackKeyHandler } from './types';

const handlers: BackKeyHandler[] = [];
const BACK_KEYS = new Set(['Escape', 'BrowserBack', 'GoBack']);

function onKeyDown(event: KeyboardEvent): void {
  if (!BACK_KEYS.has(event.key)) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const backKey = {
  add(handler) {
    if (typeof window === 'undefined') return () => undefined;
    if (handlers.length === 0) window.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackKeyFacility;
