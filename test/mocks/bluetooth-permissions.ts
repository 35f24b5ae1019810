/**
 * Stand-in for the Bluetooth permission layer (`@/platform/bluetooth-permissions`),
 * mapped in jest.config.js. By default the device runs API level 33 and every
 * permission is granted; `bluetoothPermissionsControl` changes that and records
 * every request.
 */
import type {
  BluetoothPermission,
  BluetoothPermissionsApi,
  PermissionRationale,
} from '@/platform/bluetooth-permissions.types';

export interface PermissionRequest {
  permissions: BluetoothPermission[];
  rationale?: PermissionRationale;
}

const state = {
  version: 33 as number | string,
  denied: new Set<BluetoothPermission>(),
  failure: null as Error | null,
  requests: [] as PermissionRequest[],
};

function answer(permission: BluetoothPermission): boolean {
  return !state.denied.has(permission);
}

export const bluetoothPermissions: BluetoothPermissionsApi = {
  platformVersion() {
    return state.version;
  },
  async requestMultiple(permissions) {
    state.requests.push({ permissions: [...permissions] });
    if (state.failure) throw state.failure;
    const granted = {} as Record<BluetoothPermission, boolean>;
    for (const permission of permissions) granted[permission] = answer(permission);
    return granted;
  },
  async request(permission, rationale) {
    state.requests.push({ permissions: [permission], rationale });
    if (state.failure) throw state.failure;
    return answer(permission);
  },
};

export const bluetoothPermissionsControl = {
  get requests(): readonly PermissionRequest[] {
    return state.requests;
  },
  /** The platform version as Android gives it (a number, or a text on some builds). */
  setPlatformVersion(version: number | string): void {
    state.version = version;
  },
  deny(...permissions: BluetoothPermission[]): void {
    for (const permission of permissions) state.denied.add(permission);
  },
  /** Every request fails with this error (null: answer again). */
  failWith(error: Error | null): void {
    state.failure = error;
  },
  reset(): void {
    state.version = 33;
    state.denied.clear();
    state.failure = null;
    state.requests = [];
  },
};
