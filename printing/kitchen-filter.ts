/** Leaves off a kitchen ticket the lines of products the kitchen does not prepare. */
import { db } from '@/db/database';
import { IN_JSON_LIST, jsonList } from '@/db/repositories/values';

import type { KitchenTicketLine } from './layouts/order-ticket.types';

/**
 * Drops a line only when its product is found with `is_kitchen` exactly 0.
 * One lookup serves every line; when it fails, every line stays.
 */
export function filterKitchenLines<T extends KitchenTicketLine>(lines: readonly T[]): T[] {
  const ids = [...new Set(lines.flatMap((line) => (line.product_id ? [line.product_id] : [])))];
  if (ids.length === 0) return [...lines];
  try {
    const products = db.getAllSync<{ id: string; is_kitchen: number | null }>(
      `SELECT id, is_kitchen FROM products WHERE id ${IN_JSON_LIST}`,
      [jsonList(ids)],
    );
    const notForKitchen = new Set(products.filter((product) => product.is_kitchen === 0).map((product) => product.id));
    return lines.filter((line) => !line.product_id || !notForKitchen.has(line.product_id));
  } catch (error) {
    console.warn('[Printer] Gagal memfilter produk dapur, mencetak semua item:', error);
    return [...lines];
  }
}
