/** The history tab on real SQLite: paging, filters, detail, reprint on the printer fake, and the void dialog. */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { installAlertForwarder } from '@/components/ui/useToast';
import { db, shortId } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { pinClock, resetClock } from '@/lib/clock';
import { DEFAULT_CASHIER_SETTINGS, printerService } from '@/printing';
import { composeReceipt } from '@/printing/layouts/receipt';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';
import { freshDatabase } from '@/test/db';
import { insertProduct, insertTenant, productRow } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { bluetoothPrinterControl as printer } from '@/test/mocks/bluetooth-printer';
import { signInAs } from '@/test/sign-in';

import { HistoryScreen } from '../HistoryScreen';

/**
 * Every sale and product seeded below belongs to this tenant, and `beforeEach` inserts its row
 * with the address, phone and receipt note that the reprint test expects on paper.
 */
const TENANT = 'tenant-1';
const CASHIER = 'cashier-1';
// 12:00 in Jakarta.
const NOW = '2026-06-15T05:00:00.000Z';
/**
 * The printer fake records `inner_mac_address` as the address of a print job, so the reprint test
 * compares against that field and not the device name.
 */
const RPP = { device_name: 'RPP02N', inner_mac_address: '00:11:22:33:44:55' };
/**
 * Counts back from the pinned `NOW`, so a larger number is an older sale and a list sorted newest
 * first shows the smallest number on top. A negative number lies ahead of the clock:
 * `minutesAgo(-1)` is 05:01 UTC.
 */
const minutesAgo = (m: number) => new Date(Date.parse(NOW) - m * 60_000).toISOString();

/**
 * `profileStore` is spread after the default name, so a test can add shop settings or replace the
 * name. `beforeEach` already signs in with the defaults; a test that needs other settings calls
 * this again before it renders.
 */
function signIn(role = 'CASHIER', profileStore: Partial<NonNullable<UserProfile['tenant']>> = {}) {
  signInAs({ id: CASHIER, name: 'Sari Kasir', staffRole: null, profileRole: role, profileStore: { name: 'Warung Sari', ...profileStore } });
}

/**
 * Mounts the screen as a real route so that a query in `url`, such as `txId`, reaches it through
 * the router. Seed the sales first, because the first page is read while this runs.
 */
async function renderHistory(url = '/history') {
  renderRouter(
    {
      '(app)/(tabs)/history': () => (
        <>
          <HistoryScreen />
          <ConfirmModal />
        </>
      ),
    },
    { initialUrl: url },
  );
  // Moving the fake clock by 0 ms still runs the timers and promises that are already due, so the
  // first page is in place when the helper returns. It needs fake timers to be active.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Reads the list's `data` prop instead of counting rendered rows: a virtualized list may draw only
 * part of its data, so counting rows could come out short.
 */
const listData = () => screen.getByTestId('history-list').props.data as { id: string }[];

/**
 * Each call stands for one arrival at the bottom and so asks for at most one further page. The
 * async `act` lets the load finish before the next call.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('history-list'), 'endReached');
  });
}

/**
 * `getByText` throws when the text is missing or occurs twice, so this suits only labels that are
 * unique on the screen at that moment. Use `pressButton` or `pressSegment` otherwise.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A payment segment; row pills may carry the same word, and the segments come first. */
async function pressSegment(name: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
  });
}

/**
 * Finds a row by its printed short id, so the sale must be on a page that is already loaded.
 */
async function openRow(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByText('#' + shortId(id)));
  });
  // Checked here so that a detail that failed to open is reported at this step and not as a
  // missing button later in the test.
  expect(screen.getByText('Rincian Transaksi')).toBeTruthy();
}

