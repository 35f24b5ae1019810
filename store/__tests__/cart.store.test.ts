/*
 * Drives the cart store through its actions and checks the lines, stock caps, costs and total they
 * leave behind. Products are written to a test database and mostly read back through the catalogue
 * listing, so the cart gets rows with their available stock worked out; some actions then look the
 * product up again. The cart, the bound store and the database are shared by the tests, so all
 * three are reset before each one. A refused action is usually checked by identity: the state must
 * still be the same object, which also means that subscribers were not notified.
 */
import { db } from '@/db/database';
import {
  getActiveProducts,
  type AvailableStock,
  type Product,
  type ProductWithStock,
} from '@/db/repositories/product.repository';
import { CATALOG_TENANT, insertComposite, insertProduct, productRow } from '@/test/factories/catalog';
import { useAuthStore } from '@/store/auth.store';
import { emptyDatabase, freshDatabase } from '@/test/db';

import {
  calculateCartItemSubtotal,
  useCartStore,
  type CartItemAddon,
  type CartItemInput,
  type CartItemUnit,
  type CartProduct,
} from '../cart.store';

/**
 * Fetches the state anew on each call. A result kept in a variable is a snapshot, which the tests
 * use to compare before and after.
 */
const cart = () => useCartStore.getState();
const lines = () => cart().items;
/**
 * One tuple per line: name, quantity, price per unit, cap in units, cost per unit and unit name,
 * with null for a line in base pieces.
 */
const summary = () => lines().map((l) => [l.name, l.quantity, l.price, l.stock, l.cogs, l.selectedUnit?.name ?? null]);

const ice: CartItemAddon = { id: 'addon_es_1', productId: 'p-es', name: 'Es', price: 500, cogs: 0, quantity: 1 };
const box: CartItemUnit = { id: 'unit-box', name: 'Dus', multiplier: 12, price: 100000 };
/**
 * Has no price of its own, so one is derived from the product: 3000 a piece makes 18000 for the
 * pack of 6.
 */
const pack: CartItemUnit = { id: 'unit-pack', name: 'Pak', multiplier: 6, price: null };

/** A catalogue row as the cashier lists it. */
function listed(overrides: Partial<Product> = {}): ProductWithStock {
  // Inserts the row and then looks it up in the listing, because the cart needs the computed
  // available stock that the bare row lacks.
  const row = insertProduct(overrides);
  const found = getActiveProducts(CATALOG_TENANT).find((p) => p.id === row.id);
  if (!found) throw new Error('product not listed');
  return found;
}

function tap(product: CartProduct, times: number, unit?: CartItemUnit): void {
  for (let i = 0; i < times; i += 1) cart().addItem(product, unit);
}

function expectTotalFollows(): void {
  // Adds up the subtotals independently of the store, so a total that an action forgot to update
  // shows as a difference.
  expect(cart().totalAmount).toBe(lines().reduce((sum, l) => sum + l.subtotal, 0));
}

const countCustomProducts = () =>
  db.getFirstSync<{ n: number }>("SELECT COUNT(*) AS n FROM products WHERE id LIKE 'prod_custom_%'")?.n;

beforeEach(async () => {
  await freshDatabase();
  useAuthStore.setState({ tenantId: null });
  cart().clearCart();
});

describe('calculateCartItemSubtotal', () => {
  const cheese = { price: 2000, quantity: 2 };
  // Add-ons count per portion: cheese is 2 × 2000 = 4000, so two portions at 10000 give 2 × 14000
  // = 28000. Without a price only the add-ons remain, 2 × 4000 = 8000.
  it.each([
    ['price × quantity', { price: 10000, quantity: 3 }, 30000],
    ['add-ons per portion', { price: 10000, quantity: 2, addons: [cheese] }, 28000],
    ['quantity 0 counts as 1', { price: 10000, quantity: 0 }, 10000],
    ['an add-on without quantity counts once', { price: 10000, quantity: 1, addons: [{ price: 500 }] }, 10500],
    ['no price counts only the add-ons', { quantity: 2, addons: [cheese] }, 8000],
    ['text values are read as numbers', { price: '1500', quantity: '2' }, 3000],
    ['a null add-on list adds nothing', { price: 700, quantity: 1, addons: null }, 700],
  ])('%s', (_case, line, expected) => {
    expect(calculateCartItemSubtotal(line)).toBe(expected);
  });
});

