/**
 * Keeps sync runs away from a change of store: waits for a running sync to
 * end, then holds the sync store's running flag (a sync run and the auto-sync
 * timer skip while it is set) until the wipe and the import are done, so the
 * old store's push, flag clearing or pull never meets the new store's data.
 */
import { useSyncStore } from '@/store/sync.store';

export const SYNC_BUSY_MESSAGE = 'Sinkronisasi data masih berjalan. Silakan coba lagi beberapa saat lagi.';

/** Longer than one sync run with its several requests of at most 15 s each. */
export const SYNC_IDLE_TIMEOUT_MS = 90_000;

function waitForSyncIdle(timeoutMs: number): Promise<void> {
  if (!useSyncStore.getState().isSyncing) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(SYNC_BUSY_MESSAGE));
    }, timeoutMs);
    const unsubscribe = useSyncStore.subscribe((state) => {
      if (state.isSyncing) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

/** Runs `work` with no sync run going; fails with `SYNC_BUSY_MESSAGE` when a run does not end in time. */
export async function withSyncPaused<T>(work: () => Promise<T>, timeoutMs = SYNC_IDLE_TIMEOUT_MS): Promise<T> {
  await waitForSyncIdle(timeoutMs);
  const { setIsSyncing } = useSyncStore.getState();
  setIsSyncing(true);
  try {
    return await work();
  } finally {
    setIsSyncing(false);
  }
}
