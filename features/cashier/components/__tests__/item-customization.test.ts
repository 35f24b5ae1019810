/*
 * Checks the pure functions behind the add-on list, the inventory search and the prices with plain
 * data; nothing is rendered and no store is read. The list functions return a new list, so a test
 * feeds the result of one call into the next. The time is an argument that ends up in the entry
 * id, which keeps the ids predictable here.
 */
import {
  addAddon,
  decreaseAddon,
  filterInventory,
  pricePerPortion,
  removeAddon,
  selectedUnitPrice,
  toCartItemUnit,
  type AddonSource,
} from '@/features/cashier/components/item-customization';

const keju: AddonSource = { id: 'p-keju', name: 'Keju', price: 5000, cost_price: 2000, is_kitchen: 1 };
/**
 * A text price, a null cost and a kitchen flag of 0: the new entry must turn them into the number
 * 3000, a cost of 0 and `false`.
 */
const telur: AddonSource = { id: 'p-telur', name: 'Telur', price: '3000', cost_price: null, is_kitchen: 0 };

describe('add-on entries', () => {
  it('makes a new entry from the product and the time', () => {
    expect(addAddon([], keju, 1700000000000)).toEqual([
      { id: 'addon_p-keju_1700000000000', productId: 'p-keju', name: 'Keju', price: 5000, cogs: 2000, quantity: 1, isKitchen: true },
    ]);
    expect(addAddon([], telur, 5)[0]).toMatchObject({ price: 3000, cogs: 0, isKitchen: false });
  });

  it('three adds of one product give one entry of 3; a minus at 1 removes it', () => {
    let list = addAddon([], keju, 1);
    list = addAddon(list, telur, 2);
    list = addAddon(list, keju, 3);
    list = addAddon(list, keju, 4);
    expect(list.map((a) => [a.productId, a.quantity])).toEqual([
      ['p-keju', 3],
      ['p-telur', 1],
    ]);
    // The id comes from the first add, at time 1. The adds at 3 and 4 only raised the quantity, so
    // this one id serves all three decreases.
    const kejuId = list[0].id;
    list = decreaseAddon(list, kejuId);
    expect(list[0].quantity).toBe(2);
    // The inner call takes 2 to 1; the outer one finds 1 and drops the entry instead of leaving it
    // at 0.
    list = decreaseAddon(decreaseAddon(list, kejuId), kejuId);
    expect(list.map((a) => a.productId)).toEqual(['p-telur']);
  });

  it('remove takes the entry whatever its quantity and leaves the given list untouched', () => {
    const list = addAddon(addAddon([], keju, 1), keju, 2);
    const after = removeAddon(list, list[0].id);
    expect(after).toEqual([]);
    expect(list[0].quantity).toBe(2);
  });
});

describe('inventory filter', () => {
  const products = [
    { id: 'line', name: 'Mie Ayam', sku: 'MIE' },
    { id: 'a', name: 'Bakso Urat', sku: 'BKS-01' },
    { id: 'b', name: 'Kerupuk', sku: null },
    { id: 'c', name: 'Pangsit Goreng', sku: 'PGS' },
  ];

  // The search is trimmed and lower-cased, and blanks alone count as no search. "bks" is found
  // only in the sku of `a`, and "mie" only in the line's own product, so that row is empty.
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['  GORENG ', ['c']],
    ['bks', ['a']],
    ['mie', []],
    ['zzz', []],
  ])('search %p shows %j and never the line product', (search, ids) => {
    expect(filterInventory(products, 'line', search).map((p) => p.id)).toEqual(ids);
  });

  it('shows only the first 100 matches in list order', () => {
    const many = Array.from({ length: 150 }, (_, i) => ({ id: `p${i}`, name: `Topping ${String(i).padStart(3, '0')}`, sku: null }));
    const shown = filterInventory(many, 'none', 'topping');
    expect(shown).toHaveLength(100);
    expect(shown[0].id).toBe('p0');
    expect(shown[99].id).toBe('p99');
  });
});

describe('prices', () => {
  const row = { id: 'u1', name: 'Lusin', multiplier: 12, price: null };

  // 12 × 1000 gives 12000, an own price of 11000 ignores the base, and a multiplier of 0 counts as
  // 1.
  it.each([
    ['no unit', null, 10000, 10000],
    ['a unit without its own price', toCartItemUnit(row), 1000, 12000],
    ['a unit with its own price', toCartItemUnit({ ...row, price: 11000 }), 1000, 11000],
    ['a unit of multiplier 0', toCartItemUnit({ ...row, multiplier: 0 }), 1000, 1000],
  ])('%s', (_case, unit, base, expected) => {
    expect(selectedUnitPrice(unit, base)).toBe(expected);
  });

  it('a portion is the unit price plus each add-on times its quantity', () => {
    const addons = addAddon(addAddon(addAddon([], keju, 1), keju, 2), telur, 3);
    // 10000 + 10000 + 3000 = 23000; the text price of `telur` became a number when its entry was
    // made.
    expect(pricePerPortion(10000, addons)).toBe(10000 + 2 * 5000 + 3000);
  });
});
