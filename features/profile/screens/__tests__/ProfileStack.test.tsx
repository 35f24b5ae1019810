/** The profile stack on real SQLite, the in-memory secure store and the fake backend, driven by visible texts. */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ChangePasswordRoute from '@/app/(app)/settings/profile/change-password';
import ChangePinRoute from '@/app/(app)/settings/profile/change-pin';
import ProfileRoute from '@/app/(app)/settings/profile/index';
import TenantRoute from '@/app/(app)/settings/profile/tenant';
import { db } from '@/db/database';
import { saveStaffMember, verifyStaffPin } from '@/db/repositories/staff.repository';
import { tokenVault } from '@/features/auth/services/token-vault';
import { flush, renderScreens } from '@/test/screen-harness';
import { signInAs, TENANT, type Actor } from '@/test/sign-in';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertTenant } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

/**
 * Created once for the whole suite. Tests use it to seed the backend's data, script failures and
 * read back the requests that were sent.
 */
const api = setupApiHarness();
/**
 * The default actor of open. Its id is also the suffix of the lock-timeout key and the staffId in
 * the PIN requests, so the literals "cashier-1" below depend on it.
 */
const CASHIER: Actor = { id: 'cashier-1', name: 'Sari Kasir', staffRole: 'CASHIER' };

/**
 * Keyed by route path, so that the screens' own router.push calls resolve to real screens and the
 * navigation between them is tested too.
 */
const ROUTES = {
  '(app)/settings/profile/index': ProfileRoute,
  '(app)/settings/profile/change-password': ChangePasswordRoute,
  '(app)/settings/profile/change-pin': ChangePinRoute,
  '(app)/settings/profile/tenant': TenantRoute,
};

/**
 * Gives null both for a missing row and for an empty column, so a null result alone does not prove
 * that the row exists.
 */
const pinColumn = (id: string) => db.getFirstSync<{ pin: string | null }>('SELECT pin FROM staff_members WHERE id = ?', [id])?.pin ?? null;

/** The actor's staff row with its PIN (kept as a verifier), the store row, the session, and the screen at `url`. */
async function open(url: string, actor: Actor = CASHIER, pin: string | null = '111111') {
  // The data is written before the session starts and the screen mounts, because the tenant form
  // reads its local row in its very first render.
  insertTenant({ id: TENANT, name: 'Toko Maju', address: 'Jl. Merdeka No. 1' });
  // The fallback "owner-1" is the id later expected of an owner signed in without one, so the row
  // and the session describe the same member. Passing null as pin gives a member who has not set
  // one yet.
  saveStaffMember({ id: actor.id ?? 'owner-1', tenant_id: TENANT, name: actor.name ?? 'Budi', role: actor.staffRole, pin });
  signInAs(actor);
  renderScreens(ROUTES, url);
  // Gives the reads and the profile refresh started on mount time to settle before a test begins
  // to type, since an arriving profile would replace the typed text.
  await flush(80);
}

/**
 * Finds the button by role and accessible name, as a user would. The async act and the flush let
 * the promise work begun by the handler move on; results that take longer still need waitFor in
 * the test.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

/**
 * The PIN fields share one placeholder, so index picks among them in screen order. Without a
 * current-PIN field, 0 is the new PIN and 1 its repetition; with one, they move to 1 and 2.
 */
function type(placeholderOrLabel: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholderOrLabel)[index], text);
}

// Each test starts on an empty database with no toast showing, so a leftover message cannot
// satisfy a waitFor.
beforeEach(async () => {
  await freshDatabase();
  resetFeedbackStores();
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // Lets work that is still running finish before the feedback is cleared, so that a late toast is
  // removed as well.
  await flush(80);
  resetFeedbackStores();
  // The auth store is a module singleton and outlives the unmounted screens. Without this reset
  // the next test would start with the previous member, profile or all-branches mode.
  act(() => useAuthStore.setState({ tenantId: null, activeStaff: null, profile: null, userId: null, isAllBranchesMode: false }));
});