describe('addItem', () => {
  it('grows one line up to the available stock, then refuses silently', () => {
    const coffee = listed({ stock: 3, price: 15000, cost_price: 8000, is_kitchen: 0 });
    tap(coffee, 3);
    const full = cart();
    cart().addItem(coffee);

    // The fourth tap exceeds the stock of 3 and must return the same state object, not an equal
    // copy.
    expect(cart()).toBe(full);
    expect(lines()).toEqual([
      {
        id: expect.any(String),
        productId: coffee.id,
        name: 'Kopi Susu',
        price: 15000,
        quantity: 3,
        subtotal: 45000,
        stock: 3,
        cogs: 8000,
        selectedUnit: null,
        isKitchen: false,
        addons: [],
        notes: '',
      },
    ]);
    expect(cart().totalAmount).toBe(45000);
  });

  it('counts a unit of 12 against 30 pieces: cap 2, the third tap changes nothing', () => {
    // 30 pieces hold two whole boxes of 12, so the cap is 2. The cost scales to 12 × 2000 = 24000,
    // while the price is the box's own 100000 and not 12 × 3000.
    const water = listed({ name: 'Air', stock: 30, price: 3000, cost_price: 2000 });
    tap(water, 1, box);
    expect(summary()).toEqual([['Air', 1, 100000, 2, 24000, 'Dus']]);
    tap(water, 2, box);
    expect(summary()).toEqual([['Air', 2, 100000, 2, 24000, 'Dus']]);
  });

  it('prices a unit without its own price at the product price times its multiplier', () => {
    tap(listed({ name: 'Air', stock: 30, price: 3000 }), 1, pack);
    // Price 6 × 3000 = 18000, cap 30 / 6 = 5.
    expect(lines()[0]).toMatchObject({ price: 18000, subtotal: 18000, stock: 5 });
  });

  it('keeps units apart: a piece tap does not grow the unit line', () => {
    const water = listed({ name: 'Air', stock: 30, price: 3000 });
    tap(water, 1, box);
    tap(water, 2);
    // Lines merge by product and unit together, so two piece taps form one line of their own
    // beside the box.
    expect(summary().map(([, qty, , , , unit]) => [qty, unit])).toEqual([
      [1, 'Dus'],
      [2, null],
    ]);
  });

  type StockCase = { available_stock?: AvailableStock; stock: number; unit?: CartItemUnit };
  it.each<[string, StockCase, number]>([
    ['infinite stock is never refused', { available_stock: 'infinite', stock: 0 }, 5],
    ['a missing available stock falls back to stock', { stock: 2 }, 2],
    ['a stock that is not a number refuses', { stock: 'x' as unknown as number }, 0],
    ['a unit larger than the stock refuses', { available_stock: 11, stock: 11, unit: box }, 0],
  ])('%s', (_case, { unit, ...stock }, expected) => {
    // The available stock from the listing is blanked first and then overridden by the case, so a
    // case that leaves it out really tests the fallback to plain stock.
    const row: CartProduct = { ...listed(), available_stock: undefined, ...stock };
    tap(row, 5, unit);
    // Five taps are tried each time and the accepted ones counted. A box of 12 against 11 pieces
    // has a cap of 0, so not even the first tap gets in.
    expect(lines().reduce((sum, l) => sum + l.quantity, 0)).toBe(expected);
  });

  it.each<[string, { notes?: string; addons?: CartItemAddon[] }]>([
    ['a note', { notes: 'tanpa gula' }],
    ['add-ons', { addons: [{ id: 'a1', productId: 'p-x', name: 'Keju', price: 2000, cogs: 500, quantity: 1 }] }],
  ])('never merges into a line with %s: a new plain line starts and then grows', (_case, custom) => {
    const coffee = listed({ stock: 10 });
    tap(coffee, 1);
    const first = lines()[0].id;
    // Customising the only line means that the next plain tap finds nothing to merge with and
    // starts a second line, which the tap after it then grows. Merging would give the extra
    // portions the first one's note or add-ons.
    cart().updateItemCustomization(first, custom.addons, custom.notes);
    tap(coffee, 2);

    expect(lines().map((l) => [l.id === first, l.quantity])).toEqual([
      [true, 1],
      [false, 2],
    ]);
    expectTotalFollows();
  });
});

