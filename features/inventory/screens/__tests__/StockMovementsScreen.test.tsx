/** The stock ledger and its batch form on real SQLite, driven by visible texts. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import MovementsRoute from '@/app/(app)/(tabs)/inventory/movements';
import { db } from '@/db/database';
import { createManualStockMovement } from '@/db/repositories/stock-movement.repository';
import { pinClock } from '@/lib/clock';
import { setRandom } from '@/lib/random';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { netInfoControl } from '@/test/mocks/netinfo';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertProduct, productRow } from '@/test/factories/catalog';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

import { FeedbackRoot, settle, signIn, staffMember } from './screen-harness';

/**
 * Taken while the module loads, before any test signs in, so it can serve as the signed-out
 * starting state.
 */
const INITIAL_AUTH = useAuthStore.getState();
/**
 * The day of this instant shows up in generated references: 10 March 2025 becomes 250310.
 */
const NOW = '2025-03-10T05:00:00.000Z';

/**
 * Maps each table name to a fixed query, so no name is pasted into SQL. It reads synchronously and
 * gives 0 when no row comes back.
 */
function count(table: 'stock_movement_groups' | 'stock_movement_items' | 'inventory_waste'): number {
  const sql = {
    stock_movement_groups: 'SELECT COUNT(*) AS n FROM stock_movement_groups',
    stock_movement_items: 'SELECT COUNT(*) AS n FROM stock_movement_items',
    inventory_waste: 'SELECT COUNT(*) AS n FROM inventory_waste',
  }[table];
  return db.getFirstSync<{ n: number }>(sql)?.n ?? 0;
}

/**
 * Mounts the route under its real path, with FeedbackRoot as the layout. Parameters such as
 * openForm and productId therefore reach the screen through the URL, as in the app.
 */
async function open(url: string) {
  renderRouter({ _layout: FeedbackRoot, '(app)/(tabs)/inventory/movements': MovementsRoute }, { initialUrl: url });
  await settle();
}

/**
 * The entries of the floating menu are there only after it is opened, hence the wait between the
 * two presses. The longer wait at the end lets the chosen form appear before the test uses it.
 */
async function dial(label: string) {
  fireEvent.press(screen.getByLabelText('Menu aksi'));
  await settle(2);
  fireEvent.press(screen.getByText(label));
  await settle(20);
}

async function pick(name: string) {
  fireEvent.press(screen.getByText('Pilih Barang'));
  await settle();
  // The picker sheet comes last; a line card of the form may carry the same name.
  const rows = screen.getAllByText(name);
  fireEvent.press(rows[rows.length - 1]);
  await settle();
}

/**
 * The button text carries the number of lines, so finding it also checks that number. save(1)
 * fails if the form holds two lines.
 */
