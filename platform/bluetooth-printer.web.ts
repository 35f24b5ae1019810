/** The browser build has no Bluetooth printer: the list is empty and connecting fails. */
import type { BluetoothPrinterApi } from './bluetooth-printer.types';

export type { BluetoothPrinterApi, BluetoothPrinterDevice } from './bluetooth-printer.types';

export const NO_PRINTER_MESSAGE = 'Printer Bluetooth tidak tersedia di browser.';

export const bluetoothPrinter: BluetoothPrinterApi = {
  async init() {},
  async getDevices() {
    return [];
  },
  async connect() {
    throw new Error(NO_PRINTER_MESSAGE);
  },
  async printText() {
    throw new Error(NO_PRINTER_MESSAGE);
  },
  async close() {},
};