describe('addCustomItem', () => {
  it('adds a line on the bound store custom-item product, which it creates once', () => {
    useAuthStore.setState({ tenantId: CATALOG_TENANT });
    cart().addCustomItem({ name: '  Ongkir  ', price: 10000, quantity: 2, notes: '  cepat ' });
    // The same name and price again still makes a separate line, but both lines share one product
    // row, so the row must be looked up before it is created.
    cart().addCustomItem({ name: 'Ongkir', price: 10000, quantity: 2 });

    const productId = 'prod_custom_' + CATALOG_TENANT;
    expect(productRow(productId)).toMatchObject({ name: '[Item Bebas]', type: 'SERVICE', is_kitchen: 1 });
    expect(countCustomProducts()).toBe(1);
    expect(lines()).toHaveLength(2);
    // A free item has no stock to run out of and no known cost, hence the infinite cap and zero
    // cost. The name and the note are trimmed.
    expect(lines()[0]).toEqual({
      id: expect.any(String),
      productId,
      name: 'Ongkir',
      price: 10000,
      quantity: 2,
      subtotal: 20000,
      stock: 'infinite',
      cogs: 0,
      isKitchen: true,
      addons: [],
      notes: 'cepat',
      isCustomItem: true,
    });
    // When no note is given, the key itself has to be absent, not merely undefined.
    expect(lines()[1]).not.toHaveProperty('notes');
    expect(lines()[0].id).not.toBe(lines()[1].id);
    expect(cart().totalAmount).toBe(40000);
  });

  it.each([null, ''])('uses the "default" store without a bound one (%p)', (tenantId) => {
    useAuthStore.setState({ tenantId });
    cart().addCustomItem({ name: 'Bebas', price: 1000 });
    expect(lines()[0].productId).toBe('prod_custom_default');
    expect(productRow('prod_custom_default')).not.toBeNull();
  });

  it.each([
    ['a price that is not a number is 0', { price: Number.NaN, quantity: 1 }, 0, 1],
    ['a negative price is 0', { price: -500, quantity: 1 }, 0, 1],
    ['quantity 0 is 1', { price: 5000, quantity: 0 }, 5000, 1],
    ['a missing quantity is 1', { price: 5000 }, 5000, 1],
    ['a negative quantity is 1', { price: 5000, quantity: -3 }, 5000, 1],
  ])('%s', (_case, input, price, quantity) => {
    cart().addCustomItem({ name: 'Bebas', ...input });
    // Unusable input is corrected and not refused, and the subtotal uses the corrected values:
    // quantity -3 at 5000 becomes 1 × 5000.
    expect(lines()[0]).toMatchObject({ price, quantity, subtotal: price * quantity });
  });

  // Only an explicit false keeps the item out of the kitchen; a missing or null flag counts as
  // true.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
  ])('takes kitchen flag %p as %p', (isKitchen, expected) => {
    cart().addCustomItem({ name: 'Bebas', price: 1, isKitchen });
    expect(lines()[0].isKitchen).toBe(expected);
  });

  it('throws a database failure and adds no line', () => {
    emptyDatabase();
    // The product row has to exist before a line can point to it, so the database error reaches
    // the caller and the cart stays as it was.
    expect(() => cart().addCustomItem({ name: 'Bebas', price: 1000 })).toThrow();
    expect(lines()).toEqual([]);
  });
});

