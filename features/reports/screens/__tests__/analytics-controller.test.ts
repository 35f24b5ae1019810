/*
 * Drives the analytics controller through a minimal in-memory host, with seeded local sales, a
 * pinned clock and a scripted backend. The tests call controller methods and then read the host's
 * state, the recorded requests, the auth store and the toast. Sign-in starts in all-branches mode,
 * so loads take the consolidation path, with local sums first and the server's overview after,
 * until a test picks a branch. Some controller calls start work without returning a promise; those
 * tests wait a short real time before asserting.
 */
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import type { MacroOverview } from '@/features/merchant/api/merchant.api';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { netInfoControl } from '@/test/mocks/netinfo';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { signInAs } from '@/test/sign-in';

import { isBranchSwitchRunning } from '@/lib/branch-switch';

import { createAnalyticsController, type AnalyticsHost } from '../analytics-controller';
import { initialAnalyticsState, type AnalyticsState } from '../analytics.view-model';

/**
 * Shared by all the tests here. They compare complete request lists, so they depend on requests
 * recorded in one test not showing up in the next.
 */
const api = setupApiHarness();
const TENANT = 'tenant-1';
const OVERVIEW = '/api/v1/hq/overview';

/**
 * Holds the state in a closure and replaces it on each patch, so state() must be called again
 * after every action; an object taken earlier does not follow later changes.
 */
function makeHost(): AnalyticsHost & { state: () => AnalyticsState } {
  let state = initialAnalyticsState(null);
  return {
    getState: () => state,
    // The merge is shallow: a nested value that the patch does not name keeps its identity, which
    // the toBe(kept) check below relies on.
    setState: (patch) => {
      state = { ...state, ...patch };
    },
    state: () => state,
  };
}

/**
 * extra is spread last, so an aggregateMetrics inside it would replace the one built from revenue
 * and count.
 */
function overview(revenue: number, count: number, extra: MacroOverview = {}): MacroOverview {
  return { aggregateMetrics: { totalSales: revenue, totalTransactions: count }, ...extra };
}

