/**
 * The read side of shifts beyond the open one: merged cash-flow lists (drawer
 * movements beside non-cash sale payments), the first sale of a running shift,
 * past shifts kept on the device with their detail, and the import of
 * historical shifts from the backend.
 */
import { db, shortId } from '@/db/database';

import { getOpenSession, storeSyncedShift, type CashTransaction } from './cash-records';
import { hasText } from './values';

/**
 * The one shape that fromMovement and fromPayment both produce, so drawer rows and sale payments
 * can be merged and sorted together. The id comes from cash_transactions for the first kind and
 * from transaction_payments for the second.
 */
export interface CashFlowEntry {
  id: string;
  /**
   * Follows the payment method alone, not the direction of the money, which is in `type`.
   */
  channel: 'CASH' | 'NON_CASH';
  type: string;
  method: string;
  amount: number;
  category: string;
  notes: string | null;
  created_at: string;
}

/**
 * A cash_sessions row in camelCase, as toLocalShiftSession builds it for both the shift list and
 * the shift detail.
 */
export interface LocalShiftSession {
  id: string;
  tenantId: string;
  userId: string;
  userName: string;
  openingCash: number;
  closingCash: number | null;
  expectedCash: number | null;
  /**
   * Counted minus expected cash, so a shortage is negative: closing 95000 against expected 100000
   * gives -5000. Null while either side is unknown.
   */
  overShort: number | null;
  status: string;
  openedAt: string;
  closedAt: string | null;
  notes: string | null;
  isBlindClose: boolean;
  deviceId: string | null;
}

export interface LocalShiftMovement {
  id: string;
  sessionId: string;
  tenantId: string;
  type: string;
  category: string;
  paymentMethod: string;
  amount: number;
  notes: string | null;
  createdAt: string;
}

export interface LocalShiftTransaction {
  id: string;
  invoiceNumber: string;
  totalAmount: number;
  taxAmount: number;
  paidAmount: number;
  changeAmount: number;
  paymentMethod: string;
  isVoid: boolean;
  /**
   * The key is left out, not set to null, when the sale has no stored reason.
   */
  voidReason?: string;
  createdAt: string;
  itemCount: number;
}

/**
 * Grouped by the payment method on the sale row itself; transaction_payments is not read for it.
 * `count` is the number of non-void sales.
 */
export interface LocalShiftPaymentTotal {
  method: string;
  total: number;
  count: number;
}

/**
 * A null session means the shift is not on the device or is deleted; the three lists are then
 * empty.
 */
export interface LocalShiftDetail {
  session: LocalShiftSession | null;
  movements: LocalShiftMovement[];
  transactions: LocalShiftTransaction[];
  paymentBreakdown: LocalShiftPaymentTotal[];
}

/** A historical movement in the server's form, camelCase or snake_case. */
export interface ShiftHistoryMovementRecord {
  id?: string | null;
  tenantId?: string | null;
  tenant_id?: string | null;
  type?: string | null;
  /**
   * Amounts may arrive as text; toNumberOrNull parses them before they are stored.
   */
  amount?: number | string | null;
  category?: string | null;
  paymentMethod?: string | null;
  payment_method?: string | null;
  notes?: string | null;
  createdAt?: string | null;
  created_at?: string | null;
}

/** A historical shift in the server's form, camelCase or snake_case. */
export interface ShiftHistoryRecord {
  id?: string | null;
  tenantId?: string | null;
  tenant_id?: string | null;
  userId?: string | null;
  user_id?: string | null;
  userName?: string | null;
  user_name?: string | null;
  /**
   * Read for the name only when the two flat name fields give nothing.
   */
  user?: { name?: string | null } | null;
  openingCash?: number | string | null;
  opening_cash?: number | string | null;
  closingCash?: number | string | null;
  closing_cash?: number | string | null;
  expectedCash?: number | string | null;
  expected_cash?: number | string | null;
  status?: string | null;
  openedAt?: string | null;
  opened_at?: string | null;
  closedAt?: string | null;
  closed_at?: string | null;
  notes?: string | null;
  isBlindClose?: boolean | null;
  is_blind_close?: boolean | number | null;
  deviceId?: string | null;
  device_id?: string | null;
  movements?: ShiftHistoryMovementRecord[] | null;
}

interface MovementRow {
  id: string;
  type: string;
  amount: number;
  category: string;
  payment_method: string | null;
  notes: string | null;
  created_at: string;
}

interface PaymentRow {
  id: string;
  method: string;
  amount: number;
  reference_no: string | null;
  created_at: string;
  /**
   * Alias of the joined sale's id, needed for the note of a payment that has no reference number.
   */
  transaction_id: string;
}

