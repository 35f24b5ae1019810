/**
 * What the payment sheet shows of the state and its derived values: method
 * tabs, the breakdown rows, the chips and the points banner, the method
 * panels' figures and the pay button's label.
 */
import type { Customer } from '@/db/repositories/customer.repository';
import type { Voucher } from '@/db/repositories/voucher.repository';
import { formatRupiah } from '@/features/cashier/components/money-text';
import { isLoyaltyEnabled, type CheckoutDerived, type CheckoutMethod, type CheckoutState } from '@/features/cashier/checkout';
import { cartItemCount } from '@/features/cashier/services/order-line-input';

export interface MethodTab {
  method: CheckoutMethod;
  label: string;
}

export const METHOD_TABS: readonly MethodTab[] = [
  { method: 'CASH', label: 'Tunai' },
  { method: 'QRIS', label: 'QRIS' },
  { method: 'TRANSFER', label: 'Transfer' },
  { method: 'CARD', label: 'Kartu' },
  { method: 'DEBT', label: 'Kasbon' },
];

/** A tap on a method tab. */
export function selectMethodPatch(
  state: Pick<CheckoutState, 'customer'>,
  method: CheckoutMethod,
  grandTotal: number,
): Partial<CheckoutState> {
  switch (method) {
    case 'QRIS':
    case 'TRANSFER':
    case 'CARD':
      return { method, typedText: String(grandTotal) };
    case 'DEBT':
      return state.customer ? { method, typedText: '' } : { method, typedText: '', isMemberPickerOpen: true };
    default:
      return { method };
  }
}

type LabelState = Pick<CheckoutState, 'isSplitMode' | 'method' | 'customer'>;

export function payButtonLabel(state: LabelState, derived: Pick<CheckoutDerived, 'canPay' | 'typedAmount' | 'grandTotal' | 'split'>): string {
  if (state.isSplitMode) return `Selesaikan Split (${formatRupiah(derived.split.allocatedTotal)})`;
  switch (state.method) {
    case 'DEBT':
      return `Catat Kasbon (${state.customer ? state.customer.name : 'Pilih Member'})`;
    case 'CASH':
      return derived.typedAmount > 0 && derived.canPay
        ? `Terima ${formatRupiah(derived.typedAmount)} (Tunai)`
        : 'Selesaikan Pembayaran';
    default:
      return `Konfirmasi ${state.method} (${formatRupiah(derived.grandTotal)})`;
  }
}

export interface BreakdownRow {
  key: string;
  label: string;
  amount: string;
}

type BreakdownState = Pick<CheckoutState, 'voucher' | 'voucherAmount' | 'redeemPoints'>;

/** The rows under the total, in order: subtotal, voucher, points, then each charge. */
export function breakdownRows(state: BreakdownState, derived: CheckoutDerived, cartTotal: number): BreakdownRow[] {
  const rows: BreakdownRow[] = [{ key: 'subtotal', label: 'Subtotal Pesanan', amount: formatRupiah(cartTotal) }];
  if (state.voucher && state.voucherAmount > 0) {
    rows.push({
      key: 'voucher',
      label: `Diskon Voucher (${state.voucher.code})`,
      amount: `-${formatRupiah(state.voucherAmount)}`,
    });
  }
  if (state.redeemPoints && derived.pointsDiscount > 0) {
    rows.push({
      key: 'points',
      label: `Diskon Poin (${derived.pointsRedeemed} Poin)`,
      amount: `-${formatRupiah(derived.pointsDiscount)}`,
    });
  }
  for (const charge of derived.financials.chargesBreakdown) {
    rows.push({
      key: `charge-${charge.id}`,
      label: charge.type === 'PERCENTAGE' ? `${charge.name} (${charge.rate}%)` : charge.name,
      amount: `+${formatRupiah(charge.amount)}`,
    });
  }
  return rows;
}

export function voucherChipText(voucher: Voucher | null, voucherAmount: number, eligibleCount: number): string {
  if (voucher) return `${voucher.code} (-${formatRupiah(voucherAmount)})`;
  return eligibleCount > 0 ? `Voucher Promo (${eligibleCount})` : 'Voucher Promo';
}

export function memberChipText(customer: Customer | null, balance: number): string {
  if (!customer) return 'Pelanggan / Member';
  return balance !== 0 ? `${customer.name} (${balance} Pts)` : customer.name;
}

/** The banner's text, or null when it is not shown. */
export function pointsBannerText(state: Pick<CheckoutState, 'customer' | 'loyaltyConfig'>, derived: CheckoutDerived): string | null {
  if (!state.customer || !isLoyaltyEnabled(state.loyaltyConfig) || !derived.isRedeemable) return null;
  return `Tukar ${derived.pointsOffer.pointsUsed} Poin (Diskon ${formatRupiah(derived.pointsOffer.discountAmount)})`;
}

/** "Sisa Piutang": what stays owed after the down payment. */
export function debtRemainder(grandTotal: number, typedAmount: number): number {
  return Math.max(0, grandTotal - typedAmount);
}

/** The change shows in the success colour only when it can be paid and something was typed. */
export function changeIsGood(state: Pick<CheckoutState, 'typedText'>, derived: Pick<CheckoutDerived, 'canPay'>): boolean {
  return derived.canPay && state.typedText !== '';
}

/** "{n} item pesanan" with n the sum of the quantities. */
export function itemCountSubtitle(items: readonly { quantity: number }[]): string {
  return `${cartItemCount(items)} item pesanan`;
}
