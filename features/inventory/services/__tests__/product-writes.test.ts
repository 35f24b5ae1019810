/** Product creation and update on real SQLite. */
import { db } from '@/db/database';
import type { ProductUnit, RecipeItem } from '@/db/repositories/product.repository';
import { markProductShared } from '@/db/repositories/product-write.repository';
import type { StockMovementGroupRow, StockMovementItemRow } from '@/db/repositories/stock-movement.repository';
import { pinClock } from '@/lib/clock';
import { setRandom } from '@/lib/random';
import { freshDatabase } from '@/test/db';
import { CATALOG_TENANT, insertProduct, insertRecipeItem, insertUnit, productRow } from '@/test/factories/catalog';

import { createProduct, updateProduct, type NewProductInput, type ProductUpdateInput } from '../product-writes';

/**
 * Both timestamps and the date part of the movement reference come from this pinned instant, which
 * is why 250310 can be expected literally further down.
 */
const NOW = '2025-03-10T05:00:00.000Z';
const AUTHOR = { id: 'staff-1', name: 'Sari' };

/**
 * Ordering by rowid makes the rows come back in insertion order, so the list comparisons below do
 * not depend on the ids.
 */
const groups = () => db.getAllSync<StockMovementGroupRow>('SELECT * FROM stock_movement_groups ORDER BY rowid');
const lines = () => db.getAllSync<StockMovementItemRow>('SELECT * FROM stock_movement_items ORDER BY rowid');
/**
 * There is no filter on is_deleted, so a soft-deleted unit that survived a replacement would show
 * up here.
 */
const units = (id: string) => db.getAllSync<ProductUnit>('SELECT * FROM product_units WHERE product_id = ? ORDER BY rowid', [id]);
const recipe = (id: string) =>
  db.getAllSync<RecipeItem>('SELECT * FROM recipe_items WHERE composite_product_id = ? ORDER BY rowid', [id]);

/**
 * The defaults describe a single product with stock 12, so a test that overrides neither type nor
 * stock also gets a ledger entry. The overrides are spread last and replace whole values: passing
 * units swaps the entire list.
 */
function newProduct(overrides: Partial<NewProductInput> = {}): NewProductInput {
  return {
    id: 'p-new',
    tenantId: CATALOG_TENANT,
    scope: 'LOCAL',
    masterProductId: null,
    type: 'SINGLE',
    categoryId: null,
    name: 'Kopi Aren',
    sku: 'ABC-1',
    price: 18000,
    costPrice: 9000,
    baseUnit: 'kg',
    allowNegativeStock: true,
    isSellable: true,
    isKitchen: true,
    isAddonOnly: false,
    isHiddenFromSelfService: false,
    minStock: 2,
    stock: 12,
    localImageUri: null,
    author: AUTHOR,
    units: [],
    recipe: [],
    ...overrides,
  };
}

// Each test starts from an empty database with the clock and the random source fixed again. The
// reference number of an edit movement depends on both, so leaving out either pin would make its
// exact text unpredictable.
beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
  setRandom(() => 0.25);
});

