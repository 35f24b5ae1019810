/**
 * The voucher form as a reducer: the two openings with their presets, the
 * field changes, the number reading, the save checks in order and the
 * request builder.
 */
import type { Voucher } from '@/db/repositories/voucher.repository';

import type { VoucherSaveRequest } from '../api/vouchers.api';
import { readBackProductIds } from './voucher-targets';

export type VoucherType = VoucherSaveRequest['type'];
export type TargetType = VoucherSaveRequest['targetType'];

/**
 * Number fields stay as typed text, so a half-typed or empty entry survives; `buildVoucherRequest`
 * alone turns them into numbers.
 */
export interface VoucherFormState {
  open: boolean;
  /**
   * Null while creating. The built request does not carry this id, so the caller has to pass it on
   * when saving an edit.
   */
  editingId: string | null;
  code: string;
  name: string;
  type: VoucherType;
  value: string;
  minOrder: string;
  maxDiscount: string;
  quota: string;
  isActive: boolean;
  isGlobal: boolean;
  /**
   * Order matters: for an owner's non-global voucher the first id becomes the request's
   * `tenantId`.
   */
  branchIds: string[];
  targetType: TargetType;
  productIds: string[];
  maxItems: string;
  productSearch: string;
}

/**
 * Both openings spread this object and then override fields, so nothing from an earlier voucher
 * leaks in. Its arrays are shared between states and must be replaced, not changed in place.
 */
export const CLOSED_VOUCHER_FORM: VoucherFormState = {
  open: false,
  editingId: null,
  code: '',
  name: '',
  type: 'PERCENTAGE',
  value: '10',
  minOrder: '0',
  maxDiscount: '',
  quota: '',
  isActive: true,
  isGlobal: false,
  branchIds: [],
  targetType: 'ORDER',
  productIds: [],
  maxItems: '',
  productSearch: '',
};

/** Who opens the form: whether an owner, and the bound store. */
export interface FormActor {
  isOwner: boolean;
  tenantId: string | null;
}

/**
 * The code is left out because it goes through `setCode`, which upper-cases it.
 */
type TextField = 'name' | 'value' | 'minOrder' | 'maxDiscount' | 'quota' | 'maxItems' | 'productSearch';

export type VoucherFormAction =
  | { type: 'openCreate'; actor: FormActor }
  | { type: 'openEdit'; actor: FormActor; voucher: Voucher }
  | { type: 'close' }
  | { type: 'setCode'; text: string }
  | { type: 'setText'; field: TextField; text: string }
  | { type: 'setType'; value: VoucherType }
  | { type: 'setTarget'; value: TargetType }
  | { type: 'setActive'; on: boolean }
  | { type: 'setGlobal'; on: boolean }
  | { type: 'toggleBranch'; id: string }
  | { type: 'toggleProduct'; id: string };

/**
 * Returns a new list and appends at the end. Toggling "a" twice in ["a", "b"] gives ["b", "a"],
 * which for branches also changes the first one.
 */
const toggled = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((item) => item !== id) : [...list, id];

/** A stored number as field text; empty when missing or 0. */
const optionalText = (value: number | null | undefined) => (value === null || value === undefined || value === 0 ? '' : String(value));

/**
 * An owner starts with a global voucher, yet the bound store is already picked, so switching
 * global off leaves a valid branch choice.
 */
export function handleOpenCreateVoucher(actor: FormActor): VoucherFormState {
  return {
    ...CLOSED_VOUCHER_FORM,
    open: true,
    isGlobal: actor.isOwner,
    branchIds: actor.tenantId ? [actor.tenantId] : [],
  };
}

export function handleOpenEditVoucher(actor: FormActor, voucher: Voucher): VoucherFormState {
  // A voucher without a store falls back to the actor's own, giving the branch list a starting
  // choice if global is switched off.
  const filed = voucher.tenant_id ? voucher.tenant_id : actor.tenantId;
  return {
    ...CLOSED_VOUCHER_FORM,
    open: true,
    editingId: voucher.id,
    code: voucher.code ?? '',
    name: voucher.name ?? '',
    type: voucher.type === 'FIXED' ? 'FIXED' : 'PERCENTAGE',
    value: String(voucher.discount_value ?? ''),
    minOrder: voucher.min_order_amount ? String(voucher.min_order_amount) : '0',
    maxDiscount: optionalText(voucher.max_discount_amount),
    quota: optionalText(voucher.usage_limit),
    isActive: voucher.is_active === 1,
    isGlobal: !voucher.tenant_id,
    branchIds: filed ? [filed] : [],
    targetType: voucher.target_type === 'PRODUCT' ? 'PRODUCT' : 'ORDER',
    productIds: readBackProductIds(voucher.target_product_ids),
    maxItems: optionalText(voucher.target_max_qty),
  };
}

/**
 * Opening ignores the previous state, while the other actions copy it and replace one field.
 */