describe('removeItem and updateQuantity', () => {
  function twoLinesOfOneProduct(): { productId: string; other: string } {
    const coffee = listed({ stock: 10, price: 1000 });
    tap(coffee, 1);
    // The note makes the first line unmergeable, so the next tap of the same coffee starts a
    // second line. The tea then sits at index 2.
    cart().updateItemCustomization(lines()[0].id, [], 'panas');
    tap(coffee, 1);
    tap(listed({ name: 'Teh', price: 500 }), 1);
    return { productId: coffee.id, other: lines()[2].id };
  }

  it('a product id addresses every line of that product', () => {
    const { productId } = twoLinesOfOneProduct();
    // Addressed by product id, the quantity is set on both coffee lines, 4 each, and not divided
    // between them.
    cart().updateQuantity(productId, 4);
    expect(summary().map(([name, qty]) => [name, qty])).toEqual([
      ['Kopi Susu', 4],
      ['Kopi Susu', 4],
      ['Teh', 1],
    ]);
    cart().removeItem(productId);
    expect(summary().map(([name]) => name)).toEqual(['Teh']);
    expect(cart().totalAmount).toBe(500);
  });

  it.each([0, -1])('quantity %p removes the line', (quantity) => {
    const { other } = twoLinesOfOneProduct();
    cart().updateQuantity(other, quantity);
    expect(lines().map((l) => l.name)).toEqual(['Kopi Susu', 'Kopi Susu']);
    expectTotalFollows();
  });

  it('cuts a request above the cap to the cap', () => {
    tap(listed({ stock: 3, price: 1000 }), 1);
    // Unlike addItem, which refuses a tap beyond the cap, updateQuantity takes as much as fits: 9
    // becomes 3.
    cart().updateQuantity(lines()[0].id, 9);
    expect(lines()[0]).toMatchObject({ quantity: 3, subtotal: 3000 });
    expect(cart().totalAmount).toBe(3000);
  });

  it('changes nothing for a key that matches nothing or a quantity that is not a number', () => {
    twoLinesOfOneProduct();
    const before = cart();
    cart().updateQuantity('nope', 2);
    cart().removeItem('nope');
    cart().updateItemCustomization('nope', []);
    cart().updateQuantity(lines()[0].id, Number.NaN);
    // Four calls without effect, and the state is still the same object. NaN needs its own check,
    // since comparisons with it are false and it would slip past both the removal and the cap.
    expect(cart()).toBe(before);
  });
});