describe('ChangePinScreen', () => {
  it('sets a first PIN without a current one; the PIN login then takes it and no clear PIN is stored', async () => {
    // Both sides must lack a PIN: the backend record here and the local row through the null
    // passed to open.
    api.store.cashier.pin = null;
    // Starts on the profile, not on the PIN screen, so there is a screen to go back to after the
    // save.
    await open('/settings/profile', CASHIER, null);
    await press('Ubah PIN Kasir (6 Digit)');
    expect(screen.getByText('Ganti PIN Kasir')).toBeTruthy();
    // Nothing exists to compare with, so the current PIN is not asked for.
    expect(screen.queryByText('PIN Saat Ini')).toBeNull();

    // Spaces, the dash and letters are dropped and the digits kept: "24 68-10xx" becomes "246810".
    // The second field gets the clean form, so both must show the same value.
    type('••••••', '24 68-10xx', 0);
    type('••••••', '246810', 1);
    expect(screen.getAllByDisplayValue('246810')).toHaveLength(2);
    await press('Simpan PIN Baru');

    await waitFor(() => expect(shownToast()?.title).toBe('PIN Berhasil Diperbarui'));
    // The body has no currentPin key, and the list of exactly one entry also shows that the PIN
    // was sent once.
    expect(api.backend.requestsTo('POST', '/api/v1/profile/pin').map((r) => r.body)).toEqual([{ pin: '246810', staffId: 'cashier-1' }]);
    // The heading disappears once the screen has closed itself; the account card then proves the
    // return to the profile.
    await waitFor(() => expect(screen.queryByText('Ganti PIN Kasir')).toBeNull());
    expect(screen.getByText('Informasi Akun')).toBeTruthy();

    // The PIN login's own check of the typed PIN.
    expect(verifyStaffPin('cashier-1', '246810')).toBe(true);
    // The column must hold something other than the typed digits. toContain fails on null even
    // when negated, so this line also proves that a value was stored.
    expect(pinColumn('cashier-1')).not.toContain('246810');
    // Waited for separately, as the token may arrive after the success toast.
    await waitFor(() => expect(tokenVault.hasUserToken('cashier-1')).toBe(true));
    // The backend, unlike the local column, is checked against the typed digits, which shows that
    // the request took effect there.
    expect(api.store.cashier.pin).toBe('246810');
  });

  it('a change the backend refuses stores nothing: the old PIN keeps working', async () => {
    // The two sides disagree on purpose: "111111" matches the local verifier and passes the
    // screen's own check, but the backend expects "999999" and refuses. Only this way does the
    // request get sent and rejected.
    api.store.cashier.pin = '999999';
    // Silences the expected warning and records it for the exact comparison at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('/settings/profile/change-pin');
    type('••••••', '111111', 0);
    type('••••••', '222222', 1);
    type('••••••', '222222', 2);
    await press('Simpan PIN Baru');

    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'error', title: 'Gagal', message: 'PIN saat ini salah.' }));
    // currentPin travels along this time, so the backend can make its own comparison.
    expect(api.backend.requestsTo('POST', '/api/v1/profile/pin').map((r) => r.body)).toEqual([
      { pin: '222222', currentPin: '111111', staffId: 'cashier-1' },
    ]);
    // Checked in both directions: the old PIN is accepted and the new one is not, so nothing was
    // written before the refusal.
    expect(verifyStaffPin('cashier-1', '111111')).toBe(true);
    expect(verifyStaffPin('cashier-1', '222222')).toBe(false);
    expect(screen.getByText('Ganti PIN Kasir')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['[ChangePin] Gagal sync PIN ke backend:', 'PIN saat ini salah.']]);
    // All logged arguments are joined into one string, so the new PIN would be found wherever it
    // appeared in the warning.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('222222');
  });

  it('an unreachable backend is refused with the screen\'s own text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A time-out carries no message from the server, unlike the refusal above, so the screen has
    // to supply its own.
    api.backend.fail('POST', '/api/v1/profile/pin', { timeout: true });
    await open('/settings/profile/change-pin');
    type('••••••', '111111', 0);
    type('••••••', '222222', 1);
    type('••••••', '222222', 2);
    await press('Simpan PIN Baru');
    await waitFor(() => expect(shownToast()?.message).toBe('Gagal menyimpan PIN baru.'));
    expect(verifyStaffPin('cashier-1', '111111')).toBe(true);
    // The user sees a general text while the technical reason goes to the log, which keeps the
    // failure traceable.
    expect(warn.mock.calls).toEqual([['[ChangePin] Gagal sync PIN ke backend:', 'Request timeout after 1000 ms']]);
  });

  it('a wrong current PIN is refused before anything is sent', async () => {
    await open('/settings/profile/change-pin');
    // "222222" differs from the "111111" that open stored, so the local check stops the save. The
    // message has a longer wording than the backend's refusal, which shows which of the two checks
    // answered.
    type('••••••', '222222', 0);
    type('••••••', '222222', 1);
    type('••••••', '222222', 2);
    await press('Simpan PIN Baru');
    expect(shownToast()).toMatchObject({ title: 'Gagal', message: 'PIN saat ini salah. Silakan coba lagi.' });
    // A list of length 0 proves that the refusal came without any traffic.
    expect(api.backend.requestsTo('POST', '/api/v1/profile/pin')).toHaveLength(0);
  });
});

