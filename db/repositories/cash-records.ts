/**
 * The cash tables' rows, the open-shift lookup and the write that stores one
 * of the backend's shifts: what both the shift writes and the shift history
 * read build on.
 */
import { db } from '@/db/database';

import { hasText } from './values';

export type CashSessionStatus = 'OPEN' | 'CLOSED';
export type CashTransactionType = 'CASH_IN' | 'CASH_OUT';
export type CashTransactionCategory =
  | 'INITIAL_CAPITAL'
  | 'SALE'
  | 'DEBT_PAYMENT'
  | 'EXPENSE'
  | 'MANUAL_IN'
  | 'MANUAL_OUT';

export interface CashSession {
  id: string;
  tenant_id: string;
  user_id: string;
  user_name: string;
  opening_cash: number;
  closing_cash: number | null;
  expected_cash: number | null;
  status: CashSessionStatus;
  opened_at: string;
  closed_at: string | null;
  notes: string | null;
  is_blind_close: number;
  device_id: string | null;
  is_deleted: number;
  is_dirty: number;
  is_synced: number;
}

export interface CashTransaction {
  id: string;
  tenant_id: string;
  session_id: string;
  type: CashTransactionType;
  amount: number;
  category: CashTransactionCategory;
  payment_method: string | null;
  notes: string | null;
  created_at: string;
  is_deleted: number;
  is_dirty: number;
  is_synced: number;
}

export const MOVEMENT_WITHOUT_ID = 'Gagal menyimpan data shift: ada pergerakan kas tanpa id.';


/** The newest open, live shift of a user in a branch; null without both ids. */
export function getOpenSession(
  userId: string | null | undefined,
  tenantId: string | null | undefined,
): CashSession | null {
  if (!hasText(userId) || !hasText(tenantId)) return null;
  return db.getFirstSync<CashSession>(
    `SELECT * FROM cash_sessions
     WHERE user_id = ? AND tenant_id = ? AND status = 'OPEN' AND is_deleted = 0
     ORDER BY opened_at DESC
     LIMIT 1`,
    [userId, tenantId],
  );
}

/** Column values of a shift stored from the backend. */
export interface SyncedSessionValues {
  tenantId: string | null;
  userId: string | null;
  userName: string;
  openingCash: number;
  closingCash: number | null;
  expectedCash: number | null;
  status: string;
  openedAt: string | null;
  closedAt: string | null;
  notes: string | null;
  isBlindClose: number;
  deviceId: string | null;
}

/** Column values of a movement stored from the backend; its shift's id is the session id. */
export interface SyncedMovementValues {
  tenantId: string | null;
  type: string | null;
  amount: number | null;
  category: string | null;
  paymentMethod: string;
  notes: string | null;
  createdAt: string | null;
}

function isDirtyRow(table: 'cash_sessions' | 'cash_transactions', id: string): boolean {
  const sql =
    table === 'cash_sessions'
      ? 'SELECT is_dirty FROM cash_sessions WHERE id = ?'
      : 'SELECT is_dirty FROM cash_transactions WHERE id = ?';
  return db.getFirstSync<{ is_dirty: number }>(sql, [id])?.is_dirty === 1;
}

const READ_SYNCED_SHIFT = `SELECT s.tenant_id, s.user_id, s.user_name, s.opening_cash, s.closing_cash, s.expected_cash,
    s.status, s.opened_at, s.closed_at, s.notes, s.is_blind_close, s.device_id, s.is_deleted, s.is_dirty, s.is_synced,
    (SELECT json_group_array(json_array(m.id, m.tenant_id, m.type, m.amount, m.category, m.payment_method, m.notes,
                                        m.created_at, m.is_deleted + m.is_dirty + (1 - m.is_synced)))
       FROM cash_transactions m WHERE m.session_id = s.id) AS movements_json
  FROM cash_sessions s WHERE s.id = ?`;

/**
 * Whether one of the backend's shifts is stored already as `storeSyncedShift`
 * would store it (clean and synced, its listed movements and no others), so
 * that storing it again would change nothing. One statement.
 */
