import type { Migration } from './migration';

/**
 * Indexes for the cash-flow list and the debt book, which otherwise visit
 * every sale of the branch (and every page of `transactions`) on each read:
 * the branch's movements by time, the live non-cash payments by time, and
 * the open debts by customer, holding every column the debt book's sums
 * read so they never reach the table.
 */
const migration: Migration = {
  name: '042_cash_flow_debt_indexes',
  statements: [
    'CREATE INDEX IF NOT EXISTS idx_cash_transactions_tenant_created ON cash_transactions(tenant_id, created_at)',
    `CREATE INDEX IF NOT EXISTS idx_tx_payments_non_cash_created ON transaction_payments(created_at)
      WHERE is_deleted = 0 AND method NOT IN ('CASH', 'DEBT')`,
    `CREATE INDEX IF NOT EXISTS idx_transactions_open_debt
      ON transactions(customer_id, created_at, tenant_id, total_amount, paid_amount, payment_method, is_deleted, is_void)
      WHERE is_deleted = 0 AND is_void = 0 AND (payment_method = 'DEBT' OR total_amount > paid_amount)`,
  ],
};

export default migration;
