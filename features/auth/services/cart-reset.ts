/**
 * Empties the cashier's cart before a session change. The cart store is
 * reached at the moment of the call, so neither module needs the other when
 * it is loaded; a failure to reach it is logged and dropped.
 */
type CartModule = typeof import('@/store/cart.store');

export function clearCartQuietly(): void {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useCartStore } = require('@/store/cart.store') as CartModule;
    useCartStore.getState().clearCart();
  } catch (error) {
    console.warn('[AuthService] Gagal mengosongkan keranjang:', error instanceof Error ? error.message : error);
  }
}
