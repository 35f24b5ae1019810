/** Deleting a customer from the book, refused while the customer still owes money in any branch. */
import { deleteCustomer, getCustomerDebtDetails } from '@/db/repositories/customer.repository';

/**
 * The customer's open debt on this device over every branch, or 0. A deleted
 * customer drops out of every debt book, so a receivable left behind could
 * never be repaid.
 */
export function openDebtOf(customerId: string): number {
  return getCustomerDebtDetails(customerId).totalDebt;
}

/** Deletes the customer unless a debt is open; returns the debt that refused it, or 0. */
export function deleteCustomerWithoutDebt(customerId: string): number {
  const debt = openDebtOf(customerId);
  if (debt > 0) return debt;
  deleteCustomer(customerId);
  return 0;
}
