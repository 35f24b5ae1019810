/** The browser build has no Android permissions to ask for: everything counts as granted. */
import type { BluetoothPermissionsApi } from './bluetooth-permissions.types';

export type { BluetoothPermission, BluetoothPermissionsApi, PermissionRationale } from './bluetooth-permissions.types';

export const bluetoothPermissions: BluetoothPermissionsApi = {
  platformVersion() {
    return 0;
  },
  async requestMultiple() {
    return { BLUETOOTH_SCAN: true, BLUETOOTH_CONNECT: true, ACCESS_FINE_LOCATION: true };
  },
  async request() {
    return true;
  },
};
