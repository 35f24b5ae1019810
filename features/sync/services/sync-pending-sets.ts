/**
 * The rows waiting for the backend, set by set: which rows are pending, how
 * each is read with its children and turned into its wire record, and how it
 * is cleared once the backend has it. Stock movement groups are read by their
 * repository and cleared by id (they are only ever inserted).
 *
 * Every statement text is fixed; the bound store (or, for customers, the
 * merchant's stores as a JSON list) is the only parameter of a pending query.
 */
import type { SQLiteBindParams } from 'expo-sqlite';

import { db } from '@/db/database';
import type { CashSession, CashTransaction } from '@/db/repositories/cash.repository';
import type { Category } from '@/db/repositories/category.repository';
import type { Customer } from '@/db/repositories/customer.repository';
import type { OrderItem } from '@/db/repositories/order.repository';
import type { Product, ProductUnit, RecipeItem } from '@/db/repositories/product.repository';
import type { RestaurantTable } from '@/db/repositories/table.repository';
import type {
  TransactionItemRow,
  TransactionPaymentRow,
  TransactionRow,
} from '@/db/repositories/transaction.repository';
import { IN_JSON_LIST, jsonList } from '@/db/repositories/values';
import type { InventoryWaste } from '@/db/repositories/waste.repository';

import {
  toSyncCashMovement,
  toSyncCategory,
  toSyncCustomer,
  toSyncInventoryWaste,
  toSyncOrder,
  toSyncProduct,
  toSyncShiftSession,
  toSyncTable,
  toSyncTransaction,
  type OrderHeaderRow,
  type WireContext,
} from './sync-wire';

/** Whose rows a push or a count takes. */
export interface PendingScope {
  /** The bound store. */
  tenantId: string;
  /** The bound store and its merchant's other branches (customers belong to the merchant). */
  storeIds: readonly string[];
}

export type PendingSetName =
  | 'categories'
  | 'products'
  | 'transactions'
  | 'sessions'
  | 'movements'
  | 'tables'
  | 'orders'
  | 'customers'
  | 'inventoryWaste';

export interface PendingSet<Row extends { id: string } = { id: string }, Wire = unknown> {
  name: PendingSetName;
  /** Every pending row of the scope, whole. */
  pendingSql: string;
  countSql: string;
  pendingParams(scope: PendingScope): SQLiteBindParams;
  /** The row as it is now. */
  currentSql: string;
  /** Child queries, each bound to the row's id. */
  childSql: readonly string[];
  toWire(row: Row, children: readonly unknown[][], ctx: WireContext): Wire;
  /** The clearing statements, each bound to the row's id. */
  clearSql: readonly string[];
}

function defineSet<Row extends { id: string }, Wire>(spec: {
  name: PendingSetName;
  table: string;
  where: string;
  order: string;
  byStores?: boolean;
  childSql?: readonly string[];
  toWire(row: Row, children: readonly unknown[][], ctx: WireContext): Wire;
  clearSql: readonly string[];
}): PendingSet<Row, Wire> {
  return {
    name: spec.name,
    pendingSql: `SELECT * FROM ${spec.table} WHERE ${spec.where} ORDER BY ${spec.order}`,
    countSql: `SELECT COUNT(*) AS n FROM ${spec.table} WHERE ${spec.where}`,
    pendingParams: (scope) => (spec.byStores ? [jsonList(scope.storeIds)] : [scope.tenantId]),
    currentSql: `SELECT * FROM ${spec.table} WHERE id = ?`,
    childSql: spec.childSql ?? [],
    toWire: spec.toWire,
    clearSql: spec.clearSql,
  };
}

const categories = defineSet<Category, unknown>({
  name: 'categories',
  table: 'categories',
  where: 'tenant_id = ? AND is_dirty = 1',
  order: 'rowid',
  toWire: (row) => toSyncCategory(row),
  clearSql: ['UPDATE categories SET is_dirty = 0 WHERE id = ?'],
});

const products = defineSet<Product, unknown>({
  name: 'products',
  table: 'products',
  where: 'tenant_id = ? AND is_dirty = 1',
  order: 'rowid',
  childSql: [
    'SELECT * FROM product_units WHERE product_id = ? ORDER BY rowid',
    'SELECT * FROM recipe_items WHERE composite_product_id = ? ORDER BY rowid',
  ],
  toWire: (row, [units, recipe]) => toSyncProduct(row, units as ProductUnit[], recipe as RecipeItem[]),
  // The accepted stock becomes the base of the next change.
  clearSql: [
    'UPDATE products SET is_dirty = 0, previous_stock = stock WHERE id = ?',
    'UPDATE product_units SET is_dirty = 0 WHERE product_id = ?',
    'UPDATE recipe_items SET is_dirty = 0 WHERE composite_product_id = ?',
  ],
});

const transactions = defineSet<TransactionRow, unknown>({
  name: 'transactions',
  table: 'transactions',
  where: 'tenant_id = ? AND is_dirty = 1',
  order: 'created_at, rowid',
  childSql: [
    'SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY rowid',
    'SELECT * FROM transaction_payments WHERE transaction_id = ? AND is_deleted = 0 ORDER BY rowid',
  ],
  toWire: (row, [items, payments]) =>
    toSyncTransaction(row, items as TransactionItemRow[], payments as TransactionPaymentRow[]),
  clearSql: [
    'UPDATE transactions SET is_dirty = 0 WHERE id = ?',
    'UPDATE transaction_payments SET is_dirty = 0 WHERE transaction_id = ?',
  ],
});

