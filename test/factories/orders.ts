/**
 * Test factories for open orders, their lines and the products they take
 * stock from (built on the catalogue factories). Rows go straight into the
 * tables so a test states only what it cares about.
 */
import { db, generateUUID } from '@/db/database';
import type { CreateOpenOrderInput, OrderItemInput, SeedOrder } from '@/db/repositories/order.repository';
import type { Product } from '@/db/repositories/product.repository';

import { CATALOG_TENANT, insertProduct as insertCatalogProduct, insertRecipeItem } from './catalog';

/**
 * Builds open orders at their different stages: orderLine and orderInput make the input for
 * creating an order, insertOrderRow writes a finished row, and syncOrder gives a backend record.
 * Products and recipe lines are delegated to the catalogue factories with other defaults. After
 * the code under test has run, productStock, orderRow, groupsForOrder and countRows read the
 * tables to show the effect on stock, the order and the stock ledger.
 */
export const TENANT = CATALOG_TENANT;
export const WAITER = 'user-pelayan';

/**
 * A clean product of the default store (catalogue factory) with order-friendly
 * defaults: stock 0, no cost, negative stock allowed, `previous_stock` = stock.
 */
export function insertProduct(input: Partial<Product> = {}): string {
  // Read before the merge so that previous_stock can follow it: a stock of 5 gives 5 and 5, where
  // the catalogue factory would leave previous_stock at 10. An explicit previous_stock still wins
  // through the spread below.
  const stock = input.stock ?? 0;
  return insertCatalogProduct({
    name: 'Produk',
    stock,
    previous_stock: stock,
    cost_price: 0,
    allow_negative_stock: 1,
    ...input,
  }).id;
}

export function insertRecipeLine(compositeId: string, ingredientId: string, quantity: number, isDeleted = 0): void {
  // Passing 1 as isDeleted stores a soft-deleted line, to test that such an ingredient is treated
  // as removed from the recipe.
  insertRecipeItem(compositeId, ingredientId, quantity, { is_deleted: isDeleted });
}

export function productStock(id: string): { stock: number; previous_stock: number; is_dirty: number } | null {
  // Selects just the three columns a stock change touches, so a test can compare the whole object
  // at once.
  return db.getFirstSync('SELECT stock, previous_stock, is_dirty FROM products WHERE id = ?', [id]);
}

/** A POS line of `quantity` units at `price`, subtotal = quantity × price. */
export function orderLine(productId: string, overrides: Partial<OrderItemInput> = {}): OrderItemInput {
  // Taken out first so that the subtotal matches overridden values: quantity 3 at 5000 gives
  // 15000. A subtotal in the overrides replaces the computed one, which allows a line whose
  // figures disagree.
  const quantity = overrides.quantity ?? 1;
  const price = overrides.price ?? 10000;
  return {
    productId,
    productName: 'Produk',
    quantity,
    price,
    cogs: 0,
    subtotal: quantity * price,
    ...overrides,
  };
}

export function orderInput(overrides: Partial<CreateOpenOrderInput> = {}): CreateOpenOrderInput {
  // The item list is empty by default; a test normally fills it with orderLine results.
  return {
    tenantId: TENANT,
    userId: WAITER,
    orderType: 'DINE_IN',
    tableNumber: 'Meja 01',
    items: [],
    ...overrides,
  };
}

export interface OrderRowInput {
  id?: string;
  tenant_id?: string;
  order_number?: string;
  order_type?: string;
  status?: string;
  table_number?: string | null;
  notes?: string | null;
  subtotal?: number;
  tax_amount?: number;
  total_amount?: number;
  transaction_id?: string | null;
  created_at?: string;
  updated_at?: string;
  is_deleted?: number;
  is_dirty?: number;
  is_synced?: number;
}

