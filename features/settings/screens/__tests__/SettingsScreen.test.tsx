/** The settings home on real SQLite and the fake backend, driven by its visible texts. */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import SettingsRoute from '@/app/(app)/settings/index';
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import { eventually, signIn } from '@/test/session-harness';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { ok } from '@/test/backend/routes';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { flush, renderScreens, routeStub } from '@/test/screen-harness';
import { signInAs, TENANT, type Actor } from '@/test/sign-in';

const api = setupApiHarness();

/**
 * The settings screen is the sole real route. The stubs show "Layar" plus their name, so a test
 * recognises a navigation by texts such as "Layar tables".
 */
const ROUTES = {
  '(app)/settings/index': SettingsRoute,
  '(app)/settings/tables': routeStub('tables'),
  '(app)/settings/kitchen': routeStub('kitchen'),
  '(app)/settings/self-service': routeStub('self-service'),
  '(auth)/pin-login': routeStub('pin-login'),
};

/**
 * The store row must exist before the actor signs in and the screen renders. The returned promise
 * resolves after the first loads, so tests that count requests or inject failures do so from a
 * quiet state.
 */
async function open(actor?: Actor, store: Parameters<typeof insertTenant>[0] = {}) {
  insertTenant({ id: TENANT, name: 'Toko Maju', ...store });
  if (actor) signInAs(actor);
  renderScreens(ROUTES, '/settings');
  await idle();
}

/** The mount loads (status, branch list, profile) and any sync run have finished. */
async function idle() {
  await flush(60);
  await waitFor(() => expect(useSyncStore.getState().isSyncing).toBe(false));
  await flush(40);
}

