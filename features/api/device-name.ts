/**
 * The device display name sent in "X-Device-Name" and with the sign-in calls.
 */
import { getDeviceInfo } from '@/platform/device-info';

export const FALLBACK_DEVICE_NAME = 'Android POS';
const MAX_LENGTH = 50;

function capitalize(value: string): string {
  return value ? value.charAt(0).toUpperCase() + value.slice(1) : value;
}

function pick(): string {
  const info = getDeviceInfo();
  const model = info.modelName ?? '';
  const manufacturer = capitalize(info.manufacturer ?? '');
  const userName = info.deviceName ?? '';

  if (userName && userName !== model) return userName;
  if (!model || !manufacturer) return model || manufacturer || userName || FALLBACK_DEVICE_NAME;
  if (model.toLowerCase().includes(manufacturer.toLowerCase())) return model;
  return `${manufacturer} ${model}`.trim();
}

/** At most 50 characters; never fails. */
export function getDeviceDisplayName(): string {
  try {
    return pick().slice(0, MAX_LENGTH);
  } catch {
    return FALLBACK_DEVICE_NAME;
  }
}

/**
 * The display name as an HTTP header value. Header values must be plain
 * ASCII (the platform's HTTP stack refuses the whole request otherwise), so
 * accents are dropped and other characters left out.
 */
export function toHeaderValue(name: string): string {
  const decomposed = typeof name.normalize === 'function' ? name.normalize('NFKD') : name;
  const ascii = decomposed
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[^\x20-\x7E]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return ascii || FALLBACK_DEVICE_NAME;
}
