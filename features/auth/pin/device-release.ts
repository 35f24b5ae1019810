/**
 * Whether the device may be released from its store: rows not yet sent block
 * it, after one sync attempt to send them. Both the login and the PIN login
 * screens release through here; only their refusal texts differ.
 */
import { showAlert } from '@/components/ui/useToast';
import { SyncEngine } from '@/features/sync/services/sync.service';

export const RELEASE_REFUSED_TITLE = 'Tidak Dapat Melepas Perangkat';
export const RELEASE_CONFIRM_TITLE = 'Lepas Perangkat / Ganti Toko';
export const RELEASE_CONFIRM_MESSAGE =
  'Seluruh data sementara di perangkat ini (data offline, daftar PIN, dan sesi login) akan dihapus agar siap dipakai toko lain. Data yang sudah tersimpan di server tetap aman.';

export interface ReleaseCheckDeps {
  countPending: () => Promise<number>;
  runSync: () => Promise<void>;
  /** Shown before the sync attempt. */
  onSyncing: () => void;
}

export const defaultReleaseCheckDeps = (onSyncing: () => void = () => undefined): ReleaseCheckDeps => ({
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

/** The refusal while rows are pending: one button, so a toast. */
export function refuseRelease(message: string): void {
  showAlert(RELEASE_REFUSED_TITLE, message, [{ text: 'Mengerti', style: 'default' }]);
}

/** The danger confirm; "Lepas Perangkat" keeps the dialog busy until `release` ends. */
export function confirmRelease(release: () => Promise<void>): void {
  showAlert(RELEASE_CONFIRM_TITLE, RELEASE_CONFIRM_MESSAGE, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Lepas Perangkat', style: 'destructive', onPress: release },
  ]);
}

export const releaseRefusalText = (count: number, storeName: string): string =>
  `Masih terdapat ${count} data transaksi/kas/pesanan lokal pada toko "${storeName}" yang belum tersinkronisasi ke server.\n\nHubungkan perangkat ke internet terlebih dahulu agar data toko sebelumnya aman dan tidak hilang.`;
