/*
 * Extends products with a type, cost, base unit and selling flags, and adds tables for alternative
 * units and for recipes that link a composite product to its ingredients.
 */
import type { Migration } from './migration';

/**
 * SQLite adds a NOT NULL column only with a non-null default, which existing products then show.
 * With foreign keys enforced, deleting a product removes its units and its own recipe lines, but
 * is refused while another recipe uses it as an ingredient.
 */
const migration: Migration = {
  name: '002_advanced_inventory',
  statements: [
    "ALTER TABLE products ADD COLUMN type TEXT NOT NULL DEFAULT 'SINGLE'",
    'ALTER TABLE products ADD COLUMN cost_price REAL NOT NULL DEFAULT 0',
    "ALTER TABLE products ADD COLUMN base_unit TEXT NOT NULL DEFAULT 'pcs'",
    'ALTER TABLE products ADD COLUMN allow_negative_stock INTEGER NOT NULL DEFAULT 1',
    'ALTER TABLE products ADD COLUMN is_sellable INTEGER NOT NULL DEFAULT 1',
    `CREATE TABLE IF NOT EXISTS product_units (
      id TEXT PRIMARY KEY,
      product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      multiplier REAL NOT NULL,
      is_dirty INTEGER NOT NULL DEFAULT 1,
      is_deleted INTEGER NOT NULL DEFAULT 0
    )`,
    `CREATE TABLE IF NOT EXISTS recipe_items (
      id TEXT PRIMARY KEY,
      composite_product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      ingredient_product_id TEXT NOT NULL REFERENCES products(id) ON DELETE RESTRICT,
      quantity REAL NOT NULL,
      is_dirty INTEGER NOT NULL DEFAULT 1,
      is_deleted INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS idx_product_units_product ON product_units(product_id)',
    'CREATE INDEX IF NOT EXISTS idx_recipe_items_composite ON recipe_items(composite_product_id)',
  ],
};

export default migration;
