/** Sales voided on other devices: the stored void columns and the write of a remote void. */
import { db } from '@/db/database';

// Only a sale the device has no unsent change of takes the remote void.
const APPLY_REMOTE_VOID_SQL = `UPDATE transactions
  SET is_void = 1, void_reason = ?, voided_at = ?, voided_by = ?, void_action = ?, is_dirty = 0
  WHERE id = ? AND is_dirty = 0`;

export interface StoredVoidColumns {
  id: string;
  is_void: number;
  is_dirty: number;
  void_reason: string | null;
  voided_at: string;
  voided_by: string | null;
  void_action: string | null;
}

const READ_VOID_COLUMNS = `SELECT id, is_void, is_dirty, void_reason, voided_at, voided_by, void_action
  FROM transactions WHERE id IN (SELECT value FROM json_each(?))`;

/** The void columns of the stored sales among `ids`. */
export function readStoredVoidColumns(ids: readonly string[]): StoredVoidColumns[] {
  return db.getAllSync<StoredVoidColumns>(READ_VOID_COLUMNS, [JSON.stringify(ids)]);
}

export interface RemoteVoid {
  id: string;
  voidReason: string | null;
  voidedAt: string;
  voidedBy: string | null;
  voidAction: string | null;
}

export function applyRemoteVoid(entry: RemoteVoid): void {
  db.runSync(APPLY_REMOTE_VOID_SQL, [entry.voidReason, entry.voidedAt, entry.voidedBy, entry.voidAction, entry.id]);
}
