/**
 * What the app needs of a Bluetooth thermal printer: one shared connection,
 * opened by address, that takes whole printouts as text.
 */

/** A printer as the device list reports it; extra fields are kept as they come. */
export interface BluetoothPrinterDevice {
  /** Display name; may be empty. */
  device_name: string;
  /** Bluetooth address; connecting uses it. */
  inner_mac_address: string;
  [field: string]: unknown;
}

export interface BluetoothPrinterApi {
  /** Readies the Bluetooth stack; fails when the device has no usable Bluetooth. */
  init(): Promise<void>;
  /** The printers the device can reach. */
  getDevices(): Promise<BluetoothPrinterDevice[]>;
  /** Opens the one connection to `address`, closing any other first. */
  connect(address: string): Promise<void>;
  /**
   * Sends a printout. Lines wrapped in "<C>"…"</C>" print centred and in
   * "<L>"…"</L>" left-aligned; each character U+0000–U+00FF goes out as the
   * byte of the same value.
   */
  printText(text: string): Promise<void>;
  /** Closes the connection; harmless when none is open. */
  close(): Promise<void>;
}
