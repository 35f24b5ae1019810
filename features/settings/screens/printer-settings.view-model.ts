/** What the printer settings screen shows and decides, as plain functions of its inputs. */
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';
import { actingRoleOf } from '@/store/acting-user';
import {
  DEFAULT_CASHIER_SETTINGS,
  DEFAULT_KITCHEN_SETTINGS,
  printerRoleLabel,
  type KitchenTicketLine,
  type PrinterConfig,
  type PrinterDevice,
  type PrintSettings,
  type ReceiptItem,
  type ReceiptStoreInfo,
  type ReceiptTransaction,
  type TicketOrder,
} from '@/printing';

/** The two roles this screen manages. */
export type SlotRole = 'CASHIER' | 'KITCHEN';

export const GUARD_TITLE = 'Printer Struk & Dapur';
export const GUARD_DESCRIPTION =
  'Konfigurasi sambungan printer kasir dan printer dapur terikat pada perangkat fisik di cabang tertentu. Silakan pilih cabang di bawah ini.';
export const BOTH_PRINTERS_WARNING =
  'Printer Kasir & Dapur sama-sama terhubung. Hindari memakai 1 printer yang sama bersamaan agar tidak bentrok.';

export interface AccessInput {
  /** The active staff member's role. */
  staffRole?: string | null;
  profile?: Pick<UserProfile, 'role' | 'tenant'> | null;
  /** The local store row. */
  tenant?: Pick<Tenant, 'kitchen_enabled' | 'kitchen_printer_enabled'> | null;
}

export interface ScreenAccess {
  /**
   * True when the acting role resolves to KITCHEN. It outranks kitchenPrinting when connectChoice
   * picks a role.
   */
  kitchenStaff: boolean;
  kitchenPrinting: boolean;
  showCashierSlot: boolean;
  showKitchenSlot: boolean;
}

/**
 * Counts false and 0 as set, so a switch that is explicitly off ends the search in
 * isKitchenPrintingEnabled. A plain truthiness test would skip it and let a later switch turn
 * printing on.
 */
function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The first switch that is set, local row first, then the profile's store. */
export function isKitchenPrintingEnabled(
  tenant: AccessInput['tenant'],
  profileTenant: UserProfile['tenant'] | undefined,
): boolean {
  // The order is the precedence: within each source the printer switch comes before the general
  // kitchen one. With kitchen_printer_enabled false and kitchen_enabled true, the search stops at
  // the first and printing is off. Only when both local values are null or undefined does the
  // profile's pair decide.
  const candidates = [
    tenant?.kitchen_printer_enabled,
    tenant?.kitchen_enabled,
    profileTenant?.kitchenPrinterEnabled,
    profileTenant?.kitchenEnabled,
  ];
  // When no switch is set, find returns undefined and printing counts as off.
  return Boolean(candidates.find(isSet));
}

/**
 * At least one slot is shown for every input: kitchen staff get the kitchen slot even with kitchen
 * printing off, and everyone else gets the cashier slot. Both slots appear only for other staff
 * with kitchen printing on.
 */
export function screenAccess({ staffRole, profile, tenant }: AccessInput): ScreenAccess {
  const kitchenStaff = actingRoleOf(staffRole, profile?.role) === 'KITCHEN';
  const kitchenPrinting = isKitchenPrintingEnabled(tenant, profile?.tenant);
  return {
    kitchenStaff,
    kitchenPrinting,
    showCashierSlot: !kitchenStaff,
    showKitchenSlot: kitchenStaff || kitchenPrinting,
  };
}

/** What "Hubungkan" on a device does: assign one role at once, or let the user choose. */
export type ConnectChoice = { kind: 'assign'; role: SlotRole } | { kind: 'chooseRole' };

export function connectChoice(access: ScreenAccess): ConnectChoice {
  // This test must come first. Kitchen staff with kitchen printing on would otherwise reach the
  // role choice and could pick the cashier slot, which screenAccess hides from them.
  if (access.kitchenStaff) return { kind: 'assign', role: 'KITCHEN' };
  if (access.kitchenPrinting) return { kind: 'chooseRole' };
  return { kind: 'assign', role: 'CASHIER' };
}

export function cashierSlotLabel(kitchenPrinting: boolean): string {
  return kitchenPrinting ? 'Printer Kasir & Checker' : 'Printer Struk Kasir';
}

