/** The owner's consolidation given an overview with unreadable parts, on real SQLite over HTTP to the fake backend. */
import { screen, waitFor } from '@testing-library/react-native';

import { flush, renderScreens, routeStub } from '@/test/screen-harness';
import { signInAs, TENANT } from '@/test/sign-in';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { catchConsole } from '@/test/console';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { AnalyticsScreen } from '../AnalyticsScreen';

// Raises the time limit for the tests and hooks of this file.
jest.setTimeout(60_000);

const api = setupApiHarness();

// The chart's own appear animations run on timers for half a second after each mount.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 700)));

beforeEach(async () => {
  // The store row below needs the new database, and the sign-in with allBranches is what leads the
  // owner to the consolidation.
  await freshDatabase();
  resetFeedbackStores();
  pinClock('2026-03-25T05:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju', blind_close_enabled: 0 });
  // The sync the consolidation starts returns at once; the overview request still goes out.
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
  signInAs({ id: 'owner-1', name: 'Budi Pemilik', staffRole: 'OWNER', allBranches: true });
  useAuthStore.setState({ tenantsList: [{ tenant: { id: TENANT, name: 'Toko Maju', createdAt: '2024-01-01' }, role: 'OWNER' }] });
});

afterEach(() => {
  // The auth store outlives the test, so the mode is switched off again.
  useAuthStore.setState({ isAllBranchesMode: false });
});

/**
 * Wraps the data in a successful answer, so the request itself succeeds and only the content is
 * unreadable.
 */
function answerOverview(data: unknown) {
  api.backend.script('GET', '/api/v1/hq/overview', { status: 200, body: { success: true, data } });
}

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

it('ranks the readable branch when the ranking holds a null branch', async () => {
  // Starts collecting before the render, because the warnings come while the answer is being read.
  const warnings = catchConsole('warn');
  // Three parts are unreadable: the null branch, the text in place of a product list and the null
  // payment entry. The second branch is intact and must survive its neighbour.
  answerOverview({
    branchBenchmark: {
      branches: [null, { id: 'tenant-2', name: 'Cabang Dua', revenue: 500000, revenueSharePct: 55.5, grossMarginPct: 40, transactionCount: 12 }],
    },
    topProfitProducts: 'semua',
    paymentDistribution: [null],
  });
  await renderTab();

  expect(await screen.findByText('55.5% dari total omzet grup')).toBeOnTheScreen();
  expect(screen.getByText('Cabang Dua')).toBeOnTheScreen();
  expect(screen.getByText('Margin 40%')).toBeOnTheScreen();
  expect(screen.getByText('Belum ada data penjualan produk pada periode ini.')).toBeOnTheScreen();
  // One warning for each unreadable part, and none for the parts that are simply absent.
  expect(warnings()).toHaveLength(3);
});

it('shows the empty ranking when the branches are no list', async () => {
  const warnings = catchConsole('warn');
  // Two unreadable parts this time: text where the branch list belongs and text where the revenue
  // belongs.
  answerOverview({ branchBenchmark: { branches: 'semua' }, financials: { totalRevenue: 'banyak' } });
  await renderTab();

  // The empty ranking is also what shows before the answer, so its text cannot prove arrival. The
  // two warnings can.
  await waitFor(() => expect(warnings()).toHaveLength(2));
  // Gives the screen time to draw the answer, so that a failure while drawing would be caught by
  // the checks below.
  await flush(20);
  expect(screen.getByText('Belum ada data performa cabang pada periode ini.')).toBeOnTheScreen();
  expect(screen.queryByText('Terjadi kesalahan pada layar ini.')).toBeNull();
});
