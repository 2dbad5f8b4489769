import type { ErrorHandlerFacility, FatalHandler } from './types';

// In a page, an uncaught error or an unhandled rejection ends the script's
// work the way a fatal error ends the app on a phone.
export const errorHandler = {
  install(handler: FatalHandler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => handler(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, true));
  },
} satisfies ErrorHandlerFacility;
