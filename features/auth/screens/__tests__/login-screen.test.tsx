/**
 * The login screen rendered under the router with the real route guard,
 * against the fake backend over HTTP, real SQLite and the in-memory secure
 * store, driven by typing and pressing.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';

import { tokenVault } from '@/features/auth/services/token-vault';
import { useAuthStore } from '@/store/auth.store';
import { ok } from '@/test/backend/routes';
import { catchConsole } from '@/test/console';
import { syncProduct } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { count, ids, setupSessionHarness, signIn, stored } from '@/test/session-harness';
import { renderLoginRoute, screenText } from './login-router';

/**
 * One harness serves the whole file. Tests reach the fake backend, the seeded accounts in h.store
 * and the collected log lines in h.logs through it.
 */
const h = setupSessionHarness();

const STORE_A = 'tenant-1';
/**
 * Has to match the password of the account behind h.store.owner; the same text is later searched
 * for in the logs to show that it does not leak there.
 */
const OWNER_PASSWORD = 'rahasia123';
const BINDING_TEXT =
  'Perangkat ini masih terikat pada toko lain. Gunakan menu "Lepas Perangkat / Ganti Toko" terlebih dahulu sebelum masuk dengan akun bisnis berbeda.';

beforeEach(() => {
  resetFeedbackStores();
  // The start-up check has run: the guard acts on the session from here on.
  useAuthStore.setState({ isCheckingAuth: false });
});

/**
 * Returns the user-event instance so that the caller can go on pressing with the one that did the
 * typing. The screen must be rendered first, because both fields are looked up at once.
 */
async function typeCredentials(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Alamat Email'), email);
  await user.type(screen.getByLabelText('Kata Sandi'), password);
  return user;
}

/**
 * Resolves when the press is done, not when the backend has answered, so callers wait for the
 * outcome with a findBy query.
 */
async function submit(email: string, password: string) {
  const user = await typeCredentials(email, password);
  await user.press(screen.getByRole('button', { name: 'Masuk ke Kasir' }));
}

/**
 * Reads what reached the fake backend. An empty list therefore shows that the form stopped the
 * submit before any HTTP call.
 */
function loginRequests() {
  return h.backend.requestsTo('POST', '/api/v1/auth/login');
}

/** A device bound to store A by its owner, with no staff member active (as after a cashier logout). */
async function bindDeviceToStoreA() {
  // The sign-in goes through the harness, not the form, so the screen under test first renders on
  // a device that is already bound. The cashier logout leaves the stored tenant id and the device
  // token in place, and the release tests below rely on both.
  await signIn(h.store.owner.email, OWNER_PASSWORD);
  act(() => useAuthStore.getState().logoutCashier());
}

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so release is
 * assigned before the function returns, which is what the "!" tells the type checker.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

