/*
 * Follows loyalty points from rule to ledger. A rule is read or saved per tenant, two calculations
 * turn a sale amount or a point balance into points under that rule, and the booking calls change
 * the customer's balance and add a ledger line that records the result. The clock is pinned before
 * each test, so timestamps filled in by the repository equal NOW.
 */
import { db } from '@/db/database';
import {
  DEFAULT_LOYALTY_CONFIG,
  calculatePointsEarned,
  calculatePointsRedeemDiscount,
  getLoyaltyConfig,
  recordEarnPoints,
  recordRedeemPoints,
  saveLoyaltyConfig,
} from '@/db/repositories/loyalty.repository';
import { pinClock } from '@/lib/clock';
import { TENANT, customerRow, insertCustomer, ledgerRows, loyaltyConfig } from '@/test/factories/customers';
import { freshDatabase } from '@/test/db';

const NOW = '2025-03-10T05:00:00.000Z';

beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
});

describe('loyalty rule', () => {
  it('falls back to the defaults with the branch id, and saves a whole rule', () => {
    expect(getLoyaltyConfig(TENANT)).toEqual({ ...DEFAULT_LOYALTY_CONFIG, tenant_id: TENANT });
    expect(DEFAULT_LOYALTY_CONFIG.tenant_id).toBe('default');

    // A boolean true is stored as 1, and an absent updated_at is filled from the clock.
    saveLoyaltyConfig(loyaltyConfig({ points_earned: 2, allow_debt_earn_points: true, updated_at: undefined }));
    expect(getLoyaltyConfig(TENANT)).toMatchObject({ points_earned: 2, allow_debt_earn_points: 1, updated_at: NOW });

    // The second save replaces the whole rule and does not merge into the first: points_earned is
    // 1 again and the debt flag 0. The tenant still has a single row.
    saveLoyaltyConfig(loyaltyConfig({ is_enabled: 0, updated_at: '2025-01-01T00:00:00.000Z' }));
    expect(getLoyaltyConfig(TENANT)).toMatchObject({ points_earned: 1, is_enabled: 0, allow_debt_earn_points: 0 });
    expect(db.getAllSync('SELECT * FROM loyalty_configs')).toHaveLength(1);
  });
});

describe('calculatePointsEarned', () => {
  // Whole steps are counted first and then multiplied: 15000 at 5000 per step is 3 steps, times 2
  // points gives 6. A zero step yields 0 points instead of a division by zero.
  it.each([
    ['below the minimum spend', 9999, {}, 'CASH', 0],
    ['one step', 10000, {}, 'CASH', 1],
    ['rounded down', 30000, {}, 'QRIS', 3],
    ['2 points per 5000', 15000, { points_earned: 2, earn_amount_per_point: 5000 }, 'CASH', 6],
    ['debt not allowed', 50000, {}, 'DEBT', 0],
    ['debt allowed', 50000, { allow_debt_earn_points: 1 }, 'DEBT', 5],
    ['split earns whatever its parts', 20000, {}, 'SPLIT', 2],
    ['programme off', 50000, { is_enabled: 0 }, 'CASH', 0],
    ['zero step', 50000, { earn_amount_per_point: 0 }, 'CASH', 0],
  ])('%s', (_label, amount, overrides, method, expected) => {
    expect(calculatePointsEarned(amount, loyaltyConfig(overrides), method)).toBe(expected);
  });
});

describe('calculatePointsRedeemDiscount', () => {
  // Only whole points are taken, so the discount can stay under the cap: 10 % of 12500 is 1250,
  // which at 1000 per point allows 1 point and a discount of 1000. In the first case the bill of
  // 30000 stops the 37 points at 30.
  it.each([
    ['whole balance within the bill', 37, 30000, {}, 30, 30000],
    ['capped at 50 %', 37, 30000, { max_redeem_percentage: 50 }, 15, 15000],
    ['cap not a whole point', 20, 12500, { max_redeem_percentage: 10 }, 1, 1000],
    ['absent percentage counts as 100', 10, 4000, { max_redeem_percentage: null }, 4, 4000],
    ['balance below the minimum', 4, 30000, {}, 0, 0],
    ['programme off', 37, 30000, { is_enabled: 0 }, 0, 0],
    ['point worth nothing', 37, 30000, { redeem_value_per_point: 0 }, 0, 0],
  ])('%s', (_label, balance, total, overrides, pointsUsed, discountAmount) => {
    expect(calculatePointsRedeemDiscount(balance, balance, total, loyaltyConfig(overrides))).toEqual({
      pointsUsed,
      discountAmount,
    });
  });

  it('refuses when fewer points than the minimum are asked for', () => {
    // The balance of 37 would be enough; it is the 4 points asked for that fall under the minimum.
    expect(calculatePointsRedeemDiscount(37, 4, 30000, loyaltyConfig()).pointsUsed).toBe(0);
  });
});

describe('booking points', () => {
  it('earns onto the balance with an EARN ledger line; 0 points writes nothing', () => {
    const c = insertCustomer({ points_balance: 3 });
    // Returns 0, not the standing balance of 3, when there is nothing to book.
    expect(recordEarnPoints(TENANT, c.id, 0, 'sale-0')).toBe(0);
    expect(ledgerRows(c.id)).toHaveLength(0);

    expect(recordEarnPoints(TENANT, c.id, 5, 'sale-1')).toBe(8);
    expect(customerRow(c.id)).toMatchObject({ points_balance: 8, is_dirty: 1 });
    expect(ledgerRows(c.id)).toEqual([
      expect.objectContaining({
        tenant_id: TENANT,
        transaction_id: 'sale-1',
        type: 'EARN',
        points_change: 5,
        balance_after: 8,
        notes: 'Poin dari transaksi',
        created_at: NOW,
        is_dirty: 1,
        is_synced: 0,
      }),
    ]);
  });

  it('redeems with a REDEEM line; a short balance stops at 0 and the ledger records what was taken', () => {
    const c = insertCustomer({ points_balance: 10 });
    expect(recordRedeemPoints(TENANT, c.id, 6, 'sale-1')).toBe(4);
    // Only 4 points are left when 9 are asked for, so the line says -4 and the ledger still adds
    // up: 10 - 6 - 4 = 0.
    expect(recordRedeemPoints(TENANT, c.id, 9, 'sale-2')).toBe(0);
    expect(customerRow(c.id)?.points_balance).toBe(0);
    expect(ledgerRows(c.id).map((r) => [r.type, r.points_change, r.balance_after, r.notes])).toEqual([
      ['REDEEM', -6, 4, 'Penukaran diskon belanja'],
      ['REDEEM', -4, 0, 'Penukaran diskon belanja'],
    ]);
  });

  it('a customer without a row still gets a ledger line computed from 0', () => {
    expect(recordEarnPoints(TENANT, 'ghost', 2, 'sale-1')).toBe(2);
    expect(ledgerRows('ghost')).toHaveLength(1);
    expect(customerRow('ghost')).toBeNull();
  });
});
