/** The edit-product screen on real SQLite, with promotion over HTTP to the fake backend. */
import { fireEvent, screen } from '@testing-library/react-native';

import EditRoute from '@/app/(app)/(tabs)/inventory/edit/[id]';
import { db } from '@/db/database';
import type { StockMovementItemRow } from '@/db/repositories/stock-movement.repository';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertComposite, insertProduct, productRow } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { imagePickerControl as picker } from '@/test/mocks/image-picker';
import { imageResizerControl as resizer } from '@/test/mocks/image-resizer';
import { netInfoControl } from '@/test/mocks/netinfo';
import { photoFilesControl as files } from '@/test/mocks/photo-files';

import { pushOverInventoryList, settle, signIn, staffMember, until } from './screen-harness';

const harness = setupApiHarness();
const INITIAL_AUTH = useAuthStore.getState();
const NOW = '2025-03-10T05:00:00.000Z';
/**
 * Holds the route pattern, not a concrete address, so a failure can be arranged before the product
 * and its id exist.
 */
const PROMOTE = '/api/v1/merchant/products/:id/promote-shared';

/**
 * Reads every ledger line, so a comparison with a one-element array also proves that no second
 * movement was written.
 */
const ledgerLines = () => db.getAllSync<StockMovementItemRow>('SELECT * FROM stock_movement_items ORDER BY rowid');

/**
 * The edit screen is pushed over the list, which gives deletion and the not-found case a screen to
 * go back to.
 */
const open = (productId: string) =>
  pushOverInventoryList({ '(app)/(tabs)/inventory/edit/[id]': EditRoute }, `/inventory/edit/${productId}`);

/**
 * Changes the stock held by the form only; the product row is written when the caller presses
 * 'Perbarui Barang'. If the adjustment is refused, the drawer is still open when this returns.
 */
