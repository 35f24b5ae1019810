import type { Migration } from './migration';

/**
 * Order lines remember the base units in one unit sold, so that a cancel gives
 * back exactly what the line took. Lines stored before this count as 1.
 */
const migration: Migration = {
  name: '040_order_item_multiplier',
  statements: ['ALTER TABLE order_items ADD COLUMN multiplier REAL NOT NULL DEFAULT 1'],
};

export default migration;