/**
 * A row without a method counts as cash. The match is exact, so any other spelling of 'CASH' lands
 * in the non-cash channel.
 */
function isCashMethod(method: string | null | undefined): boolean {
  return method === null || method === undefined || method === '' || method === 'CASH';
}

/**
 * The cast on payment_method holds because isCashMethod has already claimed null and empty values
 * for the cash branch.
 */
function fromMovement(row: MovementRow): CashFlowEntry {
  const cash = isCashMethod(row.payment_method);
  return {
    id: row.id,
    channel: cash ? 'CASH' : 'NON_CASH',
    type: row.type,
    method: cash ? 'CASH' : (row.payment_method as string),
    amount: row.amount,
    category: row.category,
    notes: row.notes ?? null,
    created_at: row.created_at,
  };
}

/**
 * Channel, type and category are constants because PAYMENT_FLOW_CONDITIONS lets through only
 * non-cash payments of sales. A missing or empty reference is replaced by '#' and the short id of
 * the sale, so the entry can still be traced.
 */
function fromPayment(row: PaymentRow): CashFlowEntry {
  return {
    id: row.id,
    channel: 'NON_CASH',
    type: 'CASH_IN',
    method: row.method,
    amount: row.amount,
    category: 'SALE',
    notes: row.reference_no ? row.reference_no : '#' + shortId(row.transaction_id),
    created_at: row.created_at,
  };
}

/**
 * An unreadable time becomes 0 and sorts as the oldest entry. A NaN here would make the sort
 * comparison meaningless.
 */
function timeOf(iso: string): number {
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? 0 : ms;
}

/**
 * Sorts the given array in place, so callers pass a freshly built one. The sort is stable: with
 * equal times, movements stay ahead of payments because callers put them first.
 */
function newestFirst(entries: CashFlowEntry[]): CashFlowEntry[] {
  return entries.sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
}

// Non-cash payments of live, non-void sales; debt rows, cash rows and debt
// repayments (already present as "DEBT_PAYMENT" movements) stay out.
const PAYMENT_FLOW_CONDITIONS = `
  p.is_deleted = 0
  AND t.is_deleted = 0 AND t.is_void = 0
  AND p.method NOT IN ('CASH', 'DEBT')
  AND (p.reference_no IS NULL OR instr(lower(p.reference_no), 'pelunasan') = 0)`;

// The columns of MovementRow and of PaymentRow, for both cash-flow lists.
const MOVEMENT_FLOW_SELECT = `SELECT id, type, amount, category, payment_method, notes, created_at
     FROM cash_transactions`;
/**
 * The aliases p and t are the ones PAYMENT_FLOW_CONDITIONS relies on. getUnifiedOwnerCashFlows
 * swaps the first ' JOIN ' in this text for a CROSS JOIN, so keep the spaces around the word and
 * put no other join before it.
 */
const PAYMENT_FLOW_SELECT = `SELECT p.id, p.method, p.amount, p.reference_no, p.created_at, t.id AS transaction_id
     FROM transaction_payments p
     JOIN transactions t ON t.id = p.transaction_id`;

/** Every money movement of a running shift, newest first. */
export function getUnifiedShiftCashFlows(
  sessionId: string,
  tenantId: string,
  userId: string,
  shiftStart: string,
): CashFlowEntry[] {
  // Movements carry the shift's id, so no time bound is needed here.
  const movements = db.getAllSync<MovementRow>(
    `${MOVEMENT_FLOW_SELECT}
     WHERE session_id = ? AND is_deleted = 0`,
    [sessionId],
  );
  // Payments are matched by store, user and time instead of a shift id. There is no upper bound,
  // which is why this suits only a shift that is still running. The start time itself is included.
  const payments = db.getAllSync<PaymentRow>(
    `${PAYMENT_FLOW_SELECT}
     WHERE t.tenant_id = ? AND t.user_id = ? AND p.created_at >= ? AND ${PAYMENT_FLOW_CONDITIONS}`,
    [tenantId, userId, shiftStart],
  );
  // Neither read has an ORDER BY, since the merged list is sorted here anyway.
  return newestFirst([...movements.map(fromMovement), ...payments.map(fromPayment)]);
}

