/*
 * Checks the pure functions behind the printer settings: which slots a user sees, what the connect
 * button does, and the texts of slots, device rows, speed dial and test receipt. Access is worked
 * out first from staff role, tenant row and profile, and its result is what connectChoice takes.
 * The text functions get a printer config and the kitchen printing switch directly. Table rows
 * pair an input with its full expected result, so each case documents one rule of precedence.
 */
import { DEFAULT_CASHIER_SETTINGS, DEFAULT_KITCHEN_SETTINGS, type PrinterConfig } from '@/printing';

import {
  connectChoice,
  deviceRowView,
  EMPTY_CONFIG,
  isKitchenPrintingEnabled,
  screenAccess,
  settingsSummary,
  speedDialActions,
  testReceipt,
  type AccessInput,
} from '../printer-settings.view-model';

const RPP = { device_name: 'RPP02N', inner_mac_address: '00:11:22:33:44:55' };
const NAMELESS = { device_name: '', inner_mac_address: '66:77:88:99:AA:BB' };

/**
 * The row flags are the numbers 0 and 1, whereas the profile carries booleans; the tests mix both
 * forms on purpose.
 */
const row = (kitchen_printer_enabled: number, kitchen_enabled: number) => ({ kitchen_printer_enabled, kitchen_enabled });
/**
 * Builds a profile around a fixed store; the given fields are spread last, so they can also
 * replace its id or name. The cast allows a partial store.
 */
const profileStore = (fields: Record<string, unknown>) =>
  ({ role: 'OWNER', tenant: { id: 't1', name: 'Toko Maju', ...fields } }) as AccessInput['profile'];

describe('who sees which slot', () => {
  // Kitchen staff see only the kitchen slot, even with kitchen printing off. Everyone else sees
  // the cashier slot, plus the kitchen slot when printing is on. The staff role is compared
  // without regard to case, and the profile role counts only when the staff role is missing.
  it.each<[string, AccessInput, { kitchenStaff: boolean; kitchenPrinting: boolean; cashier: boolean; kitchen: boolean }]>([
    ['cashier, kitchen printing off', { staffRole: 'CASHIER', tenant: row(0, 1) }, { kitchenStaff: false, kitchenPrinting: false, cashier: true, kitchen: false }],
    ['owner, kitchen printing on', { staffRole: 'OWNER', tenant: row(1, 0) }, { kitchenStaff: false, kitchenPrinting: true, cashier: true, kitchen: true }],
    ['kitchen staff in lower case, printing off', { staffRole: 'kitchen', tenant: row(0, 0) }, { kitchenStaff: true, kitchenPrinting: false, cashier: false, kitchen: true }],
    ['no staff member: the profile role counts', { staffRole: null, profile: { role: 'Kitchen', tenant: null } }, { kitchenStaff: true, kitchenPrinting: false, cashier: false, kitchen: true }],
    ['staff role wins over the profile role', { staffRole: 'MANAGER', profile: { role: 'KITCHEN', tenant: null } }, { kitchenStaff: false, kitchenPrinting: false, cashier: true, kitchen: false }],
  ])('%s', (_, input, expected) => {
    const access = screenAccess(input);
    expect(access).toEqual({
      kitchenStaff: expected.kitchenStaff,
      kitchenPrinting: expected.kitchenPrinting,
      showCashierSlot: expected.cashier,
      showKitchenSlot: expected.kitchen,
    });
  });

  // The order is row printer flag, profile printer flag, profile kitchen flag, then off. A flag of
  // 0 or false counts as set and stops the search; only null or absent passes on. So row(0, 1)
  // gives false although both profile flags are true.
  it.each<[string, AccessInput['tenant'], Record<string, unknown>, boolean]>([
    ['the row printer flag decides over everything', row(0, 1), { kitchenPrinterEnabled: true, kitchenEnabled: true }, false],
    ['no row: the profile printer flag', null, { kitchenPrinterEnabled: true, kitchenEnabled: false }, true],
    ['no row, printer flag null: the profile kitchen flag', null, { kitchenPrinterEnabled: null, kitchenEnabled: true }, true],
    ['no row, printer flag false: it is set, so off', null, { kitchenPrinterEnabled: false, kitchenEnabled: true }, false],
    ['nothing set anywhere', null, {}, false],
  ])('kitchen printing: %s', (_, tenant, fields, expected) => {
    expect(isKitchenPrintingEnabled(tenant, profileStore(fields)?.tenant)).toBe(expected);
  });

  // A role is assigned at once when just one slot is visible. With both slots visible the user has
  // to choose: the cashier with row(1, 1) gets chooseRole, with row(0, 0) the cashier role
  // directly.
  it.each([
    [{ staffRole: 'KITCHEN', tenant: row(1, 1) }, { kind: 'assign', role: 'KITCHEN' }],
    [{ staffRole: 'CASHIER', tenant: row(1, 1) }, { kind: 'chooseRole' }],
    [{ staffRole: 'CASHIER', tenant: row(0, 0) }, { kind: 'assign', role: 'CASHIER' }],
  ])('"Hubungkan" for %j does %j', (input, expected) => {
    expect(connectChoice(screenAccess(input))).toEqual(expected);
  });
});

