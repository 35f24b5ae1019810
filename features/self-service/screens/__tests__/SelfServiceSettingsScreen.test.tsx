/** The self-service settings on real SQLite and the fake backend, driven by their visible texts. */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelfServiceRoute from '@/app/(app)/settings/self-service';
import { db } from '@/db/database';
import { createTable } from '@/db/repositories/table.repository';
import { eventually } from '@/test/session-harness';
import { flush, renderScreens } from '@/test/screen-harness';
import { signInAs, TENANT, type Actor } from '@/test/sign-in';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { clipboardControl } from '@/test/mocks/expo-clipboard';

/**
 * Shared by all tests below: they seed its store, script its replies and read the requests it
 * received.
 */
const api = setupApiHarness();
const CHECK = '/api/v1/public/self-service/check-slug';
const PATCH = '/api/v1/profile/tenant';

/**
 * Reads the table with plain SQL instead of the repository, so the assertions see the stored
 * columns themselves.
 */
const storeRow = () =>
  db.getFirstSync<{ self_service_enabled: number; self_service_slug: string | null }>(
    'SELECT self_service_enabled, self_service_slug FROM tenants WHERE id = ?',
    [TENANT],
  );

/**
 * Seeds the local row and the backend with the same values, because the focus loads fetch from the
 * backend and a mismatch could change the screen before the test starts. A null slug means
 * switched off on both sides. Signing in comes before rendering, since the screen takes its tenant
 * from the auth store.
 */
async function open(actor: Actor = {}, slug: string | null = 'warung') {
  insertTenant({ id: TENANT, name: 'Warung Sari', self_service_enabled: slug ? 1 : 0, self_service_slug: slug });
  Object.assign(api.store.tenant, { name: 'Warung Sari', selfServiceEnabled: slug !== null, selfServiceSlug: slug });
  signInAs(actor);
  renderScreens({ '(app)/settings/self-service': SelfServiceRoute }, '/settings/self-service');
  await idle();
}

/** The focus loads (profile, sync, tables) have finished. */
async function idle() {
  // Gives the focus effect time to start its sync; otherwise `isSyncing` could still be false and
  // the wait below would end too early. The second flush covers the table read that follows the
  // sync.
  await flush(50);
  await act(() => eventually(() => expect(useSyncStore.getState().isSyncing).toBe(false)));
  await flush(50);
}

/**
 * A string name has to match the whole accessible name, so "Salin" does not also find "Salin
 * Meja". The flush lets promises started by the handler settle.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

/**
 * Finds the field by its placeholder, which stays the same whatever is typed. The field exists
 * only while the drawer's switch is on.
 */
function typeSlug(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('contoh: warung-sari'), text);
}

beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // A sync started by the test may still be running after the unmount. Waiting for it keeps its
  // writes out of the next test's fresh database.
  await idle();
  resetFeedbackStores();
  // The store outlives the rendered tree, so the signed-in session is cleared by hand.
  act(() => useAuthStore.setState({ tenantId: null, activeStaff: null, profile: null }));
});

