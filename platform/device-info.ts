/**
 * Device information from the platform: the user-given device name, the
 * model, the manufacturer and whether the app runs on a physical device.
 * Values the platform does not report come back as null.
 */
import type * as ExpoDevice from 'expo-device';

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
 * The module is loaded at the first read, not with the app: in the browser it
 * parses the user agent when it loads, a cost the start-up need not pay.
 */
function loadDevice(): typeof ExpoDevice {
  device ??= require('expo-device') as typeof ExpoDevice;
  return device;
}

/** Reads the platform values; may throw when the native module is broken. */
export function getDeviceInfo(): DeviceInfo {
  const source = (loadDevice() ?? {}) as Partial<Record<keyof DeviceInfo, unknown>>;
  return {
    deviceName: text(source.deviceName),
    modelName: text(source.modelName),
    manufacturer: text(source.manufacturer),
    isDevice: source.isDevice === true,
  };
}
