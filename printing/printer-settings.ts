/** Per-role defaults, the role rule and the secure-store keys of the printers. */
import type { PrinterRole, PrintSettings } from './types';

export const DEFAULT_CASHIER_SETTINGS: Readonly<PrintSettings> = Object.freeze({
  autoCut: false,
  paperWidth: '58mm',
  openCashDrawer: false,
  beep: false,
  feedLines: 2,
});

/** The kitchen has no cash drawer, so no `openCashDrawer` field. */
export const DEFAULT_KITCHEN_SETTINGS: Readonly<PrintSettings> = Object.freeze({
  autoCut: false,
  paperWidth: '58mm',
  beep: false,
  feedLines: 2,
});

/** Secure-store keys; each value is JSON text. */
export const PRINTER_STORAGE_KEYS = {
  cashierDevice: 'kasir_printer_cashier',
  kitchenDevice: 'kasir_printer_kitchen',
  cashierSettings: 'kasir_printer_cashier_settings',
  kitchenSettings: 'kasir_printer_kitchen_settings',
} as const;

/** Exactly "CASHIER" is the cashier printer. */
export function isCashierRole(role: PrinterRole): boolean {
  return role === 'CASHIER';
}

/** "Printer Kasir" or "Printer Dapur". */
export function printerRoleLabel(role: PrinterRole): string {
  return isCashierRole(role) ? 'Printer Kasir' : 'Printer Dapur';
}
