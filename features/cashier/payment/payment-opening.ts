/** The opening of the payment screen: what is reset, and the lists loaded for the store. */
import { getActiveCustomers } from '@/db/repositories/customer.repository';
import { getLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { getActiveTenant, type Tenant } from '@/db/repositories/tenant.repository';
import { getActiveVouchers } from '@/db/repositories/voucher.repository';
import type { CheckoutState } from '@/features/cashier/checkout';

/** Reset at each opening; the breakdown fold, the kept sale and the picker flags are left as they were. */
export function openingResetPatch(): Partial<CheckoutState> {
  return {
    isSuccess: false,
    redeemPoints: false,
    isSplitMode: false,
    method: 'CASH',
    typedText: '',
    customer: null,
    splitEntries: [],
    activeSplitIndex: 0,
    voucher: null,
    voucherAmount: 0,
    voucherCode: '',
  };
}

/** The id the lists are loaded for: the signed-in store, else the local store row, else empty. */
export function loadTenantId(signedIn: string | null | undefined, tenant: Tenant | null): string {
  return signedIn || tenant?.id || '';
}

/** The store row and the lists of the opening, with the id they were loaded for. */
export function openingLoads(signedIn: string | null | undefined): { tenantId: string; patch: Partial<CheckoutState> } {
  const tenant = getActiveTenant();
  const tenantId = loadTenantId(signedIn, tenant);
  return {
    tenantId,
    patch: {
      tenant,
      customers: getActiveCustomers(tenantId),
      vouchers: getActiveVouchers(tenantId),
      loyaltyConfig: getLoyaltyConfig(tenantId),
    },
  };
}

/** After the catalogue pull: the store row (when one is found), the vouchers and the loyalty rule. */
export function reloadsAfterPull(tenantId: string): Partial<CheckoutState> {
  const tenant = getActiveTenant();
  return {
    ...(tenant ? { tenant } : {}),
    vouchers: getActiveVouchers(tenantId),
    loyaltyConfig: getLoyaltyConfig(tenantId),
  };
}
