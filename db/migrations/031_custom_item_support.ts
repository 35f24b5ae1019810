/*
 * Indexes products by type; the column must exist before this runs.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '031_custom_item_support',
  statements: ['CREATE INDEX IF NOT EXISTS idx_products_type ON products(type)'],
};

export default migration;
