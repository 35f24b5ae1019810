/**
 * Device information from the platform: the user-given device name, the
 * model, the manufacturer and whether the app runs on a physical device.
 * Values the platform does not report come back as null.
 */
import type * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  deviceName: string | null;
  modelName: string | null;
  manufacturer: string | null;
  isDevice: boolean;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

let device: typeof ExpoDevice | undefined;

/**
 * The module is loaded at the first read of a value it gives, not with the
 * app: in the browser it parses the user agent as it loads, a cost the
 * start-up need not pay.
 */
function source(): Partial<Record<keyof DeviceInfo, unknown>> {
  device ??= require('expo-device') as typeof ExpoDevice;
  return (device ?? {}) as Partial<Record<keyof DeviceInfo, unknown>>;
}

/**
 * The platform values, each read when first asked for; a read may throw when
 * the native module is broken. A browser counts as a physical device, as
 * expo-device reports it there, without loading the module.
 */
export function getDeviceInfo(): DeviceInfo {
  return {
    get deviceName() {
      return text(source().deviceName);
    },
    get modelName() {
      return text(source().modelName);
    },
    get manufacturer() {
      return text(source().manufacturer);
    },
    get isDevice() {
      return Platform.OS === 'web' || source().isDevice === true;
    },
  };
}
