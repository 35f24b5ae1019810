/*
 * Adds a kitchen flag to categories, on for existing ones.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '017_category_is_kitchen',
  statements: ['ALTER TABLE categories ADD COLUMN is_kitchen INTEGER NOT NULL DEFAULT 1'],
};

export default migration;
