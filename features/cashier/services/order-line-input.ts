/** The cart turned into order lines (main lines, each followed by its add-ons) and into addition ticket lines. */
import type { OrderItemInput } from '@/db/repositories/order.repository';
import type { KitchenTicketLine } from '@/printing';
import type { CartItem } from '@/store/cart-item';

import { addonNote } from './order-action-texts';

type OrderLineSource = Pick<CartItem, 'id' | 'productId' | 'name' | 'quantity' | 'price' | 'cogs' | 'notes' | 'selectedUnit' | 'addons'>;

const amount = (value: unknown): number => Number(value) || 0;

/** Counts as 1 when missing or zero, as the cart's subtotal rule does. */
const count = (value: unknown): number => Number(value) || 1;

function lineMultiplier(line: OrderLineSource): number {
  const multiplier = Number(line.selectedUnit?.multiplier);
  return multiplier > 0 ? multiplier : 1;
}

/** In cart order; the subtotals add up to the cart's total. */
export function buildOrderLineInput(items: readonly OrderLineSource[]): OrderItemInput[] {
  const lines: OrderItemInput[] = [];
  for (const line of items) {
    const quantity = count(line.quantity);
    const price = amount(line.price);
    lines.push({
      id: line.id,
      parentItemId: null,
      productId: line.productId,
      productName: line.name,
      quantity,
      price,
      cogs: amount(line.cogs),
      subtotal: price * quantity,
      notes: line.notes ? line.notes : null,
      multiplier: lineMultiplier(line),
    });
    for (const addon of line.addons ?? []) {
      const addonQuantity = count(addon.quantity) * quantity;
      const addonPrice = amount(addon.price);
      lines.push({
        parentItemId: line.id,
        productId: addon.productId,
        productName: addon.name,
        quantity: addonQuantity,
        price: addonPrice,
        cogs: amount(addon.cogs),
        subtotal: addonPrice * addonQuantity,
        notes: addonNote(line.name),
      });
    }
  }
  return lines;
}

/** One line per main cart line; add-ons are not listed on an addition ticket. */
export function additionTicketLines(
  items: readonly Pick<CartItem, 'productId' | 'name' | 'quantity' | 'notes'>[],
): KitchenTicketLine[] {
  return items.map((line) => ({
    product_id: line.productId,
    product_name: line.name,
    quantity: line.quantity,
    notes: line.notes ? line.notes : null,
  }));
}

/** Sum of the line quantities (not the number of lines). */
export function cartItemCount(items: readonly Pick<CartItem, 'quantity'>[]): number {
  return items.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}
