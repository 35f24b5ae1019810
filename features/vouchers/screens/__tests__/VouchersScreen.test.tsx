/** The vouchers screen against the fake backend over HTTP, with the mirror on real SQLite. */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import VouchersRoute from '@/app/(app)/settings/vouchers';
import { CUSTOM_ITEM_NAME, CUSTOM_ITEM_SKU, getCustomItemProductId } from '@/db/repositories/product.repository';
import { bulkInsertVouchers, getActiveVouchers, getAllVouchers } from '@/db/repositories/voucher.repository';
import { requestCount, setupBoundDevice, STORE } from '@/test/sync-fixture';
import { renderScreens } from '@/test/screen-harness';
import { signInAs } from '@/test/sign-in';
import { useSyncStore } from '@/store/sync.store';
import { insertProduct } from '@/test/factories/catalog';
import { catchConsole } from '@/test/console';
import { syncVoucher } from '@/test/factories/customers';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { clipboardControl } from '@/test/mocks/expo-clipboard';

const device = setupBoundDevice();
/**
 * Looked up on each call and not captured once, so a test gets the backend of the device that is
 * current at that moment.
 */
const backend = () => device().backend;

/**
 * The staff role is null, so the profile role alone decides the permissions under test.
 * All-branches mode is off, which keeps each case to a single store.
 */
function signIn(role: string) {
  signInAs({ keepSession: true, id: 'u-1', name: 'Budi', email: 'b@x.id', staffRole: null, profileRole: role, profileStore: null, allBranches: false });
}

/** Opens the screen and waits until its load has read the mirror: `ready` holds on the screen. */
async function openScreen(ready: () => void) {
  renderScreens({ '(app)/settings/vouchers': VouchersRoute }, '/settings/vouchers');
  // Voucher state starts empty, so "Belum Ada Voucher" can be on screen before anything has
  // loaded. Waiting for this request first keeps `ready` from passing on that initial state.
  await waitFor(() => expect(requestCount(backend(), 'GET', '/api/v1/merchant/tenants')).toBe(1));
  await waitFor(ready);
}

/**
 * The speed dial's entries are pressed or looked up only after its menu is open, so tests call
 * this first.
 */
async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
  });
}

// Starts each test with no toast, a working clipboard and a backend that lists no vouchers; tests
// that need one set it before opening the screen.
beforeEach(() => {
  resetFeedbackStores();
  clipboardControl.reset();
  backend().state.vouchers = [];
});

afterEach(async () => {
  // Unmount first: a list's batched cell renders must not land after the test.
  act(() => cleanup());
  // Waits out a sync that is still running after the last assertion, so it cannot write during the
  // next test.
  await waitFor(() => expect(useSyncStore.getState().isSyncing).toBe(false));
});

describe('the mirror', () => {
  it('empties the table checkout reads when the backend lists no voucher', async () => {
    // The row exists only in the local table. Since the backend lists nothing, its disappearance
    // shows that a load replaces the table and does not merge into it.
    bulkInsertVouchers([syncVoucher({ code: 'LAMA' })]);
    signIn('OWNER');
    await openScreen(() => expect(getActiveVouchers(STORE)).toEqual([]));

    expect(getActiveVouchers(STORE)).toEqual([]);
    expect(screen.getByText('Belum Ada Voucher')).toBeTruthy();
    expect(screen.queryByText('LAMA')).toBeNull();
  });

  it('keeps the mirror and shows it when the list call fails', async () => {
    bulkInsertVouchers([syncVoucher({ code: 'LAMA', name: 'Promo Lama' })]);
    // A failed call must not be treated like an empty list: the seeded row has to survive and be
    // shown. The "1 Aktif" below is then counted from that local row.
    backend().fail('GET', '/api/v1/vouchers', { status: 500 });
    signIn('OWNER');
    await openScreen(() => expect(screen.getByText('Promo Lama')).toBeTruthy());

    expect(getAllVouchers(STORE).map((v) => v.code)).toEqual(['LAMA']);
    expect(screen.getByText('1 Aktif')).toBeTruthy();
  });
});

