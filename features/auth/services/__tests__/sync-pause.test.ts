/** A store change waits for a running sync run, and gives up with a clear message. */
import { SYNC_BUSY_MESSAGE, withSyncPaused } from '@/features/auth/services/sync-pause';
import { useSyncStore } from '@/store/sync.store';

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test, so a flag left true would make the next one wait.
  useSyncStore.setState({ isSyncing: false });
});

afterEach(() => {
  jest.useRealTimers();
});

it('refuses when the running sync does not end in time, without starting the work', async () => {
  useSyncStore.setState({ isSyncing: true });
  const work = jest.fn(async () => 'done');

  // Not awaited yet: the promise can only settle once the fake clock passes the 1000 ms limit on
  // the next line.
  const paused = withSyncPaused(work, 1000);
  jest.advanceTimersByTime(1001);

  await expect(paused).rejects.toThrow(SYNC_BUSY_MESSAGE);
  expect(work).not.toHaveBeenCalled();
  // The flag belongs to the run still going, so a refusal must not clear it.
  expect(useSyncStore.getState().isSyncing).toBe(true);
});

it('releases the hold also when the work fails', async () => {
  await expect(
    withSyncPaused(async () => {
      expect(useSyncStore.getState().isSyncing).toBe(true);
      throw new Error('impor gagal');
    }),
  ).rejects.toThrow('impor gagal');
  expect(useSyncStore.getState().isSyncing).toBe(false);
});