describe('updateItemCustomization', () => {
  const cheese = { id: 'addon_k_1', productId: 'k', name: 'Keju', price: 2000, cogs: 800, quantity: 2 };

  it('replaces add-ons, note and price and keeps the quantity', () => {
    tap(listed({ stock: 10, price: 15000 }), 2);
    const line = lines()[0];
    cart().updateItemCustomization(line.id, [cheese], 'tanpa es', undefined, 16000);
    // 2 × (16000 + 2 × 2000) = 40000.
    expect(lines()[0]).toMatchObject({ id: line.id, quantity: 2, price: 16000, notes: 'tanpa es', subtotal: 40000 });
    expect(lines()[0]).not.toBe(line);

    // Omitted add-ons clear the list, whereas an omitted note or price keeps the old one: 2 ×
    // 16000 = 32000. A caller that wants to keep the add-ons has to pass them again.
    cart().updateItemCustomization(line.id, undefined);
    expect(lines()[0]).toMatchObject({ addons: [], notes: 'tanpa es', price: 16000, subtotal: 32000 });
    expect(cart().totalAmount).toBe(32000);
  });

  it('rescales cost and cap to a new unit from the product row, and the cap holds later changes', () => {
    const water = listed({ name: 'Air', stock: 30, price: 3000, cost_price: 2000 });
    tap(water, 5);
    const id = lines()[0].id;

    // Five pieces become boxes. The cap falls to 2, as 30 pieces hold two whole boxes, and the
    // quantity is cut from 5 to 2 with it. The cost becomes 12 × 2000.
    cart().updateItemCustomization(id, [], '', box, 100000);
    expect(summary()).toEqual([['Air', 2, 100000, 2, 24000, 'Dus']]);
    cart().updateQuantity(id, 9);
    expect(lines()[0].quantity).toBe(2);
    // With no add-ons and a blank note the line counts as plain, so a box tap finds it and is
    // refused at the cap instead of starting a second line.
    tap(water, 1, box);
    expect(lines()).toHaveLength(1);
    expect(lines()[0].quantity).toBe(2);

    // Going back to pieces restores the cap of 30 and the cost of 2000 from the product row. The
    // quantity stays at 2, because the earlier cut is not undone.
    cart().updateItemCustomization(id, [], '', null, 3000);
    expect(summary()).toEqual([['Air', 2, 3000, 30, 2000, null]]);
    expectTotalFollows();
  });

  it.each<[string, () => string, [AvailableStock, number]]>([
    [
      'a composite from its recipe cost and portions',
      () => {
        // 25 beans at 2 per portion make 12 portions, which is 2 packs of 6. A portion costs 2 ×
        // 1000, so a pack costs 12000.
        const beans = insertProduct({ name: 'Biji', stock: 25, cost_price: 1000, is_sellable: 0 });
        return insertComposite([{ ingredient: beans, quantity: 2 }], { price: 9000 }).id;
      },
      [2, 12000],
    ],
    [
      'a product that may go negative without a cap',
      () => insertProduct({ stock: 3, allow_negative_stock: 1 }).id,
      ['infinite', 48000],
    ],
    [
      'a service without a cap',
      () => insertProduct({ type: 'SERVICE', stock: 0, cost_price: 100 }).id,
      ['infinite', 600],
    ],
  ])('rescales %s', (_case, makeProduct, [stock, cogs]) => {
    const id = makeProduct();
    tap(getActiveProducts(CATALOG_TENANT).find((p) => p.id === id)!, 1);
    cart().updateItemCustomization(lines()[0].id, [], '', pack, 54000);
    expect(lines()[0]).toMatchObject({ stock, cogs, selectedUnit: pack, price: 54000, quantity: 1 });
  });

  it('leaves cost and cap alone when the unit stays the same', () => {
    const water = listed({ name: 'Air', stock: 30, cost_price: 2000 });
    tap(water, 1, box);
    const id = lines()[0].id;
    // Changes the product row after the line was made, so a needless rescale would show up as a
    // cap of 8 and a cost of 108000.
    db.runSync('UPDATE products SET stock = 100, cost_price = 9000 WHERE id = ?', [water.id]);
    // The unit is passed as a copy, so it must be recognised by its content and not by reference.
    cart().updateItemCustomization(id, [cheese], 'dingin', { ...box }, 100000);
    expect(lines()[0]).toMatchObject({ stock: 2, cogs: 24000, subtotal: 104000 });
  });

  it('refuses a unit of which no whole one is in stock', () => {
    tap(listed({ name: 'Air', stock: 11, cost_price: 2000 }), 3);
    const before = cart();
    // 11 pieces hold no whole box. The call is refused as a whole, so the add-on and the note sent
    // with it are not applied either.
    cart().updateItemCustomization(lines()[0].id, [cheese], 'x', box, 100000);
    expect(cart()).toBe(before);
  });

  it('rescales from the line itself when its product is gone', () => {
    const water = listed({ name: 'Air', stock: 30, cost_price: 2000 });
    tap(water, 1, box);
    const id = lines()[0].id;
    // Points the line to a product that does not exist, which leaves only the line's own figures
    // to work from.
    cart().setCartItems(lines().map((l) => ({ ...l, productId: 'deleted-product' })));
    cart().updateItemCustomization(id, [], '', pack, 18000);
    // The line's 2 boxes stand for 24 pieces, so 4 packs, though the product once had 30 and would
    // give 5. The cost goes back to 24000 / 12 = 2000 a piece, then to 12000 a pack.
    expect(lines()[0]).toMatchObject({ stock: 4, cogs: 12000, quantity: 1 });
  });
});

