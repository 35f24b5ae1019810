/*
 * Drives the printer service against mocks of the Bluetooth plugin, the permission dialog and the
 * secure store, with a pinned clock and timers the tests advance by hand. A print job checks for a
 * device, asks for permissions, closes the old connection, connects, sends the text and answers
 * true or false instead of throwing. The tests follow that path through the plugin's call list,
 * the printed texts, the toast and the console lines. The last group checks that jobs sharing the
 * one connection run in turn.
 */
import { pinClock } from '@/lib/clock';
import { emptyDatabase, freshDatabase } from '@/test/db';
import { insertProduct } from '@/test/factories/catalog';
import { shownToast, withFeedbackTestEnvironment } from '@/test/feedback';
import { bluetoothPermissionsControl } from '@/test/mocks/bluetooth-permissions';
import { bluetoothPrinterControl as printer } from '@/test/mocks/bluetooth-printer';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

import { composeReceipt, type ReceiptData } from '../layouts/receipt';
import { composeKitchenTicket } from '../layouts/kitchen-ticket';
import type { TicketOrder } from '../layouts/order-ticket.types';
import { requestBluetoothPermissions } from '../permissions';
import { DEFAULT_CASHIER_SETTINGS, DEFAULT_KITCHEN_SETTINGS, PRINTER_STORAGE_KEYS } from '../printer-settings';
import { PrinterService, printerService } from '../printer.service';
import type { PrinterDevice } from '../types';

withFeedbackTestEnvironment();

const CASHIER: PrinterDevice = { device_name: 'RPP02N', inner_mac_address: '00:11:22:33:44:55', bonded: true };
const KITCHEN: PrinterDevice = { device_name: 'Dapur 80', inner_mac_address: '66:77:88:99:AA:BB' };
const PERMISSION_TOAST = 'Izin Bluetooth belum diberikan. Silakan izinkan akses Bluetooth & Lokasi di Pengaturan HP.';
/**
 * Tickets and receipts carry the time of printing, so the clock is pinned to this moment and
 * expected texts are composed with the same one.
 */
const NOW = '2027-01-05T02:03:07.000Z';

const RECEIPT: ReceiptData = {
  storeName: 'Toko Maju',
  transaction: { id: 'TEST-001', total_amount: 15000, paid_amount: 20000, change_amount: 5000, payment_method: 'CASH' },
  items: [{ product_name: 'Uji Struk Kasir', quantity: 1, price: 15000, subtotal: 15000 }],
};
const TEA = [{ product_name: 'Teh', quantity: 1 }];
const SOTO = [{ product_name: 'Soto', quantity: 1 }];
/**
 * Customer and notes are null, so a ticket for this order has no customer line and no order notes.
 * Tests that pick printed lines by index rely on that.
 */
const ORDER: TicketOrder = { order_number: 'DINE-01', order_type: 'DINE_IN', table_number: '4', customer_name: null, notes: null };

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  pinClock(NOW);
  // Recorded, not caught: a test that expects a warning or an error catches it with `expectLogged()`.
  warn = jest.spyOn(console, 'warn');
  error = jest.spyOn(console, 'error');
  // Unlike warnings and errors, plain log output is silenced in each test. One kitchen test reads
  // this spy to see why nothing was printed.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real console methods back, and also undoes the spies a test sets on the shared
  // `printerService`.
  jest.restoreAllMocks();
});

/**
 * Leaves out the stack, so expected log lines do not depend on file positions. An error with an
 * empty message becomes "Error: " with the trailing blank.
 */
const shown = (arg: unknown) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg));

/** Catches this test's warnings and errors; gives them as `warn: …` / `error: …` lines, errors as name and message. */
function expectLogged(): () => string[] {
  warn.mockImplementation(() => undefined);
  error.mockImplementation(() => undefined);
  // Warnings come before errors in the result, whatever order they were logged in.
  const lines = (level: string, spy: jest.SpyInstance) =>
    spy.mock.calls.map((call: unknown[]) => `${level}: ${call.map(shown).join(' ')}`);
  // Returns a function so that the spies are read when the test asks. Call `expectLogged()` before
  // the action and the returned function after it.
  return () => [...lines('warn', warn), ...lines('error', error)];
}

/** Checks that `pending` is still open 1 ms before `ms`, then gives what it answers at `ms`. */
async function answerAt<T>(pending: Promise<T>, ms: number): Promise<T> {
  let settled = false;
  // `finally` sets the flag on success and on failure alike, so the helper measures when the
  // promise ends and not how.
  void pending.finally(() => (settled = true));
  // Stopping one millisecond short proves that the time-out is not shorter than `ms`; the last
  // millisecond proves that it is not longer.
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return pending;
}

/** The toast on screen, or null. */
async function serviceWith(devices: { cashier?: boolean; kitchen?: boolean } = {}): Promise<PrinterService> {
  // Each test gets its own instance, so devices, settings and the initialised flag do not carry
  // over. Devices are assigned through `setPrinterRole`, which also writes them to the mocked
  // secure store but makes no plugin call, so call lists still start at the print job.
  const service = new PrinterService();
  if (devices.cashier) await service.setPrinterRole('CASHIER', CASHIER);
  if (devices.kitchen) await service.setPrinterRole('KITCHEN', KITCHEN);
  return service;
}

