/*
 * Adds sync state, device and user name to cash sessions, and sync state to cash movements;
 * existing rows start as not synced.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '008_shift_sync',
  statements: [
    'ALTER TABLE cash_sessions ADD COLUMN is_synced INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE cash_sessions ADD COLUMN device_id TEXT',
    "ALTER TABLE cash_sessions ADD COLUMN user_name TEXT NOT NULL DEFAULT ''",
    'ALTER TABLE cash_transactions ADD COLUMN is_synced INTEGER NOT NULL DEFAULT 0',
  ],
};

export default migration;
