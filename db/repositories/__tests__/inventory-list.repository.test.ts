/*
 * Checks the inventory list, which is read in two steps: one query gives the ordered ids that fit
 * the store, category chip and search, and a second reads the rows for a slice of those ids. The
 * first tests fix what is listed, which chips are offered and what happens with no bound store.
 * The last group adds more products and compares pages of 4 with wholeRead, a single statement
 * over the full table, so paging may neither lose, repeat nor reorder a product.
 */
import { db } from '@/db/database';
import {
  getInventoryListCategories,
  getInventoryListIds,
  getInventoryListRows,
  type InventoryListQuery,
} from '@/db/repositories/inventory-list.repository';
import type { Product } from '@/db/repositories/product.repository';
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, insertCategory, insertProduct } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

let drinks: string;
let food: string;

beforeEach(async () => {
  await freshDatabase();
  drinks = insertCategory({ name: 'Minuman' }).id;
  food = insertCategory({ name: 'Makanan' }).id;
  insertCategory({ name: 'Lama', is_deleted: 1 });
  const masterFood = insertCategory({ name: 'Roti Pusat', tenant_id: CATALOG_OTHER_TENANT }).id;
  insertCategory({ name: 'Kosong Pusat', tenant_id: CATALOG_OTHER_TENANT });
  // Its only product is deleted and Kosong Pusat has none, so neither category may be offered in
  // all-branches mode.
  const goneShared = insertCategory({ name: 'Hapus Pusat', tenant_id: CATALOG_OTHER_TENANT }).id;

  insertProduct({ name: 'Kopi Susu', sku: 'KS-01', category_id: drinks });
  insertProduct({ name: 'Es Teh', sku: 'ET', category_id: drinks, scope: 'SHARED' });
  insertProduct({ name: 'Nasi Goreng', sku: 'NG-1', category_id: food });
  insertProduct({ name: 'Dihapus', is_deleted: 1, category_id: drinks });
  // The custom item is recognised in two ways: here by the id prefix with an ordinary SKU, on the
  // next row by the SKU with an ordinary id.
  insertProduct({ id: 'prod_custom_tenant-a', name: '[Item Bebas]', sku: 'X' });
  insertProduct({ name: 'Bebas Lama', sku: 'CUSTOM-ITEM' });
  insertProduct({ name: 'Roti Bakar', sku: 'RB', tenant_id: CATALOG_OTHER_TENANT, scope: 'SHARED', category_id: masterFood });
  // Local to the other store, so it belongs in neither mode.
  insertProduct({ name: 'Lokal B', tenant_id: CATALOG_OTHER_TENANT, category_id: masterFood });
  insertProduct({ name: 'Hilang', tenant_id: CATALOG_OTHER_TENANT, scope: 'SHARED', is_deleted: 1, category_id: goneShared });
});

const query = (overrides: Partial<InventoryListQuery>): InventoryListQuery => ({
  tenantId: CATALOG_TENANT,
  allBranches: false,
  categoryKey: 'all',
  search: '',
  ...overrides,
});

/** The list's names, read through the ids and their rows. */
function names(q: InventoryListQuery): string[] | undefined {
  const ids = getInventoryListIds(q);
  // Null ids mean the list was not loaded; keeping that apart from an empty array lets a test tell
  // it from a search with no hits.
  return ids === null ? undefined : getInventoryListRows(ids).map((p) => p.name);
}

describe('the inventory list', () => {
  // The overrides are functions because the table is built before beforeEach runs; read directly,
  // drinks and food would still be undefined.
  it.each<[string, () => Partial<InventoryListQuery>, string[]]>([
    ['the bound store, both scopes, custom item out', () => ({}), ['Es Teh', 'Kopi Susu', 'Nasi Goreng']],
    ['a chip', () => ({ categoryKey: drinks }), ['Es Teh', 'Kopi Susu']],
    ['search on the name, any case', () => ({ search: '  susu ' }), ['Kopi Susu']],
    ['search on the SKU', () => ({ search: 'ng-' }), ['Nasi Goreng']],
    ['chip and search together', () => ({ categoryKey: food, search: 'kopi' }), []],
    ['blanks are no search', () => ({ search: '   ' }), ['Es Teh', 'Kopi Susu', 'Nasi Goreng']],
    ['a quote in the search is bound as text', () => ({ search: "' OR 1=1 --" }), []],
    ['all branches: shared products of every store', () => ({ allBranches: true, tenantId: null }), ['Es Teh', 'Roti Bakar']],
    ['all branches with a search', () => ({ allBranches: true, search: 'rb' }), ['Roti Bakar']],
  ])('%s', (_label, overrides, expected) => {
    expect(names(query(overrides()))).toEqual(expected);
  });

  // The search text is literal. Used as LIKE wildcards, "%" and "_" would list every product, and
  // "s_su" would find the "susu" in Kopi Susu.
  it.each<[string, string, string[]]>([
    ['"%" lists nothing but a name holding it', '%', ['Diskon 50%']],
    ['"_" lists nothing but a name holding it', '_', ['Es_Batu']],
    ['"s_su" does not find "Kopi Susu"', 's_su', []],
    ['"50%" finds its own text', '50%', ['Diskon 50%']],
    ['the escape character is taken as itself', '\\', ['Garam\\Halus']],
  ])('search wildcards: %s', (_label, search, expected) => {
    insertProduct({ name: 'Diskon 50%', sku: 'D50' });
    insertProduct({ name: 'Es_Batu', sku: 'EB' });
    insertProduct({ name: 'Garam\\Halus', sku: 'GH' });
    // Differs from Es_Batu only in the character that "_" would stand for, so it must stay out of
    // the result.
    insertProduct({ name: 'Es Batu', sku: 'EB2' });
    expect(names(query({ search }))).toEqual(expected);
    // Unescaped, "%" or "_" would bring up the shared Es Teh and Roti Bakar here.
    expect(names(query({ allBranches: true, search }))).toEqual([]);
  });

  it('lists the live categories of the store, or in all-branches mode those of live shared products', () => {
    expect(getInventoryListCategories(query({}))?.map((c) => c.name)).toEqual(['Makanan', 'Minuman']);
    // Minuman comes in through Es Teh and Roti Pusat through Roti Bakar. Makanan is left out
    // because its only product, Nasi Goreng, is not shared.
    expect(getInventoryListCategories(query({ allBranches: true }))?.map((c) => c.name)).toEqual([
      'Minuman',
      'Roti Pusat',
    ]);
  });

  it('loads nothing without a bound store outside all-branches mode', () => {
    // Null rather than an empty array: there is no store to ask about, which differs from a store
    // with no products.
    expect(getInventoryListIds(query({ tenantId: null }))).toBeNull();
    expect(getInventoryListCategories(query({ tenantId: null }))).toBeNull();
  });

  it('reads the rows of the given ids in their order, with only the columns a row shows', () => {
    const ids = getInventoryListIds(query({})) ?? [];
    // The ids stand for Es Teh, Kopi Susu and Nasi Goreng, asked for here as third, unknown,
    // first. SQL gives no order for an IN list, so the rows must be put back in the order of the
    // ids. An unknown id is dropped, so the result can be shorter than the request.
    const rows = getInventoryListRows([ids[2], 'no-such-id', ids[0]]);
    expect(rows.map((r) => r.name)).toEqual(['Nasi Goreng', 'Es Teh']);
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['base_unit', 'category_id', 'id', 'image_url', 'is_sellable', 'local_image_uri', 'min_stock', 'name', 'price', 'stock', 'type'],
    );
    expect(getInventoryListRows([])).toEqual([]);
  });
});

