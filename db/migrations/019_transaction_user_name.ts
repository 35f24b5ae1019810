/*
 * Stores a user name on the sale itself; older sales read NULL.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '019_transaction_user_name',
  statements: ['ALTER TABLE transactions ADD COLUMN user_name TEXT'],
};

export default migration;
