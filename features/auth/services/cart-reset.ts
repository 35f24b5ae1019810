/**
 * Empties the cashier's cart before a session change, through the cart store's
 * late-bound link; a failure to reach it is logged and dropped.
 */
import { createLog } from '@/lib/log';
import { emptyCart } from '@/lib/store-links';

const log = createLog('AuthService');

export function clearCartQuietly(): void {
  try {
    emptyCart();
  } catch (error) {
    log.warn('Gagal mengosongkan keranjang:', error instanceof Error ? error.message : error);
  }
}
