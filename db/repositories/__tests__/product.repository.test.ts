/*
 * Exercises the product repository against a real database: rows go in through the catalogue
 * factories, a repository function runs, and the result or the raw row is compared. The first half
 * covers reading, meaning stock and cost of composites, the filtered lists, and product detail
 * with units and recipes. The second half covers what synchronisation may overwrite, where
 * is_dirty flags on products and on stock movement groups decide which local values survive an
 * import. Each test starts from a fresh database and a pinned clock, so full lists and timestamps
 * can be compared exactly.
 */
import { db } from '@/db/database';
import {
  bulkInsertProducts,
  clearAllProducts,
  deleteProduct,
  ensureCustomItemProduct,
  getActiveProducts,
  getAllInventoryProducts,
  getAllProductUnitsForTenant,
  getCompositeAvailableStock,
  getCompositeCostPrice,
  getDirtyProducts,
  getProductById,
  getProductsByCategory,
  markProductsAsSynced,
  searchProducts,
  type ProductWithStock,
} from '@/db/repositories/product.repository';
import { pinClock } from '@/lib/clock';
import {
  CATALOG_OTHER_TENANT,
  CATALOG_TENANT,
  insertComposite,
  insertDirtyMovement,
  insertProduct,
  insertRecipeItem,
  insertUnit,
  productRow,
  syncProduct,
  unitRows,
} from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

const NOW = '2025-03-10T05:00:00.000Z';

/**
 * Keyed by name, so two products with the same name would collapse into one entry; the caller
 * needs distinct names.
 */
function listed(list: ProductWithStock[]): Record<string, number | 'infinite'> {
  return Object.fromEntries(list.map((p) => [p.name, p.available_stock]));
}

// Whole-table checks below, such as a single row in products, hold only without rows from earlier
// tests. The pinned time is what updated_at is compared with.
beforeEach(async () => {
  await freshDatabase();
  pinClock(NOW);
});

