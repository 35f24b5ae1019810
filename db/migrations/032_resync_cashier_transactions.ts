import type { Migration } from './migration';

const migration: Migration = {
  name: '032_resync_cashier_transactions',
  // Every stored sale is pushed again on the next sync.
  statements: ['UPDATE transactions SET is_dirty = 1 WHERE user_id IS NOT NULL'],
};

export default migration;
