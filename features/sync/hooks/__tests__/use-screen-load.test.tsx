/*
 * Follows the loading and refreshing flags of a screen's load through mounting, a changed load, a
 * reload and a pull-to-refresh. Loads either record that they ran or hang on a promise the test
 * settles, so a flag can be seen both while a load runs and after it. Where order matters, a load
 * records how many seed requests the backend had by then.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useScreenLoad } from '@/features/sync/hooks/use-screen-load';

import { requestCount, setupBoundDevice } from '@/test/sync-fixture';

const device = setupBoundDevice();
const seedRequests = () => requestCount(device().backend, 'GET', '/api/v1/initial-seed');

describe('useScreenLoad', () => {
  it('loads once shown and again when the load changes, the loading flag until the first ends', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ key }: { key: string }) => useScreenLoad(useLoadOf(key, seen)), {
      initialProps: { key: 'a' },
    });
    expect(result.current.loading).toBe(true);
    await act(async () => undefined);
    expect(result.current.loading).toBe(false);
    // The same key gives the same callback, so the effect does not run again and the list below
    // still holds one entry.
    rerender({ key: 'a' });
    await act(async () => undefined);
    expect(seen).toEqual(['a']);
    rerender({ key: 'b' });
    await act(async () => undefined);
    expect(seen).toEqual(['a', 'b']);
    expect(result.current.loading).toBe(false);
  });

  it('raises the loading flag for each load run by itself, and for a reload, with loadingEachTime', async () => {
    // Each load replaces finish with its own resolver, so finish always settles the load started
    // last.
    let finish = () => {};
    const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result, rerender } = renderHook(({ run }: { run: () => Promise<void> }) => useScreenLoad(run, { loadingEachTime: true }), {
      initialProps: { run: load },
    });
    await act(async () => finish());
    expect(result.current.loading).toBe(false);
    // A new function is a changed load: the hook runs it at once, and the flag rises although the
    // first load has ended.
    rerender({ run: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    expect(result.current.loading).toBe(true);
    await act(async () => finish());
    expect(result.current.loading).toBe(false);
    // The promise is dropped so that act stays synchronous; awaiting it here would hang, as finish
    // has not been called yet.
    act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await act(async () => finish());
    expect(result.current.loading).toBe(false);
  });

  it('refreshes under the flag, after a sync run when asked for one', async () => {
    const seen: number[] = [];
    const load = () => {
      seen.push(seedRequests());
    };
    const { result } = renderHook(({ sync }: { sync: boolean }) => useScreenLoad(load, { syncOnRefresh: sync }), {
      initialProps: { sync: false },
    });
    await act(async () => undefined);
    let run: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and awaited later, which leaves a moment to see the flag while the
      // refresh is under way.
      run = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(() => run);
    expect(result.current.refreshing).toBe(false);
    // One entry from mounting and one from the refresh, both before any seed request: without the
    // option no sync runs.
    expect(seen).toEqual([0, 0]);

    const synced = renderHook(() => useScreenLoad(load, { syncOnRefresh: true }));
    await act(async () => undefined);
    await act(() => synced.result.current.refresh());
    // The second hook adds 0 on mounting and 1 on refreshing; the 1 proves that its load waited
    // for the sync's pull.
    expect(seen).toEqual([0, 0, 0, 1]);
    expect(synced.result.current.refreshing).toBe(false);
  });
});

/** A new load only when the key changes, as a screen's useCallback gives. */
function useLoadOf(key: string, seen: string[]) {
  // The array stays the same through the test, so the key alone decides when the callback is a new
  // one.
  return useCallback(() => void seen.push(key), [key, seen]);
}
