/**
 * Shifts (`cash_sessions`) and their cash movements (`cash_transactions`):
 * opening and closing a shift, adding movements, the running summary with the
 * expected drawer cash, restoring shifts from the backend's seed and wiping
 * the cash tables.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { createLog } from '@/lib/log';
import { emptyCart } from '@/lib/store-links';

import {
  getOpenSession,
  storeSyncedShift,
  syncedShiftStoredAs,
  type CashSession,
  type CashTransaction,
  type CashTransactionCategory,
  type CashTransactionType,
  type SyncedSessionValues,
} from './cash-records';
import { SHIFT_SHAPE } from './seed-shapes';
import { hasText } from './values';
import { readOneRecord } from './wire-read';

const log = createLog('openSession');

export {
  getOpenSession,
  MOVEMENT_WITHOUT_ID,
  storeSyncedShift,
  type CashSession,
  type CashSessionStatus,
  type CashTransaction,
  type CashTransactionCategory,
  type CashTransactionType,
  type SyncedMovementValues,
  type SyncedSessionValues,
} from './cash-records';

export interface CashSessionSummary {
  openingCash: number;
  salesCash: number;
  debtPaymentsCash: number;
  manualCashIn: number;
  expensesCash: number;
  manualCashOut: number;
  debtPaymentsNonCash: number;
  manualNonCashIn: number;
  nonCashExpenses: number;
  totalCashIn: number;
  totalCashOut: number;
  expectedCash: number;
  expectedEndingCash: number;
  sales: { total: number };
  debtPayments: { total: number };
  manualIn: { total: number };
  expenses: { total: number };
  manualOut: { total: number };
}

/** A cash movement of a shift as the backend's seed carries it. */
export interface SeedCashMovement {
  id: string;
  tenantId?: string | null;
  sessionId?: string | null;
  type?: string | null;
  amount?: number | null;
  category?: string | null;
  paymentMethod?: string | null;
  notes?: string | null;
  createdAt?: string | null;
}

/** A shift as the backend's seed carries it. */
export interface SeedShiftSession {
  id?: string | null;
  tenantId?: string | null;
  userId?: string | null;
  userName?: string | null;
  openingCash?: number | null;
  closingCash?: number | null;
  expectedCash?: number | null;
  status?: string | null;
  openedAt?: string | null;
  closedAt?: string | null;
  notes?: string | null;
  isBlindClose?: boolean | null;
  deviceId?: string | null;
  movements?: SeedCashMovement[] | null;
}

const INITIAL_CAPITAL_NOTES = 'Modal Awal Kasir';

/** Same lookup as `getOpenSession`. */
export function getUserOpenSession(
  userId: string | null | undefined,
  tenantId: string | null | undefined,
): CashSession | null {
  return getOpenSession(userId, tenantId);
}

function tenantBlindCloseFlag(tenantId: string): number {
  const row = db.getFirstSync<{ blind_close_enabled: number | null }>(
    'SELECT blind_close_enabled FROM tenants WHERE id = ?',
    [tenantId],
  );
  return row && row.blind_close_enabled ? 1 : 0;
}

/**
 * Opens a shift with its starting float, or returns the shift the user already
 * has open in that branch. The lookup and both inserts share one database
 * transaction, so a double tap cannot open two shifts.
 */
export function openSession(
  userId: string,
  tenantId: string,
  openingCash: number,
  userName?: string | null,
): string {
  if (!hasText(userId) || !hasText(tenantId)) {
    throw new Error('Gagal membuka shift: data kasir atau cabang tidak lengkap.');
  }

  let sessionId = '';
  db.withTransactionSync(() => {
    const existing = getOpenSession(userId, tenantId);
    if (existing) {
      log.warn(
        `Pengguna ${userId} sudah memiliki shift terbuka ${existing.id} di cabang ${tenantId}; sesi yang ada dipakai.`,
      );
      sessionId = existing.id;
      return;
    }

    const newId = generateUUID();
    const openedAt = nowIso();
    const blind = tenantBlindCloseFlag(tenantId);

    db.runSync(
      `INSERT INTO cash_sessions
         (id, tenant_id, user_id, user_name, opening_cash, closing_cash, expected_cash, status,
          opened_at, closed_at, notes, is_blind_close, device_id, is_deleted, is_dirty, is_synced)
       VALUES (?, ?, ?, ?, ?, NULL, NULL, 'OPEN', ?, NULL, NULL, ?, NULL, 0, 1, 0)`,
      [newId, tenantId, userId, userName ?? '', openingCash, openedAt, blind],
    );
    db.runSync(
      `INSERT INTO cash_transactions
         (id, tenant_id, session_id, type, amount, category, payment_method, notes, created_at,
          is_deleted, is_dirty, is_synced)
       VALUES (?, ?, ?, 'CASH_IN', ?, 'INITIAL_CAPITAL', 'CASH', ?, ?, 0, 1, 0)`,
      [generateUUID(), tenantId, newId, openingCash, INITIAL_CAPITAL_NOTES, openedAt],
    );
    sessionId = newId;
  });
  return sessionId;
}

