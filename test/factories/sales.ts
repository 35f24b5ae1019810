/**
 * Plain-SQL factories for sales (headers, lines, payment rows), store rows and
 * shift movements, for report and shift tests.
 */
import { db, generateUUID } from '@/db/database';

import { CATALOG_TENANT, insertTenant as insertCatalogTenant } from './catalog';

/**
 * Writes complete sales, store rows and cash movements for tests that read them back through
 * reports and shifts. insertSale stores the header first, then uses its id for the lines and
 * payment rows given in the same input. Totals, lines and payments are stored as stated and not
 * checked against each other. Optional fields fall back to defaults, and for some of them null is
 * a value of its own that differs from leaving the field out.
 */
export interface SaleLineInput {
  productId?: string;
  productName?: string;
  quantity?: number;
  price?: number;
  cogs?: number | null;
  parentItemId?: string | null;
}

export interface SalePaymentInput {
  id?: string;
  method: string;
  amount: number;
  referenceNo?: string | null;
  createdAt?: string;
  isDeleted?: boolean;
}

/**
 * createdAt is required because reports select by time; it also dates the payments that have no
 * time of their own. A null taxAmount is stored as NULL, while a missing one becomes 0.
 */
export interface SaleInput {
  id?: string;
  tenantId?: string;
  userId?: string;
  totalAmount?: number;
  taxAmount?: number | null;
  paymentMethod?: string;
  createdAt: string;
  isVoid?: boolean;
  isDeleted?: boolean;
  items?: SaleLineInput[];
  payments?: SalePaymentInput[];
}

export const TENANT = CATALOG_TENANT;
export const CASHIER = 'user-kasir';

/** Inserts a sale with its lines and payment rows; returns its id. */
export function insertSale(input: SaleInput): string {
  const id = input.id ?? generateUUID();
  // Stored as both total and paid amount, with change 0. It does not come from the items: two
  // lines of 5000 without totalAmount still give a header total of 0.
  const total = input.totalAmount ?? 0;
  db.runSync(
    `INSERT INTO transactions
       (id, tenant_id, user_id, total_amount, tax_amount, paid_amount, change_amount, created_at,
        is_deleted, is_dirty, payment_method, is_void, user_name)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, 1, ?, ?, 'Kasir Uji')`,
    [
      id,
      input.tenantId ?? TENANT,
      input.userId ?? CASHIER,
      total,
      input.taxAmount === undefined ? 0 : input.taxAmount,
      total,
      input.createdAt,
      input.isDeleted ? 1 : 0,
      input.paymentMethod ?? 'CASH',
      input.isVoid ? 1 : 0,
    ],
  );
  // A cogs of null is kept as NULL so a test can have a line with unknown cost; a missing cogs
  // becomes 0. This differs from insertSaleItem in the customer factories, which turns null into
  // 0.
  for (const line of input.items ?? []) {
    const quantity = line.quantity ?? 1;
    const price = line.price ?? 0;
    // The line id is generated here and not returned, so a test that needs it has to query by
    // transaction_id.
    db.runSync(
      `INSERT INTO transaction_items
         (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs, parent_item_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        generateUUID(),
        id,
        line.productId ?? 'prod-1',
        line.productName ?? 'Produk',
        quantity,
        price,
        quantity * price,
        line.cogs === undefined ? 0 : line.cogs,
        line.parentItemId ?? null,
      ],
    );
  }
  // Without payments no payment row is written, and the header's payment_method is then the sole
  // record of how the sale was paid.
  for (const payment of input.payments ?? []) {
    db.runSync(
      `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        payment.id ?? generateUUID(),
        id,
        payment.method,
        payment.amount,
        payment.referenceNo ?? null,
        payment.createdAt ?? input.createdAt,
        payment.isDeleted ? 1 : 0,
      ],
    );
  }
  return id;
}

/** Inserts the store row with its blind-close switch. */
export function insertTenant(id: string = TENANT, blindCloseEnabled = 1): void {
  // Putting the id into the name keeps several stores apart in one test. Other columns keep the
  // catalogue defaults.
  insertCatalogTenant({
    id,
    name: 'Toko ' + id,
    created_at: '2024-01-01T00:00:00.000Z',
    blind_close_enabled: blindCloseEnabled,
  });
}

/**
 * The sign is carried by type: CASH_OUT marks money leaving the drawer, and amount is stored
 * exactly as given.
 */
export interface MovementInput {
  id?: string;
  sessionId: string;
  tenantId?: string;
  type: 'CASH_IN' | 'CASH_OUT';
  amount: number;
  category: string;
  paymentMethod?: string | null;
  notes?: string | null;
  createdAt: string;
  isDeleted?: boolean;
  isDirty?: boolean;
}

/** Inserts a cash movement row directly (e.g. one that arrived from the server). */
export function insertMovement(input: MovementInput): string {
  const id = input.id ?? generateUUID();
  // Only an explicit false makes the row not dirty; a missing isDirty stores 1. is_synced is 0 in
  // either case. A null paymentMethod stays NULL, while a missing one becomes 'CASH'.
  db.runSync(
    `INSERT INTO cash_transactions
       (id, tenant_id, session_id, type, amount, category, payment_method, notes, created_at,
        is_deleted, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    [
      id,
      input.tenantId ?? TENANT,
      input.sessionId,
      input.type,
      input.amount,
      input.category,
      input.paymentMethod === undefined ? 'CASH' : input.paymentMethod,
      input.notes ?? null,
      input.createdAt,
      input.isDeleted ? 1 : 0,
      input.isDirty === false ? 0 : 1,
    ],
  );
  return id;
}
