import type { Migration } from './migration';

/**
 * Indexes for the reads that grow with history: a sale's lines, the period
 * reports (per branch and across branches), a branch's pending sales, and
 * the pending-movement check of the catalogue import, which looks a product
 * up without its branch.
 */
const migration: Migration = {
  name: '041_query_indexes',
  statements: [
    'CREATE INDEX IF NOT EXISTS idx_transaction_items_transaction ON transaction_items(transaction_id)',
    'CREATE INDEX IF NOT EXISTS idx_transactions_tenant_created ON transactions(tenant_id, created_at)',
    'CREATE INDEX IF NOT EXISTS idx_transactions_created ON transactions(created_at)',
    'CREATE INDEX IF NOT EXISTS idx_transactions_tenant_dirty ON transactions(tenant_id, is_dirty, created_at)',
    'CREATE INDEX IF NOT EXISTS idx_stock_movement_items_product_id ON stock_movement_items(product_id)',
  ],
};

export default migration;
