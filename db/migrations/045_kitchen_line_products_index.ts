import type { Migration } from './migration';

/**
 * The columns the kitchen display reads of the products its lines name, by
 * id: found in this index alone, its read visits a few index pages instead
 * of one table page per product.
 */
const migration: Migration = {
  name: '045_kitchen_line_products_index',
  statements: [
    `CREATE INDEX IF NOT EXISTS idx_products_kitchen_lines
      ON products(id, tenant_id, is_deleted, is_sellable, is_addon_only, category_id, is_kitchen, sku, name)`,
  ],
};

export default migration;