describe('createProduct', () => {
  it('stores opening stock 12 of "ABC-1" with one INIT entry and its units', () => {
    createProduct(newProduct({ units: [{ id: 'u1', name: 'Dus', multiplier: 12, price: null }] }));
    // The row takes 12 as its previous stock too, while the ledger line further down starts from
    // 0. The row holds no pending difference after creation; the ledger shows where the 12 came
    // from.
    expect(productRow('p-new')).toMatchObject({
      stock: 12,
      previous_stock: 12,
      is_dirty: 1,
      is_image_dirty: 0,
      local_image_uri: null,
      image_url: null,
      updated_at: NOW,
    });
    expect(groups()).toEqual([
      expect.objectContaining({
        type: 'ADJUSTMENT',
        reference_type: 'INITIAL_STOCK',
        reference_id: 'p-new',
        reference_number: 'INIT/ABC-1',
        notes: 'Saldo Stok Awal Produk Baru',
        created_by_user_id: 'staff-1',
        created_by_name: 'Sari',
        created_at: NOW,
        is_dirty: 1,
      }),
    ]);
    // The opening line runs from 0 by +12 to 12, valued at the cost price 9000 and not at the
    // selling price 18000.
    expect(lines()).toEqual([
      expect.objectContaining({ previous_stock: 0, quantity_delta: 12, new_stock: 12, unit_cost: 9000, notes: 'Stok Awal' }),
    ]);
    expect(units('p-new')).toEqual([expect.objectContaining({ id: 'u1', multiplier: 12, price: null, is_dirty: 1 })]);
  });

  // The condition is stock !== 0 and not stock > 0, so an opening stock of -3 still gets its entry
  // with a delta of -3. The composite case has stock 0 as well, so it would yield no entry on
  // either half of the condition.
  it.each<[string, Partial<NewProductInput>, number]>([
    ['no opening stock', { stock: 0 }, 0],
    ['a negative opening stock', { stock: -3 }, 1],
    ['a composite product', { type: 'COMPOSITE', stock: 0 }, 0],
  ])('records the ledger entry only for a single product with stock: %s', (_label, overrides, count) => {
    createProduct(newProduct(overrides));
    expect(groups()).toHaveLength(count);
  });

  // The two places treat an empty unit differently: the row stores the input as given, while the
  // ledger line falls back with ||, which also replaces an empty string. With ?? the ledger would
  // keep ''.
  it('a photo marks the image dirty; the empty base unit is kept on the row and "pcs" on the ledger', () => {
    createProduct(newProduct({ localImageUri: 'file:///docs/products/temp_1.webp', baseUnit: '' }));
    expect(productRow('p-new')).toMatchObject({ local_image_uri: 'file:///docs/products/temp_1.webp', is_image_dirty: 1, base_unit: '' });
    expect(lines()[0].base_unit).toBe('pcs');
  });

  // Both products carry units and recipe lines, so the type alone decides what is stored. The
  // composite drops its units, and the service drops both lists without an error. The service's
  // recipe line has its own id, so a line stored by mistake would not be confused with r1.
  it('writes units only for a single product and recipe lines only for a composite one', () => {
    const sugar = insertProduct({ name: 'Gula' });
    const both = {
      units: [{ id: 'u1', name: 'Dus', multiplier: 12, price: null }],
      recipe: [{ id: 'r1', ingredientId: sugar.id, quantity: 2 }],
    };
    createProduct(newProduct({ id: 'comp', type: 'COMPOSITE', stock: 0, ...both }));
    createProduct(newProduct({ id: 'svc', type: 'SERVICE', stock: 0, ...both, recipe: [{ ...both.recipe[0], id: 'r2' }] }));
    expect([units('comp'), recipe('comp').map((r) => r.quantity)]).toEqual([[], [2]]);
    expect([units('svc'), recipe('svc')]).toEqual([[], []]);
  });

  // The second unit repeats the id of the first and fails. Units are written last, after the
  // product row, the ledger entry and the first unit, so the empty results show that the
  // transaction took all of these back.
  it('a failing unit insert leaves nothing behind', () => {
    const duplicate = { id: 'u1', name: 'Dus', multiplier: 12, price: null };
    expect(() => createProduct(newProduct({ units: [duplicate, duplicate] }))).toThrow();
    expect(productRow('p-new')).toBeNull();
    expect([groups(), lines(), units('p-new')]).toEqual([[], [], []]);
  });
});

