/*
 * Drives the whole payment screen against a local database, a fake backend and a fake printer,
 * from the cart to the stored sale. Each test fills the cart first, then opens the screen through
 * a small host component and waits for the catalogue pull that opening starts. Keys and buttons
 * are pressed by their accessible names, and `pay` finishes the sale and waits until the cart is
 * empty. The results are then checked on screen, in the database rows and in the backend's
 * recorded pushes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { db } from '@/db/database';
import { bulkInsertVouchers } from '@/db/repositories/voucher.repository';
import {
  cartLine,
  fillCart,
  lastAlert,
  saleHeaders,
  salePayments,
  setUpTill,
} from '@/features/cashier/checkout/__tests__/checkout-fixture';
import { requestCount, setupBoundDevice } from '@/test/sync-fixture';
import { printerService } from '@/printing';
import { useCartStore } from '@/store/cart.store';
import { useSyncStore } from '@/store/sync.store';
import { insertProduct } from '@/test/factories/catalog';
import { customerRow, insertCustomer, ledgerRows, syncVoucher } from '@/test/factories/customers';
import { bluetoothPrinterControl as printer, DEFAULT_FAKE_DEVICES } from '@/test/mocks/bluetooth-printer';

import { PaymentScreen } from '../PaymentScreen';

const device = setupBoundDevice();
/**
 * A function rather than a constant, so the backend is looked up at the moment of use and not
 * while the module loads.
 */
const backend = () => device().backend;

beforeEach(async () => {
  // Vouchers and charges live on the backend between tests. A 10% charge left over from one test
  // would turn the next cart of 36,000 into a total of 39,600.
  backend().state.vouchers = [];
  backend().state.tenants.get('tenant-a')!.extraCharges = [];
  await setUpTill();
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // A sale's background sync ends before the next test resets the backend.
  await waitFor(() => expect(useSyncStore.getState().isSyncing).toBe(false));
});

/** Two bowls of soto: a cart of 36,000. */
function sotoCart() {
  const product = insertProduct({ name: 'Soto Ayam', price: 18000, is_kitchen: 0, stock: 50 });
  fillCart(cartLine(product, { quantity: 2 }));
}

/**
 * Plays the parent that owns `visible`. The payment screen stays mounted while hidden, so
 * reopening it tests that its state is reset and not just a fresh mount. `onSuccess` does not hide
 * anything, which means the screen disappears only when it calls `onClose` itself.
 */
function Till({ onClose, onSuccess }: { onClose: jest.Mock; onSuccess: jest.Mock }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Bayar</Text>
      </Pressable>
      <PaymentScreen
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onSuccess={onSuccess}
      />
    </>
  );
}

/** The till with the payment screen opened and its catalogue pull answered. */
async function openPayment() {
  // The mocks are returned so that a test can check whether and in what order the screen called
  // them.
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  render(<Till onClose={onClose} onSuccess={onSuccess} />);
  await openAgain();
  return { onClose, onSuccess };
}

/**
 * Counts finished pulls by their log rows, which gives `openAgain` a signal that comes later than
 * the request itself.
 */
const pullsLogged = () => db.getFirstSync<{ n: number }>("SELECT COUNT(*) AS n FROM sync_log WHERE sync_type = 'PULL'")?.n ?? 0;

/**
 * Opens the screen and waits until its pull has settled. Both counts are taken before the press,
 * because a fast pull could otherwise be included in the baseline and the wait would never see a
 * difference.
 */
