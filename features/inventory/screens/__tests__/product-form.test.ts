/*
 * Pins how the product form turns typed text into validation messages, saved values and display
 * texts, calling its functions directly with no screen or database. Field values go in as raw
 * strings, so the tables cover blanks, comma decimals and overlong digits next to good numbers.
 * Validation answers with one message or null. The save helpers work differently: they quietly
 * leave out units and recipe lines they cannot use, so both sides are checked for what counts as
 * readable.
 */
import {
  costPriceFor,
  isProductOwner,
  multiplierPlaceholder,
  nameLabel,
  newProductScope,
  normalBaseUnit,
  productFormError,
  recipeCostText,
  recipeToSave,
  skuOrGenerated,
  unitBadge,
  unitPriceHint,
  unitsToSave,
  type RecipeFormLine,
} from '../product-form';

/**
 * The id also makes the ingredientId, so `line('2', 1, 'a')` is expected to save as ingredient
 * `i-a`.
 */
const line = (quantity: string, costPrice: number, id = 'r1'): RecipeFormLine => ({
  id,
  ingredientId: `i-${id}`,
  ingredientName: 'Gula',
  quantity,
  baseUnit: 'gram',
  costPrice,
});

describe('validation', () => {
  // Prices stay strings because "0" must pass while an empty field must not; a truthiness test on
  // the parsed number would refuse both. A blank cost is refused for SINGLE but accepted for
  // SERVICE and COMPOSITE.
  it.each<[string, { name: string; price: string; costPrice: string; type: string }, string | null]>([
    ['a full single product', { name: 'Kopi', price: '15000', costPrice: '8000', type: 'SINGLE' }, null],
    ['"0" prices pass', { name: 'Kopi', price: '0', costPrice: '0', type: 'SINGLE' }, null],
    ['a blank name', { name: '   ', price: '1', costPrice: '1', type: 'SINGLE' }, 'Nama barang wajib diisi.'],
    ['an empty sale price', { name: 'Kopi', price: '', costPrice: '1', type: 'SINGLE' }, 'Harga jual harus berupa angka valid.'],
    ['"1,5" as a price', { name: 'Kopi', price: '1,5', costPrice: '1', type: 'SINGLE' }, 'Harga jual harus berupa angka valid.'],
    ['an empty cost on a single product', { name: 'Kopi', price: '1', costPrice: '', type: 'SINGLE' }, 'Harga modal / HPP harus berupa angka.'],
    ['no cost needed for a service', { name: 'Cuci', price: '1', costPrice: '', type: 'SERVICE' }, null],
    ['no cost needed for a composite', { name: 'Es', price: '1', costPrice: '', type: 'COMPOSITE' }, null],
  ])('%s', (_label, fields, message) => {
    expect(productFormError(fields)).toBe(message);
  });
});

describe('stock quantity checks', () => {
  const single = { name: 'Kopi', price: '1', costPrice: '1', type: 'SINGLE' };
  // Sixteen digits against a cap of ten, and above the largest exact integer of a double: as a
  // number it becomes 10000000000000000.
  const overlong = '9999999999999999';

  // Each tuple holds the whole argument list, as the opening stock is a second argument apart from
  // the fields. An unreadable opening stock passes because it is saved as 0, while a readable one
  // past the cap is refused. A unit without a name is reported by its position, a recipe line by
  // its ingredient.
  it.each<[string, Parameters<typeof productFormError>, string | null]>([
    ['an opening stock past the cap', [single, overlong], 'Jumlah kuantitas untuk "Stok Awal" tidak valid.'],
    ['an unreadable opening stock (saved as 0)', [single, 'abc'], null],
    ['a threshold past the cap', [{ ...single, minStock: overlong }], 'Jumlah kuantitas untuk "Peringatan Stok Minimum" tidak valid.'],
    [
      'an unnamed unit past the cap',
      [{ ...single, units: [{ id: 'u1', name: '', multiplier: overlong, price: '' }] }],
      'Jumlah kuantitas untuk "Satuan Konversi #1" tidak valid.',
    ],
    [
      'a recipe line past the cap',
      [{ ...single, type: 'COMPOSITE', recipe: [line('2', 10), line(overlong, 10, 'r2')] }],
      'Jumlah kuantitas untuk "Gula" tidak valid.',
    ],
    ['a composite ignores the hidden threshold', [{ ...single, type: 'COMPOSITE', minStock: overlong }], null],
  ])('%s', (_label, args, message) => {
    expect(productFormError(...args)).toBe(message);
  });
});

