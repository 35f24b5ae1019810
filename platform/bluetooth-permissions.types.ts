/** The Android runtime permissions the Bluetooth printer needs. */
export type BluetoothPermission = 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION';

/** The explanation dialog Android may show before asking. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface BluetoothPermissionsApi {
  /** The platform version as the platform gives it (the API level on Android). */
  platformVersion(): number | string;
  /** Asks for several permissions at once, without a rationale; true per permission granted. */
  requestMultiple(permissions: readonly BluetoothPermission[]): Promise<Record<BluetoothPermission, boolean>>;
  /** Asks for one permission; true when granted. */
  request(permission: BluetoothPermission, rationale?: PermissionRationale): Promise<boolean>;
}
