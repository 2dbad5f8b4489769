// The phones' uncaught-error handler: the fatal reporter gets every error, and
// React Native's own handler, which ends the app, never gets a fatal one.
import { errorHandler } from '@/platform/errorHandler';

type Handler = (error: unknown, isFatal?: boolean) => void;

it('reports a fatal error without handing it to the handler that ends the app; others go on as before', () => {
  const holder = globalThis as { ErrorUtils?: unknown };
  const saved = holder.ErrorUtils;
  const native = jest.fn();
  let current: Handler | undefined = native;
  holder.ErrorUtils = { setGlobalHandler: (h: Handler) => (current = h), getGlobalHandler: () => current };
  try {
    const reporter = jest.fn();
    errorHandler.install(reporter);
    const fatal = new Error('fatal');
    const minor = new Error('minor');
    current?.(fatal, true);
    current?.(minor, false);
    expect(reporter.mock.calls).toEqual([
      [fatal, true],
      [minor, false],
    ]);
    expect(native.mock.calls).toEqual([[minor, false]]);
  } finally {
    holder.ErrorUtils = saved;
  }
});
