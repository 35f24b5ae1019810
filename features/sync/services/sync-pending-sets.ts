/**
 * The rows waiting for the backend, set by set, and how each row with its
 * children becomes its wire record. The rows are read, and cleared once the
 * backend has them, by the pending-rows repository, a whole list of rows at
 * a time; stock movement groups are read by their own repository.
 */
import type { CashSession, CashTransaction } from '@/db/repositories/cash.repository';
import type { Category } from '@/db/repositories/category.repository';
import type { Customer } from '@/db/repositories/customer.repository';
import type { OrderItem } from '@/db/repositories/order.repository';
import type { Product, ProductUnit, RecipeItem } from '@/db/repositories/product.repository';
import {
  countAllPendingRows,
  readPendingChildren,
  readPendingRows,
  type ChildRows,
  type PendingScope,
  type PendingSetName,
} from '@/db/repositories/sync-pending.repository';
import type { RestaurantTable } from '@/db/repositories/table.repository';
import type {
  TransactionItemRow,
  TransactionPaymentRow,
  TransactionRow,
} from '@/db/repositories/transaction.repository';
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

export type { PendingScope, PendingSetName } from '@/db/repositories/sync-pending.repository';

/** A pending set: its rows' table and how a row with its children becomes its wire record. */
export interface PendingSet<Row extends { id: string } = { id: string }, Wire = unknown> {
  name: PendingSetName;
  /** The row's children, in the order of its table's child kinds. */
  toWire(row: Row, children: readonly unknown[][], ctx: WireContext): Wire;
}

function defineSet<Row extends { id: string }>(set: PendingSet<Row>): PendingSet<Row> {
  return set;
}

/** In the order the push reads them. */
export const PENDING_SETS = {
  categories: defineSet<Category>({ name: 'categories', toWire: (row) => toSyncCategory(row) }),
  products: defineSet<Product>({
    name: 'products',
    toWire: (row, [units, recipe]) => toSyncProduct(row, units as ProductUnit[], recipe as RecipeItem[]),
  }),
  transactions: defineSet<TransactionRow>({
    name: 'transactions',
    toWire: (row, [items, payments]) =>
      toSyncTransaction(row, items as TransactionItemRow[], payments as TransactionPaymentRow[]),
  }),
  sessions: defineSet<CashSession>({ name: 'sessions', toWire: (row) => toSyncShiftSession(row) }),
  movements: defineSet<CashTransaction>({ name: 'movements', toWire: (row) => toSyncCashMovement(row) }),
  tables: defineSet<RestaurantTable>({ name: 'tables', toWire: (row, _children, ctx) => toSyncTable(row, ctx) }),
  orders: defineSet<OrderHeaderRow>({
    name: 'orders',
    toWire: (row, [items], ctx) => toSyncOrder(row, items as OrderItem[], ctx),
  }),
  customers: defineSet<Customer>({ name: 'customers', toWire: (row, _children, ctx) => toSyncCustomer(row, ctx) }),
  inventoryWaste: defineSet<InventoryWaste>({
    name: 'inventoryWaste',
    toWire: (row, _children, ctx) => toSyncInventoryWaste(row, ctx),
  }),
} as const satisfies Record<PendingSetName, PendingSet>;

export const PENDING_SET_ORDER: readonly PendingSet[] = Object.values(PENDING_SETS) as PendingSet[];

/** A record as it went out, with the id of its row and its JSON text. */
export interface SentRecord<Wire = unknown> {
  id: string;
  wire: Wire;
  /** `JSON.stringify(wire)`: its size, and what the clearing compares. */
  text: string;
}

export function pendingRows<Row extends { id: string }>(set: PendingSet<Row>, scope: PendingScope): Promise<Row[]> {
  return readPendingRows<Row>(set.name, scope);
}

/** One row's children out of the children read for its list. */
export function childrenOf(children: ChildRows, id: string): unknown[][] {
  return children.map((kind) => kind.get(id) ?? []);
}

/** The rows' wire records, the children of all of them read together. */
export async function toSentRecords<Row extends { id: string }, Wire>(
  set: PendingSet<Row, Wire>,
  rows: readonly Row[],
  ctx: WireContext,
): Promise<SentRecord<Wire>[]> {
  if (rows.length === 0) return [];
  const children = await readPendingChildren(
    set.name,
    rows.map((row) => row.id),
  );
  return rows.map((row) => {
    const wire = set.toWire(row, childrenOf(children, row.id), ctx);
    return { id: row.id, wire, text: JSON.stringify(wire) };
  });
}

/** Every pending row of the scope, the movement groups included. */
export function countAllPending(scope: PendingScope): Promise<number> {
  return countAllPendingRows(scope);
}