describe('values taken at save', () => {
  it('trims and lower-cases the base unit, and makes the SKU from the whole seconds', () => {
    expect(normalBaseUnit(' KG ')).toBe('kg');
    expect(normalBaseUnit('  ')).toBe('');
    // The .999 must be cut off, not rounded: 1765987200999 ms gives 1765987200, where rounding
    // would give 1765987201.
    expect(skuOrGenerated('  ', Date.parse('2025-12-17T16:00:00.999Z'))).toBe('SKU-1765987200');
    expect(skuOrGenerated(' ABC-1 ', 0)).toBe('ABC-1');
  });

  // The chosen scope counts only for an owner; for others SHARED falls back to LOCAL. A shared
  // product is its own master, so masterProductId repeats the new id.
  it.each<[string, boolean, 'LOCAL' | 'SHARED', object]>([
    ['an owner sharing', true, 'SHARED', { scope: 'SHARED', masterProductId: 'p1' }],
    ['an owner keeping it local', true, 'LOCAL', { scope: 'LOCAL', masterProductId: null }],
    ['anyone else choosing shared', false, 'SHARED', { scope: 'LOCAL', masterProductId: null }],
  ])('scope and master for %s', (_label, owner, chosen, expected) => {
    expect(newProductScope(owner, chosen, 'p1')).toEqual(expected);
  });

  // The role is compared without regard to case, and an active staff member outranks the profile:
  // a MANAGER working under an OWNER profile is not an owner. The profile decides only when no
  // staff member is active.
  it.each<[object, boolean]>([
    [{ activeStaff: { role: 'owner' } }, true],
    [{ activeStaff: null, profile: { role: 'OWNER' } }, true],
    [{ activeStaff: { role: 'MANAGER' }, profile: { role: 'OWNER' } }, false],
    [{ profile: { role: 'SUPER_ADMIN' } }, false],
    [{}, false],
  ])('owner test %j gives %s', (subject, owner) => {
    expect(isProductOwner(subject)).toBe(owner);
  });

  // "Pack" is dropped because "1,5" is not numeric, and u3 because it has no name. The name " Dus
  // " keeps its spaces, and a blank price becomes null, which differs from a price of 0.
  it('keeps named units with a numeric multiplier and recipe lines with a numeric quantity', () => {
    expect(
      unitsToSave([
        { id: 'u1', name: 'Lusin', multiplier: '12', price: '' },
        { id: 'u2', name: ' Dus ', multiplier: '24', price: '300000' },
        { id: 'u3', name: '', multiplier: '6', price: '' },
        { id: 'u4', name: 'Pack', multiplier: '1,5', price: '' },
      ]),
    ).toEqual([
      { id: 'u1', name: 'Lusin', multiplier: 12, price: null },
      { id: 'u2', name: ' Dus ', multiplier: 24, price: 300000 },
    ]);
    expect(recipeToSave([line('2', 1, 'a'), line('', 1, 'b'), line('x', 1, 'c')])).toEqual([
      { id: 'a', ingredientId: 'i-a', quantity: 2 },
    ]);
  });

  it('costs a recipe without rounding, and takes the typed cost for other types', () => {
    // 0.5 × 1001 is 500.5 and 1.25 × 0.333 is 0.41625, together 500.91625; the line with a blank
    // quantity adds nothing. Only the display text is cut to three decimals.
    const recipe = [line('0.5', 1001), line('', 500, 'b'), line('1.25', 0.333, 'c')];
    expect(costPriceFor('COMPOSITE', { costPrice: '9999', recipe })).toBeCloseTo(500.91625, 8);
    expect(recipeCostText(recipe)).toBe('Rp 500,916');
    expect(costPriceFor('SERVICE', { costPrice: '7000', recipe })).toBe(7000);
    expect(costPriceFor('SINGLE', { costPrice: 'x', recipe })).toBe(0);
  });
});

describe('form texts', () => {
  it('labels units and hints their price', () => {
    expect(unitBadge({ name: ' Dus ' }, 0)).toBe('Satuan: Dus');
    // The index counts from 0, so index 2 reads as unit #3.
    expect(unitBadge({ name: '' }, 2)).toBe('Satuan Konversi #3');
    expect(multiplierPlaceholder({ name: '' }, '')).toBe('Cth: 12 (1 satuan = 12 pcs)');
    // 12 × 5000 gives 60.000. With a multiplier of 0 or no retail price there is nothing to
    // multiply, so the general hint is shown.
    expect(unitPriceHint('12', '5000')).toBe('Harga eceran normal: Rp 60.000');
    expect(unitPriceHint('0', '5000')).toBe('Kosongkan jika dihitung otomatis (harga eceran × isi)');
    expect(unitPriceHint('12', '')).toBe('Kosongkan jika dihitung otomatis (harga eceran × isi)');
    expect([nameLabel('SERVICE'), nameLabel('SINGLE')]).toEqual(['Nama Jasa', 'Nama Barang']);
  });
});
