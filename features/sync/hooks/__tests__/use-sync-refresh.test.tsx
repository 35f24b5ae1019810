/*
 * Checks the pull-to-refresh that syncs first and reloads afterwards, once with a sync that works
 * and once with one that fails. The reload must run and the flag must drop in both cases, since a
 * screen still has local data to show when the server cannot be reached.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { useAuthStore } from '@/store/auth.store';

import { requestCount, setupBoundDevice } from '@/test/sync-fixture';

const device = setupBoundDevice();
const seedRequests = () => requestCount(device().backend, 'GET', '/api/v1/initial-seed');

describe('useSyncRefresh', () => {
  it('shows the flag while the sync runs and reloads after its pull', async () => {
    const seen: number[] = [];
    const { result } = renderHook(() => useSyncRefresh(() => seen.push(seedRequests())));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.handleRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await act(() => run);
    // The reload saw one seed request already made, so it ran after the pull and ran once.
    expect(seen).toEqual([1]);
    expect(result.current.refreshing).toBe(false);
  });

  it('still reloads and ends the flag when the sync fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a bound store the sync fails, which the engine logs as the single error expected
    // below.
    act(() => useAuthStore.setState({ tenantId: null }));
    const reload = jest.fn();
    const { result } = renderHook(() => useSyncRefresh(reload));
    await act(() => result.current.handleRefresh());
    expect(errors.mock.calls).toEqual([['[SyncEngine] Sync failed:', expect.any(String)]]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
    errors.mockRestore();
  });
});
