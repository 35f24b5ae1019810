/** The cart drawer's wholesale shortcut: the largest sales unit a base-unit line already fills. */
import type { ProductUnit } from '@/db/repositories/product.repository';
import type { CartItem } from '@/store/cart-item';

type WholesaleLine = Pick<CartItem, 'productId' | 'quantity' | 'selectedUnit' | 'isCustomItem'>;
type WholesaleUnit = Pick<ProductUnit, 'product_id' | 'multiplier'>;

/** Null for a custom item, a line that has a unit, or when no unit above 1 fits the quantity. */
export function pickWholesaleUnit<U extends WholesaleUnit>(line: WholesaleLine, units: readonly U[]): U | null {
  if (line.isCustomItem || line.selectedUnit) return null;
  let best: U | null = null;
  for (const unit of units) {
    const multiplier = Number(unit.multiplier);
    if (unit.product_id !== line.productId || !(multiplier > 1) || multiplier > line.quantity) continue;
    if (!best || multiplier > Number(best.multiplier)) best = unit;
  }
  return best;
}
