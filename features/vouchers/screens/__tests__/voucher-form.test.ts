/*
 * Checks the voucher form's logic as plain functions, with no screen or backend: reading numbers
 * from text, the create and edit openings, the reducer, the save checks and the request. Most
 * cases take an opening state for an actor, override a few fields, and pass the result with the
 * same actor to `buildVoucherRequest`. Refusals are compared directly, while accepted forms go
 * through `requestOf`, which unwraps the request. Each case builds its own state, so they do not
 * depend on running order.
 */
import type { Voucher } from '@/db/repositories/voucher.repository';

import { storedVoucher } from './voucher-fixture';

import {
  buildVoucherRequest,
  handleOpenCreateVoucher,
  handleOpenEditVoucher,
  readDecimal,
  readWhole,
  VOUCHER_CHECKS,
  voucherFormReducer,
  type FormActor,
  type VoucherFormState,
} from '../voucher-form';

/**
 * Both actors share a store and differ only in `isOwner`, so a different result for the same form
 * comes from the role.
 */
const OWNER: FormActor = { isOwner: true, tenantId: 'tenant-a' };
const MANAGER: FormActor = { isOwner: false, tenantId: 'tenant-a' };

/** A stored voucher with a used count, a cap of 0 and a quota of 0. */
function stored(fields: Partial<Voucher> = {}): Voucher {
  return storedVoucher({ id: 'v-1', code: 'HEMAT', max_discount_amount: 0, usage_limit: 0, used_count: 2, ...fields });
}

/**
 * Starts from the real create opening, so untouched fields carry its presets, such as a value of
 * "10". Code and name are padded with spaces so that accepted requests exercise trimming;
 * overrides are spread last and win.
 */
const filled = (actor: FormActor, fields: Partial<VoucherFormState> = {}): VoucherFormState => ({
  ...handleOpenCreateVoucher(actor),
  code: ' hemat10 ',
  name: ' Hemat ',
  ...fields,
});

const requestOf = (form: VoucherFormState, actor: FormActor) => {
  const built = buildVoucherRequest(form, actor);
  // Throwing the form's own error makes an unexpected refusal fail with its reason, not with a
  // missing request.
  if ('error' in built) throw new Error(built.error);
  return built.request;
};

