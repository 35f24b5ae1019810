/*
 * Adds a multiplier to sale lines; lines already stored read as 1.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '038_transaction_item_multiplier',
  statements: ['ALTER TABLE transaction_items ADD COLUMN multiplier REAL DEFAULT 1'],
};

export default migration;
