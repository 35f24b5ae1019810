/** The shift audit's reads of this device's shifts when the backend cannot answer, and its write on a shift's local copy. */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';

import type { DetailTransactionRow } from './shift-history.repository';

/** Local calendar days, "YYYY-MM-DD". */
export interface ShiftFilterDates {
  startDate?: string;
  endDate?: string;
}

const LOCAL_SALES_LIMIT = 100;
const LOCAL_SHIFT_LIMIT = 50;

/** The list statement: every value bound, the local day of `opened_at` compared. */
function localShiftsStatement(dates: ShiftFilterDates, branchId: string | null): { sql: string; params: string[] } {
  let sql = 'SELECT * FROM cash_sessions WHERE is_deleted = 0';
  const params: string[] = [];
  if (branchId) {
    sql += ' AND tenant_id = ?';
    params.push(branchId);
  }
  if (dates.startDate) {
    sql += ' AND opened_at >= ?';
    params.push(localDayEdge(dates.startDate, 'start'));
  }
  if (dates.endDate) {
    sql += ' AND opened_at <= ?';
    params.push(localDayEdge(dates.endDate, 'end'));
  }
  sql += ` ORDER BY opened_at DESC LIMIT ${LOCAL_SHIFT_LIMIT}`;
  return { sql, params };
}

/** The first or last millisecond of a local "YYYY-MM-DD" day, as UTC ISO text. */
function localDayEdge(day: string, edge: 'start' | 'end'): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = edge === 'start' ? new Date(y, m - 1, d, 0, 0, 0, 0) : new Date(y, m - 1, d, 23, 59, 59, 999);
  return at.toISOString();
}

export interface CashSessionRecord {
  id: string;
  tenant_id: string;
  user_id: string;
  user_name: string | null;
  opening_cash: number | null;
  closing_cash: number | null;
  expected_cash: number | null;
  status: string | null;
  opened_at: string;
  closed_at: string | null;
  notes: string | null;
  is_blind_close: number | null;
  device_id: string | null;
}

/** The newest local shifts of the period and branch (every branch for null). */
export function getLocalShiftRecords(dates: ShiftFilterDates, branchId: string | null): CashSessionRecord[] {
  const { sql, params } = localShiftsStatement(dates, branchId);
  return db.getAllSync<CashSessionRecord>(sql, params);
}

export interface MovementRecord {
  id: string;
  session_id: string;
  tenant_id: string;
  type: string;
  category: string;
  payment_method: string | null;
  amount: number | null;
  notes: string | null;
  created_at: string;
}

export interface LocalShiftRecords {
  session: CashSessionRecord;
  movements: MovementRecord[];
  sales: DetailTransactionRow[];
}

/** The shift's row, its live movements and its store's sales of its time window, each newest first; null without a row. */
export function getLocalShiftRecordsById(id: string): LocalShiftRecords | null {
  const session = db.getFirstSync<CashSessionRecord>('SELECT * FROM cash_sessions WHERE id = ?', [id]);
  if (!session) return null;
  const movements = db.getAllSync<MovementRecord>(
    'SELECT * FROM cash_transactions WHERE session_id = ? AND is_deleted = 0 ORDER BY created_at DESC',
    [id],
  );
  const window: string[] = [session.tenant_id, session.opened_at];
  let sql = 'SELECT * FROM transactions WHERE tenant_id = ? AND created_at >= ?';
  if (session.closed_at) {
    sql += ' AND created_at <= ?';
    window.push(session.closed_at);
  }
  sql += ` ORDER BY created_at DESC LIMIT ${LOCAL_SALES_LIMIT}`;
  return { session, movements, sales: db.getAllSync<DetailTransactionRow>(sql, window) };
}

/**
 * Closes the local copy after the backend accepted a force close. The backend
 * holds the closed shift, so the row is left clean. Without an expected cash
 * the counted cash sent stands in for it, so no difference is made up.
 */
export function closeLocalShiftAfterForceClose(id: string, closingCash: number, expectedCash: number | null): void {
  db.runSync(
    `UPDATE cash_sessions
        SET status = 'CLOSED', closed_at = ?, closing_cash = ?, expected_cash = ?, is_dirty = 0, is_synced = 1
      WHERE id = ?`,
    [nowIso(), closingCash, expectedCash ?? closingCash, id],
  );
}
