/** Records of the printer service: roles, devices, per-role settings. */
import type { BluetoothPrinterDevice } from '@/platform/bluetooth-printer.types';

/** "CASHIER" is the cashier printer; any other value addresses the kitchen printer. */
export type PrinterRole = 'CASHIER' | 'KITCHEN' | (string & {});

/** A printer as the device list reports it, kept whole. */
export type PrinterDevice = BluetoothPrinterDevice;

export type PaperWidth = '58mm' | '80mm';

export interface PrintSettings {
  /** The cut command ends the printout. */
  autoCut: boolean;
  /** "80mm" gives 46 text columns; anything else 32. */
  paperWidth: PaperWidth | (string & {});
  /** The cash-drawer pulse opens a receipt (cashier role only). */
  openCashDrawer?: boolean;
  /** Buzzer bytes open every printout. */
  beep: boolean;
  /** Line feeds after the last line; at least 1 is sent. */
  feedLines?: number;
}

export interface PrinterConfig {
  cashierPrinter: PrinterDevice | null;
  kitchenPrinter: PrinterDevice | null;
  cashierSettings: PrintSettings;
  kitchenSettings: PrintSettings;
}

export interface ConnectionTestResult {
  success: boolean;
  /** Present when `success` is false. */
  message?: string;
}
