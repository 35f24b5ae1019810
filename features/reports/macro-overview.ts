/**
 * Reading the headquarters overview: the server's totals, the rule that
 * picks the local or the server pair, and the fallbacks of its other parts.
 * A field counts as present unless it is missing or null, so a server 0 is 0.
 */
import type {
  DailyRevenuePoint,
  MultiTenantPeriodMetrics,
  PeriodMetrics,
  TopSellingProduct,
} from '@/db/repositories/report.repository';
import type {
  BranchBenchmarkEntry,
  MacroOverview,
  PaymentDistributionEntry,
  RevenueTrendPoint,
  TopProfitProductEntry,
} from '@/features/merchant/api/merchant.api';
import { roundRupiah } from '@/lib/money';

/** The first value that is neither missing nor null. */
function firstPresent(...values: (number | null | undefined)[]): number {
  for (const value of values) {
    if (value !== undefined && value !== null) return Number(value);
  }
  return 0;
}

/** Revenue per sale, halves up; 0 without sales. */
export function averageOf(revenue: number, count: number): number {
  return count > 0 ? roundRupiah(revenue / count) : 0;
}

/** The server's revenue and sale count of an overview. */
export function serverTotals(overview: MacroOverview | null | undefined): { revenue: number; orderCount: number } {
  return {
    revenue: firstPresent(overview?.aggregateMetrics?.totalSales, overview?.financials?.totalRevenue),
    orderCount: firstPresent(overview?.aggregateMetrics?.totalTransactions, overview?.financials?.totalTransactions),
  };
}

export interface ReconciledTotals extends PeriodMetrics {
  /** The local pair won. */
  localWins: boolean;
}

/**
 * The local pair wins only when both its count and its revenue are strictly
 * larger than the server's; otherwise both figures are the server's.
 */
export function reconcileTotals(
  local: Pick<PeriodMetrics, 'revenue' | 'orderCount'>,
  overview: MacroOverview | null | undefined,
): ReconciledTotals {
  const server = serverTotals(overview);
  const localWins = local.orderCount > server.orderCount && local.revenue > server.revenue;
  const { revenue, orderCount } = localWins ? local : server;
  return { revenue, orderCount, aov: averageOf(revenue, orderCount), localWins };
}

/** Gross profit as a percentage of revenue, one decimal place; 0 without revenue. */
function marginPercent(grossProfit: number, revenue: number): number {
  return revenue > 0 ? Math.round((grossProfit / revenue) * 1000) / 10 : 0;
}

/**
 * The overview as the reports tab keeps it: when the local pair won and the
 * answer has `financials`, a copy whose totals, cost of goods, profit, margin
 * and average are the local ones; otherwise the answer unchanged.
 */
export function overviewWithTotals(
  overview: MacroOverview,
  totals: ReconciledTotals,
  local: Pick<MultiTenantPeriodMetrics, 'totalCogs' | 'grossProfit'>,
): MacroOverview {
  if (!totals.localWins || !overview.financials) return overview;
  return {
    ...overview,
    financials: {
      ...overview.financials,
      totalRevenue: totals.revenue,
      totalCogs: local.totalCogs,
      grossProfit: local.grossProfit,
      grossMarginPercentage: marginPercent(local.grossProfit, totals.revenue),
      totalTransactions: totals.orderCount,
      averageBasketSize: totals.aov,
    },
  };
}

/** The overview's best sellers as {name, qty}, at most `limit`; null when it lists none. */
export function overviewTopSellers(
  overview: MacroOverview | null | undefined,
  limit = Infinity,
): TopSellingProduct[] | null {
  const list = overview?.topProducts;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.slice(0, limit).map((entry) => ({ name: entry.name, qty: entry.quantity }));
}

/** A number, or a text holding one; anything else reads as 0. */
function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** `revenue` counts unless it is missing, 0 or empty; then `amount`. */
function trendRevenue(point: RevenueTrendPoint): number {
  const revenue = numberOf(point.revenue);
  return revenue !== 0 ? revenue : numberOf(point.amount);
}

/** The overview's revenue trend as chart points; null unless it is a list with a point. */
export function overviewTrend(overview: MacroOverview | null | undefined): DailyRevenuePoint[] | null {
  const trend = overview?.revenueTrend;
  if (!Array.isArray(trend) || trend.length === 0) return null;
  return trend.map((point) => ({
    date: point?.date || point?.label || '',
    revenue: trendRevenue(point ?? {}),
  }));
}

/** The figures the consolidation view shows, each with its fallback. */
export interface ConsolidationFigures {
  grossProfit: number;
  totalRevenue: number;
  grossMarginPercentage: number;
  totalCogs: number;
  /** Null: no growth pill. */
  profitGrowthPct: number | null;
  totalTransactions: number;
  averageBasketSize: number;
  totalInventoryValuation: number;
  totalTrackedProducts: number;
  totalOutstandingDebt: number;
  debtorsCount: number;
  discrepancyCount: number;
  totalDiscrepancyAmount: number;
  criticalStockCount: number;
  voidTransactionCount: number;
  voidTotalAmount: number;
  branches: BranchBenchmarkEntry[];
  topProfitProducts: TopProfitProductEntry[];
  paymentDistribution: PaymentDistributionEntry[];
}

function listOr<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function consolidationFigures(
  overview: MacroOverview | null | undefined,
  metrics: PeriodMetrics,
): ConsolidationFigures {
  const financials = overview?.financials;
  const alerts = overview?.operationalAlerts;
  const inventory = overview?.inventoryHealth;
  const growth = financials?.growthVsPrevious?.profitGrowthPct;
  return {
    grossProfit: firstPresent(financials?.grossProfit, metrics.revenue),
    totalRevenue: firstPresent(financials?.totalRevenue, metrics.revenue),
    grossMarginPercentage: firstPresent(financials?.grossMarginPercentage),
    totalCogs: firstPresent(financials?.totalCogs),
    profitGrowthPct: growth === undefined || growth === null ? null : Number(growth),
    totalTransactions: firstPresent(financials?.totalTransactions, metrics.orderCount),
    averageBasketSize: firstPresent(financials?.averageBasketSize, metrics.aov),
    totalInventoryValuation: firstPresent(inventory?.totalInventoryValuation),
    totalTrackedProducts: firstPresent(inventory?.totalTrackedProducts),
    totalOutstandingDebt: firstPresent(alerts?.totalOutstandingDebt),
    debtorsCount: firstPresent(alerts?.debtorsCount),
    discrepancyCount: firstPresent(alerts?.discrepancyCount),
    totalDiscrepancyAmount: firstPresent(alerts?.totalDiscrepancyAmount),
    criticalStockCount: firstPresent(alerts?.criticalStockCount),
    voidTransactionCount: firstPresent(alerts?.voidTransactionCount),
    voidTotalAmount: firstPresent(alerts?.voidTotalAmount),
    branches: listOr(overview?.branchBenchmark?.branches),
    topProfitProducts: listOr(overview?.topProfitProducts),
    paymentDistribution: listOr(overview?.paymentDistribution),
  };
}
