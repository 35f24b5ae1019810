/*
 * Drives the cashier's shift view through real presses and typed amounts, then reads the rows it
 * left in the local database. setUp must run first in a test, since it makes the database, store
 * row and signed-in cashier, and optionally an open shift; the tab is rendered on top of that. The
 * cases follow a shift from opening through cash movements to closing, and compare toasts, drawn
 * figures and stored columns. The cart and auth stores are shared with the screen, so tests change
 * them directly to imitate events outside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import { flush, renderScreens } from '@/test/screen-harness';
import { signInAs, staffMember, TENANT } from '@/test/sign-in';
import { formatRupiah as money } from '@/features/cashier/components/money-text';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { freshDatabase } from '@/test/db';
import { insertProduct, insertTenant } from '@/test/factories/catalog';
import { insertMovement } from '@/test/factories/sales';
import { resetFeedbackStores, shownToast } from '@/test/feedback';

import { AnalyticsScreen } from '../AnalyticsScreen';

// Called for its setup alone; no test here scripts an answer.
setupApiHarness();

const CASHIER = 'cashier-1';

/**
 * Resolves to the id of the opened shift, or to null when shiftCash is left out. The check is
 * against undefined because 0 is a real opening cash that must still open a shift.
 */
async function setUp({ blindClose = false, shiftCash }: { blindClose?: boolean; shiftCash?: number } = {}) {
  await freshDatabase();
  resetFeedbackStores();
  // The store row carries the blind-close flag as 0 or 1 and has to be there before the shift is
  // opened and the tab is drawn.
  insertTenant({ id: TENANT, name: 'Toko Maju', blind_close_enabled: blindClose ? 1 : 0 });
  signInAs({ id: CASHIER, name: 'Sari Kasir', staffRole: 'CASHIER' });
  useCartStore.getState().clearCart();
  return shiftCash === undefined ? null : openSession(CASHIER, TENANT, shiftCash, 'Sari Kasir');
}

async function renderTab() {
  renderScreens({ '(app)/(tabs)/analytics': AnalyticsScreen }, '/analytics');
  await flush();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush(10);
}

async function type(placeholder: string, text: string, index = 0) {
  await act(async () => {
    // Several fields can share a placeholder, so the index picks one; the calls in this file use
    // the first.
    fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
  });
}

/**
 * The comma in <T,> keeps a .tsx parser from reading the type parameter as a JSX tag. The query is
 * synchronous, so it can stand directly inside an assertion.
 */
const rows = <T,>(sql: string) => db.getAllSync<T>(sql);

afterEach(() => {
  // The cart is a shared store, and items left by a failed test would leak into the next one.
  useCartStore.getState().clearCart();
});

