/**
 * The demo's live overview over HTTP: the sales of the branches of the person
 * asking, for each period the reports tab asks, and nothing without a token.
 */
import { create as createAxios } from 'axios';

import { startOfLocalDay } from '@/db/repositories/period-range';
import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';

import { startDemoBackend } from '../demo';
import type { DemoShop } from '../shop';

/**
 * Both are replaced before each test, so sales or sessions of one test do not reach the next.
 */
let backend: FakeBackend;
let shop: DemoShop;

beforeEach(async () => {
  ({ backend, shop } = await startDemoBackend());
});

afterEach(async () => {
  await backend.close();
});

/**
 * Any status resolves instead of throwing, which lets the tests read a 401. It is a function
 * because the base URL is known only once the backend of the current test has started.
 */
const http = () => createAxios({ baseURL: backend.baseUrl, validateStatus: () => true });

/** A token of the printed person with this English role, through the sign-in (and branch choice) the app makes. */
async function tokenOf(role: string): Promise<string> {
  const person = shop.people.find((entry) => entry.role.en === role);
  if (!person) throw new Error(`no ${role} in the demo`);
  const login = await http().post('/api/v1/auth/login', { email: person.email, password: person.password });
  const data = login.data.data;
  // An account with a single branch gets its token at once. Otherwise the selection token is
  // exchanged for a real one by choosing the first branch; that choice does not narrow the
  // overview, as the owner still sees both branches.
  if (!data.requireTenantSelection) return data.token;
  const chosen = await http().post('/api/v1/auth/select-tenant', {
    userId: data.user.id,
    tenantId: shop.branches[0].id,
    selectionToken: data.selectionToken,
  });
  return chosen.data.data.token;
}