/**
 * Spreads one receipt object over the positional parameters. The same object can then go to
 * `composeReceipt` for the expected text.
 */
const printReceipt = (service: PrinterService, data: ReceiptData = RECEIPT) =>
  service.printReceipt(data.storeName, data.transaction, data.items, data.charges, data.storeInfo, data.voucher, data.loyalty);

describe('devices and settings', () => {
  it('starts with no devices and copies of the defaults', () => {
    const service = new PrinterService();
    expect(service.getPrinters()).toEqual({
      cashierPrinter: null,
      kitchenPrinter: null,
      cashierSettings: { autoCut: false, paperWidth: '58mm', openCashDrawer: false, beep: false, feedLines: 2 },
      kitchenSettings: { autoCut: false, paperWidth: '58mm', beep: false, feedLines: 2 },
    });
    // A shared object would let one service's `updateSettings` change the defaults for every later
    // service, as updates are written into the live object.
    expect(service.getSettings('CASHIER')).not.toBe(DEFAULT_CASHIER_SETTINGS);
    expect(service.hasCashierPrinter() || service.hasKitchenPrinter()).toBe(false);
  });

  // Only the exact text 'CASHIER' selects the cashier. Every other role listed here, lower-case
  // 'cashier' and the empty string included, ends up at the kitchen printer.
  it.each([
    ['CASHIER', 'cashier', PRINTER_STORAGE_KEYS.cashierDevice],
    ['KITCHEN', 'kitchen', PRINTER_STORAGE_KEYS.kitchenDevice],
    ['kitchen', 'kitchen', PRINTER_STORAGE_KEYS.kitchenDevice],
    ['cashier', 'kitchen', PRINTER_STORAGE_KEYS.kitchenDevice],
    ['', 'kitchen', PRINTER_STORAGE_KEYS.kitchenDevice],
  ])('role %p addresses the %s printer', async (role, printerOf, key) => {
    const service = new PrinterService();
    await expect(service.setPrinterRole(role, CASHIER)).resolves.toBe(true);
    // In memory the service holds the very object it was given, while the store holds its JSON
    // text under the key of that role.
    expect(service.getPrinter(printerOf === 'cashier' ? 'CASHIER' : 'KITCHEN')).toBe(CASHIER);
    expect(service.getPrinter(printerOf === 'cashier' ? 'KITCHEN' : 'CASHIER')).toBeNull();
    expect([...secureStoreControl.values.keys()]).toEqual([key]);
    expect(JSON.parse(secureStoreControl.values.get(key)!)).toEqual(CASHIER);
    // With just a cashier device set, both kitchen checks answer false: the cashier printer does
    // not stand in for a kitchen one.
    expect(service.hasKitchenPrinter()).toBe(printerOf === 'kitchen');
    expect(service.hasDedicatedKitchenPrinter()).toBe(printerOf === 'kitchen');
  });

  it('removes a role with null, and keeps a change in memory when storing fails', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ cashier: true });
    await expect(service.setPrinterRole('CASHIER', null)).resolves.toBe(true);
    // Null removes the stored entry altogether; no "null" text is left behind for a later load to
    // parse.
    expect(secureStoreControl.values.has(PRINTER_STORAGE_KEYS.cashierDevice)).toBe(false);

    secureStoreControl.failWith(new Error('keystore terkunci'));
    // False here means "not stored", not "not applied". The new device is usable at once, but a
    // load from the store will not find it.
    await expect(service.setPrinterRole('KITCHEN', KITCHEN)).resolves.toBe(false);
    expect(service.getPrinter('KITCHEN')).toBe(KITCHEN);
    expect(logged()).toEqual(['error: [Printer] Failed to save printer config: Error: keystore terkunci']);
  });

  it('overlays updates on the live settings object and stores it whole', async () => {
    const logged = expectLogged();
    const service = new PrinterService();
    // Held from before the update, to show that the service writes into this object instead of
    // replacing it. Code that keeps the reference sees later changes.
    const live = service.getSettings('KITCHEN');
    await expect(service.updateSettings('KITCHEN', { paperWidth: '80mm', autoCut: true })).resolves.toBe(true);
    expect(service.getPrinters().kitchenSettings).toBe(live);
    // The update named two fields, but all four are stored, so the stored text is complete without
    // the defaults.
    expect(JSON.parse(secureStoreControl.values.get(PRINTER_STORAGE_KEYS.kitchenSettings)!)).toEqual({
      autoCut: true,
      paperWidth: '80mm',
      beep: false,
      feedLines: 2,
    });

    secureStoreControl.failWith(new Error('keystore terkunci'));
    await expect(service.updateSettings('CASHIER', { beep: true })).resolves.toBe(false);
    expect(service.getSettings('CASHIER').beep).toBe(true);
    expect(logged()).toEqual(['error: [Printer] Failed to save printer settings: Error: keystore terkunci']);
  });

  // The cashier entry stores one field and gets the other four from its defaults. The kitchen
  // entry keeps `copies`, which no default knows, because the stored object is laid over the
  // defaults without filtering.
  it('loads stored settings over the role defaults, keeping stored fields the default lacks', async () => {
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierSettings, JSON.stringify({ paperWidth: '80mm' }));
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenSettings, JSON.stringify({ beep: true, copies: 2 }));
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, JSON.stringify(KITCHEN));
    const config = await new PrinterService().loadSavedPrinters();
    expect(config).toEqual({
      cashierPrinter: null,
      kitchenPrinter: KITCHEN,
      cashierSettings: { autoCut: false, paperWidth: '80mm', openCashDrawer: false, beep: false, feedLines: 2 },
      kitchenSettings: { ...DEFAULT_KITCHEN_SETTINGS, beep: true, copies: 2 },
    });
  });

  it('stops loading at unreadable JSON and keeps what came before it', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ kitchen: true });
    await service.updateSettings('CASHIER', { beep: true });
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierDevice, JSON.stringify(CASHIER));
    // Broken JSON sits between two good entries. The cashier device is taken over before it, and
    // the kitchen settings, which come later, are not reached.
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, '{rusak');
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenSettings, JSON.stringify({ autoCut: true }));

    const config = await service.loadSavedPrinters();
    expect(config.cashierPrinter).toEqual(CASHIER);
    // `toBe` shows that the earlier in-memory device survived: the failed parse put neither null
    // nor a new object in its place.
    expect(config.kitchenPrinter).toBe(KITCHEN);
    expect(config.cashierSettings.beep).toBe(true);
    // The stored value is true, so false proves that loading had stopped before the kitchen
    // settings.
    expect(config.kitchenSettings.autoCut).toBe(false);
    expect(logged()).toEqual([expect.stringMatching(/^error: \[Printer\] Failed to load saved printers and settings: SyntaxError: /)]);
  });
});