describe('ChangePasswordScreen', () => {
  // Types the same new password into both fields, so the repetition check passes and the tests
  // reach the request.
  function fill(current: string, next: string) {
    type('Masukkan password saat ini', current);
    type('Minimal 6 karakter', next);
    type('Ulangi password baru', next);
  }

  it('changes the password and goes back to the profile', async () => {
    // Opened through the profile so that going back has a target. The owner has no id here, which
    // gives "owner-1".
    await open('/settings/profile', { staffRole: 'OWNER' });
    await press('Ubah Kata Sandi');
    fill('rahasia123', 'rahasia456');
    await press('Perbarui Password');
    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'success', title: 'Berhasil' }));
    expect(api.backend.requestsTo('POST', '/api/v1/profile/password').map((r) => r.body)).toEqual([
      { currentPassword: 'rahasia123', newPassword: 'rahasia456' },
    ]);
    await waitFor(() => expect(screen.queryByText('Perbarui Kata Sandi')).toBeNull());
    // Changing the password must not sign the member out.
    expect(useAuthStore.getState().activeStaff?.id).toBe('owner-1');
  });

  // The rows differ in where the text comes from: a reply with a message shows that message, a
  // time-out has none and falls back to the screen's text.
  it.each([
    ['a 401 keeps the session and shows the server text', { status: 401, body: { success: false, error: { code: 'UNAUTHORIZED', message: 'Kata sandi saat ini salah.' } } }, 'Kata sandi saat ini salah.'],
    ['a time-out shows the screen\'s own text', { timeout: true }, 'Gagal mengganti password.'],
  ])('%s', async (_case, failure, message) => {
    // Scripted before the screen opens, for this one path; other requests, such as the profile
    // refresh, are unaffected.
    api.backend.fail('POST', '/api/v1/profile/password', failure);
    await open('/settings/profile/change-password', { staffRole: 'OWNER' });
    fill('rahasia123', 'rahasia456');
    await press('Perbarui Password');
    await waitFor(() => expect(shownToast()).toMatchObject({ type: 'error', title: 'Gagal', message }));
    // A 401 on this path means a wrong current password, not an expired session. Neither sign-out
    // handler may run, or a typing mistake would end the session.
    expect(api.onStaffUnauthorized).not.toHaveBeenCalled();
    expect(api.onDeviceUnauthorized).not.toHaveBeenCalled();
    expect(useAuthStore.getState().activeStaff?.id).toBe('owner-1');
    // The form stays open after a failure so the user can correct the entry.
    expect(screen.getByText('Perbarui Kata Sandi')).toBeTruthy();
  });
});

