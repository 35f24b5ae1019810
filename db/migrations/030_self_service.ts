/*
 * Adds a self-service switch, 0 for existing tenants, and a slug that starts null.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '030_self_service',
  statements: [
    'ALTER TABLE tenants ADD COLUMN self_service_enabled INTEGER DEFAULT 0',
    'ALTER TABLE tenants ADD COLUMN self_service_slug TEXT',
  ],
};

export default migration;
