/**
 * The headquarters overview of the demo, computed on each request from the
 * sales the backend holds (the seeded ones and those the tills push), for the
 * period the app asks: the fake backend's own route answers a fixed overview.
 */
import type { FakeBackend, RecordedRequest, WireRow } from '@/test/backend/fake-backend';
import { formatLocalYMD, resolveLocalPeriodRange } from '@/db/repositories/period-range';

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const pct = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

function cogsOf(sale: WireRow): number {
  const items = Array.isArray(sale.items) ? (sale.items as WireRow[]) : [];
  return items.reduce((sum, item) => sum + num(item.cogs) * num(item.quantity), 0);
}

export function overviewFor(backend: FakeBackend, query: Record<string, string>): Record<string, unknown> {
  const range = resolveLocalPeriodRange(query.period ?? 'today', query.startDate, query.endDate);
  const { state } = backend;
  const sales = [...state.rows.transactions.values()].filter((sale) => {
    const at = String(sale.createdAt ?? '');
    return !sale.isVoid && !sale.isDeleted && at >= range.startIso && at <= range.endIso;
  });
  const revenue = sales.reduce((sum, sale) => sum + num(sale.totalAmount), 0);
  const cogs = sales.reduce((sum, sale) => sum + cogsOf(sale), 0);

  const branches = [...state.tenants.values()].map((tenant) => {
    const own = sales.filter((sale) => sale.tenantId === tenant.id);
    const branchRevenue = own.reduce((sum, sale) => sum + num(sale.totalAmount), 0);
    const profit = branchRevenue - own.reduce((sum, sale) => sum + cogsOf(sale), 0);
    return {
      id: tenant.id,
      name: tenant.name,
      revenue: branchRevenue,
      revenueSharePct: pct(branchRevenue, revenue),
      grossProfit: profit,
      grossMarginPct: pct(profit, branchRevenue),
      transactionCount: own.length,
      aov: own.length === 0 ? 0 : Math.round(branchRevenue / own.length),
      hasCashDiscrepancy: false,
      discrepancyAmount: 0,
      lowStockItemCount: [...state.rows.products.values()].filter(
        (p) => p.tenantId === tenant.id && num(p.minStock) > 0 && num(p.stock) <= num(p.minStock),
      ).length,
      activeShiftsCount: [...state.shiftSessions.values()].filter((s) => s.tenantId === tenant.id && s.status === 'OPEN').length,
    };
  });

  const sold = new Map<string, number>();
  const byMethod = new Map<string, { totalAmount: number; count: number }>();
  const byDay = new Map<string, number>();
  for (const sale of sales) {
    for (const item of (Array.isArray(sale.items) ? sale.items : []) as WireRow[]) {
      const name = String(item.productName ?? '');
      sold.set(name, (sold.get(name) ?? 0) + num(item.quantity));
    }
    const method = String(sale.paymentMethod ?? 'CASH');
    const entry = byMethod.get(method) ?? { totalAmount: 0, count: 0 };
    entry.totalAmount += num(sale.totalAmount);
    entry.count += 1;
    byMethod.set(method, entry);
    const day = formatLocalYMD(new Date(String(sale.createdAt)));
    byDay.set(day, (byDay.get(day) ?? 0) + num(sale.totalAmount));
  }

  return {
    aggregateMetrics: { totalSales: revenue, totalTransactions: sales.length, totalCogs: cogs, grossProfit: revenue - cogs },
    financials: {
      totalRevenue: revenue,
      totalTransactions: sales.length,
      totalCogs: cogs,
      grossProfit: revenue - cogs,
      grossMarginPercentage: pct(revenue - cogs, revenue),
      averageBasketSize: sales.length === 0 ? 0 : Math.round(revenue / sales.length),
    },
    branchBenchmark: { branches: branches.sort((a, b) => b.revenue - a.revenue) },
    topProducts: [...sold.entries()]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, 10)
      .map(([name, quantity]) => ({ name, quantity })),
    paymentDistribution: [...byMethod.entries()].map(([method, entry]) => ({
      method,
      totalAmount: entry.totalAmount,
      count: entry.count,
      percentage: pct(entry.totalAmount, revenue),
    })),
    revenueTrend: [...byDay.entries()].sort((a, b) => a[0].localeCompare(b[0])).map(([date, dayRevenue]) => ({ date, revenue: dayRevenue })),
  };
}

/** Answers "GET /api/v1/hq/overview" from the backend's sales from now on. */
export function serveLiveOverview(backend: FakeBackend): void {
  backend.script('GET', '/api/v1/hq/overview', (req: RecordedRequest, self) => ({
    status: 200,
    body: { success: true, data: overviewFor(self, req.query) },
  }));
}