beforeEach(async () => {
  installAlertForwarder();
  // The database has to be new before the tenant is inserted below, and each test then starts with
  // no sales, so exact list lengths can be asserted.
  await freshDatabase();
  resetFeedbackStores();
  pinClock(NOW);
  insertTenant({ id: TENANT, name: 'Warung Sari', address: 'Jl. Kenanga 2', phone: '0812', receipt_note: 'Matur nuwun' });
  // The void test relies on these values: it later expects a count above 0 and a `lastSyncTime`
  // that is still null.
  useSyncStore.setState({ isSyncing: false, unsyncedCount: 0, lastSyncTime: null, error: null });
  signIn();
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // The printer binding lives in a shared service, not in the mounted tree. Left in place, it
  // would give the test without a cashier printer a printer to use.
  await printerService.setPrinterRole('CASHIER', null);
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
  // The clock goes back only after the unmount and the printer reset, so that neither runs while
  // time is being switched over.
  resetClock();
  jest.useRealTimers();
});

describe('HistoryScreen: list, paging and filters', () => {
  it('150 recent sales: the default view stops after 10 pages with the end text, "7 Hari" reaches all 15', async () => {
    // The oldest of these is 1490 minutes old, just under 25 hours, so all 150 fall inside the
    // seven days and only the page limit can hold rows back.
    for (let i = 0; i < 150; i += 1) insertSale({ tenantId: TENANT, userId: CASHIER, totalAmount: 1000 + i, createdAt: minutesAgo(i * 10) });
    await renderHistory();
    expect(listData()).toHaveLength(10);
    // Nine scrolls take the list from 10 to 100 rows; the other three show that the default view
    // stays there although 50 more sales are stored.
    for (let i = 0; i < 12; i += 1) await scrollToEnd();
    expect(listData()).toHaveLength(100);
    expect(screen.getByText('Semua data transaksi untuk filter ini telah ditampilkan')).toBeTruthy();

    // A change of filter starts over at page 1, which also has to take the end text away. From
    // there 14 scrolls reach 150 rows, and the last two of the 16 must add nothing.
    await press('7 Hari');
    expect(listData()).toHaveLength(10);
    expect(screen.queryByText('Semua data transaksi untuk filter ini telah ditampilkan')).toBeNull();
    for (let i = 0; i < 16; i += 1) await scrollToEnd();
    expect(listData()).toHaveLength(150);
    expect(screen.getByText('Semua data transaksi untuk filter ini telah ditampilkan')).toBeTruthy();
  });

  it('a sale stored between two pages repeats no row and pushes none out; the next first page leads with it', async () => {
    // Created from newest to oldest, 10 to 34 minutes ago, so the ids in `older` already stand in
    // the order the list shows them.
    const older = Array.from({ length: 25 }, (_, i) =>
      insertSale({ tenantId: TENANT, userId: CASHIER, totalAmount: 1000 + i, createdAt: minutesAgo(10 + i) }),
    );
    await renderHistory();
    expect(listData()).toHaveLength(10);
    // Newer than every listed row. If pages were cut by row offset, this sale would shift the rest
    // down by one, and the tenth row would come back as the first of page 2.
    const fresh = insertSale({ tenantId: TENANT, userId: CASHIER, totalAmount: 500, createdAt: minutesAgo(1) });
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    // Comparing the whole id list checks order, gaps and repeats at once, and also that the new
    // sale has not slipped into the running list.
    expect(listData().map((r) => r.id)).toEqual(older);
    expect(screen.getByText('Semua data transaksi untuk filter ini telah ditampilkan')).toBeTruthy();

    // Choosing the view again reads page 1 afresh, and only then may the new sale appear.
    await press('Terbaru');
    expect(listData()[0].id).toBe(fresh);
  });

  // In SQL `LIKE`, `_` stands for one character and `%` for any run of them. Passed on unescaped,
  // `15_00` would match 15000, so an empty list shows that the signs are searched for literally.
  it.each(['15_00', '%0', '1_'])('the search %j takes its wildcards as typed and finds no Rp 15.000 sale', async (text) => {
    insertSale({ tenantId: TENANT, totalAmount: 15000, createdAt: minutesAgo(5) });
    await renderHistory();
    fireEvent.changeText(screen.getByPlaceholderText('Cari ID / No. Nota / Kasir / Nominal...'), text);
    expect(listData()).toEqual([]);
    expect(screen.getByText('Transaksi tidak ditemukan')).toBeTruthy();
  });

  it('"15000" finds the sale of that total, "15.000" finds nothing and says so', async () => {
    // 60 * 24 * 20 minutes is 20 days, which puts this sale outside "Hari Ini".
    const hit = insertSale({ tenantId: TENANT, totalAmount: 15000, createdAt: minutesAgo(60 * 24 * 20) });
    insertSale({ tenantId: TENANT, totalAmount: 8000, createdAt: minutesAgo(5) });
    await renderHistory();
    await press('Hari Ini');
    expect(listData().map((r) => r.id)).not.toContain(hit);

    // "Hari Ini" was chosen just before, yet the search must still find the sale from 20 days ago:
    // a search is not held to the chosen day.
    fireEvent.changeText(screen.getByPlaceholderText('Cari ID / No. Nota / Kasir / Nominal...'), '15000');
    expect(listData().map((r) => r.id)).toEqual([hit]);

    // The total is matched as plain digits, so a typed thousands separator finds nothing. The
    // empty state then quotes the keyword back, which lets the cashier see why.
    fireEvent.changeText(screen.getByPlaceholderText('Cari ID / No. Nota / Kasir / Nominal...'), '15.000');
    expect(listData()).toEqual([]);
    expect(screen.getByText('Transaksi tidak ditemukan')).toBeTruthy();
    expect(
      screen.getByText(
        'Tidak ada transaksi yang cocok dengan kata kunci "15.000". Coba kata kunci lain atau pilih filter Semua.',
      ),
    ).toBeTruthy();
  });

  it('"Tunai" hides voided and non-cash sales; "Semua" shows the void', async () => {
    const cash = insertSale({ tenantId: TENANT, createdAt: minutesAgo(3) });
    // Differs from `cash` only in being voided and in its time; the payment method is the same
    // default. Its absence under "Tunai" therefore comes from the void and not from the method.
    const voided = insertSale({ tenantId: TENANT, createdAt: minutesAgo(2), isVoid: true });
    const qris = insertSale({ tenantId: TENANT, createdAt: minutesAgo(1), paymentMethod: 'QRIS' });
    await renderHistory();
    expect(listData().map((r) => r.id)).toEqual([qris, voided, cash]);
    expect(screen.getByText('Dibatalkan')).toBeTruthy();

    await pressSegment('Tunai');
    expect(listData().map((r) => r.id)).toEqual([cash]);
    await pressSegment('Void / Batal');
    expect(listData().map((r) => r.id)).toEqual([voided]);
  });

  it('a txId opens that sale once; an unknown one opens nothing', async () => {
    const id = insertSale({ tenantId: TENANT, totalAmount: 12000, createdAt: minutesAgo(1) });
    // The id travels in the URL, so the detail has to open without any row being pressed.
    await renderHistory(`/history?txId=${id}`);
    expect(screen.getByText('Rincian Transaksi')).toBeTruthy();
    expect(screen.getByText('SELESAI')).toBeTruthy();
  });

  it('an unknown txId opens nothing and shows nothing', async () => {
    await renderHistory('/history?txId=tidak-ada');
    expect(screen.queryByText('Rincian Transaksi')).toBeNull();
    // A lookup that finds nothing stays silent: no detail and no toast, just the ordinary empty
    // list, since this test stores no sale.
    expect(shownToast()).toBeNull();
    expect(screen.getByText('Belum ada riwayat transaksi')).toBeTruthy();
  });
});

