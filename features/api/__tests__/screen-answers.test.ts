/**
 * Every screen call given an ordinary 200 answer with unreadable parts: no
 * throw, the readable elements kept in their read form, each skipped part
 * logged once.
 */
import { fetchLoyaltyConfigApi } from '@/features/loyalty/api/loyalty.api';
import {
  createTenantApi,
  fetchGlobalExtraChargesApi,
  fetchMacroOverviewApi,
  fetchMacroStaffListApi,
  fetchMyTenantsApi,
  fetchTenantExtraChargesApi,
  getLocalInventorySummaryApi,
} from '@/features/merchant/api/merchant.api';
import { overviewTrend } from '@/features/reports/macro-overview';
import { fetchShiftDetailApi, fetchShiftsApi } from '@/features/shifts/api/shift-audit.api';
import { fetchTaxReportApi } from '@/features/tax-report/api/tax-report.api';
import { fetchVouchersApi } from '@/features/vouchers/api/vouchers.api';
import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';

/**
 * Shared by all tests here: they script answers on its backend and read back the requests that
 * arrived.
 */
const harness = setupApiHarness();

/**
 * Serves both tax cases. The scripted answer is fixed, so these dates and filters select nothing
 * in it.
 */
const TAX_QUERY = { startDate: '2026-09-01', endDate: '2026-09-30', tenantId: 'all', scope: 'all', onlyTaxable: false };
/**
 * The discount is a text on purpose: the voucher case expects it back as the number 5000.
 */
const VOUCHER = { id: 'v-1', code: 'HEMAT', name: 'Hemat', type: 'FIXED', discountValue: '5000' };
/**
 * A readable charge whose rate is a text; cases spread it and change single fields, so a skip can
 * be traced to that change.
 */
const CHARGE = { id: 'c-1', name: 'PPN', type: 'PERCENTAGE', rate: '11', isTax: true, isActive: true, isAutoApply: true };

interface Case {
  name: string;
  method?: 'GET' | 'POST';
  /**
   * The route as scripted and counted, with :id in place of the id that run passes.
   */
  path: string;
  /**
   * Goes into the data member of a successful body, so a case describes the inside of the answer
   * alone.
   */
  data: unknown;
  /**
   * A function, because the request may start only after the backend has been scripted.
   */
  run: () => Promise<unknown>;
  expected: unknown;
  /** Parts skipped, each logged once. */
  skipped: number;
}

/**
 * A dropped element costs one log line, while bad parts inside a kept element are logged one by
 * one. In the staff case the null member, the assignments sent as text, the null assignment, the
 * two bad permissions and the null store make 6. Keep skipped in step with data when editing a
 * case.
 */
