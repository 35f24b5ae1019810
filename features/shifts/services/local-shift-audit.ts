/** The shift audit's local fallbacks (shifts as the backend's records) and its write on a shift's local copy. */
import { db } from '@/db/database';
import type { DetailTransactionRow as SaleRecord } from '@/db/repositories/shift-history.repository';
import type { SyncCashMovement } from '@/features/sync/services/sync-wire';
import { nowIso } from '@/lib/clock';

import type {
  ShiftDetail,
  ShiftListQuery,
  ShiftPaymentTotal,
  ShiftSaleEntry,
  ShiftSession,
} from '../api/shift-audit.api';

type FilterDates = Pick<ShiftListQuery, 'startDate' | 'endDate'>;

const LOCAL_SALES_LIMIT = 100;
const LOCAL_SHIFT_LIMIT = 50;

/** The local-fallback statement: every value bound, the local day of `opened_at` compared. */
export function localShiftsStatement(dates: FilterDates, branchId: string | null): { sql: string; params: string[] } {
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

const numberOrNull = (value: unknown) => (value === null || value === undefined ? null : Number(value));

/** The newest local shifts of the period and branch (every branch for null), as shift records. */
export function readLocalShifts(
  dates: FilterDates,
  branchId: string | null,
  branchNames: ReadonlyMap<string, string>,
): ShiftSession[] {
  const { sql, params } = localShiftsStatement(dates, branchId);
  return db
    .getAllSync<CashSessionRecord>(sql, params)
    .map((row) => shiftFromLocalRow(row, branchNames.get(row.tenant_id) ?? null));
}

/** A local `cash_sessions` row as the shift record the backend would send. */
export function shiftFromLocalRow(row: CashSessionRecord, branchName: string | null): ShiftSession {
  const closingCash = numberOrNull(row.closing_cash);
  const expectedCash = numberOrNull(row.expected_cash);
  return {
    id: row.id,
    tenantId: row.tenant_id,
    branchName,
    userId: row.user_id,
    userName: row.user_name || 'Kasir',
    openingCash: Number(row.opening_cash ?? 0),
    closingCash,
    expectedCash,
    overShort: closingCash !== null && expectedCash !== null ? closingCash - expectedCash : null,
    status: row.status === 'CLOSED' ? 'CLOSED' : 'OPEN',
    openedAt: row.opened_at,
    closedAt: row.closed_at || null,
    notes: row.notes || null,
    isBlindClose: Boolean(row.is_blind_close),
    deviceId: row.device_id || null,
  };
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

/** The detail record from the shift's row, its movements and its store's sales, each newest first. */
export function buildLocalShiftDetail(
  session: CashSessionRecord,
  movementRows: readonly MovementRecord[],
  saleRows: readonly SaleRecord[],
): ShiftDetail {
  const movements: SyncCashMovement[] = movementRows.map((m) => ({
    id: m.id,
    sessionId: m.session_id,
    tenantId: m.tenant_id,
    type: m.type,
    category: m.category,
    paymentMethod: m.payment_method || 'CASH',
    amount: Number(m.amount ?? 0),
    notes: m.notes || null,
    createdAt: m.created_at,
  }));
  const breakdown = new Map<string, ShiftPaymentTotal>();
  let totalRevenue = 0;
  let voidCount = 0;
  for (const sale of saleRows) {
    if (sale.is_void) {
      voidCount += 1;
      continue;
    }
    const amount = Number(sale.total_amount ?? 0);
    const method = sale.payment_method || 'CASH';
    const entry = breakdown.get(method) ?? { method, total: 0, count: 0 };
    entry.total += amount;
    entry.count += 1;
    breakdown.set(method, entry);
    totalRevenue += amount;
  }
  const transactions: ShiftSaleEntry[] = saleRows.map((sale) => ({
    id: sale.id,
    invoiceNumber: sale.invoice_number || sale.id,
    totalAmount: Number(sale.total_amount ?? 0),
    taxAmount: Number(sale.tax_amount ?? 0),
    paidAmount: Number(sale.paid_amount ?? 0),
    changeAmount: Number(sale.change_amount ?? 0),
    paymentMethod: sale.payment_method || 'CASH',
    isVoid: Boolean(sale.is_void),
    ...(sale.void_reason ? { voidReason: sale.void_reason } : {}),
    createdAt: sale.created_at,
    itemCount: 0,
  }));
  return {
    ...shiftFromLocalRow(session, null),
    movements,
    transactions,
    paymentBreakdown: [...breakdown.values()],
    stats: { totalRevenue, orderCount: saleRows.length - voidCount, voidCount },
  };
}

/** The shift as this device holds it, or null without a row. */
export function readLocalShiftDetail(id: string): ShiftDetail | null {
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
  return buildLocalShiftDetail(session, movements, db.getAllSync<SaleRecord>(sql, window));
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
