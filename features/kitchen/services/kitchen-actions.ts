/**
 * The kitchen display's actions: the status buttons, the kitchen's own cancel,
 * the answers to a cashier's recall request and the ticket printed by hand.
 * Each catches its own failures and returns the notice its screen shows.
 */
import { callBackServedOrder, markOrderServed, startCookingOrder, type KitchenCook } from '@/db/repositories/kitchen.repository';
import { cancelOrder, type Order, type OrderItem } from '@/db/repositories/order.repository';
import { notifyOrderRecallResponseApi } from '@/features/notifications/api/notification.api';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { nowIso } from '@/lib/clock';
import { failureMessage } from '@/lib/failure-message';
import { notice, type Notice } from '@/lib/notice';
import { printerService } from '@/printing';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import { useRecallRequestStore, type RecallRequest } from '@/store/recall-request.store';

/**
 * Supplied by the screen and awaited before a success notice is returned, so the lists are already
 * read again when the notice shows.
 */
type Reload = () => Promise<void>;

/**
 * Sent twice for one cancel: stored with the cancelled order and repeated as the reason in the
 * message to the cashier.
 */
export const KITCHEN_CANCEL_REASON = 'Dibatalkan oleh Koki Dapur';
export const APPROVE_REASON = 'Disetujui Koki Dapur';
export const REFUSE_REASON = 'Makanan sudah selesai dimasak / dalam proses';

/** The acting cook, read at the moment of the action. */
export function actingCook(): KitchenCook {
  // Read from the store directly rather than through a hook, so this works outside rendering and
  // sees the staff member active right now.
  const session = useAuthStore.getState();
  const { activeStaff, profile } = session;
  // The fallbacks use || and not ??, so an empty id becomes null and an empty name moves on to the
  // next choice: staff name, profile name, then the fixed label.
  return {
    id: selectActingUserId(session) || null,
    name: activeStaff?.name || profile?.name || 'Koki Dapur',
  };
}

interface StatusStep {
  /**
   * Resolves to false when no row was changed; changeStatus turns that into the failure notice.
   */
  write: (at: string) => Promise<boolean>;
  success: Notice;
  failure: string;
}

/** One status change; a row no longer live is not touched and reported as the failure, then the lists reload. */
async function changeStatus(step: StatusStep, reload: Reload): Promise<Notice> {
  try {
    const changed = await step.write(nowIso());
    // Reloading comes before the result is checked, so a write that changed nothing still
    // refreshes the lists and a stale card can give way to the order's current state.
    await reload();
    if (!changed) return notice('error', step.failure);
    // Reached only after a real change. Neither the unsynced count nor the sync is awaited, so the
    // button's notice does not wait for the network.
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    return step.success;
  } catch {
    return notice('error', step.failure);
  }
}

export function startCooking(orderId: string, reload: Reload): Promise<Notice> {
  return changeStatus(
    {
      // The cook is looked up inside the callback, when the write runs, and the time comes from
      // changeStatus.
      write: (at) => startCookingOrder(orderId, actingCook(), at),
      success: notice('success', 'Pesanan mulai dimasak.'),
      failure: 'Gagal memperbarui status.',
    },
    reload,
  );
}

export function markServed(order: Order, reload: Reload): Promise<Notice> {
  return changeStatus(
    {
      write: (at) => markOrderServed(order.id, actingCook(), at),
      success: notice('success', `Pesanan ${order.order_number} siap disajikan.`),
      failure: 'Gagal menyelesaikan pesanan.',
    },
    reload,
  );
}

export function callBackOrder(orderId: string, reload: Reload): Promise<Notice> {
  return changeStatus(
    {
      // Unlike the other two steps, this write records no cook.
      write: (at) => callBackServedOrder(orderId, at),
      success: notice('info', 'Pesanan dikembalikan ke antrean masak.'),
      failure: 'Gagal mengembalikan pesanan.',
    },
    reload,
  );
}

interface Answer {
  orderId: string;
  orderNumber: string;
  tableNumber: string | null;
}

/**
 * The kitchen flag is left out of the request altogether unless byKitchen is true. Failures are
 * not caught here, so each caller attaches its own catch.
 */
function postAnswer(tenantId: string, answer: Answer, approved: boolean, reason: string, byKitchen = false) {
  return notifyOrderRecallResponseApi({
    tenantId,
    orderId: answer.orderId,
    orderNumber: answer.orderNumber,
    tableNumber: answer.tableNumber,
    approved,
    reason,
    ...(byKitchen ? { isInitiatedByKitchen: true as const } : {}),
  });
}

