/**
 * This device's kitchen auto-print switch, kept in the secure store. The
 * printer settings screen writes it; the kitchen display reads it.
 */
import { createLog } from '@/lib/log';
import { secureStore } from '@/platform/secure-store';

const log = createLog('PrinterSettings');

export const KITCHEN_AUTO_PRINT_KEY = 'kitchen_device_auto_print_v1';

/** Only the text "true" switches auto-print on. */
export function isKitchenAutoPrintOn(stored: string | null | undefined): boolean {
  return stored === 'true';
}

/** The stored switch; off when nothing is stored or the store cannot be read. */
export async function readKitchenAutoPrint(): Promise<boolean> {
  try {
    return isKitchenAutoPrintOn(await secureStore.get(KITCHEN_AUTO_PRINT_KEY));
  } catch {
    return false;
  }
}

/** Stores "true" or "false"; a store failure is ignored (the switch then reads as before). */
export async function writeKitchenAutoPrint(on: boolean): Promise<void> {
  try {
    await secureStore.set(KITCHEN_AUTO_PRINT_KEY, on ? 'true' : 'false');
  } catch (error) {
    log.warn('Gagal menyimpan setelan cetak otomatis dapur:', error);
  }
}