/**
 * Records one cash movement: a single INSERT, atomic on its own. It opens no
 * transaction, so it also stays safe to call inside one (as before).
 */
export function addCashTransaction(...movement: Parameters<typeof addCashTransactionInTx>): void {
  addCashTransactionInTx(...movement);
}

/** Records one cash movement inside the caller's database transaction; opens none. */
export function addCashTransactionInTx(
  sessionId: string,
  tenantId: string,
  type: CashTransactionType,
  amount: number,
  category: CashTransactionCategory,
  notes?: string | null,
  paymentMethod: string | null = 'CASH',
): void {
  db.runSync(
    `INSERT INTO cash_transactions
       (id, tenant_id, session_id, type, amount, category, payment_method, notes, created_at,
        is_deleted, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, 0)`,
    [
      generateUUID(),
      tenantId,
      sessionId,
      type,
      amount,
      category,
      hasText(paymentMethod) ? paymentMethod : 'CASH',
      notes ?? null,
      nowIso(),
    ],
  );
}

/** The sums the summary query answers, named as in the summary. */
type SummarySums = Pick<
  CashSessionSummary,
  | 'salesCash'
  | 'debtPaymentsCash'
  | 'manualCashIn'
  | 'expensesCash'
  | 'manualCashOut'
  | 'debtPaymentsNonCash'
  | 'manualNonCashIn'
  | 'nonCashExpenses'
>;

// A movement is cash when its method is "CASH", NULL or empty.
const SUMMARY_SQL = `
  SELECT
    COALESCE(SUM(CASE WHEN type = 'CASH_IN' AND category = 'SALE' AND is_cash = 1 THEN amount END), 0) AS salesCash,
    COALESCE(SUM(CASE WHEN type = 'CASH_IN' AND category = 'DEBT_PAYMENT' AND is_cash = 1 THEN amount END), 0) AS debtPaymentsCash,
    COALESCE(SUM(CASE WHEN type = 'CASH_IN' AND category = 'MANUAL_IN' AND is_cash = 1 THEN amount END), 0) AS manualCashIn,
    COALESCE(SUM(CASE WHEN type = 'CASH_OUT' AND category = 'EXPENSE' AND is_cash = 1 THEN amount END), 0) AS expensesCash,
    COALESCE(SUM(CASE WHEN type = 'CASH_OUT' AND category = 'MANUAL_OUT' AND is_cash = 1 THEN amount END), 0) AS manualCashOut,
    COALESCE(SUM(CASE WHEN type = 'CASH_IN' AND category = 'DEBT_PAYMENT' AND is_cash = 0 THEN amount END), 0) AS debtPaymentsNonCash,
    COALESCE(SUM(CASE WHEN type = 'CASH_IN' AND category = 'MANUAL_IN' AND is_cash = 0 THEN amount END), 0) AS manualNonCashIn,
    COALESCE(SUM(CASE WHEN type = 'CASH_OUT' AND category IN ('EXPENSE', 'MANUAL_OUT') AND is_cash = 0 THEN amount END), 0) AS nonCashExpenses
  FROM (
    SELECT type, category, amount,
           CASE WHEN payment_method IS NULL OR payment_method IN ('', 'CASH') THEN 1 ELSE 0 END AS is_cash
    FROM cash_transactions
    WHERE session_id = ? AND is_deleted = 0
  )`;

/**
 * The shift's totals by kind of movement and its expected drawer cash:
 * opening float + cash in (sales, debt payments, manual in) − cash out
 * (expenses, manual out). Non-cash movements are reported beside it and never
 * change the expected cash.
 */
export function getSessionSummary(sessionId: string): CashSessionSummary | null {
  const session = db.getFirstSync<{ opening_cash: number | null }>(
    'SELECT opening_cash FROM cash_sessions WHERE id = ? AND is_deleted = 0',
    [sessionId],
  );
  if (!session) return null;

  const sums = db.getFirstSync<SummarySums>(SUMMARY_SQL, [sessionId]) ?? {
    salesCash: 0,
    debtPaymentsCash: 0,
    manualCashIn: 0,
    expensesCash: 0,
    manualCashOut: 0,
    debtPaymentsNonCash: 0,
    manualNonCashIn: 0,
    nonCashExpenses: 0,
  };
  const openingCash = Number(session.opening_cash ?? 0);
  const totalCashIn = sums.salesCash + sums.debtPaymentsCash + sums.manualCashIn;
  const totalCashOut = sums.expensesCash + sums.manualCashOut;
  const expectedCash = openingCash + totalCashIn - totalCashOut;

  return {
    openingCash,
    ...sums,
    totalCashIn,
    totalCashOut,
    expectedCash,
    expectedEndingCash: expectedCash,
    sales: { total: sums.salesCash },
    debtPayments: { total: sums.debtPaymentsCash },
    manualIn: { total: sums.manualCashIn },
    expenses: { total: sums.expensesCash },
    manualOut: { total: sums.manualCashOut },
  };
}

