/**
 * Sales figures computed from the local sales tables, for one branch or a
 * list of branches. Only live, non-void sales count; period bounds are local
 * calendar days compared as UTC ISO text with `created_at`, both inclusive.
 */
import { db } from '@/db/database';
import { roundRupiah } from '@/lib/money';

import {
  formatLocalYMD,
  getLocalCalendar,
  resolveLocalPeriodRange,
  startOfLocalDay,
  type ReportPeriodKey,
} from './period-range';
import { IN_JSON_LIST, jsonList } from './values';

export { formatLocalYMD, resolveLocalPeriodRange } from './period-range';
export type { LocalPeriodRange, ReportPeriodKey } from './period-range';

export interface PeriodMetrics {
  revenue: number;
  orderCount: number;
  aov: number;
}

export interface MultiTenantPeriodMetrics {
  revenue: number;
  netRevenue: number;
  taxAmount: number;
  orderCount: number;
  aov: number;
  totalCogs: number;
  grossProfit: number;
}

export interface PaymentMethodBreakdownEntry {
  method: string;
  count: number;
  totalAmount: number;
}

export interface CashierShiftStats {
  totalRevenue: number;
  orderCount: number;
  paymentBreakdown: PaymentMethodBreakdownEntry[];
}

export interface TopSellingProduct {
  name: string;
  qty: number;
}

export interface DailyRevenuePoint {
  date: string;
  revenue: number;
}

export interface RevenueSummary {
  today: number;
  week: number;
  month: number;
}

export interface ClosedSessionRow {
  id: string;
  user_name: string;
  opened_at: string;
  closed_at: string | null;
  opening_cash: number;
  closing_cash: number | null;
  expected_cash: number | null;
}

type TenantList = readonly string[] | null | undefined;

/** Sales that count in every figure. */
const LIVE_SALE = 't.is_deleted = 0 AND t.is_void = 0';

/**
 * Branch filter of the multi-branch queries, one of two fixed texts: the
 * listed branches (their ids as one JSON array parameter), or every branch
 * when the list is empty. Either form lets a branch-and-time index serve.
 */
interface BranchFilter {
  sql: string;
  params: string[];
}

const LISTED_BRANCHES: BranchFilter['sql'] = `t.tenant_id ${IN_JSON_LIST}`;
const EVERY_BRANCH: BranchFilter['sql'] = '1 = 1';

function branchesFilter(tenantIds: TenantList): BranchFilter {
  return tenantIds && tenantIds.length > 0
    ? { sql: LISTED_BRANCHES, params: [jsonList(tenantIds)] }
    : { sql: EVERY_BRANCH, params: [] };
}

function oneBranch(tenantId: string): BranchFilter {
  return { sql: 't.tenant_id = ?', params: [tenantId] };
}

/** Sales of one branch in a period; binds tenant id, start, end. */
const BRANCH_PERIOD_SALES = `t.tenant_id = ? AND ${LIVE_SALE} AND t.created_at >= ? AND t.created_at <= ?` as const;

/** Sales of the filtered branches in a period; binds the filter's values, start, end. */
function branchesPeriodSales(branches: BranchFilter): string {
  return `${branches.sql} AND ${LIVE_SALE} AND t.created_at >= ? AND t.created_at <= ?`;
}

/** A cashier's sales of a branch since a time, with no upper bound; binds tenant id, user id, start. */
const CASHIER_SHIFT_SALES = `t.tenant_id = ? AND t.user_id = ? AND ${LIVE_SALE} AND t.created_at >= ?` as const;

/** The sale filters that read totals and payment breakdowns. */
type SaleFilter = typeof BRANCH_PERIOD_SALES | typeof CASHIER_SHIFT_SALES;

/** Sale lines joined with their sale (`i`, `t`). */
const SALE_LINES = `FROM transaction_items i
     JOIN transactions t ON t.id = i.transaction_id`;

function averageOrderValue(revenue: number, count: number): number {
  return count > 0 ? roundRupiah(revenue / count) : 0;
}

interface RevenueRow {
  revenue: number | null;
  orderCount: number | null;
}

