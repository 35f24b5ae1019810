/*
 * Creates the table of remembered users, one row per id, with indexes by tenant and by email; pin
 * and password hash may be null, the last login time may not.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '026_remembered_users',
  statements: [
    `CREATE TABLE IF NOT EXISTS remembered_users (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      role TEXT NOT NULL DEFAULT 'CASHIER',
      pin TEXT,
      password_hash TEXT,
      avatar_url TEXT,
      last_login_at TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS idx_remembered_tenant ON remembered_users(tenant_id)',
    'CREATE INDEX IF NOT EXISTS idx_remembered_email ON remembered_users(email)',
  ],
};

export default migration;
