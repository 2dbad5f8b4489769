export type FatalHandler = (error: unknown, isFatal: boolean) => void;

export interface ErrorHandlerFacility {
  /** Routes every uncaught error of the app's logic to the handler. */
  install(handler: FatalHandler): void;
}