describe('HistoryScreen: date drawer', () => {
  it('"Terapkan Filter" with both dates lists that local range and names it; with one empty it returns to "Terbaru"', async () => {
    // 00:30 on 10 June in Jakarta is still 9 June in UTC.
    const inRange = insertSale({ tenantId: TENANT, createdAt: '2026-06-09T17:30:00.000Z' });
    // This is 23:30 on 9 June in Jakarta, an hour before the sale above and on the other side of
    // local midnight. Both fall on 9 June in UTC, so a filter on UTC days would find neither for
    // 10 June.
    insertSale({ tenantId: TENANT, createdAt: '2026-06-09T16:30:00.000Z' });
    insertSale({ tenantId: TENANT, createdAt: minutesAgo(5) });
    await renderHistory();
    expect(listData()).toHaveLength(3);

    await pressButton('Rentang Tanggal');
    expect(screen.getByText('Filter Rentang Tanggal')).toBeTruthy();
    // Both fields open filled with today's local date.
    expect(screen.getAllByDisplayValue('2026-06-15')).toHaveLength(2);
    // The spaces around the date are deliberate: the input has to be trimmed before it is used as
    // a day.
    fireEvent.changeText(screen.getAllByPlaceholderText('YYYY-MM-DD')[0], ' 2026-06-10 ');
    fireEvent.changeText(screen.getAllByPlaceholderText('YYYY-MM-DD')[1], '2026-06-10');
    await pressButton('Terapkan Filter');
    expect(listData().map((r) => r.id)).toEqual([inRange]);
    expect(screen.getByRole('button', { name: '10 Jun 2026 - 10 Jun 2026' })).toBeSelected();

    // The applied range has become the button's label, so the drawer is reopened under that name.
    // It must come back with the applied dates, already trimmed, and not with today's.
    await pressButton('10 Jun 2026 - 10 Jun 2026');
    expect(screen.getAllByDisplayValue('2026-06-10')).toHaveLength(2);
    // Blank text counts as empty, and one empty end drops the whole range instead of leaving it
    // open on that side. All three sales are listed again.
    fireEvent.changeText(screen.getAllByPlaceholderText('YYYY-MM-DD')[1], '  ');
    await pressButton('Terapkan Filter');
    expect(listData()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Terbaru' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Rentang Tanggal' })).not.toBeSelected();
  });
});

