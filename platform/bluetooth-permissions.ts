/**
 * The Android Bluetooth runtime permissions, over React Native's
 * PermissionsAndroid.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { BluetoothPermission, BluetoothPermissionsApi } from './bluetooth-permissions.types';

export type { BluetoothPermission, BluetoothPermissionsApi, PermissionRationale } from './bluetooth-permissions.types';

function androidName(permission: BluetoothPermission): Permission {
  return PermissionsAndroid.PERMISSIONS[permission];
}

export const bluetoothPermissions: BluetoothPermissionsApi = {
  platformVersion() {
    return Platform.Version;
  },

  async requestMultiple(permissions) {
    const answers = await PermissionsAndroid.requestMultiple(permissions.map(androidName));
    const granted = {} as Record<BluetoothPermission, boolean>;
    for (const permission of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'] as const) {
      granted[permission] = answers?.[androidName(permission)] === PermissionsAndroid.RESULTS.GRANTED;
    }
    return granted;
  },

  async request(permission, rationale) {
    const answer = await PermissionsAndroid.request(androidName(permission), rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
