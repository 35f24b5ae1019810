/*
 * Checks that the browser versions of the printer and permission layers answer without any
 * Bluetooth: steps without a device succeed, while connecting and printing reject with one shared
 * message.
 */
import { bluetoothPermissions } from '../bluetooth-permissions.web';
import { bluetoothPrinter, NO_PRINTER_MESSAGE } from '../bluetooth-printer.web';

describe('the browser build of the printer layers', () => {
  it('finds no printer and reports none on connect and print, while init and close pass', async () => {
    await expect(bluetoothPrinter.init()).resolves.toBeUndefined();
    await expect(bluetoothPrinter.getDevices()).resolves.toEqual([]);
    await expect(bluetoothPrinter.connect('00:11')).rejects.toThrow(NO_PRINTER_MESSAGE);
    await expect(bluetoothPrinter.printText('x')).rejects.toThrow(NO_PRINTER_MESSAGE);
    await expect(bluetoothPrinter.close()).resolves.toBeUndefined();
  });

  it('has no permissions to refuse', async () => {
    await expect(bluetoothPermissions.request('ACCESS_FINE_LOCATION')).resolves.toBe(true);
    // `toMatchObject` compares just these two permissions, so the answer may carry further keys.
    await expect(bluetoothPermissions.requestMultiple(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'])).resolves.toMatchObject({
      BLUETOOTH_SCAN: true,
      BLUETOOTH_CONNECT: true,
    });
  });
});