/**
 * Waits in real time; pinning the clock must therefore leave setTimeout running.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The database is recreated first because the inserts below write into it.
beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  // 05:00 UTC is 12:00 WIB, so the UTC and the WIB calendar date are both 10 March and the
  // expected dates do not hinge on the time zone.
  pinClock('2026-03-10T05:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju' });
  // Together the two sales give 50000 over 2 orders for the month or the last 7 days, while
  // "today" covers just this one of 30000.
  insertSale({ tenantId: TENANT, totalAmount: 30000, createdAt: '2026-03-10T02:00:00.000Z', items: [{ productName: 'Kopi', quantity: 3 }] });
  insertSale({ tenantId: TENANT, totalAmount: 20000, createdAt: '2026-03-09T02:00:00.000Z', items: [{ productName: 'Teh', quantity: 1 }] });
  signInAs({ staffRole: null, profileRole: 'OWNER', profileStore: null, allBranches: true });
  useAuthStore.setState({ tenantsList: [{ tenant: { id: TENANT, name: 'Toko Maju', createdAt: '2024-01-01' }, role: 'OWNER' }] });
  // The sync that the consolidation path starts returns at once.
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
});

// The store's setState merges, so this resets the fields named in INITIAL_AUTH_STATE and leaves
// any others as they are.
afterEach(() => {
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('the consolidation load', () => {
  it('shows local sums at once, then the overview; an older answer arriving last is dropped', async () => {
    let calls = 0;
    // The first request is answered after 120 ms and the second at once, so the answers arrive in
    // reverse order.
    api.backend.script('GET', OVERVIEW, async () => {
      calls += 1;
      if (calls === 1) {
        await later(120);
        return { status: 200, body: { success: true, data: overview(1000, 1, { topProducts: [{ name: 'Lama', quantity: 1 }] }) } };
      }
      return { status: 200, body: { success: true, data: overview(900000, 90, { topProducts: [{ name: 'Baru', quantity: 9 }] }) } };
    });
    const host = makeHost();
    const controller = createAnalyticsController(host);

    // Deliberately not awaited: the next check passes only if loadData writes the local sums
    // before it first yields.
    const first = controller.loadData('today', 'this_month');
    // Local figures of every listed branch are on screen before the answer.
    expect(host.state().periodMetrics).toEqual({ revenue: 50000, orderCount: 2, aov: 25000 });
    const second = controller.loadData('today', '7days');
    // Waiting for both matters: the outdated answer has then arrived too, and would have
    // overwritten the newer figures if it were not dropped.
    await Promise.all([first, second]);

    expect(host.state().periodMetrics).toEqual({ revenue: 900000, orderCount: 90, aov: 10000 });
    expect(host.state().topSellers).toEqual([{ name: 'Baru', qty: 9 }]);
    expect(host.state().macroOverview?.aggregateMetrics?.totalSales).toBe(900000);
    expect(api.backend.requestsTo('GET', OVERVIEW).map((r) => r.query)).toEqual([
      expect.objectContaining({ period: 'this_month' }),
      expect.objectContaining({ period: '7days' }),
    ]);
  });

  it('keeps the local figures and the last overview when a later request fails, with a warning', async () => {
    const host = makeHost();
    const controller = createAnalyticsController(host);
    // Answers one request only, leaving the second load to the failure set up further down.
    api.backend.script('GET', OVERVIEW, { status: 200, body: { success: true, data: overview(10, 1, { financials: { totalRevenue: 10 } }) } }, { times: 1 });
    await controller.loadData('today', 'this_month');
    const kept = host.state().macroOverview;
    // Local 2 sales of 50.000 against the server's 1 of 10: the local pair wins and rewrites financials.
    expect(host.state().periodMetrics).toEqual({ revenue: 50000, orderCount: 2, aov: 25000 });
    expect(kept?.financials?.totalRevenue).toBe(50000);

    api.backend.fail('GET', OVERVIEW, { status: 503 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await controller.loadData('today', 'today');
    // Comparing the whole call list also proves that the failed load warned exactly once.
    expect(warn.mock.calls).toEqual([['[Analytics] Gagal muat macro overview:', expect.anything()]]);
    warn.mockRestore();
    // Today's local sale alone, and the previous answer kept.
    expect(host.state().periodMetrics).toEqual({ revenue: 30000, orderCount: 1, aov: 30000 });
    expect(host.state().macroOverview).toBe(kept);
  });

  // The leading space and the impossible 30 February must reach the query unchanged, so the
  // controller neither trims nor validates. The second call passes dates as well, but with
  // "yesterday" they are left out.
  it('sends the custom dates as typed only with the custom period', async () => {
    const host = makeHost();
    const controller = createAnalyticsController(host);
    await controller.loadData('today', 'custom', ' 2026-03-01', '2026-02-30');
    await controller.loadData('today', 'yesterday', '2026-03-01', '2026-03-05');
    const queries = api.backend.requestsTo('GET', OVERVIEW).map((r) => r.query);
    expect(queries[0]).toEqual(expect.objectContaining({ period: 'custom', startDate: ' 2026-03-01', endDate: '2026-02-30' }));
    expect(queries[1]).not.toHaveProperty('startDate');
  });
});

describe('the branch choice', () => {
  // Captured while the tests are being collected, before one of them replaces it. Restoring mocks
  // does not undo a function placed in the store with setState, so the hook below puts this one
  // back itself.
  const realSwitch = useAuthStore.getState().switchStore;
  afterEach(() => {
    jest.restoreAllMocks();
    useAuthStore.setState({ switchStore: realSwitch });
  });

  it('leaves all-branches mode for the bound store without a switch', async () => {
    const host = makeHost();
    const controller = createAnalyticsController(host);
    const switchStore = jest.spyOn(useAuthStore.getState(), 'switchStore');
    await controller.handleSelectBranch(TENANT);
    expect(switchStore).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isAllBranchesMode).toBe(false);
    // The store path ran for the bound store.
    expect(host.state().periodMetrics).toEqual({ revenue: 30000, orderCount: 1, aov: 30000 });
  });

  // The first switch stays pending until fail is called, so both "tenant-3" calls happen while it
  // runs. They must return without waiting for it, otherwise the test would hang before reaching
  // fail.
  it('ignores a second choice while a switch runs, and alerts a failed one', async () => {
    let fail: (error: Error) => void = () => undefined;
    const switchStore = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    useAuthStore.setState({ switchStore });
    const controller = createAnalyticsController(makeHost());

    const first = controller.handleSelectBranch('tenant-2');
    await controller.handleSelectBranch('tenant-3');
    await controller.switchToBranch('tenant-3');
    expect(switchStore.mock.calls).toEqual([['tenant-2']]);

    fail(new Error('Offline'));
    // Resolves even though the switch was rejected: the controller catches the error and turns it
    // into the toast.
    await first;
    expect(shownToast()).toEqual({ type: 'error', title: 'Gagal Pindah Cabang', message: 'Offline' });
    // The running mark has to be cleared after a failure too, or later branch choices would be
    // ignored.
    expect(isBranchSwitchRunning()).toBe(false);
  });

  // The failed tenant request forces the fallback. The empty role becomes "STAFF", and both an
  // absent and an empty address become null.
  it('falls back to the sign-in store choices for the picker, a missing role read as "STAFF"', async () => {
    api.backend.fail('GET', '/api/v1/merchant/tenants', { status: 503 });
    useAuthStore.setState({
      tenantsList: [
        { tenant: { id: TENANT, name: 'Toko Maju', createdAt: '2024-01-01' }, role: 'OWNER' },
        { tenant: { id: 'tenant-2', name: 'Cabang Dua', address: '', createdAt: '2024-02-01' }, role: '' },
      ],
    });
    const host = makeHost();
    createAnalyticsController(host).loadBranches();
    await later(100);
    expect(host.state().pickerBranches.map((b) => [b.id, b.role, b.isActive, b.address])).toEqual([
      [TENANT, 'OWNER', true, null],
      ['tenant-2', 'STAFF', false, null],
    ]);
  });
});

describe('the consolidation period', () => {
  // The period key stays "this_month" until the range is applied, so closing the drawer would
  // leave the old choice in place.
  it('"custom" only opens the drawer; applying loads the typed range; other chips load at once', async () => {
    const host = makeHost();
    const controller = createAnalyticsController(host);
    controller.chooseConsolidationPeriod('custom');
    expect(host.state()).toMatchObject({ customRangeDrawerVisible: true, consolidationPeriodKey: 'this_month' });
    expect(api.backend.requestsTo('GET', OVERVIEW)).toHaveLength(0);

    // Only fills in the two dates, 10 minus 7 giving 3 March; the final request list shows that no
    // load came from it.
    controller.quickRange(7);
    // 12:00 WIB on 10 March 2026: a week back, as UTC date parts.
    expect([host.state().customStartDate, host.state().customEndDate]).toEqual(['2026-03-03', '2026-03-10']);
    controller.applyCustomRange();
    expect(host.state()).toMatchObject({ customRangeDrawerVisible: false, consolidationPeriodKey: 'custom' });

    controller.chooseConsolidationPeriod('yesterday');
    expect(host.state().consolidationPeriodKey).toBe('yesterday');
    // applyCustomRange and chooseConsolidationPeriod are not awaited, so their requests get time
    // to reach the backend.
    await later(100);
    expect(api.backend.requestsTo('GET', OVERVIEW).map((r) => [r.query.period, r.query.startDate])).toEqual([
      ['custom', '2026-03-03'],
      ['yesterday', undefined],
    ]);
  });
});