describe('reading numbers', () => {
  // Dot and comma are both read as the decimal mark: "15.000" gives 15 and "12,5" gives 12.5. Text
  // after a leading number is dropped, and text without one gives null, not 0.
  it.each<[string, number | null]>([
    ['15.000', 15],
    ['12,5', 12.5],
    ['  7', 7],
    ['5x', 5],
    ['x5', null],
    ['-3', -3],
    ['', null],
  ])('decimal %p → %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Decimals are cut off, not rounded, so "2.9" gives 2. "0" stays 0 and is kept apart from null,
  // which the quota cases below rely on.
  it.each<[string, number | null]>([
    ['5x', 5],
    ['x5', null],
    ['0', 0],
    ['2.9', 2],
    ['-2', -2],
  ])('whole %p → %p', (text, value) => {
    expect(readWhole(text)).toBe(value);
  });
});

describe('the openings', () => {
  it('presets a new voucher chain-wide for an owner, filed under the store for others', () => {
    // An owner's own store is already among the branches although the voucher starts chain-wide,
    // so switching that off leaves one branch chosen. Without a tenant the list is empty and does
    // not hold a null.
    expect(handleOpenCreateVoucher(OWNER)).toMatchObject({ open: true, isGlobal: true, branchIds: ['tenant-a'], value: '10', minOrder: '0' });
    expect(handleOpenCreateVoucher({ isOwner: false, tenantId: null })).toMatchObject({ isGlobal: false, branchIds: [] });
  });

  it('opens a stored quota or cap of 0 as empty fields and reads the product ids back', () => {
    const form = handleOpenEditVoucher(
      MANAGER,
      stored({ tenant_id: 'tenant-b', target_type: 'PRODUCT', target_product_ids: '["P-1",{"id":"p-2"}]', target_max_qty: 0 }),
    );
    expect(form).toMatchObject({
      editingId: 'v-1',
      maxDiscount: '',
      quota: '',
      maxItems: '',
      isGlobal: false,
      branchIds: ['tenant-b'],
      targetType: 'PRODUCT',
      productIds: ['P-1', 'p-2'],
    });
  });

  it('upper-cases the code as it is typed and toggles choices in the order chosen', () => {
    let form = voucherFormReducer(handleOpenCreateVoucher(OWNER), { type: 'setCode', text: 'diskon' });
    // "b" is ticked, then "a", then "b" again. The second press on "b" removes it, leaving only
    // "a".
    form = voucherFormReducer(form, { type: 'toggleProduct', id: 'b' });
    form = voucherFormReducer(form, { type: 'toggleProduct', id: 'a' });
    form = voucherFormReducer(form, { type: 'toggleProduct', id: 'b' });
    expect(form.code).toBe('DISKON');
    expect(form.productIds).toEqual(['a']);
  });
});

describe('the save checks in order', () => {
  // Two rows break two rules at once to fix the order. The blank code also has a blank name yet
  // reports the code, and the owner without a branch also has no products yet reports the branch.
  it.each<[string, Partial<VoucherFormState>, FormActor, string]>([
    ['a blank code', { code: '  ', name: '' }, OWNER, VOUCHER_CHECKS.code],
    ['a blank name', { name: ' ' }, OWNER, VOUCHER_CHECKS.name],
    ['a value of 0', { value: '0' }, OWNER, VOUCHER_CHECKS.value],
    ['a value without a number', { value: 'x' }, OWNER, VOUCHER_CHECKS.value],
    ['a percentage of 100.5', { value: '100,5' }, OWNER, VOUCHER_CHECKS.percent],
    ['an owner with no branch', { isGlobal: false, branchIds: [], targetType: 'PRODUCT' }, OWNER, VOUCHER_CHECKS.branch],
    ['a product target with none chosen', { targetType: 'PRODUCT' }, MANAGER, VOUCHER_CHECKS.product],
  ])('refuses %s', (_case, fields, actor, error) => {
    expect(buildVoucherRequest(filled(actor, fields), actor)).toEqual({ error });
  });

  it('accepts a percentage of exactly 100', () => {
    // The upper limit is inclusive: 100 passes, while the 100.5 in the table above is refused.
    expect(requestOf(filled(OWNER, { value: '100' }), OWNER).discountValue).toBe(100);
  });
});

describe('the request', () => {
  it('sends a manager editing a chain-wide voucher as filed under the own store', () => {
    // An empty `tenant_id` marks the stored voucher as chain-wide. Saved by a manager it is filed
    // under that manager's store, and the stored 0 for cap and quota, opened as blank fields, goes
    // out as null.
    const form = handleOpenEditVoucher(MANAGER, stored({ tenant_id: '' }));
    expect(requestOf(form, MANAGER)).toMatchObject({
      isGlobal: false,
      applicableTenantIds: null,
      tenantId: 'tenant-a',
      maxDiscountAmount: null,
      usageLimit: null,
    });
  });

  it('sends an owner\'s chosen branches with the first as the filing store', () => {
    // "tenant-b" is listed first although the owner signs in under "tenant-a", so the filing store
    // is shown to follow the order of choice and not the actor.
    const form = filled(OWNER, { isGlobal: false, branchIds: ['tenant-b', 'tenant-a'] });
    expect(requestOf(form, OWNER)).toMatchObject({
      isGlobal: false,
      applicableTenantIds: ['tenant-b', 'tenant-a'],
      tenantId: 'tenant-b',
    });
    expect(requestOf(filled(OWNER), OWNER)).toMatchObject({ isGlobal: true, applicableTenantIds: null, tenantId: null });
  });

  // Zero is handled differently per field: a quota of 0 is sent as 0, but a maximum of 0 or -2
  // items becomes null. Product choices are dropped for an order target even though the form keeps
  // them, while a cap is sent for a fixed amount too.
  it.each<[string, Partial<VoucherFormState>, Record<string, unknown>]>([
    ['a quota of 0', { quota: '0' }, { usageLimit: 0 }],
    ['a quota of 5x', { quota: '5x' }, { usageLimit: 5 }],
    ['a quota of x5', { quota: 'x5' }, { usageLimit: null }],
    ['max items 0', { targetType: 'PRODUCT', productIds: ['p'], maxItems: '0' }, { targetMaxQty: null }],
    ['max items -2', { targetType: 'PRODUCT', productIds: ['p'], maxItems: '-2' }, { targetMaxQty: null }],
    ['max items 3', { targetType: 'PRODUCT', productIds: ['p'], maxItems: '3' }, { targetMaxQty: 3, targetProductIds: ['p'] }],
    ['products kept but not sent for an order target', { targetType: 'ORDER', productIds: ['p'], maxItems: '3' }, { targetProductIds: null, targetMaxQty: null }],
    ['a cap typed before switching to a fixed amount', { type: 'FIXED', value: '5000', maxDiscount: '2000' }, { maxDiscountAmount: 2000 }],
    ['a negative minimum as typed', { minOrder: '-10' }, { minOrderAmount: -10 }],
  ])('sends %s', (_case, fields, expected) => {
    expect(requestOf(filled(MANAGER, fields), MANAGER)).toMatchObject(expected);
  });

  it('trims and upper-cases the code and trims the name', () => {
    expect(requestOf(filled(MANAGER), MANAGER)).toMatchObject({ code: 'HEMAT10', name: 'Hemat' });
  });
});
