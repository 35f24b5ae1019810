/**
 * The rows waiting for the backend, table by table: which rows are pending,
 * their children, and how they are cleared once the backend has them. Every
 * read and clear takes a whole id list as one JSON parameter, so a batch of
 * any size costs the same few statements and SQLite's variable limit never
 * applies.
 *
 * Every statement text is fixed; the bound store (or, for customers, the
 * merchant's stores as a JSON list) is the only parameter of a pending query.
 */
import { db } from '@/db/database';

import { groupBy, IN_JSON_LIST, jsonList } from './values';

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

/** A child table read for a list of parents, in stored order within each parent. */
interface ChildQuery {
  sql: string;
  /** The column holding the parent's id. */
  parent: string;
}

interface PendingTable {
  pendingSql: string;
  countSql: string;
  byStores: boolean;
  currentSql: string;
  children: readonly ChildQuery[];
  /** Each bound to the JSON list of the cleared rows' ids. */
  clearSql: readonly string[];
  /** As `clearSql`, each also bound to a write mark: it changes nothing once anything else was written. */
  guardedClearSql: readonly string[];
}

/** Holds while this connection has changed no row since the mark, and no other connection committed. */
const UNMOVED_MARK = 'total_changes() = ? AND (SELECT data_version FROM pragma_data_version) = ?';

function pendingTable(spec: {
  table: string;
  where: string;
  order: string;
  byStores?: boolean;
  children?: readonly { table: string; parent: string; where?: string }[];
  clear: readonly { table: string; set: string; key?: string }[];
}): PendingTable {
  return {
    pendingSql: `SELECT * FROM ${spec.table} WHERE ${spec.where} ORDER BY ${spec.order}`,
    countSql: `SELECT COUNT(*) AS n FROM ${spec.table} WHERE ${spec.where}`,
    byStores: spec.byStores === true,
    currentSql: `SELECT * FROM ${spec.table} WHERE id ${IN_JSON_LIST}`,
    children: (spec.children ?? []).map((child) => ({
      sql: `SELECT * FROM ${child.table} WHERE ${child.parent} ${IN_JSON_LIST}${child.where ? ` AND ${child.where}` : ''} ORDER BY rowid`,
      parent: child.parent,
    })),
    clearSql: spec.clear.map((step) => `UPDATE ${step.table} SET ${step.set} WHERE ${step.key ?? 'id'} ${IN_JSON_LIST}`),
    guardedClearSql: spec.clear.map(
      (step) => `UPDATE ${step.table} SET ${step.set} WHERE ${step.key ?? 'id'} ${IN_JSON_LIST} AND ${UNMOVED_MARK}`,
    ),
  };
}

