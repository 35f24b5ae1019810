/*
 * Pins the rules behind the cashier screen as tables of input and expected result: when a drag
 * counts as a swipe and what its release means, which wholesale unit a cart line is offered, and
 * how the screen words and decides things. The functions are called directly with plain values,
 * without rendering, and the rows sit on both sides of each threshold.
 */
import type { ProductUnit } from '@/db/repositories/product.repository';
import { actingRoleOf } from '@/store/acting-user';

import { swipeOffset, swipeRelease, takesSwipe } from '../cart-swipe';
import {
  cartItemCount,
  emptyCatalogText,
  maySwitchBranches,
  occupiedTableNumbers,
  orderTarget,
  restoredShiftMessage,
  storedViewMode,
  viewToggleLabel,
} from '../pos.view-model';
import { pickWholesaleUnit } from '../wholesale';

describe('cart bar swipe', () => {
  // More than 12 across is needed, and the vertical part counts by size, not sign: 15 against 10
  // is still refused, 16 against 10 passes, and 30 against -25 fails although it is far past 12.
  it.each([
    [13, 0, true],
    [-13, 8, true],
    [12, 0, false],
    [15, 10, false],
    [16, 10, true],
    [30, -25, false],
  ])('a move of (%p, %p) takes the gesture: %p', (dx, dy, taken) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
  });

  // The bar follows the finger one to one and stops at 180 either way, so 300 gives 180 while -179
  // is unchanged.
  it.each([
    [50, 50],
    [300, 180],
    [-300, -180],
    [-179, -179],
  ])('a drag of %p moves the bar %p', (dx, offset) => {
    expect(swipeOffset(dx)).toBe(offset);
  });

  // Exactly 90 still returns; confirming takes more, in either direction.
  it.each([
    [91, 'confirm'],
    [-91, 'confirm'],
    [90, 'return'],
    [-90, 'return'],
    [0, 'return'],
  ] as const)('a release at %p gives %p', (dx, outcome) => {
    expect(swipeRelease(dx)).toBe(outcome);
  });
});

describe('wholesale pick', () => {
  const unit = (id: string, multiplier: number | string, productId = 'p1') =>
    ({ id, product_id: productId, name: id, multiplier, price: null }) as unknown as ProductUnit;
  // pack-6b has its multiplier as text and ties with pack-6, so the row for 6 also shows the
  // earlier unit winning. At quantity 5, 'other' would fit by number but belongs to p2, and pcs
  // with multiplier 1 is not offered.
  const units = [unit('pack-6', 6), unit('pack-6b', '6'), unit('lusin', 12), unit('other', 2, 'p2'), unit('pcs', 1)];
  const line = (quantity: number, extra: object = {}) => ({ productId: 'p1', quantity, selectedUnit: null, ...extra });

  // The largest multiplier within the quantity wins: 11 stays at pack-6, 12 reaches lusin.
  it.each([
    [5, null],
    [6, 'pack-6'],
    [11, 'pack-6'],
    [12, 'lusin'],
    [40, 'lusin'],
  ])('at quantity %p the button offers %p', (quantity, id) => {
    expect(pickWholesaleUnit(line(quantity), units)?.id ?? null).toBe(id);
  });

  // A quantity of 24 would reach lusin, so null here comes from the chosen unit or the custom flag
  // alone.
  it('never shows for a line with a unit or a custom item', () => {
    expect(pickWholesaleUnit(line(24, { selectedUnit: { id: 'lusin', name: 'Lusin', multiplier: 12, price: null } }), units)).toBeNull();
    expect(pickWholesaleUnit(line(24, { isCustomItem: true }), units)).toBeNull();
  });
});

describe('screen texts and rules', () => {
  // A take-away order ignores its table even when one is set, and an empty customer name counts as
  // missing, which leaves the order number.
  it.each([
    [{ order_type: 'DINE_IN', table_number: 'T3', customer_name: 'Andi', order_number: 'DINE-01' }, 'T3'],
    [{ order_type: 'DINE_IN', table_number: null, customer_name: 'Andi', order_number: 'DINE-02' }, 'DINE-02'],
    [{ order_type: 'TAKE_AWAY', table_number: 'T3', customer_name: 'Bu Sari', order_number: 'TA-01' }, 'Bu Sari'],
    [{ order_type: 'TAKE_AWAY', table_number: null, customer_name: '', order_number: 'TA-02' }, 'TA-02'],
  ])('the hold target of %p is %p', (order, target) => {
    expect(orderTarget(order)).toBe(target);
  });

  it('lists the tables of dine-in orders as stored, one entry for a joined text', () => {
    expect(
      occupiedTableNumbers([
        { order_type: 'DINE_IN', table_number: 'T1 + T2' },
        { order_type: 'TAKE_AWAY', table_number: 'T9' },
        { order_type: 'DINE_IN', table_number: null },
        { order_type: 'DINE_IN', table_number: 'T4' },
      ]),
    ).toEqual(['T1 + T2', 'T4']);
  });

  // An owner may switch at any count here, even 0, and in lower case too. A staff role outranks
  // the profile role, so a cashier under an owner's profile is refused with one branch.
  it.each([
    ['owner', null, 1, true],
    [null, 'OWNER', 0, true],
    ['CASHIER', 'OWNER', 1, false],
    [null, null, 2, true],
    ['MANAGER', null, 1, false],
  ])('staff role %p, profile role %p with %p branches may switch: %p', (staff, profile, count, allowed) => {
    expect(maySwitchBranches(actingRoleOf(staff, profile, 'CASHIER'), count)).toBe(allowed);
  });

  it('counts quantities, not lines', () => {
    expect(cartItemCount([{ quantity: 3 }, { quantity: 2 }])).toBe(5);
  });

  it.each([
    ['list', 'list'],
    ['grid', 'grid'],
    ['LIST', null],
    [null, null],
  ])('a stored view mode %p is adopted as %p', (stored, mode) => {
    expect(storedViewMode(stored)).toBe(mode);
  });

  it('words the toggle, the empty list and the restored shift', () => {
    expect(viewToggleLabel('grid')).toBe('Ganti ke tampilan list');
    expect(viewToggleLabel('list')).toBe('Ganti ke tampilan grid');
    expect(emptyCatalogText('kopi')).toBe('Tidak ada hasil untuk "kopi"');
    expect(emptyCatalogText('')).toBe('Katalog toko belum memiliki produk.');
    expect(restoredShiftMessage(1250000)).toBe(
      'Sesi shift Anda sebelumnya berhasil dipulihkan (Modal: Rp 1.250.000). Lanjutkan transaksi kasir dengan lancar.',
    );
    expect(restoredShiftMessage(undefined)).toContain('(Modal: Rp 0)');
  });
});