describe('applyWholesaleUnit', () => {
  function piecesBetweenTwoLines(quantity: number, overrides: Partial<Product> = {}): string {
    // Puts the line between two others, so a conversion that appends its result at the end instead
    // of working in place is noticed.
    tap(listed({ name: 'Roti', stock: 50 }), 1);
    tap(listed({ name: 'Air', stock: 30, price: 3000, cost_price: 2000, ...overrides }), quantity);
    tap(listed({ name: 'Teh', stock: 50 }), 1);
    return lines()[1].id;
  }

  it('splits 25 pieces into 2 units and 1 piece, in place', () => {
    const id = piecesBetweenTwoLines(25);
    // The note and the add-on have to end up on both parts of the split line.
    cart().updateItemCustomization(id, [{ ...ice, price: 0 }], 'dingin');
    cart().applyWholesaleUnit(id, box);

    // 25 pieces are 2 × 12 + 1. The remainder keeps the piece price, cost and cap, and follows
    // directly after the converted line.
    expect(summary()).toEqual([
      ['Roti', 1, 15000, 50, 8000, null],
      ['Air', 2, 100000, 2, 24000, 'Dus'],
      ['Air', 1, 3000, 30, 2000, null],
      ['Teh', 1, 15000, 50, 8000, null],
    ]);
    const [converted, rest] = lines().slice(1, 3);
    // The converted part keeps the id, so whoever holds it still finds the line; the remainder
    // needs a new id to be addressed separately.
    expect(converted.id).toBe(id);
    expect(rest.id).not.toBe(id);
    expect([converted.notes, rest.notes]).toEqual(['dingin', 'dingin']);
    expect(rest.addons).toEqual(converted.addons);
    // Equal add-ons but separate objects, so changing them on one line cannot reach the other.
    expect(rest.addons[0]).not.toBe(converted.addons[0]);
    expectTotalFollows();
  });

  it('leaves no remainder line for 24 pieces and prices a unit without its own price from the line', () => {
    const id = piecesBetweenTwoLines(24);
    cart().applyWholesaleUnit(id, { ...box, price: null });
    // 24 is exactly 2 × 12, so no line with quantity 0 may be left over. The price is derived from
    // the line, 12 × 3000 = 36000.
    expect(summary().slice(1, 3)).toEqual([
      ['Air', 2, 36000, 2, 24000, 'Dus'],
      ['Teh', 1, 15000, 50, 8000, null],
    ]);
  });

  it('prices the remainder of a line that had a unit at the converted price per base unit', () => {
    cart().setCartItems([
      {
        productId: 'p',
        name: 'Air',
        price: 18000,
        quantity: 3,
        stock: 'infinite',
        cogs: 12000,
        selectedUnit: pack,
        isKitchen: false,
        addons: [],
      },
    ]);
    cart().applyWholesaleUnit(lines()[0].id, { id: 'u2', name: 'Dua', multiplier: 2, price: 30000 });
    // A quantity of 3 gives one unit of 2 and a remainder of 1. The remainder costs 30000 / 2 =
    // 15000 and not the former 18000, while its cost per unit stays at 12000.
    expect(summary()).toEqual([
      ['Air', 1, 30000, 'infinite', 24000, 'Dua'],
      ['Air', 1, 15000, 'infinite', 12000, null],
    ]);
  });

  it('changes nothing for 11 pieces or an unknown id', () => {
    const id = piecesBetweenTwoLines(11);
    const before = cart();
    // 11 pieces do not fill one box of 12, so the line is left as it is instead of becoming a box
    // line with quantity 0.
    cart().applyWholesaleUnit(id, box);
    cart().applyWholesaleUnit('nope', box);
    expect(cart()).toBe(before);
  });
});

