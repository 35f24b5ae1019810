/** The debt book rendered on real SQLite, offline so no sync leaves the device. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import DebtsRoute from '@/app/(app)/settings/debts';
import { db } from '@/db/database';
import { openSession } from '@/db/repositories/cash.repository';
import { TestRoot } from '@/test/screen-harness';
import { pinClock } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { insertCustomer, insertPaymentLine, insertSaleHeader, OTHER_TENANT, TENANT } from '@/test/factories/customers';
import { shownToast, withFeedbackTestEnvironment } from '@/test/feedback';
import { netInfoControl } from '@/test/mocks/netinfo';

/**
 * Taken when the module loads, before a test changes the store, so each test can start from the
 * same state.
 */
const INITIAL_AUTH = useAuthStore.getState();

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises finish, inside act so
 * that React applies the resulting state.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function openBook() {
  renderRouter({ _layout: TestRoot, '(app)/settings/debts': DebtsRoute }, { initialUrl: '/settings/debts' });
  await settle();
}

withFeedbackTestEnvironment();

beforeEach(async () => {
  await freshDatabase();
  pinClock('2025-03-12T05:00:00.000Z');
  netInfoControl.set({ isConnected: false });
  // The second argument replaces the whole state instead of merging, so a mode or branch set by an
  // earlier test does not carry over.
  useAuthStore.setState({ ...INITIAL_AUTH, tenantId: TENANT, userId: 'kasir-1' }, true);
  const ani = insertCustomer({ name: 'Ani', phone: '0812777' });
  const sale = insertSaleHeader({ customer_id: ani.id, total_amount: 50000, paid_amount: 10000, payment_method: 'DEBT' });
  insertPaymentLine(sale.id, 'DEBT', 40000);
  const budi = insertCustomer({ name: 'Budi' });
  insertSaleHeader({ customer_id: budi.id, total_amount: 20000, paid_amount: 0, payment_method: 'DEBT' });
  const elsewhere = insertCustomer({ name: 'Citra' });
  insertSaleHeader({ tenant_id: OTHER_TENANT, customer_id: elsewhere.id, total_amount: 9000, paid_amount: 0 });
});

it('lists the branch debtors, largest first, and keeps the total while searching', async () => {
  await openBook();

  expect(screen.getByText('Rp 60.000')).toBeTruthy();
  expect(screen.getByText('2 pelanggan memiliki tanggungan kasbon di cabang ini')).toBeTruthy();
  expect(screen.queryByText('Citra')).toBeNull();

  // "zz" matches neither a name nor a phone. The list empties while the total stays, since it is
  // summed before the filter.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan berhutang'), 'zz');
  expect(screen.getByText('Tidak ada hasil untuk "zz"')).toBeTruthy();
  expect(screen.getByText('Rp 60.000')).toBeTruthy();
});