describe('requestBluetoothPermissions', () => {
  // From API 31 on, scan and connect decide the answer and a refused location does not matter,
  // although it is asked for. Below 31, location is the one permission asked and it decides alone.
  // The version may be a number or text, and both lead to the same choice.
  it.each<[string, number | string, string[], boolean, string[]]>([
    ['API 33, all granted', 33, [], true, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']],
    ['API 31, location refused does not count', 31, ['ACCESS_FINE_LOCATION'], true, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']],
    ['API 33, scan refused', 33, ['BLUETOOTH_SCAN'], false, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']],
    ['API 31 as text, connect refused', '31', ['BLUETOOTH_CONNECT'], false, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']],
    ['API 30, location granted', '30', [], true, ['ACCESS_FINE_LOCATION']],
    ['API 29, location refused', 29, ['ACCESS_FINE_LOCATION'], false, ['ACCESS_FINE_LOCATION']],
  ])('%s', async (_case, version, denied, expected, asked) => {
    bluetoothPermissionsControl.setPlatformVersion(version);
    bluetoothPermissionsControl.deny(...(denied as never[]));
    await expect(requestBluetoothPermissions()).resolves.toBe(expected);
    // One inner list means one request: the permissions of API 31 and up are asked together, not
    // one dialog after another.
    expect(bluetoothPermissionsControl.requests.map((request) => request.permissions)).toEqual([asked]);
  });

  it('explains itself below API 31 and counts a failed request as refused', async () => {
    const logged = expectLogged();
    bluetoothPermissionsControl.setPlatformVersion(28);
    await requestBluetoothPermissions();
    expect(bluetoothPermissionsControl.requests[0].rationale).toEqual({
      title: 'Izin Bluetooth & Lokasi',
      message: 'Aplikasi membutuhkan izin untuk mendeteksi printer Bluetooth di sekitar.',
      buttonPositive: 'Izinkan',
      buttonNegative: 'Tolak',
    });

    bluetoothPermissionsControl.failWith(new Error('activity hilang'));
    // A request that throws is answered like a refusal, with a warning, so callers need to handle
    // just true and false.
    await expect(requestBluetoothPermissions()).resolves.toBe(false);
    expect(logged()).toEqual(['warn: [Printer] Error requesting Bluetooth permissions: Error: activity hilang']);
  });
});

describe('init and scan', () => {
  beforeEach(() => {
    // A stored cashier shows whether `init()` got as far as loading, since a new service starts
    // with no device.
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.cashierDevice, JSON.stringify(CASHIER));
  });

  it('initialises the plugin once and loads the saved printers on every init', async () => {
    const service = new PrinterService();
    await service.init();
    expect(service.isInitialized).toBe(true);
    expect(service.getPrinter('CASHIER')).toEqual(CASHIER);

    // Stored behind the service's back, so the second `init()` can only know this printer by
    // reading the store again. Plugin and permissions are left alone that time, because the
    // service is already initialised.
    secureStoreControl.values.set(PRINTER_STORAGE_KEYS.kitchenDevice, JSON.stringify(KITCHEN));
    await service.init();
    expect(service.getPrinter('KITCHEN')).toEqual(KITCHEN);
    expect(printer.calls.filter((op) => op === 'init')).toHaveLength(1);
    expect(bluetoothPermissionsControl.requests).toHaveLength(1);
  });

  it('still loads the saved printers with the permissions refused, and the scan asks again', async () => {
    const logged = expectLogged();
    bluetoothPermissionsControl.deny('BLUETOOTH_CONNECT');
    const service = new PrinterService();
    await service.init();
    expect(service.isInitialized).toBe(false);
    // Refused permissions skip the plugin but not the loading. Screens can still show the saved
    // printers, and a later scan or print job asks for the permissions again.
    expect(service.hasCashierPrinter()).toBe(true);
    expect(printer.calls).toEqual([]);

    await expect(service.getDevices()).resolves.toEqual([]);
    // One request from `init()` and one from the scan. Only the scan shows a toast, as the log has
    // a single warning from `init()`.
    expect(bluetoothPermissionsControl.requests).toHaveLength(2);
    expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: PERMISSION_TOAST });
    expect(logged()).toEqual(['warn: [Printer] Bluetooth permission not granted during init']);
  });

  it('skips loading when the plugin fails to initialise, and never fails', async () => {
    const logged = expectLogged();
    printer.fail('init', 'Bluetooth tidak tersedia di perangkat ini.');
    const service = new PrinterService();
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.isInitialized).toBe(false);
    // Here the plugin was called and failed, and loading comes after that call, so the stored
    // cashier is not picked up. This differs from refused permissions, where loading still runs.
    expect(service.hasCashierPrinter()).toBe(false);
    expect(logged()).toEqual(['warn: [Printer] Initialisation failed gracefully: Error: Bluetooth tidak tersedia di perangkat ini.']);
  });

  it('returns the device list as the plugin gives it, initialising the plugin first', async () => {
    const service = new PrinterService();
    // An empty name and an additional field check that the list is passed through without
    // filtering or renaming.
    const devices = [KITCHEN, { device_name: '', inner_mac_address: '01:02', rssi: -40 }];
    printer.setDevices(devices);
    await expect(service.getDevices()).resolves.toEqual(devices);
    expect(printer.calls).toEqual(['init', 'getDevices']);
    expect(service.isInitialized).toBe(true);
  });

  // An answer of the wrong shape becomes an empty list without toast or log. A failed request
  // gives the same empty list, but tells the user and logs the cause.
  it.each<[string, () => void, string | null, string[]]>([
    ['an answer that is not a list', () => printer.setDevices({ devices: [] }), null, []],
    [
      'a failed list request',
      () => printer.fail('getDevices', 'adapter mati'),
      'Gagal memindai printer Bluetooth. Pastikan Bluetooth aktif dan printer menyala.',
      ['warn: [Printer] Failed to get device list: Error: adapter mati'],
    ],
  ])('gives an empty list for %s', async (_case, arrange, toastMessage, lines) => {
    const logged = expectLogged();
    arrange();
    await expect(new PrinterService().getDevices()).resolves.toEqual([]);
    expect(shownToast()?.message ?? null).toBe(toastMessage);
    expect(logged()).toEqual(lines);
  });

  it('still scans when initialising the plugin before the scan fails', async () => {
    const logged = expectLogged();
    // `script` sets the outcome of the next call, so this one initialisation fails. The failure is
    // logged as a warning and the scan goes on to return the mock's two devices.
    printer.script('init', { fail: 'gagal' });
    await expect(new PrinterService().getDevices()).resolves.toHaveLength(2);
    expect(logged()).toEqual(['warn: [Printer] Inisialisasi plugin sebelum pemindaian gagal: Error: gagal']);
  });
});