describe('composite availability and cost', () => {
  // Each ingredient gives the whole portions it can supply and the smallest wins: 10 / 3 gives 3,
  // 3 / 2 gives 1. Air allows negative stock, so its -50 sets no limit, yet its 5 units still
  // count towards the cost.
  it('takes the tightest limiting ingredient and sums the recipe cost', () => {
    const gula = insertProduct({ name: 'Gula', stock: 10, cost_price: 100 });
    const susu = insertProduct({ name: 'Susu', stock: 3, cost_price: 1000 });
    const air = insertProduct({ name: 'Air', stock: -50, allow_negative_stock: 1, cost_price: 1 });
    const paket = insertComposite(
      [
        { ingredient: gula, quantity: 3 },
        { ingredient: susu, quantity: 2 },
        { ingredient: air, quantity: 5 },
      ],
      { cost_price: 99999 },
    );
    expect(getCompositeAvailableStock(paket.id)).toBe(1);
    expect(getCompositeCostPrice(paket.id)).toBe(3 * 100 + 2 * 1000 + 5 * 1);

    const row = getActiveProducts(CATALOG_TENANT).find((p) => p.id === paket.id);
    // The list shows the cost summed from the recipe, 300 + 2000 + 5 = 2305.
    expect(row).toMatchObject({ available_stock: 1, cost_price: 2305 });
    // The computed cost is for reading only: the stored column keeps its own figure after the list
    // was read.
    expect(productRow(paket.id)?.cost_price).toBe(99999);
  });

  // The table holds functions because it is built while tests are being collected, before
  // beforeEach has prepared a database; the inserts must wait until the test runs. An ingredient
  // that is missing, has quantity 0 or allows negative stock sets no limit, and with no limit left
  // the answer is 'infinite'. So a ghost next to 7 in stock at 2 per portion gives 3. The exact
  // division needs care: 0.6 / 0.2 is 2.9999999999999996 in floating point, which a bare floor
  // would turn into 2.
  it.each<[string, () => string, number | 'infinite']>([
    ['no recipe rows', () => insertComposite([]).id, 'infinite'],
    [
      'only ingredients that allow negative stock',
      () => insertComposite([{ ingredient: insertProduct({ stock: 0, allow_negative_stock: 1 }), quantity: 2 }]).id,
      'infinite',
    ],
    [
      'an ingredient below zero',
      () => insertComposite([{ ingredient: insertProduct({ stock: -4 }), quantity: 1 }]).id,
      0,
    ],
    [
      'a missing ingredient next to a real one',
      () => insertComposite([{ ingredient: 'ghost', quantity: 1 }, { ingredient: insertProduct({ stock: 7 }), quantity: 2 }]).id,
      3,
    ],
    [
      'fractional quantities that divide exactly',
      () => insertComposite([{ ingredient: insertProduct({ stock: 0.6 }), quantity: 0.2 }]).id,
      3,
    ],
    [
      'a recipe line of quantity 0 next to a real one',
      () => insertComposite([{ ingredient: insertProduct({ stock: 5 }), quantity: 0 }, { ingredient: insertProduct({ stock: 4 }), quantity: 2 }]).id,
      2,
    ],
    [
      'a composite that itself forbids negative stock, ingredients unlimited',
      () =>
        insertComposite([{ ingredient: insertProduct({ allow_negative_stock: 1 }), quantity: 1 }], { allow_negative_stock: 0 }).id,
      'infinite',
    ],
  ])('%s', (_label, make, expected) => {
    expect(getCompositeAvailableStock(make())).toBe(expected);
  });

  // The ghost has no cost to multiply and adds nothing, so the total is 2 * 500 from the other
  // line. An unknown product has no recipe lines and costs 0.
  it('leaves a missing ingredient out of the cost, and counts deleted recipe rows', () => {
    const a = insertProduct({ cost_price: 500 });
    const paket = insertComposite([{ ingredient: 'ghost', quantity: 4 }]);
    insertRecipeItem(paket.id, a.id, 2, { is_deleted: 1 });
    expect(getCompositeCostPrice(paket.id)).toBe(1000);
    expect(getCompositeCostPrice('no-such-product')).toBe(0);
  });
});

describe('product lists', () => {
  // Byte order puts capitals before small letters, so Zaitun precedes apel. A service is unlimited
  // even at stock 0, and a plain product shows its negative stock as it is, unlike a composite,
  // which stops at 0.
  it('lists by byte order of name and computes available stock by type', () => {
    insertProduct({ name: 'apel', stock: 4 });
    insertProduct({ name: 'Zaitun', stock: -2 });
    insertProduct({ name: 'Bebas', stock: -9, allow_negative_stock: 1 });
    insertProduct({ name: 'Cuci', type: 'SERVICE', stock: 0 });
    expect(getActiveProducts(CATALOG_TENANT).map((p) => p.name)).toEqual(['Bebas', 'Cuci', 'Zaitun', 'apel']);
    expect(listed(getActiveProducts(CATALOG_TENANT))).toEqual({
      Bebas: 'infinite',
      Cuci: 'infinite',
      Zaitun: -2,
      apel: 4,
    });
  });

  // A placeholder is recognised by its id prefix or by its SKU, and either is enough: one row here
  // has just the id, another just the SKU. Active products must also be sellable and not
  // add-on-only, which is why Bahan and Topping appear only in the inventory list.
  it('keeps blank, deleted, placeholder and foreign products out; add-on-only and unsellable only in inventory', () => {
    insertProduct({ name: 'Kopi' });
    insertProduct({ name: '   ' });
    insertProduct({ name: 'Dihapus', is_deleted: 1 });
    insertProduct({ name: 'Custom lama', id: 'prod_custom_item_dummy' });
    insertProduct({ name: 'SKU custom', sku: 'CUSTOM-ITEM' });
    insertProduct({ name: 'Cabang lain', tenant_id: CATALOG_OTHER_TENANT });
    insertProduct({ name: 'Topping', is_addon_only: 1 });
    insertProduct({ name: 'Bahan', is_sellable: 0 });
    ensureCustomItemProduct(CATALOG_TENANT);

    expect(getActiveProducts(CATALOG_TENANT).map((p) => p.name)).toEqual(['Kopi']);
    expect(getAllInventoryProducts(CATALOG_TENANT).map((p) => p.name)).toEqual(['Bahan', 'Kopi', 'Topping']);
  });

  it('filters by category and searches name or SKU, case-insensitively and literally', () => {
    insertProduct({ name: 'Kopi Hitam', sku: 'KH-1', category_id: 'minum' });
    insertProduct({ name: 'Roti Bakar', sku: 'RB_1', category_id: 'makan' });
    insertProduct({ name: 'Diskon 50%', sku: 'D-50' });
    insertProduct({ name: 'Diskon 500', sku: 'D-500' });

    expect(getProductsByCategory(CATALOG_TENANT, 'makan').map((p) => p.name)).toEqual(['Roti Bakar']);
    expect(searchProducts(CATALOG_TENANT, 'kopi').map((p) => p.name)).toEqual(['Kopi Hitam']);
    expect(searchProducts(CATALOG_TENANT, 'rb_').map((p) => p.name)).toEqual(['Roti Bakar']);
    // The percent sign must be matched as a character. As a LIKE wildcard it would find 'Diskon
    // 500' as well.
    expect(searchProducts(CATALOG_TENANT, '50%').map((p) => p.name)).toEqual(['Diskon 50%']);
    // Quotes in the search text stay text: the condition inside it would match every row if it
    // reached the SQL itself.
    expect(searchProducts(CATALOG_TENANT, "' OR 1=1 --")).toEqual([]);
  });
});