async function adjust(mode: 'Tambah Stok' | 'Kurangi Stok' | 'Atur Ulang', amount: string) {
  fireEvent.press(screen.getByText('Ubah Stok'));
  await settle(2);
  fireEvent.press(screen.getByText(mode));
  // The drawer's amount field comes after the form's own "0" fields.
  const fields = screen.getAllByPlaceholderText('0');
  fireEvent.changeText(fields[fields.length - 1], amount);
  fireEvent.press(screen.getByText('Terapkan Penyesuaian'));
  await settle(2);
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  // Offline: the sync a save starts returns at once, while calls to the backend still go out.
  netInfoControl.set({ isConnected: false });
  picker.reset();
  resizer.reset();
  files.reset();
  // Replaces the whole store state, so it must come before signIn. Tests that need another role
  // sign in again over this owner before they open the screen.
  useAuthStore.setState(INITIAL_AUTH, true);
  signIn(CATALOG_TENANT, staffMember('OWNER'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EditInventoryScreen: saving', () => {
  it('+5 then -2 is one movement of +3, and a stock merged into the row while the form was open is kept', async () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 10, min_stock: 2 });
    await open(kopi.id);
    // The form counts 10 + 5 = 15 and then 15 - 2 = 13, while the row keeps 10 until the save.
    await adjust('Tambah Stok', '5');
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Stok disesuaikan menjadi 15 pcs' });
    await adjust('Kurangi Stok', '2');
    expect(screen.getByText('13 pcs')).toBeTruthy();
    expect(productRow(kopi.id)?.stock).toBe(10);

    // a sync merge sells 4 on another device meanwhile
    db.runSync('UPDATE products SET stock = 6, previous_stock = 6 WHERE id = ?', [kopi.id]);
    // The form shows 13 but the row now holds 6. The save applies the net change of +3 to the
    // current row, giving 9; writing 13 would undo the 4 sold elsewhere. The ledger line must
    // start from the same 6, so that 6 + 3 = 9 adds up.
    await press('Perbarui Barang');

    expect(shownToast()).toMatchObject({ type: 'success', message: 'Barang berhasil diperbarui.' });
    expect(productRow(kopi.id)).toMatchObject({ stock: 9, previous_stock: 6, is_dirty: 1 });
    expect(ledgerLines()).toEqual([expect.objectContaining({ previous_stock: 6, quantity_delta: 3, new_stock: 9 })]);
  });

  it('refuses a subtraction below zero while negative stock is off', async () => {
    const kopi = insertProduct({ stock: 1, allow_negative_stock: 0 });
    await open(kopi.id);
    // 1 - 3 would give -2. The apply button being there afterwards shows that the drawer stayed
    // open for another amount.
    await adjust('Kurangi Stok', '3');
    expect(shownToast()).toMatchObject({ type: 'error', title: 'Stok Minus Dilarang' });
    expect(screen.getByText('Terapkan Penyesuaian')).toBeTruthy();
  });

  it('a non-owner on a shared product writes only the stock and the branch columns', async () => {
    signIn(CATALOG_TENANT, staffMember('MANAGER'));
    const shared = insertProduct({ name: 'Roti Pusat', price: 12000, stock: 5, scope: 'SHARED', master_product_id: 'm-1' });
    await open(shared.id);
    expect(screen.getByText(/dikelola terpusat oleh Owner/)).toBeTruthy();
    expect(screen.queryByText('Jadikan Shared')).toBeNull();
    // The name is still typed into the form, but it is a centrally managed column, so the save
    // must drop it. The switch below belongs to the branch columns, and its change must be stored.
    fireEvent.changeText(screen.getByDisplayValue('Roti Pusat'), 'Roti Cabang');
    fireEvent(screen.getByLabelText('Tampilkan di Kasir'), 'valueChange', false);
    // 'Atur Ulang' sets an absolute stock, yet the ledger records a difference: 8 - 5 = 3.
    await adjust('Atur Ulang', '8');
    await press('Perbarui Barang');
    expect(productRow(shared.id)).toMatchObject({ name: 'Roti Pusat', price: 12000, stock: 8, is_sellable: 0, is_dirty: 1 });
    expect(ledgerLines()).toEqual([expect.objectContaining({ quantity_delta: 3 })]);
  });

  it('a cashier without rights sees the product but no "Perbarui Barang", delete or "Ubah Stok"', async () => {
    signIn(CATALOG_TENANT, staffMember('CASHIER'));
    const kopi = insertProduct({ name: 'Kopi' });
    await open(kopi.id);
    expect(screen.getByDisplayValue('Kopi')).toBeTruthy();
    expect(screen.queryByText('Perbarui Barang')).toBeNull();
    expect(screen.queryByLabelText('Hapus barang')).toBeNull();
    expect(screen.queryByText('Ubah Stok')).toBeNull();
  });

  it('keeps a recipe line whose ingredient row is missing through a full update', async () => {
    // The recipe cost expected at the end comes from this line alone: 15 gram at 20 each is 300.
    const gula = insertProduct({ name: 'Gula', base_unit: 'gram', cost_price: 20 });
    // The second ingredient is only an id with no product row behind it. A save that rebuilt the
    // recipe from the products it could find would lose that line without notice.
    const paket = insertComposite([
      { ingredient: gula, quantity: 15 },
      { ingredient: 'never-synced', quantity: 2 },
    ]);
    await open(paket.id);
    expect(screen.getByText('Gula')).toBeTruthy();
    expect(screen.getByText('Bahan')).toBeTruthy();
    await press('Perbarui Barang');

    expect(shownToast()).toMatchObject({ type: 'success', message: 'Barang berhasil diperbarui.' });
    // Reads only the lines that are not deleted, in insertion order, so the check holds whether
    // the save keeps the old rows or replaces them with new ones.
    const lines = db.getAllSync<{ ingredient_product_id: string; quantity: number }>(
      'SELECT ingredient_product_id, quantity FROM recipe_items WHERE composite_product_id = ? AND is_deleted = 0 ORDER BY rowid',
      [paket.id],
    );
    expect(lines).toEqual([
      { ingredient_product_id: gula.id, quantity: 15 },
      { ingredient_product_id: 'never-synced', quantity: 2 },
    ]);
    // the missing ingredient counts 0 in the recipe cost
    expect(productRow(paket.id)?.cost_price).toBe(300);
  });

  it('goes back with an alert when the product is not found', async () => {
    // No product has this id. The missing 'Edit Barang' title afterwards shows that the screen
    // closed itself.
    await open('gone');
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Barang tidak ditemukan' });
    expect(screen.queryByText('Edit Barang')).toBeNull();
  });
});

