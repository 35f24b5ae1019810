/** Records of the checkout: payment methods, split rows, voucher cards and the kept sale summary. */
import type { PaymentMethod, SalePaymentMethod } from '@/db/repositories/transaction.repository';
import type { Voucher } from '@/db/repositories/voucher.repository';

/** A method of a single-method payment. */
export type CheckoutMethod = PaymentMethod;

/** The methods a split row may take, in the order the split offers them. */
export type SplitMethod = 'CASH' | 'QRIS' | 'TRANSFER' | 'CARD';

export const SPLIT_METHODS: readonly SplitMethod[] = ['CASH', 'QRIS', 'TRANSFER', 'CARD'];

/** One row of a split payment. */
export interface SplitPaymentEntry {
  /** Random version-4 UUID. */
  id: string;
  method: SplitMethod;
  /** Whole rupiah, 0 or more. */
  amount: number;
}

/** A voucher of the picker with its test against the current cart. */
export interface VoucherCard {
  voucher: Voucher;
  valid: boolean;
  discountAmount: number;
  /** The validation message. */
  reason: string;
}

export interface CompletedSaleItem {
  /** The line name, with the sales unit in parentheses when one was chosen. */
  name: string;
  quantity: number;
  price: number;
  /** Add-ons included. */
  subtotal: number;
}

export interface CompletedSaleCharge {
  name: string;
  calculatedAmount: number;
}

export interface CompletedSaleVoucher {
  code: string;
  name: string;
  amount: number;
}

export interface CompletedSaleLoyalty {
  pointsEarned: number;
  pointsRedeemed: number;
  pointsDiscount: number;
  balanceAfter: number;
}

export interface CompletedSalePayment {
  method: string;
  amount: number;
}

/** What the success view and the receipt keep of a finished sale. */
export interface CompletedSaleSummary {
  items: CompletedSaleItem[];
  /** The cart total. */
  subtotal: number;
  grandTotal: number;
  paidAmount: number;
  changeAmount: number;
  taxAmount: number;
  chargesBreakdown: CompletedSaleCharge[];
  voucher?: CompletedSaleVoucher;
  loyalty?: CompletedSaleLoyalty;
  paymentMethod: SalePaymentMethod;
  payments: CompletedSalePayment[];
  cashierName: string;
}
