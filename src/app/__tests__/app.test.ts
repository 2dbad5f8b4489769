/*
 * Exercises the app's non-screen helpers without drawing the app: the console silencer runs on a
 * fake console, the service functions on hand-set handles, and the fatal reporter against a test
 * server. The alert and toast handles are module-level state, so a value set in one test stays
 * until another test replaces it. Each test therefore sets the handles it depends on before
 * calling a service.
 */
import { LogBox } from 'react-native';
import { startTestServer, type TestServer } from '../../../testing/server';
import { reportError } from '@/app/fatalReporter';
import { hideAlert, showAlert, toast, toastError, toastRef, toastSuccess, alertRef } from '@/app/services';
import { silenceConsole } from '@/app/silence';

describe('console', () => {
  // The writing channels of the console standard (clear only empties the view).
  const CHANNELS = [
    'assert', 'count', 'countReset', 'debug', 'dir', 'dirxml', 'error', 'group', 'groupCollapsed', 'groupEnd',
    'info', 'log', 'table', 'time', 'timeEnd', 'timeLog', 'trace', 'warn',
  ] as const;

  test('every writing channel is silenced and the on-screen log overlay is off', () => {
    const written: string[] = [];
    // Every fake channel records its calls in `written`, so the list stays empty only if the
    // silencer replaces the methods on the object it is given.
    const fake = Object.fromEntries(CHANNELS.map((c) => [c, (...args: unknown[]) => void written.push(`${c}: ${args.join(' ')}`)]));
    const overlay = jest.spyOn(LogBox, 'ignoreAllLogs');
    silenceConsole(fake as unknown as Console);
    // The channel is looked up again after silencing, so the replacement is what runs; the leading
    // `false` makes the `assert` call a failed assertion.
    for (const channel of CHANNELS) (fake[channel] as (...args: unknown[]) => unknown)(false, 'x');
    expect(written).toEqual([]);
    expect(overlay).toHaveBeenCalledWith(true);
    overlay.mockRestore();
  });
});

describe('services before and after their views exist', () => {
  test('every operation does nothing while its handle is empty', () => {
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
    const showToast = jest.fn();
    toastRef.current = { showToast };
    const onDismiss = jest.fn();
    toast('消息', kind, onDismiss);
    expect(showToast).toHaveBeenCalledWith('消息', success, onDismiss);
    toastSuccess('好');
    toastError('坏');
    // `slice(1)` skips the call made through `toast` above, leaving the success and error
    // shortcuts.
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
    reportError(new RangeError('too far'), false);
    reportError(new RangeError('too far'), true);
    let reports: { exceptionName: string; exceptionArgs: string; exceptionContent: string }[] = [];
    // `reportError` is not awaited, so the server is polled up to 20 times, 50 ms apart, for about
    // a second.
    for (let i = 0; i < 20 && reports.length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 50));
      reports = await server.dev('exceptions');
    }
    expect(reports).toEqual([
      expect.objectContaining({ exceptionName: 'AppError-RangeError', exceptionArgs: 'too far', exceptionContent: 'too far' }),
    ]);
  });
});
