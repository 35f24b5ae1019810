/** Printing tickets of an open order: the print drawer's choice and the kitchen ticket alone. */
import { confirmModal } from '@/components/ui/confirm.store';
import { toast } from '@/components/ui/useToast';
import type { Order } from '@/db/repositories/order.repository';
import { failureMessage } from '@/lib/failure-message';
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

/** A kitchen ticket in place of the kitchen display, or the way to the printer settings without a printer. */
export async function printKitchenTicketOnly(order: Order, openPrinterSettings: () => void): Promise<void> {
  try {
    if (!printerService.hasKitchenPrinter()) {
      await confirmModal({
        type: 'warning',
        title: 'Printer Dapur Belum Diatur',
        message:
          'Printer Dapur belum terhubung. Sambungkan printer dapur di Pengaturan Printer untuk mencetak tiket pesanan.',
        confirmText: 'Buka Pengaturan Printer',
        cancelText: 'Tutup',
        onConfirm: openPrinterSettings,
      });
      return;
    }
    if (await printerService.printKitchenTicket(order, printedLines(order), false)) {
      toast.success('Tiket dapur berhasil dicetak.');
    } else {
      toast.warning('Gagal mencetak tiket dapur. Pastikan printer menyala.');
    }
  } catch (error) {
    toast.error(failureMessage(error, 'Gagal mencetak tiket dapur.'));
  }
}