/** The device a slot names. */
export function slotDeviceName(device: PrinterDevice | null): string {
  // An empty slot and a paired device without a name get different texts, so the user can tell the
  // two cases apart.
  if (!device) return 'Belum terhubung';
  return device.device_name || 'Bluetooth Printer';
}

/** For example "58mm • Cut: Off • Laci: On". */
export function settingsSummary(role: SlotRole, settings: PrintSettings): string {
  // A KITCHEN slot at 80mm with autoCut and beep on gives "80mm • Cut: Aktif • Bel: On". Cutting
  // is always spelled out, while the drawer and the bell are mentioned only when on.
  let text = `${settings.paperWidth} • Cut: ${settings.autoCut ? 'Aktif' : 'Off'}`;
  // Both roles share the PrintSettings type, so the role is tested as well: a drawer flag on the
  // kitchen settings, or a beep flag on the cashier settings, stays out of the summary.
  if (role === 'CASHIER' && settings.openCashDrawer) text += ' • Laci: On';
  if (role === 'KITCHEN' && settings.beep) text += ' • Bel: On';
  return text;
}

/**
 * Devices are matched by MAC address, not by name, since two printers can carry the same name. Two
 * nulls do not match, so an empty slot never equals another empty slot.
 */
export function sameDevice(a: PrinterDevice | null, b: PrinterDevice | null): boolean {
  return a !== null && b !== null && a.inner_mac_address === b.inner_mac_address;
}

export function showBothPrintersWarning(config: PrinterConfig): boolean {
  return config.cashierPrinter !== null && config.kitchenPrinter !== null;
}

export interface DeviceRowView {
  name: string;
  address: string;
  isCashier: boolean;
  /** Only while kitchen printing is enabled. */
  isKitchen: boolean;
  /**
   * True when the device fills at least one slot that counts for this screen, as deviceRowView
   * works it out.
   */
  highlighted: boolean;
}

export function deviceRowView(device: PrinterDevice, config: PrinterConfig, kitchenPrinting: boolean): DeviceRowView {
  const isCashier = sameDevice(device, config.cashierPrinter);
  // A saved kitchen printer is ignored while kitchen printing is off, so its row is neither marked
  // nor highlighted unless it is also the cashier printer.
  const isKitchen = kitchenPrinting && sameDevice(device, config.kitchenPrinter);
  return {
    name: deviceListName(device),
    address: device.inner_mac_address,
    isCashier,
    isKitchen,
    highlighted: isCashier || isKitchen,
  };
}

/** A device's name in the list and the role sheet. */
export function deviceListName(device: PrinterDevice | null): string {
  return device?.device_name || 'Printer Bluetooth';
}

/** Largest height of the role sheet, as a fraction of the screen. */
export function roleSheetHeight(kitchenPrinting: boolean): number {
  return kitchenPrinting ? 0.42 : 0.3;
}

export function assignSuccessMessage(device: PrinterDevice, role: SlotRole): string {
  return `${device.device_name || 'Printer'} berhasil terhubung sebagai ${printerRoleLabel(role)}.`;
}

export function settingsSheetTitle(role: SlotRole): string {
  return `Pengaturan ${printerRoleLabel(role)}`;
}

export const SETTINGS_SHEET_SUBTITLE = 'Sesuaikan fitur hardware bawaan printer thermal Anda';

export const PAPER_WIDTH_CHOICES = [
  { key: '58mm', label: '58 mm (Mini / Portabel)' },
  { key: '80mm', label: '80 mm (Desktop / Besar)' },
] as const;

export const FEED_LINE_CHOICES = [1, 2, 3, 4, 5] as const;

/**
 * The label keeps its own case in the title and is lowercased in the message, where it stands in
 * the middle of a sentence.
 */
export function removeConfirmTexts(role: SlotRole) {
  const label = printerRoleLabel(role);
  return {
    title: `Lepas ${label}?`,
    message: `Pairing ${label.toLowerCase()} akan dihapus dari perangkat ini.`,
    confirmText: 'Lepas',
    cancelText: 'Batal',
    type: 'danger' as const,
  };
}

export function removeButtonLabel(role: SlotRole): string {
  return `Lepas ${printerRoleLabel(role)}`;
}

export type SpeedDialActionId = 'scan' | 'testCashier' | 'testKitchen';

/**
 * Returns one to three entries with the scan entry always first. While scanning only the label
 * changes; the id stays 'scan', so a handler keyed on ids is not affected.
 */
