/*
 * Adds cash sessions and the cash movements booked within them; a movement cannot be stored
 * without a session id.
 */
import type { Migration } from './migration';

/**
 * `closing_cash`, `expected_cash` and `closed_at` may be NULL, so a session still open differs
 * from one closed with 0 in the drawer. Both tables start rows as dirty. With foreign keys
 * enforced, a session that has movements cannot be deleted outright; setting `is_deleted` is not
 * affected by that.
 */
const migration: Migration = {
  name: '005_cash_flow',
  statements: [
    `CREATE TABLE IF NOT EXISTS cash_sessions (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      opening_cash REAL NOT NULL DEFAULT 0,
      closing_cash REAL,
      expected_cash REAL,
      status TEXT NOT NULL DEFAULT 'OPEN',
      opened_at TEXT NOT NULL,
      closed_at TEXT,
      notes TEXT,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    'CREATE INDEX IF NOT EXISTS idx_cash_sessions_tenant ON cash_sessions(tenant_id, is_deleted)',
    'CREATE INDEX IF NOT EXISTS idx_cash_sessions_status ON cash_sessions(status)',
    `CREATE TABLE IF NOT EXISTS cash_transactions (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants(id),
      session_id TEXT NOT NULL REFERENCES cash_sessions(id),
      type TEXT NOT NULL,
      amount REAL NOT NULL,
      category TEXT NOT NULL,
      notes TEXT,
      created_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    'CREATE INDEX IF NOT EXISTS idx_cash_transactions_session ON cash_transactions(session_id, is_deleted)',
    'CREATE INDEX IF NOT EXISTS idx_cash_transactions_dirty ON cash_transactions(is_dirty)',
  ],
};

export default migration;
