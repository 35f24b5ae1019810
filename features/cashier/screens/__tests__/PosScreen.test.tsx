/*
 * Exercises the cashier tab end to end through the router, with a real test database, a fake
 * backend and a fake printer. A test usually prepares the till with setUp, mounts it with
 * renderPos, presses buttons by their visible text, and then checks the screen, the cart store and
 * the database rows. Much of the screen's work lands after the render, so tests wait for it inside
 * act before ending, or it would spill into the next one. Tests about typing switch to fake timers
 * and must switch back before waiting for real work.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import type { Order } from '@/db/repositories/order.repository';
import { searchProducts } from '@/db/repositories/product.repository';
import { eventually, settle } from '@/test/session-harness';
import { formatRupiah } from '@/features/cashier/components/money-text';
import {
  CASHIER,
  lastAlert,
  openTableOrder,
  setUpTill,
  syncSettled,
  tearDownTill,
  TENANT,
  type Till,
  type TillOptions,
} from '@/test/till-fixture';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { countStatements, traceStatements } from '@/test/db';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';
import { insertProduct, productRow, syncProduct } from '@/test/factories/catalog';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

import { inNextTask } from '../next-task';
import { PosScreen } from '../PosScreen';
import { SEARCH_PAUSE_MS } from '../use-paused-search';

const api = setupApiHarness();

/**
 * Set anew by setUp, so tests must call it before using either product.
 */
let esTeh: Till['esTeh'];
let nasi: Till['nasi'];

/**
 * Without options the till has no open shift, so the shift form appears; most tests pass shift:
 * true to skip it.
 */
async function setUp(options: TillOptions = {}) {
  ({ esTeh, nasi } = await setUpTill(options));
}

/**
 * Mounts the tab beside the confirm dialog and two stub routes, then waits until its first loads
 * have landed. It relies on the store name and on Es Teh being listed, so a test that expects
 * neither must render for itself.
 */
async function renderPos() {
  renderRouter(
    {
      '(app)/(tabs)/pos': () => (
        <>
          <PosScreen />
          <ConfirmModal />
        </>
      ),
      '(app)/active-orders': () => <Text>Daftar Pesanan Aktif</Text>,
      '(app)/settings': () => <Text>Pengaturan</Text>,
    },
    { initialUrl: '/pos' },
  );
  // The router helper turns fake timers on; the fake backend and printer answer on real ones.
  jest.useRealTimers();
  await screen.findByText('Warung Sari');
  // The first list is read in a task of its own after the mount.
  await screen.findByText('Es Teh');
  // The branch list and the active orders land without being waited for.
  await act(() => settle(80));
}

/**
 * The number in the cart bar, or null when the bar is absent, which tells an empty cart from a
 * hidden count.
 */
const barCount = () => screen.queryByTestId('cart-bar-count')?.props.children ?? null;

/**
 * Gives every press its own act and looks the text up afresh, so state from one press is applied
 * before the next.
 */
async function tap(text: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  }
}

/**
 * Finds by role and accessible name, which tells a button from plain text with the same words.
 */
async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

// Runs after failed tests too, so one till does not leak into the next.
afterEach(tearDownTill);

