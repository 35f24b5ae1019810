/*
 * Renders the branch detail screen inside a small router and checks what it shows and sends for
 * the bound branch, for an unbound one and for a manager. Each test starts from a fresh local
 * database that holds one sale and one low-stock product of the bound tenant, with an owner signed
 * in. Requests end at the harness backend, and the tests compare its recorded calls with the local
 * rows and the auth store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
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

import { BranchDetailScreen } from '../BranchDetailScreen';

const api = setupApiHarness();

// Undoes the console.log spy of the switch test, so that later tests log normally.
afterEach(() => jest.restoreAllMocks());

// The clock stands two hours after the sale, so the sale counts as today's and its 80000 becomes
// the "Rp 80.000" of the first test. The product has 1 in stock against a minimum of 5, which puts
// it among the low-stock rows.
beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  pinClock('2024-05-15T03:00:00.000Z');
  insertTenant({ id: TENANT, name: 'Toko Maju', address: 'Jl. Lama 1', phone: '0811' });
  insertSale({ tenantId: TENANT, totalAmount: 80000, createdAt: '2024-05-15T01:00:00.000Z', items: [{ productName: 'Kopi', quantity: 2 }] });
  insertProduct({ tenant_id: TENANT, name: 'Gula', stock: 1, min_stock: 5, base_unit: 'kg' });
  // The network state says offline, yet the harness backend still answers the requests made below.
  netInfoControl.set({ isConnected: false, isInternetReachable: false });
  signInAs({ id: 'owner-1', name: 'Budi Pemilik', staffRole: 'OWNER' });
});

/**
 * The two stubs give a tile's push somewhere to land. The flush lets the load on focus finish
 * before the caller looks at the screen.
 */
async function renderDetail(id: string) {
  renderScreens(
    {
      '(app)/branch/[id]': BranchDetailScreen,
      '(app)/(tabs)/pos': routeStub('pos'),
      '(app)/(tabs)/history': routeStub('history'),
    },
    `/branch/${id}`,
  );
  await flush(60);
}

const press = (name: string) => pressButton(name, 30);

describe('the branch detail', () => {
  it('shows the bound branch for "active", and mirrors only the non-empty fields of a save', async () => {
    // The shift is looked up by acting user and branch, so it has to be opened under the id that
    // signInAs used.
    openSession('owner-1', TENANT, 50000, '');
    await renderDetail('active');
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.getByText('Cabang Aktif di POS')).toBeTruthy();
    expect(screen.getByText('Rp 80.000')).toBeTruthy();
    expect(screen.getByText('Kasir Bertugas: Kasir')).toBeTruthy();
    expect(screen.getByText('Sisa 1 kg')).toBeTruthy();

    await press('Edit Cabang');
    await act(async () => fireEvent.changeText(screen.getByDisplayValue('Toko Maju'), ' Toko Maju Baru '));
    // Two spaces trim to an empty string. The request then carries null for the address, while the
    // local row keeps "Jl. Lama 1".
    await act(async () => fireEvent.changeText(screen.getByDisplayValue('Jl. Lama 1'), '  '));
    await press('Simpan Perubahan Cabang');

    expect(api.backend.requestsTo('PUT', `/api/v1/merchant/tenants/${TENANT}`).map((r) => r.body)).toEqual([
      { name: 'Toko Maju Baru', address: null, phone: '0811' },
    ]);
    expect(shownToast()).toEqual({ type: 'success', title: expect.anything(), message: 'Profil cabang berhasil diperbarui!' });
    expect(db.getFirstSync('SELECT name, address, phone FROM tenants WHERE id = ?', [TENANT])).toEqual({
      name: 'Toko Maju Baru',
      address: 'Jl. Lama 1',
      phone: '0811',
    });
    // The reload after the save shows the local row again.
    await waitFor(() => expect(screen.getByText('Toko Maju Baru')).toBeTruthy());
    await flush(60);
  });

  it('shows an unbound branch from the local rows with zeros, and switches once for a double tap on a tile', async () => {
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua', address: 'Jl. Dua' });
    // The membership gives the owner access to the second tenant. No local sales, products or
    // shifts carry its id, hence the zeros and empty texts below.
    api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    // The switch registers the device for push, which logs that an emulator has no token.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderDetail('tenant-2');
    expect(screen.getByText('Cabang Dua')).toBeTruthy();
    expect(screen.getByText('Cabang Terpilih')).toBeTruthy();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(screen.getByText('Sesi Kasir Belum Dibuka')).toBeTruthy();
    expect(screen.getByText('Belum ada data transaksi tercatat di cabang ini.')).toBeTruthy();
    expect(screen.queryByText('Stok Menipis di Cabang Ini')).toBeNull();

    // Both presses happen in one act, so the second arrives while the first switch is still
    // pending.
    await act(async () => {
      fireEvent.press(screen.getByText('Riwayat Struk'));
      fireEvent.press(screen.getByText('Riwayat Struk'));
    });
    expect(await screen.findByText('Layar history')).toBeTruthy();
    await waitFor(() => expect(useAuthStore.getState().tenantId).toBe('tenant-2'));
    // A second switch request would need time to appear, so the count is taken after another
    // flush.
    await flush(60);
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(1);
  });

  it('hides the edit button from a manager', async () => {
    signInAs({ id: 'manager-1', name: 'Mira', staffRole: 'MANAGER' });
    await renderDetail('active');
    // Finding the name first proves that the record has loaded, so the missing button is not just
    // an unfinished screen. A record built from the local row has the role OWNER for whoever is
    // signed in, so the button has to depend on the session's role.
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Cabang' })).toBeNull();
  });
});
