/*
 * Pins how stored order lines turn into cart lines for payment, where each add-on's quantity is
 * recounted per portion of its main line. The `item` builder fills in a plain main line, so a case
 * names just the fields it depends on, and `parent_item_id` is what makes a line an add-on.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import { orderToCartItems } from '../order-cart';

const item = (overrides: Partial<OrderItem>): OrderItem =>
  ({ parent_item_id: null, product_id: 'p', product_name: 'Nasi', quantity: 1, price: 1000, cogs: null, subtotal: 1000, notes: null, ...overrides }) as OrderItem;

describe('orderToCartItems', () => {
  it('maps main lines with their add-ons per portion, rounded halves up', () => {
    const lines = orderToCartItems({
      items: [
        item({ id: 'm1', product_id: 'nasi', product_name: 'Nasi Goreng', quantity: 2, price: 20000, cogs: 9000, subtotal: 0, notes: 'pedas' }),
        item({ id: 'a1', parent_item_id: 'm1', product_id: 'telur', product_name: 'Telur', quantity: 2, price: 4000 }),
        item({ id: 'a2', parent_item_id: 'm1', product_id: 'keju', product_name: 'Keju', quantity: 3, price: 2000 }),
      ],
    } as Order);
    // Add-on quantities are divided by the main quantity 2: telur 2 / 2 = 1, keju 3 / 2 = 1.5,
    // which rounds to 2. The subtotal is 2 x 20000 although the stored one is 0, and a null `cogs`
    // reads as 0.
    expect(lines).toEqual([
      {
        id: 'm1',
        productId: 'nasi',
        name: 'Nasi Goreng',
        price: 20000,
        cogs: 9000,
        quantity: 2,
        subtotal: 40000,
        stock: 'infinite',
        notes: 'pedas',
        addons: [
          { id: 'a1', productId: 'telur', name: 'Telur', price: 4000, cogs: 0, quantity: 1 },
          { id: 'a2', productId: 'keju', name: 'Keju', price: 2000, cogs: 0, quantity: 2 },
        ],
      },
    ]);
  });

  // A main quantity of 0 cannot be a divisor, so the stored 3 stays.
  it('keeps the add-on quantity under a main line of quantity 0 and drops an orphan add-on', () => {
    const lines = orderToCartItems({
      items: [
        item({ id: 'm1', quantity: 0 }),
        item({ id: 'a1', parent_item_id: 'm1', quantity: 3 }),
        item({ id: 'a9', parent_item_id: 'gone', quantity: 1 }),
      ],
    } as Order);
    expect(lines).toHaveLength(1);
    expect(lines[0].addons).toEqual([expect.objectContaining({ id: 'a1', quantity: 3 })]);
    expect(lines[0].notes).toBeUndefined();
  });
});