describe('testConnection', () => {
  it('closes whatever is open, connects and leaves the connection open', async () => {
    const service = new PrinterService();
    await expect(service.testConnection(KITCHEN.inner_mac_address)).resolves.toEqual({ success: true });
    // The close comes first even though nothing was opened before: the service does not track
    // whether a connection exists, it clears the way each time.
    expect(printer.calls).toEqual(['init', 'close', 'connect']);
    expect(printer.connectedAddress).toBe(KITCHEN.inner_mac_address);
  });

  it.each([
    [undefined, 4500],
    [7000, 7000],
  ])('gives up after the time-out (%p ms → %p ms) and closes', async (timeout, ms) => {
    const logged = expectLogged();
    // A hanging connect does not answer by itself, so the result can come only from the service's
    // own timer. Without an argument that timer is 4500 ms; a given value replaces it.
    printer.script('connect', { hang: true });
    await expect(answerAt(new PrinterService().testConnection('AA:BB', timeout), ms)).resolves.toEqual({
      success: false,
      message: 'Waktu koneksi habis (printer tidak merespons atau tidak dalam jangkauan).',
    });
    // The close after the time-out drops the attempt that is still pending, so it cannot hold the
    // connection for the next job.
    expect(printer.calls.slice(-1)).toEqual(['close']);
    expect(logged()).toEqual([
      'warn: [Printer] testConnection failed: Error: Waktu koneksi habis (printer tidak merespons atau tidak dalam jangkauan).',
    ]);
  });

  // The plugin's own message reaches the caller when there is one, and a fixed text replaces an
  // empty one. Refused permissions are answered with the permission text and are not logged.
  it.each<[string, () => void, string, string[]]>([
    [
      'the plugin message',
      () => printer.script('connect', { fail: 'Bluetooth belum aktif.' }),
      'Bluetooth belum aktif.',
      ['warn: [Printer] testConnection failed: Error: Bluetooth belum aktif.'],
    ],
    [
      'a fallback for an empty message',
      () => printer.script('connect', { fail: new Error('') }),
      'Gagal terhubung ke printer Bluetooth.',
      ['warn: [Printer] testConnection failed: Error: '],
    ],
    ['the permission text', () => bluetoothPermissionsControl.deny('BLUETOOTH_SCAN'), PERMISSION_TOAST, []],
  ])('reports %s', async (_case, arrange, message, lines) => {
    const logged = expectLogged();
    arrange();
    await expect(new PrinterService().testConnection('AA:BB')).resolves.toEqual({ success: false, message });
    expect(logged()).toEqual(lines);
  });
});

