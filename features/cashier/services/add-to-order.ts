/** "Kirim Tambahan": the cart's lines appended to the open order being extended. */
import { addItemsToOrder } from '@/db/repositories/order.repository';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import { isKitchenEnabled, notifyKitchenQuietly, printKitchenTicketQuietly } from './kitchen-dispatch';
import { messageOr } from '@/lib/failure-message';

import { EMPTY_CART_WARNING } from './order-action-texts';
import type { OrderActionOutcome } from './order-actions.types';
import { additionTicketLines, buildOrderLineInput, cartItemCount } from './order-line-input';

const log = createLog();

export const ADDITION_NOTE = '[Menu Tambahan]';

/**
 * Appends the cart to the order being extended, then ends the extension and
 * empties the cart. Never rejects; a failure keeps the cart and the extension
 * for another try. One at a time: the caller's loading flag keeps a second press out.
 */
export async function handleAddItemsToActiveOrder(): Promise<OrderActionOutcome> {
  const { editingOrder, items } = useCartStore.getState();
  if (!editingOrder) return { kind: 'ignored' };
  if (items.length === 0) return { kind: 'refused', title: 'Peringatan', message: EMPTY_CART_WARNING };

  try {
    const kitchen = isKitchenEnabled();
    await addItemsToOrder(editingOrder.id, buildOrderLineInput(items));
    if (kitchen) printKitchenTicketQuietly(editingOrder.id, editingOrder, additionTicketLines(items), true);

    const order = editingOrder;
    const addedCount = cartItemCount(items);
    const cart = useCartStore.getState();
    cart.setEditingOrder(null);
    cart.clearCart();

    const afterReload = () => {
      if (kitchen) {
        notifyKitchenQuietly({
          tenantId: useAuthStore.getState().tenantId || order.tenant_id,
          orderId: order.id,
          orderNumber: order.order_number,
          tableNumber: order.table_number,
          orderType: order.order_type,
          itemsCount: addedCount,
          notes: ADDITION_NOTE,
        });
      }
      void syncQuietly();
    };

    return kitchen
      ? { kind: 'done', title: 'Tambahan Terkirim', message: `Menu tambahan untuk ${order.order_number} berhasil dikirim ke dapur.`, afterReload }
      : { kind: 'done', title: 'Tambahan Disimpan', message: `Menu tambahan untuk ${order.order_number} berhasil disimpan.`, afterReload };
  } catch (error) {
    log.error('Failed to add items to order:', error);
    return { kind: 'failed', title: 'Gagal', message: messageOr(error, 'Gagal menambahkan menu.') };
  }
}