/**
 * Without a bound branch the result is falsy, and the callers then skip the message to the
 * cashier.
 */
const boundTenant = (): string => useAuthStore.getState().tenantId ?? '';

/** The question the screen asks before `kitchenCancel`. */
export function kitchenCancelQuestion(order: Pick<Order, 'order_number'>) {
  return {
    type: 'danger' as const,
    title: 'Batalkan Pesanan?',
    message: `Yakin ingin membatalkan pesanan #${order.order_number}? Tiket akan dihapus dari dapur dan notifikasi dikirim ke kasir.`,
    confirmText: 'Batalkan Pesanan',
    cancelText: 'Kembali',
  };
}

/** Once confirmed: cancels here and tells the cashier devices (not waited for). */
export async function kitchenCancel(order: Order, reload: Reload): Promise<Notice> {
  try {
    // The cancel comes first and a failure returns at once, so the cashier is told only of a
    // cancel that went through.
    await cancelOrder(order.id, KITCHEN_CANCEL_REASON);
  } catch (error) {
    return notice('error', failureMessage(error, 'Gagal membatalkan pesanan.'));
  }
  const tenantId = boundTenant();
  if (tenantId) {
    const answer = { orderId: order.id, orderNumber: order.order_number, tableNumber: order.table_number };
    // Sent as an approved answer although nobody asked, with the kitchen flag marking it as
    // started here. A failed post is swallowed because the order is already cancelled.
    postAnswer(tenantId, answer, true, KITCHEN_CANCEL_REASON, true).catch(() => undefined);
  }
  await reload();
  void syncQuietly();
  return notice('success', `Pesanan #${order.order_number} berhasil dibatalkan.`);
}

const answerOf = (request: RecallRequest): Answer => ({
  orderId: request.orderId,
  orderNumber: request.orderNumber,
  tableNumber: request.tableNumber,
});

/**
 * Cancels the order, answers the cashier, drops the request and reloads, in that order. If the
 * cancel fails, the request stays pending and can be answered again.
 */
export async function approveRecallRequest(request: RecallRequest, reload: Reload): Promise<Notice> {
  try {
    await cancelOrder(request.orderId, APPROVE_REASON);
  } catch (error) {
    return notice('error', failureMessage(error, 'Gagal menyetujui pembatalan.'));
  }
  const tenantId = boundTenant();
  // Awaited, unlike the post in kitchenCancel, so the request stays pending until the call
  // settles; a failed call does not keep it there.
  if (tenantId) await postAnswer(tenantId, answerOf(request), true, APPROVE_REASON).catch(() => undefined);
  useRecallRequestStore.getState().removePendingRequest(request.orderId);
  await reload();
  void syncQuietly();
  return notice('success', `Pembatalan pesanan #${request.orderNumber} disetujui.`);
}

/**
 * A refusal leaves the order as it is, so it takes no reload and starts no sync.
 */
export async function rejectRecallRequest(request: RecallRequest): Promise<Notice> {
  try {
    const tenantId = boundTenant();
    if (tenantId) await postAnswer(tenantId, answerOf(request), false, REFUSE_REASON).catch(() => undefined);
    useRecallRequestStore.getState().removePendingRequest(request.orderId);
    return notice('info', `Permintaan pembatalan #${request.orderNumber} ditolak.`);
  } catch (error) {
    return notice('error', failureMessage(error, 'Gagal menolak pembatalan.'));
  }
}

/**
 * The notice exists only on the "noPrinter" branch, so a caller has to check the kind before
 * reading it.
 */
export type PrintByHandOutcome = { kind: 'printing' } | { kind: 'noPrinter'; notice: Notice };

/**
 * The card's lines as shown, not an addition, printed in the background;
 * without a kitchen printer, the screen shows the notice and opens the printer settings.
 */
export function printByHand(order: Order, lines: readonly OrderItem[]): PrintByHandOutcome {
  if (!printerService.hasKitchenPrinter()) return { kind: 'noPrinter', notice: notice('warning', 'Printer Dapur belum terhubung.') };
  printerService.printKitchenTicket(order, lines, false).catch(() => undefined);
  // Means the ticket was started, not finished: a later print failure is swallowed above and does
  // not reach the screen.
  return { kind: 'printing' };
}
