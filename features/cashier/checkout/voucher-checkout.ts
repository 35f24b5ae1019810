/**
 * Vouchers at checkout: the picker's cards tested against the cart, and
 * applying a voucher by typed code or by a tap on an eligible card. Each
 * operation returns the state change and the alert to show, if any.
 */
import {
  validateVoucherLocally,
  type VoucherCartLine,
  type Voucher,
  type VoucherValidationResult,
} from '@/db/repositories/voucher.repository';
import type { CartItem } from '@/store/cart-item';

import type { CheckoutState } from './checkout-state';
import type { VoucherCard } from './checkout-types';

export type CheckoutAlert = readonly [title: string, message: string];

export interface CheckoutOutcome {
  patch: Partial<CheckoutState> | null;
  alert: CheckoutAlert | null;
}

const NOTHING: CheckoutOutcome = { patch: null, alert: null };

export function voucherLines(items: readonly CartItem[]): VoucherCartLine[] {
  return items.map((line) => ({ productId: line.productId, price: line.price, quantity: line.quantity }));
}

export interface VoucherCards {
  cards: VoucherCard[];
  eligible: VoucherCard[];
  other: VoucherCard[];
}

/** Every listed voucher tested against the cart, in list order, split into eligible and other. */
export function buildVoucherCards(
  tenantId: string | null | undefined,
  vouchers: readonly Voucher[],
  cartTotal: number,
  lines: readonly VoucherCartLine[],
): VoucherCards {
  const cards = vouchers.map((voucher): VoucherCard => {
    const result = validateVoucherLocally(tenantId ?? '', voucher.code, cartTotal, lines);
    return { voucher, valid: result.valid, discountAmount: result.discountAmount, reason: result.message };
  });
  const isEligible = (card: VoucherCard) => card.valid && card.discountAmount > 0;
  return { cards, eligible: cards.filter(isEligible), other: cards.filter((card) => !isEligible(card)) };
}

/** A voucher row made from a validation result, for a code the list does not hold. */
function voucherFromResult(tenantId: string, result: NonNullable<VoucherValidationResult['voucher']>): Voucher {
  return {
    id: result.id || result.code,
    tenant_id: tenantId,
    code: result.code,
    name: result.name,
    type: result.type,
    discount_value: result.discountValue,
    min_order_amount: result.minOrderAmount ?? 0,
    max_discount_amount: result.maxDiscountAmount ?? null,
    usage_limit: result.usageLimit ?? null,
    used_count: result.usedCount ?? 0,
    start_date: result.startDate ?? null,
    end_date: result.endDate ?? null,
    is_active: 1,
    is_deleted: 0,
    target_type: null,
    target_product_ids: null,
    target_max_qty: null,
    has_conditions: null,
    condition_logic: null,
    condition_items: null,
  };
}

const applied = (voucher: Voucher, amount: number): Partial<CheckoutState> => ({
  voucher,
  voucherAmount: amount,
  isVoucherPickerOpen: false,
  voucherCode: '',
});

/** "Terapkan": the typed code, tested and applied. */
export function applyVoucherCode(
  state: Pick<CheckoutState, 'voucherCode' | 'vouchers'>,
  tenantId: string | null | undefined,
  cartTotal: number,
  lines: readonly VoucherCartLine[],
): CheckoutOutcome {
  if (!tenantId) return NOTHING;
  const code = state.voucherCode.trim();
  if (code === '') return { patch: null, alert: ['Validasi', 'Silakan masukkan kode voucher.'] };

  const result = validateVoucherLocally(tenantId, state.voucherCode, cartTotal, lines);
  if (!result.valid || !result.voucher) {
    return { patch: null, alert: ['Voucher Tidak Valid', result.message || 'Kode voucher tidak berlaku.'] };
  }
  const wanted = code.toUpperCase();
  const listed = state.vouchers.find((voucher) => String(voucher.code).toUpperCase() === wanted);
  const voucher = listed ?? voucherFromResult(tenantId, result.voucher);
  return {
    patch: applied(voucher, result.discountAmount),
    alert: ['Sukses', result.message || 'Voucher berhasil diterapkan.'],
  };
}

/** A tap on an eligible card: tested again and applied without a message. */
export function applyVoucherCard(
  card: VoucherCard,
  tenantId: string | null | undefined,
  cartTotal: number,
  lines: readonly VoucherCartLine[],
): CheckoutOutcome {
  if (!tenantId) return NOTHING;
  const result = validateVoucherLocally(tenantId, card.voucher.code, cartTotal, lines);
  if (!result.valid || !result.voucher) {
    return { patch: null, alert: ['Promo Belum Memenuhi Syarat', result.message || 'Promo ini belum dapat diterapkan.'] };
  }
  return { patch: applied(card.voucher, card.discountAmount || result.discountAmount), alert: null };
}
