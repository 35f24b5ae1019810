/*
 * Adds a nullable unit price, so null stays distinct from 0.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '037_product_unit_price',
  statements: ['ALTER TABLE product_units ADD COLUMN price REAL'],
};

export default migration;
