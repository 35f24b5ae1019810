/** The question before the cart is emptied, and the emptying itself. */
import { confirmModal } from '@/components/ui/confirm.store';
import { toast } from '@/components/ui/useToast';
import { useCartStore } from '@/store/cart.store';

export function confirmEmptyCart(): Promise<boolean> {
  return confirmModal({
    title: 'Kosongkan Keranjang?',
    message: 'Semua item menu yang sudah Anda pilih akan dihapus dari keranjang belanja.',
    confirmText: 'Kosongkan',
    cancelText: 'Batal',
    type: 'danger',
  });
}

/** Also ends an order extension. */
export function emptyCart(): void {
  useCartStore.getState().clearCart();
  toast.info('Keranjang belanja telah dikosongkan.');
}
