/*
 * Adds loyalty points: a balance per customer, settings per tenant, a ledger of point changes, and
 * the points earned and redeemed on each sale.
 */
import type { Migration } from './migration';

/**
 * `tenant_id` is the primary key of the settings, so a tenant has at most one row, and an insert
 * of just `tenant_id` and `updated_at` gets the defaults. Each ledger row stores its change and
 * the balance after it: +3 on 5 is written as 3 and 8. Nothing in the schema ties `balance_after`
 * to the customer's `points_balance`, so code that writes one must keep the other in step.
 */
const migration: Migration = {
  name: '021_loyalty_program',
  statements: [
    'ALTER TABLE customers ADD COLUMN points_balance INTEGER NOT NULL DEFAULT 0',
    `CREATE TABLE IF NOT EXISTS loyalty_configs (
      tenant_id TEXT PRIMARY KEY,
      is_enabled INTEGER NOT NULL DEFAULT 1,
      use_global_config INTEGER NOT NULL DEFAULT 1,
      earn_amount_per_point REAL NOT NULL DEFAULT 10000,
      points_earned INTEGER NOT NULL DEFAULT 1,
      min_spend_to_earn REAL NOT NULL DEFAULT 10000,
      redeem_value_per_point REAL NOT NULL DEFAULT 1000,
      min_points_to_redeem INTEGER NOT NULL DEFAULT 5,
      max_redeem_percentage REAL DEFAULT 100,
      updated_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS loyalty_point_ledgers (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL,
      customer_id TEXT NOT NULL,
      transaction_id TEXT,
      type TEXT NOT NULL,
      points_change INTEGER NOT NULL,
      balance_after INTEGER NOT NULL,
      notes TEXT,
      created_at TEXT NOT NULL,
      is_dirty INTEGER NOT NULL DEFAULT 1,
      is_synced INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_loyalty_ledger_customer ON loyalty_point_ledgers(customer_id)',
    'CREATE INDEX IF NOT EXISTS idx_loyalty_ledger_dirty ON loyalty_point_ledgers(is_dirty)',
    'ALTER TABLE transactions ADD COLUMN points_earned INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE transactions ADD COLUMN points_redeemed INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE transactions ADD COLUMN points_discount REAL NOT NULL DEFAULT 0',
  ],
};

export default migration;