const PENDING_TABLES: Record<PendingSetName, PendingTable> = {
  categories: pendingTable({
    table: 'categories',
    where: 'tenant_id = ? AND is_dirty = 1',
    order: 'rowid',
    clear: [{ table: 'categories', set: 'is_dirty = 0' }],
  }),
  products: pendingTable({
    table: 'products',
    where: 'tenant_id = ? AND is_dirty = 1',
    order: 'rowid',
    children: [
      { table: 'product_units', parent: 'product_id' },
      { table: 'recipe_items', parent: 'composite_product_id' },
    ],
    // The accepted stock becomes the base of the next change.
    clear: [
      { table: 'products', set: 'is_dirty = 0, previous_stock = stock' },
      { table: 'product_units', set: 'is_dirty = 0', key: 'product_id' },
      { table: 'recipe_items', set: 'is_dirty = 0', key: 'composite_product_id' },
    ],
  }),
  transactions: pendingTable({
    table: 'transactions',
    where: 'tenant_id = ? AND is_dirty = 1',
    order: 'created_at, rowid',
    children: [
      { table: 'transaction_items', parent: 'transaction_id' },
      { table: 'transaction_payments', parent: 'transaction_id', where: 'is_deleted = 0' },
    ],
    clear: [
      { table: 'transactions', set: 'is_dirty = 0' },
      { table: 'transaction_payments', set: 'is_dirty = 0', key: 'transaction_id' },
    ],
  }),
  // An open shift carrying a device id was opened on another device and came
  // with the seed (old databases had such shifts marked pending by a data
  // update): it is neither pushed as this device's nor counted.
  sessions: pendingTable({
    table: 'cash_sessions',
    where: "tenant_id = ? AND (is_dirty = 1 OR is_synced = 0) AND NOT (status = 'OPEN' AND COALESCE(device_id, '') <> '')",
    order: 'opened_at, rowid',
    clear: [{ table: 'cash_sessions', set: 'is_dirty = 0, is_synced = 1' }],
  }),
  movements: pendingTable({
    table: 'cash_transactions',
    where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
    order: 'created_at, rowid',
    clear: [{ table: 'cash_transactions', set: 'is_dirty = 0, is_synced = 1' }],
  }),
  tables: pendingTable({
    table: 'restaurant_tables',
    where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
    order: 'rowid',
    clear: [{ table: 'restaurant_tables', set: 'is_dirty = 0, is_synced = 1' }],
  }),
  orders: pendingTable({
    table: 'orders',
    where: 'tenant_id = ? AND (is_dirty = 1 OR is_synced = 0)',
    order: 'created_at, rowid',
    children: [{ table: 'order_items', parent: 'order_id' }],
    clear: [{ table: 'orders', set: 'is_dirty = 0, is_synced = 1' }],
  }),
  // Customers belong to the merchant: those of its branches go out under the
  // bound store's token; those of another merchant wait for a device bound to it.
  customers: pendingTable({
    table: 'customers',
    where: `is_dirty = 1 AND (tenant_id ${IN_JSON_LIST} OR tenant_id = '')`,
    order: 'rowid',
    byStores: true,
    clear: [{ table: 'customers', set: 'is_dirty = 0' }],
  }),
  inventoryWaste: pendingTable({
    table: 'inventory_waste',
    where: 'tenant_id = ? AND is_dirty = 1',
    order: 'created_at, rowid',
    clear: [{ table: 'inventory_waste', set: 'is_dirty = 0' }],
  }),
};

function pendingParams(name: PendingSetName, scope: PendingScope): [string] {
  return [PENDING_TABLES[name].byStores ? jsonList(scope.storeIds) : scope.tenantId];
}

/** Every pending row of the scope, whole, in push order. */
export function readPendingRows<Row>(name: PendingSetName, scope: PendingScope): Promise<Row[]> {
  return db.getAllAsync<Row>(PENDING_TABLES[name].pendingSql, pendingParams(name, scope));
}

/** Each child kind's rows of the parents, by parent id, in stored order. */
export type ChildRows = readonly Map<string, unknown[]>[];

function byParent(query: ChildQuery, rows: unknown[]): Map<string, unknown[]> {
  return groupBy(rows as Record<string, unknown>[], (row) => String(row[query.parent]));
}

/** The children of `ids`, one statement per child kind. */
export async function readPendingChildren(name: PendingSetName, ids: readonly string[]): Promise<ChildRows> {
  const queries = PENDING_TABLES[name].children;
  if (ids.length === 0 || queries.length === 0) return queries.map(() => new Map());
  const list = jsonList(ids);
  const out: Map<string, unknown[]>[] = [];
  for (const query of queries) out.push(byParent(query, await db.getAllAsync<unknown>(query.sql, [list])));
  return out;
}

/** The rows of `ids` as they are now, with their children, read blocking: one statement per table. */
export function readCurrentRowsSync<Row extends { id: string }>(
  name: PendingSetName,
  ids: readonly string[],
): { rows: Map<string, Row>; children: ChildRows } {
  const spec = PENDING_TABLES[name];
  if (ids.length === 0) return { rows: new Map(), children: spec.children.map(() => new Map()) };
  const list = jsonList(ids);
  const rows = new Map(db.getAllSync<Row>(spec.currentSql, [list]).map((row) => [row.id, row]));
  const children = spec.children.map((query) => byParent(query, db.getAllSync<unknown>(query.sql, [list])));
  return { rows, children };
}

