/** "Simpan Pesanan": the cart saved as a new open order, sent to the kitchen when the store has one. */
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
import type { OrderActionOutcome } from './order-actions.types';
import { buildOrderLineInput } from './order-line-input';

const log = createLog();

/**
 * Stores the cart as an open order (the outcome empties the cart); returns when the work
 * is over, whether it succeeded or not, and never rejects. One at a time: the
 * caller's loading flag keeps a second confirmation out.
 */
export async function handleConfirmHoldOrder(form: HoldOrderInput): Promise<OrderActionOutcome> {
  const session = useAuthStore.getState();
  const { tenantId, userId } = session;
  const actingUser = selectActingUserId(session);
  if (!tenantId || !userId || !actingUser) return { kind: 'ignored' };
  const { items } = useCartStore.getState();
  // An empty cart would be stored as an order without lines and a total of 0.
  if (items.length === 0) return { kind: 'refused', title: 'Peringatan', message: EMPTY_CART_WARNING };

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

    const afterReload = () => {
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
    };
    const afterSheets = () => useCartStore.getState().clearCart();

    return kitchen
      ? { kind: 'done', title: 'Pesanan Terkirim', message: `Pesanan ${order.order_number} berhasil disimpan ke dapur.`, afterSheets, afterReload }
      : { kind: 'done', title: 'Pesanan Disimpan', message: `Pesanan ${order.order_number} berhasil disimpan.`, afterSheets, afterReload };
  } catch (error) {
    log.error('Failed to hold order:', error);
    return { kind: 'failed', title: 'Gagal', message: messageOr(error, 'Gagal menyimpan pesanan.') };
  }
}
