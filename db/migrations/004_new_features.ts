/*
 * Adds customers, a minimum stock per product, and the customer, payment method and debt due date
 * of a sale.
 */
import type { Migration } from './migration';

/**
 * The index on `customer_id` must follow the statement that adds the column. Existing sales become
 * 'CASH' with no customer, and the customer link has no foreign key.
 */
const migration: Migration = {
  name: '004_new_features',
  statements: [
    'ALTER TABLE products ADD COLUMN min_stock INTEGER NOT NULL DEFAULT 0',
    `CREATE TABLE IF NOT EXISTS customers (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      name TEXT NOT NULL,
      phone TEXT,
      address TEXT,
      created_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_customers_tenant ON customers(tenant_id, is_deleted)',
    'CREATE INDEX IF NOT EXISTS idx_customers_dirty ON customers(is_dirty)',
    'ALTER TABLE transactions ADD COLUMN customer_id TEXT',
    "ALTER TABLE transactions ADD COLUMN payment_method TEXT NOT NULL DEFAULT 'CASH'",
    'ALTER TABLE transactions ADD COLUMN debt_due_date TEXT',
    'CREATE INDEX IF NOT EXISTS idx_transactions_customer ON transactions(customer_id)',
  ],
};

export default migration;
