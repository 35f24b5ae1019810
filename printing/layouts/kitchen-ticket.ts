/** The kitchen ticket: what the kitchen has to prepare for an order. */
import { formatPlainNumber, Printout } from '../frame';
import type { PrintSettings } from '../types';
import { addOrderHeader } from './order-heading';
import type { KitchenTicketLine, TicketOrder } from './order-ticket.types';

export interface KitchenTicketData {
  order: TicketOrder;
  /** The lines left by the kitchen filter. */
  lines: readonly KitchenTicketLine[];
  /** Items added to an order the kitchen already has. */
  isAddition?: boolean;
}

export function composeKitchenTicket(settings: PrintSettings, data: KitchenTicketData, at: Date): string {
  const { order, lines } = data;
  const out = new Printout(settings);
  out.centered('TIKET DAPUR');
  if (data.isAddition) out.centered('*** PESANAN TAMBAHAN ***');
  addOrderHeader(out, order, at);
  for (const line of lines) {
    const entry = formatPlainNumber(line.quantity) + 'x ' + line.product_name;
    if (line.parent_item_id) {
      out.line('   + ' + entry);
    } else {
      out.line(entry);
      if (line.notes) out.line('   * Catatan: ' + line.notes);
    }
  }
  if (order.notes) {
    out.rule();
    out.line('Catatan Pesanan: ' + order.notes);
  }
  out.rule();
  return out.finish();
}
