/** The category screens on real SQLite, driven by their visible texts. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import InventoryCategoriesRoute from '@/app/(app)/(tabs)/inventory/categories';
import SettingsCategoriesRoute from '@/app/(app)/settings/categories/index';
import AddCategoryRoute from '@/app/(app)/settings/categories/add';
import { db } from '@/db/database';
import type { Category } from '@/db/repositories/category.repository';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, categoryRow, insertCategory, insertProduct } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

import { FeedbackRoot, settle, signIn, staffMember } from './screen-harness';

/**
 * Read at import, before a test has signed in or cleared a tenant. beforeEach puts this snapshot
 * back, so a cashier session or a null tenantId from one test does not reach the next.
 */
const INITIAL_AUTH = useAuthStore.getState();
/**
 * The clock is pinned to this instant, which lets the tests compare updated_at with an exact
 * value.
 */
const NOW = '2025-06-01T03:00:00.000Z';

/**
 * Reads the whole table in insertion order and does not filter on is_deleted, so an empty result
 * proves that no row was written, not merely that none is visible.
 */
function categories(): Category[] {
  return db.getAllSync<Category>('SELECT * FROM categories ORDER BY rowid');
}

/**
 * The two index routes render nothing, so the texts a test finds come from the category screens or
 * from FeedbackRoot. Sign-in and seeded rows must be in place before the call, because the screen
 * loads while this settles.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: FeedbackRoot,
      '(app)/(tabs)/inventory/index': () => null,
      '(app)/(tabs)/inventory/categories': InventoryCategoriesRoute,
      '(app)/settings/index': () => null,
      '(app)/settings/categories/index': SettingsCategoriesRoute,
      '(app)/settings/categories/add': AddCategoryRoute,
    },
    { initialUrl: url },
  );
  await settle();
}

/**
 * Needs the drawer to be open already, since getByPlaceholderText throws when the field is
 * missing. The default button is the one for adding; an edit has to pass 'Perbarui Kategori'.
 */