describe('sign-in form', () => {
  it('an empty submit shows both rule messages and sends nothing', async () => {
    renderLoginRoute();
    expect(screen.getByText('Masuk ke Vidov EZE')).toBeOnTheScreen();
    expect(screen.getByText('Sistem Kasir & Manajemen Stok Multi-Outlet')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Masuk ke Kasir' }));

    expect(await screen.findByText('Format email tidak valid')).toBeOnTheScreen();
    expect(screen.getByText('Password minimal 6 karakter')).toBeOnTheScreen();
    // Checked after the messages have appeared, when validation has finished; an earlier check
    // would pass simply because nothing had happened yet.
    expect(loginRequests()).toHaveLength(0);
  });

  it('an address with a trailing space fails the rule; it is never trimmed', async () => {
    renderLoginRoute();
    // The template adds one space after a valid address. The password is long enough, so the
    // e-mail message is the only one expected.
    await submit(`${h.store.owner.email} `, OWNER_PASSWORD);

    expect(await screen.findByText('Format email tidak valid')).toBeOnTheScreen();
    expect(screen.queryByText('Password minimal 6 karakter')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  it('sends a six-character password as typed, spaces included, and shows the refusal', async () => {
    renderLoginRoute();
    // One space, four characters and one space make exactly six. Trimmed, the password would have
    // four and be stopped by the rule, so reaching the backend already shows that the spaces
    // count.
    await submit(h.store.owner.email, ' abc1 ');

    expect(await screen.findByText('Email atau kata sandi tidak sesuai. Silakan periksa kembali.')).toBeOnTheScreen();
    // Comparing the whole list pins two things: a single request was sent, and its password still
    // has both spaces.
    expect(loginRequests().map((req) => req.body)).toEqual([{ email: h.store.owner.email, password: ' abc1 ' }]);
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue(h.store.owner.email);
    expect(h.logs.join('\n')).not.toContain(' abc1 ');
  });

  it('a sign-in with one store shows the seed overlay, then lands in the app with the seed imported', async () => {
    const hold = deferred();
    // The scripted seed answer waits on the gate, which keeps the sign-in in its loading phase for
    // as long as the overlay is being checked. Without the hold the overlay could be gone before
    // the first query.
    h.backend.script('GET', '/api/v1/initial-seed', async () => {
      await hold.gate;
      return ok({ products: [syncProduct({ id: 'prod-kopi', tenantId: STORE_A, name: 'Kopi Susu' })] });
    });
    const router = renderLoginRoute();

    // If typing or pressing fails, the gate is opened before the error goes on, so no seed request
    // is left waiting for a release that would not come.
    await submit(h.store.owner.email, OWNER_PASSWORD).catch((error) => {
      hold.release();
      throw error;
    });

    expect(await screen.findByText('Menyiapkan Data Kasir')).toBeOnTheScreen();
    expect(
      screen.getByText('Mengunduh katalog menu, formula resep, dan unit harga toko. Mohon tunggu beberapa saat...'),
    ).toBeOnTheScreen();
    // The overlay is modal: the form under it is out of reach, and read-only as well.
    expect(screen.queryByLabelText('Alamat Email')).toBeNull();
    expect(screen.getByLabelText('Alamat Email', { includeHiddenElements: true })).toHaveProp('editable', false);

    // Only after the overlay checks: from here the seed answer arrives and the guard can move on
    // to the app.
    hold.release();

    expect(await screen.findByText(screenText('(app)/(tabs)/home'))).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');
    expect(ids('SELECT id FROM products')).toEqual(['prod-kopi']);
    expect(stored('tenant_id')).toBe(STORE_A);
    expect(useAuthStore.getState().activeStaff?.id).toBe('owner-1');
    // The lines are joined so that one search covers the whole log, first for the typed password
    // and then for the device token stored by this sign-in.
    const logs = h.logs.join('\n');
    expect(logs).not.toContain(OWNER_PASSWORD);
    expect(logs).not.toContain(stored('device_master_token') as string);
  });
});

describe('store picker', () => {
  beforeEach(() => {
    // The tenants are added before the memberships that point to them. With the cashier's existing
    // place in Toko Maju this makes three stores, enough to make the backend ask for a choice.
    h.backend.addTenant({ id: 'tenant-2', name: 'Toko Maju Cabang Selatan' });
    h.backend.addTenant({ id: 'tenant-3', name: 'Dapur Pusat' });
    h.store.cashier.memberships.push(
      { tenantId: 'tenant-2', role: 'MANAGER', permissions: [] },
      { tenantId: 'tenant-3', role: 'KITCHEN', permissions: [] },
    );
  });

  it('shows one card per store in answer order with its role, and the chosen store is bound', async () => {
    renderLoginRoute();
    await submit(h.store.cashier.email, 'kasir123');

    expect(await screen.findByText('Pilih Toko / Cabang')).toBeOnTheScreen();
    // The picker has other buttons too, such as "Ganti Akun", so the cards are picked out by store
    // name. The optional chaining covers buttons without an accessibility label.
    const cards = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel?.match(/Toko|Dapur/));
    expect(cards.map((node) => node.props.accessibilityLabel)).toEqual([
      'Toko Maju',
      'Toko Maju Cabang Selatan',
      'Dapur Pusat',
    ]);
    // A string query matches the full text and getByText accepts a single match, so "Dapur" finds
    // the role pill and not the card named "Dapur Pusat".
    expect(screen.getByText('Kasir')).toBeOnTheScreen();
    expect(screen.getByText('Manajer')).toBeOnTheScreen();
    expect(screen.getByText('Dapur')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Toko Maju Cabang Selatan' }));

    // A manager lands on the home tab of the chosen store.
    expect(await screen.findByText(screenText('(app)/(tabs)/home'))).toBeOnTheScreen();
    expect(stored('tenant_id')).toBe('tenant-2');
    // toMatchObject lets the body carry further fields, but the array length still has to agree,
    // so exactly one choice was sent.
    expect(h.backend.requestsTo('POST', '/api/v1/auth/select-tenant').map((req) => req.body)).toMatchObject([
      { userId: 'cashier-1', tenantId: 'tenant-2' },
    ]);
  });

  it('a refused choice stays in the picker; "Ganti Akun" returns to the first-time form with the text kept', async () => {
    h.backend.fail('POST', '/api/v1/auth/select-tenant', {
      status: 403,
      body: { success: false, message: 'Anda tidak memiliki akses ke toko ini.' },
    });
    renderLoginRoute();
    await submit(h.store.cashier.email, 'kasir123');
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Dapur Pusat' }));

    const failure = 'Anda tidak memiliki akses ke toko ini.';
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.getByText('Pilih Toko / Cabang')).toBeOnTheScreen();
    // A refused choice must not bind the device: the tenant id is still absent after the 403.
    expect(stored('tenant_id')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Ganti Akun' }));

    expect(screen.getByText('Masuk ke Vidov EZE')).toBeOnTheScreen();
    // The sign-up link marks the first-time variant; a bound device does not show it.
    expect(screen.getByText('Daftar Baru')).toBeOnTheScreen();
    // The refusal text outlives the switch from picker to form, so the user can still read why the
    // choice failed.
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(screen.queryByText('Pilih Toko / Cabang')).toBeNull();
  });
});

// Stands outside the picker group so that its extra memberships are not added. The scripted answer
// asks for a selection but carries no store list at all.
it('a choice asked with an empty store list shows the picker without cards; "Ganti Akun" is the way on', async () => {
  h.backend.script('POST', '/api/v1/auth/login', (req, backend) =>
    ok({
      token: backend.issueToken('selection', 'cashier-1', null),
      user: { id: 'cashier-1', name: 'Sari Kasir', email: 'sari@tokomaju.id', role: 'CASHIER' },
      requireTenantSelection: true,
    }),
  );
  renderLoginRoute();
  await submit(h.store.cashier.email, 'kasir123');

  expect(await screen.findByText('Pilih Toko / Cabang')).toBeOnTheScreen();
  // Store cards carry an accessibility label and "Ganti Akun" does not, so a single null means one
  // button and no cards. The fallback turns undefined into null, which toEqual tells apart.
  expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel ?? null)).toEqual([null]);

  await userEvent.setup().press(screen.getByRole('button', { name: 'Ganti Akun' }));
  expect(screen.getByText('Masuk ke Vidov EZE')).toBeOnTheScreen();
});

describe('on a device bound to store A', () => {
  beforeEach(bindDeviceToStoreA);

  it('shows the bound variant and refuses an account of another store with the binding text', async () => {
    const other = h.backend.addTenant({ id: 'tenant-b1', name: 'Kedai Lain' });
    // The account is a member of the other store only, so nothing in its login answer can match
    // the binding to store A.
    h.backend.addAccount({ id: 'lain-1', email: 'lain@kedai.id', password: 'lain12345' }, [
      { tenantId: other.id, role: 'OWNER', permissions: [] },
    ]);
    renderLoginRoute();
    expect(screen.getByText('Masuk Akun Pengguna')).toBeOnTheScreen();
    expect(screen.getByText('Masuk dengan Akun Toko (Owner / Kasir / Dapur)')).toBeOnTheScreen();
    expect(screen.queryByText('Daftar Baru')).toBeNull();

    await submit('lain@kedai.id', 'lain12345');

    expect(await screen.findByText(BINDING_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Masuk Akun Pengguna')).toBeOnTheScreen();
    expect(stored('tenant_id')).toBe(STORE_A);
    // The refused account leaves no trace in SQLite either: the tenants table still holds store A
    // alone.
    expect(ids('SELECT id FROM tenants')).toEqual([STORE_A]);
  });

  it('signs an account holding store A straight in, without the picker', async () => {
    h.backend.addTenant({ id: 'tenant-2', name: 'Cabang' });
    // Two memberships would open the picker on an unbound device. Here the binding makes the
    // choice, and the role held in store A sends the cashier to the pos tab.
    h.store.cashier.memberships.push({ tenantId: 'tenant-2', role: 'MANAGER', permissions: [] });
    renderLoginRoute();

    await submit(h.store.cashier.email, 'kasir123');

    expect(await screen.findByText(screenText('(app)/(tabs)/pos'))).toBeOnTheScreen();
    expect(screen.queryByText('Pilih Toko / Cabang')).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ tenantId: STORE_A, userId: 'cashier-1' });
  });

  it('"Kembali ke Login PIN" replaces the route with the PIN login', async () => {
    const router = renderLoginRoute();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Kembali ke Login PIN' }));
    expect(await screen.findByText(screenText('(auth)/pin-login'))).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/pin-login');
  });
});

describe('releasing the device', () => {
  // The const assertion keeps this a two-element tuple, so it can be spread into backend.fail and
  // backend.requestsTo as method and path.
  const PUSH = ['POST', '/api/v1/sync'] as const;

  beforeEach(bindDeviceToStoreA);

  // Writes the sales straight into SQLite as rows still to be synced and returns their ids. The
  // amounts rise by 1000, so n = 3 gives 1000, 2000 and 3000.
  function addPendingSales(n: number): string[] {
    return Array.from({ length: n }, (_, i) =>
      insertSale({ tenantId: STORE_A, userId: 'owner-1', createdAt: '2025-03-01T03:00:00.000Z', totalAmount: 1000 * (i + 1) }),
    );
  }

  // Works only while the dialog is closed: its confirm button has the same text, and getByText
  // throws on two matches.
  async function pressRelease() {
    await userEvent.setup().press(screen.getByText('Lepas Perangkat'));
  }

  it('offline with 3 rows waiting: one sync attempt that sends nothing, the refusal, and nothing deleted', async () => {
    const sales = addPendingSales(3);
    netInfoControl.set({ isConnected: false });
    // Binding the device has already sent requests, so the later check looks only at those
    // recorded after this point.
    const requestsBefore = h.backend.requests.length;
    renderLoginRoute();

    await pressRelease();

    expect(await screen.findByText('Tidak Dapat Melepas Perangkat')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Masih terdapat 3 data transaksi/kas/pesanan lokal pada toko aktif yang belum tersinkronisasi ke server.\n\n' +
          'Hubungkan perangkat ke internet terlebih dahulu agar data toko tidak hilang.',
      ),
    ).toBeOnTheScreen();
    expect(h.backend.requests.slice(requestsBefore)).toEqual([]);
    // Both sides are sorted because the ids need not ascend in insertion order. The copy keeps
    // sort from reordering the original array.
    expect(ids('SELECT id FROM transactions ORDER BY id')).toEqual([...sales].sort());
    expect(count('SELECT COUNT(*) AS n FROM tenants')).toBe(1);
    expect(stored('tenant_id')).toBe(STORE_A);
    expect(await tokenVault.getDeviceMasterToken()).toBeTruthy();
    expect(screen.queryByText('Lepas Perangkat / Ganti Toko')).toBeNull();
  });

  it('a sync that fails leaves the count from before it in the refusal', async () => {
    addPendingSales(2);
    h.backend.fail(...PUSH, { status: 500 });
    // Installed before the press so that the sync's error line is collected and can be compared in
    // full.
    const errors = catchConsole('error');
    renderLoginRoute();

    await pressRelease();

    // Anchored at the start and cut after the count, since only the number matters here: both
    // sales are still waiting after the failed push.
    expect(await screen.findByText(/^Masih terdapat 2 data transaksi/)).toBeOnTheScreen();
    expect(errors()).toEqual(['[SyncEngine] Sync failed: Request failed with status code 500']);
    expect(h.backend.requestsTo(...PUSH)).toHaveLength(1);
    expect(count('SELECT COUNT(*) AS n FROM transactions')).toBe(2);
  });

  it('a sync that sends everything opens the confirm dialog; "Batal" changes nothing', async () => {
    addPendingSales(2);
    renderLoginRoute();

    await pressRelease();

    expect(await screen.findByText('Lepas Perangkat / Ganti Toko')).toBeOnTheScreen();
    expect(h.backend.requestsTo(...PUSH)).toHaveLength(1);
    // The dialog may open only when nothing is left to lose, so no transaction is still marked
    // dirty by then.
    expect(count('SELECT COUNT(*) AS n FROM transactions WHERE is_dirty = 1')).toBe(0);

    await userEvent.setup().press(screen.getByText('Batal'));

    await waitFor(() => expect(screen.queryByText('Lepas Perangkat / Ganti Toko')).toBeNull());
    expect(stored('tenant_id')).toBe(STORE_A);
    expect(screen.getByText('Masuk Akun Pengguna')).toBeOnTheScreen();
  });

  it('a confirmed release leaves the screen on this route in the first-time variant', async () => {
    // No sales are added here, so nothing is waiting and the press leads to the confirm dialog
    // rather than the refusal.
    const router = renderLoginRoute();
    await pressRelease();
    expect(
      await screen.findByText(
        'Seluruh data sementara di perangkat ini (data offline, daftar PIN, dan sesi login) akan dihapus agar siap dipakai toko lain. Data yang sudah tersimpan di server tetap aman.',
      ),
    ).toBeOnTheScreen();

    // The dialog's confirm button carries the same label as the footer link.
    const [, confirm] = screen.getAllByText('Lepas Perangkat');
    // The router mounts ConfirmModal after the Stack, so the dialog's button is the second match
    // and the footer link, which is skipped, the first.
    fireEvent.press(confirm);

    expect(await screen.findByText('Daftar Baru')).toBeOnTheScreen();
    expect(screen.getByText('Masuk ke Vidov EZE')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
    // A release has to clear the three places that hold the binding: the stored tenant id, the
    // device token and the tenants row.
    expect(stored('tenant_id')).toBeNull();
    expect(await tokenVault.getDeviceMasterToken()).toBeNull();
    expect(count('SELECT COUNT(*) AS n FROM tenants')).toBe(0);
  });
});

it('"Daftar Baru" opens the sign-up screen on top of the login', async () => {
  const router = renderLoginRoute();
  await userEvent.setup().press(screen.getByText('Daftar Baru'));
  expect(await screen.findByText(screenText('(auth)/register'))).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/register');
  // Going back finds the login form again, which shows that the sign-up screen was pushed and did
  // not replace it.
  act(() => testRouter.back());
  expect(await screen.findByText('Masuk ke Vidov EZE')).toBeOnTheScreen();
});

