/*
 * Runs the hook against loads that stay open until the test settles them, so the state can be
 * checked between a load's start and its answer. heldLoads keeps one pair of settling functions
 * per call, in call order. Each test waits for that entry before using it, because the hook starts
 * its load from a promise callback, not during render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAnswer } from './useAnswer';

/** Loads whose answers the test hands out, in any order. */
function heldLoads() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

describe('useAnswer', () => {
  it('loads once, then shows the answer', async () => {
    const { load, pending } = heldLoads();
    const { result } = renderHook(() => useAnswer(load));
    expect(result.current).toMatchObject({ loading: true, value: undefined, failed: false });
    await waitFor(() => expect(pending).toHaveLength(1));
    // The async act also lets the promise callbacks behind the resolve run, so the hook has its
    // new state before the next check.
    await act(() => Promise.resolve().then(() => pending[0].resolve('tea')));
    expect(result.current).toMatchObject({ loading: false, value: 'tea', failed: false });
  });

  it('keeps the failure until a reload, whose answer replaces it', async () => {
    const { load, pending } = heldLoads();
    const { result } = renderHook(() => useAnswer(load));
    await waitFor(() => expect(pending).toHaveLength(1));
    const failure = new TypeError('Failed to fetch');
    await act(() => Promise.resolve().then(() => pending[0].reject(failure)));
    expect(result.current).toMatchObject({ loading: false, failed: true, failure });

    act(() => result.current.reload());
    // No answer is needed for this state: reload itself replaces the old one, which clears the
    // failure at once.
    expect(result.current).toMatchObject({ loading: true, failed: false, value: undefined });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(() => Promise.resolve().then(() => pending[1].resolve('milk')));
    expect(result.current).toMatchObject({ loading: false, value: 'milk', failed: false });
  });

  it('drops the answer of a load that a reload has replaced, whenever it comes', async () => {
    const { load, pending } = heldLoads();
    const { result } = renderHook(() => useAnswer(load));
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => result.current.reload());
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(() => Promise.resolve().then(() => pending[1].resolve('new')));
    // The first load answers last; its effect was cleaned up when the attempt went from 0 to 1, so
    // its answer no longer sets state.
    await act(() => Promise.resolve().then(() => pending[0].resolve('old')));
    expect(result.current.value).toBe('new');
    await act(() => Promise.resolve().then(() => pending[0].reject(new Error('late'))));
    expect(result.current.failed).toBe(false);
  });
});
