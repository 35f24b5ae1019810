/**
 * The headquarters overview of the demo, computed on each request from the
 * sales the backend holds (the seeded ones and those the tills push), for the
 * period the app asks and the branches of the person asking: the fake
 * backend's own route answers a fixed overview.
 */
import type { FakeBackend, RecordedRequest, WireRow } from '@/test/backend/fake-backend';
import { unauthorized } from '@/test/backend/routes';
import { formatLocalYMD, resolveLocalPeriodRange } from '@/db/repositories/period-range';

/**
 * Turns a loosely typed row field into a number the sums can use: "12" gives 12, while a missing
 * field or text that is no number gives 0, so one bad row cannot turn a whole total into NaN.
 */
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
/**
 * Percentage with one decimal: scaling to 1000 before rounding and dividing by 10 after makes 1 of
 * 3 come out as 33.3. A whole of zero or less gives 0 instead of a division by zero; a negative
 * part, such as a loss, keeps its sign.
 */
const pct = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/**
 * The item's cogs is a cost per unit, so it is multiplied by the quantity: 2 pieces at 8000 add
 * 16000. A sale without an items array costs 0.
 */
function cogsOf(sale: WireRow): number {
  const items = Array.isArray(sale.items) ? (sale.items as WireRow[]) : [];
  return items.reduce((sum, item) => sum + num(item.cogs) * num(item.quantity), 0);
}

/**
 * The branches the request's token may see: those of the active staff member
 * under a master token, else of the token's own user; null without a token
 * that opens the API.
 */
export function branchesOfRequest(backend: FakeBackend, req: RecordedRequest): string[] | null {
  // A request without the header becomes an empty string here, which fails the Bearer test below
  // and ends as null.
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? backend.state.tokens.get(header.slice(7).trim()) : undefined;
  // A selection token is known to the backend but does not open this route, so it gets the same
  // answer as an unknown one.
  if (!token || token.kind === 'selection') return null;
  // The staff header counts only under a master token; under another kind it is ignored. An id
  // that matches no account falls back to the token's own user.
  const staffId = req.headers['x-active-staff-id'];
  const account =
    (token.kind === 'master' && staffId ? backend.state.accounts.get(staffId) : undefined) ??
    backend.state.accounts.get(token.userId);
  // Null and an empty list differ for the caller: an account without memberships gives an empty
  // list, which leads to an overview of zeros and not to a refusal.
  return account ? account.memberships.map((membership) => membership.tenantId) : null;
}