export function voucherFormReducer(state: VoucherFormState, action: VoucherFormAction): VoucherFormState {
  switch (action.type) {
    case 'openCreate':
      return handleOpenCreateVoucher(action.actor);
    case 'openEdit':
      return handleOpenEditVoucher(action.actor, action.voucher);
    case 'close':
      // The fields stay filled; the next opening resets them.
      return { ...state, open: false };
    case 'setCode':
      return { ...state, code: action.text.toUpperCase() };
    case 'setText':
      return { ...state, [action.field]: action.text };
    case 'setType':
      return { ...state, type: action.value };
    case 'setTarget':
      // The picked products are kept, so switching to ORDER and back restores them; the request
      // leaves them out for ORDER.
      return { ...state, targetType: action.value };
    case 'setActive':
      return { ...state, isActive: action.on };
    case 'setGlobal':
      return { ...state, isGlobal: action.on };
    case 'toggleBranch':
      return { ...state, branchIds: toggled(state.branchIds, action.id) };
    case 'toggleProduct':
      return { ...state, productIds: toggled(state.productIds, action.id) };
  }
}

/** The longest signed decimal at the start, after blanks, with "," as the decimal mark; null when none. */
export function readDecimal(text: string): number | null {
  // Commas become dots first, so "12,5" gives 12.5. Trailing text is ignored: "10%" gives 10.
  // There is no grouping mark, so "15.000" gives 15.
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(text.replace(/,/g, '.'));
  return match ? Number(match[1]) : null;
}

/** The longest signed base-10 integer at the start, after blanks; null when none. */
export function readWhole(text: string): number | null {
  // Reading stops at the first character that is not a digit, so "12,5" gives 12.
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? parseInt(match[1], 10) : null;
}

export const VOUCHER_CHECKS = {
  code: 'Kode voucher wajib diisi.',
  name: 'Nama voucher promo wajib diisi.',
  value: 'Nilai diskon harus berupa angka lebih dari 0.',
  percent: 'Diskon persentase tidak boleh lebih dari 100%.',
  branch: 'Pilih minimal satu cabang toko yang berlaku.',
  product: 'Pilih minimal satu produk sasaran diskon.',
} as const;

/** The request, or the first check the form fails. */
export function buildVoucherRequest(
  form: VoucherFormState,
  actor: FormActor,
): { request: VoucherSaveRequest } | { error: string } {
  // Checks run from here in a fixed order and the first failure returns, so a form with several
  // mistakes shows one message at a time.
  const code = form.code.trim().toUpperCase();
  if (code === '') return { error: VOUCHER_CHECKS.code };
  const name = form.name.trim();
  if (name === '') return { error: VOUCHER_CHECKS.name };
  const discountValue = readDecimal(form.value);
  // Zero and negative values are refused along with text that has no leading number.
  if (discountValue === null || !(discountValue > 0)) return { error: VOUCHER_CHECKS.value };
  // Exactly 100 passes and 100.5 fails; a fixed amount has no upper limit.
  if (form.type === 'PERCENTAGE' && discountValue > 100) return { error: VOUCHER_CHECKS.percent };
  // Empty or unreadable text means no minimum, stored as 0.
  const minOrderAmount = readDecimal(form.minOrder) ?? 0;
  // Null means no cap, for empty and for unreadable text alike.
  const maxDiscountAmount = form.maxDiscount.trim() === '' ? null : readDecimal(form.maxDiscount);
  // A typed "0" stays 0 rather than null, and `getVoucherStatus` counts such a voucher as used up.
  const usageLimit = form.quota.trim() === '' ? null : readWhole(form.quota);
  // Staff who are not owners skip the branch check, since their voucher goes to the bound store.
  const ownerPicksBranches = actor.isOwner && !form.isGlobal;
  if (ownerPicksBranches && form.branchIds.length === 0) return { error: VOUCHER_CHECKS.branch };
  const product = form.targetType === 'PRODUCT';
  if (product && form.productIds.length === 0) return { error: VOUCHER_CHECKS.product };

  const maxItems = product && form.maxItems.trim() !== '' ? readWhole(form.maxItems) : null;
  let tenantId: string | null;
  // `branchIds[0]` exists here only because the branch check above has already returned on an
  // empty list; keep that order.
  if (actor.isOwner) tenantId = form.isGlobal ? null : form.branchIds[0];
  else tenantId = actor.tenantId || null;
  // Lists are copied, so the request shares no array with the form state. A maximum item count of
  // 0 or less becomes null, and `isGlobal` is forced to false for anyone but an owner, whatever
  // the state holds.
  return {
    request: {
      code,
      name,
      type: form.type,
      discountValue,
      targetType: form.targetType,
      targetProductIds: product ? form.productIds.map(String) : null,
      targetMaxQty: maxItems !== null && maxItems > 0 ? maxItems : null,
      minOrderAmount,
      maxDiscountAmount,
      usageLimit,
      isActive: form.isActive,
      isGlobal: actor.isOwner ? form.isGlobal : false,
      applicableTenantIds: ownerPicksBranches ? [...form.branchIds] : null,
      tenantId,
    },
  };
}

export function savedVoucherMessage(code: string, editing: boolean): string {
  return `Voucher "${code}" berhasil ${editing ? 'diperbarui' : 'dibuat'}.`;
}
