/**
 * Stock quantities past the digit cap, or too long to be finite, in each stock
 * form on real SQLite: refused with the form's message and nothing written; a
 * keystroke past the cap is not taken.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import AddRoute from '@/app/(app)/(tabs)/inventory/add';
import EditRoute from '@/app/(app)/(tabs)/inventory/edit/[id]';
import MovementsRoute from '@/app/(app)/(tabs)/inventory/movements';
import { db } from '@/db/database';
import { pinClock } from '@/lib/clock';
import { setRandom } from '@/lib/random';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertProduct, productRow } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

import { FeedbackRoot, pushOverInventoryList, settle, signIn, staffMember } from './screen-harness';

// Each case renders a route on a fresh database and settles many times, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

/**
 * Taken while the module loads, before a test signs in, so that `beforeEach` can restore the whole
 * store from it.
 */
const INITIAL_AUTH = useAuthStore.getState();
const NOW = '2025-03-10T05:00:00.000Z';
/** Infinity as a number; past exact doubles; one digit past the cap. */
const OVERLONG = ['4'.repeat(400), '9999999999999999', '12345678901'];
/**
 * Keeps the 400-digit text out of the test titles, where it reads "400 digits"; the shorter
 * quantities are shown in full.
 */
const shown = (quantity: string) => (quantity.length > 20 ? `${quantity.length} digits` : quantity);
const OVERLONG_CASES = OVERLONG.map((quantity) => [shown(quantity), quantity]);

const rows = (sql: string) => db.getAllSync(sql);
/**
 * Covers the group, its items and the waste table together, so a save that stops halfway, such as
 * a group without items, also fails the comparison with `NOTHING`.
 */
const written = () => ({
  groups: rows('SELECT id FROM stock_movement_groups'),
  items: rows('SELECT id FROM stock_movement_items'),
  waste: rows('SELECT id FROM inventory_waste'),
});
const NOTHING = { groups: [], items: [], waste: [] };

