/*
 * Adds void details to sales and a table for wasted stock; existing sales count as not voided.
 */
import type { Migration } from './migration';

/**
 * A waste row may have no `transaction_id`, so a loss need not come from a sale. `total_loss` is
 * stored as given: the table does not derive it from quantity and cogs.
 */
const migration: Migration = {
  name: '010_void_and_waste',
  statements: [
    'ALTER TABLE transactions ADD COLUMN is_void INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE transactions ADD COLUMN void_reason TEXT',
    'ALTER TABLE transactions ADD COLUMN voided_at TEXT',
    'ALTER TABLE transactions ADD COLUMN voided_by TEXT',
    'ALTER TABLE transactions ADD COLUMN void_action TEXT',
    `CREATE TABLE IF NOT EXISTS inventory_waste (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL,
      transaction_id TEXT,
      product_id TEXT NOT NULL,
      quantity REAL NOT NULL,
      cogs REAL NOT NULL DEFAULT 0,
      total_loss REAL NOT NULL DEFAULT 0,
      reason TEXT NOT NULL,
      notes TEXT,
      created_at TEXT NOT NULL,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    'CREATE INDEX IF NOT EXISTS idx_inventory_waste_tenant ON inventory_waste(tenant_id)',
  ],
};

export default migration;