export function syncedShiftStoredAs<M extends { id?: string | null }>(
  sessionId: string,
  session: SyncedSessionValues,
  movements: readonly (M | null | undefined)[],
  movementValues: (movement: M) => SyncedMovementValues,
): boolean {
  const row = db.getFirstSync<Record<string, unknown> & { movements_json: string }>(READ_SYNCED_SHIFT, [sessionId]);
  if (!row) return false;
  const wanted = [
    session.tenantId, session.userId, session.userName, session.openingCash, session.closingCash, session.expectedCash,
    session.status, session.openedAt, session.closedAt, session.notes, session.isBlindClose, session.deviceId, 0, 0, 1,
  ];
  const have = [
    row.tenant_id, row.user_id, row.user_name, row.opening_cash, row.closing_cash, row.expected_cash, row.status,
    row.opened_at, row.closed_at, row.notes, row.is_blind_close, row.device_id, row.is_deleted, row.is_dirty, row.is_synced,
  ];
  if (!wanted.every((value, k) => value === have[k])) return false;
  if (movements.length === 0) return true;
  const stored = new Map((JSON.parse(row.movements_json) as unknown[][]).map((line) => [line[0], line]));
  return (
    stored.size === movements.length &&
    movements.every((movement) => {
      if (!movement || !hasText(movement.id)) return false;
      const line = stored.get(movement.id);
      const values = movementValues(movement);
      const sent = [
        movement.id, values.tenantId, values.type, values.amount, values.category, values.paymentMethod, values.notes,
        values.createdAt, 0,
      ];
      return line !== undefined && sent.every((value, k) => value === line[k]);
    })
  );
}

/**
 * Stores one of the backend's shifts clean and synced, unless the local copy
 * has unsent changes; returns whether it was stored. A non-empty movement list
 * replaces the shift's clean movements; a listed movement without an id fails
 * the call. With `keepDirtyMovements`, a listed movement that has unsent local
 * changes stays as it is; without it, it is replaced too. Opens no transaction.
 */
export function storeSyncedShift<M extends { id?: string | null }>(
  sessionId: string,
  session: SyncedSessionValues,
  movements: readonly (M | null | undefined)[],
  movementValues: (movement: M) => SyncedMovementValues,
  keepDirtyMovements: boolean,
): boolean {
  if (isDirtyRow('cash_sessions', sessionId)) return false;

  db.runSync(
    `INSERT OR REPLACE INTO cash_sessions
       (id, tenant_id, user_id, user_name, opening_cash, closing_cash, expected_cash, status,
        opened_at, closed_at, notes, is_blind_close, device_id, is_deleted, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 1)`,
    [
      sessionId,
      session.tenantId,
      session.userId,
      session.userName,
      session.openingCash,
      session.closingCash,
      session.expectedCash,
      session.status,
      session.openedAt,
      session.closedAt,
      session.notes,
      session.isBlindClose,
      session.deviceId,
    ],
  );

  if (movements.length === 0) return true;
  db.runSync('DELETE FROM cash_transactions WHERE session_id = ? AND is_dirty = 0', [sessionId]);
  for (const movement of movements) {
    // A TEXT key accepts NULL, so a missing id is refused here.
    if (!movement || !hasText(movement.id)) throw new Error(MOVEMENT_WITHOUT_ID);
    if (keepDirtyMovements && isDirtyRow('cash_transactions', movement.id)) continue;
    const values = movementValues(movement);
    db.runSync(
      `INSERT OR REPLACE INTO cash_transactions
         (id, tenant_id, session_id, type, amount, category, payment_method, notes, created_at,
          is_deleted, is_dirty, is_synced)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 1)`,
      [
        movement.id,
        values.tenantId,
        sessionId,
        values.type,
        values.amount,
        values.category,
        values.paymentMethod,
        values.notes,
        values.createdAt,
      ],
    );
  }
  return true;
}
