/*
 * Adds contact details, a receipt note and extra charges to tenants, all nullable, so readers must
 * expect NULL for existing tenants.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '006_tenant_profile_and_extra_charges',
  statements: [
    'ALTER TABLE tenants ADD COLUMN address TEXT',
    'ALTER TABLE tenants ADD COLUMN phone TEXT',
    'ALTER TABLE tenants ADD COLUMN email TEXT',
    'ALTER TABLE tenants ADD COLUMN receipt_note TEXT',
    'ALTER TABLE tenants ADD COLUMN extra_charges TEXT',
  ],
};

export default migration;
