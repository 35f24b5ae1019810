/*
 * Creates the first tables and indexes: tenants with their users, categories and products, sales
 * with their lines, and a log of sync runs. The migration runner executes the statements in array
 * order inside one transaction, then records the name in `_migrations`.
 */
import type { Migration } from './migration';

/**
 * The name is the key that marks this migration as done; renaming it makes existing databases run
 * it again. IF NOT EXISTS then skips a table that is there, even if its columns differ. `is_dirty`
 * starts at 0 for categories and products but at 1 for sales, so a local edit of a product has to
 * set the flag itself. Sale lines copy the product's name and price and put no foreign key on
 * `product_id`, so they don't depend on the product row.
 */
const migration: Migration = {
  name: '001_initial',
  statements: [
    `CREATE TABLE IF NOT EXISTS tenants (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      email TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      role TEXT NOT NULL DEFAULT 'cashier'
    )`,
    `CREATE TABLE IF NOT EXISTS categories (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      name TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 0
    )`,
    `CREATE TABLE IF NOT EXISTS products (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      category_id TEXT REFERENCES categories(id),
      name TEXT NOT NULL,
      sku TEXT NOT NULL,
      price REAL NOT NULL,
      stock INTEGER NOT NULL DEFAULT 0,
      previous_stock INTEGER NOT NULL DEFAULT 0,
      updated_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 0
    )`,
    `CREATE TABLE IF NOT EXISTS transactions (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      total_amount REAL NOT NULL,
      tax_amount REAL NOT NULL DEFAULT 0,
      paid_amount REAL NOT NULL,
      change_amount REAL NOT NULL,
      created_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    `CREATE TABLE IF NOT EXISTS transaction_items (
      id TEXT PRIMARY KEY,
      transaction_id TEXT NOT NULL REFERENCES transactions(id),
      product_id TEXT NOT NULL,
      product_name TEXT NOT NULL,
      quantity INTEGER NOT NULL,
      price REAL NOT NULL,
      subtotal REAL NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS sync_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sync_type TEXT NOT NULL,
      status TEXT NOT NULL,
      error_message TEXT,
      synced_at TEXT NOT NULL,
      items_synced INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_products_tenant ON products(tenant_id, is_deleted)',
    'CREATE INDEX IF NOT EXISTS idx_products_dirty ON products(is_dirty)',
    'CREATE INDEX IF NOT EXISTS idx_transactions_dirty ON transactions(is_dirty)',
    'CREATE INDEX IF NOT EXISTS idx_categories_tenant ON categories(tenant_id, is_deleted)',
  ],
};

export default migration;
