/*
 * Drives the loading hook through answers released by hand, so a test decides which of several
 * overlapping calls finishes first. Each call the hook makes is queued under its number, starting
 * at 0, and settled later inside act, after which the hook's current result is read. The tests
 * follow one load through success and failure, then let calls overlap through a changed key, a
 * reload, a retry and an unmount, where only the newest call may change what is shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Answer } from '@/net/records';
import { asList, useLoad, type Outcome } from '@/ui/useLoad';

/** A call whose answers the test hands out one by one, in any order. */
function deferredCalls<D>() {
  // The index is the order in which the hook called, not the order of the answers; settling a call
  // that was not made throws.
  const pending: { resolve: (a: Outcome<D>) => void; reject: (e: unknown) => void }[] = [];
  const call = jest.fn(
    () =>
      new Promise<Outcome<D>>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, outcome: Outcome<D>) => {
    // The async act waits for the promise's handlers and the state updates they cause, so the
    // result can be read on the next line.
    await act(async () => pending[index].resolve(outcome));
  };
  const fail = async (index: number, error: unknown) => {
    await act(async () => pending[index].reject(error));
  };
  return { call, answer, fail };
}

const ok = <D,>(data: D): Answer<D> => ({ code: 1, message: '成功', data });
/**
 * Outcome<never> fits a load of any data type, as a refusal carries no data.
 */
const refused = (message: string): Outcome<never> => ({ code: 0, message });

describe('useLoad', () => {
  it('shows the spinner, then the data or the failure with its message', async () => {
    const calls = deferredCalls<string[]>();
    const { result } = renderHook(() => useLoad(calls.call, 'k', { pick: asList }));
    expect(result.current).toMatchObject({ loading: true, data: null, failed: false });

    await calls.answer(0, ok(['a']));
    expect(result.current).toMatchObject({ loading: false, data: ['a'], failed: false, message: '成功' });

    act(() => result.current.retry());
    // A retry shows the spinner over the old data; that data goes only when the refusal arrives.
    expect(result.current).toMatchObject({ loading: true, data: ['a'] });
    await calls.answer(1, refused('该培训包不存在'));
    expect(result.current).toMatchObject({ loading: false, data: null, failed: true, message: '该培训包不存在' });
  });

  // Three ways to fail without a usable text: a rejected promise, an answer that is no object, and
  // a message that is a number. All must end in the same failed state, not in an exception or a
  // spinner that stays.
  it.each([
    ['an answer that is not JSON (rejected)', (c: ReturnType<typeof deferredCalls<string>>) => c.fail(0, new SyntaxError('Unexpected token <'))],
    ['a JSON null', (c: ReturnType<typeof deferredCalls<string>>) => c.answer(0, null as never)],
    ['a refusal without a text message', (c: ReturnType<typeof deferredCalls<string>>) => c.answer(0, { code: 0, message: 42 })],
  ])('turns %s into the fallback failure', async (_name, give) => {
    const calls = deferredCalls<string>();
    const { result } = renderHook(() => useLoad(calls.call, 'k'));
    await give(calls);
    expect(result.current).toMatchObject({ loading: false, failed: true, message: 'Server error', data: null });
  });

  it('discards an older answer once a newer load or a new key has started', async () => {
    const calls = deferredCalls<string>();
    const { result, rerender } = renderHook(({ key }: { key: string }) => useLoad(calls.call, key), {
      initialProps: { key: 'user-a' },
    });
    await calls.answer(0, ok('A'));
    // The new key makes call 1; the reload below makes call 2 while call 1 is still open.
    rerender({ key: 'user-b' });
    // Another user's data is never shown while this user's list loads.
    expect(result.current).toMatchObject({ loading: true, data: null });

    act(() => result.current.reload());
    // Call 2 is answered before call 1, so a hook that simply took the latest arrival would end
    // with 'B first, late'.
    await calls.answer(2, ok('B second'));
    await calls.answer(1, ok('B first, late'));
    expect(result.current.data).toBe('B second');
    expect(calls.call).toHaveBeenCalledTimes(3);
  });

  it('runs the completion of a pull without the spinner, also when its answer is discarded', async () => {
    const calls = deferredCalls<string>();
    const { result } = renderHook(() => useLoad(calls.call, 'k'));
    await calls.answer(0, ok('first'));
    const pulled = jest.fn();
    act(() => result.current.reload(pulled));
    expect(result.current.loading).toBe(false);
    // The retry makes call 2 and so outdates the pull, which is call 1.
    act(() => result.current.retry());
    await calls.answer(1, ok('stale pull'));
    // The completion runs although 'stale pull' is dropped; otherwise the pull indicator would
    // keep turning. The data stays 'first' and the spinner now belongs to the retry.
    expect(pulled).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ loading: true, data: 'first' });
    await calls.answer(2, ok('retried'));
    expect(result.current.data).toBe('retried');
  });

  it('asks nothing while disabled and never writes after unmount', async () => {
    const calls = deferredCalls<string>();
    const onSuccess = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => useLoad(calls.call, 'k', { enabled, onSuccess }),
      { initialProps: { enabled: false } },
    );
    expect(calls.call).not.toHaveBeenCalled();
    // A disabled load reports loading although nothing was asked, so a view waiting to be enabled
    // shows neither an empty list nor a failure.
    expect(result.current.loading).toBe(true);
    rerender({ enabled: true });
    expect(calls.call).toHaveBeenCalledTimes(1);
    const done = jest.fn();
    // Leaves two calls open at the unmount: call 0 from enabling and call 1 from this reload.
    act(() => result.current.reload(done));
    unmount();
    await calls.answer(0, ok('late'));
    await calls.answer(1, ok('later'));
    // Neither late answer counts as a success, yet the completion given to the reload still runs
    // once.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('edits the shown data from its current value', async () => {
    const calls = deferredCalls<{ code: string }[]>();
    const { result } = renderHook(() => useLoad(calls.call, 'k', { pick: asList }));
    await calls.answer(0, ok([{ code: '1' }, { code: '2' }, { code: '3' }]));
    // Two deletions in one go: the second sees the first.
    act(() => {
      // Both edits run before the hook renders again. Working from the rendered list, the second
      // would start from 1, 2, 3 and bring record 1 back; working from the current value it starts
      // from 2, 3 and leaves 2.
      result.current.setData((list) => list.filter((r) => r.code !== '1'));
      result.current.setData((list) => list.filter((r) => r.code !== '3'));
    });
    expect(result.current.data).toEqual([{ code: '2' }]);
  });
});