describe('PosScreen', () => {
  it('asks for a shift first, then sells up to the stock and pays in cash', async () => {
    await setUp();
    await renderPos();

    expect(await screen.findByText('Buka Shift Kasir')).toBeTruthy();
    // The card is pressed while no shift is open; the gate must keep the cart empty.
    await tap('Es Teh');
    expect(useCartStore.getState().items).toEqual([]);

    // The float field is left blank, which opens the shift with 0.
    await pressButton('Buka Kasir Sekarang');
    expect(lastAlert()).toEqual({ title: 'Sesi Dibuka', message: 'Sesi kasir aktif (Sari Kasir) dengan Modal Awal Rp 0' });
    expect(db.getAllSync('SELECT user_id, opening_cash FROM cash_sessions')).toEqual([{ user_id: CASHIER, opening_cash: 0 }]);
    await waitFor(() => expect(screen.queryByText('Buka Shift Kasir')).toBeNull());

    // Three presses give two pieces, as Es Teh has a stock of 2: the third is refused and the
    // total stays at 2 × 5,000 = 10,000.
    await tap('Es Teh', 3);
    expect(barCount()).toBe(2);
    expect(useCartStore.getState().totalAmount).toBe(10000);

    await pressButton('Bayar');
    expect(await screen.findByText('Pembayaran Kasir')).toBeTruthy();
    // "Pas" fills in the exact amount, so the confirm button below names 10,000.
    await tap('Pas');
    await pressButton(`Terima ${formatRupiah(10000)} (Tunai)`);
    expect(await screen.findByText('Transaksi Berhasil!')).toBeTruthy();
    expect(productRow(esTeh.id)?.stock).toBe(0);

    await pressButton('Transaksi Baru');
    // The sold-out label comes from the reloaded catalogue, so this also shows that the list was
    // read again after the sale.
    await waitFor(() => expect(screen.getAllByText('HABIS').length).toBeGreaterThan(0));
    expect(barCount()).toBeNull();
    // The sale starts a sync that nobody awaits; it is let finish before the teardown.
    await act(syncSettled);
  });

  it('holds the cart for a table with the kitchen on: ticket printed, kitchen told, lines marked printed', async () => {
    await setUp({ kitchen: true, printer: true, shift: true });
    await renderPos();

    await tap('Nasi Goreng', 2);
    // Opens the hold form; the order is written by "Simpan Pesanan" after the table is filled in.
    await pressButton('Simpan');
    fireEvent.changeText(await screen.findByPlaceholderText('Contoh: 04, Emperan Depan, VIP'), 'T7');
    await pressButton('Simpan Pesanan');

    const order = db.getFirstSync<Order>('SELECT * FROM orders');
    // Two portions at 20,000 give 40,000, and naming a table yields a dine-in order.
    expect(order).toMatchObject({ table_number: 'T7', order_type: 'DINE_IN', total_amount: 40000 });
    expect(lastAlert()).toEqual({ title: 'Pesanan Terkirim', message: `Pesanan ${order?.order_number} berhasil disimpan ke dapur.` });
    // Checked right after the hold, before any payment: stock is taken when the order is saved.
    expect(productRow(nasi.id)?.stock).toBe(8);
    await waitFor(() => expect(screen.getByTestId('active-orders-count')).toHaveTextContent('1'));
    expect(barCount()).toBeNull();

    // Printing and the kitchen message go on after the order is saved, so their results are polled
    // for instead of expected at once.
    await eventually(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    expect(bluetoothPrinterControl.printed[0].text).toContain('Nasi Goreng');
    await eventually(() =>
      expect(db.getAllSync('SELECT is_printed FROM order_items WHERE order_id = ?', [order!.id])).toEqual([{ is_printed: 1 }]),
    );
    await eventually(() => expect(api.backend.state.notifications).toHaveLength(1));
    // itemsCount is 1 although two portions were ordered, because it counts order lines, not
    // pieces.
    expect(api.backend.state.notifications[0].body).toMatchObject({ orderId: order?.id, tableNumber: 'T7', itemsCount: 1 });
    await act(syncSettled);
    expect(api.backend.requestsTo('POST', '/api/v1/sync').length).toBeGreaterThan(0);
  });

  it('adds items to an open order from the banner to "Kirim"', async () => {
    await setUp({ shift: true });
    const order = await openTableOrder(nasi.id);
    // Set before the render, so the screen starts out extending the order and the banner is there
    // from the first frame.
    useCartStore.getState().setEditingOrder(order);
    await renderPos();

    expect(screen.getByText('Tambah Menu')).toBeTruthy();
    expect(screen.getByText('T5')).toBeTruthy();
    await tap('Es Teh');
    expect(screen.getByText('Menu Tambahan')).toBeTruthy();
    await pressButton('Kirim');

    expect(lastAlert()).toEqual({ title: 'Tambahan Disimpan', message: `Menu tambahan untuk ${order.order_number} berhasil disimpan.` });
    // Sorting by rowid gives insertion order, which shows that the new line was appended and the
    // first one kept.
    expect(db.getAllSync('SELECT product_name FROM order_items WHERE order_id = ? ORDER BY rowid', [order.id])).toEqual([
      { product_name: 'Nasi Goreng' },
      { product_name: 'Es Teh' },
    ]);
    expect(screen.queryByText('Tambah Menu')).toBeNull();
    // A successful send ends the extension, so the next products start an ordinary sale.
    expect(useCartStore.getState().editingOrder).toBeNull();
    await act(syncSettled);
  });

  it('refuses to hold a cart emptied in the drawer', async () => {
    await setUp({ shift: true });
    await renderPos();

    await tap('Nasi Goreng');
    await pressButton('Buka keranjang');
    expect(await screen.findByText('Keranjang Pesanan')).toBeTruthy();
    // Lowering a single portion takes the line out, while the drawer stays open and reads 0.
    await pressButton('Kurangi Nasi Goreng');
    expect(screen.getByText('Daftar Menu (0)')).toBeTruthy();

    // The cart bar has gone with the last line, so this is the drawer's own button. It still opens
    // the form, and the refusal comes on confirming.
    await pressButton('Simpan');
    await pressButton('Simpan Pesanan');

    expect(lastAlert()).toEqual({ title: 'Peringatan', message: 'Pilih menu tambahan terlebih dahulu.' });
    // The warning alone would not prove the refusal; no order row may have been written either.
    expect(db.getAllSync('SELECT id FROM orders')).toEqual([]);
  });

  it('customises a line from the drawer and comes back to the drawer, the button now "Ubah"', async () => {
    await setUp({ shift: true });
    await renderPos();

    await tap('Nasi Goreng');
    await pressButton('Buka keranjang');
    await tap('Extra / Catatan');
    expect(await screen.findByText('Kustomisasi Extra & Catatan (1 porsi)')).toBeTruthy();
    // The drawer has to be gone while the line is edited, as the two sheets take turns.
    expect(screen.queryByText('Keranjang Pesanan')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/Contoh/), 'tanpa sayur');
    // Applying closes the sheet, and that closing is what reopens the drawer.
    await pressButton('Terapkan');

    expect(await screen.findByText('Keranjang Pesanan')).toBeTruthy();
    expect(screen.getByText('📝 tanpa sayur')).toBeTruthy();
    expect(screen.getByText('Ubah')).toBeTruthy();
    await pressButton('Tambah Nasi Goreng');
    // The heading counts portions: one line with a quantity of 2 reads 2.
    expect(screen.getByText('Daftar Menu (2)')).toBeTruthy();
    expect(screen.getByText('2 item dipilih')).toBeTruthy();
  });

  it('offers the wholesale unit and empties the cart after confirmation', async () => {
    await setUp({ shift: true });
    // Written before the render, so the unit is among those the catalogue loads: a pack of 6 for
    // 100,000.
    db.runSync("INSERT INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted) VALUES ('u6', ?, 'Pak', 6, 100000, 0, 0)", [nasi.id]);
    await renderPos();

    // Six pieces reach the multiplier of 6, so the drawer offers the pack and accepting turns 6
    // pieces into 1 pack.
    await tap('Nasi Goreng', 6);
    await pressButton('Buka keranjang');
    await pressButton('Gunakan Grosir (Pak)');
    expect(useCartStore.getState().items.map((l) => [l.quantity, l.selectedUnit?.name ?? null])).toEqual([[1, 'Pak']]);
    expect(lastAlert()?.message).toBe('Diterapkan harga grosir (Pak).');

    await pressButton('Kosongkan');
    expect(await screen.findByText('Kosongkan Keranjang?')).toBeTruthy();
    // Cancelling must leave the line alone, which the length check confirms before the second
    // attempt.
    await tap('Batal');
    await waitFor(() => expect(screen.queryByText('Kosongkan Keranjang?')).toBeNull());
    expect(useCartStore.getState().items).toHaveLength(1);

    await pressButton('Kosongkan');
    // Drawer and dialog both carry this text, so several matches come back and the right one has
    // to be picked.
    const confirmButtons = await screen.findAllByText('Kosongkan');
    await act(async () => {
      // The dialog is drawn above the drawer.
      fireEvent.press(confirmButtons[confirmButtons.length - 1]);
    });
    await waitFor(() => expect(useCartStore.getState().items).toEqual([]));
    expect(lastAlert()?.message).toBe('Keranjang belanja telah dikosongkan.');
  });

  it('lists by search across categories and by chip, with the count on "Semua Menu"', async () => {
    await setUp({ shift: true });
    await renderPos();

    await tap('Minuman');
    await waitFor(() => expect(screen.queryByText('Nasi Goreng')).toBeNull());
    expect(screen.getByText('Es Teh')).toBeTruthy();
    // The "Semua Menu" chip counts the listed products, which is one under this category.
    expect(screen.getByText('1')).toBeTruthy();

    // The drinks chip was chosen, yet the search finds a dish from another category: searching
    // looks through the whole catalogue.
    fireEvent.changeText(screen.getByPlaceholderText('Cari produk...'), 'nasi');
    await waitFor(() => expect(screen.getByText('Nasi Goreng')).toBeTruthy());
    expect(screen.queryByText('Es Teh')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Cari produk...'), 'sate');
    expect(await screen.findByText('Tidak ada produk ditemukan')).toBeTruthy();
    // The empty text quotes the search, unlike the one for a store without products.
    expect(screen.getByText('Tidak ada hasil untuk "sate"')).toBeTruthy();
    // The focus load the paused text started (branch list, open orders) lands before the test ends.
    await act(() => settle(80));
  });

  it('shows each typed character at once and lists the same products as an immediate search once typing pauses', async () => {
    await setUp({ shift: true });
    // Teh Tarik matches through its code alone and Roti Bakar not at all, so the comparison covers
    // both name and code.
    for (const [name, sku] of [['Kopi Susu', 'MNM-1'], ['Es Kopi Gula Aren', 'MNM-2'], ['Teh Tarik', 'KOPI-TT'], ['Roti Bakar', 'MKN-1']]) {
      insertProduct({ tenant_id: TENANT, name, sku });
    }
    await renderPos();
    const shown = (names: readonly string[]) => names.filter((name) => screen.queryByText(name) !== null);
    const all = ['Es Teh', 'Nasi Goreng', 'Kopi Susu', 'Es Kopi Gula Aren', 'Teh Tarik', 'Roti Bakar'];
    const field = () => screen.getByPlaceholderText('Cari produk...');

    // Turned on after the render, whose loads need real time; from here the typing pause moves by
    // hand.
    jest.useFakeTimers();
    for (const text of ['k', 'ko', 'kop']) {
      fireEvent.changeText(field(), text);
      expect(field().props.value).toBe(text);
      // Stops one millisecond short of the pause. The next character starts the pause again, so
      // three near-complete waits still trigger no read.
      act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    }
    // Still typing: the list has not been read again.
    expect(shown(all)).toEqual(all);

    // The missing millisecond completes the pause after the last character.
    act(() => jest.advanceTimersByTime(1));
    // The repository is asked directly and serves as the expected result, so the test holds
    // whatever the matching rules are, provided something matches.
    const immediate = searchProducts(TENANT, 'kop').map((product) => product.name);
    expect(immediate.length).toBeGreaterThan(0);
    expect(shown(all)).toEqual(all.filter((name) => immediate.includes(name)));

    // Backspace waits for the pause too, then lists what an immediate search lists.
    fireEvent.changeText(field(), 'ko');
    // The second change comes before the first has settled, so the list goes straight to the full
    // catalogue.
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(shown(all)).toEqual(all);

    jest.useRealTimers();
    await act(() => settle(80));
  });

  it('reads the catalogue once per settled search or chip, takes the earlier list back on Backspace, and reads again after a write', async () => {
    await setUp({ shift: true });
    await renderPos();
    const field = () => screen.getByPlaceholderText('Cari produk...');
    // Counts statements run during the task that select one store's products sorted by name; other
    // reads of the products table do not end that way and are left out.
    const catalogueReads = (task: () => void) =>
      traceStatements(task).filter((statement) => /FROM products\s+WHERE tenant_id = \?[\s\S]*ORDER BY name ASC$/.test(statement.source))
        .length;

    jest.useFakeTimers();
    fireEvent.changeText(field(), 'nasi');
    // One read for a four-letter search, made when the pause ends.
    expect(catalogueReads(() => act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS)))).toBe(1);
    expect(screen.queryByText('Es Teh')).toBeNull();

    fireEvent.changeText(field(), '');
    // The full list was read before and nothing has been written since, so it is shown again
    // without a query.
    expect(catalogueReads(() => act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS)))).toBe(0);
    expect(screen.getByText('Es Teh')).toBeTruthy();
    expect(screen.getByText('Nasi Goreng')).toBeTruthy();

    // A write straight to the database, unknown to the screen, makes lists read earlier out of
    // date.
    db.runSync("UPDATE products SET name = 'Es Teh Manis' WHERE id = ?", [esTeh.id]);
    // The new name proves that the chip's list came from a fresh read and not from one kept before
    // the write.
    expect(catalogueReads(() => act(() => fireEvent.press(screen.getByText('Minuman'))))).toBe(1);
    expect(screen.getByText('Es Teh Manis')).toBeTruthy();
    expect(screen.queryByText('Nasi Goreng')).toBeNull();

    jest.useRealTimers();
    await act(() => settle(80));
  });

  it('shows no empty text before the first list is read, reads none for a tab gone before then, and shows it after a failed read', async () => {
    const isCatalogueRead = (source: string) => /FROM products\s+WHERE tenant_id = \?[\s\S]*ORDER BY name ASC$/.test(source);
    // Covers the reads made on focus: products, categories, shifts and orders. Other statements
    // may run without failing the test.
    const isFocusRead = (source: string) => isCatalogueRead(source) || /FROM (categories|cash_sessions|orders)\b/.test(source);
    // Uses the screen's own way of deferring, so a task queued here after the mount comes behind
    // the ones the mount queued.
    const laterTask = () => new Promise<void>((resolve) => inNextTask(resolve));
    await setUp({ shift: true });

    renderRouter({ '(app)/(tabs)/pos': PosScreen }, { initialUrl: '/pos' });
    jest.useRealTimers();
    // These checks run straight after the mount, before the deferred read: the header is there,
    // with neither products nor the empty text.
    expect(screen.getByText('Warung Sari')).toBeTruthy();
    expect(screen.queryByText('Tidak ada produk ditemukan')).toBeNull();
    expect(screen.queryByText('Es Teh')).toBeNull();
    expect(await screen.findByText('Es Teh')).toBeTruthy();
    await act(() => settle(80));
    screen.unmount();

    renderRouter({ '(app)/(tabs)/pos': PosScreen }, { initialUrl: '/pos' });
    jest.useRealTimers();
    expect(screen.getByText('Warung Sari')).toBeTruthy();
    const read: string[] = [];
    // Listening starts after the mount, so what is recorded is work done during or after the
    // unmount.
    setStatementListener((source) => read.push(source));
    try {
      screen.unmount();
      await laterTask();
    } finally {
      // The listener is global to the database adapter and is removed even when the task fails.
      setStatementListener(null);
    }
    // Nor the chips, the orders or the shift, read after the mount as the list is.
    expect(read.filter(isFocusRead)).toEqual([]);
    await act(() => settle(80));

    // Every read of the products fails, the catalogue's and the pending count's alike.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Renaming the table makes its reads fail with a real database error instead of a mocked one.
    db.execSync('ALTER TABLE products RENAME TO products_away');
    try {
      renderRouter({ '(app)/(tabs)/pos': PosScreen }, { initialUrl: '/pos' });
      jest.useRealTimers();
      // A failed read counts as loaded, so the empty text replaces a list that would otherwise
      // stay blank.
      expect(await screen.findByText('Tidak ada produk ditemukan')).toBeTruthy();
      expect(screen.getByText('Katalog toko belum memiliki produk.')).toBeTruthy();
      expect(lastAlert()).toEqual({ title: 'Terjadi Kesalahan', message: 'Gagal memuat katalog produk.' });
      expect(error.mock.calls.map(([text]) => text)).toContain('[PosScreen] Gagal memuat produk:');
      await act(() => settle(80));
    } finally {
      error.mockRestore();
      warn.mockRestore();
      // Put back in finally, as later work on this database needs the table under its own name.
      db.execSync('ALTER TABLE products_away RENAME TO products');
    }
  });

  it('drops a pending search reload when a chip is pressed or the tab unmounts before typing pauses', async () => {
    await setUp({ shift: true });
    await renderPos();
    const field = () => screen.getByPlaceholderText('Cari produk...');

    jest.useFakeTimers();
    fireEvent.changeText(field(), 'nasi');
    // Pressed within the pause: the chip clears the field and must also cancel the read waiting
    // for "nasi".
    await tap('Minuman');
    expect(field().props.value).toBe('');
    // Twice the pause is more than enough for a leftover timer to fire.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS * 2));
    // The chip's list stands: the typed text it cleared is not read afterwards.
    expect(screen.getByText('Es Teh')).toBeTruthy();
    expect(screen.queryByText('Nasi Goreng')).toBeNull();
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'nasi');
    // Unmounts with a search pending, so its timer has to be cancelled with the tab.
    screen.unmount();
    // Nothing is read for a tab that is gone.
    expect(countStatements(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS * 2))).toBe(0);

    jest.useRealTimers();
    await act(() => settle(80));
  });

  it('falls back to "Semua Menu" when the chosen chip is not among the categories of the store switched to', async () => {
    await setUp({ shift: true });
    await renderPos();
    await tap('Minuman');
    await waitFor(() => expect(screen.queryByText('Nasi Goreng')).toBeNull());

    // The second store gets a product but no category, so the chosen chip has no counterpart
    // there.
    insertProduct({ tenant_id: 'tenant-2', name: 'Soto Ayam', price: 15000, stock: 5 });
    // Gives the second store an open shift, so the switch does not bring up the shift form.
    openSession(CASHIER, 'tenant-2', 0, 'Sari Kasir');
    await act(async () => {
      useAuthStore.setState({ tenantId: 'tenant-2' });
    });

    // If the old category still filtered, this product would be missing and the empty text would
    // show instead.
    expect(await screen.findByText('Soto Ayam')).toBeTruthy();
    expect(screen.queryByText('Minuman')).toBeNull();
    expect(screen.queryByText('Tidak ada produk ditemukan')).toBeNull();
  });

  it('adopts a stored list view, writes the toggle and shows a restored shift once', async () => {
    await setUp({ shift: true });
    // Placed before the render, because the screen reads the stored view when it mounts.
    secureStoreControl.values.set('pos_catalog_view_mode', 'list');
    useAuthStore.setState({ restoredShiftInfo: { openingCash: 150000, openedAt: '2026-12-31T23:00:00.000Z' } });
    await renderPos();

    // The label names the view to switch to, so "grid" here means the list view was adopted.
    expect(await screen.findByLabelText('Ganti ke tampilan grid')).toBeTruthy();
    expect(lastAlert()).toEqual({
      title: 'Sesi Shift Dipulihkan',
      message: 'Sesi shift Anda sebelumnya berhasil dipulihkan (Modal: Rp 150.000). Lanjutkan transaksi kasir dengan lancar.',
    });
    // With the info gone from the store, a later focus has nothing left to announce.
    expect(useAuthStore.getState().restoredShiftInfo).toBeNull();

    await pressButton('Ganti ke tampilan grid');
    expect(screen.getByLabelText('Ganti ke tampilan list')).toBeTruthy();
    // The view changes at once and is stored afterwards, hence the wait.
    await waitFor(() => expect(secureStoreControl.values.get('pos_catalog_view_mode')).toBe('grid'));
  });

  it('empties the cart and asks for a shift again when the shift was closed elsewhere', async () => {
    await setUp({ shift: true });
    await renderPos();
    await tap('Nasi Goreng');
    expect(barCount()).toBe(1);

    // Closes the shift behind the screen's back, as another part of the app could.
    db.runSync("UPDATE cash_sessions SET status = 'CLOSED'");
    // Choosing a chip makes the screen load again, and that load includes the shift; this is how
    // the closing is noticed.
    await tap('Minuman');

    expect(await screen.findByText('Buka Shift Kasir')).toBeTruthy();
    expect(useCartStore.getState().items).toEqual([]);
    expect(barCount()).toBeNull();
  });

  it('keeps the opening float typed in the shift sheet when it is closed and asked for again', async () => {
    await setUp();
    await renderPos();
    expect(await screen.findByText('Buka Shift Kasir')).toBeTruthy();
    // Typed but not submitted: the sheet is closed next with the amount still in it.
    fireEvent.changeText(screen.getByPlaceholderText('0'), '50000');

    await pressButton('Tutup');
    await waitFor(() => expect(screen.queryByText('Buka Shift Kasir')).toBeNull());
    // Without a shift the press opens the form again instead of adding the product.
    await tap('Es Teh');
    expect(await screen.findByText('Buka Shift Kasir')).toBeTruthy();
    await pressButton('Buka Kasir Sekarang');
    // The amount was not typed a second time, so 50,000 in the row proves it was kept.
    expect(db.getAllSync('SELECT user_id, opening_cash FROM cash_sessions')).toEqual([{ user_id: CASHIER, opening_cash: 50000 }]);
  });

  it('still reads the chips and asks for a shift when the tab is left before its deferred reads and shown again', async () => {
    await setUp();
    renderRouter(
      {
        '(app)/(tabs)/pos': PosScreen,
        '(app)/settings': () => <Text>Pengaturan</Text>,
      },
      { initialUrl: '/pos' },
    );
    jest.useRealTimers();
    // Left in the task that mounted it: nothing deferred is read for the hidden tab.
    const read: string[] = [];
    setStatementListener((source) => read.push(source));
    try {
      // Leaves within the same task as the mount, before the reads deferred to the next one can
      // start.
      act(() => router.push('/settings'));
      // Two tasks, one queued from inside the other, give a deferred read, and one it might queue
      // in turn, time to show up.
      await act(() => new Promise<void>((resolve) => inNextTask(() => inNextTask(resolve))));
    } finally {
      setStatementListener(null);
    }
    expect(screen.getByText('Pengaturan')).toBeTruthy();
    expect(read.filter((source) => /FROM (products|categories|cash_sessions|orders)\b/.test(source))).toEqual([]);

    act(() => router.back());
    // Coming back must start the skipped loads afresh: the shift form, the products and the chips
    // all have to appear.
    expect(await screen.findByText('Buka Shift Kasir')).toBeTruthy();
    expect(await screen.findByText('Es Teh')).toBeTruthy();
    expect(screen.getByText('Minuman')).toBeTruthy();
    await act(() => settle(80));
  });

  it('pulls the catalogue on each opening of the payment sheet, its first included', async () => {
    await setUp({ shift: true });
    await renderPos();
    // Counts the requests that reached the fake backend, while the next helper counts the pulls
    // logged as finished.
    const pulls = () => api.backend.requestsTo('GET', '/api/v1/initial-seed').length;
    const pullsLogged = () => db.getFirstSync<{ n: number }>("SELECT COUNT(*) AS n FROM sync_log WHERE sync_type = 'PULL'")?.n;
    // A pull ends with its log row; its reload then reaches the sheet, inside act.
    const pullEnded = (count: number) =>
      act(async () => {
        await eventually(() => expect(pullsLogged()).toBe(count));
        await settle(20);
      });
    await tap('Nasi Goreng');
    // Mounting and adding a product cause no pull, so the later counts belong to the payment sheet
    // alone.
    expect(pulls()).toBe(0);

    await pressButton('Bayar');
    expect(await screen.findByText('Pembayaran Kasir')).toBeTruthy();
    // Waiting for the first pull to finish keeps it from overlapping the second opening and
    // blurring the count.
    await pullEnded(1);
    expect(pulls()).toBe(1);

    await pressButton('Tutup');
    await waitFor(() => expect(screen.queryByText('Pembayaran Kasir')).toBeNull());
    // The sheet has been mounted before, so this opening shows that the pull follows visibility
    // and not the first mount.
    await pressButton('Bayar');
    expect(await screen.findByText('Pembayaran Kasir')).toBeTruthy();
    await pullEnded(2);
    expect(pulls()).toBe(2);
    await act(() => settle(80));
  });

  it('adds a custom item through the shift gate', async () => {
    await setUp({ shift: true });
    await renderPos();

    await tap('Bebas');
    fireEvent.changeText(await screen.findByPlaceholderText('Contoh: Es Kopi Gula Aren Jumbo, Ongkir...'), 'Ongkir');
    fireEvent.changeText(screen.getByPlaceholderText('0'), '8000');
    // The button's label includes the formatted price, so finding it also checks that the typed
    // amount was understood.
    await tap(`Tambah (${formatRupiah(8000)})`);

    expect(lastAlert()?.message).toBe("'Ongkir' ditambahkan ke pesanan.");
    // The item is kept in the cart as a custom line with its own name and price, with no catalogue
    // product behind it.
    expect(useCartStore.getState().items).toMatchObject([{ name: 'Ongkir', price: 8000, isCustomItem: true }]);
  });

  it('reloads after a pull with a sync, and the orders pill leads to the open orders', async () => {
    await setUp({ shift: true });
    await renderPos();
    // Added on another device of the store.
    api.backend.state.rows.products.set('kopi-1', syncProduct({ id: 'kopi-1', tenantId: TENANT, name: 'Kopi Tubruk' }) as never);
    expect(screen.queryByText('Kopi Tubruk')).toBeNull();

    await act(async () => {
      // Calls the control's handler directly in place of the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    await waitFor(() => expect(screen.getByText('Kopi Tubruk')).toBeTruthy());
    // Exactly one request: the pull asks for the catalogue once.
    expect(api.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(1);
    // The spinner has to stop after the work is done, which comes slightly later than the new
    // product.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    await act(syncSettled);

    await pressButton('Pesanan');
    expect(await screen.findByText('Daftar Pesanan Aktif')).toBeTruthy();
  });

  // The same single branch is used for both roles, so the role alone makes the difference.
  it.each([
    ['CASHIER', false],
    ['OWNER', true],
  ])('a %s with one branch gets the branch picker: %p', async (role, picker) => {
    await setUp({ shift: true });
    useAuthStore.setState({ profile: { name: 'Sari Kasir', role } as never });
    await renderPos();

    // Turns the lookup into a boolean, so one line covers both the present and the absent button.
    expect(screen.queryByRole('button', { name: 'Ganti cabang' }) !== null).toBe(picker);
  });

  it('shows only the branch-required screen in all-branches mode', async () => {
    await setUp({ shift: true });
    useAuthStore.setState({ isAllBranchesMode: true });
    // Renders directly, since renderPos waits for a store name and products that this mode does
    // not show.
    renderRouter({ '(app)/(tabs)/pos': PosScreen }, { initialUrl: '/pos' });
    jest.useRealTimers();

    expect(await screen.findByText('Vidov EZE')).toBeTruthy();
    // The search field stands for the whole till here: its absence shows that the catalogue part
    // was not mounted.
    expect(screen.queryByPlaceholderText('Cari produk...')).toBeNull();
    await act(() => settle(80));
  });
});