async function save(count_: number) {
  fireEvent.press(screen.getByText(`Simpan Sesi Mutasi (${count_} Barang)`));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  // With random numbers fixed at 0.5 and the clock pinned, the generated reference is the same on
  // each run: PO/250310/5500.
  setRandom(() => 0.5);
  netInfoControl.set({ isConnected: false });
  // The flag true replaces the whole state instead of merging, so nothing from an earlier test's
  // sign-in survives. It has to run before signIn, which it would otherwise undo.
  useAuthStore.setState(INITIAL_AUTH, true);
  signIn(CATALOG_TENANT, staffMember('OWNER'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('batch stock movements', () => {
  it('refuses "1,5" with nothing written, then records a purchase at unit cost 0 and 9000', async () => {
    // The two products differ in cost on purpose: the cost inputs are found by their displayed
    // values, 8000 and 12000, which must each be unique on the screen.
    const kopi = insertProduct({ name: 'Kopi', stock: 10, cost_price: 8000 });
    const gula = insertProduct({ name: 'Gula', stock: 4, cost_price: 12000, base_unit: 'kg' });
    await open('/inventory/movements');
    expect(screen.getByText('Belum Ada Riwayat Mutasi')).toBeTruthy();

    await dial('Stok Masuk (Beli)');
    expect(screen.getByText('Catat Sesi Mutasi Stok')).toBeTruthy();
    await pick('Kopi');
    await pick('Gula');
    expect(screen.getByText('Jml Masuk (+kg)')).toBeTruthy();

    // Both lines start at quantity 1, so the value matches two inputs. The first belongs to Kopi,
    // which was picked first.
    const [kopiQuantity] = screen.getAllByDisplayValue('1');
    fireEvent.changeText(kopiQuantity, '1,5');
    await save(2);
    expect(shownToast()).toMatchObject({ type: 'warning', message: 'Jumlah kuantitas untuk "Kopi" tidak valid.' });
    // The Gula line was valid, yet nothing is stored: one bad line stops the whole session, and
    // the product is not marked dirty.
    expect(count('stock_movement_groups')).toBe(0);
    expect(productRow(kopi.id)).toMatchObject({ stock: 10, is_dirty: 0 });

    // The refused text is still in its field, so the user can correct it without filling in the
    // form again.
    fireEvent.changeText(screen.getByDisplayValue('1,5'), '2');
    // A cost of 0 counts as not given. Kopi's line is then stored at its present cost of 8000 and
    // the product keeps that cost, while the 9000 typed for Gula replaces its 12000.
    fireEvent.changeText(screen.getByDisplayValue('8000'), '0');
    fireEvent.changeText(screen.getByDisplayValue('12000'), '9000');
    await save(2);
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Sesi mutasi stok (2 produk) berhasil dicatat!' });
    // Kopi goes from 10 to 12 with the corrected quantity 2, and Gula from 4 to 5 with the
    // untouched default of 1.
    expect(productRow(kopi.id)).toMatchObject({ stock: 12, cost_price: 8000, is_dirty: 1 });
    expect(productRow(gula.id)).toMatchObject({ stock: 5, cost_price: 9000 });
    expect(db.getAllSync('SELECT unit_cost FROM stock_movement_items ORDER BY rowid')).toEqual([
      { unit_cost: 8000 },
      { unit_cost: 9000 },
    ]);
    expect(screen.queryByText('Catat Sesi Mutasi Stok')).toBeNull();
    // No reference was typed, so the ledger shows the generated one, and below it the default note
    // for a purchase.
    expect(screen.getByText('PO/250310/5500')).toBeTruthy();
    expect(screen.getByText('Penerimaan Pembelian Stok', { exact: false })).toBeTruthy();
  });

  it('opens a write-off from the route, records one line and its waste row; a picked product is not added twice', async () => {
    const susu = insertProduct({ name: 'Susu', stock: 2, cost_price: 5000 });
    // The openForm parameter opens the form at once and sets its type, so this test does not touch
    // the floating menu.
    await open('/inventory/movements?openForm=WASTE');
    expect(screen.getByText('Catat Sesi Mutasi Stok')).toBeTruthy();
    await pick('Susu');
    // The second pick must leave the list alone and only tell the user. The save(1) below confirms
    // that a single line is left.
    await pick('Susu');
    expect(shownToast()).toMatchObject({ type: 'info', message: '"Susu" sudah ada di daftar mutasi ini.' });

    fireEvent.changeText(screen.getByDisplayValue('1'), '3');
    await save(1);
    // A write-off may exceed the stock: 2 on hand less 3 gives -1. The loss is 3 times the cost of
    // 5000, which is 15000.
    expect(productRow(susu.id)).toMatchObject({ stock: -1 });
    expect(db.getAllSync('SELECT quantity, total_loss, reason FROM inventory_waste')).toEqual([
      { quantity: 3, total_loss: 15000, reason: 'Pengeluaran Barang Rusak / Waste' },
    ]);
    expect(count('stock_movement_items')).toBe(1);
  });

  // The form can be reached in two ways, and both have to respect the permission. Hiding the menu
  // alone would still let the URL open the form.
  it.each([
    ['the floating menu', '/inventory/movements'],
    ['the route', '/inventory/movements?openForm=PURCHASE'],
  ])('offers no form without STOCK_ADJUST, also by %s', async (_label, url) => {
    insertProduct({ name: 'Kopi' });
    // Replaces the owner signed in by beforeEach. The cashier may manage products but lacks
    // STOCK_ADJUST, which shows that the one right does not imply the other.
    signIn(CATALOG_TENANT, staffMember('CASHIER', ['PRODUCTS_MANAGE']));
    await open(url);
    expect(screen.queryByLabelText('Menu aksi')).toBeNull();
    expect(screen.queryByText('Stok Masuk (Beli)')).toBeNull();
    expect(screen.queryByText('Catat Sesi Mutasi Stok')).toBeNull();
  });
});

describe('stock ledger views', () => {
  it('opens a product stock card from the route and reloads it when the pending count changes', async () => {
    const kopi = insertProduct({ name: 'Kopi', stock: 10 });
    insertProduct({ name: 'Arang', stock: 1 });
    // Written through the repository before the screen opens; the purchase of 5 lifts the stock
    // from 10 to the 15 shown on the card.
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: kopi.id, quantity: 5 }], createdByName: 'Sari' });
    await open(`/inventory/movements?productId=${kopi.id}`);
    expect(screen.getByText('Kopi')).toBeTruthy();
    expect(screen.getByText('Saldo Stok Saat Ini: 15 pcs')).toBeTruthy();
    expect(screen.getByText('+5 pcs')).toBeTruthy();
    expect(screen.getByText(/Oleh: Sari/)).toBeTruthy();

    // This write goes past the open screen, which does not notice it by itself. The absent "-2
    // pcs" proves that the later reload comes from the pending count.
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'WASTE', items: [{ productId: kopi.id, quantity: 2 }] });
    expect(screen.queryByText('-2 pcs')).toBeNull();
    // What matters is that the number changes, not that it is 7. The screen takes a new count as
    // the signal to read the ledger again, and act applies the resulting render before the next
    // check.
    act(() => useSyncStore.setState({ unsyncedCount: 7 }));
    expect(screen.getByText('-2 pcs')).toBeTruthy();
  });

  it('without a product chooses the first by name for the stock card, and the filter narrows the groups', async () => {
    const kopi = insertProduct({ name: 'Kopi' });
    // Inserted second but first by name, so the stock card must pick it by name and not by
    // insertion. Its stock is 3 less the 1 written off, hence the 2 expected at the end.
    const arang = insertProduct({ name: 'Arang', stock: 3 });
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: kopi.id, quantity: 1 }], referenceNumber: 'PO-A' });
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'WASTE', items: [{ productId: arang.id, quantity: 1 }], referenceNumber: 'WST-B' });
    await open('/inventory/movements');
    expect(screen.getByText('PO-A')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter jenis mutasi'));
    await settle();
    fireEvent.press(screen.getByText('Rusak/Waste'));
    await settle();
    expect(screen.queryByText('PO-A')).toBeNull();
    expect(screen.getByText('WST-B')).toBeTruthy();

    fireEvent.press(screen.getByText('Kartu Stok per Barang'));
    await settle();
    expect(screen.getByText('Arang')).toBeTruthy();
    expect(screen.getByText('Saldo Stok Saat Ini: 2 pcs')).toBeTruthy();
  });

  it('chooses the first product when the screen opens: one deleted before the stock card shows stays chosen', async () => {
    const arang = insertProduct({ name: 'Arang', stock: 3 });
    const kopi = insertProduct({ name: 'Kopi', stock: 5 });
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'WASTE', items: [{ productId: arang.id, quantity: 1 }], referenceNumber: 'WST-A' });
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: kopi.id, quantity: 1 }], referenceNumber: 'PO-K' });
    await open('/inventory/movements');
    expect(screen.getByText('PO-K')).toBeTruthy();

    // Only marks the row as deleted. The product drops out of the choices while its movements stay
    // readable.
    db.runSync('UPDATE products SET is_deleted = 1 WHERE id = ?', [arang.id]);
    // The changed count makes the screen read its data again after the deletion, before the stock
    // card is shown.
    act(() => useSyncStore.setState({ unsyncedCount: 3 }));
    fireEvent.press(screen.getByText('Kartu Stok per Barang'));
    await settle();
    // The deleted product no longer has a name to show, so the placeholder appears. Its movement
    // WST-A is still listed, which proves that the choice did not move on to Kopi.
    expect(screen.getByText('Pilih Barang...')).toBeTruthy();
    expect(screen.getByText('WST-A')).toBeTruthy();
    expect(screen.queryByText('PO-K')).toBeNull();
    expect(screen.queryByText('Kopi')).toBeNull();
  });

  it('a search hands the drawn cards their new groups: type, reference, count and lines all of the new one', async () => {
    const [teh, arang, kopi] = ['Teh', 'Arang', 'Kopi'].map((name) => insertProduct({ name, stock: 5 }));
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: teh.id, quantity: 4 }], referenceNumber: 'PO-A' });
    // Moves the clock an hour ahead so that the two groups carry different times and their order
    // does not hang on a tie.
    pinClock('2025-03-10T06:00:00.000Z');
    createManualStockMovement({
      tenantId: CATALOG_TENANT,
      type: 'WASTE',
      items: [
        { productId: arang.id, quantity: 1 },
        { productId: kopi.id, quantity: 2 },
      ],
      referenceNumber: 'WST-B',
    });
    await open('/inventory/movements');
    expect(screen.getByText('2 Item')).toBeTruthy();

    // The lower-case search finds the group through its product Teh, as the reference PO-A does
    // not contain the word.
    fireEvent.changeText(screen.getByPlaceholderText('Cari transaksi / barang...'), 'teh');
    await settle();
    // Returns the texts that are on the screen, so a failure names those left over from the old
    // card. queryByText throws when a text matches twice, so a duplicate fails as well.
    const shown = (texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);
    // Each text belongs to the group filtered out. One of them remaining would mean that a reused
    // card still shows part of its former group.
    expect(shown(['WST-B', 'Barang Rusak / Waste', '2 Item', 'Arang', 'Kopi', '-1 pcs', '-2 pcs'])).toEqual([]);
    expect(shown(['PO-A', 'Pembelian Masuk', '1 Item', 'Teh', '+4 pcs'])).toHaveLength(5);
  });

  it('reads each view again when it is shown: movements recorded meanwhile appear in both', async () => {
    const arang = insertProduct({ name: 'Arang', stock: 3 });
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: arang.id, quantity: 1 }], referenceNumber: 'PO-1' });
    await open('/inventory/movements');
    expect(screen.getByText('PO-1')).toBeTruthy();

    // Recorded while the session view is open and without touching the pending count, so switching
    // the view is the only thing the test does to bring the row in.
    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'WASTE', items: [{ productId: arang.id, quantity: 2 }], referenceNumber: 'WST-2' });
    fireEvent.press(screen.getByText('Kartu Stok per Barang'));
    await settle();
    expect(screen.getByText('WST-2')).toBeTruthy();
    expect(screen.getByText('PO-1')).toBeTruthy();

    createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'ADJUSTMENT', items: [{ productId: arang.id, quantity: 1 }], referenceNumber: 'ADJ-3' });
    fireEvent.press(screen.getByText('Per Sesi / ID Transaksi'));
    await settle();
    expect(screen.getByText('ADJ-3')).toBeTruthy();
    expect(screen.getByText('WST-2')).toBeTruthy();
  });

  it.each(['Per Sesi / ID Transaksi', 'Kartu Stok per Barang'])(
    '%s: the first card lies right below the whole header, its outer margins included',
    async (viewLabel) => {
      const kopi = insertProduct({ name: 'Kopi', stock: 10 });
      createManualStockMovement({ tenantId: CATALOG_TENANT, type: 'PURCHASE', items: [{ productId: kopi.id, quantity: 5 }] });
      await open('/inventory/movements');
      fireEvent.press(screen.getByText(viewLabel));
      await settle();

      // The screen may hold other lists, so the ledger is found by its header. It is a function
      // because the props must be read again after the layout event below.
      const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.ListHeaderComponent)!;
      const header = list().props.ListHeaderComponent as { props: { style: unknown; onLayout: (e: unknown) => void } };
      // The test renderer computes no layout, so the event is sent by hand. The reported height of
      // 120 leaves out the header's margins, as onLayout does on a device.
      act(() => header.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 120 } } }));
      // The list measures the header's cell, which holds the header with its own margins.
      const style = (StyleSheet.flatten(header.props.style as ViewStyle) ?? {}) as ViewStyle;
      // Only numeric margins are added; a percentage or "auto" counts as 0.
      const margin = (side: ViewStyle['marginTop']) => (typeof side === 'number' ? side : 0);
      // For each side the specific margin wins over the vertical one, and that over the general
      // one. A marginVertical of 8, for example, would give 120 + 8 + 8 = 136.
      const cell =
        120 +
        margin(style.marginTop ?? style.marginVertical ?? style.margin) +
        margin(style.marginBottom ?? style.marginVertical ?? style.margin);
      const { data, getItemLayout } = list().props;
      expect(data).toHaveLength(1);
      // getItemLayout replaces measuring, so the list trusts this offset. Without the margins,
      // each card would be taken to lie higher than it is drawn.
      expect(getItemLayout(data, 0).offset).toBe(cell);
    },
  );
});
