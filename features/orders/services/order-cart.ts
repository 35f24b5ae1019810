/** An open order's lines as cart lines for its payment. */
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import { roundRupiah } from '@/lib/money';
import type { CartItemAddon, CartItemInput } from '@/store/cart.store';

import { lineAmount } from '../order-lines';

function addonOf(line: OrderItem, main: OrderItem): CartItemAddon {
  return {
    id: line.id,
    productId: line.product_id,
    name: line.product_name,
    price: line.price,
    cogs: line.cogs || 0,
    // Stored add-on quantities are per order line; the cart counts them per portion.
    quantity: main.quantity > 0 ? roundRupiah(line.quantity / main.quantity) : line.quantity,
  };
}

/** One cart line per stored main line, in line order; an add-on whose main line is missing is left out. */
export function orderToCartItems(order: Pick<Order, 'items'>): CartItemInput[] {
  const mains = order.items.filter((line) => !line.parent_item_id);
  return mains.map((main) => ({
    id: main.id,
    productId: main.product_id,
    name: main.product_name,
    price: main.price,
    cogs: main.cogs || 0,
    quantity: main.quantity,
    subtotal: lineAmount(main),
    stock: 'infinite',
    notes: main.notes ? main.notes : undefined,
    addons: order.items.filter((line) => line.parent_item_id === main.id).map((line) => addonOf(line, main)),
  })) as CartItemInput[];
}