describe('ProfileScreen', () => {
  it('"Jangan Pernah" stores -1 under the staff key; a stored 10 reads "10 Menit"', async () => {
    // Seeded before mounting because the screen reads it in an effect. The store holds strings, so
    // "10" has to be turned into a number to match its label.
    secureStoreControl.values.set('app_lock_timeout_cashier-1', '10');
    await open('/settings/profile');
    await waitFor(() => expect(screen.getByText('10 Menit • Masa jeda sebelum meminta PIN')).toBeTruthy());
    await press('Kunci Layar Saat Keluar Aplikasi');
    // Options are radios and not buttons, so the press helper cannot find them.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Jangan Pernah' }));
    });
    await flush();
    expect(secureStoreControl.values.get('app_lock_timeout_cashier-1')).toBe('-1');
    // The default key must stay absent: one member's choice would otherwise become the fallback
    // for a device user without an id.
    expect(secureStoreControl.values.has('app_lock_timeout_default')).toBe(false);
    expect(screen.getByText('Jangan Pernah • Masa jeda sebelum meminta PIN')).toBeTruthy();
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Kunci layar diatur: Jangan Pernah' });
  });

  // The lowest step of the key choice: with neither a staff id nor a profile id, the key is null
  // and the default entry is used for reading and for writing.
  it('with no staff member and no profile uses the device default key', async () => {
    secureStoreControl.values.set('app_lock_timeout_default', '15');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refresh has to fail, since a loaded profile would supply an id and move the screen to
    // another key.
    api.backend.fail('GET', '/api/v1/profile', { status: 500 });
    await open('/settings/profile', { id: 'nobody', staffRole: null, profileRole: null });
    await waitFor(() => expect(screen.getByText('15 Menit • Masa jeda sebelum meminta PIN')).toBeTruthy());
    expect(warn.mock.calls).toEqual([['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']]);
    // With no name to show, the title falls back to its fixed text.
    expect(screen.getByText('Pengguna Kasir')).toBeTruthy();
    await press('Kunci Layar Saat Keluar Aplikasi');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 Menit' }));
    });
    await flush();
    expect(secureStoreControl.values.get('app_lock_timeout_default')).toBe('1');
  });

  it('saves the name and number; the staff row keeps its PIN', async () => {
    await open('/settings/profile');
    await waitFor(() => expect(screen.getByDisplayValue('Sari Kasir')).toBeTruthy());
    // Taken after open has stored the verifier, so the later comparison is against the stored form
    // and not against the typed PIN.
    const pinBefore = pinColumn('cashier-1');
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan nama lengkap'), '  Sari Dewi ');
    // Clears the number on purpose, to show that an empty phone is a valid value and is sent as
    // such.
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: 081234567890'), '');
    await press('Simpan Perubahan');

    await waitFor(() => expect(shownToast()).toMatchObject({ title: 'Berhasil', message: 'Profil berhasil diperbarui.' }));
    expect(api.backend.requestsTo('PATCH', '/api/v1/profile').map((r) => r.body)).toEqual([{ name: 'Sari Dewi', phone: '' }]);
    // Name and PIN are read in one query: the mirrored row has the new name and the very same
    // verifier. verifyStaffPin then shows that it still works.
    expect(db.getFirstSync('SELECT name, pin FROM staff_members WHERE id = ?', ['cashier-1'])).toEqual({ name: 'Sari Dewi', pin: pinBefore });
    expect(verifyStaffPin('cashier-1', '111111')).toBe(true);
    expect(useAuthStore.getState().profile?.name).toBe('Sari Dewi');
  });
});

