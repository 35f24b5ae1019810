/** The checkout controller and its records, for the payment screen. */
export {
  createCheckoutController,
  DEFAULT_STORE_NAME,
  PAYMENT_FAILED_MESSAGE,
  type CheckoutController,
  type CheckoutControllerOptions,
  type CheckoutHost,
} from './checkout-controller';
export {
  checkoutCharges,
  DEFAULT_MIN_POINTS_TO_REDEEM,
  deriveCheckout,
  financialsLines,
  isLoyaltyEnabled,
  splitFigures,
  typedAmountOf,
  type CheckoutCart,
  type CheckoutDerived,
  type SplitFigures,
} from './checkout-derived';
export { initialCheckoutState, type CheckoutState } from './checkout-state';
export { startSaleSync } from './checkout-sync';
export {
  SPLIT_METHODS,
  type CheckoutMethod,
  type CompletedSaleCharge,
  type CompletedSaleItem,
  type CompletedSaleLoyalty,
  type CompletedSalePayment,
  type CompletedSaleSummary,
  type CompletedSaleVoucher,
  type SplitMethod,
  type SplitPaymentEntry,
  type VoucherCard,
} from './checkout-types';
export { lineName } from './sale-records';
export { buildVoucherCards, voucherLines, type CheckoutAlert, type CheckoutOutcome, type VoucherCards } from './voucher-checkout';