describe('print jobs', () => {
  it('prints a receipt, toasts, and leaves the connection open until the next job reconnects', async () => {
    const service = await serviceWith({ cashier: true });
    await expect(printReceipt(service)).resolves.toBe(true);

    // The expected text is composed by the layout itself with the pinned time, so this checks
    // delivery, address and settings; the layout has its own rules elsewhere.
    expect(printer.printed).toEqual([
      { address: CASHIER.inner_mac_address, text: composeReceipt(DEFAULT_CASHIER_SETTINGS, RECEIPT, new Date(NOW)) },
    ]);
    expect(shownToast()).toEqual({ type: 'success', title: 'Sukses', message: 'Struk berhasil dicetak.' });
    expect(printer.connectedAddress).toBe(CASHIER.inner_mac_address);

    await service.printClosingReport('Toko Maju', { id: 's1', opened_at: NOW, closing_cash: 0 }, {});
    // Although the receipt left the connection open to the same printer, the report closes and
    // connects again. The plugin is initialised once for both jobs.
    expect(printer.calls).toEqual(['init', 'close', 'connect', 'printText', 'close', 'connect', 'printText']);
    expect(shownToast()?.message).toBe('Laporan kas berhasil dicetak.');
  });

  it('prints with the role settings as they are at print time', async () => {
    const service = await serviceWith({ cashier: true });
    // Changed after the device was assigned and before printing, so a copy of the settings taken
    // any earlier would fail the checks below.
    await service.updateSettings('CASHIER', { paperWidth: '80mm', beep: true, autoCut: true });
    await printReceipt(service);
    const text = printer.printed[0].text;
    expect(text.startsWith('\x07\x07\x1B\x42\x02\x02<C>Toko Maju</C>\n')).toBe(true);
    expect(text).toContain('\n' + '-'.repeat(46) + '\n');
    expect(text.endsWith('\n\n\x1D\x56\x42\x00')).toBe(true);
  });

  // The device check comes before permissions, connecting and composing. The three cashier jobs
  // warn in their own words, while the kitchen ticket stays silent, so a shop without a kitchen
  // printer sees no message at each order.
  it.each<[string, (service: PrinterService) => Promise<boolean>, string | null]>([
    ['receipt', (service) => printReceipt(service), 'Printer Kasir belum terhubung. Atur printer di menu Pengaturan.'],
    ['closing report', (service) => service.printClosingReport('Toko', { id: 's1', opened_at: NOW }, {}), 'Printer Kasir belum terhubung.'],
    [
      'checker ticket',
      (service) => service.printCheckerTicket(ORDER, TEA),
      'Printer Kasir belum terhubung. Konfigurasikan printer di menu Pengaturan.',
    ],
    ['kitchen ticket', (service) => service.printKitchenTicket(ORDER, TEA), null],
  ])('without a device the %s returns false without touching the plugin', async (_case, print, warning) => {
    await expect(print(new PrinterService())).resolves.toBe(false);
    expect(printer.calls).toEqual([]);
    expect(shownToast()).toEqual(warning === null ? null : { type: 'warning', title: 'Peringatan', message: warning });
  });

  it('gives up a connect after 4500 ms with the connection toast, and closes', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ cashier: true });
    printer.script('connect', { hang: true });
    // The connect for a print job has its own limit of 4500 ms, and its failure ends the job: the
    // call list below holds no `printText`.
    await expect(answerAt(printReceipt(service), 4500)).resolves.toBe(false);
    expect(shownToast()).toEqual({
      type: 'error',
      title: 'Terjadi Kesalahan',
      message: 'Koneksi gagal ke RPP02N. Pastikan printer menyala & dalam jangkauan Bluetooth.',
    });
    expect(printer.calls).toEqual(['init', 'close', 'connect', 'close']);
    expect(logged()).toEqual(['error: [Printer] Gagal menghubungkan printer CASHIER "RPP02N": Error: Waktu koneksi habis (printer tidak merespons).']);
  });

  it('names an unnamed printer "Printer" and asks for the permissions at every connect', async () => {
    const logged = expectLogged();
    const service = new PrinterService();
    // The toast replaces the empty name with "Printer", while the log line keeps it as "", which
    // shows what was stored.
    await service.setPrinterRole('CASHIER', { device_name: '', inner_mac_address: 'AA' });
    printer.script('connect', { fail: 'socket closed' });
    await expect(printReceipt(service)).resolves.toBe(false);
    expect(shownToast()?.message).toBe('Koneksi gagal ke Printer. Pastikan printer menyala & dalam jangkauan Bluetooth.');

    bluetoothPermissionsControl.deny('BLUETOOTH_CONNECT');
    await expect(printReceipt(service)).resolves.toBe(false);
    expect(shownToast()).toEqual({ type: 'error', title: 'Terjadi Kesalahan', message: PERMISSION_TOAST });
    // One request per print attempt: a permission withdrawn between two jobs is noticed at the
    // next connect, with the permission toast in place of the connection one.
    expect(bluetoothPermissionsControl.requests).toHaveLength(2);
    expect(logged()).toEqual(['error: [Printer] Gagal menghubungkan printer CASHIER "": Error: socket closed']);
  });

  // The send has a longer limit than the connect, 5000 ms. In the mock the steps before it take no
  // timer time, so the whole job ends at exactly 5000. A failed checker ticket is logged but shows
  // no toast.
  it.each<[string, (service: PrinterService) => Promise<boolean>, string, string | null]>([
    ['receipt', (service) => printReceipt(service), '[Printer] Print receipt error:', 'Gagal mencetak struk kasir. Pastikan printer terhubung.'],
    [
      'closing report',
      (service) => service.printClosingReport('Toko', { id: 's1', opened_at: NOW }, {}),
      '[Printer] Print closing error:',
      'Gagal mencetak laporan kas.',
    ],
    [
      'checker ticket',
      (service) => service.printCheckerTicket(ORDER, TEA),
      '[Printer] Printing checker ticket failed:',
      null,
    ],
  ])('gives up a %s send after 5000 ms, logs, closes and toasts', async (_case, print, logLine, failureToast) => {
    const logged = expectLogged();
    const service = await serviceWith({ cashier: true });
    printer.script('printText', { hang: true });
    await expect(answerAt(print(service), 5000)).resolves.toBe(false);
    expect(logged()).toEqual([`error: ${logLine} Error: Waktu pengiriman data ke printer habis.`]);
    // After a failed send the connection is closed, whereas a successful job leaves it open.
    expect(printer.calls.slice(-2)).toEqual(['printText', 'close']);
    expect(shownToast()).toEqual(failureToast === null ? null : { type: 'error', title: 'Terjadi Kesalahan', message: failureToast });
  });

  it('sends without emoji and U+200D, keeping accents and control bytes', async () => {
    const service = new PrinterService();
    // Opens the connection that `safePrintBill` sends over; the test then calls the sending step
    // directly, without a layout in between.
    await service.testConnection(CASHIER.inner_mac_address);
    // Covers a plain emoji, one with a variation selector, a family joined by U+200D, a flag, two
    // in a row and a single-unit symbol. The control bytes at the front, \x00 and \xFA among them,
    // must get through unchanged, or printer commands would break.
    const text = '\x1B\x70\x00\x19\xFAMenú Café 😀 ☕️ 👨‍👩‍👧 🇮🇩 🤖🫠 ✂ ok\n';
    await expect(service.safePrintBill(text)).resolves.toBe(true);
    // The emoji go but the blanks around them stay: seven blanks remain between "Café" and "ok".
    expect(printer.printed[0].text).toBe('\x1B\x70\x00\x19\xFAMenú Café       ok\n');
  });

  it('pads a two-column line as if its emoji were there, so it prints two characters short', async () => {
    const service = await serviceWith({ cashier: true });
    await printReceipt(service, { ...RECEIPT, charges: [{ name: 'Promo 🎉', calculatedAmount: 1000 }] });
    const line = printer.printed[0].text.split('\n').find((entry) => entry.startsWith('Promo'));
    // The label with its emoji and colon counts 9, the amount 8, so 32 - 17 = 15 blanks are added.
    // The two emoji units are removed later, at sending, which leaves 7 + 15 + 8 = 30 characters.
    expect(line).toBe('Promo :' + ' '.repeat(15) + 'Rp 1.000');
    expect(line).toHaveLength(30);
  });

  it('reaches the printer only through connectToRole and safePrintBill', async () => {
    await printerService.setPrinterRole('CASHIER', CASHIER);
    // Spies on the instance see these calls only because the print method goes through `this`.
    // Tests elsewhere can replace the two methods on the shared object in the same way.
    const connect = jest.spyOn(printerService, 'connectToRole');
    const send = jest.spyOn(printerService, 'safePrintBill');
    await expect(printReceipt(printerService)).resolves.toBe(true);
    expect(connect).toHaveBeenCalledWith('CASHIER');
    expect(send).toHaveBeenCalledWith(printer.printed[0].text);
    // `printerService` is one object for the whole module, so the device is taken away again for
    // the tests that follow.
    await printerService.setPrinterRole('CASHIER', null);
  });

  it('answers false instead of failing when the data cannot be composed', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ cashier: true });
    // The null makes composing throw inside the job. The job's own catch turns that into false, a
    // log line and the report's failure toast, and nothing is sent.
    await expect(service.printClosingReport('Toko', { id: 's1', opened_at: NOW }, null as never)).resolves.toBe(false);
    expect(printer.printed).toEqual([]);
    expect(shownToast()?.message).toBe('Gagal mencetak laporan kas.');
    expect(logged()).toEqual(["error: [Printer] Print closing error: TypeError: Cannot read properties of null (reading 'openingCash')"]);
  });
});

