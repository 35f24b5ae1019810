/*
 * Creates the staff table and its index by tenant; the role falls back to 'CASHIER', while email,
 * pin and permissions may be null.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '025_staff_members',
  statements: [
    `CREATE TABLE IF NOT EXISTS staff_members (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL,
      name TEXT NOT NULL,
      email TEXT,
      role TEXT NOT NULL DEFAULT 'CASHIER',
      pin TEXT,
      avatar_url TEXT,
      permissions TEXT,
      created_at TEXT
    )`,
    'CREATE INDEX IF NOT EXISTS idx_staff_tenant ON staff_members(tenant_id)',
  ],
};

export default migration;
