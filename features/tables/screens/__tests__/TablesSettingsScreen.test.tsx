/** The table register on real SQLite, driven by its visible texts. */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import TablesRoute from '@/app/(app)/settings/tables';
import { db } from '@/db/database';
import { createTable, getAllTables } from '@/db/repositories/table.repository';
import { flush, renderScreens, routeStub } from '@/test/screen-harness';
import { signInAs, TENANT, type Actor } from '@/test/sign-in';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { clipboardControl } from '@/test/mocks/expo-clipboard';
import { eventually } from '@/test/session-harness';
import { setupApiHarness } from '@/test/backend/api-harness';

/**
 * Provides the backend that the refresh action syncs with.
 */
const api = setupApiHarness();
/**
 * The caller passes the table name already URL-encoded, so a test compares the literal text of the
 * link. The slug "warung" must match the one given to open.
 */
const link = (table: string) => `${api.backend.baseUrl}/m/warung?table=${table}`;

/**
 * Reads through the repository, which leaves deleted tables out; tests that care about the stored
 * row query the database directly.
 */
const names = async () => (await getAllTables(TENANT)).map((t) => t.name);

/**
 * The tenant has to exist and the actor has to be signed in before rendering, because the screen
 * reads both in its first render. The final flush lets the first load finish, so a test starts
 * with the list or the empty state instead of the spinner.
 */
async function open(actor: Actor = {}, store: Parameters<typeof insertTenant>[0] = {}) {
  insertTenant({ id: TENANT, name: 'Warung Sari', ...store });
  // The backend holds the same switches, so a refresh's pull keeps them.
  Object.assign(api.store.tenant, { selfServiceEnabled: Boolean(store.self_service_enabled), selfServiceSlug: store.self_service_slug ?? null });
  signInAs(actor);
  renderScreens(
    { '(app)/settings/tables': TablesRoute, '(app)/settings/self-service': routeStub('self-service') },
    '/settings/tables',
  );
  await flush();
}

/**
 * Finds the button by its full accessible name, so "Hapus" matches the confirmation and not "Hapus
 * Meja 01". The flush lets the asynchronous handler finish its write and reload before the test
 * goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

/** Opens the floating menu and runs one of its actions. */
async function fab(label: string) {
  await press('Menu aksi');
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  // Refresh syncs before it reads the tables again, so it gets an explicit allowance here.
  await flush(200);
}

/** A refresh's sync run ends before the backend closes. */
async function syncSettledOrIdle() {
  await eventually(() => expect(useSyncStore.getState().isSyncing).toBe(false));
}

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // Waits while the session is still in place; the stores are cleared below only once no sync is
  // using them.
  if (useAuthStore.getState().tenantId) await act(syncSettledOrIdle);
  resetFeedbackStores();
  act(() => useAuthStore.setState({ tenantId: null, activeStaff: null, profile: null }));
});

