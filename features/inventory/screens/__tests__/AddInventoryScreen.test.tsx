/** The add-product screen on real SQLite, driven by its visible texts. */
import { fireEvent, screen } from '@testing-library/react-native';

import AddRoute from '@/app/(app)/(tabs)/inventory/add';
import { db } from '@/db/database';
import type { Product } from '@/db/repositories/product.repository';
import type { StockMovementItemRow } from '@/db/repositories/stock-movement.repository';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertCategory, insertProduct } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

import { pushOverInventoryList, settle, signIn, staffMember } from './screen-harness';

/**
 * Taken when the module loads, before a test signs anyone in, so it can serve as the signed-out
 * state to return to.
 */
const INITIAL_AUTH = useAuthStore.getState();
/**
 * Equals 1741582800 in Unix seconds, the number the generated SKU is checked against further down.
 * Changing one means changing the other.
 */
const NOW = '2025-03-10T05:00:00.000Z';

/**
 * Ordered by rowid, so seeded rows come before the one the screen adds, and with nothing seeded
 * the first row is the new product.
 */
const products = () => db.getAllSync<Product>('SELECT * FROM products ORDER BY rowid');

const open = () => pushOverInventoryList({ '(app)/(tabs)/inventory/add': AddRoute }, '/inventory/add');

/**
 * Several inputs share the placeholder "0", and the index tells them apart by their order on
 * screen: 0 is the price, 1 the cost price and 2 the opening stock.
 */
function type(placeholder: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
}

/**
 * Waits after the press, so that toasts, rows and navigation can be checked directly afterwards.
 */
async function save() {
  fireEvent.press(screen.getByText('Simpan Barang'));
  await settle();
}

