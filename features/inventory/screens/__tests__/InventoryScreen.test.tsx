/** The inventory list on real SQLite, with the branch list over HTTP from the fake backend. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import InventoryRoute from '@/app/(app)/(tabs)/inventory/index';
import type { StaffMember } from '@/db/repositories/staff.repository';
import { db } from '@/db/database';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { ok } from '@/test/backend/routes';
import { freshDatabase } from '@/test/db';
import { insertCategory, insertProduct } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

import { settle, signIn as signInTo, staffMember, until } from './screen-harness';

const harness = setupApiHarness();
const INITIAL_AUTH = useAuthStore.getState();
const TENANT = 'tenant-1';
const TENANTS_PATH = '/api/v1/merchant/tenants';

/**
 * Binds the helper to this file's tenant. An empty permissions list and the default null are
 * passed on as they are, so a test that needs a cashier with no rights gives [].
 */
const member = (role: string, permissions: string[] | null = null) => staffMember(role, permissions, TENANT);
/**
 * The staff role and the profile role are separate inputs, which lets a test put a cashier to work
 * under an owner's profile.
 */
const signIn = (staff: StaffMember | null, profileRole?: string) => signInTo(TENANT, staff, profileRole);

/**
 * Carries the signed-in tenant's id, so the name given here is the one the screen should show for
 * the active branch.
 */
function branch(name: string) {
  return { id: TENANT, name, role: 'OWNER', isActive: true, createdAt: '2025-01-01T00:00:00.000Z' };
}