describe('HistoryScreen: reprint', () => {
  it('"Cetak Struk" prints the stored sale with the bound store and no charges, voucher or loyalty', async () => {
    await printerService.setPrinterRole('CASHIER', RPP);
    // The second item has an empty name on purpose; the receipt is expected to print "Produk" for
    // it. The lines add up to the total: 2 * 5000 + 10000 = 20000.
    const id = insertSale({
      tenantId: TENANT,
      totalAmount: 20000,
      createdAt: minutesAgo(30),
      items: [
        { productName: 'Es Teh', quantity: 2, price: 5000 },
        { productName: '', quantity: 1, price: 10000 },
      ],
    });
    await renderHistory();
    await openRow(id);
    await pressButton('Cetak Struk');
    await act(() => jest.advanceTimersByTimeAsync(50));

    // Uses the row as stored, so the expected receipt carries the same id, time and payment values
    // that the screen reads.
    const header = db.getFirstSync<Record<string, unknown>>('SELECT * FROM transactions WHERE id = ?', [id])!;
    // The expected text comes from the same composer the app uses. This test therefore checks
    // which data goes into a reprint, not how the layout looks; a layout change moves both sides
    // together.
    const expected = composeReceipt(
      DEFAULT_CASHIER_SETTINGS,
      {
        storeName: 'Warung Sari',
        transaction: header as never,
        items: [
          { product_name: 'Es Teh', quantity: 2, price: 5000, subtotal: 10000 },
          { product_name: 'Produk', quantity: 1, price: 10000, subtotal: 10000 },
        ],
        charges: [],
        storeInfo: { address: 'Jl. Kenanga 2', phone: '0812', receiptNote: 'Matur nuwun' },
      },
      new Date(NOW),
    );
    // Comparing the whole array also proves that one press sends exactly one job.
    expect(printer.printed).toEqual([{ address: RPP.inner_mac_address, text: expected }]);
    expect(shownToast()).toMatchObject({ type: 'success', message: 'Struk berhasil dicetak.' });
  });

  it('without a cashier printer only the printer warning shows, not "Gagal Cetak"', async () => {
    const id = insertSale({ tenantId: TENANT, totalAmount: 5000, createdAt: minutesAgo(30) });
    await renderHistory();
    await openRow(id);
    await pressButton('Cetak Struk');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shownToast()).toMatchObject({
      type: 'warning',
      message: 'Printer Kasir belum terhubung. Atur printer di menu Pengaturan.',
    });
    // The warning has to come instead of a print attempt, so the fake must not have received
    // anything.
    expect(printer.printed).toEqual([]);
  });
});

