/**
 * Values the payment screen derives on every redraw, in this order: charges,
 * points offer, financials, points earned, typed amount and change, split
 * figures, and whether the pay button may run.
 */
import {
  calculatePointsEarned,
  calculatePointsRedeemDiscount,
  type LoyaltyConfig,
  type PointsRedeemDiscount,
} from '@/db/repositories/loyalty.repository';
import { getParsedExtraCharges, type Tenant } from '@/db/repositories/tenant.repository';
import {
  calculateOrderFinancials,
  type ExtraChargeInput,
  type OrderFinancials,
  type OrderFinancialsLine,
} from '@/features/cashier/order-financials';
import { portionPrice, type CartItem } from '@/store/cart-item';

import type { CheckoutState } from './checkout-state';

/** Balance a member needs before any offer, when the rule sets 0 or nothing. */
export const DEFAULT_MIN_POINTS_TO_REDEEM = 5;

/**
 * The two views of the cart the derivation needs. The bill is rebuilt from items, while
 * totalAmount feeds just the base the points offer is worked out on.
 */
export interface CheckoutCart {
  items: readonly CartItem[];
  totalAmount: number;
}

/**
 * How the split rows stand against the total; shortfall and excess cannot both be above 0. For a
 * total of 50000 with CASH 40000 and QRIS 20000, allocatedTotal is 60000, shortfall 0, excess
 * 10000 and cashAllocated 40000.
 */
export interface SplitFigures {
  allocatedTotal: number;
  shortfall: number;
  excess: number;
  cashAllocated: number;
}

/**
 * pointsOffer is filled whether or not the cashier redeems; pointsDiscount and pointsRedeemed stay
 * 0 until the offer is both chosen and redeemable.
 */
export interface CheckoutDerived {
  balance: number;
  redeemBase: number;
  pointsOffer: PointsRedeemDiscount;
  isRedeemable: boolean;
  pointsDiscount: number;
  pointsRedeemed: number;
  financials: OrderFinancials;
  grandTotal: number;
  pointsEarned: number;
  typedAmount: number;
  change: number;
  split: SplitFigures;
  canPay: boolean;
}

/**
 * Null, undefined and text that is no number become 0, so one bad field cannot turn a whole sum
 * into NaN. Negative values pass through unchanged.
 */
const num = (value: unknown): number => Number(value) || 0;

/**
 * Converting first lets 1, '1' and true all count as enabled; null and undefined count as off.
 */
export function isLoyaltyEnabled(config: LoyaltyConfig): boolean {
  return Number(config.is_enabled) === 1;
}

/** The store's charges that take part at checkout: active and applied automatically. */
export function checkoutCharges(tenant: Tenant | null): ExtraChargeInput[] {
  return getParsedExtraCharges(tenant)
    .filter((charge) => charge.isActive && charge.isAutoApply)
    .map((charge) => {
      // A missing name becomes an empty string, so the lowercasing below cannot fail on it.
      const name = String(charge.name ?? '');
      // The service flag rests on the name alone: 'Service Charge' and 'Biaya Layanan' both match
      // in lowercase. Renaming a charge can therefore change its flag.
      const lower = name.toLowerCase();
      return {
        id: charge.id,
        name,
        type: charge.type,
        rate: charge.rate,
        isTax: charge.isTax,
        isService: lower.includes('service') || lower.includes('layanan'),
      };
    });
}

/** One bill line per cart line: one portion with its add-ons. */
export function financialsLines(items: readonly CartItem[]): OrderFinancialsLine[] {
  return items.map((line) => ({ price: portionPrice(line), quantity: num(line.quantity) }));
}

/** The keypad text as a whole number; 0 when empty. */
export function typedAmountOf(text: string): number {
  // parseInt stops at the first character that is no digit, so the text must hold no separators:
  // '12500' gives 12500, but '12.500' gives 12.
  return Number.parseInt(text, 10) || 0;
}

