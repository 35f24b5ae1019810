/**
 * The one way stock changes on the device. A single UPDATE keeps
 * `previous_stock` as the stock the backend last knew: it takes the old
 * `stock` only while the row is still clean, then the row goes dirty.
 *
 * Runs on the caller's connection and opens no transaction, so it joins
 * whatever transaction the caller is in.
 */
import { db } from '@/db/database';
import { nowIso } from '@/lib/clock';

export interface StockWriteOptions {
  /** Also set `cost_price` (a purchase with a known unit cost). */
  costPrice?: number;
}

/** Set a product's stock to `newStock` by the stock write rule. Returns rows changed. */
export function writeProductStock(productId: string, newStock: number, options: StockWriteOptions = {}): number {
  return db.runSync(
    `UPDATE products
        SET previous_stock = CASE WHEN is_dirty = 0 THEN stock ELSE previous_stock END,
            stock = ?, cost_price = CASE WHEN ? = 1 THEN ? ELSE cost_price END, is_dirty = 1, updated_at = ?
      WHERE id = ?`,
    [newStock, options.costPrice !== undefined ? 1 : 0, options.costPrice ?? null, nowIso(), productId],
  ).changes;
}

/**
 * Set several products' stock by the stock write rule in one UPDATE; each
 * product once, with its final stock. Returns rows changed.
 */
export function writeProductStocks(entries: readonly { productId: string; newStock: number }[]): number {
  if (entries.length === 0) return 0;
  return db.runSync(
    `UPDATE products
        SET previous_stock = CASE WHEN products.is_dirty = 0 THEN products.stock ELSE products.previous_stock END,
            stock = s.stock, is_dirty = 1, updated_at = ?
       FROM (SELECT json_extract(value, '$[0]') AS id, json_extract(value, '$[1]') AS stock FROM json_each(?)) AS s
      WHERE products.id = s.id`,
    [nowIso(), JSON.stringify(entries.map((entry) => [entry.productId, entry.newStock]))],
  ).changes;
}

/** Add `delta` (negative to take) to a product's stock by the stock write rule. */
export function adjustProductStock(productId: string, delta: number): number {
  return db.runSync(
    `UPDATE products
        SET previous_stock = CASE WHEN is_dirty = 0 THEN stock ELSE previous_stock END,
            stock = stock + ?, is_dirty = 1, updated_at = ?
      WHERE id = ?`,
    [delta, nowIso(), productId],
  ).changes;
}

/**
 * A stored figure (stock, quantity, cost, amount) as a number: numeric text is
 * read, and anything that is not a finite number counts as 0.
 */
export function toStockNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Slack for binary rounding in stock arithmetic (0.1 × 3 is not exactly 0.3),
 * so a need equal to the stock on hand is never refused.
 */
export const STOCK_EPSILON = 1e-9;
