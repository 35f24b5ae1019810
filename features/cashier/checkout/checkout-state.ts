/** The payment screen's state that the checkout controller reads and writes. */
import type { Customer } from '@/db/repositories/customer.repository';
import { DEFAULT_LOYALTY_CONFIG, type LoyaltyConfig } from '@/db/repositories/loyalty.repository';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { Voucher } from '@/db/repositories/voucher.repository';

import type { CheckoutMethod, CompletedSaleSummary, SplitPaymentEntry } from './checkout-types';

export interface CheckoutState {
  /** The local store row, for charges and printing. */
  tenant: Tenant | null;
  /** The success view is shown instead of the sheet. */
  isSuccess: boolean;
  /** Id of the last completed sale. */
  completedSaleId: string;
  completedSummary: CompletedSaleSummary | null;
  isBreakdownOpen: boolean;
  loyaltyConfig: LoyaltyConfig;
  /** The cashier chose to redeem points. */
  redeemPoints: boolean;
  isSplitMode: boolean;
  /** The method outside split mode. */
  method: CheckoutMethod;
  /** Digits typed on the keypad outside split mode. */
  typedText: string;
  customer: Customer | null;
  customers: Customer[];
  isMemberPickerOpen: boolean;
  splitEntries: SplitPaymentEntry[];
  activeSplitIndex: number;
  /** A payment is running; the pay button is disabled. */
  isProcessing: boolean;
  voucher: Voucher | null;
  voucherAmount: number;
  isVoucherPickerOpen: boolean;
  voucherCode: string;
  vouchers: Voucher[];
}

export function initialCheckoutState(): CheckoutState {
  return {
    tenant: null,
    isSuccess: false,
    completedSaleId: '',
    completedSummary: null,
    isBreakdownOpen: false,
    loyaltyConfig: { ...DEFAULT_LOYALTY_CONFIG },
    redeemPoints: false,
    isSplitMode: false,
    method: 'CASH',
    typedText: '',
    customer: null,
    customers: [],
    isMemberPickerOpen: false,
    splitEntries: [],
    activeSplitIndex: 0,
    isProcessing: false,
    voucher: null,
    voucherAmount: 0,
    isVoucherPickerOpen: false,
    voucherCode: '',
    vouchers: [],
  };
}
