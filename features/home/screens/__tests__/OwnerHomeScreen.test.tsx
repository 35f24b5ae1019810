/*
 * Drives the owner home through real presses in a small three-route app, backed by a fresh
 * database and a fake backend that records requests. The shared setup seeds one store with one
 * sale, and each test then signs in before rendering, because the role decides what appears and
 * whether the user is sent elsewhere. Results are checked both as visible text and as the requests
 * that were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, pressButton, renderScreens, routeStub } from '@/test/screen-harness';
import { signInAs, TENANT } from '@/test/sign-in';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertProduct, insertTenant } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { OwnerHomeScreen } from '../OwnerHomeScreen';

const api = setupApiHarness();

// Undoes the `console.log` spy of the last test, so that silenced output doesn't carry over.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  // The clock is fixed two hours after the seeded sale, on the same day. That makes the 150000
  // count as today's takings, and with nothing sold the day before the pill reads "+100% vs
  // kemarin".
  pinClock('2024-05-15T03:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju', address: 'Jl. Merdeka No. 1' });
  insertSale({ tenantId: TENANT, totalAmount: 150000, createdAt: '2024-05-15T01:00:00.000Z' });
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
});

async function renderHome() {
  renderScreens(
    {
      '(app)/(tabs)/home': OwnerHomeScreen,
      '(app)/(tabs)/pos': routeStub('pos'),
      '(app)/(tabs)/analytics': routeStub('analytics'),
    },
    '/home',
  );
  // Gives the loading started by the first render time to settle, since the `getByText` calls that
  // follow don't wait.
  await flush(60);
}

const press = (name: string) => pressButton(name, 20);

describe('the owner home', () => {
  it('sends a cashier to the cashier tab without loading figures', async () => {
    signInAs({ id: 'cashier-1', name: 'Sari', staffRole: 'cashier' });
    await renderHome();
    expect(await screen.findByText('Layar pos')).toBeTruthy();
    // Seeing the cashier tab alone wouldn't show that loading was skipped; the empty request list
    // does, for the branch list.
    expect(api.backend.requestsTo('GET', '/api/v1/merchant/tenants')).toHaveLength(0);
  });

  it("shows a logistics user one branch's figures, without the all-branches card or \"Tambah\"", async () => {
    signInAs({ id: 'log-1', name: 'Lia Gudang', staffRole: 'LOGISTICS' });
    // All five stocks are below the minimum of 5 and are inserted from highest to lowest. Finding
    // 0 and 2 but not 3 shows that the list is cut short and favours the lowest stock over
    // insertion order.
    for (const [index, stock] of [4, 3, 2, 1, 0].entries()) {
      insertProduct({ tenant_id: TENANT, name: `Bahan ${index}`, stock, min_stock: 5, base_unit: 'pcs' });
    }
    await renderHome();
    expect(screen.getByText('Peringatan Stok Kritis (5 Item)')).toBeTruthy();
    expect(screen.getByText('Sisa 0 pcs (Min. 5)')).toBeTruthy();
    expect(screen.getByText('Sisa 2 pcs (Min. 5)')).toBeTruthy();
    expect(screen.queryByText('Sisa 3 pcs (Min. 5)')).toBeNull();
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('+100% vs kemarin')).toBeTruthy();
    expect(screen.getByText('LG')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.queryByText('Tambah')).toBeNull();
    expect(screen.queryByText('Pilih Semua Cabang')).toBeNull();
    // The amount alone hides.
    await press('Sembunyikan Omset');
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.getByText('1 Transaksi')).toBeTruthy();
  });

  it('creates a branch with the chosen local sources and categories', async () => {
    api.backend.state.branchInventory = [
      { id: 'tenant-1', name: 'Toko Maju', totalLocalProducts: 3, categories: [{ id: 'cat-1', name: 'Kopi', products: [{}, {}] }, { id: 'cat-2', name: 'Teh', products: [{}] }] },
      { id: 'tenant-9', name: 'Kosong', totalLocalProducts: 0, categories: [] },
    ];
    signInAs({ id: 'owner-1', name: 'Budi Pemilik', staffRole: 'OWNER' });
    await renderHome();
    await act(async () => fireEvent.press(screen.getByText('Tambah')));
    await flush(40);
    // The surrounding spaces are deliberate input: the request below must carry the trimmed
    // "Cabang Dago".
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Contoh: Kopi Senja (Outlet Dago)'), '  Cabang Dago '));
    await act(async () => fireEvent.press(screen.getByText('Salin Inventori Lokal')));
    // Copying is switched on but no branch is ticked yet, so the button has to be blocked and say
    // why.
    expect(screen.getByRole('button', { name: 'Pilih Min. 1 Cabang / Kategori' })).toBeDisabled();
    expect(screen.queryByText('Kosong')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('3 Lokal')));
    // Ticking the branch selected both categories, so this press removes "Teh" and only `cat-1`
    // reaches the request.
    await act(async () => fireEvent.press(screen.getByText('Teh (1)')));
    await press('Simpan & Buat Cabang');

    const [request] = api.backend.requestsTo('POST', '/api/v1/merchant/tenants');
    expect(request.body).toEqual({
      name: 'Cabang Dago',
      copyGlobalInventory: true,
      copyLocalInventory: { sourceTenantIds: ['tenant-1'], categoryIds: ['cat-1'] },
    });
    expect(shownToast()?.type).toBe('success');
    // The new card appears only after the reload that follows the success message, hence the wait.
    await waitFor(() => expect(screen.getByText('Cabang Dago')).toBeTruthy());
  });

  it('starts one switch for a double tap on a branch card', async () => {
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua', address: null });
    api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    // The switch registers the device for push, which logs that an emulator has no token.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    signInAs({ id: 'owner-1', name: 'Budi Pemilik', staffRole: 'OWNER' });
    await renderHome();
    expect(screen.getByText('Alamat cabang belum diatur')).toBeTruthy();

    // Both presses share one `act`, so no re-render happens between them. A guard that relied on a
    // disabled button after rendering would miss the second press.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pilih Cabang Ini' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pilih Cabang Ini' }));
    });
    await waitFor(() => expect(useAuthStore.getState().tenantId).toBe('tenant-2'));
    // Leaves time for a second request to show up before they are counted.
    await flush(60);
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(1);
  });
});
