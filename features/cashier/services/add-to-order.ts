/** "Kirim Tambahan": the cart's lines appended to the open order being extended. */
import { Alert } from 'react-native';

import { addItemsToOrder } from '@/db/repositories/order.repository';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import { isKitchenEnabled, notifyKitchenQuietly, printKitchenTicketQuietly } from './kitchen-dispatch';
import { messageOr } from '@/lib/failure-message';

import { EMPTY_CART_WARNING } from './order-action-texts';
import type { OrderActionHost } from './order-actions.types';
import { additionTicketLines, buildOrderLineInput, cartItemCount } from './order-line-input';

const log = createLog();

export const ADDITION_NOTE = '[Menu Tambahan]';

/** Never rejects; a failure keeps the cart and the extension for another try. */
export async function handleAddItemsToActiveOrder(host: OrderActionHost): Promise<void> {
  const { editingOrder, items } = useCartStore.getState();
  if (!editingOrder || host.isBusy()) return;
  if (items.length === 0) {
    Alert.alert('Peringatan', EMPTY_CART_WARNING);
    return;
  }

  host.setBusy(true);
  try {
    const kitchen = isKitchenEnabled();
    await addItemsToOrder(editingOrder.id, buildOrderLineInput(items));
    if (kitchen) printKitchenTicketQuietly(editingOrder.id, editingOrder, additionTicketLines(items), true);

    const order = editingOrder;
    const addedCount = cartItemCount(items);
    const cart = useCartStore.getState();
    cart.setEditingOrder(null);
    cart.clearCart();
    host.closeCartDrawer();
    host.reloadProducts();
    await host.reloadActiveOrders();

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

    if (kitchen) Alert.alert('Tambahan Terkirim', `Menu tambahan untuk ${order.order_number} berhasil dikirim ke dapur.`);
    else Alert.alert('Tambahan Disimpan', `Menu tambahan untuk ${order.order_number} berhasil disimpan.`);
  } catch (error) {
    log.error('Failed to add items to order:', error);
    Alert.alert('Gagal', messageOr(error, 'Gagal menambahkan menu.'));
  } finally {
    host.setBusy(false);
  }
}
