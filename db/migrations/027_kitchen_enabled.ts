/*
 * Adds a kitchen switch to tenants; existing rows start at 0.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '027_kitchen_enabled',
  statements: ['ALTER TABLE tenants ADD COLUMN kitchen_enabled INTEGER NOT NULL DEFAULT 0'],
};

export default migration;