async function overview(token: string | null, params: Record<string, string> = {}) {
  // Without a token the header is left out altogether rather than sent empty.
  return http().get('/api/v1/hq/overview', { params, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

/** The live sales of `branchIds` from the start of the local day `daysAgo` days back. */
function salesSince(branchIds: string[], daysAgo: number): WireRow[] {
  // Local midnight as a UTC string. Today counts as day 0, so a span of 7 days starts 6 days back.
  const from = startOfLocalDay(new Date(), -daysAgo).toISOString();
  // Computes the expected sales straight from the backend's rows, leaving out voided ones. ISO
  // strings in UTC compare as text in time order. There is no upper bound, so a range that ends
  // earlier needs a further filter.
  return [...backend.state.rows.transactions.values()].filter(
    (sale) => branchIds.includes(String(sale.tenantId)) && !sale.isVoid && String(sale.createdAt) >= from,
  );
}

/**
 * The keys match those of aggregateMetrics, so the result can be matched against it as a subset.
 */
const totals = (sales: WireRow[]) => ({
  totalSales: sales.reduce((sum, sale) => sum + Number(sale.totalAmount), 0),
  totalTransactions: sales.length,
});

it('gives the owner both branches and a one-branch manager only that branch', async () => {
  const both = shop.branches.map((branch) => branch.id);
  const owner = (await overview(await tokenOf('Owner'))).data.data;
  expect(owner.aggregateMetrics).toEqual(expect.objectContaining(totals(salesSince(both, 0))));
  // Both sides are sorted because the order of the branches is not part of what is checked.
  expect(owner.branchBenchmark.branches.map((entry: { id: string }) => entry.id).sort()).toEqual([...both].sort());

  const own = [shop.store.tenant.id];
  const manager = (await overview(await tokenOf('Manager'))).data.data;
  expect(manager.aggregateMetrics).toEqual(expect.objectContaining(totals(salesSince(own, 0))));
  expect(manager.branchBenchmark.branches.map((entry: { id: string }) => entry.id)).toEqual(own);
  // Guards against a manager who sees everything: the sums differ only if the other branch has
  // sales today.
  expect(manager.aggregateMetrics.totalSales).toBeLessThan(owner.aggregateMetrics.totalSales);
});

it('answers the periods the reports tab asks: 7 days, 30 days and a custom range of local dates', async () => {
  const token = await tokenOf('Owner');
  const both = shop.branches.map((branch) => branch.id);
  expect((await overview(token, { period: '7days' })).data.data.aggregateMetrics).toEqual(
    expect.objectContaining(totals(salesSince(both, 6))),
  );
  const month = (await overview(token, { period: '30days' })).data.data;
  expect(month.aggregateMetrics).toEqual(expect.objectContaining(totals(salesSince(both, 29))));
  // One point per day, today and the 29 days before it.
  expect(month.revenueTrend).toHaveLength(30);

  // Formats from the local date parts. Taking the date from toISOString would be a day early east
  // of UTC, where local midnight still falls on the previous UTC day.
  const day = (offset: number) => {
    const at = startOfLocalDay(new Date(), offset);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  };
  const custom = (await overview(token, { period: 'custom', startDate: day(-9), endDate: day(-3) })).data.data;
  // The end date counts in full: for day -3 the cut is the start of day -2. Days -9 to -3 make
  // seven days, the same seven the trend must list in ascending order.
  const inRange = salesSince(both, 9).filter((sale) => String(sale.createdAt) < startOfLocalDay(new Date(), -2).toISOString());
  expect(custom.aggregateMetrics).toEqual(expect.objectContaining(totals(inRange)));
  expect(custom.revenueTrend.map((point: { date: string }) => point.date)).toEqual(
    Array.from({ length: 7 }, (_, k) => day(k - 9)),
  );
});

it("shows the shop's warnings: short drawers, the void, low stock and the open debt, by branch", async () => {
  const week = (await overview(await tokenOf('Owner'), { period: '7days' })).data.data;
  // Two days ago each branch closed its shift Rp 15.000 short; three days ago each voided a sale.
  const voided = [...backend.state.rows.transactions.values()].filter((sale) => sale.isVoid);
  expect(voided).toHaveLength(2);
  const debt = backend.state.rows.transactions.get('sale-demo-debt-wati') as WireRow;
  // Matched exactly, so an extra or absent field fails. The sums cover both branches: two
  // shortfalls of 15,000 give -30000, and three low products in each give 6.
  expect(week.operationalAlerts).toEqual({
    discrepancyCount: 2,
    totalDiscrepancyAmount: -30000,
    criticalStockCount: 6,
    voidTransactionCount: 2,
    voidTotalAmount: Number(voided[0].totalAmount) + Number(voided[1].totalAmount),
    totalOutstandingDebt: Number(debt.totalAmount) - Number(debt.paidAmount),
    debtorsCount: 1,
  });
  for (const branch of week.branchBenchmark.branches) {
    expect(branch).toEqual(expect.objectContaining({ hasCashDiscrepancy: true, discrepancyAmount: -15000, lowStockItemCount: 3 }));
  }
  expect(week.inventoryHealth.totalInventoryValuation).toBeGreaterThan(0);
  expect(week.topProfitProducts.length).toBeGreaterThan(0);

  const today = (await overview(await tokenOf('Manager'))).data.data;
  // The shortfall and the void lie two and three days back, outside today, so they drop to 0. Low
  // stock and the open debt are still expected, now for the manager's branch alone.
  expect(today.operationalAlerts).toEqual(
    expect.objectContaining({ discrepancyCount: 0, voidTransactionCount: 0, criticalStockCount: 3, debtorsCount: 1 }),
  );
  expect(today.branchBenchmark.branches).toEqual([expect.objectContaining({ hasCashDiscrepancy: false })]);
});

it('refuses a request without a token, and a sign-in that still has to choose its branch', async () => {
  expect((await overview(null)).status).toBe(401);
  const owner = shop.people.find((person) => person.role.en === 'Owner');
  const login = await http().post('/api/v1/auth/login', { email: owner?.email, password: owner?.password });
  // Makes sure the sign-in really stopped at the branch choice; otherwise the next check would not
  // be testing a selection token.
  expect(login.data.data.requireTenantSelection).toBe(true);
  // A selection token is good only for choosing a branch and must not open the overview.
  expect((await overview(login.data.data.selectionToken)).status).toBe(401);
});
