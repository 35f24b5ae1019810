/*
 * Adds a tenant code and an invoice number per sale; existing rows read NULL.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '015_invoice_number',
  statements: [
    'ALTER TABLE tenants ADD COLUMN code TEXT',
    'ALTER TABLE transactions ADD COLUMN invoice_number TEXT',
  ],
};

export default migration;
