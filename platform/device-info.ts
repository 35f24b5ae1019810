/**
 * Device information from the platform: the user-given device name, the
 * model, the manufacturer and whether the app runs on a physical device.
 * Values the platform does not report come back as null.
 */
import * as Device from 'expo-device';

export interface DeviceInfo {
  deviceName: string | null;
  modelName: string | null;
  manufacturer: string | null;
  isDevice: boolean;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads the platform values; may throw when the native module is broken. */
export function getDeviceInfo(): DeviceInfo {
  const source = (Device ?? {}) as Partial<Record<keyof DeviceInfo, unknown>>;
  return {
    deviceName: text(source.deviceName),
    modelName: text(source.modelName),
    manufacturer: text(source.manufacturer),
    isDevice: source.isDevice === true,
  };
}
