/**
 * The wipe of the store's local business data when the device leaves its
 * store. Rows the backend does not have yet always stay, under their own
 * store id, and go out when the device is bound to that store again.
 */
import { db } from '@/db/database';
import { clearAllCash } from '@/db/repositories/cash.repository';
import { clearAllCategories } from '@/db/repositories/category.repository';
import { clearAllProducts } from '@/db/repositories/product.repository';
import { clearAllRememberedUsers, clearAllStaff } from '@/db/repositories/staff.repository';
import { clearTenantData } from '@/db/repositories/tenant.repository';
import { failureText } from '@/lib/failure-text';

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

export interface LocalWipeOptions {
  /** The new store belongs to the same merchant: its customers and vouchers stay. */
  keepMerchantData: boolean;
  /** Log line of a failure among the sales and orders statements. */
  cleanupWarning: string;
}

/**
 * Catalogue, store row, accepted shifts, staff and remembered users, then
 * (unless kept) customers and vouchers: a failure there ends the wipe and
 * reaches the caller. Then accepted sales and orders: a failure stops only
 * that part and is logged.
 */
export function wipeLocalBusinessData({ keepMerchantData, cleanupWarning }: LocalWipeOptions): void {
  clearAllProducts();
  clearAllCategories();
  clearTenantData();
  clearAllCash(true);
  clearAllStaff();
  clearAllRememberedUsers();
  if (!keepMerchantData) clearMerchantCustomersAndVouchers();
  try {
    for (const statement of ACCEPTED_SALES_AND_ORDERS) db.runSync(statement);
  } catch (error) {
    console.warn(cleanupWarning, failureText(error));
  }
}