describe('product lists read as whole rows were', () => {
  // The lists' former statement: whole rows, the same filters and order.
  const LISTED = `SELECT * FROM products
     WHERE tenant_id = ? AND is_deleted = 0 AND name IS NOT NULL
       AND TRIM(name, ' ' || char(9) || char(10) || char(13)) <> ''
       AND id NOT LIKE 'prod_custom_%' AND (sku IS NULL OR sku <> 'CUSTOM-ITEM')`;
  // The three selling lists add these two flags; the inventory list is compared with LISTED alone,
  // so it also holds the add-on p-e.
  const SELLABLE = `${LISTED} AND is_sellable = 1 AND is_addon_only = 0`;
  const wholeRows = (sql: string, params: (string | number)[]) => db.getAllSync<Record<string, unknown>>(sql, params);
  // available_stock is computed by the repository and is no column of the table, so it has to go
  // before rows can be compared.
  const withoutStock = (list: ProductWithStock[]) => list.map(({ available_stock: _stock, ...row }) => row);

  // Runs after the outer beforeEach, so these rows land in the fresh database. The values are
  // picked to break a list that is not read column by column with full precision.
  beforeEach(() => {
    // Equal names, amounts JSON would round, text JSON must escape, empty and odd values.
    insertProduct({ id: 'p-b', name: 'Kopi', sku: 'K-2', price: 0.1 + 0.2, stock: 1 / 3, cost_price: 123456789.123456789 });
    // Same name as p-b but inserted later and with a smaller id. ORDER BY name leaves such a tie
    // open, and the lists must settle it as the plain statement does.
    insertProduct({ id: 'p-a', name: 'Kopi', sku: 'K-1', category_id: 'minum', min_stock: -0.5 });
    insertProduct({ id: 'p-c', name: 'Es "Teh"\n\\ Manis 🍵', sku: 'ET', image_url: null, master_product_id: 'M-1' });
    insertProduct({ id: 'p-d', name: 'Zaitun', sku: 'Z', category_id: 'minum', scope: 'SHARED', local_image_uri: 'file:///z.png' });
    insertProduct({ id: 'p-e', name: 'Topping', sku: 'T', is_addon_only: 1 });
    // SQLite keeps text that is not a number even in a numeric column, and a fraction in an
    // integer one. The lists must return both as stored, without converting them.
    db.runSync("UPDATE products SET previous_stock = 'tujuh', is_kitchen = 2.5 WHERE id = 'p-d'");
    // Every flag of one row a value of its own, so a value read into another column shows.
    db.runSync(
      `UPDATE products SET is_dirty = 7, allow_negative_stock = 4, is_kitchen = 3, is_image_dirty = 5,
         is_hidden_from_self_service = 6, base_unit = 'gelas', type = 'SERVICE' WHERE id = 'p-c'`,
    );
  });

  // Each case pairs a list function with the statement it must agree with. The search letter 'k'
  // matches the two Kopi rows, and the category holds p-a and p-d, so even the narrow cases
  // compare more than one row.
  it.each<[string, () => ProductWithStock[], string, (string | number)[]]>([
    ['getActiveProducts', () => getActiveProducts(CATALOG_TENANT), `${SELLABLE} ORDER BY name ASC`, [CATALOG_TENANT]],
    [
      'getProductsByCategory',
      () => getProductsByCategory(CATALOG_TENANT, 'minum'),
      `${SELLABLE} AND category_id = ? ORDER BY name ASC`,
      [CATALOG_TENANT, 'minum'],
    ],
    [
      'searchProducts',
      () => searchProducts(CATALOG_TENANT, 'k'),
      `${SELLABLE} AND (name LIKE ? OR sku LIKE ?) ORDER BY name ASC`,
      [CATALOG_TENANT, '%k%', '%k%'],
    ],
    ['getAllInventoryProducts', () => getAllInventoryProducts(CATALOG_TENANT), `${LISTED} ORDER BY name ASC`, [CATALOG_TENANT]],
  ])('%s gives the same rows, values, columns and order', (_name, list, sql, params) => {
    const before = wholeRows(sql, params);
    const after = withoutStock(list());
    // Without this, two empty results would count as equal, and a single row would say nothing
    // about order.
    expect(before.length).toBeGreaterThan(1);
    expect(after).toEqual(before);
    // toEqual ignores the order of keys, so the column order is compared separately.
    expect(after.map((row) => Object.keys(row))).toEqual(before.map((row) => Object.keys(row)));
    for (const [index, row] of after.entries()) {
      // Each cell must match to the last bit: 0.1 + 0.2 has to come back as 0.30000000000000004,
      // not as 0.3.
      for (const [column, value] of Object.entries(row)) expect(Object.is(value, before[index][column])).toBe(true);
    }
  });

  // SQLite's JSON functions refuse a BLOB, so a list that goes through them needs another way to
  // read such a row. One blob must not lose the list or alter the other rows.
  it('reads a row holding a blob as a whole row', () => {
    db.runSync("UPDATE products SET image_url = X'00FF' WHERE id = 'p-a'");
    const before = wholeRows(`${SELLABLE} ORDER BY name ASC`, [CATALOG_TENANT]);
    expect(withoutStock(getActiveProducts(CATALOG_TENANT))).toEqual(before);
  });
});

