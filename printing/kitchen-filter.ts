/** Leaves off a kitchen ticket the lines of products the kitchen does not prepare. */
import { getNonKitchenProductIds } from '@/db/repositories/kitchen.repository';
import { createLog } from '@/lib/log';

import type { KitchenTicketLine } from './layouts/order-ticket.types';

const log = createLog('Printer');

/**
 * Drops a line only when its product is found with `is_kitchen` exactly 0.
 * One lookup serves every line; when it fails, every line stays.
 */
export function filterKitchenLines<T extends KitchenTicketLine>(lines: readonly T[]): T[] {
  const ids = [...new Set(lines.flatMap((line) => (line.product_id ? [line.product_id] : [])))];
  if (ids.length === 0) return [...lines];
  try {
    const notForKitchen = getNonKitchenProductIds(ids);
    return lines.filter((line) => !line.product_id || !notForKitchen.has(line.product_id));
  } catch (error) {
    log.warn('Gagal memfilter produk dapur, mencetak semua item:', error);
    return [...lines];
  }
}