/** The list as it was read before paging: every column of every row, in one statement. */
function wholeRead(q: InventoryListQuery): Product[] {
  const where = [q.allBranches ? `scope = 'SHARED'` : 'tenant_id = ?', 'is_deleted = 0', "id NOT LIKE 'prod_custom_%'"];
  // Values are pushed in the same order as their conditions, since each question mark is bound by
  // position. All-branches mode binds no tenant.
  const params: string[] = q.allBranches ? [] : [q.tenantId as string];
  // The NULL test is needed because comparing NULL with != gives NULL in SQL, which would drop
  // products that have no SKU.
  where.push("(sku IS NULL OR sku != 'CUSTOM-ITEM')");
  if (q.categoryKey !== 'all') {
    where.push('category_id = ?');
    params.push(q.categoryKey);
  }
  if (q.search.trim() !== '') {
    where.push('(name LIKE ? OR sku LIKE ?)');
    // The text goes into the pattern as it is, which equals a literal search as long as it holds
    // no "%" or "_". The searches compared below hold neither.
    params.push(`%${q.search.trim()}%`, `%${q.search.trim()}%`);
  }
  return db.getAllSync<Product>(`SELECT * FROM products WHERE ${where.join(' AND ')} ORDER BY name ASC`, params);
}

describe('paged reads against the whole read', () => {
  // Runs after the outer beforeEach, so drinks and food are set and these 23 products join the
  // ones seeded there.
  beforeEach(() => {
    // Equal names, mixed case, both scopes, photos and other types.
    for (let i = 0; i < 23; i += 1) {
      insertProduct({
        name: ['Teh', 'kopi', 'Kopi', 'Air'][i % 4] + (i % 3 === 0 ? '' : ` ${i % 5}`),
        sku: `SKU-${i}`,
        category_id: i % 2 === 0 ? drinks : food,
        scope: i % 3 === 0 ? 'SHARED' : 'LOCAL',
        type: i % 5 === 0 ? 'COMPOSITE' : 'SINGLE',
        local_image_uri: i % 6 === 0 ? `file:///p${i}.webp` : null,
        stock: i,
      });
    }
  });

  it.each<[string, () => Partial<InventoryListQuery>]>([
    ['the whole store', () => ({})],
    ['a chip', () => ({ categoryKey: drinks })],
    ['a search', () => ({ search: 'kopi' })],
    ['a SKU search with a chip', () => ({ search: 'sku-1', categoryKey: food })],
    ['all branches', () => ({ allBranches: true, tenantId: null })],
    ['all branches, a chip and a search', () => ({ allBranches: true, categoryKey: drinks, search: 'te' })],
  ])('%s: pages of 4 give the same rows in the same order', (_label, overrides) => {
    const q = query(overrides());
    const whole = wholeRead(q);
    // Null turns into an empty list, which then fails against the whole read instead of passing
    // unnoticed.
    const ids = getInventoryListIds(q) ?? [];
    const paged = [];
    // The whole store holds 3 + 23 = 26 listed products, so this reads 7 pages, the last with 2
    // rows.
    for (let from = 0; from < ids.length; from += 4) paged.push(...getInventoryListRows(ids.slice(from, from + 4)));
    // Two empty lists would be equal as well, so each query has to find at least two rows for the
    // comparison to mean something.
    expect(whole.length).toBeGreaterThan(1);
    expect(paged).toEqual(
      whole.map((p) => ({
        id: p.id,
        name: p.name,
        type: p.type,
        category_id: p.category_id,
        is_sellable: p.is_sellable,
        price: p.price,
        stock: p.stock,
        base_unit: p.base_unit,
        min_stock: p.min_stock,
        local_image_uri: p.local_image_uri,
        image_url: p.image_url,
      })),
    );
  });
});
