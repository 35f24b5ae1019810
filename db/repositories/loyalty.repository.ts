/**
 * Loyalty points: the branch's rule, the points a sale earns, the discount a
 * balance buys, and booking points on the customer with a ledger line.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso } from '@/lib/clock';

import { flag, sameRow } from './values';

export interface LoyaltyConfig {
  tenant_id: string;
  is_enabled: number | boolean;
  use_global_config: number | boolean;
  earn_amount_per_point: number;
  points_earned: number;
  min_spend_to_earn: number;
  redeem_value_per_point: number;
  min_points_to_redeem: number;
  max_redeem_percentage: number | null;
  allow_debt_earn_points: number | boolean;
  updated_at?: string | null;
}

export interface LoyaltyPointLedgerEntry {
  id: string;
  tenant_id: string;
  customer_id: string;
  transaction_id: string | null;
  type: 'EARN' | 'REDEEM' | 'ADJUSTMENT';
  points_change: number;
  balance_after: number;
  notes: string | null;
  created_at: string;
  is_dirty: number;
  is_synced: number;
}

export interface PointsRedeemDiscount {
  discountAmount: number;
  pointsUsed: number;
}

/** The rule of a branch that has none stored (its own tenant id is put in). */
export const DEFAULT_LOYALTY_CONFIG: Readonly<LoyaltyConfig> = Object.freeze({
  tenant_id: 'default',
  is_enabled: 1,
  use_global_config: 1,
  earn_amount_per_point: 10000,
  points_earned: 1,
  min_spend_to_earn: 10000,
  redeem_value_per_point: 1000,
  min_points_to_redeem: 5,
  max_redeem_percentage: 100,
  allow_debt_earn_points: 0,
  updated_at: nowIso(),
});

export function getLoyaltyConfig(tenantId: string): LoyaltyConfig {
  const row = db.getFirstSync<LoyaltyConfig>('SELECT * FROM loyalty_configs WHERE tenant_id = ?', [tenantId]);
  return row ?? { ...DEFAULT_LOYALTY_CONFIG, tenant_id: tenantId };
}

