/*
 * Adds payment rows for sales. `transaction_id` is indexed but not unique, so one sale can be
 * split, such as 10000 into 6000 and 4000.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '009_split_payments',
  statements: [
    `CREATE TABLE IF NOT EXISTS transaction_payments (
      id TEXT PRIMARY KEY,
      transaction_id TEXT NOT NULL,
      method TEXT NOT NULL,
      amount REAL NOT NULL,
      reference_no TEXT,
      created_at TEXT NOT NULL,
      is_deleted INTEGER NOT NULL DEFAULT 0,
      is_dirty INTEGER NOT NULL DEFAULT 1
    )`,
    'CREATE INDEX IF NOT EXISTS idx_tx_payments_tx_id ON transaction_payments(transaction_id)',
  ],
};

export default migration;