export function speedDialActions(
  scanning: boolean,
  config: PrinterConfig,
  kitchenPrinting: boolean,
): { id: SpeedDialActionId; label: string }[] {
  const actions: { id: SpeedDialActionId; label: string }[] = [
    { id: 'scan', label: scanning ? 'Memindai Perangkat...' : 'Pindai Ulang Bluetooth' },
  ];
  if (config.cashierPrinter) actions.push({ id: 'testCashier', label: 'Uji Cetak Struk Kasir' });
  // A saved kitchen printer alone is not enough: with kitchen printing off there is no kitchen
  // test, even if the slot is still filled.
  if (kitchenPrinting && config.kitchenPrinter) actions.push({ id: 'testKitchen', label: 'Uji Cetak Tiket Dapur' });
  return actions;
}

/** Turning auto-print on needs a kitchen printer; turning it off always goes. */
export function autoPrintRefusal(turnOn: boolean, config: PrinterConfig): string | null {
  // Null means the change may go ahead; a string is the reason to show the user.
  return turnOn && !config.kitchenPrinter ? 'Hubungkan Printer Dapur terlebih dahulu.' : null;
}

export function autoPrintToast(on: boolean): string {
  return on ? 'Auto-Cetak tiket dapur diaktifkan.' : 'Auto-Cetak tiket dapur dimatikan.';
}

/** A copy the screen can hold, unaffected by later changes inside the service. */
export function copyConfig(config: PrinterConfig): PrinterConfig {
  // Spreading the config alone would leave both settings objects shared with the source, so each
  // gets its own copy.
  return {
    ...config,
    cashierSettings: { ...config.cashierSettings },
    kitchenSettings: { ...config.kitchenSettings },
  };
}

/**
 * The defaults are spread into new objects, so a change to this config's settings cannot reach the
 * shared default constants.
 */
export const EMPTY_CONFIG: PrinterConfig = {
  cashierPrinter: null,
  kitchenPrinter: null,
  cashierSettings: { ...DEFAULT_CASHIER_SETTINGS },
  kitchenSettings: { ...DEFAULT_KITCHEN_SETTINGS },
};

/**
 * Returns the config's own settings object, not a copy, so changing the result changes the config
 * it came from.
 */
export function roleSettings(config: PrinterConfig, role: SlotRole): PrintSettings {
  return role === 'CASHIER' ? config.cashierSettings : config.kitchenSettings;
}

export interface TestReceipt {
  storeName: string;
  transaction: ReceiptTransaction;
  items: ReceiptItem[];
  storeInfo: ReceiptStoreInfo;
}

/**
 * The line break splits the closing note into two lines.
 */
export const DEFAULT_RECEIPT_NOTE = 'Terima Kasih\nSelamat Belanja Kembali';

/** The fixed sale of the cashier test print, under the profile's store. */
export function testReceipt(profileTenant: UserProfile['tenant'] | undefined, at: Date): TestReceipt {
  // The amounts must agree with each other: one item at 15000 gives the 15000 total, and 20000
  // paid leaves 5000 change. The time comes in as an argument, which keeps the result repeatable;
  // an invalid Date makes toISOString throw. The name and the note fall back with ||, so falsy
  // values are replaced as well as missing ones, while address and phone may stay undefined.
  return {
    storeName: profileTenant?.name || DEFAULT_STORE_NAME,
    transaction: {
      id: 'TEST-001',
      created_at: at.toISOString(),
      total_amount: 15000,
      paid_amount: 20000,
      change_amount: 5000,
      payment_method: 'CASH',
    },
    items: [{ product_name: 'Uji Struk Kasir', quantity: 1, price: 15000, subtotal: 15000 }],
    storeInfo: {
      address: profileTenant?.address,
      phone: profileTenant?.phone,
      receiptNote: profileTenant?.receiptNote || DEFAULT_RECEIPT_NOTE,
    },
  };
}

export const KITCHEN_TEST_ORDER: TicketOrder = {
  order_number: 'Meja 01',
  order_type: 'DINE_IN',
  table_number: '01',
  customer_name: 'Tamu Uji',
  notes: 'Uji cetak dapur',
};

/**
 * The null product_id ties the line to no product, so the test ticket needs no menu data.
 */
export const KITCHEN_TEST_LINES: KitchenTicketLine[] = [
  { product_id: null, product_name: 'Menu Uji Dapur', quantity: 2, notes: 'Pedas sedang' },
];
