/*
 * Adds a blind-close flag to tenants and to cash sessions; rows already stored get 1.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '023_blind_close',
  statements: [
    'ALTER TABLE tenants ADD COLUMN blind_close_enabled INTEGER NOT NULL DEFAULT 1',
    'ALTER TABLE cash_sessions ADD COLUMN is_blind_close INTEGER NOT NULL DEFAULT 1',
  ],
};

export default migration;