describe('kitchen and checker tickets', () => {
  beforeEach(async () => {
    // The kitchen filter looks products up in the database, so each test starts with a new one and
    // inserts just the products it needs.
    await freshDatabase();
  });

  it('leaves off lines of products with is_kitchen 0, keeping their kitchen add-ons and unknown products', async () => {
    const drink = insertProduct({ name: 'Es Jeruk', is_kitchen: 0 });
    const rice = insertProduct({ name: 'Nasi Goreng', is_kitchen: 1 });
    const topping = insertProduct({ name: 'Telur', is_kitchen: 1 });
    const service = await serviceWith({ kitchen: true });
    // Each line goes by its own product's flag. The drink is dropped, its add-on "Telur" stays
    // because that product is for the kitchen, and the last two stay because there is no product
    // to say otherwise.
    const lines = [
      { product_id: drink.id, product_name: 'Es Jeruk', quantity: 2, parent_item_id: null, notes: null },
      { product_id: topping.id, product_name: 'Telur', quantity: 1, parent_item_id: 'drink-line', notes: null },
      { product_id: rice.id, product_name: 'Nasi Goreng', quantity: 1, parent_item_id: null, notes: 'Pedas' },
      { product_name: 'Item Bebas', quantity: 1 },
      { product_id: 'tidak-ada', product_name: 'Produk Lama', quantity: 3 },
    ];
    await expect(service.printKitchenTicket(ORDER, lines, true)).resolves.toBe(true);

    const printed = printer.printed[0];
    expect(printed.address).toBe(KITCHEN.inner_mac_address);
    // `slice(1)` is the same list without the drink, so the rest must keep its order and fields.
    expect(printed.text).toBe(
      composeKitchenTicket(DEFAULT_KITCHEN_SETTINGS, { order: ORDER, lines: lines.slice(1), isAddition: true }, new Date(NOW)),
    );
    // Entries 0 to 6 are title, addition banner, rule, heading, order number, time and rule, so
    // the items start at 7.
    expect(printed.text.split('\n').slice(7, 12)).toEqual([
      '   + 1x Telur',
      '1x Nasi Goreng',
      '   * Catatan: Pedas',
      '1x Item Bebas',
      '3x Produk Lama',
    ]);
    expect(shownToast()).toBeNull();
  });

  it('answers true without connecting when nothing is for the kitchen', async () => {
    const drink = insertProduct({ name: 'Es Jeruk', is_kitchen: 0 });
    const service = await serviceWith({ kitchen: true });
    // True means there was nothing left to do, so a caller does not take a drinks-only order for a
    // failed print.
    await expect(service.printKitchenTicket(ORDER, [{ product_id: drink.id, product_name: 'Es Jeruk', quantity: 1 }])).resolves.toBe(true);
    expect(printer.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('[Printer] Tidak ada item dapur pada pesanan ini. Melewati cetak tiket dapur.');
  });

  it('prints every line when the kitchen lookup fails', async () => {
    const logged = expectLogged();
    // Replaces the database made in `beforeEach` with one where the product lookup fails. The
    // ticket then prints unfiltered: a line too many reaches the kitchen, but none is lost.
    emptyDatabase();
    const service = await serviceWith({ kitchen: true });
    await expect(service.printKitchenTicket(ORDER, [{ product_id: 'p1', product_name: 'Soto', quantity: 1 }])).resolves.toBe(true);
    expect(printer.printed[0].text).toContain('\n1x Soto\n');
    expect(warn).toHaveBeenCalledWith('[Printer] Gagal memfilter produk dapur, mencetak semua item:', expect.any(Error));
    expect(logged()).toHaveLength(1);
  });

  it('ends a failed kitchen send with false, a log and no toast', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ kitchen: true });
    // The plugin itself rejects the send here, with no time-out involved. The connection is closed
    // all the same, and the caller learns of the failure from the false answer.
    printer.script('printText', { fail: 'broken pipe' });
    await expect(service.printKitchenTicket(ORDER, SOTO)).resolves.toBe(false);
    expect(logged()).toEqual(['error: [Printer] Printing kitchen ticket failed: Error: broken pipe']);
    expect(printer.connectedAddress).toBeNull();
    expect(shownToast()).toBeNull();
  });

  it('refuses an empty checker ticket silently, and prints a full one without a toast', async () => {
    const service = await serviceWith({ cashier: true });
    // An empty checker ticket answers false, while a kitchen ticket with nothing for the kitchen
    // answers true. The device is set, so it is the empty list that stops the job before the
    // plugin is touched.
    await expect(service.printCheckerTicket(ORDER, [])).resolves.toBe(false);
    expect(printer.calls).toEqual([]);

    const lines = [
      { product_name: 'Es Teh', quantity: 2 },
      { product_name: 'Ayam', quantity: 1 },
      { product_name: 'Sambal', quantity: 2, parent_item_id: 'x' },
    ];
    await expect(service.printCheckerTicket(ORDER, lines)).resolves.toBe(true);
    expect(printer.printed[0].address).toBe(CASHIER.inner_mac_address);
    expect(printer.printed[0].text).toContain('\n<C>DINE IN: MEJA 4</C>\n');
    // Quantities are added, not lines: 2 + 1 + 2 = 5, with the add-on counted.
    expect(printer.printed[0].text).toContain('\nTotal Item:' + ' '.repeat(15) + '5 item\n');
    expect(shownToast()).toBeNull();
  });
});