// Clock, random source and connection are fixed before the form opens, so a result depends only on
// the typed quantity.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  setRandom(() => 0.5);
  netInfoControl.set({ isConnected: false });
  // `true` replaces the store instead of merging into it, which drops fields left by an earlier
  // test. It has to come before `signIn`, whose session it would otherwise wipe.
  useAuthStore.setState(INITIAL_AUTH, true);
  signIn(CATALOG_TENANT, staffMember('OWNER'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('batch stock movement form', () => {
  // Walks from the ledger through the action menu to the form and picks one product, so it ends
  // with a single unsaved line. That is why the save button reads "1 Barang" in the tests below.
  async function openForm(dialLabel: string, product: string) {
    renderRouter(
      { _layout: FeedbackRoot, '(app)/(tabs)/inventory/movements': MovementsRoute },
      { initialUrl: '/inventory/movements' },
    );
    await settle();
    fireEvent.press(screen.getByLabelText('Menu aksi'));
    await settle(2);
    fireEvent.press(screen.getByText(dialLabel));
    await settle(20);
    fireEvent.press(screen.getByText('Pilih Barang'));
    await settle();
    // The name may be on screen more than once, and `getByText` throws on several matches, so the
    // last one is pressed.
    const found = screen.getAllByText(product);
    fireEvent.press(found[found.length - 1]);
    await settle();
  }

  // Three forms times four quantities makes twelve cases. The fourth quantity is the eleven-digit
  // one with a minus sign, so a sign must not carry an overlong number past the check.
  const cases = ['Stok Masuk (Beli)', 'Stock Opname', 'Barang Rusak (Waste)'].flatMap((dial) =>
    [...OVERLONG, `-${OVERLONG[2]}`].map((quantity) => [dial, shown(quantity), quantity]),
  );

  it.each(cases)('%s refuses %s with "tidak valid" and writes nothing', async (dial, _shown, quantity) => {
    const kopi = insertProduct({ name: 'Kopi', stock: 10, cost_price: 8000 });
    await openForm(dial, 'Kopi');
    // The field is found by its starting value: an opname line begins with the current stock, here
    // 10, the other two types with 1.
    const field = dial === 'Stock Opname' ? screen.getByDisplayValue('10') : screen.getByDisplayValue('1');
    fireEvent.changeText(field, quantity);
    fireEvent.press(screen.getByText('Simpan Sesi Mutasi (1 Barang)'));
    await settle();

    expect(shownToast()).toMatchObject({ type: 'warning', message: 'Jumlah kuantitas untuk "Kopi" tidak valid.' });
    expect(written()).toEqual(NOTHING);
    // `is_dirty` still at 0 shows that the product row was not even marked as changed.
    expect(productRow(kopi.id)).toMatchObject({ stock: 10, is_dirty: 0 });
    // The form's title is still there, so a refusal leaves the form open with its input.
    expect(screen.getByText('Catat Sesi Mutasi Stok')).toBeTruthy();
  });

  // The counterpart of the refusals: ordinary decimals must still save. 4 + 2.5 gives 6.5, 4 - 0.5
  // gives 3.5, and an opname sets the stock instead of adding to it, so an untouched 7.25 stays
  // 7.25.
  it.each<[string, string, number, string | null, number]>([
    ['Stok Masuk (Beli)', 'a decimal', 4, '2.5', 6.5],
    ['Barang Rusak (Waste)', 'a decimal', 4, '0.5', 3.5],
    ['Stock Opname', 'its pre-filled decimal stock, untouched', 7.25, null, 7.25],
  ])('%s still saves %s', async (dial, _case, stock, typed, after) => {
    const kopi = insertProduct({ name: 'Kopi', stock });
    await openForm(dial, 'Kopi');
    // A null `typed` leaves the pre-filled opname value alone and first checks that it is really
    // there.
    if (typed !== null) fireEvent.changeText(screen.getByDisplayValue('1'), typed);
    else expect(screen.getByDisplayValue(String(stock))).toBeTruthy();
    fireEvent.press(screen.getByText('Simpan Sesi Mutasi (1 Barang)'));
    await settle();

    expect(shownToast()).toMatchObject({ type: 'success' });
    expect(productRow(kopi.id)).toMatchObject({ stock: after });
  });

  it('takes quantities up to the cap and no keystroke past it; the largest is recorded exactly', async () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 0 });
    await openForm('Stok Masuk (Beli)', 'Kopi');
    // Types nine, ten and then eleven digits. The field takes the tenth but not the eleventh, so
    // the next query still finds 9999999999. Each query uses the last accepted text, so a step
    // that was not taken would make the following one fail.
    fireEvent.changeText(screen.getByDisplayValue('1'), '999999999');
    fireEvent.changeText(screen.getByDisplayValue('999999999'), '9999999999');
    fireEvent.changeText(screen.getByDisplayValue('9999999999'), '99999999999');
    expect(screen.getByDisplayValue('9999999999')).toBeTruthy();
    fireEvent.press(screen.getByText('Simpan Sesi Mutasi (1 Barang)'));
    await settle();

    expect(shownToast()).toMatchObject({ type: 'success' });
    expect(productRow(kopi.id)).toMatchObject({ stock: 9999999999 });
    expect(rows('SELECT quantity_delta FROM stock_movement_items')).toEqual([{ quantity_delta: 9999999999 }]);
  });
});

