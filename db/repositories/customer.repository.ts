/**
 * Customers of the merchant and their debts. The customer list is shared by
 * every branch on the device; debts are the customer's live, non-void sales
 * made on credit or not fully paid, optionally counted per branch.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';
import { createLog } from '@/lib/log';

import { CUSTOMER_SHAPE } from './seed-shapes';
import { IN_JSON_LIST, jsonList, sameRow } from './values';
import { readRecordList, skipRecord } from './wire-read';

const log = createLog('CustomerRepository');

export interface Customer {
  id: string;
  tenant_id: string;
  name: string;
  phone: string | null;
  address: string | null;
  points_balance: number;
  created_at: string;
  is_deleted: number;
  is_dirty: number;
}

export interface CustomerDebtTransaction {
  id: string;
  tenant_id: string;
  total_amount: number;
  paid_amount: number;
  created_at: string;
  debt_due_date: string | null;
  debt_amount: number;
}

export interface CustomerDebtDetails {
  totalDebt: number;
  transactions: CustomerDebtTransaction[];
}

export type CustomerWithDebt = Customer & { total_debt: number };

/** A customer as the backend's seed carries it. Other fields are ignored. */
export interface SyncCustomer {
  id: string;
  tenantId?: string | null;
  name?: string | null;
  phone?: string | number | null;
  address?: string | null;
  pointsBalance?: number | null;
}

/** Shortest phone number that may match a local customer by phone. */
const MIN_PHONE_MATCH_LENGTH = 6;

/** Every live customer on the device by name. The tenant id does not restrict the list. */
export function getActiveCustomers(tenantId?: string): Customer[] {
  return db.getAllSync<Customer>('SELECT * FROM customers WHERE is_deleted = 0 ORDER BY name ASC');
}

/** What a row of the customer book shows and opens. */
export type CustomerListRow = Pick<Customer, 'id' | 'name' | 'phone' | 'address' | 'points_balance'>;

/** Every live customer on the device by name, with only the columns the customer book shows. */
export function getCustomerListRows(): CustomerListRow[] {
  return db.getAllSync<CustomerListRow>(
    'SELECT id, name, phone, address, points_balance FROM customers WHERE is_deleted = 0 ORDER BY name ASC',
  );
}

export function getCustomerById(customerId: string): Customer | null {
  return db.getFirstSync<Customer>('SELECT * FROM customers WHERE id = ? AND is_deleted = 0', [customerId]);
}

export function addCustomer(tenantId: string, name: string, phone?: string | null, address?: string | null): string {
  const id = generateUUID();
  db.runSync(
    `INSERT INTO customers (id, tenant_id, name, phone, address, points_balance, created_at, is_deleted, is_dirty)
     VALUES (?, ?, ?, ?, ?, 0, ?, 0, 1)`,
    [id, tenantId, name, phone ?? null, address ?? null, nowIso()],
  );
  return id;
}

export function updateCustomer(customerId: string, name: string, phone?: string | null, address?: string | null): void {
  db.runSync('UPDATE customers SET name = ?, phone = ?, address = ?, is_dirty = 1 WHERE id = ?', [
    name,
    phone ?? null,
    address ?? null,
    customerId,
  ]);
}

export function deleteCustomer(customerId: string): void {
  db.runSync('UPDATE customers SET is_deleted = 1, is_dirty = 1 WHERE id = ?', [customerId]);
}

type DebtRow = Omit<CustomerDebtTransaction, 'debt_amount'>;

/** Live, non-void sales on credit or not fully paid; binds the branch (twice), NULL for every branch. */
const OPEN_DEBT = `is_deleted = 0
        AND is_void = 0
        AND (payment_method = 'DEBT' OR total_amount > paid_amount)
        AND (? IS NULL OR tenant_id = ?)`;

/** Open debts of a customer, oldest first (repayments are spread in that order). */
export function getCustomerDebtDetails(customerId: string, tenantId?: string | null): CustomerDebtDetails {
  const rows = db.getAllSync<DebtRow>(
    `SELECT id, tenant_id, total_amount, paid_amount, created_at, debt_due_date
       FROM transactions
      WHERE customer_id = ?
        AND ${OPEN_DEBT}
      ORDER BY created_at ASC`,
    [customerId, tenantId ?? null, tenantId ?? null],
  );
  let totalDebt = 0;
  const transactions = rows.map((row) => {
    const open = Math.max(0, (row.total_amount ?? 0) - (row.paid_amount ?? 0));
    totalDebt += open;
    return { ...row, debt_amount: open };
  });
  return { totalDebt, transactions };
}

/**
 * Live customers owing money in a branch, largest debt first; ties keep name
 * order. Two statements: the customer list and every customer's open debt.
 */
export function getCustomersWithDebt(tenantId: string): CustomerWithDebt[] {
  const customers = getActiveCustomers(tenantId);
  if (customers.length === 0) return [];
  const debtOf = new Map(
    db
      .getAllSync<{ customer_id: string; total_debt: number }>(
        `SELECT customer_id, SUM(MAX(0, COALESCE(total_amount, 0) - COALESCE(paid_amount, 0))) AS total_debt
           FROM transactions
          WHERE ${OPEN_DEBT}
            AND customer_id IS NOT NULL
          GROUP BY customer_id`,
        [tenantId ?? null, tenantId ?? null],
      )
      .map((row) => [row.customer_id, row.total_debt]),
  );
  const withDebt: CustomerWithDebt[] = [];
  for (const customer of customers) {
    const totalDebt = debtOf.get(customer.id) ?? 0;
    if (totalDebt > 0) withDebt.push({ ...customer, total_debt: totalDebt });
  }
  // Array.prototype.sort is stable, so equal totals keep the name order.
  return withDebt.sort((a, b) => b.total_debt - a.total_debt);
}

