/*
 * Adds orders and their items, kept apart from sales: an order can exist with no `transaction_id`,
 * and the column can take one later.
 */
import type { Migration } from './migration';

/**
 * Only the order has `is_dirty` and `is_synced`, so a change to an item can be marked for sync
 * only on its order. Printing is tracked on both levels, which lets an item added after the first
 * print be told from those already printed. With foreign keys enforced, deleting an order removes
 * its items, while a product that an item refers to cannot be deleted.
 */
const migration: Migration = {
  name: '013_orders',
  statements: [
    `CREATE TABLE IF NOT EXISTS orders (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      order_number TEXT NOT NULL,
      order_type TEXT NOT NULL DEFAULT 'DINE_IN',
      table_number TEXT,
      customer_name TEXT,
      pax INTEGER DEFAULT 1,
      status TEXT NOT NULL DEFAULT 'OPEN',
      notes TEXT,
      subtotal REAL NOT NULL DEFAULT 0,
      tax_amount REAL NOT NULL DEFAULT 0,
      total_amount REAL NOT NULL DEFAULT 0,
      transaction_id TEXT,
      is_printed_to_kitchen INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1,
      is_synced INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_orders_tenant_status ON orders(tenant_id, status)',
    'CREATE INDEX IF NOT EXISTS idx_orders_created_at ON orders(created_at)',
    `CREATE TABLE IF NOT EXISTS order_items (
      id TEXT PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id TEXT NOT NULL REFERENCES products(id),
      product_name TEXT NOT NULL,
      quantity REAL NOT NULL,
      price REAL NOT NULL,
      cogs REAL NOT NULL DEFAULT 0,
      subtotal REAL NOT NULL,
      notes TEXT,
      is_printed INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS idx_order_items_order_id ON order_items(order_id)',
  ],
};

export default migration;
