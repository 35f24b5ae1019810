/** Printing tickets of an open order: the print drawer's choice and the kitchen ticket alone. */
import { toast } from '@/components/ui/useToast';
import type { Order } from '@/db/repositories/order.repository';
import { failureMessage } from '@/lib/failure-message';
import { notice, type Notice } from '@/lib/notice';
import { printerService, type KitchenTicketLine } from '@/printing';

import { groupOrderItems } from '../order-lines';

export const PRINTER_SETTINGS_ROUTE = '/(app)/settings/printer';

/** Grouped lines without the add-on mark: an add-on group prints as a line of its own. */
export function printedLines(order: Pick<Order, 'items'>): KitchenTicketLine[] {
  return groupOrderItems(order.items).map((line) => ({
    product_id: line.product_id,
    product_name: line.product_name,
    quantity: line.quantity,
    notes: line.notes ? line.notes : null,
  }));
}

export interface PrintChoice {
  isKitchen: boolean;
  isChecker: boolean;
}

/** Prints the chosen tickets; true when the drawer may close (anything but an unexpected failure). */
export async function printOrderTickets(order: Order, { isKitchen, isChecker }: PrintChoice): Promise<boolean> {
  try {
    const lines = printedLines(order);
    let printed = false;
    if (isKitchen) {
      if (printerService.hasKitchenPrinter()) printed = await printerService.printKitchenTicket(order, lines, false);
      else toast.warning('Printer Dapur belum terhubung.');
    }
    if (isChecker) {
      if (!printerService.hasCashierPrinter()) toast.warning('Printer Kasir / Checker belum terhubung.');
      else if (await printerService.printCheckerTicket(order, lines)) printed = true;
    }
    if (printed) toast.success('Struk berhasil dicetak.');
    return true;
  } catch (error) {
    toast.error(failureMessage(error, 'Gagal mencetak struk.'));
    return false;
  }
}

/** The question the screen asks when no kitchen printer is set; its confirmation opens the printer settings. */
export const NO_KITCHEN_PRINTER_QUESTION = {
  type: 'warning',
  title: 'Printer Dapur Belum Diatur',
  message: 'Printer Dapur belum terhubung. Sambungkan printer dapur di Pengaturan Printer untuk mencetak tiket pesanan.',
  confirmText: 'Buka Pengaturan Printer',
  cancelText: 'Tutup',
} as const;

export type KitchenTicketOutcome = { kind: 'noPrinter' } | { kind: 'printed' | 'failed'; notice: Notice };

/** A kitchen ticket in place of the kitchen display; without a printer the screen offers the printer settings. */
export async function printKitchenTicketOnly(order: Order): Promise<KitchenTicketOutcome> {
  try {
    if (!printerService.hasKitchenPrinter()) return { kind: 'noPrinter' };
    if (await printerService.printKitchenTicket(order, printedLines(order), false)) {
      return { kind: 'printed', notice: notice('success', 'Tiket dapur berhasil dicetak.') };
    }
    return { kind: 'failed', notice: notice('warning', 'Gagal mencetak tiket dapur. Pastikan printer menyala.') };
  } catch (error) {
    return { kind: 'failed', notice: notice('error', failureMessage(error, 'Gagal mencetak tiket dapur.')) };
  }
}
