/** Syncs the screens run around their reloads; a failure is ignored (the rows stay dirty for a later run). */
import { SyncEngine } from '@/features/sync/services/sync.service';

export async function syncIgnoringFailure(): Promise<void> {
  try {
    await SyncEngine.runSync();
  } catch {
    // Ignored: the engine has logged and recorded it.
  }
}

export function syncInBackground(): void {
  void syncIgnoringFailure();
}
