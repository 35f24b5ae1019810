/** The checker ticket: every line of an order with a box to tick when served. */
import { formatPlainNumber, Printout } from '../frame';
import type { PrintSettings } from '../types';
import { addOrderHeader } from './order-heading';
import type { KitchenTicketLine, TicketOrder } from './order-ticket.types';

export interface CheckerTicketData {
  order: TicketOrder;
  /**
   * Printed in the order given, so add-ons must already follow their main line.
   */
  lines: readonly KitchenTicketLine[];
}

export function composeCheckerTicket(settings: PrintSettings, data: CheckerTicketData, at: Date): string {
  const { order, lines } = data;
  const out = new Printout(settings);
  out.centered('STRUK CHECKER');
  addOrderHeader(out, order, at);
  let itemCount = 0;
  for (const line of lines) {
    // Add-ons count too: 2 coffees with 2 extra shots make 4 items. A missing quantity adds 0,
    // matching the 0 printed for it.
    itemCount += line.quantity ?? 0;
    const entry = formatPlainNumber(line.quantity) + 'x ' + line.product_name;
    // An add-on is indented under its main line, and its own notes are not printed.
    if (line.parent_item_id) {
      out.line('    + [ ] ' + entry);
    } else {
      out.line('[ ] ' + entry);
      if (line.notes) out.line('    * Catatan: ' + line.notes);
    }
  }
  out.rule();
  out.columns('Total Item:', formatPlainNumber(itemCount) + ' item');
  out.rule();
  return out.finish();
}