/** The branch's money movements of every shift since a time, newest first. */
export function getUnifiedOwnerCashFlows(
  tenantId: string,
  startTime?: string | null,
  limit = 50,
): CashFlowEntry[] {
  // Null switches the time filter off. The movements query tests the value and then compares it,
  // so it is bound twice there; the payments query drops the condition from its text instead.
  const start = hasText(startTime) ? startTime : null;
  // Each read takes the full limit, because the newest entries may all come from one table. With a
  // limit of 50, up to 100 rows are merged and then cut to 50.
  const movements = db.getAllSync<MovementRow>(
    `${MOVEMENT_FLOW_SELECT}
     WHERE tenant_id = ? AND is_deleted = 0 AND (? IS NULL OR created_at >= ?)
     ORDER BY created_at DESC, rowid ASC
     LIMIT ?`,
    [tenantId, start, start, limit],
  );
  // Payments first (CROSS JOIN keeps the order), newest first through their
  // time index, so a read stops at the limit instead of visiting every sale.
  const payments = db.getAllSync<PaymentRow>(
    `${PAYMENT_FLOW_SELECT.replace(' JOIN ', ' CROSS JOIN ')}
     WHERE t.tenant_id = ? ${start === null ? '' : 'AND p.created_at >= ?'} AND ${PAYMENT_FLOW_CONDITIONS}
     ORDER BY p.created_at DESC, p.rowid ASC
     LIMIT ?`,
    start === null ? [tenantId, limit] : [tenantId, start, limit],
  );
  // The clamp matters for a negative limit: SQLite reads that as no limit, and slice(0, -1) would
  // drop only the oldest entry. With it the result is empty.
  return newestFirst([...movements.map(fromMovement), ...payments.map(fromPayment)]).slice(0, Math.max(0, limit));
}

/** The branch's live movements as stored, newest first. */
export function getRecentCashFlows(tenantId: string, limit = 10, startTime?: string | null): CashTransaction[] {
  const start = hasText(startTime) ? startTime : null;
  // Drawer movements only: sale payments are not merged in, and rows keep their stored columns
  // instead of becoming CashFlowEntry.
  return db.getAllSync<CashTransaction>(
    `SELECT * FROM cash_transactions
     WHERE tenant_id = ? AND is_deleted = 0 AND (? IS NULL OR created_at >= ?)
     ORDER BY created_at DESC
     LIMIT ?`,
    [tenantId, start, start, limit],
  );
}

/** Id of the user's first live sale (voided included) since their open shift began. */
export function getFirstTransactionIdOfActiveSession(
  tenantId: string | null | undefined,
  userId: string | null | undefined,
): string | null {
  if (!hasText(tenantId) || !hasText(userId)) return null;
  // getOpenSession takes the user first and the store second, the reverse of this function. Both
  // are strings, so the compiler would not catch a swap.
  const session = getOpenSession(userId, tenantId);
  if (!session || !session.opened_at) return null;
  // A sale stamped at the very moment the shift opened counts, as the bound is inclusive.
  const row = db.getFirstSync<{ id: string }>(
    `SELECT id FROM transactions
     WHERE tenant_id = ? AND user_id = ? AND is_deleted = 0 AND created_at >= ?
     ORDER BY created_at ASC
     LIMIT 1`,
    [tenantId, userId, session.opened_at],
  );
  return row ? row.id : null;
}

/**
 * Must stay in step with SESSION_COLUMNS: a field added here but not there would be undefined at
 * run time.
 */
interface SessionRow {
  id: string;
  tenant_id: string;
  user_id: string;
  user_name: string | null;
  opening_cash: number | null;
  closing_cash: number | null;
  expected_cash: number | null;
  status: string;
  opened_at: string;
  closed_at: string | null;
  notes: string | null;
  is_blind_close: number | null;
  device_id: string | null;
}

/**
 * Missing opening cash becomes 0, but missing closing or expected cash stays null, so an uncounted
 * shift is not shown as having counted zero. A null or empty name becomes 'Kasir'.
 */
function toLocalShiftSession(row: SessionRow): LocalShiftSession {
  const closingCash = row.closing_cash ?? null;
  const expectedCash = row.expected_cash ?? null;
  return {
    id: row.id,
    tenantId: row.tenant_id,
    userId: row.user_id,
    userName: row.user_name ? row.user_name : 'Kasir',
    openingCash: Number(row.opening_cash ?? 0),
    closingCash,
    expectedCash,
    overShort: closingCash !== null && expectedCash !== null ? closingCash - expectedCash : null,
    status: row.status,
    openedAt: row.opened_at,
    closedAt: row.closed_at ?? null,
    notes: row.notes ?? null,
    isBlindClose: row.is_blind_close === 1,
    deviceId: row.device_id ?? null,
  };
}

/**
 * Shared by the list and the detail, so toLocalShiftSession gets the same columns from both.
 */
