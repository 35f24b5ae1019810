/** Starting a background sync after a sale: the pending count is refreshed and a run is started, neither awaited. */
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';

export function startSaleSync(): void {
  void SyncEngine.checkUnsyncedCount();
  void syncQuietly();
}
