/*
 * Adds vouchers, with limits and dates that may be left NULL.
 */
import type { Migration } from './migration';

/**
 * The unique index does not include `is_deleted`, so a voucher marked as deleted still holds its
 * code within its tenant.
 */
const migration: Migration = {
  name: '007_vouchers',
  statements: [
    `CREATE TABLE IF NOT EXISTS vouchers (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      type TEXT NOT NULL DEFAULT 'PERCENTAGE',
      discount_value REAL NOT NULL,
      min_order_amount REAL NOT NULL DEFAULT 0,
      max_discount_amount REAL,
      usage_limit INTEGER,
      used_count INTEGER NOT NULL DEFAULT 0,
      start_date TEXT,
      end_date TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      is_deleted INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE UNIQUE INDEX IF NOT EXISTS idx_vouchers_tenant_code ON vouchers(tenant_id, code)',
  ],
};

export default migration;
