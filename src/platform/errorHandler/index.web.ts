import type { ErrorHandlerFacility, FatalHandler } from './types';

/**
 * The browser's word that a size watch had more to say than one frame could
 * carry: it comes as an error event with no error in it, and the page goes on
 * as before. It is no failure of the app's.
 */
function isBrowserNotice(event: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return event.error == null && /^ResizeObserver loop/.test(event.message ?? '');
}

// In a page, an uncaught error or an unhandled rejection ends the script's
// work the way a fatal error ends the app on a phone.
export const errorHandler = {
  install(handler: FatalHandler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      if (!isBrowserNotice(event)) handler(event.error ?? event.message, true);
    });
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, true));
  },
} satisfies ErrorHandlerFacility;