describe('TablesSettingsScreen', () => {
  it('a manager batch-generates 8..12 and sees the tables, no section tabs in one section', async () => {
    await open({ staffRole: 'MANAGER' });
    expect(screen.getByText('Belum Ada Meja')).toBeTruthy();

    await press('Buat Cepat');
    // Every field is found by its placeholder. The match is exact, so "1" does not also find the
    // "10" of the last number.
    fireEvent.changeText(screen.getByPlaceholderText('1'), '8');
    fireEvent.changeText(screen.getByPlaceholderText('10'), '12');
    await press('Generate Meja Sekarang');

    expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Berhasil membuat 5 meja baru.' });
    // Each number becomes the sort order and, padded to two digits, the end of the name: 8 is
    // stored as "Meja 08" with sort_order 8. Seats and section come from the fields left
    // untouched.
    expect(db.getAllSync('SELECT name, sort_order, capacity, section FROM restaurant_tables ORDER BY sort_order')).toEqual(
      [8, 9, 10, 11, 12].map((n) => ({ name: `Meja ${String(n).padStart(2, '0')}`, sort_order: n, capacity: 4, section: 'Area Utama' })),
    );
    expect(screen.getByText('Meja 08')).toBeTruthy();
    expect(screen.getAllByText('4 Kursi')).toHaveLength(5);
    expect(screen.queryByText('Semua')).toBeNull();
  });

  // Only the first number is changed, so the refusal comes from the 0. The empty list shows that
  // no part of the range was written.
  it('refuses a batch starting at 0 and writes nothing', async () => {
    await open({ staffRole: 'OWNER' });
    await press('Buat Cepat');
    fireEvent.changeText(screen.getByPlaceholderText('1'), '0');
    await press('Generate Meja Sekarang');
    expect(shownToast()).toEqual({ type: 'warning', title: 'Validasi', message: 'Rentang nomor meja awal dan akhir tidak valid.' });
    expect(await names()).toEqual([]);
  });

  it('adds one table with capacity 0 as 4, then edits it into a second section: the tabs appear', async () => {
    await open({ staffRole: 'OWNER' });
    await press('Tambah Meja');
    // Saving with an empty name is refused and leaves the drawer open, which is why the fields can
    // be filled in right after without opening it again.
    await press('Simpan Meja');
    expect(shownToast()?.message).toBe('Nama atau nomor meja wajib diisi.');

    fireEvent.changeText(screen.getByPlaceholderText('Contoh: Meja 01, VIP-1'), '  VIP-1 ');
    // The batch drawer has a field with the same placeholder, so this lookup relies on a closed
    // drawer's fields not being found.
    fireEvent.changeText(screen.getByPlaceholderText('4'), '0');
    await press('Simpan Meja');
    expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Meja baru berhasil ditambahkan.' });
    // The spaces around the name are trimmed, a capacity of 0 falls back to 4, and the new row is
    // marked dirty.
    expect(db.getAllSync('SELECT name, capacity, section, sort_order, is_dirty FROM restaurant_tables')).toEqual([
      { name: 'VIP-1', capacity: 4, section: 'Area Utama', sort_order: 0, is_dirty: 1 },
    ]);

    // Written straight to the database, so the screen does not know this table yet; the reload
    // after the edit below brings it in.
    await createTable({ tenantId: TENANT, name: 'Teras 1', section: 'Outdoor' });
    await press('Edit VIP-1');
    fireEvent.changeText(screen.getByDisplayValue('Area Utama'), 'Lantai 2');
    await press('Simpan Meja');
    expect(shownToast()?.message).toBe('Data meja berhasil diperbarui.');
    expect(screen.getByText('Semua')).toBeTruthy();
    // The pattern fixes only the start of the name, so anything the tab adds after the section
    // does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^Lantai 2/ }));
    expect(screen.queryByText('Teras 1')).toBeNull();

    // Deleting the chosen section's last table takes the tabs away: the list shows every table again.
    await press('Hapus VIP-1');
    await press('Hapus');
    expect(screen.queryByText('Semua')).toBeNull();
    expect(screen.getByText('Teras 1')).toBeTruthy();
  });

  it('deletes a table only after the confirmation', async () => {
    await open({ staffRole: 'OWNER' });
    await createTable({ tenantId: TENANT, name: 'Meja 01' });
    await createTable({ tenantId: TENANT, name: 'Meja 02' });
    // Both tables were created after the first load, so the list needs a refresh before their
    // buttons can be pressed.
    await fab('Segarkan Data Meja');

    await press('Hapus Meja 01');
    // The table is still in place at this point; only the second press, on the dialog's button,
    // deletes it.
    expect(screen.getByText('Yakin ingin menghapus "Meja 01" dari denah meja?')).toBeTruthy();
    await press('Hapus');
    expect(await names()).toEqual(['Meja 02']);
    expect(screen.queryByText('Meja 01')).toBeNull();
    // The delete is a soft one: the row stays in the database, flagged as deleted and dirty, while
    // getAllTables no longer returns it.
    expect(db.getFirstSync('SELECT is_deleted, is_dirty FROM restaurant_tables WHERE name = ?', ['Meja 01'])).toEqual({ is_deleted: 1, is_dirty: 1 });
  });

  it('a cashier sees QR codes and refresh but no add, edit, delete or generate control', async () => {
    // The switch and the slug are both set, since the drawer shows a code only with the two
    // together.
    await open({ id: 'cashier-1', name: 'Sari Kasir', staffRole: 'CASHIER' }, { self_service_enabled: 1, self_service_slug: 'warung' });
    expect(screen.getByText('Belum Ada Meja')).toBeTruthy();
    expect(screen.queryByText('Buat Cepat')).toBeNull();
    expect(screen.queryByText('Tambah Meja')).toBeNull();

    await createTable({ tenantId: TENANT, name: 'Meja 01' });
    await fab('Segarkan Data Meja');
    expect(screen.queryByText('Tambah 1 Meja Baru')).toBeNull();
    expect(screen.queryByText('Generate Meja Massal')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Meja 01' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hapus Meja 01' })).toBeNull();

    await press('QR Meja 01');
    expect(screen.getByText('QR Code Meja 01')).toBeTruthy();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    // The space in "Meja 01" has to arrive as %20, both in the visible link and in the clipboard.
    expect(screen.getByText(link('Meja%2001'))).toBeTruthy();
    await press('Salin Tautan Meja');
    expect(clipboardControl.text()).toBe(link('Meja%2001'));
    expect(shownToast()?.message).toBe('Tautan QR meja berhasil disalin!');

    // A refused copy also logs a warning. The spy keeps it out of the test output and lets the
    // exact call be checked: one warning that carries the error's message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    clipboardControl.fail(new Error('denied'));
    await press('Salin Tautan Meja');
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Gagal menyalin tautan.' });
    expect(warn.mock.calls).toEqual([['[Clipboard] Gagal menyalin teks:', 'denied']]);
  });

  it('with the menu off the QR drawer leads to the self-service settings', async () => {
    // The slug stays set while the switch is off, so this shows that a slug alone does not bring
    // up the code.
    await open({ staffRole: 'OWNER' }, { self_service_enabled: 0, self_service_slug: 'warung' });
    await createTable({ tenantId: TENANT, name: 'Meja 01' });
    await fab('Segarkan Data Meja');
    await press('QR Meja 01');
    expect(screen.getByText('Menu Digital Belum Aktif')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    await press('Buka Pengaturan Menu Digital');
    // The settings route is a stub, and findByText waits for it to appear after the navigation.
    expect(await screen.findByText('Layar self-service')).toBeTruthy();
  });

  it('in all-branches mode shows only the branch guard', async () => {
    await open({ staffRole: 'OWNER', allBranches: true });
    expect(screen.getByText('Manajemen Meja')).toBeTruthy();
    expect(screen.getByText(/terikat pada cabang fisik/)).toBeTruthy();
    // The missing search field shows that the register itself was not rendered, not merely that it
    // is empty.
    expect(screen.queryByPlaceholderText('Cari meja atau area...')).toBeNull();
    expect(within(screen.root).queryByText('Belum Ada Meja')).toBeNull();
  });
});
