import type { ErrorHandlerFacility, FatalHandler } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const errorHandler = {
  install(handler: FatalHandler) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    utils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
} satisfies ErrorHandlerFacility;