export function splitFigures(state: Pick<CheckoutState, 'splitEntries'>, grandTotal: number): SplitFigures {
  let allocatedTotal = 0;
  let cashAllocated = 0;
  for (const row of state.splitEntries) {
    allocatedTotal += num(row.amount);
    // Cash is summed apart because change can come out of cash rows alone; splitCanPay and
    // planPayments both rely on this figure.
    if (row.method === 'CASH') cashAllocated += num(row.amount);
  }
  return {
    allocatedTotal,
    shortfall: Math.max(0, grandTotal - allocatedTotal),
    excess: Math.max(0, allocatedTotal - grandTotal),
    cashAllocated,
  };
}

/**
 * A split needs two or more rows, each above 0, that cover the total. The excess must fit in the
 * cash: for 50000, CASH 40000 with QRIS 20000 passes (10000 over), but CASH 5000 with QRIS 60000
 * fails (15000 over).
 */
function splitCanPay(state: CheckoutState, grandTotal: number, split: SplitFigures): boolean {
  const rows = state.splitEntries;
  // The set is as large as the list exactly when no method occurs twice.
  const methods = new Set(rows.map((row) => row.method));
  return (
    split.allocatedTotal >= grandTotal &&
    rows.length >= 2 &&
    rows.every((row) => num(row.amount) > 0) &&
    methods.size === rows.length &&
    split.excess <= split.cashAllocated
  );
}

export function deriveCheckout(
  state: CheckoutState,
  cart: CheckoutCart,
  charges: readonly ExtraChargeInput[],
): CheckoutDerived {
  const config = state.loyaltyConfig;
  const enabled = isLoyaltyEnabled(config);

  const balance = num(state.customer?.points_balance);
  // Floored at 0, so a voucher larger than the cart leaves nothing for points to reduce.
  const redeemBase = Math.max(0, num(cart.totalAmount) - num(state.voucherAmount));
  const pointsOffer = calculatePointsRedeemDiscount(balance, balance, redeemBase, config);
  const minPoints = num(config.min_points_to_redeem) || DEFAULT_MIN_POINTS_TO_REDEEM;
  const isRedeemable = enabled && balance >= minPoints && pointsOffer.discountAmount > 0;
  // The cashier's choice may outlast a change of member, cart or voucher, so it counts only while
  // the offer still holds.
  const redeeming = state.redeemPoints && isRedeemable;
  const pointsDiscount = redeeming ? pointsOffer.discountAmount : 0;
  const pointsRedeemed = redeeming ? pointsOffer.pointsUsed : 0;

  // The points discount has to be settled before this call, and everything below compares against
  // the grand total it returns.
  const financials = calculateOrderFinancials({
    items: financialsLines(cart.items),
    voucherDiscount: state.voucherAmount,
    pointsDiscount,
    extraCharges: charges,
  });
  const grandTotal = financials.grandTotal;

  // Points are earned on subtotalNet, not on the grand total. Split mode passes 'SPLIT' because
  // state.method describes payments outside it.
  const pointsEarned =
    state.customer && enabled
      ? calculatePointsEarned(financials.subtotalNet, config, state.isSplitMode ? 'SPLIT' : state.method)
      : 0;

  const typedAmount = typedAmountOf(state.typedText);
  // Typing 50000 for a total of 42000 gives 8000. Split sales take their change from split.excess
  // in planPayments instead.
  const change = state.method === 'CASH' ? Math.max(0, typedAmount - grandTotal) : 0;
  const split = splitFigures(state, grandTotal);

  let canPay: boolean;
  // Split mode is tested first, since state.method does not describe a split. Debt needs a member
  // and a down payment below the total, so something stays owed: 20000 of 50000 passes, 50000 does
  // not. Cash must cover the total, and the other methods need no typed amount.
  if (state.isSplitMode) canPay = splitCanPay(state, grandTotal, split);
  else if (state.method === 'DEBT') canPay = state.customer !== null && typedAmount < grandTotal;
  else if (state.method === 'CASH') canPay = typedAmount >= grandTotal;
  else canPay = true;

  return {
    balance,
    redeemBase,
    pointsOffer,
    isRedeemable,
    pointsDiscount,
    pointsRedeemed,
    financials,
    grandTotal,
    pointsEarned,
    typedAmount,
    change,
    split,
    canPay,
  };
}
