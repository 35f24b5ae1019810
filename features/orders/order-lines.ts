/**
 * Order lines as the open orders, the kitchen, the WhatsApp message and the
 * printed tickets show them: money text, line amounts, grouped lines and the
 * elapsed label of a card.
 */
import type { OrderItem } from '@/db/repositories/order.repository';
import { formatMoney } from '@/lib/money';

/** "Rp " and the amount in id-ID grouping. */
export function formatIDR(amount: number): string {
  return formatMoney(amount);
}

type AmountLine = Pick<OrderItem, 'subtotal' | 'price' | 'quantity'>;

/** A line's amount: its subtotal, or price × quantity when that is zero or missing. */
export function lineAmount(line: AmountLine): number {
  return line.subtotal ? line.subtotal : (line.price || 0) * (line.quantity || 0);
}

/**
 * Lines of the same parent, product and note become one, at the place of the
 * first, with the quantities and amounts summed. Add-ons of two main lines
 * stay apart because the key holds the parent's id.
 */
export function groupOrderItems<T extends OrderItem>(lines: readonly T[]): T[] {
  const groups = new Map<string, T>();
  for (const line of lines) {
    const key = `${line.parent_item_id || 'root'}_${line.product_id}_${line.notes || ''}`;
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { ...line, subtotal: lineAmount(line) });
      continue;
    }
    group.quantity += line.quantity || 0;
    group.subtotal += lineAmount(line);
  }
  return [...groups.values()];
}

/** "Baru saja", "{m} mnt lalu" or "{h}j {r}m lalu" for the whole minutes since `at`. */
export function elapsedTimeLabel(at: string | null | undefined, nowMs: number): string {
  const then = at ? Date.parse(at) : NaN;
  const minutes = Number.isNaN(then) ? 0 : Math.max(0, Math.floor((nowMs - then) / 60000));
  if (minutes < 1) return 'Baru saja';
  if (minutes < 60) return `${minutes} mnt lalu`;
  return `${Math.floor(minutes / 60)}j ${minutes % 60}m lalu`;
}