/** An order row as another device or the server left it, without lines. */
export function insertOrderRow(input: OrderRowInput = {}): string {
  const id = input.id ?? generateUUID();
  // Also the fallback for updated_at, so an order given just a created_at looks unchanged since
  // its creation.
  const createdAt = input.created_at ?? '2025-03-10T01:00:00.000Z';
  // Without a total_amount the total is subtotal plus tax: 20000 and 2000 store 22000, and with
  // neither it is 0. The row counts as already synced (is_dirty 0, is_synced 1) unless overridden,
  // and user_id is fixed to WAITER.
  db.runSync(
    `INSERT INTO orders
       (id, tenant_id, user_id, order_number, order_type, table_number, status, notes, subtotal, tax_amount,
        total_amount, transaction_id, created_at, updated_at, is_deleted, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      input.tenant_id ?? TENANT,
      WAITER,
      input.order_number ?? 'DINE-01',
      input.order_type ?? 'DINE_IN',
      input.table_number ?? null,
      input.status ?? 'OPEN',
      input.notes ?? null,
      input.subtotal ?? 0,
      input.tax_amount ?? 0,
      input.total_amount ?? (input.subtotal ?? 0) + (input.tax_amount ?? 0),
      input.transaction_id ?? null,
      createdAt,
      input.updated_at ?? createdAt,
      input.is_deleted ?? 0,
      input.is_dirty ?? 0,
      input.is_synced ?? 1,
    ],
  );
  return id;
}

export function orderRow(id: string): Record<string, unknown> | null {
  // Returns raw column values, so flags read as 0 or 1 and names stay in snake_case.
  return db.getFirstSync('SELECT * FROM orders WHERE id = ?', [id]);
}

export interface GroupWithLines {
  id: string;
  type: string;
  reference_type: string | null;
  reference_number: string | null;
  notes: string | null;
  created_by_user_id: string | null;
  lines: { product_id: string; product_name: string | null; quantity_delta: number; previous_stock: number; new_stock: number; unit_cost: number }[];
}

/** The ledger groups that reference the order, in the order written. */
export function groupsForOrder(orderId: string): GroupWithLines[] {
  // Matches on reference_id alone, whatever the reference_type. Rowid order keeps groups apart
  // that share a timestamp.
  const groups = db.getAllSync<Omit<GroupWithLines, 'lines'>>(
    `SELECT id, type, reference_type, reference_number, notes, created_by_user_id
       FROM stock_movement_groups WHERE reference_id = ? ORDER BY rowid`,
    [orderId],
  );
  // Runs one more query per group. A group without items gets an empty array, and an unknown order
  // gives an empty result.
  return groups.map((group) => ({
    ...group,
    lines: db.getAllSync(
      `SELECT product_id, product_name, quantity_delta, previous_stock, new_stock, unit_cost
         FROM stock_movement_items WHERE group_id = ? ORDER BY rowid`,
      [group.id],
    ),
  }));
}

/**
 * A table name cannot be bound as an SQL parameter, so each countable table has its own fixed
 * statement. The keys also form the parameter type of countRows; adding an entry here is enough to
 * count another table.
 */
const COUNT_SQL = {
  orders: 'SELECT COUNT(*) AS n FROM orders',
  order_items: 'SELECT COUNT(*) AS n FROM order_items',
  stock_movement_groups: 'SELECT COUNT(*) AS n FROM stock_movement_groups',
  stock_movement_items: 'SELECT COUNT(*) AS n FROM stock_movement_items',
} as const;

export function countRows(table: keyof typeof COUNT_SQL): number {
  // Counts the whole table, soft-deleted rows and other tenants included, so compare the counts
  // before and after an action. COUNT(*) gives one row even for an empty table; the fallback
  // satisfies the nullable return type.
  return db.getFirstSync<{ n: number }>(COUNT_SQL[table])?.n ?? 0;
}

/** An active order as the server sends it in the seed. */
export function syncOrder(overrides: Partial<SeedOrder> = {}): SeedOrder {
  // The amounts are fixed and not derived from items: the default has no lines but a total of
  // 20000, and overriding subtotal leaves totalAmount as it is.
  return {
    id: generateUUID(),
    tenantId: TENANT,
    userId: WAITER,
    orderNumber: 'DINE-01',
    orderType: 'DINE_IN',
    status: 'OPEN',
    subtotal: 20000,
    totalAmount: 20000,
    createdAt: '2025-03-10T01:00:00.000Z',
    updatedAt: '2025-03-10T01:00:00.000Z',
    items: [],
    ...overrides,
  };
}
