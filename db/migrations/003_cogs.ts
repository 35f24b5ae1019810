/*
 * Adds a cost figure to sale lines; existing lines read 0.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '003_cogs',
  statements: ['ALTER TABLE transaction_items ADD COLUMN cogs REAL DEFAULT 0'],
};

export default migration;
