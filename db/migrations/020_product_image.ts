/*
 * Adds a remote and a local image location to products, with a dirty flag separate from the row's
 * `is_dirty`.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '020_product_image',
  statements: [
    'ALTER TABLE products ADD COLUMN image_url TEXT',
    'ALTER TABLE products ADD COLUMN local_image_uri TEXT',
    'ALTER TABLE products ADD COLUMN is_image_dirty INTEGER NOT NULL DEFAULT 0',
  ],
};

export default migration;
