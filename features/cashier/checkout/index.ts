/** The checkout controller and its records, for the payment screen. */
export { createCheckoutController, type CheckoutHost } from './checkout-controller';
export { deriveCheckout, isLoyaltyEnabled, type CheckoutDerived, type SplitFigures } from './checkout-derived';
export { initialCheckoutState, type CheckoutState } from './checkout-state';
export {
  SPLIT_METHODS,
  type CheckoutMethod,
  type CompletedSaleSummary,
  type SplitMethod,
  type SplitPaymentEntry,
  type VoucherCard,
} from './checkout-types';
export type { CheckoutOutcome, VoucherCards } from './voucher-checkout';