/** What a row of the debt book shows and opens: the customer and the open debt in the branch. */
export type DebtBookRow = CustomerListRow & { total_debt: number };

/**
 * `getCustomersWithDebt` in one statement with only the shown columns: live
 * customers owing money in the branch, largest debt first, ties by name.
 */
export function getDebtBookRows(tenantId: string): DebtBookRow[] {
  return db.getAllSync<DebtBookRow>(
    `SELECT c.id, c.name, c.phone, c.address, c.points_balance, d.total_debt
       FROM customers c
       JOIN (SELECT customer_id, SUM(MAX(0, COALESCE(total_amount, 0) - COALESCE(paid_amount, 0))) AS total_debt
               FROM transactions
              WHERE ${OPEN_DEBT}
                AND customer_id IS NOT NULL
              GROUP BY customer_id) d ON d.customer_id = c.id
      WHERE c.is_deleted = 0 AND d.total_debt > 0
      ORDER BY d.total_debt DESC, c.name ASC, c.rowid ASC`,
    [tenantId ?? null, tenantId ?? null],
  );
}

interface StoredMatch {
  id: string;
  is_dirty: number;
  is_deleted: number;
  name: string | null;
  phone: string | null;
  address: string | null;
  points_balance: number;
}

const MATCH_COLUMNS = 'id, is_dirty, is_deleted, name, phone, address, points_balance';

function phoneKey(phone: SyncCustomer['phone']): string | null {
  if (phone === undefined || phone === null) return null;
  const key = String(phone).trim();
  return key === '' ? null : key;
}

/**
 * Merge the backend's customers: match by id, else by an exact phone number
 * of at least six characters. A clean match takes the backend's values (and
 * its id, carrying the sales and point ledger along); a dirty match is left
 * alone so the device's change wins, and a match that already holds the sent
 * values is not written. The matches by id are read in one statement. One
 * database transaction.
 */
export function bulkUpsertCustomersFromSync(incoming: readonly SyncCustomer[] | null | undefined): void {
  const customers = readRecordList<SyncCustomer>('customers', incoming, CUSTOMER_SHAPE);
  if (!customers || customers.length === 0) return;
  db.withTransactionSync(() => {
    const byId = new Map(
      db
        .getAllSync<StoredMatch>(`SELECT ${MATCH_COLUMNS} FROM customers WHERE id ${IN_JSON_LIST}`, [
          jsonList(customers.map((sent) => sent.id)),
        ])
        .map((row) => [row.id, row]),
    );
    for (const sent of customers) {
      const key = phoneKey(sent.phone);
      let match = byId.get(sent.id) ?? null;
      if (!match && key !== null && key.length >= MIN_PHONE_MATCH_LENGTH) {
        match = db.getFirstSync<StoredMatch>(
          `SELECT ${MATCH_COLUMNS} FROM customers WHERE phone = ? AND is_deleted = 0 ORDER BY rowid LIMIT 1`,
          [key],
        );
      }

      const phone = sent.phone === undefined || sent.phone === null ? null : String(sent.phone);
      const values = { name: sent.name ?? null, phone, address: sent.address ?? null, points_balance: sent.pointsBalance ?? 0 };

      if (!match) {
        // Only a new row needs its store.
        if (!sent.tenantId) {
          skipRecord('customers', sent, 'tenantId tidak ada');
          continue;
        }
        db.runSync(
          `INSERT INTO customers (id, tenant_id, name, phone, address, points_balance, created_at, is_deleted, is_dirty)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0)`,
          [sent.id, sent.tenantId ?? null, values.name, phone, values.address, values.points_balance, nowIso()],
        );
        byId.set(sent.id, { id: sent.id, is_dirty: 0, is_deleted: 0, ...values });
        continue;
      }
      if (match.is_dirty) continue;
      if (match.id === sent.id && match.is_deleted === 0 && sameRow(match, values)) continue;

      db.runSync(
        `UPDATE customers
            SET id = ?, name = ?, phone = ?, address = ?, points_balance = ?, is_deleted = 0, is_dirty = 0
          WHERE id = ?`,
        [sent.id, values.name, phone, values.address, values.points_balance, match.id],
      );
      byId.set(sent.id, { ...match, id: sent.id, is_deleted: 0, ...values });
      if (match.id !== sent.id) {
        byId.delete(match.id);
        db.runSync('UPDATE transactions SET customer_id = ? WHERE customer_id = ?', [sent.id, match.id]);
        try {
          db.runSync('UPDATE loyalty_point_ledgers SET customer_id = ? WHERE customer_id = ?', [sent.id, match.id]);
        } catch (error) {
          log.warn('Gagal memindahkan riwayat poin pelanggan:', error);
        }
      }
    }
  });
}

/** Delete every customer row. */
export function clearAllCustomers(): void {
  db.runSync('DELETE FROM customers');
}