it('a row drawn again for another search opens the debtor it now shows', async () => {
  await openBook();

  // "bud" leaves only Budi, who takes the first slot that Ani's row was drawn in. The missing
  // phone number shows that nothing of her row remained.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan berhutang'), 'bud');
  expect(screen.queryByText('Ani')).toBeNull();
  expect(screen.queryByText('0812777')).toBeNull();
  expect(screen.getByText('Rp 20.000')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Kasbon Budi' }));

  expect(screen.getByText('Kasbon: Budi')).toBeTruthy();
  // Budi was inserted without a phone, so the subtitle is the general text and not a contact line.
  expect(screen.getByText('Rincian piutang cabang ini')).toBeTruthy();
});

it('books a repayment into the open shift and reloads the book', async () => {
  // The shift must belong to kasir-1, the acting user set up above, in the same branch.
  openSession('kasir-1', TENANT, 0);
  await openBook();

  fireEvent.press(screen.getByRole('button', { name: 'Kasbon Ani' }));
  expect(screen.getByText('Kasbon: Ani')).toBeTruthy();
  expect(screen.getByText('Kontak: 0812777')).toBeTruthy();
  // The text carries the currency mark and grouping, and has to be read as 15000.
  fireEvent.changeText(screen.getByLabelText('Nominal Pembayaran'), 'Rp 15.000');
  // The drawer opens with CASH chosen, so a stored QRIS proves that the choice reached the write.
  fireEvent.press(screen.getByText('QRIS'));
  fireEvent.press(screen.getByText('Catat Pelunasan Kasbon'));
  await settle();

  expect(shownToast()).toEqual({
    type: 'success',
    title: 'Sukses',
    message: 'Pembayaran kasbon sebesar Rp 15.000 via QRIS berhasil dicatat.',
  });
  expect(db.getAllSync("SELECT amount, payment_method FROM cash_transactions WHERE category = 'DEBT_PAYMENT'")).toEqual([
    { amount: 15000, payment_method: 'QRIS' },
  ]);
  // 60.000 - 15.000, shown only if the book was read again after the repayment.
  expect(screen.getByText('Rp 45.000')).toBeTruthy();
});

it('refuses without an open shift of the acting user and writes nothing', async () => {
  // A shift is open in this branch, but for another user. The 5.000 paid is below Budi's 20.000,
  // so the amount is not what causes the refusal.
  openSession('kasir-lain', TENANT, 0);
  await openBook();

  fireEvent.press(screen.getByRole('button', { name: 'Kasbon Budi' }));
  fireEvent.changeText(screen.getByLabelText('Nominal Pembayaran'), '5000');
  fireEvent.press(screen.getByText('Catat Pelunasan Kasbon'));
  await settle();

  expect(shownToast()?.message).toBe(
    'Silakan buka shift kasir terlebih dahulu pada menu Kasir untuk menerima pembayaran kasbon.',
  );
  expect(db.getAllSync("SELECT * FROM cash_transactions WHERE category = 'DEBT_PAYMENT'")).toEqual([]);
  // The drawer still shows Budi, because a refusal returns before closing it.
  expect(screen.getByText('Kasbon: Budi')).toBeTruthy();
});

it('shows only the branch guard in all-branches mode', async () => {
  // Merged into the state from beforeEach: the branch stays set, so the mode alone brings up the
  // guard.
  useAuthStore.setState({ isAllBranchesMode: true });
  await openBook();

  expect(screen.getByText('Kasbon & Piutang')).toBeTruthy();
  expect(screen.queryByText('Buku Kasbon Cabang')).toBeNull();
});

it('a press held on a row while a refresh puts another debtor in its place opens no one', async () => {
  await openBook();

  // Budi holds the second slot. Dewi's 30.000 falls between Ani's 40.000 and his 20.000, so after
  // the refresh this same mounted row shows her.
  const heldRow = screen.getByRole('button', { name: 'Kasbon Budi' });
  fireEvent(heldRow, 'pressIn');
  const dewi = insertCustomer({ name: 'Dewi' });
  insertSaleHeader({ customer_id: dewi.id, total_amount: 30000, paid_amount: 0, payment_method: 'DEBT' });
  fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
  fireEvent.press(screen.getByRole('button', { name: 'Segarkan & Sinkron Kasbon' }));
  // Gives the refresh time to finish, so the row has changed debtor before the held press is
  // released.
  await act(() => jest.advanceTimersByTimeAsync(200));
  fireEvent.press(heldRow);

  expect(screen.queryByText('Kasbon: Dewi')).toBeNull();
  // Looked up again because Budi now sits one slot lower. A full press begun on his own row opens
  // him, so the row is not left blocked.
  const budiRow = screen.getByRole('button', { name: 'Kasbon Budi' });
  fireEvent(budiRow, 'pressIn');
  fireEvent(budiRow, 'pressOut');
  fireEvent.press(budiRow);
  expect(screen.getByText('Kasbon: Budi')).toBeTruthy();
});

it('each search shows the debts written since the last search, and another branch its own book', async () => {
  await openBook();
  // Makes one read before Dewi exists, so the next search would repeat those rows if a write did
  // not discard them.
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan berhutang'), 'a');
  expect(screen.queryByText('Dewi')).toBeNull();

  // Written without the screen knowing, as a pull's merge would.
  const dewi = insertCustomer({ name: 'Dewi' });
  insertSaleHeader({ customer_id: dewi.id, total_amount: 7000, paid_amount: 0, payment_method: 'DEBT' });
  fireEvent.changeText(screen.getByLabelText('Cari pelanggan berhutang'), '');
  expect(screen.getByText('Dewi')).toBeTruthy();
  // 60.000 + 7.000: the new sale is counted although no reload was asked for.
  expect(screen.getByText('Rp 67.000')).toBeTruthy();

  // Only the branch changes and the book stays mounted, so the rows kept for the first branch must
  // not be served for the second.
  act(() => useAuthStore.setState({ tenantId: OTHER_TENANT }));
  await settle();
  expect(screen.getByText('Citra')).toBeTruthy();
  expect(screen.queryByText('Dewi')).toBeNull();
  // The branch's total and Citra's row.
  expect(screen.getAllByText('Rp 9.000')).toHaveLength(2);
});