const CASES: Case[] = [
  {
    name: 'branches: null, a non-record and an id of the wrong kind',
    path: '/api/v1/merchant/tenants',
    data: { tenants: [null, { id: 't-1', name: 'Pusat' }, 'tenant-2', { id: { x: 1 }, name: 'Rusak' }] },
    run: fetchMyTenantsApi,
    expected: [{ id: 't-1', name: 'Pusat' }],
    skipped: 3,
  },
  {
    name: 'branches: a text instead of a list',
    path: '/api/v1/merchant/tenants',
    data: { tenants: 'tenant-1' },
    run: fetchMyTenantsApi,
    expected: [],
    skipped: 1,
  },
  {
    name: 'inventory summary: nested categories and products',
    path: '/api/v1/merchant/tenants/local-inventory-summary',
    data: {
      branches: [
        null,
        {
          id: 'b-1',
          name: 'Pusat',
          totalLocalProducts: '2',
          categories: [null, { id: 'k-1', name: 'Kopi', products: [{ id: 'p-1' }, 7] }, { id: 'k-2', name: ['x'] }],
        },
      ],
    },
    run: getLocalInventorySummaryApi,
    expected: [
      { id: 'b-1', name: 'Pusat', totalLocalProducts: 2, categories: [{ id: 'k-1', name: 'Kopi', products: [{ id: 'p-1' }, 7] }] },
    ],
    skipped: 3,
  },
  {
    name: 'inventory summary: products that are no list, and every product entry counted',
    path: '/api/v1/merchant/tenants/local-inventory-summary',
    data: {
      branches: [
        {
          id: 'b-1',
          name: 'Pusat',
          categories: [
            { id: 'k-1', name: 'Kopi', products: ['p-1', 'p-2', null] },
            { id: 'k-2', name: 'Teh', products: 'p-3' },
          ],
        },
      ],
    },
    // Products are counted, not read: the null in the first category still counts, giving 3
    // without a log line. The text 'p-3' is no list, so it becomes an empty one and gives the
    // single line.
    run: async () => (await getLocalInventorySummaryApi())[0].categories.map((category) => category.products.length),
    expected: [3, 0],
    skipped: 1,
  },
  {
    name: 'overview: a null branch, wrong types and a list that is a text',
    path: '/api/v1/hq/overview',
    data: {
      financials: { totalRevenue: 'banyak', totalTransactions: 3 },
      aggregateMetrics: { totalSales: '150000', totalTransactions: 3 },
      branchBenchmark: { branches: [null, { id: 'b-1', name: 'Pusat', revenue: '150000', revenueSharePct: '100' }] },
      topProducts: [null, { name: 'Kopi', quantity: 'dua' }, { name: 'Teh', quantity: 2 }],
      paymentDistribution: 'CASH',
      revenueTrend: [{ date: '2026-09-01', revenue: '150000' }, { date: { d: 1 } }],
    },
    // The six skips are the financials, whose revenue is no number, the null branch, the null
    // product, the quantity 'dua', the payment text and the trend point with a record as date.
    // Unreadable financials become null without harming their neighbours. Metric totals turn into
    // numbers, but the share '100' and the trend revenue '150000' stay texts as sent.
    run: () => fetchMacroOverviewApi(),
    expected: {
      financials: null,
      aggregateMetrics: { totalSales: 150000, totalTransactions: 3 },
      branchBenchmark: { branches: [{ id: 'b-1', name: 'Pusat', revenue: 150000, revenueSharePct: '100' }] },
      topProducts: [{ name: 'Teh', quantity: 2 }],
      paymentDistribution: [],
      revenueTrend: [{ date: '2026-09-01', revenue: '150000' }],
    },
    skipped: 6,
  },
  {
    name: 'overview: a trend revenue of no number counts as 0, so its amount is charted',
    path: '/api/v1/hq/overview',
    data: { revenueTrend: [{ date: '2026-09-01', revenue: true, amount: '5000' }, { label: 'Sen', revenue: { n: 1 } }] },
    // An odd revenue must not drop its point, hence no log line. The first point falls to its
    // amount, 5000; the second has no amount and stays at 0, with its label serving as the date.
    run: async () => overviewTrend(await fetchMacroOverviewApi()),
    expected: [
      { date: '2026-09-01', revenue: 5000 },
      { date: 'Sen', revenue: 0 },
    ],
    skipped: 0,
  },
  {
    name: 'overview: data that is not a record',
    path: '/api/v1/hq/overview',
    data: 'kosong',
    // Unreadable data is refused as a whole with one line, and the caller must handle null. The
    // staff call differs: it answers with two empty lists.
    run: () => fetchMacroOverviewApi(),
    expected: null,
    skipped: 1,
  },
  {
    name: 'staff: null members, assignments as a text, null assignments and permissions',
    path: '/api/v1/hq/staff',
    data: {
      staff: [
        null,
        { id: 'u-1', name: 'Sari', email: 'sari@toko.id', role: 'CASHIER', assignedTenants: 'tenant-1' },
        {
          id: 'u-2',
          name: 'Budi',
          email: 'budi@toko.id',
          role: 'MANAGER',
          assignedTenants: [null, { tenantId: 't-1', tenantName: 'Pusat', permissions: ['pos', null, 3] }],
        },
      ],
      availableStores: [{ id: 't-1', name: 'Pusat' }, null],
    },
    run: fetchMacroStaffListApi,
    expected: {
      staff: [
        { id: 'u-1', name: 'Sari', email: 'sari@toko.id', role: 'CASHIER', assignedTenants: [] },
        {
          id: 'u-2',
          name: 'Budi',
          email: 'budi@toko.id',
          role: 'MANAGER',
          assignedTenants: [{ tenantId: 't-1', tenantName: 'Pusat', permissions: ['pos'] }],
        },
      ],
      availableStores: [{ id: 't-1', name: 'Pusat' }],
    },
    skipped: 6,
  },
  {
    name: 'staff: data that is not a record',
    path: '/api/v1/hq/staff',
    data: [null],
    run: fetchMacroStaffListApi,
    expected: { staff: [], availableStores: [] },
    skipped: 1,
  },
  {
    name: 'branch charges: null and an unreadable rate',
    path: '/api/v1/merchant/tenants/:id/extra-charges',
    data: { extraCharges: [null, CHARGE, { ...CHARGE, id: 'c-2', rate: '11,5' }] },
    // A decimal comma makes the rate unreadable, and that drops the whole charge instead of
    // keeping it with a wrong or missing rate. The null entry is the second skip.
    run: () => fetchTenantExtraChargesApi('tenant-1'),
    expected: [{ ...CHARGE, rate: 11 }],
    skipped: 2,
  },
  {
    name: 'global charges: a record instead of a list',
    path: '/api/v1/merchant/global-extra-charges',
    data: { extraCharges: { id: 'c-1' } },
    run: fetchGlobalExtraChargesApi,
    expected: [],
    skipped: 1,
  },
  {
    name: 'tax report: a null month, a text for a list and an unreadable summary',
    path: '/api/v1/merchant/reports/tax',
    data: {
      summary: 'nol',
      byMonth: [null, { month: '2026-09', taxCollected: '11000', taxableTransactions: 2 }],
      byDate: 'semua',
      byBranch: [{ tenantId: 't-1', tenantName: 'Pusat', effectiveRatePct: { pct: 10 } }],
      transactions: [{ id: 'x-1', invoiceNumber: 'INV-1', totalAmount: '111000' }, { invoiceNumber: 'INV-2' }],
    },
    // One skip each for the summary, the null month, the text in byDate, the branch with a record
    // as rate and the transaction without an id. The summary becomes null, while lists become or
    // stay empty arrays, so a screen can loop over them.
    run: () => fetchTaxReportApi(TAX_QUERY),
    expected: {
      summary: null,
      byMonth: [{ month: '2026-09', taxCollected: 11000, taxableTransactions: 2 }],
      byDate: [],
      byBranch: [],
      transactions: [{ id: 'x-1', invoiceNumber: 'INV-1', totalAmount: 111000 }],
    },
    skipped: 5,
  },
  {
    name: 'tax report: amounts read as rupiah, a thousands dot or a hex text unreadable',
    path: '/api/v1/merchant/reports/tax',
    data: {
      byMonth: [
        { month: '2026-07', taxCollected: '15.000' },
        { month: '2026-08', grossTotal: '0x10' },
        { month: '2026-09', taxCollected: '11000', taxableTransactions: '2' },
      ],
    },
    // '15.000' is refused, not read as 15, and '0x10' is refused although Number would make it 16.
    // Either one costs its whole month. The count '2' stays a text, unlike the tax amount beside
    // it. Lists that were not sent are not filled in with empty ones.
    run: () => fetchTaxReportApi(TAX_QUERY),
    expected: { byMonth: [{ month: '2026-09', taxCollected: 11000, taxableTransactions: '2' }] },
    skipped: 2,
  },
  {
    name: 'shift list: null entries, a cashier name that is no text, a total as text',
    path: '/api/v1/shifts',
    data: {
      sessions: [null, { id: 's-1', status: 'CLOSED', openingCash: '50000', user: 'Sari' }, { id: 's-2', userName: { n: 1 } }],
      total: '2',
    },
    // A bad user record is replaced by null and its shift kept, but a bad userName drops the
    // shift. With the null entry that makes 3. The total stays at the server's 2 though one shift
    // is left, and page and limit are filled in as 1 and 20.
    run: () => fetchShiftsApi(),
    expected: { sessions: [{ id: 's-1', status: 'CLOSED', openingCash: 50000, user: null }], total: 2, page: 1, limit: 20 },
    skipped: 3,
  },
  {
    name: 'shift list: no sessions list',
    path: '/api/v1/shifts',
    data: { sessions: 'none' },
    // Without a total the result says 0, and this default is not logged; the single line is for
    // the sessions text.
    run: () => fetchShiftsApi(),
    expected: { sessions: [], total: 0, page: 1, limit: 20 },
    skipped: 1,
  },
  {
    name: 'shift detail: a null movement, a text for the methods and no sales list',
    path: '/api/v1/shifts/:id',
    data: {
      id: 's-1',
      status: 'OPEN',
      movements: [null, { id: 'm-1', type: 'CASH_IN', amount: '5000' }],
      paymentBreakdown: 'QRIS',
      stats: null,
    },
    // The null movement and the methods sent as text are the two skips. The absent transactions
    // become an empty list and the null stats stay null, both silently, since an absent part is
    // not an unreadable one.
    run: () => fetchShiftDetailApi('s-1'),
    expected: {
      id: 's-1',
      status: 'OPEN',
      movements: [{ id: 'm-1', type: 'CASH_IN', amount: 5000 }],
      paymentBreakdown: [],
      transactions: [],
      stats: null,
    },
    skipped: 2,
  },
  {
    name: 'shift detail: a shift without an id',
    path: '/api/v1/shifts/:id',
    data: { status: 'OPEN' },
    // Without an id nothing of the shift is kept. The result is undefined here, not the null that
    // the overview call gives.
    run: () => fetchShiftDetailApi('s-1'),
    expected: undefined,
    skipped: 1,
  },
  {
    name: 'vouchers: null and a voucher without a name',
    path: '/api/v1/vouchers',
    data: { vouchers: [null, VOUCHER, { code: 'RUSAK' }] },
    run: fetchVouchersApi,
    expected: [{ ...VOUCHER, discountValue: 5000 }],
    skipped: 2,
  },
  {
    name: 'loyalty rule: an unreadable figure',
    path: '/api/v1/merchant/loyalty-config',
    data: { loyaltyConfig: { tenantId: 'tenant-1', pointsEarned: 'satu' } },
    // One bad figure refuses the whole rule, so a screen never gets a rule with a figure missing.
    run: () => fetchLoyaltyConfigApi('tenant-1'),
    expected: null,
    skipped: 1,
  },
  {
    name: 'loyalty rule: the global rule without a branch, figures as text',
    path: '/api/v1/merchant/loyalty-config',
    data: { loyaltyConfig: { tenantId: null, isEnabled: true, earnAmountPerPoint: '10000', pointsEarned: 1 } },
    // A null tenantId is valid for the global rule and must not count as unreadable.
    run: () => fetchLoyaltyConfigApi('global'),
    expected: { tenantId: null, isEnabled: true, earnAmountPerPoint: 10000, pointsEarned: 1 },
    skipped: 0,
  },
  {
    name: 'new branch: a message that is no text',
    method: 'POST',
    path: '/api/v1/merchant/tenants',
    data: { message: { text: 'ok' } },
    // The odd message is dropped without a log line, and the call still succeeds. toEqual treats
    // an undefined member like an absent one, so either form passes.
    run: () => createTenantApi({ name: 'Cabang', copyGlobalInventory: true }),
    expected: { message: undefined },
    skipped: 0,
  },
];

