/*
 * Renders the analytics tab on a fresh local database and a fake backend, and checks the period
 * view a manager gets and the consolidation an owner gets in all-branches mode. Sales written
 * straight to the database feed the local figures, while the overview and the branch switch travel
 * through the backend, whose recorded requests are asserted. The file-level setup creates the
 * database, clock and store row first; the describe-level setup then adds sales and signs in, and
 * the tab is rendered after both. The auth store is shared by the tests, so its mode flag is reset
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatRupiah as money } from '@/features/cashier/components/money-text';
import { flush, renderScreens, routeStub } from '@/test/screen-harness';
import { signInAs, TENANT } from '@/test/sign-in';
import type { MacroOverview } from '@/features/merchant/api/merchant.api';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { AnalyticsScreen } from '../AnalyticsScreen';

/**
 * One handle serves the file: api.backend scripts answers and returns the recorded requests, and
 * api.store holds the server-side memberships.
 */
const api = setupApiHarness();

// Undoes the console.log spy of the switch test, which would otherwise silence the tests after it.
afterEach(() => jest.restoreAllMocks());

// The chart's own appear animations run on timers for half a second after each mount.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 700)));

beforeEach(async () => {
  // The database has to exist before the store row is inserted. The clock is pinned before the
  // screen works out its periods, so the fixed sale dates fall in known ones.
  await freshDatabase();
  resetFeedbackStores();
  // 12:00 WIB on 25 March 2026.
  pinClock('2026-03-25T05:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju', blind_close_enabled: 0 });
  // The sync the consolidation starts returns at once; the overview request still goes out.
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
});

afterEach(() => {
  // The store outlives a test, and a flag left on would change which view the next one gets.
  useAuthStore.setState({ isAllBranchesMode: false });
});

/**
 * The neighbouring routes are stubs, so a navigation can be proved by the stub's own text without
 * mounting the real screens.
 */
async function renderTab() {
  renderScreens(
    {
      '(app)/(tabs)/analytics': AnalyticsScreen,
      '(app)/(tabs)/history': routeStub('history'),
      '(app)/(tabs)/inventory': routeStub('inventory'),
      '(app)/shifts/index': routeStub('shifts'),
    },
    '/analytics',
  );
  await flush();
}

async function press(name: string) {
  // The async act lets promises started by the handler settle inside React's batch, and the flush
  // gives the queries and requests that follow more turns. getByRole throws on no match or
  // several, so a press also checks that exactly one such button exists.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush(20);
}

async function tapText(text: string) {
  await act(async () => {
    // The press is fired on the text itself and reaches the nearest ancestor that handles it, so
    // the target needs no button role.
    fireEvent.press(screen.getByText(text));
  });
  await flush(20);
}

