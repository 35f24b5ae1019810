/**
 * Empties the cashier's cart before a session change, through the cart store's
 * late-bound link; a failure to reach it is logged and dropped.
 */
import { emptyCart } from '@/lib/store-links';

export function clearCartQuietly(): void {
  try {
    emptyCart();
  } catch (error) {
    console.warn('[AuthService] Gagal mengosongkan keranjang:', error instanceof Error ? error.message : error);
  }
}