describe('screen calls read their answers', () => {
  it.each(CASES)('$name', async ({ method = 'GET', path, data, run, expected, skipped }) => {
    // Must start before the call, or lines logged while the answer is read would be missed.
    const warnings = catchConsole('warn');
    harness.backend.script(method, path, { status: 200, body: { success: true, data } });

    // Also the check that nothing throws: a rejected call fails here.
    await expect(run()).resolves.toEqual(expected);

    // Exactly one request: a partly unreadable answer must not make the app ask again.
    expect(harness.backend.requestsTo(method, path)).toHaveLength(1);
    const lines = warnings();
    // An exact count catches a part dropped silently as well as one logged twice.
    expect(lines).toHaveLength(skipped);
    // Each line must name the part, an id and a reason. An element without a readable id shows
    // '(tanpa id)' in that place, which the pattern also accepts.
    for (const line of lines) expect(line).toMatch(/^\[ApiReader\] Data \S+ dilewati \(id: .+\): .+/);
  });

  it('keeps a readable answer unchanged', async () => {
    // Values already in their read form, plus the member extra, which must survive because a
    // record is copied whole before its named fields are read.
    const overview = {
      financials: { totalRevenue: 150000, totalTransactions: 3, growthVsPrevious: { profitGrowthPct: 12.5 } },
      branchBenchmark: { branches: [{ id: 'b-1', name: 'Pusat', revenue: 150000, hasCashDiscrepancy: false }] },
      topProducts: [{ name: 'Kopi', quantity: 2 }],
      paymentDistribution: [{ method: 'CASH', totalAmount: 150000, percentage: 100, count: 3 }],
      extra: { kept: true },
    };
    harness.backend.script('GET', '/api/v1/hq/overview', { status: 200, body: { success: true, data: overview } });
    // Absent members such as revenueTrend must stay absent: an added empty list would fail this
    // comparison.
    await expect(fetchMacroOverviewApi()).resolves.toEqual(overview);
  });
});