describe('SelfServiceSettingsScreen', () => {
  // No tables are created, so the chips are placeholders and the preview stays at "01". "Meja 01"
  // is both a chip and the caption under the QR code, hence `getAllByText`.
  it('shows the store link and the placeholder table preview, and copies both', async () => {
    await open();
    expect(screen.getByText('Aktif')).toBeTruthy();
    const storeLink = `${api.backend.baseUrl}/m/warung`;
    expect(screen.getByText(storeLink)).toBeTruthy();
    expect(screen.getByText(`${storeLink}?table=01`)).toBeTruthy();
    expect(screen.getAllByText('Meja 01').length).toBeGreaterThan(0);
    expect(screen.getByText('Warung Sari')).toBeTruthy();

    await press('Salin');
    expect(clipboardControl.text()).toBe(storeLink);
    expect(shownToast()?.message).toBe('Tautan berhasil disalin ke clipboard!');
    fireEvent.press(screen.getByText('Meja 04'));
    await press('Salin Meja');
    expect(clipboardControl.text()).toBe(`${storeLink}?table=04`);
  });

  it('opens on the current code without a request, then checks a new code once, 450 ms after the last change', async () => {
    await open();
    await press('Ubah Tautan & Pengaturan QR');
    expect(screen.getByText('Kode tautan saat ini.')).toBeTruthy();
    expect(screen.getByDisplayValue('warung')).toBeTruthy();

    // The debounce on a fake clock; the request itself goes out over real HTTP.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The second change comes 449 ms after the first and restarts the wait. At 898 ms in total
    // still nothing has been sent; one more millisecond completes 450 ms since the last change and
    // starts the check.
    typeSlug('Kopi Budi');
    expect(screen.getByDisplayValue('kopibudi')).toBeTruthy();
    act(() => jest.advanceTimersByTime(449));
    typeSlug('kopi-budi');
    act(() => jest.advanceTimersByTime(449));
    expect(screen.getByText('Kode tautan saat ini.')).toBeTruthy();
    expect(screen.queryByText('Memeriksa ketersediaan...')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Memeriksa ketersediaan...')).toBeTruthy();
    // Real time has to be back before `waitFor`, because the answer arrives over a real
    // connection.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Kode tautan tersedia!')).toBeTruthy());
    expect(api.backend.requestsTo('GET', CHECK).map((r) => r.target)).toEqual([`${CHECK}?slug=kopi-budi&tenantId=${TENANT}`]);

    // The current code and a reserved word are both settled locally. Waiting 500 ms, longer than
    // the 450 ms delay, shows that no late request follows, so the count stays at 1.
    typeSlug('warung');
    expect(screen.getByText('Kode tautan saat ini.')).toBeTruthy();
    typeSlug('menu');
    expect(screen.getByText('Kode tautan ini dicadangkan untuk sistem.')).toBeTruthy();
    await flush(500);
    expect(api.backend.requestsTo('GET', CHECK)).toHaveLength(1);
    // Saving repeats the verdict's own message and stops before the PATCH.
    await press('Simpan Pengaturan');
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Kode tautan ini dicadangkan untuk sistem.' });
    expect(api.backend.requestsTo('PATCH', PATCH)).toHaveLength(0);
  });

  // Starts without a code, so the drawer opens switched off and the switch has to be turned on
  // before the field exists.
  it('judges the open field again when the current code changes', async () => {
    await open({}, null);
    await press('Atur & Aktifkan Menu Digital');
    await act(async () => {
      fireEvent(screen.getByLabelText('Aktifkan Menu Digital (Self-Service)'), 'valueChange', true);
    });
    typeSlug('kopi-budi');
    await flush(600);
    await waitFor(() => expect(screen.getByText('Kode tautan tersedia!')).toBeTruthy());

    // The code arrives from the server (set on another device) while the drawer is open.
    const profile = useAuthStore.getState().profile!;
    // Changes the profile alone, which is enough to change the derived current code. The open text
    // now equals it, so the verdict switches without a second request.
    act(() => useAuthStore.setState({ profile: { ...profile, tenant: { ...profile.tenant!, selfServiceSlug: 'kopi-budi' } } }));
    expect(screen.getByText('Kode tautan saat ini.')).toBeTruthy();
    expect(api.backend.requestsTo('GET', CHECK)).toHaveLength(1);
  });

  it('shows a taken code in its own words and drops an answer for an older text', async () => {
    api.backend.addTenant({ id: 'tenant-2', name: 'Cabang Lain', selfServiceSlug: 'kopi' });
    let release: () => void = () => undefined;
    // Holds the first answer back until `release` is called. With `times: 1` the next request gets
    // the backend's ordinary answer, which knows "kopi" as the code of the other tenant.
    api.backend.script('GET', CHECK, () => new Promise((resolve) => {
      release = () => resolve({ status: 200, body: { success: true, data: { available: true } } });
    }), { times: 1 });
    await open();
    await press('Ubah Tautan & Pengaturan QR');

    typeSlug('lambat');
    // The first check has to be under way before the text changes; typing sooner would only
    // restart the delay and leave no older answer to drop.
    await waitFor(() => expect(screen.getByText('Memeriksa ketersediaan...')).toBeTruthy());
    typeSlug('kopi');
    await flush(600);
    await waitFor(() => expect(screen.getByText('Kode tautan ini sudah dipakai toko lain.')).toBeTruthy());
    // The late answer says "available" for "lambat". If it were applied, it would replace the
    // refusal of "kopi".
    release();
    await flush(100);
    expect(screen.queryByText('Kode tautan tersedia!')).toBeNull();
    expect(screen.getByText('Kode tautan ini sudah dipakai toko lain.')).toBeTruthy();
  });

  // Waits for the verdict before saving, then follows the new code through the request body, the
  // local row and the link on the screen.
  it('saves a new code: PATCH of the two fields, then the local row and the status', async () => {
    await open();
    await press('Ubah Tautan & Pengaturan QR');
    typeSlug('kopi-budi');
    await flush(600);
    await waitFor(() => expect(screen.getByText('Kode tautan tersedia!')).toBeTruthy());
    await press('Simpan Pengaturan');
    await waitFor(() => expect(shownToast()?.message).toBe('Pengaturan Menu Digital & QR Meja berhasil disimpan.'));

    // `toEqual` on the whole list proves that one PATCH was sent and that its body held just these
    // two fields.
    expect(api.backend.requestsTo('PATCH', PATCH).map((r) => r.body)).toEqual([{ selfServiceEnabled: true, selfServiceSlug: 'kopi-budi' }]);
    expect(storeRow()).toEqual({ self_service_enabled: 1, self_service_slug: 'kopi-budi' });
    expect(screen.getByText(`${api.backend.baseUrl}/m/kopi-budi`)).toBeTruthy();
  });

  // The field still holds "warung" when the switch is turned off, yet the payload carries null,
  // and the local row loses its code as well.
  it('switching off sends a null code; the status reads "Nonaktif"', async () => {
    await open();
    await press('Ubah Tautan & Pengaturan QR');
    await act(async () => {
      fireEvent(screen.getByLabelText('Aktifkan Menu Digital (Self-Service)'), 'valueChange', false);
    });
    await press('Simpan Pengaturan');
    await waitFor(() => expect(screen.getByText('Nonaktif')).toBeTruthy());

    expect(api.backend.requestsTo('PATCH', PATCH).map((r) => r.body)).toEqual([{ selfServiceEnabled: false, selfServiceSlug: null }]);
    expect(storeRow()).toEqual({ self_service_enabled: 0, self_service_slug: null });
    expect(screen.getByText('Self-Service Belum Aktif')).toBeTruthy();
  });

  // Save is pressed right after typing, before the 450 ms delay has passed, so no availability
  // answer stands in the way and the refusal comes from the PATCH itself.
  it('a refused save shows the server text, keeps the drawer and leaves the local row', async () => {
    await open();
    api.backend.fail('PATCH', PATCH, { status: 409, body: { success: false, error: { code: 'TAKEN', message: 'Slug sudah dipakai.' } } });
    await press('Ubah Tautan & Pengaturan QR');
    typeSlug('kopi-budi');
    await press('Simpan Pengaturan');
    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'error', message: 'Slug sudah dipakai.' }));
    // The old values remain because the row is written only after an accepted PATCH. The drawer's
    // title below shows that it stayed open for another try.
    expect(storeRow()).toEqual({ self_service_enabled: 1, self_service_slug: 'warung' });
    expect(screen.getByText('Pengaturan Menu Digital')).toBeTruthy();
  });

  it('a refresh reloads the tables: the first table becomes the preview; a failed sync says so', async () => {
    await open();
    // Both tables are created after the screen has finished loading, so it takes the refresh to
    // bring them in.
    await createTable({ tenantId: TENANT, name: 'VIP-1' });
    await createTable({ tenantId: TENANT, name: 'Meja Teras' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Segarkan Status & Meja'));
    });
    await waitFor(() => expect(shownToast()?.message).toBe('Status menu digital berhasil diperbarui dari server.'));
    // Loaded by name within the section, so "Meja Teras" is first and becomes the preview.
    expect(screen.getByText('Meja VIP-1')).toBeTruthy();
    // Once as a chip and once as the caption under the QR code. A name that already starts with
    // "Meja" keeps its form, while "VIP-1" is labelled "Meja VIP-1".
    expect(screen.getAllByText('Meja Teras')).toHaveLength(2);
    expect(screen.getByText(`${api.backend.baseUrl}/m/warung?table=Meja%20Teras`)).toBeTruthy();

    // Silences the expected console output and records it, so the test can also prove that the
    // failed sync logged exactly one error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failing seed request makes the sync reject, which sends `refresh` to its failure toast.
    api.backend.fail('GET', '/api/v1/initial-seed', { status: 500 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Segarkan Status & Meja'));
    });
    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'error', message: 'Gagal memperbarui data dari server.' }));
    expect(errors.mock.calls).toEqual([['[SyncEngine] Sync failed:', 'Request failed with status code 500']]);
  });

  // The manager sees an active menu with its QR preview, the cashier an inactive one with the
  // advice to contact the owner. For both, the three buttons that open the drawer must be absent.
  it.each([
    ['a manager', { id: 'cashier-1', staffRole: 'MANAGER' }, 'warung', 'Pratinjau QR Code Meja', null],
    ['a cashier', { id: 'cashier-1', staffRole: 'CASHIER' }, null, 'Fitur menu digital belum diaktifkan oleh Owner untuk cabang ini.', 'silakan hubungi Owner toko'],
  ])('%s sees the status but no control that opens the settings', async (_case, actor, slug, seen, contact) => {
    await open(actor, slug);
    expect(screen.getByText(seen)).toBeTruthy();
    expect(screen.queryByText('Ubah Tautan & Pengaturan QR')).toBeNull();
    expect(screen.queryByText('Aktifkan Menu Digital Sekarang')).toBeNull();
    expect(screen.queryByText('Atur & Aktifkan Menu Digital')).toBeNull();
    // `contact` is a fragment of a longer sentence, and a plain string would have to match the
    // full text, so it is searched as a pattern.
    if (contact) expect(screen.getByText(new RegExp(contact))).toBeTruthy();
  });
});
