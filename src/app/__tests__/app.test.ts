/*
 * Checks the app-wide helpers that work outside any view: the console silencer, the alert and
 * toast calls, and the fatal error report. The alert and toast calls go through shared `current`
 * handles, which the tests set to null or to a fake. The report tests use a running test server
 * and read back what arrived there.
 */
import { startTestServer, type TestServer } from '../../../testing/server';
import { reportError } from '@/app/fatalReporter';
import { hideAlert, showAlert, toast, toastError, toastRef, toastSuccess, alertRef } from '@/app/services';
import { silenceConsole } from '@/app/silence';

describe('console', () => {
  test('every channel is silenced', () => {
    // A copy is silenced, so the real console keeps working for the rest of the run.
    const fake = { ...console } as Console;
    const originals = { log: fake.log, error: fake.error };
    silenceConsole(fake);
    for (const channel of ['info', 'log', 'warn', 'debug', 'error', 'assert', 'time', 'timeEnd'] as const) {
      expect(fake[channel]).not.toBe(originals.log);
      expect((fake[channel] as () => unknown)()).toBeUndefined();
    }
    // The loop compares with the old `log` only, so `error` needs its own check against the
    // function it had before.
    expect(fake.error).not.toBe(originals.error);
  });
});

describe('services before and after their views exist', () => {
  test('every operation does nothing while its handle is empty', () => {
    // Null is the state of a handle whose view is not mounted; calls made then must be dropped
    // without throwing.
    alertRef.current = null;
    toastRef.current = null;
    expect(() => {
      showAlert({ message: 'x' });
      hideAlert();
      toast('x');
    }).not.toThrow();
  });

  test.each([
    ['success', true],
    ['error', false],
    ['info', true],
  ])('toast with kind %s shows a success toast: %s', (kind, success) => {
    // Only the kind 'error' gives false in this table; 'info' counts as success.
    const showToast = jest.fn();
    toastRef.current = { showToast };
    const onDismiss = jest.fn();
    toast('消息', kind, onDismiss);
    expect(showToast).toHaveBeenCalledWith('消息', success, onDismiss);
    toastSuccess('好');
    toastError('坏');
    // slice(1) skips the call made by toast() above, leaving toastSuccess and toastError, whose
    // second argument is the success flag.
    expect(showToast.mock.calls.slice(1).map((c) => c[1])).toEqual([true, false]);
  });
});

describe('fatal error reports', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('a fatal error sends one report named after its kind; a non-fatal one sends none', async () => {
    await server.dev('reset', {});
    // Both reports carry the same error, so only the fatal flag can account for a single one
    // arriving.
    reportError(new RangeError('too far'), false);
    reportError(new RangeError('too far'), true);
    let reports: { exceptionName: string; exceptionArgs: string; exceptionContent: string }[] = [];
    // reportError gives the test nothing to await, so the server is polled every 50 ms, at most 20
    // times, about one second in all.
    for (let i = 0; i < 20 && reports.length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 50));
      reports = await server.dev('exceptions');
    }
    expect(reports).toEqual([
      expect.objectContaining({ exceptionName: 'AppError-RangeError', exceptionArgs: 'too far', exceptionContent: 'too far' }),
    ]);
  });
});