/** The overview of the branches `branchIds` over the period of `query`. */
export function overviewFor(backend: FakeBackend, query: Record<string, string>, branchIds: string[]): Record<string, unknown> {
  // Without a period in the query the overview covers today; the two dates are handed on as they
  // came.
  const range = resolveLocalPeriodRange(query.period ?? 'today', query.startDate, query.endDate);
  const { state } = backend;
  const visible = new Set(branchIds);
  // Compares as text with both ends included. That follows time order as long as the rows hold ISO
  // instants written in the same form as the range. A missing instant becomes an empty string,
  // sorts before the start and so falls outside.
  const inPeriod = (at: unknown) => {
    const text = String(at ?? '');
    return text >= range.startIso && text <= range.endIso;
  };
  const seen = (row: WireRow) => visible.has(String(row.tenantId)) && !row.isDeleted;
  // Kept free of the period on purpose of use: sales and voids narrow it to the period below,
  // while the open debt needs the older sales too.
  const transactions = [...state.rows.transactions.values()].filter(seen);
  const sales = transactions.filter((sale) => !sale.isVoid && inPeriod(sale.createdAt));
  // A void belongs to the period it was voided in, with the sale's own time as fallback. A sale of
  // yesterday voided today counts among today's voids and is left out of yesterday's revenue.
  const voids = transactions.filter((sale) => sale.isVoid && inPeriod(sale.voidedAt ?? sale.createdAt));
  const revenue = sales.reduce((sum, sale) => sum + num(sale.totalAmount), 0);
  const cogs = sales.reduce((sum, sale) => sum + cogsOf(sale), 0);

  // Shifts closed in the period whose counted cash differed from the expected.
  const uneven = [...state.shiftSessions.values()].filter(
    (shift) => seen(shift) && shift.status === 'CLOSED' && inPeriod(shift.closedAt) && num(shift.overShort) !== 0,
  );
  // Stock figures are those of the moment, whatever the period. The low-stock test next includes
  // equality, so 12 left of a minimum of 12 is critical, while a minimum of 0 switches the alert
  // off for that product.
  const products = [...state.rows.products.values()].filter(seen);
  // The app's own rule for low stock.
  const critical = products.filter((p) => p.isSellable !== false && num(p.minStock) > 0 && num(p.stock) <= num(p.minStock));
  // Composite products are left out of the valuation, because what they are made of is stocked as
  // products of its own and would be valued twice.
  const tracked = products.filter((p) => p.type !== 'COMPOSITE');
  // Open debt as it stands: the debt lines left on live sales.
  const owed = new Map<string, number>();
  for (const sale of transactions) {
    if (sale.isVoid) continue;
    const payments = (Array.isArray(sale.payments) ? sale.payments : []) as WireRow[];
    const open = payments.filter((payment) => payment.method === 'DEBT').reduce((sum, payment) => sum + num(payment.amount), 0);
    // Debts are grouped by customer, so two debts of 30000 and 52000 by one person make one debtor
    // owing 82000. A sale without a customer falls back to its own id and counts as a separate
    // debtor.
    if (open > 0) owed.set(String(sale.customerId ?? sale.id), (owed.get(String(sale.customerId ?? sale.id)) ?? 0) + open);
  }

  // Starts from the tenants and not from the sales, so a visible branch that sold nothing still
  // gets its line, with zeros.
  const branches = [...state.tenants.values()].filter((tenant) => visible.has(tenant.id)).map((tenant) => {
    const own = sales.filter((sale) => sale.tenantId === tenant.id);
    const branchRevenue = own.reduce((sum, sale) => sum + num(sale.totalAmount), 0);
    const profit = branchRevenue - own.reduce((sum, sale) => sum + cogsOf(sale), 0);
    // Amounts keep their sign: a drawer that is 15000 short adds -15000 to the branch's
    // discrepancy.
    const ownUneven = uneven.filter((shift) => shift.tenantId === tenant.id);
    return {
      id: tenant.id,
      name: tenant.name,
      revenue: branchRevenue,
      revenueSharePct: pct(branchRevenue, revenue),
      grossProfit: profit,
      grossMarginPct: pct(profit, branchRevenue),
      transactionCount: own.length,
      aov: own.length === 0 ? 0 : Math.round(branchRevenue / own.length),
      hasCashDiscrepancy: ownUneven.length > 0,
      discrepancyAmount: ownUneven.reduce((sum, shift) => sum + num(shift.overShort), 0),
      lowStockItemCount: critical.filter((p) => p.tenantId === tenant.id).length,
      activeShiftsCount: [...state.shiftSessions.values()].filter((s) => s.tenantId === tenant.id && s.status === 'OPEN').length,
    };
  });

  // Keyed by product name and not by id, because the same product has a different id in each
  // branch; this way its sales in both add up to one entry.
  const profitOf = new Map<string, { name: string; quantitySold: number; revenue: number; profitContribution: number }>();
  for (const sale of sales) {
    for (const item of (Array.isArray(sale.items) ? sale.items : []) as WireRow[]) {
      const name = String(item.productName ?? '');
      const entry = profitOf.get(name) ?? { name, quantitySold: 0, revenue: 0, profitContribution: 0 };
      entry.quantitySold += num(item.quantity);
      entry.revenue += num(item.subtotal);
      // Profit is the line's subtotal less its cost: 2 pieces at 20000 that cost 8000 each add
      // 40000 - 16000 = 24000.
      entry.profitContribution += num(item.subtotal) - num(item.cogs) * num(item.quantity);
      profitOf.set(name, entry);
    }
  }

  const sold = new Map<string, number>();
  const byMethod = new Map<string, { totalAmount: number; count: number }>();
  const byDay = new Map<string, number>();
  for (const sale of sales) {
    for (const item of (Array.isArray(sale.items) ? sale.items : []) as WireRow[]) {
      const name = String(item.productName ?? '');
      sold.set(name, (sold.get(name) ?? 0) + num(item.quantity));
    }
    // The whole total goes under the sale's one method, without a look at its payment lines: a
    // debt sale with a cash down payment counts in full as DEBT.
    const method = String(sale.paymentMethod ?? 'CASH');
    const entry = byMethod.get(method) ?? { totalAmount: 0, count: 0 };
    entry.totalAmount += num(sale.totalAmount);
    entry.count += 1;
    byMethod.set(method, entry);
    // Grouped by local calendar day, since the date part of the stored UTC instant can be a day
    // off near midnight. A day without sales gets no entry in the trend.
    const day = formatLocalYMD(new Date(String(sale.createdAt)));
    byDay.set(day, (byDay.get(day) ?? 0) + num(sale.totalAmount));
  }

  // Ties in the two product lists are settled by name, which keeps their order the same between
  // requests. Stock below zero is valued as 0, so it cannot reduce the worth of the rest.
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
    operationalAlerts: {
      discrepancyCount: uneven.length,
      totalDiscrepancyAmount: uneven.reduce((sum, shift) => sum + num(shift.overShort), 0),
      criticalStockCount: critical.length,
      voidTransactionCount: voids.length,
      voidTotalAmount: voids.reduce((sum, sale) => sum + num(sale.totalAmount), 0),
      totalOutstandingDebt: [...owed.values()].reduce((sum, amount) => sum + amount, 0),
      debtorsCount: owed.size,
    },
    inventoryHealth: {
      totalInventoryValuation: tracked.reduce((sum, p) => sum + Math.max(0, num(p.stock)) * num(p.costPrice), 0),
      totalTrackedProducts: tracked.length,
    },
    branchBenchmark: { branches: branches.sort((a, b) => b.revenue - a.revenue) },
    topProfitProducts: [...profitOf.values()]
      .sort((a, b) => b.profitContribution - a.profitContribution || a.name.localeCompare(b.name))
      .slice(0, 5)
      .map((entry) => ({ id: entry.name, ...entry })),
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
  // The figures are worked out inside the handler, from the backend it is given, so a sale pushed
  // a moment ago is in the next answer.
  backend.script('GET', '/api/v1/hq/overview', (req: RecordedRequest, self) => {
    const branchIds = branchesOfRequest(self, req);
    if (!branchIds) return unauthorized();
    return { status: 200, body: { success: true, data: overviewFor(self, req.query, branchIds) } };
  });
}