/** Revenue and sale count of the sales a filter selects. */
function revenueOf(filter: SaleFilter, params: string[]): { revenue: number; orderCount: number } {
  const row = db.getFirstSync<RevenueRow>(
    `SELECT COALESCE(SUM(t.total_amount), 0) AS revenue, COUNT(*) AS orderCount
     FROM transactions t
     WHERE ${filter}`,
    params,
  );
  return { revenue: Number(row?.revenue ?? 0), orderCount: Number(row?.orderCount ?? 0) };
}

/** Revenue, sale count and average order value of a branch in a period. */
export function getPeriodMetrics(
  tenantId: string,
  key: ReportPeriodKey | string = 'today',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date,
): PeriodMetrics {
  const range = resolveLocalPeriodRange(key, customStart, customEnd, at);
  const { revenue, orderCount } = revenueOf(BRANCH_PERIOD_SALES, [tenantId, range.startIso, range.endIso]);
  return { revenue, orderCount, aov: averageOrderValue(revenue, orderCount) };
}

/**
 * Sales a filter selects, by payment method, largest amount first. Each sale
 * is joined with its live payment rows (a sale without any stays in once).
 * Method: the payment's, else the sale's, else "CASH"; amount: the payment's
 * when above 0, else the sale's total. A split sale so counts once under each
 * of its methods.
 */
function breakdownOf(filter: SaleFilter, params: string[]): PaymentMethodBreakdownEntry[] {
  return db.getAllSync<PaymentMethodBreakdownEntry>(
    `SELECT COALESCE(NULLIF(p.method, ''), NULLIF(t.payment_method, ''), 'CASH') AS method,
            COUNT(DISTINCT t.id) AS count,
            COALESCE(SUM(CASE WHEN p.amount > 0 THEN p.amount ELSE COALESCE(t.total_amount, 0) END), 0) AS totalAmount
     FROM transactions t
     LEFT JOIN transaction_payments p ON p.transaction_id = t.id AND p.is_deleted = 0
     WHERE ${filter}
     GROUP BY 1
     ORDER BY totalAmount DESC`,
    params,
  );
}

/** Sales of a branch in a period by payment method, largest amount first. */
export function getPaymentMethodBreakdown(
  tenantId: string,
  key: ReportPeriodKey | string = 'today',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date,
): PaymentMethodBreakdownEntry[] {
  const range = resolveLocalPeriodRange(key, customStart, customEnd, at);
  return breakdownOf(BRANCH_PERIOD_SALES, [tenantId, range.startIso, range.endIso]);
}

/** A cashier's sales figures since the start of their shift. */
export function getCashierShiftStats(tenantId: string, userId: string, shiftStart: string): CashierShiftStats {
  const params = [tenantId, userId, shiftStart];
  const { revenue, orderCount } = revenueOf(CASHIER_SHIFT_SALES, params);
  return { totalRevenue: revenue, orderCount, paymentBreakdown: breakdownOf(CASHIER_SHIFT_SALES, params) };
}

/** Best-selling products of a branch by quantity sold, add-ons counted on their own. */
export function getTopSellingProducts(
  tenantId: string,
  limit = 5,
  key: ReportPeriodKey | string = '7days',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date,
): TopSellingProduct[] {
  const range = resolveLocalPeriodRange(key, customStart, customEnd, at);
  return db.getAllSync<TopSellingProduct>(
    `SELECT MAX(i.product_name) AS name, COALESCE(SUM(i.quantity), 0) AS qty
     ${SALE_LINES}
     WHERE ${BRANCH_PERIOD_SALES}
     GROUP BY i.product_id
     ORDER BY qty DESC
     LIMIT ?`,
    [tenantId, range.startIso, range.endIso, limit],
  );
}

interface DailySaleRow {
  created_at: string | null;
  total_amount: number | null;
}

function dayKey(createdAt: string): string {
  const ms = Date.parse(createdAt);
  return Number.isNaN(ms) ? createdAt.slice(0, 10) : formatLocalYMD(new Date(ms));
}

/** At most this many recent days are summed day by day in SQL; older ones come row by row. */
const MAX_DAY_BUCKETS = 366;

interface DayBucket {
  day: string;
  lo: string;
  hi: string;
}

/**
 * The start of the last `days` local days (today included) and the most
 * recent of those days, each with its date and UTC bounds [lo, hi).
 */