describe('setCartItems, setEditingOrder and clearCart', () => {
  // One portion with its egg comes to 20000 + 4000 = 24000, the figure behind the totals below.
  // The id is optional, as for lines that have not been given one yet.
  const orderLine = (id: string | undefined, quantity: number): CartItemInput => ({
    id,
    productId: 'p-nasi',
    name: 'Nasi Goreng',
    price: 20000,
    quantity,
    stock: 'infinite',
    cogs: 9000,
    isKitchen: true,
    addons: [{ id: 'oi-2', productId: 'p-telur', name: 'Telur', price: 4000, cogs: 2000, quantity: 1 }],
  });
  const order = { id: 'order-1' } as never;

  it('keeps given ids, fills missing ones, recomputes subtotals and leaves the editing order', () => {
    cart().setEditingOrder(order);
    // The false subtotal of 1 must be replaced by 2 × 24000 = 48000, while a field the cart does
    // not know, tableLabel, has to survive.
    cart().setCartItems([{ ...orderLine('oi-1', 2), subtotal: 1, tableLabel: 'A1' } as never, orderLine(undefined, 1)]);

    expect(lines().map((l) => [l.id, l.subtotal])).toEqual([
      ['oi-1', 48000],
      [expect.stringMatching(/^[0-9a-f-]{36}$/), 24000],
    ]);
    expect(lines()[0]).toHaveProperty('tableLabel', 'A1');
    expect(cart()).toMatchObject({ totalAmount: 72000, editingOrder: order });
  });

  it('clearCart also ends the order extension; setEditingOrder(null) keeps the lines', () => {
    cart().setCartItems([orderLine('oi-1', 1)]);
    cart().setEditingOrder(order);
    // Ending the extension on its own leaves the lines and the total in the cart; only clearCart
    // below drops all three together.
    cart().setEditingOrder(null);
    expect(cart()).toMatchObject({ editingOrder: null, totalAmount: 24000 });

    cart().setEditingOrder(order);
    cart().clearCart();
    expect(cart()).toMatchObject({ items: [], totalAmount: 0, editingOrder: null });
  });

  it('keeps the total equal to the sum of the subtotals across every action', () => {
    const water = listed({ name: 'Air', stock: 40, price: 3000 });
    // The order matters, because the steps address lines by index. 26 pieces split into 2 boxes
    // and 2 pieces, so index 1 is the remainder in the next steps, until the box line at index 0
    // is removed.
    const steps: (() => void)[] = [
      () => tap(water, 26),
      () => cart().applyWholesaleUnit(lines()[0].id, box),
      () => cart().addCustomItem({ name: 'Ongkir', price: 7000, quantity: 2 }),
      () => cart().updateItemCustomization(lines()[1].id, [{ ...ice, quantity: 3 }]),
      () => cart().updateQuantity(lines()[1].id, 1),
      () => cart().removeItem(lines()[0].id),
      () => useCartStore.setState({ items: [...lines(), { ...lines()[0], id: 'x', subtotal: 1234 }] }),
    ];
    for (const step of steps) {
      step();
      // Checked after every step, so a wrong total cannot be hidden by a later step that puts it
      // right.
      expectTotalFollows();
    }
    // Rules out an empty cart at the end, where 0 would equal 0 whatever the store did.
    expect(cart().totalAmount).toBeGreaterThan(0);
  });
});