/** Replace the branch's rule outright; a rule stored as it is already is not written. */
export function saveLoyaltyConfig(config: LoyaltyConfig): void {
  const stored = db.getFirstSync<LoyaltyConfig>('SELECT * FROM loyalty_configs WHERE tenant_id = ?', [config.tenant_id]);
  const row = { ...config, updated_at: config.updated_at || nowIso(), allow_debt_earn_points: flag(config.allow_debt_earn_points) };
  if (stored && sameRow(stored, row)) return;
  db.runSync(
    `INSERT OR REPLACE INTO loyalty_configs
       (tenant_id, is_enabled, use_global_config, earn_amount_per_point, points_earned, min_spend_to_earn,
        redeem_value_per_point, min_points_to_redeem, max_redeem_percentage, updated_at, allow_debt_earn_points)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      config.tenant_id,
      config.is_enabled,
      config.use_global_config,
      config.earn_amount_per_point,
      config.points_earned,
      config.min_spend_to_earn,
      config.redeem_value_per_point,
      config.min_points_to_redeem,
      config.max_redeem_percentage,
      config.updated_at || nowIso(),
      flag(config.allow_debt_earn_points),
    ],
  );
}

/** Whole points a spend earns; a debt sale earns only when the rule allows it. */
export function calculatePointsEarned(amount: number, config: LoyaltyConfig, paymentMethod?: string | null): number {
  if (!config.is_enabled) return 0;
  if (!Number.isFinite(amount) || amount < config.min_spend_to_earn) return 0;
  if (!(config.earn_amount_per_point > 0)) return 0;
  if (paymentMethod === 'DEBT' && !config.allow_debt_earn_points) return 0;
  return Math.floor(amount / config.earn_amount_per_point) * config.points_earned;
}

/**
 * Discount bought by points, capped at a share of the bill. Only whole points
 * are spent, so the discount may stay below the cap.
 */
export function calculatePointsRedeemDiscount(
  balance: number,
  requested: number,
  orderTotal: number,
  config: LoyaltyConfig,
): PointsRedeemDiscount {
  const none = { discountAmount: 0, pointsUsed: 0 };
  if (!config.is_enabled) return none;
  if (balance < config.min_points_to_redeem || requested < config.min_points_to_redeem) return none;
  const perPoint = config.redeem_value_per_point;
  // A rule from the seed is stored untested; a point worth nothing buys nothing.
  if (!(perPoint > 0)) return none;
  const value = Math.min(balance, requested) * perPoint;
  const percentage = config.max_redeem_percentage ?? 100;
  const cap = (orderTotal * percentage) / 100;
  const pointsUsed = Math.max(0, Math.floor(Math.min(value, cap) / perPoint));
  return { discountAmount: pointsUsed * perPoint, pointsUsed };
}

/** Current balance of a customer; 0 when there is no row or no value. */
export function readPointsBalance(customerId: string): number {
  const row = db.getFirstSync<{ points_balance: number | null }>('SELECT points_balance FROM customers WHERE id = ?', [
    customerId,
  ]);
  return Number(row?.points_balance ?? 0) || 0;
}

export interface PointsLedgerWrite {
  tenantId: string;
  customerId: string;
  transactionId: string | null;
  type: LoyaltyPointLedgerEntry['type'];
  pointsChange: number;
  balanceAfter: number;
  notes: string;
  createdAt: string;
}

/** Set the customer's balance (dirty) and append its ledger line. Opens no transaction. */
export function writePointsChangeInTx(entry: PointsLedgerWrite): void {
  db.runSync('UPDATE customers SET points_balance = ?, is_dirty = 1 WHERE id = ?', [entry.balanceAfter, entry.customerId]);
  db.runSync(
    `INSERT INTO loyalty_point_ledgers
       (id, tenant_id, customer_id, transaction_id, type, points_change, balance_after, notes, created_at, is_dirty, is_synced)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0)`,
    [
      generateUUID(),
      entry.tenantId,
      entry.customerId,
      entry.transactionId,
      entry.type,
      entry.pointsChange,
      entry.balanceAfter,
      entry.notes,
      entry.createdAt,
    ],
  );
}

/** Run a points write in its own database transaction and return the balance after it. */
function inOwnTransaction(write: () => number): number {
  let balanceAfter = 0;
  db.withTransactionSync(() => {
    balanceAfter = write();
  });
  return balanceAfter;
}

export function recordEarnPoints(tenantId: string, customerId: string, points: number, transactionId: string | null): number {
  if (!(points > 0)) return 0;
  return inOwnTransaction(() => recordEarnPointsInTx(tenantId, customerId, points, transactionId));
}

/** `recordEarnPoints` inside the caller's database transaction; opens none. */
export function recordEarnPointsInTx(
  tenantId: string,
  customerId: string,
  points: number,
  transactionId: string | null,
): number {
  return bookPointsInTx('EARN', tenantId, customerId, points, transactionId);
}

/**
 * Spend points. The balance never goes below 0; the ledger line records the
 * change actually made, which is less than asked when the balance was short.
 */
export function recordRedeemPoints(tenantId: string, customerId: string, points: number, transactionId: string | null): number {
  if (!(points > 0)) return 0;
  return inOwnTransaction(() => recordRedeemPointsInTx(tenantId, customerId, points, transactionId));
}

/** `recordRedeemPoints` inside the caller's database transaction; opens none. */
export function recordRedeemPointsInTx(
  tenantId: string,
  customerId: string,
  points: number,
  transactionId: string | null,
): number {
  return bookPointsInTx('REDEEM', tenantId, customerId, points, transactionId);
}

const BOOKING_NOTES = { EARN: 'Poin dari transaksi', REDEEM: 'Penukaran diskon belanja' } as const;

/** Earn adds the points; redeem takes them, never below 0. Returns the balance after; 0 points writes nothing. */
function bookPointsInTx(
  type: keyof typeof BOOKING_NOTES,
  tenantId: string,
  customerId: string,
  points: number,
  transactionId: string | null,
): number {
  if (!(points > 0)) return 0;
  const before = readPointsBalance(customerId);
  const balanceAfter = type === 'EARN' ? before + points : Math.max(0, before - points);
  writePointsChangeInTx({
    tenantId,
    customerId,
    transactionId,
    type,
    pointsChange: type === 'EARN' ? points : balanceAfter - before,
    balanceAfter,
    notes: BOOKING_NOTES[type],
    createdAt: nowIso(),
  });
  return balanceAfter;
}
