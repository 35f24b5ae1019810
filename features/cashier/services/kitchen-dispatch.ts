/**
 * What follows a hold or an addition in the background: the kitchen ticket
 * (with the printed marks) and the kitchen notification. Neither reports a
 * failure; the order stands either way.
 */
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { markOrderItemsPrinted } from '@/db/repositories/order.repository';
import { notifyKitchenApi, type NotifyKitchenPayload } from '@/features/notifications/api/notification.api';
import { printerService, type KitchenTicketLine, type TicketOrder } from '@/printing';

/** The store row's kitchen switch. */
export function isKitchenEnabled(): boolean {
  return Number(getActiveTenant()?.kitchen_enabled ?? 0) !== 0;
}

/** Prints only with a kitchen printer set; a printed ticket marks every line of the order and the order as sent. */
export function printKitchenTicketQuietly(
  orderId: string,
  order: TicketOrder,
  lines: readonly KitchenTicketLine[],
  isAddition: boolean,
): void {
  if (!printerService.hasKitchenPrinter()) return;
  printerService
    .printKitchenTicket(order, lines, isAddition)
    .then((printed) => (printed ? markOrderItemsPrinted(orderId) : undefined))
    .catch(() => undefined);
}

export function notifyKitchenQuietly(payload: NotifyKitchenPayload): void {
  notifyKitchenApi(payload).catch(() => undefined);
}