describe('HistoryScreen: void', () => {
  // Stock is seeded at 5 and inserting the sale leaves it there, so restocking its single item has
  // to give 6.
  function stockedCashSale(createdAt = minutesAgo(10)) {
    const product = insertProduct({ tenant_id: TENANT, name: 'Nasi Goreng', price: 20000, stock: 5 });
    const id = insertSale({
      tenantId: TENANT,
      userId: CASHIER,
      totalAmount: 20000,
      createdAt,
      items: [{ productId: product.id, productName: 'Nasi Goreng', quantity: 1, price: 20000 }],
    });
    return { id, productId: product.id };
  }

  it('a cash void with an open shift refunds the cash, restocks, closes the detail and shows page 1 with "Dibatalkan"', async () => {
    // The shift opens at the pinned time, so only a sale dated later than `NOW` can belong to it.
    const shift = openSession(CASHIER, TENANT, 50000, 'Sari Kasir');
    // One minute ahead of the clock makes this the newest row and the only sale within the shift.
    // The 25 below are 5 to 29 minutes old and predate it.
    const { id, productId } = stockedCashSale(minutesAgo(-1));
    for (let i = 0; i < 25; i += 1) insertSale({ tenantId: TENANT, createdAt: minutesAgo(5 + i) });
    await renderHistory();
    // Loads a second page so that the fall from 20 rows to 10 after the void shows a real reload
    // of page 1.
    await scrollToEnd();
    expect(listData()).toHaveLength(20);
    expect(screen.getByText('Awal Shift')).toBeTruthy();

    await openRow(id);
    // String matches are exact, so this is the detail's own label and not the "Awal Shift" marker
    // on the row.
    expect(screen.getByText('Awal Shift Aktif')).toBeTruthy();
    await pressButton('Void Transaksi');
    expect(screen.getByText('Batalkan Transaksi')).toBeTruthy();
    await pressButton('Konfirmasi');

    expect(shownToast()).toMatchObject({
      type: 'success',
      title: 'Transaksi Dibatalkan',
      message: `Transaksi #${shortId(id)} telah berhasil di-void.`,
    });
    // Nothing was chosen in the dialog before confirming, so these are its default reason and
    // stock action, together with the signed-in cashier's name.
    expect(db.getFirstSync('SELECT is_void, void_reason, void_action, voided_by FROM transactions WHERE id = ?', [id])).toEqual({
      is_void: 1,
      void_reason: 'Salah Input Menu',
      void_action: 'RESTOCK',
      voided_by: 'Sari Kasir',
    });
    // The refund is booked as cash out of the open shift for the full total, which keeps the
    // drawer's expected cash in step with the money handed back.
    expect(
      db.getAllSync("SELECT type, category, amount FROM cash_transactions WHERE session_id = ? AND type = 'CASH_OUT'", [
        shift,
      ]),
    ).toEqual([{ type: 'CASH_OUT', category: 'EXPENSE', amount: 20000 }]);
    expect(productRow(productId)?.stock).toBe(6);
    expect(screen.queryByText('Rincian Transaksi')).toBeNull();
    expect(listData()).toHaveLength(10);
    expect(screen.getByText('Dibatalkan')).toBeTruthy();
    // The voided first sale of the shift no longer carries the marker.
    expect(screen.queryByText('Awal Shift')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(10));
    // `lastSyncTime` is still null, so the higher count comes from recounting local changes and
    // not from a finished sync.
    expect(useSyncStore.getState()).toMatchObject({ unsyncedCount: expect.any(Number), isSyncing: false, lastSyncTime: null });
    expect(useSyncStore.getState().unsyncedCount).toBeGreaterThan(0);
  });

  it('"Lainnya" with blank text is refused and nothing is written', async () => {
    const { id } = stockedCashSale();
    await renderHistory();
    await openRow(id);
    await pressButton('Void Transaksi');
    await pressButton('Lainnya');
    // Spaces alone must count as no reason; otherwise a void could be stored without a usable
    // explanation.
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan alasan spesifik pembatalan...'), '   ');
    await pressButton('Konfirmasi');
    expect(shownToast()).toMatchObject({
      type: 'warning',
      title: 'Peringatan',
      message: 'Silakan masukkan alasan pembatalan transaksi.',
    });
    expect(db.getFirstSync('SELECT is_void FROM transactions WHERE id = ?', [id])).toEqual({ is_void: 0 });
    // A refusal leaves the dialog open so that the cashier can add the reason and confirm again.
    expect(screen.getByText('Batalkan Transaksi')).toBeTruthy();
  });

  it('a sale voided meanwhile gets "Gagal Membatalkan" and the dialog keeps its entries', async () => {
    // The failure is expected to be logged. The spy keeps it out of the test output and lets the
    // call be checked below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { id } = stockedCashSale();
    await renderHistory();
    await openRow(id);
    await pressButton('Void Transaksi');
    await pressButton('Barang Rusak atau Basi');
    await pressButton('Catat Kerugian');
    // Voids the row behind the screen's back, so the open dialog still holds the sale as not
    // voided. The confirm has to check the stored row, not its own copy.
    db.runSync('UPDATE transactions SET is_void = 1 WHERE id = ?', [id]);
    await pressButton('Konfirmasi');

    expect(shownToast()).toMatchObject({
      type: 'error',
      title: 'Gagal Membatalkan',
      message: 'Transaksi sudah dibatalkan (void) sebelumnya.',
    });
    expect(error.mock.calls).toEqual([['[VoidTransactionModal] Error:', expect.any(Error)]]);
    expect(screen.getByText('Batalkan Transaksi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Barang Rusak atau Basi' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // "Catat Kerugian" was selected, but a refused void must leave no waste record, or the same
    // goods would be written off without a void to match.
    expect(db.getFirstSync('SELECT COUNT(*) AS n FROM inventory_waste')).toEqual({ n: 0 });
  });

  it('with the void PIN on, a cashier is asked: empty and wrong refused, " 1234 " accepted; the PIN never shows', async () => {
    // Replaces the sign-in from `beforeEach`; it has to happen before the render so that the
    // dialog opens with the PIN required.
    signIn('CASHIER', { enableVoidPin: true, managerPin: '1234' });
    const { id } = stockedCashSale();
    await renderHistory();
    await openRow(id);
    await pressButton('Void Transaksi');
    expect(screen.getByText('OTORISASI SUPERVISOR')).toBeTruthy();
    // The pattern matches the digits anywhere in a rendered text, so a PIN inside a longer
    // sentence would be caught too.
    expect(screen.queryByText(/1234/)).toBeNull();

    const pinField = () => screen.getByPlaceholderText('Masukkan 4-6 digit PIN Manager');
    await pressButton('Konfirmasi');
    expect(shownToast()).toMatchObject({ type: 'error', title: 'PIN Salah' });
    fireEvent.changeText(pinField(), '4321');
    await pressButton('Konfirmasi');
    expect(shownToast()).toMatchObject({ type: 'error', title: 'PIN Salah' });
    // Read after both refusals, empty and wrong, to show that neither wrote anything.
    expect(db.getFirstSync('SELECT is_void FROM transactions WHERE id = ?', [id])).toEqual({ is_void: 0 });

    fireEvent.changeText(pinField(), ' 1234 ');
    await pressButton('Konfirmasi');
    expect(shownToast()).toMatchObject({ type: 'success', title: 'Transaksi Dibatalkan' });
    expect(db.getFirstSync('SELECT is_void FROM transactions WHERE id = ?', [id])).toEqual({ is_void: 1 });
  });
});
