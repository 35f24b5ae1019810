/*
 * Runs the home loader against a fresh local database, a pinned clock and a fake backend. Each
 * test inserts rows, builds a loader with its own figures, awaits a load and compares what the
 * host then holds. The one-branch tests depend on local rows alone, while the all-branches tests
 * also set the server's overview or make it fail. Database, clock and sign-in are set again before
 * each test, because the loader reads the auth store and the database directly rather than through
 * arguments.
 */
import { openSession } from '@/db/repositories/cash.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import type { MacroOverview } from '@/features/merchant/api/merchant.api';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertProduct, insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { netInfoControl } from '@/test/mocks/netinfo';
import { signInAs, type Actor } from '@/test/sign-in';

import { createDashboardLoader, EMPTY_FIGURES, type DashboardFigures } from '../dashboard-loader';

const api = setupApiHarness();
const TENANT = 'tenant-1';
const OVERVIEW = '/api/v1/hq/overview';

/**
 * A minimal host for the loader. Patches are merged into a new object, so EMPTY_FIGURES stays
 * unchanged between tests. figures is handed out as a function because the variable is reassigned
 * on each patch; a plain value would stay at the empty figures.
 */
function makeLoader() {
  let figures: DashboardFigures = EMPTY_FIGURES;
  const load = createDashboardLoader({
    getFigures: () => figures,
    setFigures: (patch) => {
      figures = { ...figures, ...patch };
    },
  });
  return { load, figures: () => figures };
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The actor is spread last, so a test overrides single fields: signIn({ allBranches: true }) keeps
 * the OWNER role, without which the loader would take the one-branch path even in all-branches
 * mode.
 */
function signIn(actor: Actor = {}) {
  signInAs({ name: 'Budi', staffRole: null, profileRole: 'OWNER', profileStore: null, ...actor });
}

beforeEach(async () => {
  // The database has to be there before the tenant row goes in, and the clock is pinned before any
  // test asks for "today" or "yesterday".
  await freshDatabase();
  // 10:00 WIB on 15 May 2024.
  pinClock('2024-05-15T03:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju' });
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
  signIn();
});

