/*
 * Checks which products and categories the inventory list query returns from a real test database.
 * Each test starts from the same two-tenant catalogue, in which every row that should stay hidden
 * has its own reason: deleted, custom item, or local to the other store. The tests then vary
 * tenant, branch mode, chip and search through `query`, and compare names in order, so sorting is
 * checked as well.
 */
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, insertCategory, insertProduct } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

import { loadInventoryList, type InventoryListQuery } from '../inventory-list.query';

let drinks: string;
let food: string;

beforeEach(async () => {
  // The database must be fresh before the inserts, or rows from an earlier test would add names to
  // the exact lists expected below.
  await freshDatabase();
  drinks = insertCategory({ name: 'Minuman' }).id;
  food = insertCategory({ name: 'Makanan' }).id;
  insertCategory({ name: 'Lama', is_deleted: 1 });
  const masterFood = insertCategory({ name: 'Roti Pusat', tenant_id: CATALOG_OTHER_TENANT }).id;
  // No product uses this category, so its absence in all-branches mode shows that a category needs
  // a product to be listed there.
  insertCategory({ name: 'Kosong Pusat', tenant_id: CATALOG_OTHER_TENANT });
  const goneShared = insertCategory({ name: 'Hapus Pusat', tenant_id: CATALOG_OTHER_TENANT }).id;

  insertProduct({ name: 'Kopi Susu', sku: 'KS-01', category_id: drinks });
  insertProduct({ name: 'Es Teh', sku: 'ET', category_id: drinks, scope: 'SHARED' });
  insertProduct({ name: 'Nasi Goreng', sku: 'NG-1', category_id: food });
  insertProduct({ name: 'Dihapus', is_deleted: 1, category_id: drinks });
  // The two custom items are marked differently, this one by its id and the next by its SKU, and
  // neither may appear.
  insertProduct({ id: 'prod_custom_tenant-a', name: '[Item Bebas]', sku: 'X' });
  insertProduct({ name: 'Bebas Lama', sku: 'CUSTOM-ITEM' });
  insertProduct({ name: 'Roti Bakar', sku: 'RB', tenant_id: CATALOG_OTHER_TENANT, scope: 'SHARED', category_id: masterFood });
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

describe('loadInventoryList', () => {
  // Overrides are functions because the table is built before `beforeEach` runs; reading `drinks`
  // or `food` directly here would give undefined.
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
  ])('%s', (_label, overrides, names) => {
    const data = loadInventoryList(query(overrides()));
    // A null load gives undefined here, so it cannot pass for the empty list some cases expect.
    expect(data?.products.map((p) => p.name)).toEqual(names);
  });

  it('lists the live categories of the store, or in all-branches mode those of live shared products', () => {
    // Makanan comes first although Minuman was inserted first. In all-branches mode it drops out,
    // since its only product, Nasi Goreng, is not shared.
    expect(loadInventoryList(query({}))?.categories.map((c) => c.name)).toEqual(['Makanan', 'Minuman']);
    expect(loadInventoryList(query({ allBranches: true }))?.categories.map((c) => c.name)).toEqual([
      'Minuman',
      'Roti Pusat',
    ]);
  });

  it('loads nothing without a bound store outside all-branches mode', () => {
    expect(loadInventoryList(query({ tenantId: null }))).toBeNull();
  });
});