describe('updateProduct', () => {
  // Stock and stockAtLoad are both 10 by default, which means the form changed nothing. A test
  // that overrides stock alone therefore sets the difference: 13 gives +3 and 8 gives -2. The
  // helper passes on the stock that updateProduct wrote.
  function update(id: string, overrides: Partial<ProductUpdateInput>): number {
    return updateProduct({
      id,
      tenantId: CATALOG_TENANT,
      kind: 'FULL',
      type: 'SINGLE',
      categoryId: null,
      name: 'Kopi Baru',
      sku: 'K-2',
      price: 20000,
      costPrice: 9500,
      baseUnit: 'pcs',
      allowNegativeStock: false,
      isSellable: true,
      isKitchen: false,
      isAddonOnly: true,
      isHiddenFromSelfService: true,
      minStock: 3,
      stock: 10,
      stockAtLoad: 10,
      photo: { localImageUri: null, imageUrl: null, changed: false },
      author: AUTHOR,
      units: [],
      recipe: [],
      ...overrides,
    });
  }

  // The form moves from 10 to 13 and the row still holds 10, so the difference of +3 lands on 13.
  // The last part of the reference is fixed by the random value pinned in beforeEach.
  it('records a change of +3 in the form as one movement with the edit reference', () => {
    const kopi = insertProduct({ stock: 10 });
    update(kopi.id, { stock: 13 });
    expect(productRow(kopi.id)).toMatchObject({ stock: 13, previous_stock: 10, name: 'Kopi Baru', is_dirty: 1 });
    expect(groups()).toEqual([
      expect.objectContaining({
        reference_type: 'PRODUCT_EDIT',
        reference_id: kopi.id,
        reference_number: 'ADJ/250310/3250',
        notes: 'Penyesuaian Stok dari Edit Barang',
      }),
    ]);
    // Name and cost are read back from the row after it was updated, so the line carries the new
    // "Kopi Baru" and 9500, not the values from before the edit.
    expect(lines()).toEqual([
      expect.objectContaining({ product_name: 'Kopi Baru', previous_stock: 10, quantity_delta: 3, new_stock: 13, unit_cost: 9500 }),
    ]);
  });

  it('keeps a stock change that reached the row while the form was open', () => {
    const kopi = insertProduct({ stock: 10 });
    // a sync merge lowers the clean row to 7 while the form still shows 10
    db.runSync('UPDATE products SET stock = 7, previous_stock = 7 WHERE id = ?', [kopi.id]);
    // The form's change is 12 - 10 = 2, applied to the stored 7, which gives 9. Writing the form's
    // 12 directly would undo the drop from 10 to 7. The movement also starts at 7, so the ledger
    // agrees with the row.
    expect(update(kopi.id, { stock: 12 })).toBe(9);
    expect(productRow(kopi.id)).toMatchObject({ stock: 9, previous_stock: 7 });
    expect(lines()).toEqual([expect.objectContaining({ previous_stock: 7, quantity_delta: 2, new_stock: 9 })]);

    // no change in the form writes the stock as stored now, with no movement
    db.runSync('UPDATE products SET stock = 4 WHERE id = ?', [kopi.id]);
    // Here the difference is 0, so the stored 4 is written back although the form says 10. The
    // line count stays at the one from the first update.
    update(kopi.id, { stock: 10, stockAtLoad: 10 });
    expect(productRow(kopi.id)?.stock).toBe(4);
    expect(lines()).toHaveLength(1);
  });

  // The form sends a different name, price, kitchen flag and photo, and all of them must be
  // ignored for the branch kind. The stock still goes through the difference, 8 - 10 = -2, and is
  // recorded as a movement.
  it('a branch update of a shared product writes only the stock and the branch columns', () => {
    const shared = insertProduct({ stock: 10, scope: 'SHARED', name: 'Pusat', sku: 'P-1', price: 15000, is_kitchen: 1 });
    insertUnit(shared.id, { id: 'keep' });
    update(shared.id, { kind: 'BRANCH', stock: 8, isSellable: false, minStock: 5, units: [], photo: { localImageUri: 'x', imageUrl: null, changed: true } });
    expect(productRow(shared.id)).toMatchObject({
      name: 'Pusat',
      sku: 'P-1',
      price: 15000,
      cost_price: 8000,
      is_kitchen: 1,
      is_addon_only: 0,
      local_image_uri: null,
      is_image_dirty: 0,
      stock: 8,
      min_stock: 5,
      is_sellable: 0,
      allow_negative_stock: 0,
      is_dirty: 1,
      updated_at: NOW,
    });
    // The empty units list would clear the units in a full update; a branch update does not touch
    // them.
    expect(units(shared.id).map((u) => u.id)).toEqual(['keep']);
    expect(lines()).toEqual([expect.objectContaining({ quantity_delta: -2 })]);
  });

  // A full update deletes and rewrites the units of a single product or the recipe of a composite
  // one, and leaves the other table as it was. The old unit is already soft-deleted, so its
  // absence afterwards shows that the row itself is removed.
  it('replaces the rows of the chosen type only; another type writes stock 0 and no movement', () => {
    const sugar = insertProduct({ name: 'Gula' });
    const kopi = insertProduct({ stock: 10 });
    insertUnit(kopi.id, { id: 'old-unit', is_deleted: 1 });
    insertRecipeItem(kopi.id, sugar.id, 1, { id: 'old-line' });
    update(kopi.id, { units: [{ id: 'u-new', name: 'Dus', multiplier: 6, price: 50000 }] });
    expect(units(kopi.id).map((u) => u.id)).toEqual(['u-new']);
    expect(recipe(kopi.id).map((r) => r.id)).toEqual(['old-line']);

    // For a type other than SINGLE the change is taken as 0 and the stock is written as 0. The
    // drop from 10 to 0 therefore leaves no ledger entry, and the form's minimum stock of 3 is
    // stored as 0.
    update(kopi.id, { type: 'COMPOSITE', stock: 10, recipe: [{ id: 'line-2', ingredientId: sugar.id, quantity: 3 }] });
    expect(productRow(kopi.id)).toMatchObject({ type: 'COMPOSITE', stock: 0, min_stock: 0 });
    expect(recipe(kopi.id).map((r) => r.id)).toEqual(['line-2']);
    expect(units(kopi.id).map((u) => u.id)).toEqual(['u-new']);
    expect(groups()).toEqual([]);
  });

  it('a changed photo is recorded and marked for upload; an unchanged one keeps the flag', () => {
    const kopi = insertProduct({ image_url: 'https://cdn/a.webp', is_image_dirty: 0 });
    update(kopi.id, { photo: { localImageUri: null, imageUrl: 'https://cdn/a.webp', changed: false } });
    expect(productRow(kopi.id)).toMatchObject({ image_url: 'https://cdn/a.webp', is_image_dirty: 0 });
    // Both paths are null while changed is true, which is how a removed photo looks. It must raise
    // the dirty flag too, since the null image fields alone do not say that something changed.
    update(kopi.id, { photo: { localImageUri: null, imageUrl: null, changed: true } });
    expect(productRow(kopi.id)).toMatchObject({ image_url: null, local_image_uri: null, is_image_dirty: 1 });
  });
});

describe('markProductShared', () => {
  // Sharing changes the scope and the master link and marks the row dirty. Both stock columns must
  // stay at 4, because this step is not a stock movement.
  it('shares the product under the given master and leaves its stock', async () => {
    const kopi = insertProduct({ stock: 4, previous_stock: 4 });
    await markProductShared(kopi.id, 'master-9');
    expect(productRow(kopi.id)).toMatchObject({ scope: 'SHARED', master_product_id: 'master-9', stock: 4, previous_stock: 4, is_dirty: 1 });
  });
});
