/** "Simpan Pesanan": the cart saved as a new open order, sent to the kitchen when the store has one. */
import { Alert } from 'react-native';

import { createOpenOrder } from '@/db/repositories/order.repository';
import type { HoldOrderInput } from '@/features/cashier/components/hold-order-form';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { createLog } from '@/lib/log';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import { isKitchenEnabled, notifyKitchenQuietly, printKitchenTicketQuietly } from './kitchen-dispatch';
import { messageOr } from '@/lib/failure-message';

import { EMPTY_CART_WARNING } from './order-action-texts';
import type { OrderActionHost } from './order-actions.types';
import { buildOrderLineInput } from './order-line-input';

const log = createLog();

/** Returns when the work is over, whether it succeeded or not; never rejects. */
export async function handleConfirmHoldOrder(form: HoldOrderInput, host: OrderActionHost): Promise<void> {
  const session = useAuthStore.getState();
  const { tenantId, userId } = session;
  const actingUser = selectActingUserId(session);
  if (!tenantId || !userId || !actingUser || host.isBusy()) return;
  const { items } = useCartStore.getState();
  // An empty cart would be stored as an order without lines and a total of 0.
  if (items.length === 0) {
    Alert.alert('Peringatan', EMPTY_CART_WARNING);
    return;
  }

  host.setBusy(true);
  try {
    const order = await createOpenOrder({
      tenantId,
      userId: actingUser,
      orderType: form.orderType,
      tableNumber: form.tableNumber,
      customerName: form.customerName,
      notes: form.notes,
      items: buildOrderLineInput(items),
    });
    const kitchen = isKitchenEnabled();
    if (kitchen) printKitchenTicketQuietly(order.id, order, order.items, false);

    host.closeHoldForm();
    host.closeCartDrawer();
    useCartStore.getState().clearCart();
    host.reloadProducts();
    await host.reloadActiveOrders();

    if (kitchen) {
      notifyKitchenQuietly({
        tenantId,
        orderId: order.id,
        orderNumber: order.order_number,
        tableNumber: order.table_number ?? null,
        orderType: order.order_type,
        itemsCount: order.items.length || 1,
        notes: order.notes ?? null,
      });
    }
    void syncQuietly();

    if (kitchen) Alert.alert('Pesanan Terkirim', `Pesanan ${order.order_number} berhasil disimpan ke dapur.`);
    else Alert.alert('Pesanan Disimpan', `Pesanan ${order.order_number} berhasil disimpan.`);
  } catch (error) {
    log.error('Failed to hold order:', error);
    Alert.alert('Gagal', messageOr(error, 'Gagal menyimpan pesanan.'));
  } finally {
    host.setBusy(false);
  }
}
