/**
 * The reads behind a customer's point history: the device's point ledger,
 * or the customer's live sales with points when there is no ledger row.
 */
import { db } from '@/db/database';

export interface PointLedgerRow {
  id: string;
  transaction_id: string | null;
  points_change: number | null;
  notes: string | null;
  created_at: string;
}

export interface PointSaleRow {
  id: string;
  invoice_number: string | null;
  points_earned: number | null;
  points_redeemed: number | null;
  created_at: string;
}

export interface PointTotals {
  earned: number;
  redeemed: number;
}

const LIVE_SALE = 'customer_id = ? AND is_deleted = 0 AND is_void = 0';

/** Whether the customer has at least one ledger row of any branch and type. */
export function hasPointLedger(customerId: string): boolean {
  return db.getFirstSync('SELECT 1 AS found FROM loyalty_point_ledgers WHERE customer_id = ? LIMIT 1', [customerId]) !== null;
}

/** The customer row's stored balance (deleted customers included); null when there is no row. */
export function getStoredPointsBalance(customerId: string): { points_balance: number | null } | null {
  return db.getFirstSync<{ points_balance: number | null }>('SELECT points_balance FROM customers WHERE id = ?', [customerId]);
}

/** Points gained and used over the customer's ledger rows. */
export function getLedgerPointTotals(customerId: string): PointTotals | null {
  return db.getFirstSync<PointTotals>(
    `SELECT COALESCE(SUM(CASE WHEN points_change > 0 THEN points_change END), 0) AS earned,
            COALESCE(SUM(CASE WHEN points_change < 0 THEN -points_change END), 0) AS redeemed
       FROM loyalty_point_ledgers WHERE customer_id = ?`,
    [customerId],
  );
}

/** Points earned and redeemed over the customer's live sales. */
export function getSalePointTotals(customerId: string): PointTotals | null {
  return db.getFirstSync<PointTotals>(
    `SELECT COALESCE(SUM(points_earned), 0) AS earned, COALESCE(SUM(points_redeemed), 0) AS redeemed
       FROM transactions WHERE ${LIVE_SALE}`,
    [customerId],
  );
}

/** A page of the customer's ledger rows, newest first. */
export function getPointLedgerPage(customerId: string, limit: number, offset: number): PointLedgerRow[] {
  return db.getAllSync<PointLedgerRow>(
    `SELECT id, transaction_id, points_change, notes, created_at
       FROM loyalty_point_ledgers WHERE customer_id = ?
      ORDER BY created_at DESC LIMIT ? OFFSET ?`,
    [customerId, limit, offset],
  );
}

/** A page of the customer's live sales that earned or used points, newest first. */
export function getPointSalesPage(customerId: string, limit: number, offset: number): PointSaleRow[] {
  return db.getAllSync<PointSaleRow>(
    `SELECT id, invoice_number, points_earned, points_redeemed, created_at
       FROM transactions
      WHERE ${LIVE_SALE} AND (points_earned > 0 OR points_redeemed > 0)
      ORDER BY created_at DESC LIMIT ? OFFSET ?`,
    [customerId, limit, offset],
  );
}
