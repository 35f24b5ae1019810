/*
 * Adds a payment method to cash movements; those already stored count as 'CASH'.
 */
import type { Migration } from './migration';

const migration: Migration = {
  name: '024_cash_transaction_payment_method',
  statements: ["ALTER TABLE cash_transactions ADD COLUMN payment_method TEXT NOT NULL DEFAULT 'CASH'"],
};

export default migration;