const SESSION_COLUMNS = `id, tenant_id, user_id, user_name, opening_cash, closing_cash, expected_cash, status,
  opened_at, closed_at, notes, is_blind_close, device_id`;

/** Live shifts on the device, newest opening first; dates bound whole UTC days. */
export function getLocalShiftSessions(
  tenantId?: string | null,
  limit = 50,
  fromDate?: string | null,
  toDate?: string | null,
): LocalShiftSession[] {
  // Each filter that is null is switched off in the SQL by its own `? IS NULL` test, which is why
  // all three are bound twice, in the order of the conditions.
  const tenant = hasText(tenantId) ? tenantId : null;
  // The suffix is appended without parsing, so the date must be a plain "YYYY-MM-DD". The shift
  // audit's list bounds local days instead; near midnight the same date can select different
  // shifts in the two.
  const from = hasText(fromDate) ? fromDate + 'T00:00:00.000Z' : null;
  const to = hasText(toDate) ? toDate + 'T23:59:59.999Z' : null;
  const rows = db.getAllSync<SessionRow>(
    `SELECT ${SESSION_COLUMNS}
     FROM cash_sessions
     WHERE is_deleted = 0
       AND (? IS NULL OR tenant_id = ?)
       AND (? IS NULL OR opened_at >= ?)
       AND (? IS NULL OR opened_at <= ?)
     ORDER BY opened_at DESC
     LIMIT ?`,
    [tenant, tenant, from, from, to, to, limit],
  );
  return rows.map(toLocalShiftSession);
}

/** A sale row as the shift detail reads it. */
export interface DetailTransactionRow {
  id: string;
  invoice_number: string | null;
  total_amount: number | null;
  tax_amount: number | null;
  paid_amount: number | null;
  change_amount: number | null;
  payment_method: string | null;
  /**
   * Only 1 marks a voided sale; null and 0 both count as valid.
   */
  is_void: number | null;
  void_reason: string | null;
  created_at: string;
}

/** One shift with its movements, the branch's sales of its time window and their split by method. */
export function getLocalShiftDetail(sessionId: string): LocalShiftDetail {
  // A deleted shift is treated as missing here, unlike in getLocalShiftRecordsById, which does not
  // test is_deleted.
  const row = db.getFirstSync<SessionRow>(
    `SELECT ${SESSION_COLUMNS} FROM cash_sessions WHERE id = ? AND is_deleted = 0`,
    [sessionId],
  );
  if (!row) return { session: null, movements: [], transactions: [], paymentBreakdown: [] };
  const session = toLocalShiftSession(row);

  // Oldest first, while the sales below run newest first.
  const movements = db
    .getAllSync<MovementRow & { session_id: string; tenant_id: string }>(
      `SELECT id, session_id, tenant_id, type, category, payment_method, amount, notes, created_at
       FROM cash_transactions
       WHERE session_id = ? AND is_deleted = 0
       ORDER BY created_at ASC`,
      [sessionId],
    )
    .map<LocalShiftMovement>((m) => ({
      id: m.id,
      sessionId: m.session_id,
      tenantId: m.tenant_id,
      type: m.type,
      category: m.category,
      paymentMethod: m.payment_method ? m.payment_method : 'CASH',
      amount: Number(m.amount ?? 0),
      notes: m.notes ?? null,
      createdAt: m.created_at,
    }));

  // Sales are found by store and time, not by shift or user, so those of every cashier in the
  // window are included. Both ends are inclusive, and a shift without a closing time has no upper
  // end.
  const transactions = db
    .getAllSync<DetailTransactionRow>(
      `SELECT id, invoice_number, total_amount, tax_amount, paid_amount, change_amount, payment_method,
              is_void, void_reason, created_at
       FROM transactions
       WHERE tenant_id = ? AND is_deleted = 0 AND created_at >= ? AND (? IS NULL OR created_at <= ?)
       ORDER BY created_at DESC`,
      [session.tenantId, session.openedAt, session.closedAt, session.closedAt],
    )
    .map<LocalShiftTransaction>((t) => {
      // Without an invoice number, the first eight characters of the id stand in, in capitals: an
      // id starting "ab12cd34" shows as "#AB12CD34".
      const entry: LocalShiftTransaction = {
        id: t.id,
        invoiceNumber: t.invoice_number ? t.invoice_number : '#' + t.id.slice(0, 8).toUpperCase(),
        totalAmount: Number(t.total_amount ?? 0),
        taxAmount: Number(t.tax_amount ?? 0),
        paidAmount: Number(t.paid_amount ?? 0),
        changeAmount: Number(t.change_amount ?? 0),
        paymentMethod: t.payment_method ? t.payment_method : 'CASH',
        isVoid: t.is_void === 1,
        createdAt: t.created_at,
        itemCount: 1,
      };
      if (t.void_reason) entry.voidReason = t.void_reason;
      return entry;
    });

  // Methods appear in the order first met, so the method of the newest non-void sale comes first.
  const paymentBreakdown: LocalShiftPaymentTotal[] = [];
  for (const t of transactions) {
    // Voided sales stay in the transactions list but add nothing to the totals or counts.
    if (t.isVoid) continue;
    let bucket = paymentBreakdown.find((b) => b.method === t.paymentMethod);
    if (!bucket) {
      bucket = { method: t.paymentMethod, total: 0, count: 0 };
      paymentBreakdown.push(bucket);
    }
    // Sales of CASH 20000, QRIS 15000 and CASH 5000 end as CASH 25000 with count 2 and QRIS 15000
    // with count 1.
    bucket.total += t.totalAmount;
    bucket.count += 1;
  }

  return { session, movements, transactions, paymentBreakdown };
}

