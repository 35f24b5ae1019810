/** The statements of the wipe when the device leaves its store; rows the backend does not have yet stay. */
import { db } from '@/db/database';

/** Sales and open orders the backend already has, children first. */
const ACCEPTED_SALES_AND_ORDERS = [
  'DELETE FROM transaction_items WHERE transaction_id IN (SELECT id FROM transactions WHERE is_dirty = 0)',
  'DELETE FROM transaction_payments WHERE transaction_id IN (SELECT id FROM transactions WHERE is_dirty = 0)',
  'DELETE FROM transactions WHERE is_dirty = 0',
  'DELETE FROM order_items WHERE order_id IN (SELECT id FROM orders WHERE is_dirty = 0 AND is_synced = 1)',
  'DELETE FROM orders WHERE is_dirty = 0 AND is_synced = 1',
] as const;

/**
 * The merchant's customers the backend already has, and its vouchers (which
 * only ever come from the backend). Kept on a switch between branches of one
 * merchant, since customers belong to the merchant, not to a branch.
 */
export function clearMerchantCustomersAndVouchers(): void {
  db.withTransactionSync(() => {
    db.runSync('DELETE FROM customers WHERE is_dirty = 0');
    db.runSync('DELETE FROM vouchers');
  });
}

/** One statement after another, outside a transaction: a failure leaves the earlier ones done and reaches the caller. */
export function clearAcceptedSalesAndOrders(): void {
  for (const statement of ACCEPTED_SALES_AND_ORDERS) db.runSync(statement);
}