describe('add product form', () => {
  // The add screen is pushed over the list, so it has a screen beneath it as in normal use.
  const open = () => pushOverInventoryList({ '(app)/(tabs)/inventory/add': AddRoute }, '/inventory/add');
  const products = () => rows('SELECT id FROM products');

  // Fills in a valid name and prices, then lets the test set its quantity just before saving. With
  // the rest valid, a refusal can come only from that quantity.
  async function fillAndSave(setQuantity: () => Promise<void>) {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Cth: Kopi Susu Aren'), 'Kopi Aren');
    // The fields with placeholder "0" are told apart by order: sale price, cost price, then
    // opening stock.
    fireEvent.changeText(screen.getAllByPlaceholderText('0')[0], '18000');
    fireEvent.changeText(screen.getAllByPlaceholderText('0')[1], '9000');
    await setQuantity();
    fireEvent.press(screen.getByText('Simpan Barang'));
    await settle();
  }

  it.each(OVERLONG_CASES)('refuses an opening stock of %s', async (_shown, quantity) => {
    await fillAndSave(async () => {
      fireEvent.changeText(screen.getAllByPlaceholderText('0')[2], quantity);
    });
    expect(shownToast()).toMatchObject({ type: 'warning', message: 'Jumlah kuantitas untuk "Stok Awal" tidak valid.' });
    expect(products()).toEqual([]);
    expect(written()).toEqual(NOTHING);
  });

  it.each(OVERLONG_CASES)('refuses a low-stock threshold of %s', async (_shown, quantity) => {
    await fillAndSave(async () => {
      // The threshold starts with the value "0" instead of only a placeholder, so it is found by
      // value; the prices are already filled in by then.
      fireEvent.changeText(screen.getByDisplayValue('0'), quantity);
    });
    expect(shownToast()).toMatchObject({
      type: 'warning',
      message: 'Jumlah kuantitas untuk "Peringatan Stok Minimum" tidak valid.',
    });
    expect(products()).toEqual([]);
  });

  it('refuses a sales unit whose multiplier is past the cap', async () => {
    await fillAndSave(async () => {
      fireEvent.press(screen.getByText('Tambah'));
      await settle(2);
      // The name has to be typed first, because the multiplier's placeholder takes it up: "1
      // satuan" becomes "1 Dus", which the next query looks for.
      fireEvent.changeText(screen.getByPlaceholderText('Cth: Dus, Pack, Karton, Lusin'), 'Dus');
      fireEvent.changeText(screen.getByPlaceholderText('Cth: 12 (1 Dus = 12 pcs)'), OVERLONG[0]);
    });
    expect(shownToast()).toMatchObject({ type: 'warning', message: 'Jumlah kuantitas untuk "Satuan: Dus" tidak valid.' });
    expect(products()).toEqual([]);
    expect(rows('SELECT id FROM product_units')).toEqual([]);
  });

  it('an opening stock at the cap is stored exactly, a keystroke past it is not taken', async () => {
    await fillAndSave(async () => {
      // A function, so that each use queries again and reads the value of the latest render.
      const field = () => screen.getAllByPlaceholderText('0')[2];
      fireEvent.changeText(field(), '9999999999');
      fireEvent.changeText(field(), '99999999990');
      expect(field().props.value).toBe('9999999999');
    });
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Barang berhasil ditambahkan.' });
    // The opening stock goes into `previous_stock` as well, and 9999999999 is small enough for a
    // double to hold exactly.
    expect(rows('SELECT stock, previous_stock FROM products')).toEqual([{ stock: 9999999999, previous_stock: 9999999999 }]);
  });
});

describe('edit product stock adjustment', () => {
  const open = (productId: string) =>
    pushOverInventoryList({ '(app)/(tabs)/inventory/edit/[id]': EditRoute }, `/inventory/edit/${productId}`);

  // Opens the adjustment panel, picks the mode and applies the amount. The product form itself is
  // not saved here, so the tests look at the panel's own check.
  async function adjust(mode: string, amount: string) {
    fireEvent.press(screen.getByText('Ubah Stok'));
    await settle(2);
    fireEvent.press(screen.getByText(mode));
    const fields = screen.getAllByPlaceholderText('0');
    // Other fields share the "0" placeholder; the amount field is the last of them.
    fireEvent.changeText(fields[fields.length - 1], amount);
    fireEvent.press(screen.getByText('Terapkan Penyesuaian'));
    await settle(2);
  }

  // The last row types a harmless 1, but 9999999999 + 1 is 10000000000, which has eleven digits,
  // so the resulting stock must be checked as well as the amount. The tuple type on `map` is
  // needed because TypeScript would otherwise infer arrays of mixed strings and numbers.
  it.each<[string, string, string, number]>([
    ...OVERLONG.map((amount): [string, string, string, number] => ['Tambah Stok', shown(amount), amount, 10]),
    ...OVERLONG.map((amount): [string, string, string, number] => ['Atur Ulang', shown(amount), amount, 10]),
    ['Tambah Stok', 'a sum past the cap', '1', 9999999999],
  ])('%s refuses %s; the stock and the database stay', async (mode, _shown, amount, stock) => {
    const kopi = insertProduct({ name: 'Kopi', stock });
    await open(kopi.id);
    await adjust(mode, amount);
    expect(shownToast()).toMatchObject({
      type: 'warning',
      title: 'Validasi',
      message: 'Masukkan jumlah angka yang valid (minimal 0).',
    });
    // The panel stays open and the figure on screen keeps the old stock, so the refused amount
    // reached neither the form's state nor the database.
    expect(screen.getByText('Terapkan Penyesuaian')).toBeTruthy();
    expect(screen.getByTestId('stock-figure')).toHaveTextContent(`${stock} pcs`);
    expect(productRow(kopi.id)).toMatchObject({ stock, is_dirty: 0 });
    expect(written()).toEqual(NOTHING);
  });
});