async function press(name: string | RegExp) {
  // The async act also takes in state updates that the press handler makes after its first await.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
  // The sync store is shared by the tests, so an old error or last sync time would change the
  // status line the next test reads.
  useSyncStore.setState({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  await idle();
  resetFeedbackStores();
  // Cleared last, once idle has let running loads finish, so a late profile response cannot fill
  // the store again.
  act(() => useAuthStore.setState({ tenantId: null, activeStaff: null, profile: null, userId: null, isAllBranchesMode: false }));
});

const KITCHEN_ENTRIES = ['Sistem Dapur', 'Manajemen Meja', 'Menu Digital & QR Meja'];

describe('SettingsScreen: entries', () => {
  // The final column applies to the three entries together. The owner is refused because of
  // all-branches mode, not because of the role.
  it.each([
    ['a cashier', { id: 'cashier-1', staffRole: 'CASHIER' }, true],
    ['a manager', { id: 'cashier-1', staffRole: 'MANAGER' }, true],
    ['a kitchen user', { id: 'cashier-1', staffRole: 'KITCHEN' }, false],
    ['an owner in all-branches mode', { staffRole: 'OWNER', allBranches: true }, false],
  ])('%s: the kitchen, tables and self-service entries', async (_case, actor, shown) => {
    await open(actor);
    // Turning the query result into a boolean lets one assertion serve both the shown and the
    // hidden cases.
    for (const title of KITCHEN_ENTRIES) expect(screen.queryByText(title) !== null).toBe(shown);
  });

  it('pushes the table register and comes back', async () => {
    await open({ id: 'cashier-1', staffRole: 'CASHIER' });
    await press('Manajemen Meja');
    expect(await screen.findByText('Layar tables')).toBeTruthy();
  });

  it('with no staff member and no profile acts as a cashier', async () => {
    // The backend gives no profile either, so the refresh leaves none.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without this failure the refresh would bring a profile, and with it a role, and the fallback
    // would not be reached.
    api.backend.fail('GET', '/api/v1/profile', { status: 500 });
    await open({ id: 'nobody', staffRole: null, profileRole: null });
    expect(warn.mock.calls).toEqual([['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']]);
    expect(useAuthStore.getState().profile).toBeNull();
    // The fallback gives the cashier's section and the voucher entry but withholds the audit and
    // team section.
    expect(screen.getByText('AKUN & SESI KASIR')).toBeTruthy();
    expect(screen.queryByText('AUDIT & TIM')).toBeNull();
    expect(screen.getByText('Daftar Voucher & Promo')).toBeTruthy();
  });
});

describe('SettingsScreen: help pages', () => {
  it('opens the guide on the product web site, and says so when the page cannot be opened', async () => {
    await open({ id: 'cashier-1', staffRole: 'CASHIER' });
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await press('Pusat Panduan');
    expect(openUrl).toHaveBeenCalledWith('https://lorvantis.id/panduan');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same spy now rejects once, as happens when the device has nothing to open the link with.
    // The toast must name the page, and the cause goes to the console.
    openUrl.mockRejectedValueOnce(new Error('no browser'));
    await press('Privasi & Kebijakan Cookie');
    expect(openUrl).toHaveBeenLastCalledWith('https://lorvantis.id/privasi');
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Gagal membuka halaman privasi.' });
    expect(warn.mock.calls).toEqual([['[UrlOpener] Gagal membuka tautan:', 'no browser']]);
  });
});

describe('SettingsScreen: sync', () => {
  it('shows the status and syncs by hand with a success toast', async () => {
    await open({ staffRole: 'OWNER' });
    expect(screen.getByText('Siap sinkronisasi: Tekan untuk sinkronkan data lokal')).toBeTruthy();
    await press('Sinkronisasi Data');
    await waitFor(() => expect(shownToast()?.title).toBe('Sinkronisasi Berhasil'));
    // The time comes from the running clock, so the pattern fixes the shape alone: two digits, a
    // dot, two digits.
    expect(screen.getByText(/^Terakhir sync: \d\d\.\d\d • Semua data aman$/)).toBeTruthy();
  });

  it('offline it refuses with "Mode Offline" and sends nothing', async () => {
    await open({ staffRole: 'OWNER' });
    // The connection is cut after the screen has loaded, so its opening requests are not affected.
    netInfoControl.set({ isConnected: false });
    // Empties the recorded list, so the zero count below covers just what the manual sync would
    // send.
    api.backend.requests.length = 0;
    await press('Sinkronisasi Data');
    await waitFor(() => expect(shownToast()?.title).toBe('Mode Offline'));
    expect(screen.getByText('Offline: Belum ada koneksi internet ke server')).toBeTruthy();
    expect(api.backend.requestsTo('POST', '/api/v1/sync')).toHaveLength(0);
  });

  it('a failed sync online says "Sinkronisasi Tertunda"', async () => {
    await open({ staffRole: 'OWNER' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Failing the data download is enough to fail the run, while the device still counts as
    // online. That is what separates this message from "Mode Offline".
    api.backend.fail('GET', '/api/v1/initial-seed', { status: 500 });
    await press('Sinkronisasi Data');
    await waitFor(() => expect(shownToast()?.title).toBe('Sinkronisasi Tertunda'));
    expect(screen.getByText('Tertunda: Server pusat belum merespons (data aman di HP)')).toBeTruthy();
    expect(errors.mock.calls).toEqual([['[SyncEngine] Sync failed:', 'Request failed with status code 500']]);
  });

  it('a run the engine skipped because another is going shows no success', async () => {
    await open({ staffRole: 'OWNER' });
    // Starts as a no-op and is replaced when the backend receives the request. From then on,
    // calling it answers the held response.
    let release: () => void = () => undefined;
    api.backend.script('GET', '/api/v1/initial-seed', () => new Promise((resolve) => {
      release = () => resolve(ok({}));
    }), { times: 1 });
    // Deliberately not awaited: this run hangs on the held download, so the manual sync finds the
    // engine busy.
    const background = SyncEngine.runSync();
    await press('Sinkronisasi Data');
    await flush(100);
    // A skipped run must not be reported as a success. The check happens before release, while the
    // first run is still in progress.
    expect(shownToast()?.title).not.toBe('Sinkronisasi Berhasil');
    release();
    await act(() => background);
    // The reloads the finished run starts (status, branches, profile) land inside the test.
    await idle();
  });
});

describe('SettingsScreen: branch switch', () => {
  // Builds a signed-in owner with two memberships and TENANT selected. The second branch has to be
  // in the backend before sign-in, so that the branch list includes it.
  async function ownerOfTwoBranches() {
    // A real sign-in registers for push; the emulator notice is expected here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Dua' });
    api.store.owner.memberships.push({ tenantId: 'tenant-2', role: 'OWNER', permissions: [] });
    await freshDatabase();
    await signIn(api.store.owner.email, 'rahasia123');
    await useAuthStore.getState().selectTenant(TENANT);
    // Selecting a branch may start a sync; waiting for it keeps its requests and reloads out of
    // the test's own steps.
    await eventually(() => expect(useSyncStore.getState().isSyncing).toBe(false));
  }

  it('switches to another branch through the picker', async () => {
    await ownerOfTwoBranches();
    useAuthStore.getState().setAllBranchesMode(false);
    renderScreens(ROUTES, '/settings');
    await idle();
    // The branch row is labelled with the current branch's name. In all-branches mode the same row
    // reads "Semua Cabang", which the next two tests press.
    await press('Toko Maju');
    await act(async () => {
      fireEvent.press(await screen.findByText('Cabang Dua'));
    });
    await waitFor(() => expect(shownToast()?.message).toBe('Berhasil beralih ke cabang: Cabang Dua'));
    expect(useAuthStore.getState().tenantId).toBe('tenant-2');
  });

  it('choosing the bound branch in all-branches mode only turns the mode off', async () => {
    await ownerOfTwoBranches();
    useAuthStore.getState().setAllBranchesMode(true);
    renderScreens(ROUTES, '/settings');
    await idle();
    await press('Semua Cabang');
    const bound = await screen.findByText('Toko Maju');
    // Cleared once the picker is open, so sign-in's own branch selection is not counted below.
    api.backend.requests.length = 0;
    await act(async () => {
      fireEvent.press(bound);
    });
    await flush();
    // The device is already bound to this branch, so leaving the mode needs neither a request to
    // the server nor a toast.
    expect(useAuthStore.getState()).toMatchObject({ tenantId: TENANT, isAllBranchesMode: false });
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(0);
    expect(shownToast()).toBeNull();
  });

  it('offline it refuses the switch and leaves all-branches mode off', async () => {
    await ownerOfTwoBranches();
    useAuthStore.getState().setAllBranchesMode(true);
    renderScreens(ROUTES, '/settings');
    await idle();
    await press('Semua Cabang');
    const choice = await screen.findByText('Cabang Dua');
    api.backend.requests.length = 0;
    // The connection drops as the branch is pressed, before the picker shows it.
    await act(async () => {
      netInfoControl.set({ isConnected: false });
      fireEvent.press(choice);
    });
    await waitFor(() => expect(shownToast()?.title).toBe('Koneksi Terputus'));
    // The refusal concerns the switch alone: the device stays on its former branch, and the mode
    // is off even though the chosen branch was not reached.
    expect(useAuthStore.getState()).toMatchObject({ tenantId: TENANT, isAllBranchesMode: false });
    expect(api.backend.requestsTo('POST', '/api/v1/auth/select-tenant')).toHaveLength(0);
  });
});

describe('SettingsScreen: sign-out', () => {
  // Reads the owner's shift directly from SQLite, so the tests check what was saved and not what
  // the screen says.
  const shiftRow = () =>
    db.getFirstSync('SELECT status, closing_cash, notes, is_dirty, is_blind_close FROM cash_sessions WHERE user_id = ?', ['owner-1']);

  it('closes an own open shift with an empty count under blind close, then opens the PIN login even when the final sync fails', async () => {
    // Set before the screen opens, so the store data it loads already asks for a blind close.
    api.store.tenant.blindCloseEnabled = true;
    await open({ staffRole: 'OWNER' });
    // Opened after the screen has loaded, so sign-out has to look up the shift when the button is
    // pressed.
    openSession('owner-1', TENANT, 50000, 'Budi Pemilik');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both halves of the final sync fail, the shift upload and the data download, and sign-out
    // must still go through.
    api.backend.fail('GET', '/api/v1/initial-seed', { status: 500 });
    api.backend.fail('POST', '/api/v1/shifts/sync', { status: 500 });

    await press('Keluar Akun');
    expect(screen.getByText('Shift Kasir Masih Aktif')).toBeTruthy();
    await press('Tutup Shift Sekarang');
    expect(screen.getByText('Modal Awal')).toBeTruthy();
    expect(screen.getByText('Kas Masuk Manual')).toBeTruthy();
    // A blind close hides the figures that would reveal the expected cash. The opening float and
    // manual cash-in remain visible.
    expect(screen.queryByText('Penjualan Kasir (Tunai)')).toBeNull();
    expect(screen.queryByText('Total Estimasi di Laci')).toBeNull();
    await press('Tutup Shift');
    expect(screen.getByText('Masukkan total fisik uang tunai di dalam laci kasir')).toBeTruthy();
    expect(screen.queryByText('Isi Sesuai Estimasi')).toBeNull();
    // Pressed with the count left empty, which is accepted here and saved as 0.
    await press('Tutup Shift & Keluar Akun');

    expect(await screen.findByText('Layar pin-login')).toBeTruthy();
    // The row is closed locally and keeps is_dirty at 1, so the shift that could not be uploaded
    // remains marked as unsent.
    expect(shiftRow()).toEqual({ status: 'CLOSED', closing_cash: 0, notes: null, is_dirty: 1, is_blind_close: 1 });
    // The order matters: the shift upload's warning comes first and does not stop the run; the
    // failed download then ends it and is reported by the logout.
    expect(warn.mock.calls).toEqual([
      ['[SyncEngine] Shift sync warning:', 'Request failed with status code 500'],
      ['[Logout] Sync error during logout:', 'Request failed with status code 500'],
    ]);
    expect(errors.mock.calls).toEqual([['[SyncEngine] Sync failed:', 'Request failed with status code 500']]);
    // The staff session is gone but the branch binding stays, so the PIN login still belongs to
    // the same store.
    expect(useAuthStore.getState()).toMatchObject({ activeStaff: null, userId: null, tenantId: TENANT });
  });

  it('"Tetap Keluar (Pindah HP)" signs out and leaves the shift open', async () => {
    await open({ staffRole: 'OWNER' });
    openSession('owner-1', TENANT, 50000, 'Budi Pemilik');
    await press('Keluar Akun');
    await press('Tetap Keluar (Pindah HP)');
    expect(await screen.findByText('Layar pin-login')).toBeTruthy();
    // Leaving without closing keeps the shift open in the database.
    expect(shiftRow()).toMatchObject({ status: 'OPEN' });
    // The profile refreshes the final sync started land after the sign-out and are dropped.
    await flush(150);
    expect(useAuthStore.getState()).toMatchObject({ activeStaff: null, userId: null, profile: null });
  });

  it('a kitchen user with an open shift gets the plain confirmation', async () => {
    // A kitchen user really does have an open shift here, so the plain dialog is due to the role
    // and not to a missing row.
    await open({ id: 'cashier-1', staffRole: 'KITCHEN' });
    openSession('cashier-1', TENANT, 0, 'Sari');
    await press('Keluar Akun');
    expect(screen.queryByText('Shift Kasir Masih Aktif')).toBeNull();
    expect(screen.getByText('Apakah Anda yakin ingin keluar dari sesi akun staf dapur ini?')).toBeTruthy();
    // The dialog's confirm button, drawn above the row of the same name.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Keluar Akun' }).at(-1)!);
    });
    expect(await screen.findByText('Layar pin-login')).toBeTruthy();
  });
});
