/**
 * The wipe of the store's local business data when the device leaves its
 * store. Rows the backend does not have yet always stay, under their own
 * store id, and go out when the device is bound to that store again.
 */
import { clearAllCash } from '@/db/repositories/cash.repository';
import { clearAllCategories } from '@/db/repositories/category.repository';
import { clearAcceptedSalesAndOrders, clearMerchantCustomersAndVouchers } from '@/db/repositories/local-wipe.repository';
import { clearAllProducts } from '@/db/repositories/product.repository';
import { clearAllRememberedUsers, clearAllStaff } from '@/db/repositories/staff.repository';
import { clearTenantData } from '@/db/repositories/tenant.repository';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';

const log = createLog('AuthService');

export interface LocalWipeOptions {
  /** The new store belongs to the same merchant: its customers and vouchers stay. */
  keepMerchantData: boolean;
  /** The auth service's log line of a failure among the sales and orders statements. */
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
    clearAcceptedSalesAndOrders();
  } catch (error) {
    log.warn(cleanupWarning, failureText(error));
  }
}
