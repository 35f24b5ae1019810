import type { Migration } from './migration';

const migration: Migration = {
  name: '028_split_kds_and_kitchen_printer',
  statements: [
    'ALTER TABLE tenants ADD COLUMN kds_enabled INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE tenants ADD COLUMN kitchen_printer_enabled INTEGER NOT NULL DEFAULT 0',
    // A store whose kitchen switch was on keeps both new switches on.
    'UPDATE tenants SET kds_enabled = kitchen_enabled, kitchen_printer_enabled = kitchen_enabled WHERE kitchen_enabled = 1',
  ],
};

export default migration;