function clearCashierCartLazily(): void {
  try {
    // Reached at call time: the cart belongs to the cashier screens.
    emptyCart();
  } catch {
    // The shift is closed whether or not the cart could be emptied.
  }
}

/** Closes a shift with the counted cash, storing the expected cash beside it. */
export function closeSession(
  sessionId: string,
  closingCash: number,
  notes?: string | null,
  isBlindClose = false,
): void {
  const expectedCash = getSessionSummary(sessionId)?.expectedCash ?? 0;
  db.runSync(
    `UPDATE cash_sessions
     SET closing_cash = ?, expected_cash = ?, is_blind_close = ?, status = 'CLOSED',
         closed_at = ?, notes = ?, is_dirty = 1, is_synced = 0
     WHERE id = ?`,
    [closingCash, expectedCash, isBlindClose ? 1 : 0, nowIso(), hasText(notes) ? notes : null, sessionId],
  );
  clearCashierCartLazily();
}

/** Live movements of a shift, newest first. */
export function getCashTransactionsBySession(sessionId: string): CashTransaction[] {
  return db.getAllSync<CashTransaction>(
    `SELECT * FROM cash_transactions
     WHERE session_id = ? AND is_deleted = 0
     ORDER BY created_at DESC`,
    [sessionId],
  );
}

/**
 * Stores a shift of the backend's seed, clean and synced, unless the local copy
 * has unsent changes. A non-empty movement list replaces the shift's clean
 * movements; local dirty movements always stay. Returns whether it was stored.
 */
export function restoreActiveSession(sent: SeedShiftSession | null | undefined): boolean {
  const record = readOneRecord<SeedShiftSession & { id: string }>('activeShifts', sent, SHIFT_SHAPE);
  if (!record) return false;
  const sessionId = record.id;
  const session: SyncedSessionValues = {
    tenantId: record.tenantId ?? null,
    userId: record.userId ?? null,
    userName: hasText(record.userName) ? record.userName : '',
    openingCash: record.openingCash ?? 0,
    closingCash: record.closingCash ?? null,
    expectedCash: record.expectedCash ?? null,
    status: hasText(record.status) ? record.status : 'OPEN',
    openedAt: record.openedAt ?? null,
    closedAt: record.closedAt ?? null,
    notes: record.notes ?? null,
    isBlindClose: record.isBlindClose ? 1 : 0,
    deviceId: record.deviceId ?? null,
  };
  const movementValues = (movement: SeedCashMovement) => ({
    tenantId: movement.tenantId ?? null,
    type: movement.type ?? null,
    amount: movement.amount ?? null,
    category: movement.category ?? null,
    paymentMethod: hasText(movement.paymentMethod) ? movement.paymentMethod : 'CASH',
    notes: movement.notes ?? null,
    createdAt: movement.createdAt ?? null,
  });
  // Stored as sent already: nothing to write.
  if (syncedShiftStoredAs(sessionId, session, record.movements ?? [], movementValues)) return true;
  let stored = false;
  db.withTransactionSync(() => {
    stored = storeSyncedShift(sessionId, session, record.movements ?? [], movementValues, true);
  });
  return stored;
}

/**
 * Empties the cash tables. With `keepPending`, only rows the backend already
 * has go: open shifts, shifts with unsent changes and every unsent movement
 * stay, and so does the shift an unsent movement belongs to.
 */
export function clearAllCash(keepPending = false): void {
  if (!keepPending) {
    db.runSync('DELETE FROM cash_transactions');
    db.runSync('DELETE FROM cash_sessions');
    return;
  }
  db.runSync(
    `DELETE FROM cash_transactions
     WHERE is_dirty = 0
       AND session_id NOT IN (
         SELECT id FROM cash_sessions
         WHERE id IS NOT NULL
           AND (status = 'OPEN' OR is_dirty = 1
                OR id IN (SELECT session_id FROM cash_transactions WHERE is_dirty = 1 AND session_id IS NOT NULL)))`,
  );
  db.runSync(
    `DELETE FROM cash_sessions
     WHERE status <> 'OPEN' AND is_dirty = 0
       AND id NOT IN (SELECT session_id FROM cash_transactions WHERE is_dirty = 1 AND session_id IS NOT NULL)`,
  );
}

// The read side of shifts (cash-flow lists, past shifts, history import) is
// part of this repository's interface; its code lives beside it.
export {
  bulkUpsertShiftHistory,
  getFirstTransactionIdOfActiveSession,
  getLocalShiftDetail,
  getLocalShiftSessions,
  getRecentCashFlows,
  getUnifiedOwnerCashFlows,
  getUnifiedShiftCashFlows,
} from './shift-history.repository';
export type {
  CashFlowEntry,
  LocalShiftDetail,
  LocalShiftMovement,
  LocalShiftPaymentTotal,
  LocalShiftSession,
  LocalShiftTransaction,
  ShiftHistoryMovementRecord,
  ShiftHistoryRecord,
} from './shift-history.repository';
