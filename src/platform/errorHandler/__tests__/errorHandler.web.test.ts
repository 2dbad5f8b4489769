/**
 * @jest-environment jsdom
 */
// The browser build's uncaught-error watch: what reaches the fatal reporter.
import { errorHandler } from '@/platform/errorHandler/index.web';

describe('errorHandler in the browser build', () => {
  it('passes uncaught errors and rejections on, and not the size-watch notices of the browser', () => {
    const handler = jest.fn();
    errorHandler.install(handler);
    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'Uncaught Error: boom' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    for (const message of ['ResizeObserver loop completed with undelivered notifications.', 'ResizeObserver loop limit exceeded']) {
      window.dispatchEvent(new ErrorEvent('error', { message }));
    }
    // An error thrown by the app keeps its message, even one that reads like the notice.
    const named = new Error('ResizeObserver loop in a row');
    window.dispatchEvent(new ErrorEvent('error', { error: named, message: named.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost';
    window.dispatchEvent(rejection);
    expect(handler.mock.calls).toEqual([
      [boom, true],
      ['Script error.', true],
      [named, true],
      ['lost', true],
    ]);
  });
});
