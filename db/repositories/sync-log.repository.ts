/**
 * The sync log: one row per push, pull and failed run, and the status line
 * the settings screen reads from it. The newest row is the one with the
 * highest id, whatever its time.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';

export type SyncLogType = 'PUSH' | 'PULL' | 'BIDIRECTIONAL';
export type SyncLogStatus = 'SUCCESS' | 'FAILED';

export interface LastSyncInfo {
  /** `synced_at` of the newest successful row. */
  lastSuccessTime: string | null;
  /** The newest row is a failure. */
  lastAttemptFailed: boolean;
  /** That failure's message; null otherwise. */
  lastError: string | null;
}

const INSERT_LOG_SQL =
  'INSERT INTO sync_log (sync_type, status, error_message, synced_at, items_synced) VALUES (?, ?, ?, ?, ?)';

/** Blocking, so the push can write its row inside its clearing transaction. */
export function insertSyncLog(
  type: SyncLogType,
  status: SyncLogStatus,
  errorMessage: string | null,
  itemsSynced: number,
): void {
  db.runSync(INSERT_LOG_SQL, [type, status, errorMessage, nowIso(), itemsSynced]);
}

export async function insertSyncLogAsync(
  type: SyncLogType,
  status: SyncLogStatus,
  errorMessage: string | null,
  itemsSynced: number,
): Promise<void> {
  await db.runAsync(INSERT_LOG_SQL, [type, status, errorMessage, nowIso(), itemsSynced]);
}

const EMPTY_INFO: LastSyncInfo = { lastSuccessTime: null, lastAttemptFailed: false, lastError: null };

/** Never fails: an unreadable log answers as an empty one. */
export async function readLastSyncInfo(): Promise<LastSyncInfo> {
  try {
    const newest = await db.getFirstAsync<{ status: string; synced_at: string; error_message: string | null }>(
      'SELECT status, synced_at, error_message FROM sync_log ORDER BY id DESC LIMIT 1',
    );
    const success = await db.getFirstAsync<{ synced_at: string }>(
      "SELECT synced_at FROM sync_log WHERE status = 'SUCCESS' ORDER BY id DESC LIMIT 1",
    );
    const failed = newest?.status === 'FAILED';
    return {
      lastSuccessTime: success?.synced_at ?? null,
      lastAttemptFailed: failed,
      lastError: failed ? (newest?.error_message ?? null) : null,
    };
  } catch {
    return { ...EMPTY_INFO };
  }
}
