/*
 * Checks who reloads after `syncThenReload`. A finished sync moves `lastSyncTime` and the callback
 * stays uncalled; when the device is offline, a sync is already running or the sync fails, the
 * callback runs exactly once.
 */
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useSyncStore } from '@/store/sync.store';
import { catchConsole } from '@/test/console';
import { netInfoControl } from '@/test/mocks/netinfo';
import { requestCount, setupBoundDevice } from '@/test/sync-fixture';

import { syncThenReload } from '../sync-then-reload';

const device = setupBoundDevice();

beforeEach(() => jest.useRealTimers());
afterEach(() => SyncEngine.whenIdle());

describe('a sync and its reload', () => {
  it('leaves the reload to the sync time a finished sync moved', async () => {
    const reload = jest.fn();
    await syncThenReload(reload);
    expect(requestCount(device().backend, 'GET', '/api/v1/initial-seed')).toBe(1);
    expect(useSyncStore.getState().lastSyncTime).not.toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  // Each arrangement is a function because it has to run inside its test, after the device has
  // been set up.
  it.each([
    ['offline', () => netInfoControl.set({ isConnected: false })],
    ['already running', () => useSyncStore.setState({ isSyncing: true })],
    [
      'failed',
      () => {
        // Only one seed request fails, and the console error this causes is caught.
        device().backend.fail('GET', '/api/v1/initial-seed', { status: 500 }, { times: 1 });
        return catchConsole('error');
      },
    ],
  ])('reloads at once when no sync finished (%s)', async (_, arrange) => {
    arrange();
    const reload = jest.fn();
    await syncThenReload(reload);
    // A time still null shows that no sync finished, so the reload came from the fallback.
    expect(useSyncStore.getState().lastSyncTime).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
