/*
 * Adds product targets and conditions to vouchers. Existing vouchers read as 'ORDER' without
 * conditions; these columns accept NULL, so the defaults are no guarantee.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '011_advanced_vouchers',
  statements: [
    "ALTER TABLE vouchers ADD COLUMN target_type TEXT DEFAULT 'ORDER'",
    'ALTER TABLE vouchers ADD COLUMN target_product_ids TEXT',
    'ALTER TABLE vouchers ADD COLUMN target_max_qty INTEGER',
    'ALTER TABLE vouchers ADD COLUMN has_conditions INTEGER DEFAULT 0',
    "ALTER TABLE vouchers ADD COLUMN condition_logic TEXT DEFAULT 'OR'",
    'ALTER TABLE vouchers ADD COLUMN condition_items TEXT',
  ],
};

export default migration;
