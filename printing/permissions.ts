/** The Android permissions needed to scan for and connect to Bluetooth printers. */
import { createLog } from '@/lib/log';
import { bluetoothPermissions, type PermissionRationale } from '@/platform/bluetooth-permissions';

const log = createLog('Printer');

/** From this API level on, Bluetooth scan and connect are runtime permissions. */
const NEARBY_DEVICES_API_LEVEL = 31;

const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Izin Bluetooth & Lokasi',
  message: 'Aplikasi membutuhkan izin untuk mendeteksi printer Bluetooth di sekitar.',
  buttonPositive: 'Izinkan',
  buttonNegative: 'Tolak',
};

function apiLevel(): number {
  const version = bluetoothPermissions.platformVersion();
  return typeof version === 'number' ? version : parseInt(version, 10);
}

/** True when scanning and connecting are allowed; a failed request counts as refused. */
export async function requestBluetoothPermissions(): Promise<boolean> {
  try {
    if (apiLevel() >= NEARBY_DEVICES_API_LEVEL) {
      const granted = await bluetoothPermissions.requestMultiple([
        'BLUETOOTH_SCAN',
        'BLUETOOTH_CONNECT',
        'ACCESS_FINE_LOCATION',
      ]);
      // The location answer does not count on these versions.
      return granted.BLUETOOTH_CONNECT && granted.BLUETOOTH_SCAN;
    }
    return await bluetoothPermissions.request('ACCESS_FINE_LOCATION', LOCATION_RATIONALE);
  } catch (error) {
    log.warn('Error requesting Bluetooth permissions:', error);
    return false;
  }
}
