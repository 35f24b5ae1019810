/** Leaves off a kitchen ticket the lines of products the kitchen does not prepare. */
import { db } from '@/db/database';

import type { KitchenTicketLine } from './layouts/order-ticket.types';

/**
 * Drops a line only when its product is found with `is_kitchen` exactly 0.
 * When the lookup fails, every line stays.
 */
export function filterKitchenLines<T extends KitchenTicketLine>(lines: readonly T[]): T[] {
  try {
    return lines.filter((line) => {
      if (!line.product_id) return true;
      const product = db.getFirstSync<{ is_kitchen: number | null }>('SELECT is_kitchen FROM products WHERE id = ?', [
        line.product_id,
      ]);
      return !product || product.is_kitchen !== 0;
    });
  } catch (error) {
    console.warn('[Printer] Gagal memfilter produk dapur, mencetak semua item:', error);
    return [...lines];
  }
}
