/**
 * Test factories for customers, their sale headers, vouchers and the loyalty
 * rule. Rows are written straight into the tables so each test states only
 * what it cares about.
 */
import { db, generateUUID } from '@/db/database';
import type { Customer } from '@/db/repositories/customer.repository';
import type { LoyaltyConfig, LoyaltyPointLedgerEntry } from '@/db/repositories/loyalty.repository';
import { DEFAULT_LOYALTY_CONFIG } from '@/db/repositories/loyalty.repository';
import type { TransactionRow } from '@/db/repositories/transaction.repository';
import type { SyncVoucher } from '@/db/repositories/voucher.repository';

import { CATALOG_OTHER_TENANT, CATALOG_TENANT } from './catalog';

/**
 * Writes customers, sale headers, payment lines and sale items straight into their tables, and
 * reads customers and point ledger entries back. A sale is assembled step by step:
 * insertSaleHeader returns the header, whose id then goes to insertPaymentLine and insertSaleItem.
 * Amounts are not reconciled between these calls, so a test that needs consistent totals states
 * them itself. The voucher and loyalty builders return plain objects and store nothing.
 */
export const TENANT = CATALOG_TENANT;
export const OTHER_TENANT = CATALOG_OTHER_TENANT;

export function insertCustomer(overrides: Partial<Customer> = {}): Customer {
  // points_balance is written as given and no ledger entry is added, so a customer created with 50
  // points has an empty ledgerRows result until something else writes to the ledger.
  const row: Customer = {
    id: generateUUID(),
    tenant_id: TENANT,
    name: 'Budi',
    phone: null,
    address: null,
    points_balance: 0,
    created_at: '2025-01-01T00:00:00.000Z',
    is_deleted: 0,
    is_dirty: 0,
    ...overrides,
  };
  // Nine values bound by position; keep the array in the order of the column list.
  db.runSync(
    `INSERT INTO customers (id, tenant_id, name, phone, address, points_balance, created_at, is_deleted, is_dirty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.id,
      row.tenant_id,
      row.name,
      row.phone,
      row.address,
      row.points_balance,
      row.created_at,
      row.is_deleted,
      row.is_dirty,
    ],
  );
  return row;
}

/** A sale header as stored, without the void details. */
export type SaleHeaderRow = Omit<TransactionRow, 'void_reason' | 'voided_at' | 'voided_by' | 'void_action'>;

/** A bare sale header (no lines, no payments). */
export function insertSaleHeader(overrides: Partial<SaleHeaderRow> = {}): SaleHeaderRow {
  // The default is an exactly paid cash sale: total 10000, paid 10000, change 0. Nothing is
  // recalculated, so overriding total_amount with 25000 alone leaves paid_amount at 10000. For a
  // sale on credit, set the payment fields as well.
  const row: SaleHeaderRow = {
    id: generateUUID(),
    tenant_id: TENANT,
    user_id: 'user-1',
    user_name: 'Kasir Satu',
    total_amount: 10000,
    tax_amount: 0,
    paid_amount: 10000,
    change_amount: 0,
    created_at: '2025-03-10T03:00:00.000Z',
    is_deleted: 0,
    is_dirty: 0,
    customer_id: null,
    payment_method: 'CASH',
    debt_due_date: null,
    is_void: 0,
    invoice_number: null,
    points_earned: 0,
    points_redeemed: 0,
    points_discount: 0,
    ...overrides,
  };
  // The void detail columns that SaleHeaderRow omits are not listed, so they take the table's
  // defaults. is_void can still be set to 1 here without any of them.
  db.runSync(
    `INSERT INTO transactions
       (id, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount, created_at,
        is_deleted, is_dirty, customer_id, payment_method, debt_due_date, is_void, invoice_number,
        points_earned, points_redeemed, points_discount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.id,
      row.tenant_id,
      row.user_id,
      row.user_name,
      row.total_amount,
      row.tax_amount,
      row.paid_amount,
      row.change_amount,
      row.created_at,
      row.is_deleted,
      row.is_dirty,
      row.customer_id,
      row.payment_method,
      row.debt_due_date,
      row.is_void,
      row.invoice_number,
      row.points_earned,
      row.points_redeemed,
      row.points_discount,
    ],
  );
  return row;
}