/**
 * Only null and undefined are passed over, so a zero or false in the first value wins: present(0,
 * 500) gives 0. Using `||` here would lose a real zero amount.
 */
function present<T>(first: T | null | undefined, second: T | null | undefined): T | null {
  if (first !== undefined && first !== null) return first;
  if (second !== undefined && second !== null) return second;
  return null;
}

/**
 * Text that is not a number, and infinite values, become null: '12500.50' gives 12500.5 and 'abc'
 * gives null. The caller then decides whether null may be stored.
 */
function toNumberOrNull(value: number | string | null): number | null {
  if (value === null) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The camelCase flag decides whenever it is present, even when false: false beside an
 * is_blind_close of 1 gives 0. The result is 0 or 1, the form toLocalShiftSession tests.
 */
function blindFlag(record: ShiftHistoryRecord): number {
  if (record.isBlindClose !== undefined && record.isBlindClose !== null) return record.isBlindClose ? 1 : 0;
  return record.is_blind_close ? 1 : 0;
}

/**
 * Stores historical shifts from the backend, clean and synced, in one database
 * transaction. A shift with unsent local changes is left alone; a non-empty
 * movement list replaces the shift's movements.
 */
export function bulkUpsertShiftHistory(records: readonly ShiftHistoryRecord[] | null | undefined): void {
  if (!records || records.length === 0) return;

  // An error on one record undoes the whole batch, so no partial history is left behind.
  db.withTransactionSync(() => {
    for (const record of records) {
      // A record without an id is skipped and the rest are still stored.
      if (!record || !hasText(record.id)) continue;
      const sessionId = record.id;
      // Also the fallback for movements that carry no store id of their own.
      const tenantId = present(record.tenantId, record.tenant_id);
      // `||` instead of `??`, so an empty name also falls through to the nested user and then to
      // 'Kasir'.
      const userName = present(record.userName, record.user_name) || record.user?.name || 'Kasir';
      // Unreadable opening cash is stored as 0, while unreadable closing or expected cash stays
      // null, matching how toLocalShiftSession reads them back. A missing status becomes 'OPEN'.
      // The callback maps one movement to the same camelCase form, with 'CASH' for a missing or
      // empty method.
      storeSyncedShift(
        sessionId,
        {
          tenantId,
          userId: present(record.userId, record.user_id),
          userName,
          openingCash: toNumberOrNull(present(record.openingCash, record.opening_cash)) ?? 0,
          closingCash: toNumberOrNull(present(record.closingCash, record.closing_cash)),
          expectedCash: toNumberOrNull(present(record.expectedCash, record.expected_cash)),
          status: hasText(record.status) ? record.status : 'OPEN',
          openedAt: present(record.openedAt, record.opened_at),
          closedAt: present(record.closedAt, record.closed_at),
          notes: record.notes ?? null,
          isBlindClose: blindFlag(record),
          deviceId: present(record.deviceId, record.device_id),
        },
        record.movements ?? [],
        (movement: ShiftHistoryMovementRecord) => ({
          tenantId: present(movement.tenantId, movement.tenant_id) ?? tenantId,
          type: movement.type ?? null,
          amount: toNumberOrNull(movement.amount ?? null),
          category: movement.category ?? null,
          paymentMethod: present(movement.paymentMethod, movement.payment_method) || 'CASH',
          notes: movement.notes ?? null,
          createdAt: present(movement.createdAt, movement.created_at),
        }),
        false,
      );
    }
  });
}