describe('texts of the slots, rows and actions', () => {
  // The drawer part belongs to the cashier and the bell part to the kitchen. Both the second and
  // third case switch on drawer and beep together, to show that the setting foreign to the role is
  // left out.
  it.each([
    ['CASHIER', DEFAULT_CASHIER_SETTINGS, '58mm • Cut: Off'],
    ['CASHIER', { ...DEFAULT_CASHIER_SETTINGS, autoCut: true, paperWidth: '80mm', openCashDrawer: true, beep: true }, '80mm • Cut: Aktif • Laci: On'],
    ['KITCHEN', { ...DEFAULT_KITCHEN_SETTINGS, beep: true, openCashDrawer: true }, '58mm • Cut: Off • Bel: On'],
  ] as const)('%s summary of %j', (role, settings, expected) => {
    expect(settingsSummary(role, settings)).toBe(expected);
  });

  // Both roles hold the same address under different names, so a match on the name would miss the
  // kitchen role.
  const both: PrinterConfig = { ...EMPTY_CONFIG, cashierPrinter: RPP, kitchenPrinter: { ...RPP, device_name: 'lain' } };

  // A row is highlighted only when it shows a role. In the second case the device does hold the
  // kitchen role, yet with kitchen printing off it looks unassigned.
  it.each([
    ['one device in both roles, kitchen printing on', RPP, both, true, { name: 'RPP02N', isCashier: true, isKitchen: true, highlighted: true }],
    ['kitchen role is not shown while kitchen printing is off', RPP, { ...EMPTY_CONFIG, kitchenPrinter: RPP }, false, { name: 'RPP02N', isCashier: false, isKitchen: false, highlighted: false }],
    ['a nameless device that holds no role', NAMELESS, both, true, { name: 'Printer Bluetooth', isCashier: false, isKitchen: false, highlighted: false }],
  ])('device row: %s', (_, device, config, kitchenPrinting, expected) => {
    expect(deviceRowView(device, config, kitchenPrinting)).toEqual({ ...expected, address: device.inner_mac_address });
  });

  // The scan action is present in every case and only changes its label while scanning. A test
  // print needs a printer in that role, and the kitchen ticket also needs kitchen printing on: the
  // second case has a kitchen printer but no kitchen entry.
  it.each([
    [false, EMPTY_CONFIG, true, ['Pindai Ulang Bluetooth']],
    [true, both, false, ['Memindai Perangkat...', 'Uji Cetak Struk Kasir']],
    [false, both, true, ['Pindai Ulang Bluetooth', 'Uji Cetak Struk Kasir', 'Uji Cetak Tiket Dapur']],
    [false, { ...EMPTY_CONFIG, kitchenPrinter: RPP }, true, ['Pindai Ulang Bluetooth', 'Uji Cetak Tiket Dapur']],
  ])('speed dial while scanning=%s', (scanning, config, kitchenPrinting, labels) => {
    expect(speedDialActions(scanning, config, kitchenPrinting).map((action) => action.label)).toEqual(labels);
  });

  it('the test receipt falls back to the fixed store name and closing note', () => {
    // The time is passed in rather than read from the clock, so created_at can be compared
    // exactly.
    const at = new Date('2027-01-05T02:03:07.000Z');
    expect(testReceipt(null, at)).toMatchObject({
      storeName: 'VIDOV EZE',
      transaction: { id: 'TEST-001', created_at: '2027-01-05T02:03:07.000Z', total_amount: 15000, change_amount: 5000 },
      storeInfo: { receiptNote: 'Terima Kasih\nSelamat Belanja Kembali' },
    });
    const store = profileStore({ address: 'Jl. Melati 3', phone: '0811', receiptNote: 'Sampai jumpa' })?.tenant;
    expect(testReceipt(store, at)).toMatchObject({
      storeName: 'Toko Maju',
      storeInfo: { address: 'Jl. Melati 3', phone: '0811', receiptNote: 'Sampai jumpa' },
    });
  });
});