// Each test starts from an empty database, a fixed clock and the signed-out store. The true in the
// last call replaces the whole auth state; a merge would keep keys a previous test had added.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  useAuthStore.setState(INITIAL_AUTH, true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AddInventoryScreen', () => {
  it('refuses a blank name, then stores opening stock 12 of "ABC-1" with its INIT entry and closes', async () => {
    signIn(CATALOG_TENANT, staffMember('MANAGER'));
    const drinks = insertCategory({ name: 'Minuman' });
    await open();
    expect(screen.getByText('Produk Lokal Cabang Ini')).toBeTruthy();
    expect(screen.queryByText('Shared (Pusat)')).toBeNull();

    // Spaces alone count as blank, which a plain check for an empty string would let through.
    type('Cth: Kopi Susu Aren', '   ');
    await save();
    expect(shownToast()).toMatchObject({ type: 'warning', message: 'Nama barang wajib diisi.' });
    // The refusal has to come before any write, so the table is still empty.
    expect(products()).toEqual([]);

    // Typed with outer spaces on purpose; the stored name below is "Kopi Aren".
    type('Cth: Kopi Susu Aren', ' Kopi Aren ');
    type('Otomatis jika kosong', 'ABC-1');
    type('0', '18000', 0);
    type('0', '9000', 1);
    type('Cth: Pcs, Kg, Botol, Porsi', ' KG ');
    // The label echoes the unit exactly as typed, spaces and capitals included. Trimming and
    // lower-casing to "kg" show up in the saved row.
    expect(screen.getByText('Stok Awal (dalam  KG )')).toBeTruthy();
    type('0', '12', 2);
    fireEvent.press(screen.getByText('Pilih Kategori (Opsional)'));
    await settle(2);
    fireEvent.press(screen.getByText('Minuman'));
    await settle(2);
    await save();

    expect(shownToast()).toMatchObject({ type: 'success', message: 'Barang berhasil ditambahkan.' });
    const [row] = products();
    // The product's previous_stock equals its stock of 12, whereas the movement checked next
    // starts from 0. The manager's product is LOCAL and so has no master id.
    expect(row).toMatchObject({
      name: 'Kopi Aren',
      sku: 'ABC-1',
      price: 18000,
      cost_price: 9000,
      base_unit: 'kg',
      stock: 12,
      previous_stock: 12,
      category_id: drinks.id,
      scope: 'LOCAL',
      master_product_id: null,
      is_dirty: 1,
    });
    // Opening stock enters the ledger as a movement from nothing: 0 + 12 = 12. The exact array
    // also proves that one item was written and not two.
    expect(db.getAllSync<StockMovementItemRow>('SELECT * FROM stock_movement_items')).toEqual([
      expect.objectContaining({ product_id: row.id, previous_stock: 0, quantity_delta: 12, new_stock: 12 }),
    ]);
    expect(db.getFirstSync('SELECT reference_number FROM stock_movement_groups')).toEqual({ reference_number: 'INIT/ABC-1' });
    // The button is gone because the screen closed after saving and the list beneath it is
    // showing.
    expect(screen.queryByText('Simpan Barang')).toBeNull();
  });

  it('an owner may share a new product under its own id; an empty SKU takes the seconds', async () => {
    signIn(CATALOG_TENANT, staffMember('OWNER'));
    await open();
    fireEvent.press(screen.getByText('Shared (Pusat)'));
    fireEvent.press(screen.getByText('Jasa'));
    await settle(2);
    expect(screen.getByText('Nama Jasa')).toBeTruthy();
    // A service holds no stock, so the whole section disappears and the saved row has stock 0.
    expect(screen.queryByText('Stok & Satuan')).toBeNull();
    type('Cth: Kopi Susu Aren', 'Cuci Motor');
    type('0', '25000', 0);
    await save();
    const [row] = products();
    // A shared product made here is its own master, hence master_product_id equal to its id. The
    // SKU was left empty and is built from the pinned clock's seconds.
    expect(row).toMatchObject({ type: 'SERVICE', scope: 'SHARED', master_product_id: row.id, sku: 'SKU-1741582800', stock: 0 });
  });

  it('builds a composite from picked ingredients, refusing a second pick of one, under a quickly made category', async () => {
    signIn(CATALOG_TENANT, staffMember('OWNER'));
    insertProduct({ name: 'Gula Aren', cost_price: 1200, base_unit: 'gram' });
    insertProduct({ name: 'Susu', cost_price: 30, base_unit: 'ml' });
    // Seeded to prove a negative: a composite may not be an ingredient of another, so this name
    // must be absent from the ingredient drawer.
    insertProduct({ name: 'Paket Lama', type: 'COMPOSITE' });
    await open();
    fireEvent.press(screen.getByText('Rakitan / Resep'));
    await settle(2);
    type('Cth: Kopi Susu Aren', 'Es Kopi Aren');
    type('0', '22000', 0);
    // Saved without ingredients first, to see the rule of at least one refuse it while name and
    // price are already valid.
    await save();
    expect(shownToast()).toMatchObject({ message: 'Barang rakitan harus memiliki minimal 1 bahan baku.' });

    fireEvent.press(screen.getByText('Tambah Bahan'));
    await settle(2);
    expect(screen.queryByText('Paket Lama')).toBeNull();
    fireEvent.press(screen.getByText('Gula Aren'));
    await settle(2);
    fireEvent.press(screen.getByText('Tambah Bahan'));
    await settle(2);
    // The drawer's row comes after the recipe line of the same name.
    const rows = screen.getAllByText('Gula Aren');
    // Picks the drawer's row, not the recipe line. The refusal leaves the drawer open, which is
    // why "Susu" can be pressed next without opening it again.
    fireEvent.press(rows[rows.length - 1]);
    await settle(2);
    expect(shownToast()).toMatchObject({ type: 'warning', title: 'Info', message: 'Bahan sudah ada dalam daftar.' });
    fireEvent.press(screen.getByText('Susu'));
    await settle(2);
    // Quantity times cost price, summed: 0.5 * 1200 = 600 for the sugar and 150 * 30 = 4500 for
    // the milk, together the 5100 shown as "Rp 5.100".
    fireEvent.changeText(screen.getAllByPlaceholderText('Qty')[0], '0.5');
    fireEvent.changeText(screen.getAllByPlaceholderText('Qty')[1], '150');
    expect(screen.getByText('Rp 5.100')).toBeTruthy();

    fireEvent.press(screen.getByText('Pilih Kategori (Opsional)'));
    await settle(2);
    fireEvent.press(screen.getByText('Buat Kategori Baru'));
    fireEvent.changeText(screen.getByPlaceholderText('Cth: Minuman Dingin, Snack, dll'), ' Kopi Dingin ');
    fireEvent.press(screen.getByText('Simpan & Pilih'));
    await settle();
    // The new category is selected at once, without another trip through the list.
    expect(screen.getByText('Kopi Dingin')).toBeTruthy();
    await save();

    // Looked up by name, since the three seeded products come first in the table.
    const row = products().find((p) => p.name === 'Es Kopi Aren');
    const category = db.getFirstSync<{ id: string; name: string; is_dirty: number }>(
      'SELECT id, name, is_dirty FROM categories',
    );
    expect(category).toMatchObject({ name: 'Kopi Dingin', is_dirty: 1 });
    // The cost price is the recipe's total, not something typed, and the category id ties the
    // product to the row made a moment ago.
    expect(row).toMatchObject({ type: 'COMPOSITE', cost_price: 5100, stock: 0, base_unit: 'pcs', category_id: category?.id });
    // Two rows in the order of picking. A third would mean the refused second pick of "Gula Aren"
    // had been added after all.
    expect(
      db.getAllSync('SELECT quantity FROM recipe_items WHERE composite_product_id = ? ORDER BY rowid', [row?.id ?? '']),
    ).toEqual([{ quantity: 0.5 }, { quantity: 150 }]);
  });

  it('without PRODUCTS_MANAGE shows the form but no "Simpan Barang"', async () => {
    // The empty array gives the cashier no rights, so what is tested is the lack of
    // PRODUCTS_MANAGE. The form still opens, and saving is what is withheld.
    signIn(CATALOG_TENANT, staffMember('CASHIER', []));
    await open();
    expect(screen.getByText('Informasi Produk')).toBeTruthy();
    expect(screen.queryByText('Simpan Barang')).toBeNull();
  });
});
