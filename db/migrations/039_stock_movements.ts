/*
 * Creates a two-level stock ledger: a group says why stock moved, and its items hold the change
 * per product. It also gives products a link to a master product and a scope, 'LOCAL' for existing
 * rows.
 */
import type { Migration } from './migration';

/**
 * Groups come before items because items reference them; the cascade acts only while SQLite's
 * foreign keys are switched on. The dirty flag sits on the group alone, so items have no pending
 * state of their own, and a new group starts as pending.
 */
const migration: Migration = {
  name: '039_stock_movements',
  statements: [
    `CREATE TABLE IF NOT EXISTS stock_movement_groups (
      id TEXT PRIMARY KEY NOT NULL,
      tenant_id TEXT NOT NULL,
      type TEXT NOT NULL,
      reference_type TEXT,
      reference_id TEXT,
      reference_number TEXT,
      notes TEXT,
      created_by_user_id TEXT,
      created_by_name TEXT,
      created_at TEXT NOT NULL,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_groups_tenant ON stock_movement_groups(tenant_id, created_at DESC)',
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_groups_ref ON stock_movement_groups(reference_id)',
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_groups_dirty ON stock_movement_groups(tenant_id, is_dirty)',
    `CREATE TABLE IF NOT EXISTS stock_movement_items (
      id TEXT PRIMARY KEY NOT NULL,
      group_id TEXT NOT NULL REFERENCES stock_movement_groups(id) ON DELETE CASCADE,
      tenant_id TEXT NOT NULL,
      product_id TEXT NOT NULL,
      product_name TEXT,
      base_unit TEXT NOT NULL DEFAULT 'pcs',
      previous_stock REAL NOT NULL DEFAULT 0,
      quantity_delta REAL NOT NULL DEFAULT 0,
      new_stock REAL NOT NULL DEFAULT 0,
      unit_cost REAL NOT NULL DEFAULT 0,
      notes TEXT,
      created_at TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_items_group ON stock_movement_items(group_id)',
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_items_product ON stock_movement_items(tenant_id, product_id, created_at DESC)',
    'ALTER TABLE products ADD COLUMN master_product_id TEXT',
    "ALTER TABLE products ADD COLUMN scope TEXT NOT NULL DEFAULT 'LOCAL'",
  ],
};

export default migration;
