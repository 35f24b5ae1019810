/**
 * The device's Bluetooth thermal printer, over react-native-bluetooth-classic.
 * Always used through `bluetoothPrinter`.
 */
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { createClassicBluetoothPrinter } from './bluetooth-classic-printer';

export type { BluetoothPrinterApi, BluetoothPrinterDevice } from './bluetooth-printer.types';

export const bluetoothPrinter = createClassicBluetoothPrinter(RNBluetoothClassic);
