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
    // A fatal error is reported and nothing more: React Native's own handler
    // ends a release app at once, before the report could leave the phone, so
    // it is not handed on. It still sees the errors that are not fatal.
    const previous = utils.getGlobalHandler?.();
    utils.setGlobalHandler((error, isFatal) => {
      const fatal = isFatal === true;
      try {
        handler(error, fatal);
      } finally {
        if (!fatal) previous?.(error, isFatal);
      }
    });
  },
} satisfies ErrorHandlerFacility;