describe('one shared connection', () => {
  it('runs an unawaited kitchen ticket and a receipt one after the other, never cutting a send', async () => {
    const service = await serviceWith({ cashier: true, kitchen: true });
    // The first send is slow and the second quick. Without a queue, the receipt's opening close
    // would hit the kitchen ticket while it was still being sent.
    printer.script('printText', { delayMs: 1500 }, { delayMs: 10 });

    // Neither promise is awaited, so both jobs are pending together, as when a sale prints a
    // ticket and a receipt at once.
    const kitchen = service.printKitchenTicket(ORDER, SOTO);
    const receipt = printReceipt(service);
    // The sends take 1500 + 10 ms one after the other, so 2000 ms is enough for both.
    await jest.advanceTimersByTimeAsync(2000);

    await expect(Promise.all([kitchen, receipt])).resolves.toEqual([true, true]);
    expect(printer.cut).toEqual([]);
    expect(printer.printed.map((entry) => entry.address)).toEqual([KITCHEN.inner_mac_address, CASHIER.inner_mac_address]);
    // Start and end of each call are compared, as two overlapping jobs could still have started in
    // the right order. Initialising is left out because it is not part of each job.
    const steps = printer.events.filter((event) => event.op !== 'init').map((event) => `${event.op} ${event.phase}`);
    const oneJob = ['close start', 'close done', 'connect start', 'connect done', 'printText start', 'printText done'];
    // The receipt touches the connection only once the kitchen send is done.
    expect(steps).toEqual([...oneJob, ...oneJob]);
  });

  it('frees the queue when a job times out or fails', async () => {
    const logged = expectLogged();
    const service = await serviceWith({ cashier: true, kitchen: true });
    // Just the next connect hangs, which is the kitchen job's. That job never reaches its send, so
    // the failing `printText` on the next line falls to the receipt.
    printer.script('connect', { hang: true });
    printer.script('printText', { fail: 'broken pipe' });

    // Answers are collected as they arrive, so the list proves the order of finishing as well as
    // the results.
    const results: boolean[] = [];
    const first = service.printKitchenTicket(ORDER, SOTO).then((ok) => results.push(ok));
    const second = printReceipt(service).then((ok) => results.push(ok));
    const third = service.printCheckerTicket(ORDER, SOTO).then((ok) => results.push(ok));
    const test = service.testConnection(KITCHEN.inner_mac_address);
    // The kitchen job uses up the whole 4500 ms. The jobs behind it need no timer time in the mock
    // and finish as soon as the queue is free.
    await jest.advanceTimersByTimeAsync(4500);
    await Promise.all([first, second, third]);

    expect(results).toEqual([false, false, true]);
    await expect(test).resolves.toEqual({ success: true });
    expect(printer.printed).toHaveLength(1);
    // The connection test was queued last and leaves its connection open, so its address is the
    // one that remains. The one printed text is the checker ticket.
    expect(printer.connectedAddress).toBe(KITCHEN.inner_mac_address);
    expect(logged()).toEqual([
      'error: [Printer] Gagal menghubungkan printer KITCHEN "Dapur 80": Error: Waktu koneksi habis (printer tidak merespons).',
      'error: [Printer] Print receipt error: Error: broken pipe',
    ]);
  });
});
