/**
 * The printer layer over a classic Bluetooth (serial port profile) module:
 * paired devices as the device list, one connection at a time, printouts
 * written as raw ESC/POS bytes.
 */
import type { BluetoothPrinterApi, BluetoothPrinterDevice } from './bluetooth-printer.types';
import { encodePrinterText } from './escpos-text';

/** A device record of the Bluetooth module. */
export interface ClassicBluetoothDevice {
  name?: string | null;
  address: string;
  id?: string;
  bonded?: unknown;
  deviceClass?: unknown;
  type?: unknown;
}

/** The calls of the Bluetooth module the printer uses. */
export interface ClassicBluetoothModule {
  isBluetoothAvailable(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
  getBondedDevices(): Promise<ClassicBluetoothDevice[]>;
  connectToDevice(address: string): Promise<unknown>;
  disconnectFromDevice(address: string): Promise<boolean>;
  writeToDevice(address: string, message: string, encoding: 'latin1'): Promise<boolean>;
}

export const NO_BLUETOOTH_MESSAGE = 'Bluetooth tidak tersedia di perangkat ini.';
export const BLUETOOTH_OFF_MESSAGE = 'Bluetooth belum aktif. Nyalakan Bluetooth lalu coba lagi.';
export const NOT_CONNECTED_MESSAGE = 'Printer belum terhubung.';
export const SUPERSEDED_MESSAGE = 'Koneksi printer dibatalkan oleh koneksi lain.';

function toPrinterDevice(device: ClassicBluetoothDevice): BluetoothPrinterDevice {
  return {
    device_name: device.name ?? '',
    inner_mac_address: device.address,
    id: device.id ?? device.address,
    bonded: device.bonded ?? null,
    deviceClass: device.deviceClass ?? null,
    type: device.type ?? null,
  };
}

export function createClassicBluetoothPrinter(module: ClassicBluetoothModule): BluetoothPrinterApi {
  let connectedAddress: string | null = null;
  // Raised by every connect and close, so a connect that completes after a
  // newer connect or close gives its socket back instead of taking over.
  let generation = 0;

  async function disconnectQuietly(address: string): Promise<void> {
    try {
      await module.disconnectFromDevice(address);
    } catch {
      // Already gone: the printer dropped the link or was switched off.
    }
  }

  async function close(): Promise<void> {
    generation += 1;
    const address = connectedAddress;
    connectedAddress = null;
    if (address) await disconnectQuietly(address);
  }

  return {
    async init() {
      let available: boolean;
      try {
        available = await module.isBluetoothAvailable();
      } catch {
        throw new Error(NO_BLUETOOTH_MESSAGE);
      }
      if (!available) throw new Error(NO_BLUETOOTH_MESSAGE);
    },

    async getDevices() {
      const devices = await module.getBondedDevices();
      return Array.isArray(devices) ? devices.map(toPrinterDevice) : [];
    },

    async connect(address) {
      await close();
      const mine = generation;
      if (!(await module.isBluetoothEnabled())) throw new Error(BLUETOOTH_OFF_MESSAGE);
      await module.connectToDevice(address);
      if (mine !== generation) {
        await disconnectQuietly(address);
        throw new Error(SUPERSEDED_MESSAGE);
      }
      connectedAddress = address;
    },

    async printText(text) {
      const address = connectedAddress;
      if (!address) throw new Error(NOT_CONNECTED_MESSAGE);
      await module.writeToDevice(address, encodePrinterText(text), 'latin1');
    },

    close,
  };
}
