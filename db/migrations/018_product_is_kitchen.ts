/*
 * Gives products their own kitchen flag, also on by default.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '018_product_is_kitchen',
  statements: ['ALTER TABLE products ADD COLUMN is_kitchen INTEGER NOT NULL DEFAULT 1'],
};

export default migration;
