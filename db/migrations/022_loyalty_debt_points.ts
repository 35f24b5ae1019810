/*
 * Adds a flag column to loyalty configs; existing rows start at 0.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '022_loyalty_debt_points',
  statements: ['ALTER TABLE loyalty_configs ADD COLUMN allow_debt_earn_points INTEGER NOT NULL DEFAULT 0'],
};

export default migration;
