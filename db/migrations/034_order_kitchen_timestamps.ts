/*
 * Adds start and finish times for cooking to orders; both are null for existing orders.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '034_order_kitchen_timestamps',
  statements: [
    'ALTER TABLE orders ADD COLUMN cooking_started_at TEXT',
    'ALTER TABLE orders ADD COLUMN cooking_finished_at TEXT',
  ],
};

export default migration;
