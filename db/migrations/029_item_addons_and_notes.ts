/*
 * Lets a sale or order line point to a parent line, indexed for finding a parent's children;
 * existing lines get a null parent, and sale lines also gain notes.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '029_item_addons_and_notes',
  statements: [
    'ALTER TABLE transaction_items ADD COLUMN parent_item_id TEXT',
    'ALTER TABLE transaction_items ADD COLUMN notes TEXT',
    'ALTER TABLE order_items ADD COLUMN parent_item_id TEXT',
    'CREATE INDEX IF NOT EXISTS idx_transaction_items_parent ON transaction_items(parent_item_id)',
    'CREATE INDEX IF NOT EXISTS idx_order_items_parent ON order_items(parent_item_id)',
  ],
};

export default migration;