describe('EditInventoryScreen: photo', () => {
  it('a picked photo changes neither the stored file nor the row until a full update records it', async () => {
    // The text given to picture is the file's content, so reading it back tells which photo lies
    // at a path.
    const stored = files.picture('foto-lama');
    const kopi = insertProduct({ local_image_uri: stored, image_url: 'https://cdn/kopi.webp', is_image_dirty: 0 });
    await open(kopi.id);
    fireEvent.press(screen.getByLabelText('Foto Produk'));
    await settle(2);
    // The picture has to be queued before the camera entry is pressed, as that press is what asks
    // the picker for one.
    picker.queue(files.picture('foto-baru'));
    await press('Ambil dari Kamera');
    expect(files.read(stored)).toBe('foto-lama');
    expect(productRow(kopi.id)).toMatchObject({ local_image_uri: stored, is_image_dirty: 0 });

    await press('Perbarui Barang');
    const saved = productRow(kopi.id);
    // The save gives the new photo a path of its own under products instead of overwriting the old
    // file, which is why the old content can still be read at the end.
    expect(saved?.local_image_uri).toMatch(/\/products\/temp_\d+\.webp$/);
    expect(files.read(saved?.local_image_uri ?? '')).toBe('foto-baru');
    // The remote address stays as it was while is_image_dirty turns 1, so the row records that the
    // new local photo still has to be uploaded.
    expect(saved).toMatchObject({ image_url: 'https://cdn/kopi.webp', is_image_dirty: 1 });
    expect(files.read(stored)).toBe('foto-lama');
  });

  it('a removed photo is saved as none on both columns and marked for upload', async () => {
    const kopi = insertProduct({ image_url: 'https://cdn/kopi.webp' });
    await open(kopi.id);
    fireEvent.press(screen.getByLabelText('Foto Produk'));
    await settle(2);
    await press('Hapus Foto');
    expect(screen.queryByTestId('product-photo')).toBeNull();
    await press('Perbarui Barang');
    // With both columns null there is nothing left to display, and the dirty flag is what carries
    // the removal to the next upload.
    expect(productRow(kopi.id)).toMatchObject({ image_url: null, local_image_uri: null, is_image_dirty: 1 });
  });
});

describe('EditInventoryScreen: deletion and promotion', () => {
  it('deletes after the question and goes back', async () => {
    const kopi = insertProduct({ name: 'Kopi' });
    await open(kopi.id);
    fireEvent.press(screen.getByLabelText('Hapus barang'));
    await settle(2);
    expect(screen.getByText('Apakah Anda yakin ingin menghapus "Kopi" dari katalog inventori?')).toBeTruthy();
    // The confirm button reads exactly 'Hapus'; the button that opened the question is found by
    // its label, 'Hapus barang'.
    await press('Hapus');
    expect(productRow(kopi.id)).toMatchObject({ is_deleted: 1, is_dirty: 1 });
    expect(shownToast()).toMatchObject({ type: 'success', title: 'Berhasil', message: 'Barang "Kopi" telah dihapus' });
    expect(screen.queryByText('Edit Barang')).toBeNull();
  });

  // The wait ends as soon as 'Memproses...' is absent, which is also true before it appears.
  // Callers therefore still wait for the toast they expect instead of reading it right away.
  async function promote() {
    await press('Jadikan Shared');
    await press('Promosikan ke Shared');
    await until(() => expect(screen.queryByText('Memproses...')).toBeNull());
  }

  it('online: the backend answer message is shown and the product is shared under its own id', async () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 7 });
    // The backend keeps its own rows, so the product must exist there under the same id for the
    // promotion to find it.
    harness.backend.state.rows.products.set(kopi.id, { id: kopi.id, name: 'Kopi' });
    await open(kopi.id);
    await promote();
    await until(() => expect(shownToast()).toMatchObject({ message: 'Produk "Kopi" kini tersedia di semua cabang.' }));
    // The product becomes its own master, and the promotion leaves the local stock of 7 alone.
    expect(productRow(kopi.id)).toMatchObject({ scope: 'SHARED', master_product_id: kopi.id, stock: 7, is_dirty: 1 });
    expect(screen.getByText(/akan otomatis disinkronkan ke seluruh cabang/)).toBeTruthy();
    expect(screen.queryByText('Jadikan Shared')).toBeNull();
  });

  // Each case passes a function, so the failure is set on the backend while the test runs, not
  // while the table is built. A timeout and a 403 must both end in the same local result.
  it.each<[string, () => void]>([
    ['offline', () => harness.backend.fail('POST', PROMOTE, { timeout: true })],
    ['refused', () => harness.backend.fail('POST', PROMOTE, { status: 403, body: { success: false, message: 'Bukan owner' } })],
  ])('%s: the product stays shared on the device, keeping its master', async (_label, arrange) => {
    arrange();
    // The old master differs from the product's own id, so the final check would notice if the
    // fallback replaced it the way the online path fills it in.
    const kopi = insertProduct({ name: 'Kopi', master_product_id: 'master-lama' });
    await open(kopi.id);
    await promote();
    await until(() =>
      expect(shownToast()).toMatchObject({
        type: 'success',
        message: 'Produk "Kopi" ditandai Shared dan akan disinkronkan ke cabang lain saat online.',
      }),
    );
    expect(productRow(kopi.id)).toMatchObject({ scope: 'SHARED', master_product_id: 'master-lama' });
  });
});
