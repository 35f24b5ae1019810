/*
 * Adds the cook's user id and name to orders; both are null on existing orders.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '035_order_cooked_by',
  statements: [
    'ALTER TABLE orders ADD COLUMN cooked_by_user_id TEXT',
    'ALTER TABLE orders ADD COLUMN cooked_by_name TEXT',
  ],
};

export default migration;