/** The edit form's place: names the product it was opened for. */
function EditStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Ubah ${id}`}</Text>;
}

/**
 * Does not sign anyone in. Tests do that first, along with seeding rows and scripting the backend,
 * because the list and the branches load during this call.
 */
async function openList() {
  renderRouter(
    { '(app)/(tabs)/inventory/index': InventoryRoute, '(app)/(tabs)/inventory/edit/[id]': EditStandIn },
    { initialUrl: '/inventory' },
  );
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  useAuthStore.setState(INITIAL_AUTH, true);
  // The tests trigger a reload by setting the count to 1. Starting from 0 makes that a real
  // change; a 1 left by an earlier test would notify nobody.
  useSyncStore.setState({ unsyncedCount: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InventoryScreen', () => {
  it('shows the rows and reloads when a write bumps the pending count, not before', async () => {
    // Stock 2 is under the minimum of 3, so this is the one row marked 'Menipis'. The avatar takes
    // the initials of a two-word name, KS, and the first two letters of a single word, TE for Teh.
    insertProduct({ tenant_id: TENANT, name: 'Kopi Susu', stock: 2, min_stock: 3 });
    insertProduct({ tenant_id: TENANT, name: 'Teh', is_sellable: 0, stock: 9 });
    signIn(member('CASHIER'));
    await openList();
    expect(screen.getByText('KS')).toBeTruthy();
    expect(screen.getByText('TE')).toBeTruthy();
    expect(screen.getAllByText('Menipis')).toHaveLength(1);
    expect(screen.getByText('Off POS')).toBeTruthy();

    // Written straight to the database, so the sync store hears nothing and the list has no reason
    // to read again. Only the count bump below makes the row appear.
    insertProduct({ tenant_id: TENANT, name: 'Gula Aren' });
    await settle();
    expect(screen.queryByText('Gula Aren')).toBeNull();
    act(() => useSyncStore.setState({ unsyncedCount: 1 }));
    expect(screen.getByText('Gula Aren')).toBeTruthy();
  });

  it('draws a long list a window at a time: the end is drawn once scrolled to; "%" and "s_su" find nothing', async () => {
    // The numbers are padded to two digits so that sorting by name follows the counter, with 00 at
    // the start and 79 near the end.
    for (let i = 0; i < 80; i += 1) insertProduct({ tenant_id: TENANT, name: `Produk ${String(i).padStart(2, '0')}` });
    insertProduct({ tenant_id: TENANT, name: 'Kopi Susu' });
    signIn(member('CASHIER'));
    await openList();
    expect(screen.getByText('Produk 00')).toBeTruthy();
    expect(screen.queryByText('Produk 79')).toBeNull();

    const list = screen.getByTestId('inventory-list');
    const size = { height: 800, width: 400 };
    // Nothing is measured in a test render, so the list has to be told its viewport and content
    // height before a scroll means anything to it. At about 100 per row, an offset of 8000 out of
    // 8200 lands on the last rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: size } });
    fireEvent(list, 'contentSizeChange', 400, 82 * 100);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y: 80 * 100 }, contentSize: { height: 82 * 100, width: 400 }, layoutMeasurement: size },
    });
    await settle();
    expect(screen.getByText('Produk 79')).toBeTruthy();
    // Rows far from the window are dropped as well, so scrolling moves the window instead of just
    // adding rows to it.
    expect(screen.queryByText('Produk 30')).toBeNull();

    // Both are wildcards in SQL LIKE. Unescaped, '%' would match every product, and 's_su' would
    // match the "Susu" in Kopi Susu, with the underscore standing for its first "u".
    for (const text of ['%', 's_su']) {
      fireEvent.changeText(screen.getByPlaceholderText('Cari barang cabang...'), text);
      await settle();
      expect(screen.getByText('Belum Ada Barang')).toBeTruthy();
    }
    // A plain substring across the space still matches, so the empty results above come from
    // escaping and not from a search that is broken.
    fireEvent.changeText(screen.getByPlaceholderText('Cari barang cabang...'), 'i su');
    await settle();
    expect(screen.getByText('Kopi Susu')).toBeTruthy();
  });

  it('a search hands the drawn rows their new products, and a row opens the product it shows', async () => {
    insertProduct({ tenant_id: TENANT, name: 'Kopi Susu', stock: 2, min_stock: 3 });
    // Differs from the first product in type and sellable flag as well as name, so each part of a
    // reused row has something to change.
    const roti = insertProduct({ tenant_id: TENANT, name: 'Roti Bakar', type: 'SERVICE', is_sellable: 0 });
    signIn(member('CASHIER'));
    await openList();
    expect(screen.getByText('Menipis')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Cari barang cabang...'), 'roti');
    await settle();
    expect(screen.queryByText('Kopi Susu')).toBeNull();
    // The first row now draws the other product in full: none of the first one's parts are left.
    expect(screen.queryByText('Menipis')).toBeNull();
    expect(screen.queryByText('KS')).toBeNull();
    // Compared as a list of booleans, so a failure shows which of the four texts is missing.
    expect(['RB', 'Jasa', 'Off POS', 'Layanan / Jasa'].map((text) => screen.queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // A row that kept its earlier press handler would open Kopi Susu here even though it draws
    // Roti Bakar.
    fireEvent.press(screen.getByText('Roti Bakar'));
    await settle();
    expect(screen.getByText(`Ubah ${roti.id}`)).toBeTruthy();
  });

  it('a press held on a row while a reload puts another product in its place opens nothing; a changed row redraws', async () => {
    const kopi = insertProduct({ tenant_id: TENANT, name: 'Kopi Susu', stock: 2 });
    signIn(member('CASHIER'));
    await openList();

    // The element is kept on purpose: the later press goes to the same row, which by then shows
    // another product.
    const held = screen.getByText('Kopi Susu');
    fireEvent(held, 'pressIn');
    // "Air Mineral" sorts before "Kopi Susu", so after the reload it takes the first place, where
    // the finger is still down.
    const air = insertProduct({ tenant_id: TENANT, name: 'Air Mineral' });
    db.runSync('UPDATE products SET stock = 7 WHERE id = ?', [kopi.id]);
    act(() => useSyncStore.setState({ unsyncedCount: 1 }));
    expect(screen.getByText('Stok: 7 pcs')).toBeTruthy();
    expect(screen.queryByText('Stok: 2 pcs')).toBeNull();
    // The press began on one product and ends on another, so neither may open. Opening Air Mineral
    // would take the user to a product they never touched.
    fireEvent.press(held);
    await settle();
    expect(screen.queryByText(`Ubah ${air.id}`)).toBeNull();
    expect(screen.queryByText(`Ubah ${kopi.id}`)).toBeNull();

    // A press that starts after the reload works as usual, so the row was not left blocked.
    fireEvent.press(screen.getByText('Air Mineral'));
    await settle();
    expect(screen.getByText(`Ubah ${air.id}`)).toBeTruthy();
  });

  it('redraws the chips and the dial while open: the chosen chip, a category added on reload, rights gained', async () => {
    const minuman = insertCategory({ tenant_id: TENANT, name: 'Minuman' });
    insertProduct({ tenant_id: TENANT, name: 'Kopi Susu', category_id: minuman.id });
    insertProduct({ tenant_id: TENANT, name: 'Roti Bakar' });
    const cashier = member('CASHIER', []);
    signIn(cashier);
    await openList();
    // A chip is the button of that name with a selected state; a row may name the category too.
    const chip = (label: string) =>
      screen.getAllByRole('button', { name: label }).find((b) => b.props.accessibilityState?.selected !== undefined)!;
    const selected = (label: string) => chip(label).props.accessibilityState.selected;
    expect(selected('Semua Barang')).toBe(true);

    // The letter "o" occurs in both product names, so the search hides neither. Roti Bakar
    // disappears only through the chip, which shows that the two filters work together.
    fireEvent.changeText(screen.getByPlaceholderText('Cari barang cabang...'), 'o');
    await settle();
    fireEvent.press(chip('Minuman'));
    await settle();
    expect([selected('Semua Barang'), selected('Minuman')]).toEqual([false, true]);
    expect(screen.queryByText('Roti Bakar')).toBeNull();

    insertCategory({ tenant_id: TENANT, name: 'Makanan' });
    // The reload has to bring in the new category without resetting the chosen chip.
    act(() => useSyncStore.setState({ unsyncedCount: 1 }));
    expect(chip('Makanan')).toBeTruthy();
    expect(selected('Minuman')).toBe(true);

    expect(screen.queryByText('Tambah Barang Baru')).toBeNull();
    // Same staff member with one more permission, changed while the screen is open. The entry must
    // appear without mounting the list again.
    act(() => useAuthStore.setState({ activeStaff: { ...cashier, permissions: ['PRODUCTS_MANAGE'] } }));
    expect(screen.getByText('Tambah Barang Baru')).toBeTruthy();
  });

  it.each<[string, StaffMember, string[]]>([
    ['a cashier on an empty list', member('CASHIER', []), ['Buku Besar & Mutasi Stok']],
    [
      'a cashier holding PRODUCTS_MANAGE',
      member('CASHIER', ['PRODUCTS_MANAGE']),
      ['Buku Besar & Mutasi Stok', 'Kelola Kategori', 'Tambah Barang Baru'],
    ],
  ])('offers %s the dial entries its rights allow', async (_label, staff, labels) => {
    signIn(staff);
    await openList();
    // Filtering a fixed list keeps its order, so one comparison catches both a missing entry and
    // one that should not be offered.
    const offered = ['Buku Besar & Mutasi Stok', 'Kelola Kategori', 'Tambah Barang Baru'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(offered).toEqual(labels);
  });

  it('a cashier under an owner profile sees the branch name but cannot open the picker', async () => {
    harness.backend.script('GET', TENANTS_PATH, ok({ tenants: [branch('Cabang Kota')] }));
    // The owner profile is enough for the branch list to be loaded, but the picker follows the
    // active staff member, who is a cashier.
    signIn(member('CASHIER'), 'OWNER');
    await openList();
    await until(() => expect(screen.getByText('Cabang Kota')).toBeTruthy());
    expect(screen.queryByLabelText('Pilih cabang')).toBeNull();
  });

  it('without owner or manager, loads no branch list and reads "Cabang Aktif"', async () => {
    signIn(member('CASHIER'), 'CASHIER');
    await openList();
    expect(screen.getByText('Cabang Aktif')).toBeTruthy();
    // Checks the requests as well as the text, since a call whose answer was ignored would look
    // the same on screen.
    expect(harness.backend.requestsTo('GET', TENANTS_PATH)).toHaveLength(0);
  });

  it('falls back to the session store choices when the branch call fails', async () => {
    harness.backend.fail('GET', TENANTS_PATH, { status: 500 });
    // The names differ from any the backend would send, so seeing 'Cabang Cadangan' proves that
    // the store's own list was used after the 500.
    useAuthStore.setState({
      tenantsList: [{ tenant: { id: TENANT, name: 'Cabang Cadangan', createdAt: '2025-01-01' }, role: 'OWNER' }],
    });
    signIn(member('OWNER'));
    await openList();
    await until(() => expect(screen.getByText('Cabang Cadangan')).toBeTruthy());
    expect(screen.getByLabelText('Pilih cabang')).toBeTruthy();
  });

  it('the all-branches choice lists the shared catalogue of every store', async () => {
    insertProduct({ tenant_id: TENANT, name: 'Lokal Saja' });
    // Belongs to another store but is SHARED, while the first product is the signed-in store's
    // own. The all-branches mode must swap them: it lists by scope, not by tenant.
    insertProduct({ tenant_id: 'tenant-2', name: 'Roti Pusat', scope: 'SHARED' });
    harness.backend.script('GET', TENANTS_PATH, ok({ tenants: [branch('Cabang Kota')] }));
    signIn(member('OWNER'));
    await openList();
    expect(screen.getByText('Lokal Saja')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pilih cabang'));
    await settle(2);
    fireEvent.press(screen.getByText('Semua Cabang'));
    await settle();
    expect(shownToast()).toMatchObject({ type: 'info', message: 'Beralih ke mode: Semua Cabang' });
    expect(useAuthStore.getState().isAllBranchesMode).toBe(true);
    expect(screen.getByText('Roti Pusat')).toBeTruthy();
    expect(screen.queryByText('Lokal Saja')).toBeNull();
    expect(screen.getByPlaceholderText('Cari barang semua cabang...')).toBeTruthy();
  });

  it('drops an answer that arrives after the inputs changed', async () => {
    // The promise runs its callback at once, so release is the real resolver by the next
    // statement; the empty function only gives the variable a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // The first request hangs until release is called and the second answers immediately, so the
    // answers arrive in the opposite order to the requests.
    harness.backend.script('GET', TENANTS_PATH, async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return ok({ tenants: [branch('Nama Lama')] });
      }
      return ok({ tenants: [branch('Nama Baru')] });
    });
    signIn(member('OWNER'));
    await openList();
    // A new tenantsList is a changed input, which starts the second request while the first is
    // still held.
    act(() =>
      useAuthStore.setState({
        tenantsList: [{ tenant: { id: TENANT, name: 'x', createdAt: '2025-01-01' }, role: 'OWNER' }],
      }),
    );
    await until(() => expect(screen.getByText('Nama Baru')).toBeTruthy());
    release();
    // Gives the late answer time to arrive and be processed. Without this wait the checks below
    // would pass before 'Nama Lama' had a chance to overwrite the newer name.
    await settle(30);
    // Two requests prove that the first answer really was outstanding and was dropped, not that it
    // was never asked for.
    expect(harness.backend.requestsTo('GET', TENANTS_PATH)).toHaveLength(2);
    expect(screen.getByText('Nama Baru')).toBeTruthy();
    expect(screen.queryByText('Nama Lama')).toBeNull();
  });
});
