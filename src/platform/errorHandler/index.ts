import type { ErrorHandlerFacility, FatalHandler } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler | undefined;
}

export const errorHandler = {
  install(handler: FatalHandler) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!utils) return;
    // React Native's own handler stays in the chain: it records the crash
    // natively and ends the app as a fatal error must, after our report went out.
    const previous = utils.getGlobalHandler?.();
    utils.setGlobalHandler((error, isFatal) => {
      try {
        handler(error, isFatal === true);
      } finally {
        previous?.(error, isFatal);
      }
    });
  },
} satisfies ErrorHandlerFacility;