async function saveDrawer(name: string, button = 'Simpan Kategori') {
  fireEvent.changeText(screen.getByPlaceholderText('Cth: Makanan, Minuman Dingin, Snack...'), name);
  fireEvent.press(screen.getByText(button));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  // The second argument replaces the whole state instead of merging, so this has to run before
  // signIn or it would wipe the session again.
  useAuthStore.setState(INITIAL_AUTH, true);
  signIn(CATALOG_TENANT, staffMember('OWNER'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('inventory category list', () => {
  it('refuses a blank name, adds a trimmed kitchen category, and a rename keeps its kitchen flag', async () => {
    await open('/inventory/categories');
    expect(screen.getByText('Belum Ada Kategori')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tambah kategori'));
    // Three spaces are not an empty string, so the refusal shows that the name is trimmed before
    // it is checked. The drawer stays open afterwards: the next save types into it without
    // pressing the add button again.
    await saveDrawer('   ');
    expect(shownToast()).toMatchObject({ type: 'warning', title: 'Validasi', message: 'Nama kategori wajib diisi.' });
    expect(categories()).toEqual([]);

    await saveDrawer('  Minuman Dingin  ');
    const [added] = categories();
    expect(added).toMatchObject({
      tenant_id: CATALOG_TENANT,
      name: 'Minuman Dingin',
      is_kitchen: 1,
      is_deleted: 0,
      is_dirty: 1,
      updated_at: NOW,
    });
    expect(screen.getByText('Minuman Dingin')).toBeTruthy();

    // Both flags are moved away from what a new category gets. If the rename wrote the default 1
    // back, is_kitchen would change, and an is_dirty of 1 can now only come from the rename
    // itself.
    db.runSync('UPDATE categories SET is_kitchen = 0, is_dirty = 0');
    fireEvent.press(screen.getByText('Minuman Dingin'));
    await settle();
    expect(screen.getByText('Edit Kategori')).toBeTruthy();
    await saveDrawer('Es', 'Perbarui Kategori');
    expect(categoryRow(added.id)).toMatchObject({ name: 'Es', is_kitchen: 0, is_dirty: 1 });
  });

  it('refuses to delete a category a live product uses, then deletes it softly once the product is gone', async () => {
    const category = insertCategory({ name: 'Snack' });
    // The product belongs to another store than the signed-in one, so the refusal shows that the
    // in-use check is not limited to the current tenant.
    const product = insertProduct({ category_id: category.id, tenant_id: 'another-store' });
    await open('/inventory/categories');

    fireEvent.press(screen.getByLabelText('Hapus Snack'));
    await settle();
    expect(screen.getByText('Yakin ingin menghapus kategori "Snack"?')).toBeTruthy();
    // A string passed to getByText must match the whole text, so 'Hapus' finds the confirm button
    // and not the question containing "menghapus".
    fireEvent.press(screen.getByText('Hapus'));
    await settle();
    expect(shownToast()).toMatchObject({
      type: 'error',
      title: 'Gagal',
      message: 'Kategori ini masih digunakan oleh produk. Silakan ubah produk terkait terlebih dahulu.',
    });
    // is_dirty is still 0, so the refused deletion did not touch the row or queue it for sync.
    expect(categoryRow(category.id)).toMatchObject({ is_deleted: 0, is_dirty: 0 });

    // The product row keeps its category_id and is only flagged as deleted. The second attempt
    // succeeds because deleted products do not count as users of the category.
    db.runSync('UPDATE products SET is_deleted = 1 WHERE id = ?', [product.id]);
    fireEvent.press(screen.getByLabelText('Hapus Snack'));
    await settle();
    fireEvent.press(screen.getByText('Hapus'));
    await settle();
    // The row stays in the table, flagged as deleted and dirty, while the list stops showing it.
    expect(categoryRow(category.id)).toMatchObject({ is_deleted: 1, is_dirty: 1, updated_at: NOW });
    expect(screen.queryByText('Snack')).toBeNull();
  });

  it('is read-only without PRODUCTS_MANAGE', async () => {
    insertCategory({ name: 'Snack' });
    // Replaces the owner signed in by beforeEach. The empty permissions list is what leaves the
    // cashier without PRODUCTS_MANAGE.
    signIn(CATALOG_TENANT, staffMember('CASHIER', []));
    await open('/inventory/categories');
    expect(screen.getByText('Snack')).toBeTruthy();
    expect(screen.queryByLabelText('Tambah kategori')).toBeNull();
    expect(screen.queryByLabelText('Hapus Snack')).toBeNull();
    // Hiding the buttons is not enough: the row itself opens the edit drawer for those with the
    // right, so pressing it must do nothing here.
    fireEvent.press(screen.getByText('Snack'));
    await settle();
    expect(screen.queryByText('Edit Kategori')).toBeNull();
  });
});

describe('settings category list', () => {
  it('shows and edits the kitchen flag', async () => {
    const plain = insertCategory({ name: 'Retail', is_kitchen: 0 });
    insertCategory({ name: 'Dapur', is_kitchen: 1 });
    await open('/settings/categories');
    expect(screen.getByText('Non-Dapur')).toBeTruthy();
    expect(screen.getByText('Cetak ke Dapur')).toBeTruthy();

    fireEvent.press(screen.getByText('Retail'));
    await settle();
    const toggle = screen.getByLabelText('Cetak Tiket ke Dapur');
    expect(toggle.props.value).toBe(false);
    // The switch reacts to its valueChange event with the new value, not to a press. The stored 0
    // was shown as false, and saving true must write 1.
    fireEvent(toggle, 'valueChange', true);
    fireEvent.press(screen.getByText('Perbarui Kategori'));
    await settle();
    expect(categoryRow(plain.id)).toMatchObject({ is_kitchen: 1, is_dirty: 1 });

    fireEvent.press(screen.getByLabelText('Tambah kategori'));
    await settle();
    // A category added without touching the switch is stored with is_kitchen 1, so it is turned
    // off here to show that the form's value wins over that default.
    fireEvent(screen.getByLabelText('Cetak Tiket ke Dapur'), 'valueChange', false);
    await saveDrawer('Kemasan');
    expect(categories().find((c) => c.name === 'Kemasan')).toMatchObject({ is_kitchen: 0, is_dirty: 1 });
  });
});

describe('add category screen', () => {
  it('with no store bound writes nothing; then adds a kitchen category, reports success and goes back', async () => {
    await open('/settings/categories');
    // Pushed on top of the list instead of opened directly, so that going back after the save has
    // a screen to return to.
    act(() => router.push('/settings/categories/add'));
    await settle();
    // A function, so each use looks the field up again instead of holding an element from before a
    // re-render.
    const field = () => screen.getByPlaceholderText('Misal: Minuman Dingin');

    // Merges, so only the tenant is cleared and the rest of the session stays. The save must then
    // stop before it reaches the database.
    act(() => useAuthStore.setState({ tenantId: null }));
    fireEvent.changeText(field(), 'Roti');
    fireEvent.press(screen.getByText('Simpan Kategori'));
    await settle();
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Sesi tidak valid. Silakan login kembali.' });
    expect(categories()).toEqual([]);

    // The failed save did not leave the screen, so the same form can be used again once the tenant
    // is back.
    act(() => useAuthStore.setState({ tenantId: CATALOG_TENANT }));
    fireEvent.changeText(field(), ' Kue ');
    fireEvent.press(screen.getByText('Simpan Kategori'));
    await settle();
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Kategori berhasil ditambahkan' });
    // Exactly one row, with its name trimmed from ' Kue ', also proves that the refused 'Roti' was
    // not written later.
    expect(categories()).toEqual([expect.objectContaining({ name: 'Kue', is_kitchen: 1, is_dirty: 1 })]);
    expect(screen.queryByPlaceholderText('Misal: Minuman Dingin')).toBeNull();
    expect(screen.getByText('Kategori Produk')).toBeTruthy();
  });
});
