import type { Migration } from './migration';

const migration: Migration = {
  name: '012_fix_sync_flags',
  statements: [
    'UPDATE cash_sessions SET is_synced = 0 WHERE is_synced IS NULL',
    'UPDATE cash_transactions SET is_synced = 0 WHERE is_synced IS NULL',
    // Closed shifts the backend never received are pushed again.
    "UPDATE cash_sessions SET is_dirty = 1 WHERE status = 'CLOSED' AND is_synced = 0",
  ],
};

export default migration;
