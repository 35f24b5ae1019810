/**
 * The kitchen's reads: the flags of the products its lines name, the served
 * pages; and the display's status writes on `orders`. A status write
 * touches only a live order ("OPEN", "PREPARING" or "SERVED", not deleted),
 * so a button pressed on an order another device has meanwhile cancelled or
 * completed changes nothing; each write tells whether a row changed.
 */
import { db } from '@/db/database';

import type { Order, OrderItem } from './order.repository';
import { IN_JSON_LIST, jsonList } from './values';

type OrderRow = Omit<Order, 'items'>;

const LIVE = "status IN ('OPEN', 'PREPARING', 'SERVED') AND is_deleted = 0";

/** The first cook is kept: the id and name are filled only when empty (two parameters). */
const FIRST_COOK = `cooked_by_user_id = COALESCE(NULLIF(cooked_by_user_id, ''), ?),
            cooked_by_name = COALESCE(NULLIF(cooked_by_name, ''), ?)`;

export interface KitchenCook {
  id: string | null;
  name: string;
}

/** "PREPARING"; the first start time and cook are kept. */
export async function startCookingOrder(orderId: string, cook: KitchenCook, at: string): Promise<boolean> {
  const result = await db.runAsync(
    `UPDATE orders
        SET status = 'PREPARING',
            cooking_started_at = COALESCE(NULLIF(cooking_started_at, ''), ?),
            ${FIRST_COOK},
            updated_at = ?, is_dirty = 1
      WHERE id = ? AND ${LIVE}`,
    [at, cook.id, cook.name, at, orderId],
  );
  return result.changes > 0;
}

/** "SERVED" with the finish time now; the cook is filled only when empty. */
export async function markOrderServed(orderId: string, cook: KitchenCook, at: string): Promise<boolean> {
  const result = await db.runAsync(
    `UPDATE orders
        SET status = 'SERVED', cooking_finished_at = ?,
            ${FIRST_COOK},
            updated_at = ?, is_dirty = 1
      WHERE id = ? AND ${LIVE}`,
    [at, cook.id, cook.name, at, orderId],
  );
  return result.changes > 0;
}

/** Back to "PREPARING" with the finish time cleared; the start and the cook stay. */
export async function callBackServedOrder(orderId: string, at: string): Promise<boolean> {
  const result = await db.runAsync(
    `UPDATE orders SET status = 'PREPARING', cooking_finished_at = NULL, updated_at = ?, is_dirty = 1
      WHERE id = ? AND ${LIVE}`,
    [at, orderId],
  );
  return result.changes > 0;
}

/**
 * The branch's queue: live orders still "OPEN" or "PREPARING", oldest first,
 * each with its lines in stored order; the lines of all of them in one query.
 */
export async function getKitchenQueue(tenantId: string): Promise<Order[]> {
  // Read synchronously: awaited, the first cards came about 150 ms later, behind the start-up's other work.
  const rows = db.getAllSync<OrderRow>(
    `SELECT * FROM orders
      WHERE tenant_id = ? AND is_deleted = 0 AND status IN ('OPEN', 'PREPARING')
      ORDER BY created_at ASC, rowid ASC`,
    [tenantId],
  );
  if (rows.length === 0) return [];
  const lines = db.getAllSync<OrderItem>(
    `SELECT * FROM order_items WHERE order_id ${IN_JSON_LIST} ORDER BY created_at ASC, rowid ASC`,
    [jsonList(rows.map((row) => row.id))],
  );
  const byOrder = new Map<string, OrderItem[]>(rows.map((row) => [row.id, []]));
  for (const line of lines) byOrder.get(line.order_id)?.push(line);
  return rows.map((row) => ({ ...row, items: byOrder.get(row.id) ?? [] }));
}

export async function countServedOrders(tenantId: string): Promise<number> {
  const row = await db.getFirstAsync<{ n: number }>(
    "SELECT COUNT(*) AS n FROM orders WHERE tenant_id = ? AND is_deleted = 0 AND status = 'SERVED'",
    [tenantId],
  );
  return row?.n ?? 0;
}

/** A page of served orders, last updated first, each with its lines in one query for the page. */
export async function getServedOrdersPage(tenantId: string, limit: number, offset = 0): Promise<Order[]> {
  const rows = await db.getAllAsync<OrderRow>(
    `SELECT * FROM orders WHERE tenant_id = ? AND is_deleted = 0 AND status = 'SERVED'
      ORDER BY updated_at DESC LIMIT ? OFFSET ?`,
    [tenantId, limit, offset],
  );
  if (rows.length === 0) return [];
  const lines = await db.getAllAsync<OrderItem>(
    `SELECT * FROM order_items WHERE order_id IN (${rows.map(() => '?').join(', ')}) ORDER BY created_at ASC`,
    rows.map((row) => row.id),
  );
  const byOrder = new Map<string, OrderItem[]>(rows.map((row) => [row.id, []]));
  for (const line of lines) byOrder.get(line.order_id)?.push(line);
  return rows.map((row) => ({ ...row, items: byOrder.get(row.id) ?? [] }));
}

export interface KitchenLineProduct {
  id: string;
  category_id: string | null;
  is_kitchen: number;
}

/**
 * Of the given product ids, the branch's products the catalogue lists for
 * sale (live, sellable, not add-on-only, named, not the custom item), as the
 * kitchen display tells its lines apart by them. One statement for any
 * number of ids; none for an empty list. The products are found by id: the
 * unary plus keeps the planner off the branch index, which would visit every
 * product of the branch.
 */
export function getKitchenLineProducts(tenantId: string, productIds: readonly string[]): KitchenLineProduct[] {
  if (productIds.length === 0) return [];
  return db.getAllSync<KitchenLineProduct>(
    `SELECT id, category_id, is_kitchen FROM products
      WHERE id ${IN_JSON_LIST}
        AND +tenant_id = ?
        AND is_deleted = 0
        AND name IS NOT NULL
        AND TRIM(name, ' ' || char(9) || char(10) || char(13)) <> ''
        AND id NOT LIKE 'prod_custom_%'
        AND (sku IS NULL OR sku <> 'CUSTOM-ITEM')
        AND is_sellable = 1 AND is_addon_only = 0`,
    [jsonList(productIds), tenantId],
  );
}

/** The ids among `productIds` whose product has `is_kitchen` exactly 0, in one statement; a failure is thrown. */
export function getNonKitchenProductIds(productIds: readonly string[]): Set<string> {
  if (productIds.length === 0) return new Set();
  const rows = db.getAllSync<{ id: string; is_kitchen: number | null }>(
    `SELECT id, is_kitchen FROM products WHERE id ${IN_JSON_LIST}`,
    [jsonList(productIds)],
  );
  return new Set(rows.filter((row) => row.is_kitchen === 0).map((row) => row.id));
}