describe('a save the backend accepts with an unreadable answer', () => {
  // Reads the name straight from the table, past the store, to prove the local write itself.
  const storeName = () => db.getFirstSync<{ name: string }>('SELECT name FROM tenants WHERE id = ?', [TENANT])?.name;

  // The edits are functions because their queries need a rendered screen, which does not exist yet
  // when this table is built. Each runs inside the test after open.
  it.each<[string, string, string, Actor, () => void, string]>([
    [
      'the profile',
      '/settings/profile',
      '/api/v1/profile',
      CASHIER,
      () => fireEvent.changeText(screen.getByPlaceholderText('Masukkan nama lengkap'), 'Sari Dewi'),
      'Profil berhasil diperbarui.',
    ],
    [
      'the store information',
      '/settings/profile/tenant',
      '/api/v1/profile/tenant',
      { staffRole: 'OWNER' },
      () => fireEvent.changeText(screen.getByDisplayValue('Toko Maju'), 'Toko Baru'),
      'Informasi toko berhasil diperbarui.',
    ],
  ])('reports %s saved, once, and keeps the local write', async (_what, url, path, actor, edit, saved) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A status of 200 with a number as name: the save succeeded but the reader rejects the record.
    // The screen must therefore take the path without an answer and still report success.
    api.backend.script('PATCH', path, { status: 200, body: { success: true, data: { id: 'x', name: 5 } } });
    await open(url, actor);
    // The pattern fits both button titles, "Simpan Perubahan" and "Simpan Informasi Toko", so one
    // test body serves both screens.
    await waitFor(() => expect(screen.getByText(/^Simpan/)).toBeTruthy());
    edit();
    await press(/^Simpan/);

    await waitFor(() => expect(shownToast()).toMatchObject({ title: 'Berhasil', message: saved }));
    // Exactly one request: an unreadable answer must not make the app send the save again.
    expect(api.backend.requestsTo('PATCH', path)).toHaveLength(1);
    expect(warn.mock.calls).toEqual([['[ApiReader] Data profile dilewati (id: x): name tidak terbaca']]);
    // Only the store screen writes locally without an answer, from the values it has checked. The
    // profile screen mirrors its staff row just when an answer is there, so that case has nothing
    // to compare.
    if (path.endsWith('/tenant')) expect(storeName()).toBe('Toko Baru');
  });
});

