/** The printer settings screen over the real printer service, with the Bluetooth layer's recording fake. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import PrinterSettingsRoute from '@/app/(app)/settings/printer';
import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { useToastStore } from '@/components/ui/useToast';
import { saveTenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { pinClock } from '@/lib/clock';
import {
  DEFAULT_CASHIER_SETTINGS,
  DEFAULT_KITCHEN_SETTINGS,
  PRINTER_STORAGE_KEYS,
  printerService,
  type PrinterDevice,
} from '@/printing';
import { composeKitchenTicket } from '@/printing/layouts/kitchen-ticket';
import { composeReceipt } from '@/printing/layouts/receipt';
import { useAuthStore } from '@/store/auth.store';
import { catchConsole } from '@/test/console';
import { freshDatabase } from '@/test/db';
import { resetFeedbackStores } from '@/test/feedback';
import { bluetoothPrinterControl as printer } from '@/test/mocks/bluetooth-printer';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { netInfoControl } from '@/test/mocks/netinfo';
import { signInAs } from '@/test/sign-in';

import { KITCHEN_AUTO_PRINT_KEY } from '../../services/kitchen-auto-print';

/**
 * The database row, the pinned clock and the expected printouts share this instant. A receipt
 * composed in an assertion therefore carries the same date as the one the screen prints.
 */
const NOW = '2027-01-05T02:03:07.000Z';
const RPP: PrinterDevice = { device_name: 'RPP02N', inner_mac_address: '00:11:22:33:44:55' };
const DAPUR: PrinterDevice = { device_name: 'Printer Dapur', inner_mac_address: '66:77:88:99:AA:BB' };
/**
 * Captured at import time, before a test has signed anyone in, so that beforeEach can put the auth
 * store back to its untouched state.
 */
const INITIAL_AUTH = useAuthStore.getState();

const stored = (key: string) => secureStoreControl.values.get(key);
/**
 * A missing key falls back to the text 'null' and parses to null. An assertion then fails with a
 * readable difference instead of a JSON syntax error.
 */
const storedJson = (key: string) => JSON.parse(stored(key) ?? 'null');

/**
 * Returns null while the toast is hidden, whatever type and message the store still holds, so "no
 * toast" can be asserted with toBeNull.
 */
function toastShown() {
  const { isVisible, type, message } = useToastStore.getState();
  return isVisible ? { type, message } : null;
}

/**
 * The removal tests press buttons inside the confirm dialog, so the dialog has to be mounted next
 * to the routed screen. Without it "Lepas" and "Batal" would not be found.
 */
function TestRoot() {
  return (
    <>
      <Slot />
      <Toast />
      <ConfirmModal />
    </>
  );
}

interface Setup {
  /**
   * Defaults to OWNER in openScreen. With kitchen printing off, an owner gets the cashier slot
   * alone, while KITCHEN gets the kitchen slot alone.
   */
  role?: string;
  /** The store row's `kitchen_printer_enabled`. */
  kitchenPrinting?: boolean;
  /**
   * Fields laid over the signed-in profile's store. The test receipt takes its store name, address
   * and phone from here, not from the name in the database row.
   */
  profileStore?: Partial<NonNullable<UserProfile['tenant']>>;
  allBranches?: boolean;
}