function dayBuckets(days: number, at?: Date): { start: string; buckets: DayBucket[] } {
  const reference = resolveLocalPeriodRange('today', null, null, at).startDate;
  const count = days > 1 ? Math.floor(days) : 1;
  // Throws for a start out of the date range, an endless count included.
  const start = startOfLocalDay(reference, 1 - count).toISOString();
  const buckets: DayBucket[] = [];
  for (let offset = 1 - Math.min(count, MAX_DAY_BUCKETS); offset <= 0; offset += 1) {
    const dayStart = startOfLocalDay(reference, offset);
    buckets.push({
      day: formatLocalYMD(dayStart),
      lo: dayStart.toISOString(),
      hi: startOfLocalDay(reference, offset + 1).toISOString(),
    });
  }
  return { start, buckets };
}

// A valid time in the stored ISO UTC form (SQLite writes it back unchanged),
// whose text order is its time order; other texts, ISO-looking but unreadable
// or rolled over ones included, are grouped by their own parse below.
const ISO_UTC_TIME = "strftime('%Y-%m-%dT%H:%M:%fZ', t.created_at) IS t.created_at";

/**
 * Revenue per local day since the start, oldest first; days without
 * sales are absent. Sales inside the buckets are summed by SQL, day by day
 * through the branch-and-time index (CROSS JOIN keeps the days as the outer
 * loop); the rare rest (a later time, a time in another form, or a day
 * older than the buckets) comes back row by row and is keyed by its parsed
 * local day, as before.
 */
function dailyRevenueOf(branches: BranchFilter, days: number, at?: Date): DailyRevenuePoint[] {
  const { start, buckets } = dayBuckets(days, at);
  const first = buckets[0].lo;
  const last = buckets[buckets.length - 1].hi;
  const rows = db.getAllSync<{ day: string | null; revenue: number | null } & DailySaleRow>(
    `WITH buckets(day, lo, hi) AS (
       SELECT json_extract(value, '$.day'), json_extract(value, '$.lo'), json_extract(value, '$.hi') FROM json_each(?)
     )
     SELECT b.day AS day, COALESCE(SUM(t.total_amount), 0) AS revenue, NULL AS created_at, NULL AS total_amount
       FROM buckets b
       CROSS JOIN transactions t
      WHERE ${branches.sql} AND ${LIVE_SALE} AND t.created_at >= b.lo AND t.created_at < b.hi AND ${ISO_UTC_TIME}
      GROUP BY b.day
     UNION ALL
     SELECT NULL, NULL, t.created_at, t.total_amount
       FROM transactions t
      WHERE ${branches.sql} AND ${LIVE_SALE} AND t.created_at >= ? AND t.created_at < ?
        AND (t.created_at < ? OR NOT ${ISO_UTC_TIME})
     UNION ALL
     SELECT NULL, NULL, t.created_at, t.total_amount
       FROM transactions t
      WHERE ${branches.sql} AND ${LIVE_SALE} AND t.created_at >= ?`,
    [JSON.stringify(buckets), ...branches.params, ...branches.params, start, last, first, ...branches.params, last],
  );
  const byDay = new Map<string, number>();
  for (const row of rows) {
    if (row.day !== null) {
      byDay.set(row.day, (byDay.get(row.day) ?? 0) + Number(row.revenue ?? 0));
    } else if (row.created_at) {
      const key = dayKey(row.created_at);
      byDay.set(key, (byDay.get(key) ?? 0) + Number(row.total_amount ?? 0));
    }
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, revenue]) => ({ date, revenue }));
}

/** Revenue per local day of a branch over the last `days` days, oldest first; days without sales are absent. */
export function getDailyRevenue(tenantId: string, days = 7, at?: Date): DailyRevenuePoint[] {
  return dailyRevenueOf(oneBranch(tenantId), days, at);
}

