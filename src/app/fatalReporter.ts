// Reports fatal errors to the server; shows nothing and waits for nothing.
import { apiAddException } from '@/net/endpoints';
import { postBody } from '@/net/request';
import { errorHandler } from '@/platform/errorHandler';

function kindOf(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (error === null) return 'null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export function reportError(error: unknown, isFatal: boolean): void {
  if (!isFatal) return;
  const message = messageOf(error);
  postBody(apiAddException, {
    exceptionName: `AppError-${kindOf(error)}`,
    exceptionArgs: message,
    exceptionContent: message,
  }).catch(() => undefined);
}

export function installFatalReporter(): void {
  errorHandler.install(reportError);
}
