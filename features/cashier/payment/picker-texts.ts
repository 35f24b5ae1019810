/** Texts of the member and voucher pickers' rows and cards. */
import type { Customer } from '@/db/repositories/customer.repository';
import type { Voucher } from '@/db/repositories/voucher.repository';
import { formatRupiah } from '@/features/cashier/components/money-text';
import type { VoucherCard } from '@/features/cashier/checkout';

/** The circle's letter: the first letter of the name in upper case. */
export function initialOf(name: string): string {
  return name.trim().charAt(0).toUpperCase();
}

export function memberPointsBadge(customer: Pick<Customer, 'points_balance'>): string {
  return `${Number(customer.points_balance) || 0} Poin`;
}

/** An eligible card's requirement: the minimum order, then the discount cap when one is set. */
export function voucherRequirement(voucher: Pick<Voucher, 'min_order_amount' | 'max_discount_amount'>): string {
  const minimum = Number(voucher.min_order_amount) || 0;
  let text = minimum > 0 ? `Min. belanja ${formatRupiah(minimum)}` : 'Tanpa minimum belanja';
  const cap = Number(voucher.max_discount_amount) || 0;
  if (cap !== 0) text += ` • Maks. diskon ${formatRupiah(cap)}`;
  return text;
}

/** The neutral badge of a card that cannot be used yet. */
export function voucherValueBadge(voucher: Pick<Voucher, 'type' | 'discount_value'>): string {
  return voucher.type === 'PERCENTAGE'
    ? `${voucher.discount_value}% OFF`
    : `Diskon ${formatRupiah(Number(voucher.discount_value) || 0)}`;
}

/** Why a card cannot be used; the minimum order when the check gave no reason. */
export function voucherReason(card: Pick<VoucherCard, 'reason' | 'voucher'>): string {
  return card.reason || `Min. belanja ${formatRupiah(Number(card.voucher.min_order_amount) || 0)}`;
}