// An open shift carrying a device id was opened on another device and came
// with the seed (old databases had such shifts marked pending by a data
// update): it is neither pushed as this device's nor counted.
const sessions = defineSet<CashSession, unknown>({
  name: 'sessions',
  table: 'cash_sessions',
  where: "tenant_id = ? AND (is_dirty = 1 OR is_synced = 0) AND NOT (status = 'OPEN' AND COALESCE(device_id, '') <> '')",
  order: 'opened_at, rowid',
  toWire: (row) => toSyncShiftSession(row),
  clearSql: ['UPDATE cash_sessions SET is_dirty = 0, is_synced = 1 WHERE id = ?'],
});

const movements = defineSet<CashTransaction, unknown>({
  name: 'movements',
  table: 'cash_transactions',
  where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
  order: 'created_at, rowid',
  toWire: (row) => toSyncCashMovement(row),
  clearSql: ['UPDATE cash_transactions SET is_dirty = 0, is_synced = 1 WHERE id = ?'],
});

const tables = defineSet<RestaurantTable, unknown>({
  name: 'tables',
  table: 'restaurant_tables',
  where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
  order: 'rowid',
  toWire: (row, _children, ctx) => toSyncTable(row, ctx),
  clearSql: ['UPDATE restaurant_tables SET is_dirty = 0, is_synced = 1 WHERE id = ?'],
});

const orders = defineSet<OrderHeaderRow, unknown>({
  name: 'orders',
  table: 'orders',
  where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
  order: 'created_at, rowid',
  childSql: ['SELECT * FROM order_items WHERE order_id = ? ORDER BY rowid'],
  toWire: (row, [items], ctx) => toSyncOrder(row, items as OrderItem[], ctx),
  clearSql: ['UPDATE orders SET is_dirty = 0, is_synced = 1 WHERE id = ?'],
});

// Customers belong to the merchant: those of its branches go out under the
// bound store's token; those of another merchant wait for a device bound to it.
const customers = defineSet<Customer, unknown>({
  name: 'customers',
  table: 'customers',
  where: `is_dirty = 1 AND (tenant_id ${IN_JSON_LIST} OR tenant_id = '')`,
  order: 'rowid',
  byStores: true,
  toWire: (row, _children, ctx) => toSyncCustomer(row, ctx),
  clearSql: ['UPDATE customers SET is_dirty = 0 WHERE id = ?'],
});

const inventoryWaste = defineSet<InventoryWaste, unknown>({
  name: 'inventoryWaste',
  table: 'inventory_waste',
  where: 'tenant_id = ? AND is_dirty = 1',
  order: 'created_at, rowid',
  toWire: (row, _children, ctx) => toSyncInventoryWaste(row, ctx),
  clearSql: ['UPDATE inventory_waste SET is_dirty = 0 WHERE id = ?'],
});

/** In the order the push reads them. */
export const PENDING_SETS = {
  categories,
  products,
  transactions,
  sessions,
  movements,
  tables,
  orders,
  customers,
  inventoryWaste,
} as const satisfies Record<PendingSetName, PendingSet>;

export const PENDING_SET_ORDER: readonly PendingSet[] = Object.values(PENDING_SETS) as PendingSet[];

const DIRTY_GROUPS_COUNT_SQL =
  'SELECT COUNT(*) AS n FROM stock_movement_groups WHERE tenant_id = ? AND is_dirty = 1';
export const CLEAR_GROUP_SQL = 'UPDATE stock_movement_groups SET is_dirty = 0 WHERE id = ?';

/** A record as it went out, with the id of its row. */
export interface SentRecord<Wire = unknown> {
  id: string;
  wire: Wire;
}

export function pendingRows<Row extends { id: string }>(set: PendingSet<Row>, scope: PendingScope): Promise<Row[]> {
  return db.getAllAsync<Row>(set.pendingSql, set.pendingParams(scope));
}

/** The rows' wire records, each row's children read on their own. */
export async function toSentRecords<Row extends { id: string }, Wire>(
  set: PendingSet<Row, Wire>,
  rows: readonly Row[],
  ctx: WireContext,
): Promise<SentRecord<Wire>[]> {
  const records: SentRecord<Wire>[] = [];
  for (const row of rows) {
    const children: unknown[][] = [];
    for (const sql of set.childSql) children.push(await db.getAllAsync<unknown>(sql, [row.id]));
    records.push({ id: row.id, wire: set.toWire(row, children, ctx) });
  }
  return records;
}

/** The row's wire record as it is now, read blocking; null when the row is gone. */
export function currentWire<Row extends { id: string }, Wire>(
  set: PendingSet<Row, Wire>,
  id: string,
  ctx: WireContext,
): Wire | null {
  const row = db.getFirstSync<Row>(set.currentSql, [id]);
  if (!row) return null;
  const children = set.childSql.map((sql) => db.getAllSync<unknown>(sql, [id]));
  return set.toWire(row, children, ctx);
}

async function countPending(set: PendingSet, scope: PendingScope): Promise<number> {
  const row = await db.getFirstAsync<{ n: number }>(set.countSql, set.pendingParams(scope));
  return Number(row?.n ?? 0);
}

/** Every pending row of the scope, the movement groups included. */
export async function countAllPending(scope: PendingScope): Promise<number> {
  let total = 0;
  for (const set of PENDING_SET_ORDER) total += await countPending(set, scope);
  const groups = await db.getFirstAsync<{ n: number }>(DIRTY_GROUPS_COUNT_SQL, [scope.tenantId]);
  return total + Number(groups?.n ?? 0);
}