describe('the branch period view of a manager', () => {
  beforeEach(() => {
    // The three sales nest by period: today holds 10000, the last 7 days add 20000 from 22 March,
    // and the month adds 40000 from 5 March. The counts are therefore 1, 2 and 3.
    insertSale({ tenantId: TENANT, totalAmount: 10000, paymentMethod: 'QRIS', createdAt: '2026-03-25T02:00:00.000Z', payments: [{ method: 'QRIS', amount: 10000 }] });
    insertSale({ tenantId: TENANT, totalAmount: 20000, createdAt: '2026-03-22T02:00:00.000Z', payments: [{ method: 'CASH', amount: 20000 }] });
    insertSale({ tenantId: TENANT, totalAmount: 40000, createdAt: '2026-03-05T02:00:00.000Z', items: [{ productName: 'Kopi', quantity: 4 }] });
    signInAs({ id: 'manager-1', name: 'Mira Manajer', staffRole: 'MANAGER' });
  });

  it('reports today, 7 days and this month, keyed by the stored payment codes', async () => {
    await renderTab();
    expect(screen.getByText('OMZET HARI INI')).toBeTruthy();
    expect(screen.getByText('Dari total 1 transaksi kasir selesai di cabang ini')).toBeTruthy();
    expect(screen.getByText('1 Struk')).toBeTruthy();
    // The payment row's label and the QRIS payment's badge in the cash flows.
    expect(screen.getAllByText('QRIS')).toHaveLength(2);
    // The only sale of the day was paid in full by QRIS, so 10000 of 10000 is 100%.
    expect(screen.getByText('100% • 1 transaksi')).toBeTruthy();
    // The chart covers the last 7 days whatever the period.
    expect(screen.getByText('22/03')).toBeTruthy();
    expect(screen.getByText('25/03')).toBeTruthy();

    await tapText('7 Hari');
    expect(screen.getByText('OMZET 7 HARI TERAKHIR')).toBeTruthy();
    expect(screen.getByText('Dari total 2 transaksi kasir selesai di cabang ini')).toBeTruthy();
    // 10000 + 20000. The sum may be drawn in more than one place, so the count is left open.
    expect(screen.getAllByText(money(30000)).length).toBeGreaterThan(0);
    expect(screen.getByText('CASH')).toBeTruthy();
    // This view prints the stored code, so the friendlier label of the same method must not
    // appear.
    expect(screen.queryByText('Tunai (Cash)')).toBeNull();

    await tapText('Bulan Ini');
    expect(screen.getByText('OMZET BULAN INI')).toBeTruthy();
    expect(screen.getByText('3 Struk')).toBeTruthy();
    // The 5 March sale brings this item line, and it comes into range with the month.
    expect(screen.getByText('1. Kopi')).toBeTruthy();
    expect(screen.getByText('4 terjual')).toBeTruthy();
    // A manager in one store: no branch picker, and the bound store's tag.
    expect(screen.getAllByText('Toko Maju').length).toBeGreaterThan(0);
  });

  it('asks for a shift before a cash-in, then offers to open one', async () => {
    // The setup opens no shift, so the press leads to the opening form in place of the movement
    // form. That is why the save button must be absent.
    await renderTab();
    await press('Kas Masuk');
    expect(shownToast()).toEqual({
      type: 'success',
      title: 'Shift Belum Dibuka',
      message: 'Buka shift kasir terlebih dahulu untuk mencatat kas masuk.',
    });
    expect(screen.getByRole('button', { name: 'Buka Shift Sekarang' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Simpan Transaksi' })).toBeNull();
  });

  it('shows the bound store, not every branch, to a manager in all-branches mode', async () => {
    // Set after the sign-in, so the manager really carries the flag. The role still decides the
    // view, and no overview is requested.
    useAuthStore.setState({ isAllBranchesMode: true });
    await renderTab();
    expect(screen.getByText('Dari total 1 transaksi kasir selesai di cabang ini')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kas Masuk' })).toBeTruthy();
    expect(api.backend.requestsTo('GET', '/api/v1/hq/overview')).toHaveLength(0);
  });
});

describe('the consolidation view of an owner', () => {
  // The figures agree with each other: 900000 - 500000 = 400000 profit, which is 44.4% of the
  // revenue. None of the money amounts equals the local sum of 50000, so a drawn amount tells
  // which source it came from.
  const OVERVIEW: MacroOverview = {
    aggregateMetrics: { totalSales: 900000, totalTransactions: 30 },
    financials: { totalRevenue: 900000, totalTransactions: 30, grossProfit: 400000, totalCogs: 500000, grossMarginPercentage: 44.4 },
    operationalAlerts: { voidTransactionCount: 2, voidTotalAmount: 45000 },
    branchBenchmark: {
      branches: [{ id: 'tenant-2', name: 'Cabang Dua', revenue: 500000, revenueSharePct: 55.5, grossMarginPct: 40, transactionCount: 12 }],
    },
  };

  beforeEach(() => {
    // These two make the local revenue of the month: 30000 + 20000 = 50000.
    insertSale({ tenantId: TENANT, totalAmount: 30000, createdAt: '2026-03-25T02:00:00.000Z' });
    insertSale({ tenantId: TENANT, totalAmount: 20000, createdAt: '2026-03-10T02:00:00.000Z' });
    // A pending sale of another merchant's store, left on the device by an earlier activation.
    insertSale({ tenantId: 'tenant-lain', totalAmount: 5000000, createdAt: '2026-03-24T02:00:00.000Z' });
    signInAs({ id: 'owner-1', name: 'Budi Pemilik', staffRole: 'OWNER', allBranches: true });
    // The list holds the bound store alone, which leaves 'tenant-lain' outside this merchant.
    useAuthStore.setState({ tenantsList: [{ tenant: { id: TENANT, name: 'Toko Maju', createdAt: '2024-01-01' }, role: 'OWNER' }] });
  });

  it("shows this merchant's local sums at once, then the overview", async () => {
    // Holding the answer back keeps the screen in its local state long enough to assert it. The
    // promise executor runs at once, so release is already the real resolver when it is called
    // below.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.backend.script('GET', '/api/v1/hq/overview', async () => {
      await answered;
      return { status: 200, body: { success: true, data: OVERVIEW } };
    });
    await renderTab();

    // The hero falls back to the local revenue: the other merchant's pending sale stays out.
    expect(screen.getByText('Omzet: ' + money(50000) + ' • HPP: ' + money(0))).toBeTruthy();
    // The ranking and the warnings come from the overview, so until it arrives one shows its empty
    // text and the other is absent.
    expect(screen.getByText('Belum ada data performa cabang pada periode ini.')).toBeTruthy();
    expect(screen.queryByText('Peringatan & Audit Operasional')).toBeNull();

    release();
    // The answer still has to pass through several promises after the release, so the new profit
    // is waited for.
    await waitFor(() => expect(screen.getByText(money(400000))).toBeTruthy());
    expect(screen.getByText('Margin 44.4%')).toBeTruthy();
    expect(screen.getByText('55.5% dari total omzet grup')).toBeTruthy();
    // No period was chosen, so this is the query the view sends by default.
    expect(api.backend.requestsTo('GET', '/api/v1/hq/overview')[0].query).toEqual(expect.objectContaining({ period: 'this_month' }));
  });

  it('opens the history from the void warning', async () => {
    // Set before the render, because the screen asks for the overview as it mounts.
    api.backend.state.macroOverview = OVERVIEW as Record<string, unknown>;
    await renderTab();
    await waitFor(() => expect(screen.getByText('2 Transaksi Dibatalkan (Void)')).toBeTruthy());
    await tapText('2 Transaksi Dibatalkan (Void)');
    expect(await screen.findByText('Layar history')).toBeTruthy();
  });

  it('lands on the chosen branch\'s period view after a confirmed switch', async () => {
    // The branch must exist on the backend and the owner must be a member of it for the switch to
    // be accepted.
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua' });
    api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    // The switch registers the device for push, which logs that an emulator has no token.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.backend.state.macroOverview = OVERVIEW as Record<string, unknown>;
    await renderTab();
    await waitFor(() => expect(screen.getByText('Cabang Dua')).toBeTruthy());

    // The first press only opens the confirmation; the second one performs the switch.
    await press('Buka Dashboard Outlet Ini');
    await press('Beralih Sekarang');
    await waitFor(() => expect(useAuthStore.getState().tenantId).toBe('tenant-2'));
    expect(useAuthStore.getState().isAllBranchesMode).toBe(false);
    await waitFor(() => expect(screen.getByText('OMZET HARI INI')).toBeTruthy());
    // The local sales belong to other stores, so a count of 0 shows that the view reads the newly
    // bound one.
    expect(screen.getByText('Dari total 0 transaksi kasir selesai di cabang ini')).toBeTruthy();
  });

  it('switches to a branch only after the confirmation, and toasts a failed switch', async () => {
    api.backend.state.macroOverview = OVERVIEW as Record<string, unknown>;
    await renderTab();
    await waitFor(() => expect(screen.getByText('Cabang Dua')).toBeTruthy());
    // Only this endpoint fails, so the overview and its branch card still load.
    api.backend.fail('POST', '/api/v1/auth/select-tenant', { status: 403, body: { success: false, message: 'Akses cabang ditolak.' } });

    await press('Buka Dashboard Outlet Ini');
    expect(screen.getByText('Buka dashboard operasional untuk outlet Cabang Dua?')).toBeTruthy();
    await press('Batal');
    // Cancelling must send nothing. The later count of exactly 1 then belongs to the confirmed
    // attempt.
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(0);

    await press('Buka Dashboard Outlet Ini');
    await press('Beralih Sekarang');
    // The type and title are fixed, while the message may be any text.
    await waitFor(() => expect(shownToast()).toEqual({ type: 'error', title: 'Gagal', message: expect.any(String) }));
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(1);
    // The switch left all-branches mode: the bound store's period view.
    await waitFor(() => expect(screen.getByText('OMZET HARI INI')).toBeTruthy());
  });
});