describe('detail, units and delete', () => {
  it('returns a product with its live units and recipe lines, a missing ingredient by placeholder, then nothing once deleted', () => {
    const gula = insertProduct({ name: 'Gula', base_unit: 'gram' });
    // No product row exists for 'ghost', so its recipe line can appear in the detail only with a
    // substitute name and unit.
    const paket = insertComposite([{ ingredient: gula, quantity: 15 }, { ingredient: 'ghost', quantity: 1 }]);
    const lusin = insertUnit(paket.id, { name: 'Lusin', multiplier: 12 });
    insertUnit(paket.id, { name: 'Lama', is_deleted: 1 });
    // A second composite that uses the first as an ingredient; it shows below how far the delete
    // reaches.
    const user = insertComposite([{ ingredient: paket, quantity: 1 }]);

    const detail = getProductById(paket.id);
    expect(detail?.units.map((u) => u.id)).toEqual([lusin.id]);
    expect(detail?.recipes).toEqual([
      expect.objectContaining({ ingredient_product_id: gula.id, quantity: 15, ingredient_name: 'Gula', base_unit: 'gram' }),
      expect.objectContaining({ ingredient_product_id: 'ghost', quantity: 1, ingredient_name: 'Bahan', base_unit: 'pcs' }),
    ]);

    // Deleting flags the rows instead of removing them, and marks them dirty, so the product and
    // its units can still be pushed as deleted. That is why productRow finds a row where
    // getProductById gives null.
    deleteProduct(paket.id);
    expect(getProductById(paket.id)).toBeNull();
    expect(productRow(paket.id)).toMatchObject({ is_deleted: 1, is_dirty: 1, updated_at: NOW });
    // Covers the live unit as well as 'Lama', which was already deleted before.
    expect(unitRows(paket.id).every((u) => u.is_deleted === 1 && u.is_dirty === 1)).toBe(true);
    const ownRecipe = db.getAllSync<{ is_deleted: number }>(
      'SELECT is_deleted FROM recipe_items WHERE composite_product_id = ?',
      [paket.id],
    );
    expect(ownRecipe.map((r) => r.is_deleted)).toEqual([1, 1]);
    // a recipe that uses the deleted product as an ingredient is untouched
    expect(getProductById(user.id)?.recipes).toHaveLength(1);
  });

  // The units of the deleted and of the foreign product carry no deleted flag themselves; they
  // drop out through their product. Dus is inserted before Pak, so the result 6, 24 comes from
  // sorting and not from insertion order.
  it('lists the units of the tenant live products by multiplier', () => {
    const a = insertProduct();
    const gone = insertProduct({ is_deleted: 1 });
    const foreign = insertProduct({ tenant_id: CATALOG_OTHER_TENANT });
    insertUnit(a.id, { name: 'Dus', multiplier: 24 });
    insertUnit(a.id, { name: 'Pak', multiplier: 6 });
    insertUnit(gone.id, { name: 'X' });
    insertUnit(foreign.id, { name: 'Y' });
    expect(getAllProductUnitsForTenant(CATALOG_TENANT).map((u) => u.name)).toEqual(['Pak', 'Dus']);
  });
});

