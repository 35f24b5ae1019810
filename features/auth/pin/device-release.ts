/**
 * Whether the device may be released from its store: rows not yet sent block
 * it, after one sync attempt to send them.
 */
import { SyncEngine } from '@/features/sync/services/sync.service';

export interface ReleaseCheckDeps {
  countPending: () => Promise<number>;
  runSync: () => Promise<void>;
  /** Shown before the sync attempt. */
  onSyncing: () => void;
}

export const defaultReleaseCheckDeps = (onSyncing: () => void): ReleaseCheckDeps => ({
  countPending: () => SyncEngine.checkUnsyncedCount(),
  runSync: () => SyncEngine.runSync(),
  onSyncing,
});

/** The count of rows still pending after the attempt; a failed sync or recount leaves the first count. */
export async function pendingRowsBeforeRelease(deps: ReleaseCheckDeps): Promise<number> {
  const first = await deps.countPending();
  if (first <= 0) return first;
  deps.onSyncing();
  try {
    await deps.runSync();
    return await deps.countPending();
  } catch {
    return first;
  }
}

export const releaseRefusalText = (count: number, storeName: string): string =>
  `Masih terdapat ${count} data transaksi/kas/pesanan lokal pada toko "${storeName}" yang belum tersinkronisasi ke server.\n\nHubungkan perangkat ke internet terlebih dahulu agar data toko sebelumnya aman dan tidak hilang.`;