/** Signs a staff member in on a store row and opens the screen; waits until it has loaded. */
async function openScreen({ role = 'OWNER', kitchenPrinting = false, profileStore = {}, allBranches = false }: Setup = {}) {
  // The store row is saved before sign-in and rendering, so the first render already finds the
  // kitchen flags. Both flags follow the one option, so no test here mixes them.
  saveTenant({
    id: 'tenant-1',
    name: 'Toko Maju',
    created_at: NOW,
    kitchen_enabled: kitchenPrinting,
    kitchen_printer_enabled: kitchenPrinting,
  });
  signInAs({ keepSession: true, tenantId: 'tenant-1', allBranches, id: 'staff-1', name: 'Sari', staffRole: role, profileStore });
  const view = renderRouter({ _layout: TestRoot, '(app)/settings/printer': PrinterSettingsRoute }, {
    initialUrl: '/settings/printer',
  });
  // The wait for the Bluetooth init call is skipped in all-branches mode, where the branch guard
  // stands in place of the device section.
  if (!allBranches) await waitFor(() => expect(printer.calls).toContain('init'));
  // Advancing by 0 ms lets pending promises and due timers finish inside act without moving the
  // fake clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Waits for the address rather than returning after the press, because the device list arrives
 * asynchronously. Callers can then press a device's connect button straight away.
 */
async function scan() {
  fireEvent.press(screen.getByText('Pindai Printer'));
  await screen.findByText(RPP.inner_mac_address);
}

/** Presses "Hubungkan" on a scanned device. */
function connect(device: PrinterDevice) {
  // Two devices are listed after a scan, and the device name inside the accessible label picks the
  // right row.
  fireEvent.press(screen.getByRole('button', { name: `Hubungkan ${device.device_name}` }));
}

/**
 * Flushes promise callbacks and zero-delay timers but spends no fake time, so a timeout being
 * measured keeps its full length. Calling it before a 7000 ms check does not shift the boundary.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// The auth store and printerService are module-level objects that outlive a single test. Their
// state is put back by hand here, otherwise a printer assigned in one test would still be assigned
// in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedbackStores();
  await freshDatabase();
  pinClock(NOW);
  // The second argument replaces the whole state instead of merging, so a key added by an earlier
  // test disappears too.
  useAuthStore.setState(INITIAL_AUTH, true);
  // A fresh device: plugin not yet initialised, no printers, default settings.
  Object.assign(printerService, {
    isInitialized: false,
    cashierPrinter: null,
    kitchenPrinter: null,
    cashierSettings: { ...DEFAULT_CASHIER_SETTINGS },
    kitchenSettings: { ...DEFAULT_KITCHEN_SETTINGS },
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the console methods that individual tests spy on, so a silenced warning in one test
  // does not hide output in another.
  jest.restoreAllMocks();
});

describe('PrinterSettingsScreen: devices and roles', () => {
  it('opens without scanning, then a scan lists the devices and "Hubungkan" tests and stores the cashier printer', async () => {
    await openScreen();
    expect(screen.getByText('Tidak ada perangkat printer terdeteksi')).toBeTruthy();
    expect(screen.getByText('Printer Struk Kasir')).toBeTruthy();
    expect(screen.getByText('Belum terhubung')).toBeTruthy();
    // "Printer Dapur" is both the kitchen slot's label and the name of a fake device. Before a
    // scan no device is listed, so its absence here proves that the slot is missing. After the
    // scan the second device is therefore checked by its address.
    expect(screen.queryByText('Printer Dapur')).toBeNull();
    expect(screen.queryByText('Auto-Cetak Pesanan Dapur')).toBeNull();
    // Listing devices must wait for the scan button; opening the screen may initialise the plugin
    // but not search.
    expect(printer.calls).not.toContain('getDevices');

    await scan();
    expect(screen.getByText('RPP02N')).toBeTruthy();
    expect(screen.getByText(DAPUR.inner_mac_address)).toBeTruthy();

    connect(RPP);
    await waitFor(() =>
      expect(toastShown()).toEqual({ type: 'success', message: 'RPP02N berhasil terhubung sebagai Printer Kasir.' }),
    );
    // The connection has to have completed, not just started, so the assertion looks for the
    // "done" phase.
    expect(printer.events).toContainEqual({ op: 'connect', arg: RPP.inner_mac_address, phase: 'done' });
    expect(storedJson(PRINTER_STORAGE_KEYS.cashierDevice)).toEqual(RPP);
    expect(stored(PRINTER_STORAGE_KEYS.kitchenDevice)).toBeUndefined();
    expect(screen.getByText('Kasir')).toBeTruthy();
    // With a single possible role there is nothing to choose, and the role sheet must not appear.
    expect(screen.queryByText('Hubungkan Printer')).toBeNull();
    // One match is the row in the scanned list and the other is the cashier slot, which now names
    // the device.
    expect(screen.getAllByText('RPP02N')).toHaveLength(2);
  });

  it('a connection test that never answers fails after 7000 ms with its message and stores nothing', async () => {
    const warnings = catchConsole();
    await openScreen();
    await scan();
    // The scripted connection never settles, so nothing but the service's own timeout can end this
    // test.
    printer.script('connect', { hang: true });
    connect(RPP);
    await settle();
    // The label is built from the other device's name. While one connection test runs, the
    // remaining devices cannot be connected either.
    expect(screen.getByRole('button', { name: 'Hubungkan Printer Dapur' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Checks both sides of the limit: settle spent 0 ms, so 6999 ms leaves the test pending and
    // the next 1 ms reaches 7000.
    await act(() => jest.advanceTimersByTimeAsync(6999));
    expect(toastShown()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(toastShown()).toEqual({
      type: 'error',
      message: 'Waktu koneksi habis (printer tidak merespons atau tidak dalam jangkauan).',
    });
    expect(stored(PRINTER_STORAGE_KEYS.cashierDevice)).toBeUndefined();
    // The in-memory assignment is checked as well as the stored one, since a failure that updated
    // just one of them would leave the two out of step.
    expect(printerService.cashierPrinter).toBeNull();
    expect(screen.getByText('Belum terhubung')).toBeTruthy();
    // The button must be enabled again, or the user could not retry after a timeout.
    expect(screen.getByRole('button', { name: 'Hubungkan RPP02N' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Comparing the whole list also proves that the timeout was logged once and that no other
    // warning was raised.
    expect(warnings()).toEqual([expect.stringContaining('[Printer] testConnection failed: Error: Waktu koneksi habis')]);
  });

  it('with kitchen printing on, the role sheet assigns; a failed test leaves it open and one device may hold both roles', async () => {
    const warnings = catchConsole();
    await openScreen({ kitchenPrinting: true });
    // The cashier slot's title changes from "Printer Struk Kasir" when kitchen printing is on.
    expect(screen.getByText('Printer Kasir & Checker')).toBeTruthy();
    await scan();

    connect(RPP);
    expect(screen.getByText('Hubungkan Printer')).toBeTruthy();
    // The scripted failure applies to one connection. The retry below succeeds without any further
    // scripting.
    printer.script('connect', { fail: 'Perangkat tidak ditemukan' });
    fireEvent.press(screen.getByText('Printer Dapur (Pesanan)'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'error', message: 'Perangkat tidak ditemukan' }));
    // The sheet stays open after the failure, so the same role can be pressed again without
    // choosing the device anew.
    expect(screen.getByText('Hubungkan Printer')).toBeTruthy();
    expect(stored(PRINTER_STORAGE_KEYS.kitchenDevice)).toBeUndefined();

    fireEvent.press(screen.getByText('Printer Dapur (Pesanan)'));
    await settle();
    expect(screen.queryByText('Hubungkan Printer')).toBeNull();
    expect(toastShown()?.message).toBe('RPP02N berhasil terhubung sebagai Printer Dapur.');
    expect(storedJson(PRINTER_STORAGE_KEYS.kitchenDevice)).toEqual(RPP);

    // The same device goes through the sheet a second time. Taking the cashier role must not
    // remove it from the kitchen role.
    connect(RPP);
    fireEvent.press(screen.getByText('Cetak nota bayar, struk checker & tutup kas'));
    await settle();
    expect(screen.queryByText('Hubungkan Printer')).toBeNull();
    expect(storedJson(PRINTER_STORAGE_KEYS.cashierDevice)).toEqual(RPP);
    expect(screen.getByText('Kasir')).toBeTruthy();
    expect(screen.getByText('Dapur')).toBeTruthy();
    // Three matches: the scanned row, the cashier slot and the kitchen slot.
    expect(screen.getAllByText('RPP02N')).toHaveLength(3);
    expect(
      screen.getByText(
        'Printer Kasir & Dapur sama-sama terhubung. Hindari memakai 1 printer yang sama bersamaan agar tidak bentrok.',
      ),
    ).toBeTruthy();
    expect(warnings()).toEqual([expect.stringContaining('[Printer] testConnection failed: Error: Perangkat tidak ditemukan')]);
  });

  it('kitchen staff see only the kitchen slot, and "Hubungkan" assigns the kitchen role without the sheet', async () => {
    // The store's kitchen printing stays off in this test, so the role alone is what brings up the
    // kitchen slot and the auto-print switch.
    await openScreen({ role: 'KITCHEN' });
    expect(screen.queryByText('Printer Struk Kasir')).toBeNull();
    expect(screen.getByText('Printer Dapur')).toBeTruthy();
    expect(screen.getByText('Auto-Cetak Pesanan Dapur')).toBeTruthy();
    await scan();

    connect(DAPUR);
    // The message reads as device name, then role, which is why "Printer Dapur" appears twice.
    await waitFor(() =>
      expect(toastShown()?.message).toBe('Printer Dapur berhasil terhubung sebagai Printer Dapur.'),
    );
    expect(storedJson(PRINTER_STORAGE_KEYS.kitchenDevice)).toEqual(DAPUR);
    expect(stored(PRINTER_STORAGE_KEYS.cashierDevice)).toBeUndefined();
  });

  it('a store that cannot save the assignment says so after a good test', async () => {
    const errors = catchConsole('error');
    await openScreen();
    await scan();
    // The store starts failing after the screen has loaded and scanned, so the save is the step
    // that breaks. The connection test itself still passes.
    secureStoreControl.failWith(new Error('keystore rusak'));
    connect(RPP);
    await waitFor(() => expect(toastShown()).toEqual({ type: 'error', message: 'Gagal menyimpan konfigurasi printer.' }));
    // A device that could not be saved must not be shown as connected, or the assignment would
    // seem to vanish at the next start.
    expect(screen.getByText('Belum terhubung')).toBeTruthy();
    expect(errors()).toEqual([expect.stringContaining('[Printer] Failed to save printer config: Error: keystore rusak')]);
  });

  it('the all-branches view shows the branch guard until a branch is chosen', async () => {
    netInfoControl.set({ isConnected: false });
    await openScreen({ allBranches: true });
    expect(screen.getByText('Printer Struk & Dapur')).toBeTruthy();
    expect(
      screen.getByText(
        'Konfigurasi sambungan printer kasir dan printer dapur terikat pada perangkat fisik di cabang tertentu. Silakan pilih cabang di bawah ini.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Perangkat Bluetooth')).toBeNull();

    // Changing the store is enough to swap the guard for the settings; the screen is not opened
    // again.
    act(() => useAuthStore.setState({ isAllBranchesMode: false }));
    expect(await screen.findByText('Perangkat Bluetooth')).toBeTruthy();
  });
});

describe('PrinterSettingsScreen: settings and test prints', () => {
  it('stores the edited paper width and feed lines without a printer; closing the sheet discards changes', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Atur Printer Kasir' }));
    expect(screen.getByText('Pengaturan Printer Kasir')).toBeTruthy();
    // Two feed lines is the default here; the test later picks 4, so the saved value cannot be
    // mistaken for it.
    expect(screen.getByRole('button', { name: 'Feed 2 baris' }).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByText('80 mm (Desktop / Besar)'));
    // Closing without saving must drop the 80 mm choice. The 500 ms that follow let the sheet
    // finish closing before its title is expected to be gone.
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Pengaturan Printer Kasir')).toBeNull();
    // Reopening has to start from the saved settings, so 58 mm is selected again rather than the
    // abandoned 80 mm.
    fireEvent.press(screen.getByRole('button', { name: 'Atur Printer Kasir' }));
    expect(screen.getByRole('button', { name: '58 mm (Mini / Portabel)' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByText('80 mm (Desktop / Besar)'));
    fireEvent.press(screen.getByRole('button', { name: 'Feed 4 baris' }));
    fireEvent(screen.getByRole('switch', { name: 'Buka Laci Kasir (RJ11 Kick)' }), 'valueChange', true);
    fireEvent.press(screen.getByText('Simpan Pengaturan'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Pengaturan Printer Kasir disimpan.' }));

    // The complete settings object is written, not just the edits: paperWidth, openCashDrawer and
    // feedLines changed, while autoCut and beep keep their false defaults.
    expect(storedJson(PRINTER_STORAGE_KEYS.cashierSettings)).toEqual({
      autoCut: false,
      paperWidth: '80mm',
      openCashDrawer: true,
      beep: false,
      feedLines: 4,
    });
    expect(screen.queryByText('Pengaturan Printer Kasir')).toBeNull();
    expect(screen.getByText('80mm • Cut: Off • Laci: On')).toBeTruthy();
  });

  it('a failed save keeps the sheet open with its message', async () => {
    const errors = catchConsole('error');
    await openScreen({ role: 'KITCHEN' });
    fireEvent.press(screen.getByRole('button', { name: 'Atur Printer Dapur' }));
    // The cash drawer option belongs to the cashier printer and is left out of the kitchen sheet.
    expect(screen.queryByText('Buka Laci Kasir (RJ11 Kick)')).toBeNull();
    secureStoreControl.failWith(new Error('keystore rusak'));
    fireEvent.press(screen.getByText('Simpan Pengaturan'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'error', message: 'Gagal menyimpan pengaturan printer.' }));
    // With the sheet still open the user can press save again once the store works.
    expect(screen.getByText('Pengaturan Printer Dapur')).toBeTruthy();
    expect(errors()).toEqual([expect.stringContaining('[Printer] Failed to save printer settings: Error: keystore rusak')]);
  });

  it('"Tes" prints the fixed test receipt on the cashier printer with its settings', async () => {
    // Seeded before the screen opens, because the printer service reads its devices and settings
    // while loading.
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierDevice, JSON.stringify(RPP));
    // The stored object holds paperWidth alone. The expected receipt spreads the defaults
    // underneath it, so missing fields must be filled in on load.
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierSettings, JSON.stringify({ paperWidth: '80mm' }));
    // The null receipt note makes the test receipt fall back to the standard two-line thank-you
    // text in the expected value.
    await openScreen({ profileStore: { name: 'Kopi Senja', address: 'Jl. Melati 3', phone: '0811', receiptNote: null } });

    fireEvent.press(screen.getByRole('button', { name: 'Tes Printer Kasir' }));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Struk berhasil dicetak.' }));

    // The expected text comes from the real composer, so this test checks which data and settings
    // reach it, not the layout itself. The amounts agree: 20000 paid minus 15000 total gives 5000
    // change.
    const expected = composeReceipt(
      { ...DEFAULT_CASHIER_SETTINGS, paperWidth: '80mm' },
      {
        storeName: 'Kopi Senja',
        transaction: {
          id: 'TEST-001',
          created_at: NOW,
          total_amount: 15000,
          paid_amount: 20000,
          change_amount: 5000,
          payment_method: 'CASH',
        },
        items: [{ product_name: 'Uji Struk Kasir', quantity: 1, price: 15000, subtotal: 15000 }],
        charges: [],
        storeInfo: { address: 'Jl. Melati 3', phone: '0811', receiptNote: 'Terima Kasih\nSelamat Belanja Kembali' },
      },
      new Date(NOW),
    );
    expect(printer.printed).toEqual([{ address: RPP.inner_mac_address, text: expected }]);
  });

  it('a second test print is ignored while one runs, and the kitchen test goes to the kitchen printer', async () => {
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierDevice, JSON.stringify(RPP));
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, JSON.stringify(DAPUR));
    await openScreen({ kitchenPrinting: true });

    // The delay keeps the kitchen print running while the second one is attempted.
    printer.script('printText', { delayMs: 1000 });
    fireEvent.press(screen.getByRole('button', { name: 'Tes Printer Dapur' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Tes Printer Kasir' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The action menu is a second way to the cashier test, and it can be reached although the
    // slot's own button is disabled. The busy check must therefore hold in the handler as well.
    fireEvent.press(screen.getByRole('button', { name: 'Menu aksi' }));
    fireEvent.press(screen.getByText('Uji Cetak Struk Kasir'));
    // 1200 ms outlasts the 1000 ms print. A wrongly queued cashier print would have had time to
    // start.
    await act(() => jest.advanceTimersByTimeAsync(1200));

    // The exact list has one entry, addressed to the kitchen printer, which shows that the cashier
    // request was dropped and not postponed.
    expect(printer.printed).toEqual([
      {
        address: DAPUR.inner_mac_address,
        text: composeKitchenTicket(
          DEFAULT_KITCHEN_SETTINGS,
          {
            order: {
              order_number: 'Meja 01',
              order_type: 'DINE_IN',
              table_number: '01',
              customer_name: 'Tamu Uji',
              notes: 'Uji cetak dapur',
            },
            lines: [{ product_id: null, product_name: 'Menu Uji Dapur', quantity: 2, notes: 'Pedas sedang' }],
            isAddition: false,
          },
          new Date(NOW),
        ),
      },
    ]);
    expect(toastShown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Tes Printer Kasir' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('PrinterSettingsScreen: auto-print and removal', () => {
  // The switch is on for the exact text "true" alone; another spelling such as "TRUE" or "1"
  // counts as off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('a stored auto-print value "%s" shows the switch on: %s', async (value, on) => {
    secureStoreControl.values.set(KITCHEN_AUTO_PRINT_KEY, value);
    await openScreen({ role: 'KITCHEN' });
    expect(screen.getByRole('switch', { name: 'Auto-Cetak Pesanan Dapur' }).props.value).toBe(on);
  });

  it('switching auto-print on without a kitchen printer warns and leaves it off', async () => {
    await openScreen({ kitchenPrinting: true });
    fireEvent(screen.getByRole('switch', { name: 'Auto-Cetak Pesanan Dapur' }), 'valueChange', true);
    await settle();
    expect(toastShown()).toEqual({ type: 'warning', message: 'Hubungkan Printer Dapur terlebih dahulu.' });
    expect(screen.getByRole('switch', { name: 'Auto-Cetak Pesanan Dapur' }).props.value).toBe(false);
    // A refused switch writes nothing at all, not even "false".
    expect(stored(KITCHEN_AUTO_PRINT_KEY)).toBeUndefined();
  });

  it('switching it on stores "true"; removing the kitchen printer after confirming turns it off and stores "false"', async () => {
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, JSON.stringify(DAPUR));
    await openScreen({ kitchenPrinting: true });
    // A function rather than a constant, so each use queries the current element and its present
    // value instead of props from an older render.
    const autoPrint = () => screen.getByRole('switch', { name: 'Auto-Cetak Pesanan Dapur' });

    fireEvent(autoPrint(), 'valueChange', true);
    await settle();
    expect(stored(KITCHEN_AUTO_PRINT_KEY)).toBe('true');
    expect(toastShown()?.message).toBe('Auto-Cetak tiket dapur diaktifkan.');

    // This press just opens the confirmation. The printer is removed by "Lepas" inside the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Lepas Printer Dapur' }));
    expect(screen.getByText('Lepas Printer Dapur?')).toBeTruthy();
    expect(screen.getByText('Pairing printer dapur akan dihapus dari perangkat ini.')).toBeTruthy();
    fireEvent.press(screen.getByText('Lepas'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Printer Dapur berhasil dilepas.' }));

    // The two keys end differently: auto-print is written as "false", while the device key is
    // deleted.
    expect(stored(KITCHEN_AUTO_PRINT_KEY)).toBe('false');
    expect(stored(PRINTER_STORAGE_KEYS.kitchenDevice)).toBeUndefined();
    expect(autoPrint().props.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'Lepas Printer Dapur' })).toBeNull();
    // Both slots now name no device.
    expect(screen.getAllByText('Belum terhubung')).toHaveLength(2);
  });

  it('cancelling keeps the printer; a removal the store refuses keeps the screen as it was', async () => {
    // A plain spy is used because the assertion below compares the separate arguments of the call,
    // the message and the role.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = catchConsole('error');
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, JSON.stringify(DAPUR));
    // Auto-print starts on, so the end of the test can show that a failed removal did not switch
    // it off.
    secureStoreControl.values.set(KITCHEN_AUTO_PRINT_KEY, 'true');
    await openScreen({ role: 'KITCHEN' });

    fireEvent.press(screen.getByRole('button', { name: 'Lepas Printer Dapur' }));
    fireEvent.press(screen.getByText('Batal'));
    // Gives a removal started by mistake the chance to run before the key is checked.
    await settle();
    expect(stored(PRINTER_STORAGE_KEYS.kitchenDevice)).toBeDefined();

    secureStoreControl.failWith(new Error('keystore rusak'));
    fireEvent.press(screen.getByRole('button', { name: 'Lepas Printer Dapur' }));
    fireEvent.press(screen.getByText('Lepas'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'error', message: 'Gagal melepas printer dapur.' }));
    // One failure is reported twice: the service logs the store error and the screen logs the role
    // it could not remove.
    expect(warn.mock.calls).toEqual([['[PrinterSettings] Failed to remove printer role:', 'KITCHEN']]);
    expect(errors()).toEqual([expect.stringContaining('[Printer] Failed to save printer config: Error: keystore rusak')]);
    // Auto-print may be turned off only after the removal has succeeded. Otherwise the printer
    // would remain assigned with its automatic tickets silently off.
    expect(screen.getByRole('switch', { name: 'Auto-Cetak Pesanan Dapur' }).props.value).toBe(true);
    expect(screen.getByRole('button', { name: 'Lepas Printer Dapur' })).toBeTruthy();
  });
});