/** The rows of `ids` as they are now, with their children, read without holding the screen: one statement per table. */
export async function readCurrentRows<Row extends { id: string }>(
  name: PendingSetName,
  ids: readonly string[],
): Promise<{ rows: Map<string, Row>; children: ChildRows }> {
  const spec = PENDING_TABLES[name];
  if (ids.length === 0) return { rows: new Map(), children: spec.children.map(() => new Map()) };
  const list = jsonList(ids);
  const rows = new Map((await db.getAllAsync<Row>(spec.currentSql, [list])).map((row) => [row.id, row]));
  const children: Map<string, unknown[]>[] = [];
  for (const query of spec.children) children.push(byParent(query, await db.getAllAsync<unknown>(query.sql, [list])));
  return { rows, children };
}

/**
 * Where the connection's writes stand: the rows it has changed so far and
 * the database's data version (which moves when another connection commits).
 */
export interface WriteMark {
  changes: number;
  version: number;
}

const WRITE_MARK_SQL = 'SELECT total_changes() AS n, (SELECT data_version FROM pragma_data_version) AS v';

function markOf(row: { n: number; v: number } | null): WriteMark {
  return { changes: Number(row?.n ?? 0), version: Number(row?.v ?? 0) };
}

export async function readWriteMark(): Promise<WriteMark> {
  return markOf(await db.getFirstAsync<{ n: number; v: number }>(WRITE_MARK_SQL));
}

export function readWriteMarkSync(): WriteMark {
  return markOf(db.getFirstSync<{ n: number; v: number }>(WRITE_MARK_SQL));
}

/**
 * Clears the rows of `ids` and their children's flags, each statement only
 * while nothing but these statements was written since `mark`; opens no
 * transaction. Returns the mark after them as it stands if nothing else was
 * written: a later read of the mark that differs tells that some statement
 * may have changed nothing.
 */
export function clearPendingRowsGuardedSync(name: PendingSetName, ids: readonly string[], mark: WriteMark): WriteMark {
  if (ids.length === 0) return mark;
  const list = jsonList(ids);
  let changes = mark.changes;
  for (const sql of PENDING_TABLES[name].guardedClearSql) {
    changes += db.runSync(sql, [list, changes, mark.version]).changes;
  }
  return { changes, version: mark.version };
}

/** Clears the rows of `ids` and their children's flags; opens no transaction. */
export function clearPendingRowsSync(name: PendingSetName, ids: readonly string[]): void {
  if (ids.length === 0) return;
  const list = jsonList(ids);
  for (const sql of PENDING_TABLES[name].clearSql) db.runSync(sql, [list]);
}

const DIRTY_GROUPS_COUNT_SQL = 'SELECT COUNT(*) AS n FROM stock_movement_groups WHERE tenant_id = ? AND is_dirty = 1';

const SET_NAMES = Object.keys(PENDING_TABLES) as PendingSetName[];

/** Each set's count and the movement groups' count as subqueries of one sum. */
const ALL_PENDING_COUNT_SQL = `SELECT ${[...SET_NAMES.map((name) => PENDING_TABLES[name].countSql), DIRTY_GROUPS_COUNT_SQL]
  .map((sql) => `(${sql})`)
  .join(' + ')} AS n`;

/** Every pending row of the scope, the movement groups included, in one statement. */
export async function countAllPendingRows(scope: PendingScope): Promise<number> {
  const params = [...SET_NAMES.map((name) => pendingParams(name, scope)[0]), scope.tenantId];
  const row = await db.getFirstAsync<{ n: number }>(ALL_PENDING_COUNT_SQL, params);
  return Number(row?.n ?? 0);
}