export function insertPaymentLine(
  transactionId: string,
  method: string,
  amount: number,
  overrides: { id?: string; is_deleted?: number; created_at?: string; is_dirty?: number } = {},
): string {
  // The fallbacks use ??, so an explicit 0 is kept. That matters for is_dirty, which defaults to 1
  // here while the sale header defaults to 0: pass 0 to get a payment with nothing left to send.
  const id = overrides.id ?? generateUUID();
  db.runSync(
    `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?)`,
    [
      id,
      transactionId,
      method,
      amount,
      overrides.created_at ?? '2025-03-10T03:00:00.000Z',
      overrides.is_deleted ?? 0,
      overrides.is_dirty ?? 1,
    ],
  );
  return id;
}

/** A voucher as the backend sends it: a 10 % order voucher unless overridden. */
export function syncVoucher(overrides: Partial<SyncVoucher> = {}): SyncVoucher {
  // discountValue is in percent because type is PERCENTAGE; override both together for another
  // kind. The code is fixed, so two vouchers in one test need different codes.
  return {
    id: generateUUID(),
    tenantId: TENANT,
    code: 'HEMAT10',
    name: 'Hemat 10%',
    type: 'PERCENTAGE',
    discountValue: 10,
    isActive: true,
    ...overrides,
  };
}

export function loyaltyConfig(overrides: Partial<LoyaltyConfig> = {}): LoyaltyConfig {
  // Order matters: the repository's defaults come first, the test tenant replaces their tenant_id,
  // and the overrides win over both.
  return { ...DEFAULT_LOYALTY_CONFIG, tenant_id: TENANT, ...overrides };
}

export function customerRow(id: string): Customer | null {
  // Finds soft-deleted customers too, so a test can check is_deleted after a removal.
  return db.getFirstSync<Customer>('SELECT * FROM customers WHERE id = ?', [id]);
}

export function ledgerRows(customerId: string): LoyaltyPointLedgerEntry[] {
  // Rowid order gives the entries as they were written, even when several carry the same
  // created_at.
  return db.getAllSync<LoyaltyPointLedgerEntry>(
    'SELECT * FROM loyalty_point_ledgers WHERE customer_id = ? ORDER BY rowid',
    [customerId],
  );
}

/**
 * Input for insertSaleItem. Null and a missing field mean the same there: cogs becomes 0 and
 * multiplier becomes 1. There is no subtotal field because it is derived.
 */
export interface SaleItemFields {
  id?: string;
  product_id: string;
  product_name?: string;
  quantity?: number;
  price?: number;
  cogs?: number | null;
  multiplier?: number | null;
  parent_item_id?: string | null;
}

/** A sale line; subtotal = price × quantity. */
export function insertSaleItem(transactionId: string, fields: SaleItemFields): string {
  const id = fields.id ?? generateUUID();
  // Quantity and price are settled before the insert since the subtotal needs both: quantity 3 at
  // the default price 1000 stores 3000. An explicit 0 is kept by ??, which gives a subtotal of 0.
  const quantity = fields.quantity ?? 1;
  const price = fields.price ?? 1000;
  db.runSync(
    `INSERT INTO transaction_items
       (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs, multiplier, parent_item_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      transactionId,
      fields.product_id,
      fields.product_name ?? 'Barang',
      quantity,
      price,
      price * quantity,
      fields.cogs ?? 0,
      fields.multiplier ?? 1,
      fields.parent_item_id ?? null,
    ],
  );
  // Returned so that it can serve as the parent_item_id of a further line.
  return id;
}
