/** How the open-orders screen shows what its actions came to: notices, questions, the drawer closing. */
import { confirmModal } from '@/components/ui/confirm.store';
import { showNotice } from '@/components/ui/show-notice';

import { kitchenTicketOffer, type RecallChoice, type SendToKitchenOutcome, type TableMoveOutcome } from '../services/order-actions';
import { NO_KITCHEN_PRINTER_QUESTION, type KitchenTicketOutcome } from '../services/order-printing';

/** Without a kitchen printer, the question whose confirmation opens the printer settings. */
export async function showKitchenTicket(printed: KitchenTicketOutcome, openPrinterSettings: () => void): Promise<void> {
  if (printed.kind === 'noPrinter') await confirmModal({ ...NO_KITCHEN_PRINTER_QUESTION, onConfirm: openPrinterSettings });
  else showNotice(printed.notice);
}

/** An offered kitchen ticket prints through `printTicket`. */
export function showSendToKitchen(sent: SendToKitchenOutcome, printTicket: () => void): void {
  if (sent.kind === 'sent' || sent.kind === 'failed') showNotice(sent.notice);
  else if (sent.kind === 'offerTicket') void confirmModal(kitchenTicketOffer(sent.title, sent.message, printTicket));
  else if (sent.kind === 'offline') void confirmModal(sent.question);
}

/** Asks; a confirmation runs the choice and shows its notice before the dialog closes. */
export async function confirmCancelOrRecall({ question, confirm }: RecallChoice): Promise<void> {
  await confirmModal({ ...question, onConfirm: async () => showNotice(await confirm()) });
}

/** A move or merge: on success `afterMove` closes the drawer, the list reloads, then the printers decide the notice or question. */
export async function showTableMove(moved: TableMoveOutcome, afterMove: () => void, reload: () => Promise<void>): Promise<void> {
  if (moved.kind === 'failed') {
    showNotice(moved.notice);
    return;
  }
  afterMove();
  await reload();
  const next = moved.next();
  if ('question' in next) void confirmModal(next.question);
  else showNotice(next.notice);
}