describe('custom-item placeholder', () => {
  it('is created once, clean, and keeps its id', () => {
    const first = ensureCustomItemProduct(CATALOG_TENANT);
    // The clock moves on between the two calls. updated_at is still NOW at the end, so the second
    // call found the row and did not rewrite it.
    pinClock('2025-04-01T00:00:00.000Z');
    const second = ensureCustomItemProduct(CATALOG_TENANT);
    expect(first).toBe('prod_custom_' + CATALOG_TENANT);
    expect(second).toBe(first);
    expect(db.getAllSync('SELECT id FROM products')).toHaveLength(1);
    // The placeholder starts with is_dirty 0, so it is not among the rows waiting to be pushed.
    // Negative stock is allowed and the type is SERVICE, so sales are not held back by its stock
    // of 0.
    expect(productRow(first)).toMatchObject({
      name: '[Item Bebas]',
      sku: 'CUSTOM-ITEM',
      type: 'SERVICE',
      category_id: null,
      is_sellable: 0,
      allow_negative_stock: 1,
      is_dirty: 0,
      is_deleted: 0,
      stock: 0,
      updated_at: NOW,
    });
  });
});

describe('bulkInsertProducts', () => {
  // A dirty row holds edits not yet pushed, so the whole record is passed over. The sent unit list
  // is dropped with it, though on a clean product it would replace the local units.
  it('leaves a dirty product untouched, units included', () => {
    const local = insertProduct({ name: 'Lokal', stock: 3, is_dirty: 1 });
    const unit = insertUnit(local.id);
    bulkInsertProducts([
      syncProduct({ id: local.id, name: 'Server', stock: 50, units: [{ id: 'u-new', name: 'Dus', multiplier: 24 }] }),
    ]);
    expect(productRow(local.id)).toEqual(local);
    expect(unitRows(local.id).map((u) => u.id)).toEqual([unit.id]);
  });

  // A pending movement protects only the two stock columns: 7 and 5 stay while name and price
  // follow the server. Taking the sent 9 would lose the local movement that the server has not
  // counted yet.
  it('keeps the local stock of a clean product with lines in dirty movement groups', () => {
    const local = insertProduct({ name: 'Lama', stock: 7, previous_stock: 5, price: 1000 });
    insertDirtyMovement(local.id);
    bulkInsertProducts([syncProduct({ id: local.id, name: 'Baru', stock: 9, price: 2000 })]);
    expect(productRow(local.id)).toMatchObject({ name: 'Baru', price: 2000, stock: 7, previous_stock: 5, is_dirty: 0 });
  });

  it('takes the sent stock when the pending groups are already synced or absent', () => {
    const local = insertProduct({ stock: 7, previous_stock: 5 });
    const group = insertDirtyMovement(local.id);
    // The flag on the group decides, not the presence of its lines: the movement still exists, but
    // once its group is clean the sent stock wins. Both stock and previous_stock then take the
    // sent value, 9.
    db.runSync('UPDATE stock_movement_groups SET is_dirty = 0 WHERE id = ?', [group]);
    bulkInsertProducts([syncProduct({ id: local.id, stock: 9 }), syncProduct({ id: 'fresh', stock: 4 })]);
    expect(productRow(local.id)).toMatchObject({ stock: 9, previous_stock: 9 });
    expect(productRow('fresh')).toMatchObject({ stock: 4, previous_stock: 4 });
  });

  it('maps the record fields and their defaults', () => {
    // Fields left undefined must still give a storable row: isSellable and minStock both become 0.
    bulkInsertProducts([syncProduct({ id: 'p', isSellable: undefined, imageUrl: 'https://img/p.webp', minStock: undefined })]);
    expect(productRow('p')).toMatchObject({
      tenant_id: CATALOG_TENANT,
      category_id: null,
      master_product_id: null,
      scope: 'LOCAL',
      is_sellable: 0,
      allow_negative_stock: 0,
      is_kitchen: 1,
      is_addon_only: 0,
      is_hidden_from_self_service: 0,
      min_stock: 0,
      image_url: 'https://img/p.webp',
      is_image_dirty: 0,
      local_image_uri: null,
      is_deleted: 0,
      is_dirty: 0,
    });
    // The same id is sent again, so this checks the update of an existing clean row. A deletion
    // arrives as a flag on the row, and image_url returns to null because the earlier address is
    // not kept when the record gives none.
    bulkInsertProducts([
      syncProduct({
        id: 'p',
        scope: 'SHARED',
        masterProductId: 'm1',
        isKitchen: false,
        isAddonOnly: true,
        isHiddenFromSelfService: true,
        allowNegativeStock: true,
        isDeleted: true,
      }),
    ]);
    expect(productRow('p')).toMatchObject({
      scope: 'SHARED',
      master_product_id: 'm1',
      is_kitchen: 0,
      is_addon_only: 1,
      is_hidden_from_self_service: 1,
      allow_negative_stock: 1,
      is_deleted: 1,
      image_url: null,
    });
  });

  // Only p has a picture waiting for upload, so only p refuses the sent address; overwriting it
  // would drop the local choice. local_image_uri survives in both rows, since it names a file on
  // this device.
  it('keeps a picture not yet uploaded and the local image file', () => {
    insertProduct({ id: 'p', image_url: 'old', local_image_uri: 'file:///a.webp', is_image_dirty: 1 });
    insertProduct({ id: 'q', image_url: 'old', local_image_uri: 'file:///b.webp', is_image_dirty: 0 });
    bulkInsertProducts([syncProduct({ id: 'p', imageUrl: 'new' }), syncProduct({ id: 'q', imageUrl: 'new' })]);
    expect(productRow('p')).toMatchObject({ image_url: 'old', is_image_dirty: 1, local_image_uri: 'file:///a.webp' });
    expect(productRow('q')).toMatchObject({ image_url: 'new', is_image_dirty: 0, local_image_uri: 'file:///b.webp' });
  });

  it('replaces units and recipe only when the lists are sent non-empty', () => {
    const p = insertProduct({ type: 'COMPOSITE' });
    insertUnit(p.id, { id: 'u1' });
    insertUnit(p.id, { id: 'u2' });
    insertRecipeItem(p.id, 'ing-1', 2, { id: 'r1' });
    // An empty list means nothing was sent about units or recipe, not that they were removed, so
    // u1 and u2 stay.
    bulkInsertProducts([syncProduct({ id: p.id, type: 'COMPOSITE', units: [], recipeItems: [] })]);
    expect(unitRows(p.id).map((u) => u.id)).toEqual(['u1', 'u2']);

    // A filled list replaces the old one completely: u1, u2 and r1 are gone afterwards and not
    // merged with the new rows. The product id inside a unit is ignored in favour of the enclosing
    // record, and a missing unit price is stored as null.
    bulkInsertProducts([
      syncProduct({
        id: p.id,
        type: 'COMPOSITE',
        units: [{ id: 'u9', productId: 'ignored', name: 'Dus', multiplier: 24 }],
        recipeItems: [{ id: 'r9', ingredientProductId: 'ing-2', quantity: 0.5 }],
      }),
    ]);
    expect(unitRows(p.id)).toEqual([
      { id: 'u9', product_id: p.id, name: 'Dus', multiplier: 24, price: null, is_dirty: 0, is_deleted: 0 },
    ]);
    expect(db.getAllSync('SELECT * FROM recipe_items WHERE composite_product_id = ?', [p.id])).toEqual([
      { id: 'r9', composite_product_id: p.id, ingredient_product_id: 'ing-2', quantity: 0.5, is_dirty: 0, is_deleted: 0 },
    ]);
  });

  // A product and its units stand or fall together: one unit without a name keeps all of 'first'
  // out, so no half-stored product remains. Bad records do not stop the import, and 'ok' is stored
  // although it comes last.
  it('skips and logs a record its row cannot hold, storing the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unnamedUnit = { id: 'u-1', name: undefined as unknown as string, multiplier: 12 };
    bulkInsertProducts([
      syncProduct({ id: 'first', units: [unnamedUnit] }),
      syncProduct({ id: 'second', name: undefined as unknown as string }),
      syncProduct({ id: 'ok' }),
    ]);
    expect(db.getAllSync('SELECT id FROM products')).toEqual([{ id: 'ok' }]);
    expect(db.getAllSync('SELECT id FROM product_units')).toEqual([]);
    // One warning per skipped record, naming the table, the record id and the path of the field,
    // down to the index in the unit list.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/products.*first.*units\[0\]: name/),
      expect.stringMatching(/products.*second.*name/),
    ]);
    warn.mockRestore();
  });
});

describe('dirty rows', () => {
  // The push form uses camelCase names and real booleans, where the columns hold 0 and 1.
  it('reads dirty products in push form, clears them and wipes only clean ones', () => {
    const dirty = insertProduct({ is_dirty: 1, stock: 4, previous_stock: 6, allow_negative_stock: 1 });
    insertProduct({ is_dirty: 0 });
    expect(getDirtyProducts(CATALOG_TENANT)).toEqual([
      expect.objectContaining({ id: dirty.id, stock: 4, previousStock: 6, allowNegativeStock: true, isSellable: true, isDeleted: false }),
    ]);

    // Unpushed changes exist only in the local row, so clearing spares the dirty product; the
    // clean one can be imported again.
    clearAllProducts();
    expect(db.getAllSync<{ id: string }>('SELECT id FROM products')).toEqual([{ id: dirty.id }]);

    // An empty id list must be accepted without throwing. The call after it is the one that clears
    // the flag.
    markProductsAsSynced([]);
    markProductsAsSynced([dirty.id]);
    expect(getDirtyProducts(CATALOG_TENANT)).toEqual([]);
  });
});