describe('the cashier shift view', () => {
  it('opens a shift with an empty opening cash for the staff member acting at the press', async () => {
    await setUp();
    await renderTab();
    expect(screen.getByText('Shift Tertutup')).toBeTruthy();
    expect(screen.getByText('Buka sesi shift untuk mulai melayani transaksi kasir')).toBeTruthy();
    expect(screen.queryByText('Aktivitas Shift Ini')).toBeNull();

    await press('Buka Shift Kasir');
    // Another staff member takes over the device before the press.
    act(() => {
      // The change falls between opening the form and submitting it. Were the staff member
      // captured when the form opened, the row would carry cashier-1.
      useAuthStore.setState({ activeStaff: staffMember('cashier-2', 'Dewi', 'CASHIER'), userId: 'cashier-2' });
    });
    // The amount field was never touched, so the empty text has to count as 0.
    await press('Buka Shift Sekarang');

    expect(shownToast()).toEqual({ type: 'success', title: 'Sesi Dibuka', message: 'Sesi kasir aktif (Dewi) dengan Modal Awal Rp 0' });
    expect(rows('SELECT user_id, opening_cash, status FROM cash_sessions')).toEqual([
      { user_id: 'cashier-2', opening_cash: 0, status: 'OPEN' },
    ]);
    // Opening a shift writes its own movement even for an amount of 0, so a shift without other
    // entries already holds one row.
    expect(rows('SELECT type, category, amount, payment_method FROM cash_transactions')).toEqual([
      { type: 'CASH_IN', category: 'INITIAL_CAPITAL', amount: 0, payment_method: 'CASH' },
    ]);
    await waitFor(() => expect(screen.getByText('Shift Aktif')).toBeTruthy());
    // The opening movement: its title and its note.
    expect(screen.getAllByText('Modal Awal Kasir')).toHaveLength(2);
    expect(screen.getByText('Kas Laci')).toBeTruthy();
    // The "Kas Masuk" tile and the movement's amount.
    expect(screen.getAllByText('+' + money(0))).toHaveLength(2);
  });

  it('names the running shift and its own opening cash when a shift was opened meanwhile', async () => {
    await setUp();
    await renderTab();
    await press('Buka Shift Kasir');
    // Opened through the repository behind the screen's back, so the form on display still
    // believes no shift is running.
    openSession(CASHIER, TENANT, 75000, 'Sari Kasir');
    await type('0', '10000');
    await press('Buka Shift Sekarang');

    expect(shownToast()).toEqual({
      type: 'success',
      title: 'Sesi Shift Sudah Aktif',
      message: 'Akun Anda sudah memiliki sesi shift yang masih berjalan (Modal Awal: Rp 75.000). Melanjutkan sesi tersebut.',
    });
    // One row, still at 75000: the typed 10000 was dropped and no second shift was created.
    expect(rows('SELECT opening_cash FROM cash_sessions')).toEqual([{ opening_cash: 75000 }]);
    await waitFor(() => expect(screen.getByText('Shift Aktif')).toBeTruthy());
  });

  it('lowers the estimate only by a cash expense, then closes with the estimate and empties the cart', async () => {
    const shiftId = await setUp({ shiftCash: 50000 });
    const product = insertProduct({ tenant_id: TENANT, name: 'Es Teh', price: 5000, stock: 10 });
    await renderTab();
    // Fills the cart so that the close at the end has something to empty.
    act(() => useCartStore.getState().addItem(product as never));
    expect(useCartStore.getState().items).toHaveLength(1);

    await press('Kas Keluar');
    expect(screen.getByText('Pengeluaran Kas')).toBeTruthy();
    // The drawer's source choice, drawn after the list filter of the same name.
    await act(async () => fireEvent.press(screen.getAllByText('Non Tunai').at(-1)!));
    await type('0', '10000');
    await press('Simpan Transaksi');
    expect(shownToast()?.message).toBe('Transaksi Pengeluaran Kas (Non Tunai) berhasil dicatat.');

    await press('Kas Keluar');
    await type('0', '5000');
    // A note of spaces only is stored as null, as the rows below show.
    await type('Contoh: Beli bensin, Galon air, Kembalian tambahan', '   ');
    await press('Simpan Transaksi');
    expect(shownToast()?.message).toBe('Transaksi Pengeluaran Kas (Kas Laci) berhasil dicatat.');
    // Sorting by amount makes the order independent of the entry times: the 5000 was entered
    // second but comes first.
    expect(rows("SELECT category, amount, payment_method, notes FROM cash_transactions WHERE type = 'CASH_OUT' ORDER BY amount")).toEqual([
      { category: 'EXPENSE', amount: 5000, payment_method: 'CASH', notes: null },
      { category: 'EXPENSE', amount: 10000, payment_method: 'NON_CASH', notes: null },
    ]);

    await press('Detail Shift');
    // Only the cash expense counts: the "Kas Keluar" tile, its own row and the drawer's "Pengeluaran Beban".
    expect(screen.getAllByText('-' + money(5000))).toHaveLength(3);
    expect(screen.getByText('Total Estimasi di Laci')).toBeTruthy();
    // 50000 - 5000 = 45000. The non-cash 10000 never left the drawer, so it does not lower the
    // estimate.
    expect(screen.getByText(money(45000))).toBeTruthy();

    await press('Tutup Shift');
    expect(screen.getByText(`Estimasi Uang Kas di Laci: ${money(45000)}`)).toBeTruthy();
    // Puts 45000 into the closing field, so the counted and the expected cash end up equal in the
    // stored row.
    await press('Isi Sesuai Estimasi');
    await press('Tutup Shift Sekarang');

    expect(shownToast()?.title).toBe('Shift Ditutup');
    expect(rows(`SELECT status, closing_cash, expected_cash, notes, is_blind_close FROM cash_sessions WHERE id = '${shiftId}'`)).toEqual([
      { status: 'CLOSED', closing_cash: 45000, expected_cash: 45000, notes: null, is_blind_close: 0 },
    ]);
    // A cart filled during the shift must not survive its end.
    expect(useCartStore.getState().items).toEqual([]);
    await waitFor(() => expect(screen.getByText('Shift Tertutup')).toBeTruthy());
  });

  it('fills 0, not the digits of a negative estimate, when the cash expenses exceed the drawer', async () => {
    const shiftId = await setUp({ shiftCash: 10000 });
    await renderTab();
    await press('Kas Keluar');
    // 10000 - 15000 leaves an estimate of -5000, and the view accepts an expense larger than the
    // drawer.
    await type('0', '15000');
    await press('Simpan Transaksi');
    await press('Detail Shift');
    await press('Tutup Shift');
    expect(screen.getByText(`Estimasi Uang Kas di Laci: ${money(-5000)}`)).toBeTruthy();
    // Keeping only the digits of -5000 would enter 5000. The filled value is 0, while the stored
    // expectation stays negative.
    await press('Isi Sesuai Estimasi');
    await press('Tutup Shift Sekarang');
    expect(rows(`SELECT closing_cash, expected_cash FROM cash_sessions WHERE id = '${shiftId}'`)).toEqual([
      { closing_cash: 0, expected_cash: -5000 },
    ]);
  });

  it('refuses an empty movement and keeps the drawer', async () => {
    // An opening cash of 0 still opens a shift, so the press reaches the movement form rather than
    // the opening one.
    await setUp({ shiftCash: 0 });
    await renderTab();
    await press('Kas Masuk');
    await press('Simpan Transaksi');
    expect(shownToast()).toEqual({ type: 'error', title: 'Error', message: 'Nominal uang tidak valid.' });
    expect(screen.getByRole('button', { name: 'Simpan Transaksi' })).toBeTruthy();
    // The single row is the shift's opening movement; the refused one left nothing behind.
    expect(rows('SELECT COUNT(*) AS n FROM cash_transactions')).toEqual([{ n: 1 }]);
  });

  it('hides the shift figures and the estimate with blind close, keeping the cash flows', async () => {
    await setUp({ blindClose: true, shiftCash: 20000 });
    await renderTab();
    expect(screen.getByText('Modal Awal')).toBeTruthy();
    // These figures would let the cashier work out the expected cash, which blind close keeps from
    // them.
    for (const hidden of ['Omzet Shift', 'Penjualan Tunai', 'Sumber Dana Pembayaran']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.getByText('Riwayat Arus Kas Shift Ini')).toBeTruthy();

    await press('Detail Shift');
    expect(screen.getByText('Kas Masuk Manual')).toBeTruthy();
    expect(screen.queryByText('Penjualan Kasir (Tunai)')).toBeNull();
    expect(screen.queryByText('Total Estimasi di Laci')).toBeNull();
    await press('Tutup Shift');
    expect(screen.getByText('Masukkan total fisik uang tunai di dalam laci kasir')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Isi Sesuai Estimasi' })).toBeNull();
    // The cashier has only the physical count to go by, and it differs from the 20000 in the books
    // on purpose.
    await type('0', '18000');
    await press('Tutup Shift Sekarang');
    // The expectation is still calculated and stored, so the shortfall of 20000 - 18000 = 2000 can
    // be read from the row although the cashier never saw it.
    expect(rows('SELECT closing_cash, expected_cash, is_blind_close FROM cash_sessions')).toEqual([
      { closing_cash: 18000, expected_cash: 20000, is_blind_close: 1 },
    ]);
  });

  it('pages 25 movements by 10 and keeps the limit across a filter change', async () => {
    // setUp gives null only without a shiftCash, so the assertion holds here.
    const shiftId = (await setUp({ shiftCash: 0 }))!;
    // 24 movements plus the opening one make 25. The first 11 are cash and the other 13 are not,
    // and each gets its own minute, so the order by time has no ties.
    for (let i = 1; i <= 24; i += 1) {
      insertMovement({
        sessionId: shiftId,
        tenantId: TENANT,
        type: 'CASH_IN',
        category: 'MANUAL_IN',
        amount: 1000 * i,
        paymentMethod: i <= 11 ? 'CASH' : 'NON_CASH',
        notes: `Catatan ${i}`,
        createdAt: new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString(),
      });
    }
    await renderTab();
    // The opening movement is the oldest row, so it shows only once all rows do.
    const notes = () => screen.queryAllByText(/^Catatan \d+$/).length;
    // The opening movement draws the same words as title and note, so a query for a single match
    // would throw.
    const opening = () => screen.queryAllByText('Modal Awal Kasir').length > 0;

    // 10 of the 25 rows are drawn, which leaves the 15 named on the button. The next step shows 20
    // and leaves 5, and the last shows 24 notes and the opening row.
    expect([notes(), opening()]).toEqual([10, false]);
    await press('Tampilkan Lebih Banyak (15 tersisa)');
    expect([notes(), opening()]).toEqual([20, false]);
    await press('Tampilkan Lebih Banyak (5 tersisa)');
    expect([notes(), opening()]).toEqual([24, true]);
    expect(screen.queryByText(/Tampilkan Lebih Banyak/)).toBeNull();

    // The cash filter matches 11 notes and the opening row, 12 in all. They fit because the raised
    // limit is kept; falling back to 10 would cut two rows and bring the button back.
    await act(async () => fireEvent.press(screen.getByText('Tunai')));
    expect([notes(), opening()]).toEqual([11, true]);
    expect(screen.queryByText(/Tampilkan Lebih Banyak/)).toBeNull();
  });
});