/** Revenue of a branch since today's, this week's (from Sunday) and this month's local start. */
export function getRevenueSummary(tenantId: string, at?: Date): RevenueSummary {
  const todayStart = resolveLocalPeriodRange('today', null, null, at).startDate;
  const calendar = getLocalCalendar();
  const fields = calendar.fieldsOf(todayStart);
  const weekStart = startOfLocalDay(todayStart, -fields.weekday);
  const monthStart = calendar.instantOf(fields.year, fields.monthIndex, 1, 0, 0, 0, 0);
  // Older sales count in none of the three sums, so they are not read.
  const earliest = [todayStart, weekStart, monthStart].map((d) => d.toISOString()).sort()[0];
  const row = db.getFirstSync<RevenueSummary>(
    `SELECT COALESCE(SUM(CASE WHEN t.created_at >= ? THEN t.total_amount END), 0) AS today,
            COALESCE(SUM(CASE WHEN t.created_at >= ? THEN t.total_amount END), 0) AS week,
            COALESCE(SUM(CASE WHEN t.created_at >= ? THEN t.total_amount END), 0) AS month
     FROM transactions t
     WHERE t.tenant_id = ? AND ${LIVE_SALE} AND t.created_at >= ?`,
    [todayStart.toISOString(), weekStart.toISOString(), monthStart.toISOString(), tenantId, earliest],
  );
  return { today: Number(row?.today ?? 0), week: Number(row?.week ?? 0), month: Number(row?.month ?? 0) };
}

/** The branch's last closed shifts, latest closing first. */
export function getRecentClosedSessions(tenantId: string, limit = 5): ClosedSessionRow[] {
  return db.getAllSync<ClosedSessionRow>(
    `SELECT id, user_name, opened_at, closed_at, opening_cash, closing_cash, expected_cash
     FROM cash_sessions
     WHERE tenant_id = ? AND is_deleted = 0 AND status = 'CLOSED'
     ORDER BY closed_at DESC
     LIMIT ?`,
    [tenantId, limit],
  );
}

/** Period figures over a list of branches (every branch when the list is empty). */
export function getMultiTenantPeriodMetrics(
  tenantIds?: TenantList,
  key: ReportPeriodKey | string = 'today',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date,
): MultiTenantPeriodMetrics {
  const range = resolveLocalPeriodRange(key, customStart, customEnd, at);
  const branches = branchesFilter(tenantIds);
  const params = [...branches.params, range.startIso, range.endIso];
  const totals = db.getFirstSync<{ revenue: number | null; taxAmount: number | null; orderCount: number | null }>(
    `SELECT COALESCE(SUM(t.total_amount), 0) AS revenue,
            COALESCE(SUM(COALESCE(t.tax_amount, 0)), 0) AS taxAmount,
            COUNT(*) AS orderCount
     FROM transactions t
     WHERE ${branchesPeriodSales(branches)}`,
    params,
  );
  const cogs = db.getFirstSync<{ totalCogs: number | null }>(
    `SELECT COALESCE(SUM(COALESCE(i.cogs, 0) * COALESCE(i.quantity, 0)), 0) AS totalCogs
     ${SALE_LINES}
     WHERE ${branchesPeriodSales(branches)}`,
    params,
  );
  const revenue = Number(totals?.revenue ?? 0);
  const taxAmount = Number(totals?.taxAmount ?? 0);
  const orderCount = Number(totals?.orderCount ?? 0);
  const totalCogs = Number(cogs?.totalCogs ?? 0);
  const netRevenue = revenue - taxAmount;
  return {
    revenue,
    netRevenue,
    taxAmount,
    orderCount,
    aov: averageOrderValue(revenue, orderCount),
    totalCogs,
    grossProfit: netRevenue - totalCogs,
  };
}

/** Best sellers over a list of branches, grouped by product name. */
export function getMultiTenantTopSellingProducts(
  tenantIds?: TenantList,
  limit = 5,
  key: ReportPeriodKey | string = 'today',
  customStart?: string | null,
  customEnd?: string | null,
  at?: Date,
): TopSellingProduct[] {
  const range = resolveLocalPeriodRange(key, customStart, customEnd, at);
  const branches = branchesFilter(tenantIds);
  return db.getAllSync<TopSellingProduct>(
    `SELECT i.product_name AS name, COALESCE(SUM(i.quantity), 0) AS qty
     ${SALE_LINES}
     WHERE ${branchesPeriodSales(branches)}
     GROUP BY i.product_name
     ORDER BY qty DESC
     LIMIT ?`,
    [...branches.params, range.startIso, range.endIso, limit],
  );
}

/** Revenue per local day over a list of branches, oldest first. */
export function getMultiTenantDailyRevenue(tenantIds?: TenantList, days = 7, at?: Date): DailyRevenuePoint[] {
  return dailyRevenueOf(branchesFilter(tenantIds), days, at);
}
