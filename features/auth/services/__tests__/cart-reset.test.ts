import { clearCartQuietly } from '@/features/auth/services/cart-reset';
import { useCartStore } from '@/store/cart.store';
import { catchConsole } from '@/test/console';

const clearCart = useCartStore.getState().clearCart;

afterEach(() => useCartStore.setState({ clearCart, items: [], totalAmount: 0, editingOrder: null }));

describe('clearCartQuietly', () => {
  it('empties the cart the cart store registered', () => {
    useCartStore.setState({ totalAmount: 12000 });
    clearCartQuietly();
    expect(useCartStore.getState().totalAmount).toBe(0);
  });

  it('logs and drops a failure of the cart', () => {
    const warnings = catchConsole();
    useCartStore.setState({
      clearCart: () => {
        throw new Error('cart broken');
      },
    });
    expect(() => clearCartQuietly()).not.toThrow();
    expect(warnings()).toEqual(['[AuthService] Gagal mengosongkan keranjang: cart broken']);
  });
});
