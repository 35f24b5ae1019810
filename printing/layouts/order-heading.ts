/** The heading both order tickets share: kind, table or order label, and the lines under it. */
import { formatTicketTime, type Printout } from '../frame';
import type { TicketOrder } from './order-ticket.types';

/** "DINE IN: MEJA 01", or the order number for take-away and dine-in without a table. */
export function orderHeading(order: TicketOrder): string {
  const dineIn = order.order_type === 'DINE_IN';
  const table = order.table_number ?? '';
  let label = order.order_number;
  if (dineIn && table) {
    label = (table.toLowerCase().startsWith('meja') ? table : 'Meja ' + table).toUpperCase();
  }
  return (dineIn ? 'DINE IN' : 'TAKE AWAY') + ': ' + label;
}

/** Rule, heading, guest, order number, time, rule. */
export function addOrderHeader(out: Printout, order: TicketOrder, at: Date): void {
  out.rule();
  out.centered(orderHeading(order));
  if (order.customer_name) out.line('Pelanggan: ' + order.customer_name);
  out.line('No. Pesanan: ' + order.order_number);
  out.line('Waktu: ' + formatTicketTime(at));
  out.rule();
}
