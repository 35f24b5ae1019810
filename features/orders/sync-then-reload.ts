/**
 * A screen's sync (its tick, or the open orders' refresh) followed by its
 * reload. A sync that finished moves the sync time, and the screens that read
 * on that move (open orders, the kitchen display) then read once: the reload
 * here is left to it. A sync that did not finish, or left the time as it was,
 * is followed by the reload.
 */
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { useSyncStore } from '@/store/sync.store';

/** One sync, then `reload` unless the sync finished and moved the sync time. */
export async function syncThenReload(reload: () => unknown): Promise<void> {
  const syncedBefore = useSyncStore.getState().lastSyncTime;
  await syncQuietly();
  if (useSyncStore.getState().lastSyncTime === syncedBefore) await reload();
}
