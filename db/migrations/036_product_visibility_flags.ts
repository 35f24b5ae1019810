/*
 * Adds two product flags, addon-only and hidden from self-service; existing products start with
 * both at 0.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '036_product_visibility_flags',
  statements: [
    'ALTER TABLE products ADD COLUMN is_addon_only INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE products ADD COLUMN is_hidden_from_self_service INTEGER NOT NULL DEFAULT 0',
  ],
};

export default migration;
