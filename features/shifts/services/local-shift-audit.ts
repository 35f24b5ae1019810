/** The shift audit's local fallbacks: this device's shifts as the backend's records. */
import {
  getLocalShiftRecords,
  getLocalShiftRecordsById,
  type CashSessionRecord,
  type MovementRecord,
} from '@/db/repositories/shift-audit.repository';
import type { DetailTransactionRow as SaleRecord } from '@/db/repositories/shift-history.repository';
import type { SyncCashMovement } from '@/features/sync/services/sync-wire';

import type {
  ShiftDetail,
  ShiftListQuery,
  ShiftPaymentTotal,
  ShiftSaleEntry,
  ShiftSession,
} from '../api/shift-audit.api';

/**
 * The branch is left out of this type because it travels as its own argument, where null has a
 * meaning of its own.
 */
type FilterDates = Pick<ShiftListQuery, 'startDate' | 'endDate'>;

/**
 * Null and undefined stay null, since Number(null) would give 0 and make an amount that was never
 * entered look like an empty drawer. A real 0 still comes back as 0, and "1500" as 1500.
 */
const numberOrNull = (value: unknown) => (value === null || value === undefined ? null : Number(value));

/** The newest local shifts of the period and branch (every branch for null), as shift records. */
export function readLocalShifts(
  dates: FilterDates,
  branchId: string | null,
  branchNames: ReadonlyMap<string, string>,
): ShiftSession[] {
  // A branch id that is not in the map leaves the shift in the list with a null name. The order is
  // the one the repository returns.
  return getLocalShiftRecords(dates, branchId).map((row) => shiftFromLocalRow(row, branchNames.get(row.tenant_id) ?? null));
}

/** A local `cash_sessions` row as the shift record the backend would send. */
export function shiftFromLocalRow(row: CashSessionRecord, branchName: string | null): ShiftSession {
  // Both amounts are converted before the record is built because overShort needs them as numbers
  // or null. A closing of 95000 against an expected 100000 gives -5000, and if either one is null
  // the difference is null, not a false zero.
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

/** The detail record from the shift's row, its movements and its store's sales, each newest first. */
export function buildLocalShiftDetail(
  session: CashSessionRecord,
  movementRows: readonly MovementRecord[],
  saleRows: readonly SaleRecord[],
): ShiftDetail {
  // A missing payment method counts as CASH here, the same fallback the sales below use, so both
  // lists name the method alike.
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
  // A Map keeps insertion order, so the breakdown lists methods by their first non-void sale in
  // saleRows, not by amount.
  const breakdown = new Map<string, ShiftPaymentTotal>();
  let totalRevenue = 0;
  let voidCount = 0;
  for (const sale of saleRows) {
    // The void check comes before the sums, so a voided sale raises voidCount but touches neither
    // revenue nor the breakdown.
    if (sale.is_void) {
      voidCount += 1;
      continue;
    }
    const amount = Number(sale.total_amount ?? 0);
    const method = sale.payment_method || 'CASH';
    // The first sale of a method starts an entry at zero, and later ones add to the same object.
    // CASH sales of 10000 and 5000 end as total 15000, count 2.
    const entry = breakdown.get(method) ?? { method, total: 0, count: 0 };
    entry.total += amount;
    entry.count += 1;
    breakdown.set(method, entry);
    totalRevenue += amount;
  }
  // Voided sales stay in this list, marked by isVoid, and voidReason is present only when the row
  // has one.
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
  // The row alone gives no branch name, hence the null. With five sales of which two are void,
  // orderCount is 3.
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
  const records = getLocalShiftRecordsById(id);
  if (!records) return null;
  return buildLocalShiftDetail(records.session, records.movements, records.sales);
}
