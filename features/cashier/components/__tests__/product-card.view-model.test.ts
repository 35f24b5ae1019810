/*
 * Checks the functions that turn a product row into what its card shows, with tables of input and
 * expected output and no rendering. Name, initials and palette index build on one another: the
 * display name supplies the fallback and the initials are cut from it. Stock works the same way,
 * as one state is worked out first and the text and colour are read from it.
 */
import {
  displayName,
  initials,
  paletteIndex,
  pictureSource,
  productPrice,
  stockColor,
  stockState,
  stockText,
  type ProductCardProduct,
} from '@/features/cashier/components/product-card.view-model';

/** The hash in exact integers, with only the shifted term cut to 32 bits. */
function referenceIndex(name: string): number {
  let h = 0n;
  for (let i = 0; i < name.length; i += 1) {
    // `asIntN(32, …)` wraps to a signed 32-bit value as `| 0` and `<<` do on numbers: the inner
    // call cuts `h` before the shift, the outer one cuts the result.
    const shifted = BigInt.asIntN(32, BigInt.asIntN(32, h) << 5n);
    h = BigInt(name.charCodeAt(i)) + shifted - h;
  }
  // `%` keeps the sign of its left side, so the sign is dropped first; a negative result would be
  // no index. The 6 is the palette's length and has to change with it.
  return Number((h < 0n ? -h : h) % 6n);
}

describe('palette index from the name hash', () => {
  // "Kopi" hashes to 2344573, and 2344573 % 6 = 1.
  it.each([
    ['Produk', 5],
    // A hash cut to 32 bits after every step would give 0 here.
    ['Item Bebas', 4],
    ['', 0],
    // Up to six characters the rule is h = 31h + c.
    ['Kopi', (31 * (31 * (31 * 75 + 111) + 112) + 105) % 6],
  ])('%p gives %p', (name, expected) => {
    expect(paletteIndex(name)).toBe(expected);
  });

  // These names are long enough for the cut to 32 bits to matter. The emoji counts as two UTF-16
  // units in both functions.
  it.each(['Nasi Goreng Spesial Telur Mata Sapi', 'Es Kopi Gula Aren Jumbo 1 Liter', 'Ayam Bakar Madu 🍗'])(
    'the long name %p matches the exact reference',
    (name) => {
      expect(paletteIndex(name)).toBe(referenceIndex(name));
    },
  );
});

describe('display name and initials', () => {
  // Only an empty or null name becomes "Produk". Blanks alone are shown as they are, but the
  // initials are trimmed first and so fall back to "PR".
  it.each([
    ['Kopi Susu', 'Kopi Susu', 'KO'],
    ['  es teh', '  es teh', 'ES'],
    ['a', 'a', 'A'],
    ['', 'Produk', 'PR'],
    [null, 'Produk', 'PR'],
    ['   ', '   ', 'PR'],
  ])('%p shows %p with initials %p', (name, shown, letters) => {
    expect(displayName(name)).toBe(shown);
    expect(initials(displayName(name))).toBe(letters);
  });
});

describe('price', () => {
  it.each([
    [15000, 15000],
    ['12500', 12500],
    ['abc', 0],
    [null, 0],
  ])('%p reads as %p', (price, expected) => {
    expect(productPrice(price)).toBe(expected);
  });
});

/**
 * Keys that are not given stay absent. That matters because `stockState` asks whether
 * `available_stock` is present, not whether it has a value.
 */
const product = (fields: Partial<ProductCardProduct>): ProductCardProduct => ({ id: 'p1', ...fields });

describe('stock state and texts', () => {
  // The type changes only the text: a service with a count of 0 still reads "Tersedia" but is out
  // of stock and red. Being out excludes being low, so 0 and -3 are not low.
  it.each([
    // fields, grid text, list text, out, low, colour
    [{ available_stock: 'infinite' as const, stock: 0 }, 'Tersedia', 'Tersedia', false, false, '#64748B'],
    [{ available_stock: 5 }, 'Sisa 5', 'Stok 5', false, true, '#D97706'],
    [{ available_stock: 6 }, 'Sisa 6', 'Stok 6', false, false, '#64748B'],
    [{ available_stock: 1 }, 'Sisa 1', 'Stok 1', false, true, '#D97706'],
    [{ available_stock: 0 }, 'Stok 0', 'Stok 0', true, false, '#DC2626'],
    [{ available_stock: -3 }, 'Stok 0', 'Stok 0', true, false, '#DC2626'],
    [{ stock: 7 }, 'Sisa 7', 'Stok 7', false, false, '#64748B'],
    [{ stock: '7' }, 'Sisa 7', 'Stok 7', false, false, '#64748B'],
    [{ stock: 'x' }, 'Stok 0', 'Stok 0', true, false, '#DC2626'],
    [{ available_stock: 2, stock: 100 }, 'Sisa 2', 'Stok 2', false, true, '#D97706'],
    [{ type: 'SERVICE', available_stock: 'infinite' as const }, 'Tersedia', 'Tersedia', false, false, '#64748B'],
    [{ type: 'SERVICE', available_stock: 0 }, 'Tersedia', 'Tersedia', true, false, '#DC2626'],
  ])('%j', (fields: Partial<ProductCardProduct>, grid, list, out, low, colour) => {
    const state = stockState(product(fields));
    expect(stockText(fields.type, state, 'grid')).toBe(grid);
    expect(stockText(fields.type, state, 'list')).toBe(list);
    expect(state.outOfStock).toBe(out);
    expect(state.lowStock).toBe(low);
    expect(stockColor(state)).toBe(colour);
  });

  it('a product carrying available_stock at all does not fall back to stock', () => {
    // The key is present, so its null is read as 0 and the stock of 9 is ignored.
    expect(stockState(product({ available_stock: null, stock: 9 })).outOfStock).toBe(true);
  });
});

describe('picture source', () => {
  // The local picture wins over the remote one; an empty string counts as no picture.
  it.each([
    [{ local_image_uri: 'file:///a.jpg', image_url: 'https://x/b.jpg' }, 'file:///a.jpg'],
    [{ local_image_uri: '', image_url: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    [{ local_image_uri: null, image_url: null }, null],
  ])('%j', (fields, expected) => {
    expect(pictureSource(product(fields))).toBe(expected);
  });
});