describe('TenantInfoScreen', () => {
  // Selects the columns a save may change, the address among them, so an unwanted overwrite shows
  // up in an exact comparison.
  const storeRow = () => db.getFirstSync('SELECT name, address, phone, blind_close_enabled FROM tenants WHERE id = ?', [TENANT]);

  it('in all-branches mode shows only the branch guard', async () => {
    await open('/settings/profile/tenant', { staffRole: 'OWNER', allBranches: true });
    expect(screen.getByText('Profil Toko & Cabang')).toBeTruthy();
    // The form must not be mounted behind the guard, since no single branch is bound to it.
    expect(screen.queryByText('Identitas Bisnis')).toBeNull();
  });

  it('a manager sees the values read-only, without a save button', async () => {
    // A manager stands for the roles that may read but not edit.
    await open('/settings/profile/tenant', { id: 'cashier-1', staffRole: 'MANAGER' });
    await waitFor(() => expect(screen.getByDisplayValue('Toko Maju')).toBeTruthy());
    // Each kind of control is checked on its own, because inputs are locked through editable and
    // the switch through disabled.
    expect(screen.getByDisplayValue('Toko Maju').props.editable).toBe(false);
    expect(screen.getByLabelText('Mode Blind Close').props.disabled).toBe(true);
    expect(screen.queryByText('Simpan Informasi Toko')).toBeNull();
  });

  it('a blank address is neither sent nor written over the local one', async () => {
    // Given to the backend as well, so the profile refresh fills the form with this address and an
    // enabled switch. Turning the switch off below is then a real change.
    api.store.tenant.address = 'Jl. Merdeka No. 1';
    api.store.tenant.blindCloseEnabled = true;
    await open('/settings/profile/tenant', { staffRole: 'OWNER' });
    await waitFor(() => expect(screen.getByDisplayValue('Jl. Merdeka No. 1')).toBeTruthy());
    fireEvent.changeText(screen.getByDisplayValue('Jl. Merdeka No. 1'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: 081234567890'), ' 0811222333 ');
    await act(async () => {
      fireEvent(screen.getByLabelText('Mode Blind Close'), 'valueChange', false);
    });
    // The hint follows the form's state and has already changed before the save.
    expect(screen.getByText('Tampilkan estimasi uang kas sistem secara transparan saat tutup shift.')).toBeTruthy();
    await press('Simpan Informasi Toko');

    await waitFor(() => expect(shownToast()).toMatchObject({ title: 'Berhasil', message: 'Informasi toko berhasil diperbarui.' }));
    // toEqual is exact here: an address key holding text, even a blank one, would fail the test.
    // The phone arrives trimmed.
    expect(api.backend.requestsTo('PATCH', '/api/v1/profile/tenant').map((r) => r.body)).toEqual([
      { name: 'Toko Maju', phone: '0811222333', blindCloseEnabled: false },
    ]);
    // SQLite keeps the flag as a number, so off reads 0. The address is still the one open
    // inserted.
    expect(storeRow()).toEqual({ name: 'Toko Maju', address: 'Jl. Merdeka No. 1', phone: '0811222333', blind_close_enabled: 0 });
    // The typed blanks are gone from the field too: the answer became the new profile, and that
    // refilled the form with the kept address.
    expect(screen.getByDisplayValue('Jl. Merdeka No. 1')).toBeTruthy();
  });

  it('a profile store without the blind-close flag leaves the local row\'s off switch off, also in the save', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A successful refresh could bring a flag of its own and hide the case; failing it leaves the
    // session's profile in place.
    api.backend.fail('GET', '/api/v1/profile', { status: 500 });
    // Set up by hand because open inserts a row without choosing this flag, and the test needs an
    // explicit 0.
    insertTenant({ id: TENANT, name: 'Toko Maju', blind_close_enabled: 0 });
    signInAs({ staffRole: 'OWNER' });
    renderScreens(ROUTES, '/settings/profile/tenant');
    await flush(80);
    expect(warn.mock.calls).toEqual([['[AuthStore] Gagal memuat profil server, mencoba cache lokal per-staf...']]);
    expect(screen.getByLabelText('Mode Blind Close').props.value).toBe(false);
    await press('Simpan Informasi Toko');
    await waitFor(() => expect(shownToast()?.title).toBe('Berhasil'));
    // Just the flag matters here, so the rest of the body is left open. It shows that the value
    // taken from the local row is also the one sent.
    expect(api.backend.requestsTo('PATCH', '/api/v1/profile/tenant').map((r) => r.body)).toEqual([
      expect.objectContaining({ blindCloseEnabled: false }),
    ]);
  });

  it('a refused save shows the screen\'s own text and changes nothing locally', async () => {
    // Fails the save and nothing else, so the form loads normally first.
    api.backend.fail('PATCH', '/api/v1/profile/tenant', { timeout: true });
    await open('/settings/profile/tenant', { staffRole: 'OWNER' });
    await waitFor(() => expect(screen.getByDisplayValue('Toko Maju')).toBeTruthy());
    fireEvent.changeText(screen.getByDisplayValue('Toko Maju'), 'Toko Baru');
    await press('Simpan Informasi Toko');
    await waitFor(() => expect(shownToast()?.message).toBe('Gagal menyimpan ke server. Periksa koneksi Anda.'));
    // The backend is asked before the row is written, so a time-out leaves the old name in the
    // table.
    expect(storeRow()).toMatchObject({ name: 'Toko Maju' });
    // No new profile was published, so nothing refilled the form and the user's text is still
    // there for another attempt.
    expect(screen.getByDisplayValue('Toko Baru')).toBeTruthy();
  });
});