async function openAgain() {
  const pulls = requestCount(backend(), 'GET', '/api/v1/initial-seed');
  const logged = pullsLogged();
  press('Bayar');
  await screen.findByText('Pembayaran Kasir');
  await waitFor(() => expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(pulls + 1));
  // The pull ends with its log row; its reload then reaches the screen, all inside act.
  await act(async () => {
    // Checks the log every 10 ms for at most 10 seconds. The deadline ends the loop without
    // throwing, so a pull that never finishes shows up as a failed expectation after the block
    // instead of a hang.
    const deadline = Date.now() + 10000;
    while (pullsLogged() === logged && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    // The log row is written before the reload reaches the screen, so a short extra wait keeps
    // that state update inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Exactly one more row: a second pull for the same opening would fail here as well.
  expect(pullsLogged()).toBe(logged + 1);
}

/**
 * Throws when no button or more than one has the name, so a name must be unique on screen at the
 * time of the call.
 */
const button = (name: string) => screen.getByRole('button', { name });

function press(name: string) {
  fireEvent.press(button(name));
}

/**
 * Presses one key per character, so `type('00')` is two presses of the zero key.
 */
function type(digits: string) {
  for (const digit of digits) press(digit);
}

/**
 * The label is the full text of the confirm button, amount included, so finding it also checks
 * what the cashier is about to accept. The async `act` lets the sale's promises run before the
 * success view is awaited.
 */
async function pay(label: string) {
  await act(async () => {
    fireEvent.press(button(label));
  });
  await screen.findByText('Transaksi Berhasil!');
  // The cart is emptied once the success view has painted: that ends inside the test too.
  await waitFor(() => expect(useCartStore.getState().items).toEqual([]));
}

describe('paying in cash', () => {
  it('takes the money with change, stores the sale, and the success view leaves only by "Transaksi Baru"', async () => {
    sotoCart();
    const { onClose, onSuccess } = await openPayment();

    expect(screen.getByText('2 item pesanan')).toBeTruthy();
    expect(screen.getByText('Rp 36.000')).toBeTruthy();
    expect(button('Selesaikan Pembayaran')).toBeDisabled();

    // The leading zero is dropped, so the keys give 5,000. Deleting one digit leaves 500, and two
    // more zeros make 50,000, which is 14,000 more than the total of 36,000.
    type('05000');
    press('Hapus angka');
    type('00');
    expect(screen.getByText('Rp 50.000')).toBeTruthy();
    expect(screen.getByText('Rp 14.000')).toBeTruthy();

    await pay('Terima Rp 50.000 (Tunai)');

    const [sale] = saleHeaders();
    expect(sale).toMatchObject({ total_amount: 36000, paid_amount: 50000, change_amount: 14000, payment_method: 'CASH' });
    // The payment row holds the 36,000 that settled the sale, while the 50,000 handed over and the
    // 14,000 change are kept only in the sale header.
    expect(salePayments(String(sale.id))).toEqual([{ method: 'CASH', amount: 36000, reference_no: null }]);
    expect(useCartStore.getState().items).toEqual([]);
    // The push runs in the background after the sale, so it has to be awaited.
    await waitFor(() => expect(backend().state.pushes.sync).toHaveLength(1));

    // The success view shows only the part of the id before the first hyphen, in capitals.
    expect(screen.getByText(`ID: #${String(sale.id).split('-')[0].toUpperCase()}`)).toBeTruthy();
    for (const label of ['Subtotal Item', 'Total Bayar', 'Diterima', 'Kembalian']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Pajak Toko')).toBeNull();
    expect(screen.queryByText('Pembayaran Kasir')).toBeNull();

    // The system back key does nothing here.
    act(() => {
      // There is no hardware key in the test, so the modal's handler is called directly. The
      // lookup requires exactly one modal, which holds because the payment screen is already gone.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByText('Transaksi Berhasil!')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    press('Transaksi Baru');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves that
    // `onSuccess` ran before `onClose`.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    expect(screen.queryByText('Transaksi Berhasil!')).toBeNull();
  });

  it('prints the receipt from the success view', async () => {
    // The receipt goes to the printer holding the cashier role, so the role is assigned before the
    // sale.
    await printerService.setPrinterRole('CASHIER', DEFAULT_FAKE_DEVICES[0]);
    sotoCart();
    await openPayment();
    press('Pas');
    await pay('Terima Rp 36.000 (Tunai)');

    await act(async () => {
      fireEvent.press(button('Cetak Struk Thermal'));
    });

    await waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(printer.printed[0].text).toContain('Soto Ayam');
    expect(printer.printed[0].text).toContain('36.000');
  });

  it('keeps the total typed by an exact method when going back to cash; a new opening starts over', async () => {
    sotoCart();
    const { onClose } = await openPayment();

    // QRIS has to match the total exactly, so choosing it fills in 36,000. Going back to cash
    // keeps that amount, which is why "Pas" appears selected without having been pressed.
    press('QRIS');
    expect(screen.getByText('Pembayaran QRIS')).toBeTruthy();
    expect(button('Konfirmasi QRIS (Rp 36.000)')).toBeEnabled();
    press('Tunai');
    expect(button('Terima Rp 36.000 (Tunai)')).toBeEnabled();
    expect(button('Pas')).toBeSelected();

    press('Tutup');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await openAgain();

    expect(button('Tunai')).toBeSelected();
    expect(button('Selesaikan Pembayaran')).toBeDisabled();
    // The 36,000 from the previous opening is gone: two texts read zero again, and the confirm
    // button is disabled.
    expect(screen.getAllByText('Rp 0')).toHaveLength(2);
  });

  it('takes up the charges and vouchers that arrive with the catalogue pull', async () => {
    // Both are set on the backend only and before opening, so they can reach the screen only
    // through the pull. The 10% charge on 36,000 adds 3,600 and gives 39,600.
    backend().state.tenants.get('tenant-a')!.extraCharges = [
      { id: 'ppn', name: 'PPN', type: 'PERCENTAGE', rate: 10, isTax: true, isActive: true, isAutoApply: true },
    ];
    backend().state.vouchers = [{ ...syncVoucher({ code: 'HEMAT10', discountValue: 10 }), id: 'v-hemat' }];
    sotoCart();
    await openPayment();

    await screen.findByText('Rp 39.600');
    expect(screen.getByText('Voucher Promo (1)')).toBeTruthy();
    press('Rincian');
    expect(screen.getByText('PPN (10%)')).toBeTruthy();
    expect(screen.getByText('+Rp 3.600')).toBeTruthy();
  });
});

describe('debt, vouchers and points', () => {
  it('a debt sale opens the member picker and records the down payment', async () => {
    insertCustomer({ name: 'Sari', phone: '081234567890', points_balance: 12 });
    insertCustomer({ name: 'Budi' });
    sotoCart();
    await openPayment();

    press('Kasbon');
    expect(await screen.findByText('Pilih Pelanggan / Member')).toBeTruthy();
    expect(screen.getByText('12 Poin')).toBeTruthy();
    expect(screen.getByText('081234567890')).toBeTruthy();
    expect(screen.getByText('Pilih Pelanggan Kasbon')).toBeTruthy();
    expect(button('Catat Kasbon (Pilih Member)')).toBeDisabled();

    press('Pelanggan Sari');
    await waitFor(() => expect(screen.queryByText('Pilih Pelanggan / Member')).toBeNull());
    expect(screen.getByText('Sari (12 Pts)')).toBeTruthy();
    expect(screen.getByText('Uang Muka (DP) Opsional')).toBeTruthy();

    // A down payment equal to the whole total leaves no debt to record, so the button is disabled.
    // After clearing, 10,000 leaves a debt of 26,000.
    type('36000');
    expect(button('Catat Kasbon (Sari)')).toBeDisabled();
    press('C');
    type('10000');
    expect(screen.getByText('Rp 26.000')).toBeTruthy();

    await pay('Catat Kasbon (Sari)');

    expect(screen.getByText('Uang Muka (DP)')).toBeTruthy();
    expect(screen.getByText('Sisa Kasbon')).toBeTruthy();
    expect(screen.getByText('Rp 26.000')).toBeTruthy();
    const [sale] = saleHeaders();
    expect(sale).toMatchObject({ payment_method: 'DEBT', paid_amount: 10000, total_amount: 36000 });
  });

  it('applies a voucher typed in small letters, refuses an empty code, and the cross removes it', async () => {
    // Written straight into the local database, while the backend has no vouchers. The count of
    // one after opening shows that the pull leaves this row in place.
    bulkInsertVouchers([syncVoucher({ id: 'v-hemat', code: 'HEMAT10', name: 'Hemat 10%', discountValue: 10 })]);
    sotoCart();
    await openPayment();

    press('Voucher Promo (1)');
    expect(await screen.findByText('Promo Memenuhi Syarat (1)')).toBeTruthy();
    expect(screen.getByText('Hemat Rp 3.600')).toBeTruthy();
    expect(screen.getByText('Tanpa minimum belanja')).toBeTruthy();

    // The field is still empty at this point, so the press reaches the validation and not a
    // voucher lookup.
    press('Terapkan');
    expect(lastAlert()).toEqual({ title: 'Validasi', message: 'Silakan masukkan kode voucher.' });

    fireEvent.changeText(screen.getByPlaceholderText('Kode voucher...'), 'hemat10');
    expect(screen.getByPlaceholderText('Kode voucher...').props.value).toBe('HEMAT10');
    press('Terapkan');

    expect(lastAlert()?.title).toBe('Sukses');
    await waitFor(() => expect(screen.queryByText('Voucher & Promo Diskon')).toBeNull());
    expect(screen.getByText('HEMAT10 (-Rp 3.600)')).toBeTruthy();
    expect(screen.getByText('Rp 32.400')).toBeTruthy();
    press('Rincian');
    expect(screen.getByText('Diskon Voucher (HEMAT10)')).toBeTruthy();

    press('Hapus voucher');
    // With the breakdown open its toggle reads "Tutup", the same name as the button that closes
    // the screen, so it is found by its visible text. Folding the rows away also leaves a single
    // "Rp 36.000" for the last check.
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.getByText('Voucher Promo (1)')).toBeTruthy();
    expect(screen.getByText('Rp 36.000')).toBeTruthy();
  });

  it('redeems a member\'s points, and the sale earns on what is left', async () => {
    const sari = insertCustomer({ name: 'Sari', points_balance: 20 });
    const product = insertProduct({ name: 'Nasi Campur', price: 50000, is_kitchen: 0, stock: 50 });
    fillCart(cartLine(product));
    await openPayment();

    press('Pelanggan / Member');
    await screen.findByText('Pilih Pelanggan / Member');
    press('Pelanggan Sari');
    await waitFor(() => expect(screen.queryByText('Pilih Pelanggan / Member')).toBeNull());

    // The 20 points are worth 20,000, which brings the 50,000 cart down to 30,000.
    const banner = screen.getByRole('checkbox', { name: 'Tukar 20 Poin (Diskon Rp 20.000)' });
    expect(banner).not.toBeChecked();
    fireEvent.press(banner);
    expect(banner).toBeChecked();
    expect(screen.getByText('Rp 30.000')).toBeTruthy();

    press('Pas');
    await pay('Terima Rp 30.000 (Tunai)');

    expect(screen.getByText('Potongan Poin (20 Poin)')).toBeTruthy();
    expect(screen.getByText('+3 Poin')).toBeTruthy();
    expect(screen.getByText('3 Poin')).toBeTruthy();
    // The sale earns 3 points on the 30,000 actually paid, so the balance goes 20 - 20 + 3 = 3.
    // The ledger must list the redemption before the earning.
    expect(customerRow(sari.id)?.points_balance).toBe(3);
    expect(ledgerRows(sari.id).map((row) => [row.type, row.points_change])).toEqual([
      ['REDEEM', -20],
      ['EARN', 3],
    ]);
  });
});

describe('split payment', () => {
  it('starts at half and half, types into the active row, refuses a method twice, and cancels back to cash', async () => {
    // An odd price shows where the spare rupiah goes: 661 splits into 330 for the first row and
    // 331 for the second.
    const product = insertProduct({ name: 'Paket', price: 661, is_kitchen: 0, stock: 50 });
    fillCart(cartLine(product));
    await openPayment();

    press('⤢ Split');
    expect(screen.getByText('Rp 330')).toBeTruthy();
    expect(screen.getByText('Rp 331')).toBeTruthy();
    expect(screen.getByText('Alokasi pas ✓')).toBeTruthy();
    expect(screen.queryByLabelText('Hapus baris 1')).toBeNull();
    expect(button('Selesaikan Split (Rp 661)')).toBeEnabled();

    // The new row becomes active and starts on Transfer. Trying QRIS there raises the alert
    // because another row already has it.
    press('Tambah Metode Pembayaran');
    expect(screen.getByLabelText('Baris pembayaran 3')).toBeSelected();
    expect(screen.getByLabelText('Baris 3: Transfer')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Baris 3: QRIS'));
    expect(lastAlert()).toEqual({ title: 'Metode Duplikat', message: 'Metode QRIS sudah dipilih di baris lain.' });
    // The first two rows still cover 661, so it is the third row without an amount that blocks the
    // sale.
    expect(button('Selesaikan Split (Rp 661)')).toBeDisabled();

    type('100');
    // The rows now hold 330 + 331 + 100 = 761, which is 100 over the total.
    expect(screen.getByText('Kelebihan Rp 100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hapus baris 3'));
    // Deleting the active last row moves the selection to row 2, so the next key clears its 331
    // and the status reports that same shortage.
    expect(screen.getByLabelText('Baris pembayaran 2')).toBeSelected();

    press('C');
    expect(screen.getByText('Kurang Rp 331')).toBeTruthy();

    press('Batal Split');
    expect(button('Tunai')).toBeSelected();
    expect(button('Selesaikan Pembayaran')).toBeDisabled();
    // Splitting again starts from fresh halves, not from the cleared second row that was left
    // behind.
    press('⤢ Split');
    expect(screen.getByText('Rp 331')).toBeTruthy();
    expect(screen.getByText('Alokasi pas ✓')).toBeTruthy();
  });
});
