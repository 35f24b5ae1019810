/**
 * Stock effects of open-order lines: what a line takes when it is ordered and
 * gives back when the order is cancelled, as ledger lines. These run inside
 * the caller's transaction and open none of their own; every stock change goes
 * through the stock write rule.
 */
import { db } from '@/db/database';

import { isCustomItemProductId } from './product.repository';
import type { StockMovementItem } from './stock-movement.repository';
import { toStockNumber, writeProductStock } from './stock-write';
import {
  ingredientShortError,
  isStockShort,
  lineMultiplier,
  productShortError,
  readStockProduct,
  type StockProductRow,
} from './transaction.repository';

interface RecipeLineRow {
  ingredient_product_id: string;
  quantity: number;
}

/** The stored line fields a give-back needs. */
export interface OrderLineStock {
  product_id: string;
  quantity: number;
  /** Base units in one unit sold; absent, zero or negative counts as 1. */
  multiplier?: number | null;
}

function isCustomItem(productId: string | null | undefined): boolean {
  return !productId || isCustomItemProductId(productId);
}

function liveRecipe(compositeId: string): RecipeLineRow[] {
  return db.getAllSync<RecipeLineRow>(
    `SELECT ingredient_product_id, quantity FROM recipe_items
      WHERE composite_product_id = ? AND is_deleted = 0
      ORDER BY rowid`,
    [compositeId],
  );
}

function movementItem(product: StockProductRow, name: string, previous: number, delta: number): StockMovementItem {
  return {
    productId: product.id,
    productName: name,
    baseUnit: product.base_unit ? product.base_unit : 'pcs',
    previousStock: previous,
    quantityDelta: delta,
    newStock: previous + delta,
    unitCost: toStockNumber(product.cost_price),
  };
}

/**
 * Take the stock of `quantity` units sold (each `multiplier` base units).
 * Refuses, with an Indonesian message, to take a product or ingredient that
 * may not go negative below zero. Earlier writes of a failing call are left to
 * the caller's transaction to roll back.
 */
export function deductStockForOrderItem(
  productId: string | null | undefined,
  quantity: number,
  multiplier: number | null | undefined,
  // The time of the order operation; the stock write stamps the row itself.
  time?: string,
): StockMovementItem[] {
  if (isCustomItem(productId)) return [];
  const product = readStockProduct(productId as string);
  if (!product) return [];
  const m = lineMultiplier(multiplier);

  if (product.type === 'SINGLE') {
    const stock = toStockNumber(product.stock);
    const need = quantity * m;
    if (isStockShort(stock, need, product.allow_negative_stock)) throw productShortError(product.name, stock);
    writeProductStock(product.id, stock - need);
    return [movementItem(product, product.name, stock, -need)];
  }

  if (product.type === 'COMPOSITE') {
    const items: StockMovementItem[] = [];
    for (const line of liveRecipe(product.id)) {
      const ingredient = readStockProduct(line.ingredient_product_id);
      if (!ingredient) continue;
      const stock = toStockNumber(ingredient.stock);
      const need = quantity * m * line.quantity;
      if (isStockShort(stock, need, ingredient.allow_negative_stock)) {
        throw ingredientShortError(ingredient.name, product.name, stock);
      }
      writeProductStock(ingredient.id, stock - need);
      items.push(movementItem(ingredient, `${ingredient.name} (Resep: ${product.name})`, stock, -need));
    }
    return items;
  }

  return [];
}

/** Give back `quantity` base units of a product (or of its recipe's ingredients). Never refuses. */
export function restoreStockForOrderItem(
  productId: string | null | undefined,
  quantity: number,
  time?: string,
): StockMovementItem[] {
  if (isCustomItem(productId)) return [];
  const product = readStockProduct(productId as string);
  if (!product) return [];

  if (product.type === 'SINGLE') {
    const stock = toStockNumber(product.stock);
    writeProductStock(product.id, stock + quantity);
    return [movementItem(product, product.name, stock, quantity)];
  }

  if (product.type === 'COMPOSITE') {
    const items: StockMovementItem[] = [];
    for (const line of liveRecipe(product.id)) {
      const ingredient = readStockProduct(line.ingredient_product_id);
      if (!ingredient) continue;
      const stock = toStockNumber(ingredient.stock);
      const delta = quantity * line.quantity;
      writeProductStock(ingredient.id, stock + delta);
      items.push(movementItem(ingredient, `${ingredient.name} (Batal: ${product.name})`, stock, delta));
    }
    return items;
  }

  return [];
}

/**
 * Give back what a stored order line took: its quantity in the unit sold times
 * the line's multiplier, so a line of 2 boxes of 12 returns 24 base units.
 */
export function restoreStockForOrderLine(line: OrderLineStock, time?: string): StockMovementItem[] {
  return restoreStockForOrderItem(line.product_id, line.quantity * lineMultiplier(line.multiplier), time);
}
