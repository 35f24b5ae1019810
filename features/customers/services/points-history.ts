/**
 * A customer's point history from the local database: the device's point
 * ledger when the customer has any ledger row, otherwise entries derived from
 * the customer's live sales with points.
 */
import {
  getLedgerPointTotals,
  getPointLedgerPage,
  getPointSalesPage,
  getSalePointTotals,
  getStoredPointsBalance,
  hasPointLedger,
  type PointLedgerRow,
  type PointSaleRow,
} from '@/db/repositories/point-history.repository';

export const POINTS_PAGE_SIZE = 15;

export interface PointsSummary {
  balance: number;
  earned: number;
  redeemed: number;
}

export interface PointHistoryEntry {
  id: string;
  transactionId: string | null;
  pointsChange: number;
  notes: string;
  createdAt: string;
}

export interface PointsPage {
  entries: PointHistoryEntry[];
  /** Fewer rows (ledger) or sales than a page came back. */
  isLastPage: boolean;
}

/** The stored balance (deleted customers included), else the fallback; totals from the chosen source. */
export function readPointsSummary(customerId: string, fallbackBalance: number): PointsSummary {
  const stored = getStoredPointsBalance(customerId);
  const balance = stored ? Number(stored.points_balance ?? 0) : fallbackBalance;
  const totals = hasPointLedger(customerId) ? getLedgerPointTotals(customerId) : getSalePointTotals(customerId);
  return { balance, earned: Number(totals?.earned ?? 0), redeemed: Number(totals?.redeemed ?? 0) };
}

function ledgerEntry(row: PointLedgerRow): PointHistoryEntry {
  const change = row.points_change ?? 0;
  return {
    id: row.id,
    transactionId: row.transaction_id ? row.transaction_id : null,
    pointsChange: change,
    notes: row.notes ? row.notes : change > 0 ? 'Perolehan Poin' : 'Penukaran Poin',
    createdAt: row.created_at,
  };
}

/** The sale's invoice number, else the first 8 characters of its id upper-cased. */
export function saleLabel(sale: Pick<PointSaleRow, 'id' | 'invoice_number'>): string {
  return sale.invoice_number ? sale.invoice_number : sale.id.slice(0, 8).toUpperCase();
}

/** Up to two entries per sale: the gain first, then the points used. */
export function saleEntries(sale: PointSaleRow): PointHistoryEntry[] {
  const label = saleLabel(sale);
  const entries: PointHistoryEntry[] = [];
  const earned = Number(sale.points_earned ?? 0);
  const redeemed = Number(sale.points_redeemed ?? 0);
  if (earned > 0) {
    entries.push({
      id: `earn-${sale.id}`,
      transactionId: sale.id,
      pointsChange: earned,
      notes: `Perolehan ${earned} poin dari nota #${label}`,
      createdAt: sale.created_at,
    });
  }
  if (redeemed > 0) {
    entries.push({
      id: `redeem-${sale.id}`,
      transactionId: sale.id,
      pointsChange: -redeemed,
      notes: `Penukaran ${redeemed} poin pada nota #${label}`,
      createdAt: sale.created_at,
    });
  }
  return entries;
}

/** One page (1-based) of the history, newest first. */
export function readPointsPage(customerId: string, page: number): PointsPage {
  const offset = (page - 1) * POINTS_PAGE_SIZE;
  if (hasPointLedger(customerId)) {
    const rows = getPointLedgerPage(customerId, POINTS_PAGE_SIZE, offset);
    return { entries: rows.map(ledgerEntry), isLastPage: rows.length < POINTS_PAGE_SIZE };
  }
  const sales = getPointSalesPage(customerId, POINTS_PAGE_SIZE, offset);
  return { entries: sales.flatMap(saleEntries), isLastPage: sales.length < POINTS_PAGE_SIZE };
}