describe('a cashier', () => {
  it('sees the list, the drawer and "Salin Kode", but no create, "Ubah" or delete', async () => {
    // The id comes after the spread so that it overrides the factory's own.
    backend().state.vouchers = [{ ...syncVoucher({ code: 'HEMAT10', name: 'Hemat' }), id: 'v-1' }];
    signIn('CASHIER');
    await openScreen(() => expect(screen.getByText('Hemat')).toBeTruthy());

    await openMenu();
    expect(screen.getByRole('button', { name: 'Segarkan & Sinkron Data' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buat Promo Baru' })).toBeNull();
    // The menu is closed again before the card behind it is pressed.
    fireEvent.press(screen.getByLabelText('Tutup menu aksi'));

    fireEvent.press(screen.getByRole('button', { name: 'Voucher HEMAT10' }));
    expect(await screen.findByText('Detail Syarat & Promo')).toBeTruthy();
    expect(screen.queryByText('Ubah')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hapus voucher' })).toBeNull();

    // First the failing copy: no success toast, just one console warning. The same button is then
    // pressed with the clipboard working, so the two results differ only in the clipboard.
    clipboardControl.fail(new Error('ditolak'));
    // Must start before the press, or the warning would not be captured.
    const warnings = catchConsole();
    await act(async () => {
      // The text may match more than once. The last match in tree order is taken because the
      // detail drawer is rendered after the list.
      fireEvent.press(screen.getAllByText('Salin Kode').at(-1)!);
    });
    expect(shownToast()).toBeNull();
    expect(warnings()).toEqual(['[Clipboard] Gagal menyalin teks: ditolak']);

    clipboardControl.fail(null);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Salin Kode').at(-1)!);
    });
    expect(clipboardControl.text()).toBe('HEMAT10');
    expect(shownToast()?.message).toBe('Kode voucher "HEMAT10" berhasil disalin!');
  });
});

describe('an owner', () => {
  it('creates a product voucher from the picker, which leaves out the custom-item placeholder', async () => {
    const latte = insertProduct({ name: 'Es Kopi Latte' });
    // Two placeholders cover two ways of recognising one: this row has the store's reserved id,
    // while the next has an ordinary id and another name and shares only the SKU. A filter on id
    // or name alone would let the second through.
    insertProduct({ id: getCustomItemProductId(STORE), name: CUSTOM_ITEM_NAME, sku: CUSTOM_ITEM_SKU });
    insertProduct({ name: 'Barang Bebas Lama', sku: CUSTOM_ITEM_SKU });
    signIn('OWNER');
    await openScreen(() => expect(screen.getByText('Belum Ada Voucher')).toBeTruthy());

    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Buat Promo Baru' }));
    await screen.findByText('Buat Voucher Promo Baru');
    // Lower case with a trailing space on purpose: the form upper-cases while typing and the
    // request builder trims, giving "KOPI20".
    fireEvent.changeText(screen.getByLabelText('Kode Voucher Promo *'), 'kopi20 ');
    fireEvent.changeText(screen.getByLabelText('Nama Promo *'), 'Diskon Kopi');
    fireEvent.changeText(screen.getByLabelText('Nilai Diskon'), '20');
    fireEvent.press(screen.getByText('Produk Tertentu'));
    // Checked only after choosing "Produk Tertentu", because the picker is not rendered for an
    // order voucher and the check would pass without proving anything.
    expect(screen.queryByText(CUSTOM_ITEM_NAME)).toBeNull();
    expect(screen.queryByText('Barang Bebas Lama')).toBeNull();
    fireEvent.press(screen.getByText('Es Kopi Latte'));
    expect(screen.getByText('Pilih Produk Sasaran (1 dipilih)')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Buat Voucher Promo'));
    });

    await waitFor(() => expect(shownToast()?.message).toBe('Voucher "KOPI20" berhasil dibuat.'));
    const [post] = backend().requestsTo('POST', '/api/v1/vouchers');
    // The switch and the item limit were never touched, so `isGlobal: true` with null stores comes
    // from the owner's presets and `targetMaxQty: null` from the blank field. The typed "20" must
    // arrive as a number.
    expect(post.body).toMatchObject({
      code: 'KOPI20',
      name: 'Diskon Kopi',
      type: 'PERCENTAGE',
      discountValue: 20,
      targetType: 'PRODUCT',
      targetProductIds: [latte.id],
      targetMaxQty: null,
      isGlobal: true,
      applicableTenantIds: null,
      tenantId: null,
    });
    const card = await screen.findByRole('button', { name: 'Voucher KOPI20' });
    // Searches within the card, since the form uses the same words for its target option.
    expect(within(card).getByText('Produk Tertentu')).toBeTruthy();
    expect(getAllVouchers(STORE).map((v) => v.code)).toEqual(['KOPI20']);
  });

  it('deletes through the backend and the reload drops the mirrored row', async () => {
    backend().state.vouchers = [{ ...syncVoucher({ code: 'HAPUS', name: 'Dihapus' }), id: 'v-9' }];
    signIn('OWNER');
    await openScreen(() => expect(screen.getByText('Dihapus')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Voucher HAPUS' }));
    await screen.findByText('Detail Syarat & Promo');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus voucher' }));
    // The first press only opens the question, which names both code and voucher; the backend is
    // called after "Ya, Hapus".
    await screen.findByText('Apakah Anda yakin ingin menghapus voucher promo "HAPUS" (Dihapus)?');
    await act(async () => {
      fireEvent.press(screen.getByText('Ya, Hapus'));
    });

    // The local table is polled because the row goes only when the sync and reload that follow the
    // backend call have run.
    await waitFor(() => expect(getAllVouchers(STORE)).toEqual([]));
    expect(shownToast()?.message).toBe('Voucher "HAPUS" berhasil dihapus.');
    expect(await screen.findByText('Belum Ada Voucher')).toBeTruthy();
  });
});