afterEach(() => {
  // Zustand merges this object into the state, so the data fields go back to their start values
  // while the store's actions remain. The spread hands over a copy rather than the shared
  // constant.
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('one branch', () => {
  it("takes yesterday as the whole previous local day, to its last minute", async () => {
    // Local time is seven hours ahead of UTC, so 14 May runs from 13 May 17:00Z up to 14 May
    // 16:59:59.999Z. The two sales on its edges give 60000 + 40000 = 100000. The sale of 7 lies
    // one millisecond before the day and would turn the sum into 100007.
    insertSale({ tenantId: TENANT, totalAmount: 150000, createdAt: '2024-05-15T01:00:00.000Z' });
    insertSale({ tenantId: TENANT, totalAmount: 60000, createdAt: '2024-05-14T16:59:59.999Z' }); // 14 May 23:59:59 WIB
    insertSale({ tenantId: TENANT, totalAmount: 40000, createdAt: '2024-05-13T17:00:00.000Z' }); // 14 May 00:00 WIB
    insertSale({ tenantId: TENANT, totalAmount: 7, createdAt: '2024-05-13T16:59:59.999Z' }); // 13 May
    const { load, figures } = makeLoader();
    await load();
    expect(figures().today).toEqual({ revenue: 150000, orderCount: 1, aov: 150000 });
    expect(figures().yesterdayRevenue).toBe(100000);
  });

  it('lists the three largest shortfalls of sellable products at or below a minimum above 0, and counts them all', async () => {
    const product = (name: string, stock: number, min_stock: number, extra = {}) =>
      insertProduct({ tenant_id: TENANT, name, stock, min_stock, base_unit: 'kg', ...extra });
    // Shortfall is minimum minus stock: Kurang 8 has 8, Habis 4, Kurang 3 has 3, Minus 2 and Pas
    // Minimum 0. These five are counted and the first three listed, in an order that differs from
    // the order of insertion. Tanpa Minimum has no minimum above 0 and Aman is above its minimum.
    // The unsellable, deleted and other-tenant products each lack 9, so any of them would head the
    // list if its filter were dropped.
    product('Tanpa Minimum', 0, 0);
    product('Aman', 11, 10);
    product('Pas Minimum', 5, 5);
    product('Kurang 3', 2, 5);
    product('Kurang 8', 2, 10);
    product('Habis', 0, 4);
    product('Minus', -1, 1);
    product('Bukan Jual', 0, 9, { is_sellable: 0 });
    product('Terhapus', 0, 9, { is_deleted: 1 });
    insertProduct({ tenant_id: 'tenant-lain', name: 'Cabang Lain', stock: 0, min_stock: 9 });
    const { load, figures } = makeLoader();
    await load();
    expect(figures().lowStockCount).toBe(5);
    expect(figures().lowStockRows.map((row) => [row.name, row.stock, row.min_stock, row.base_unit])).toEqual([
      ['Kurang 8', 2, 10, 'kg'],
      ['Habis', 0, 4, 'kg'],
      ['Kurang 3', 2, 5, 'kg'],
    ]);
  });

  it("shows the acting user's own shift, not a cashier's, with its expected drawer cash", async () => {
    // An open session of someone else in the same branch must leave both the shift and the drawer
    // untouched.
    openSession('cashier-1', TENANT, 90000, 'Sari');
    const { load, figures } = makeLoader();
    await load();
    expect(figures().ownShift).toBeNull();
    expect(figures().drawerCash).toBe(0);

    // The same loader runs again, now with a session under the signed-in user's id. Nothing was
    // sold in it, so the expected cash equals the opening 25000.
    openSession('owner-1', TENANT, 25000, '');
    await load();
    expect(figures().ownShift?.opening_cash).toBe(25000);
    expect(figures().drawerCash).toBe(25000);
  });
});

describe('all branches', () => {
  // Runs after the outer setup and signs in again over its one-branch session. The two sales give
  // the local pair used below: 500000 from 2 orders, average 250000.
  beforeEach(() => {
    signIn({ allBranches: true });
    insertSale({ tenantId: TENANT, totalAmount: 300000, createdAt: '2024-05-15T01:00:00.000Z', items: [{ productName: 'Kopi', quantity: 2 }] });
    insertSale({ tenantId: TENANT, totalAmount: 200000, createdAt: '2024-05-15T02:00:00.000Z', items: [{ productName: 'Teh', quantity: 1 }] });
  });

  // Revenue and order count are taken as a pair from one side, never mixed. The second row shows
  // that the higher count decides: the server has less revenue but 10 orders, so its pair wins and
  // the average is 450000 / 10 = 45000.
  it.each<[string, MacroOverview, { revenue: number; orderCount: number; aov: number }]>([
    ['local 2 / 500.000 against a server 1 / 450.000: local', { aggregateMetrics: { totalSales: 450000, totalTransactions: 1 } }, { revenue: 500000, orderCount: 2, aov: 250000 }],
    ['local 2 / 500.000 against a server 10 / 450.000: server', { aggregateMetrics: { totalSales: 450000, totalTransactions: 10 } }, { revenue: 450000, orderCount: 10, aov: 45000 }],
    ['financials only', { financials: { totalRevenue: 900000, totalTransactions: 3 } }, { revenue: 900000, orderCount: 3, aov: 300000 }],
    ['neither: the local pair', {}, { revenue: 500000, orderCount: 2, aov: 250000 }],
  ])('%s', async (_name, overview, today) => {
    api.backend.state.macroOverview = overview as Record<string, unknown>;
    const { load, figures } = makeLoader();
    await load();
    expect(figures().today).toEqual(today);
    expect(figures().ownShift).toBeNull();
    expect(figures().lowStockCount).toBe(0);
    // The home asks with no period.
    expect(api.backend.requestsTo('GET', OVERVIEW)[0].query).toEqual({});
  });

  it('takes the first three server best sellers, else keeps the local ones', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ name: `Menu ${i}`, quantity: 10 - i }));
    api.backend.state.macroOverview = { topProducts: seven };
    const { load, figures } = makeLoader();
    await load();
    expect(figures().bestSellers.map((entry) => entry.name)).toEqual(['Menu 0', 'Menu 1', 'Menu 2']);

    // An empty server list counts as no answer, so the second load ends with the local sellers
    // instead of an empty list or the three names of the load before.
    api.backend.state.macroOverview = { topProducts: [] };
    await load();
    expect(figures().bestSellers).toEqual([
      { name: 'Kopi', qty: 2 },
      { name: 'Teh', qty: 1 },
    ]);
  });

  it("drops a slow overview of a load that a newer one overtook", async () => {
    // Counts overview requests. The first answer is held back for 120 ms so that a second load can
    // start and finish while the first still waits.
    let calls = 0;
    api.backend.script('GET', OVERVIEW, async () => {
      calls += 1;
      if (calls === 1) {
        await later(120);
        return { status: 200, body: { success: true, data: { aggregateMetrics: { totalSales: 9000000, totalTransactions: 90 } } } };
      }
      return { status: 200, body: { success: true, data: { aggregateMetrics: { totalSales: 0, totalTransactions: 0 } } } };
    });
    const { load, figures } = makeLoader();
    const first = load();
    // Gives the first load time to get past the branch list and send its overview request.
    // Overtaken any earlier, it would stop before asking and the late answer would never be
    // tested.
    await later(40);
    const second = load(false, TENANT);
    await Promise.all([first, second]);
    // The newer one-branch load stands: today's local figures and yesterday's 0.
    expect(figures().today).toEqual({ revenue: 500000, orderCount: 2, aov: 250000 });
    // One request proves that the first load did reach the server and that the one-branch load
    // asked for no overview. Had the late answer been applied, today would show 9000000.
    expect(calls).toBe(1);
  });

  it("keeps a former merchant's pending sale on the device out of the local totals when no branch list can be had", async () => {
    // If this sale were counted, revenue would be 7500000 and Lama would lead the best sellers
    // with 50. The failing branch list forces the loader onto the branches known to the session.
    insertSale({ tenantId: 'tenant-lama', totalAmount: 7000000, createdAt: '2024-05-15T01:30:00.000Z', items: [{ productName: 'Lama', quantity: 50 }] });
    api.backend.fail('GET', '/api/v1/merchant/tenants', { status: 503 });
    api.backend.state.macroOverview = {};
    const { load, figures } = makeLoader();
    await load();
    expect(figures().today).toEqual({ revenue: 500000, orderCount: 2, aov: 250000 });
    expect(figures().bestSellers.map((entry) => entry.name)).toEqual(['Kopi', 'Teh']);
  });

  it('keeps the local figures with a warning when the overview fails', async () => {
    api.backend.fail('GET', OVERVIEW, { status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, figures } = makeLoader();
    await load();
    // The calls are compared before mockRestore, which clears them. Comparing the whole list also
    // proves that there was exactly one warning.
    expect(warn.mock.calls).toEqual([['[OwnerHome] Error loading remote macro data, using local consolidation:', expect.anything()]]);
    warn.mockRestore();
    expect(figures().today.revenue).toBe(500000);
  });
});
