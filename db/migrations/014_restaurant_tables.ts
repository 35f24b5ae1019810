/*
 * Adds the tables of a restaurant, grouped by section. An order's `table_number` is plain text
 * with no foreign key to these rows, so renaming a table here leaves existing orders as they are.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '014_restaurant_tables',
  statements: [
    `CREATE TABLE IF NOT EXISTS restaurant_tables (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      name TEXT NOT NULL,
      section TEXT NOT NULL DEFAULT 'Area Utama',
      capacity INTEGER NOT NULL DEFAULT 4,
      is_active INTEGER NOT NULL DEFAULT 1,
      sort_order INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1,
      is_synced INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_tables_tenant ON restaurant_tables(tenant_id, is_active)',
  ],
};

export default migration;
