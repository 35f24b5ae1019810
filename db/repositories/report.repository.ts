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

function dayKey(createdAt: string): string {
  const ms = Date.parse(createdAt);
  return Number.isNaN(ms) ? createdAt.slice(0, 10) : formatLocalYMD(new Date(ms));
}

/** At most this many recent days are grouped in SQL; older sales come back one stored time each. */
const MAX_DAY_BUCKETS = 366;

/**
 * The start of the last `days` local days (today included), and the UTC
 * bounds of the most recent of those days: each day's start, then the end
 * of the last.
 */
function dayBounds(days: number, at?: Date): { start: string; bounds: string[] } {
  const reference = resolveLocalPeriodRange('today', null, null, at).startDate;
  const count = days > 1 ? Math.floor(days) : 1;
  // Throws for a start out of the date range, an endless count included.
  const start = startOfLocalDay(reference, 1 - count).toISOString();
  const bounds: string[] = [];
  for (let offset = 1 - Math.min(count, MAX_DAY_BUCKETS); offset <= 1; offset += 1) {
    bounds.push(startOfLocalDay(reference, offset).toISOString());
  }
  return { start, bounds };
}

// The stored ISO UTC form with a valid hour (00 to 23), minute, second and
// milliseconds. Whether such a time parses is decided by its date part alone.
const ISO_UTC_SHAPE =
  "t.created_at GLOB '[0-9]???-??-??T[0-2][0-9]:[0-5][0-9]:[0-5][0-9].[0-9][0-9][0-9]Z' AND substr(t.created_at, 12, 2) < '24'";

/** Starts the key of a group of one stored time text. */
const OWN_TEXT = '=';

/**
 * The UTC hour ("HH") at which every one of the days starts, when
 * they all start on the same whole UTC hour; null otherwise (a zone with a
 * part-hour offset, or a change of offset within the days).
 */
function commonStartHour(bounds: readonly string[]): string | null {
  const tail = bounds[0].slice(11);
  if (!tail.endsWith(':00:00.000Z') || bounds.some((iso) => iso.slice(11) !== tail)) return null;
  return tail.slice(0, 2);
}

/**
 * Revenue per local day since the start, oldest first; days without
 * sales are absent. One pass over the branch-and-time index. When every one
 * of the recent days starts on the same UTC hour, the sales inside them in the
 * stored ISO form are grouped by UTC date, and each date's sales before and
 * from that hour are summed apart: each part lies in one local day. Any
 * other sale (another form, a time outside those days, or every sale when
 * the days start at differing times) is a group of its own text. Each part
 * or group is keyed by the local day of its parsed time, else by its stored
 * date text.
 */
function dailyRevenueOf(branches: BranchFilter, days: number, at?: Date): DailyRevenuePoint[] {
  const { start, bounds } = dayBounds(days, at);
  const startHour = commonStartHour(bounds);
  // Without a common start hour no sale falls in the grouped range.
  const [groupedFrom, groupedTo] = startHour === null ? ['', ''] : [bounds[0], bounds[bounds.length - 1]];
  const rows = db.getAllSync<{ k: string | null; first: string; late: number | null; revenue: number | null }>(
    `SELECT CASE WHEN t.created_at >= ? AND t.created_at < ? AND ${ISO_UTC_SHAPE}
                 THEN substr(t.created_at, 1, 10) ELSE ? || t.created_at END AS k,
            MIN(t.created_at) AS first,
            SUM(CASE WHEN substr(t.created_at, 12, 2) >= ? THEN t.total_amount END) AS late,
            COALESCE(SUM(t.total_amount), 0) AS revenue
       FROM transactions t
      WHERE ${branches.sql} AND ${LIVE_SALE} AND t.created_at >= ?
      GROUP BY k`,
    [groupedFrom, groupedTo, OWN_TEXT, startHour ?? '00', ...branches.params, start],
  );
  const byDay = new Map<string, number>();
  const add = (time: string, amount: number) => {
    const key = dayKey(time);
    byDay.set(key, (byDay.get(key) ?? 0) + amount);
  };
  for (const row of rows) {
    if (row.k === null) continue;
    const revenue = Number(row.revenue ?? 0);
    if (row.k.startsWith(OWN_TEXT)) {
      add(row.k.slice(OWN_TEXT.length), revenue);
      continue;
    }
    // One UTC date: sales before the start hour (when the earliest is one), and those from it on (null: none).
    const late = row.late === null ? null : Number(row.late);
    if (row.first.slice(11, 13) < (startHour as string)) add(`${row.k}T00:00:00.000Z`, revenue - (late ?? 0));
    if (late !== null) add(`${row.k}T${startHour}:00:00.000Z`, late);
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
