/**
 * The kitchen display's catalogue flags from the products its lines name,
 * read by id, against the flags the whole listed catalogue gives.
 */
import { getActiveCategories } from '@/db/repositories/category.repository';
import { getKitchenLineProducts } from '@/db/repositories/kitchen.repository';
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import { getActiveProducts } from '@/db/repositories/product.repository';
import { countStatements, freshDatabase, traceStatements } from '@/test/db';
import { CATALOG_OTHER_TENANT, CATALOG_TENANT, insertCategory, insertProduct } from '@/test/factories/catalog';

import { buildKitchenCatalogFlags, buildVisibleOrders, lineProductIds, type KitchenTab } from '../kitchen.view-model';

// seedCatalogue inserts fixed ids, so a second case on the same database would clash with the rows
// of the first.
beforeEach(freshDatabase);

/**
 * Builds products that differ in one respect at a time: own kitchen flag, category flag, a
 * category that cannot be used, or a reason to be missing from the listed catalogue. Returns their
 * ids plus 'p-not-stored', which has no row at all.
 */
function seedCatalogue() {
  const kitchen = insertCategory({ id: 'cat-food', name: 'Makanan', is_kitchen: 1 });
  const bar = insertCategory({ id: 'cat-bar', name: 'Bar', is_kitchen: 0 });
  const drinks = insertCategory({ id: 'cat-drink', name: 'Minuman Dingin', is_kitchen: 1 });
  // A deleted category and one of another tenant, both with is_kitchen 0. If either were still
  // consulted, its products would wrongly be hidden.
  insertCategory({ id: 'cat-gone', name: 'Kopi Lama', is_kitchen: 0, is_deleted: 1 });
  insertCategory({ id: 'cat-other', name: 'Jus Cabang', is_kitchen: 0, tenant_id: CATALOG_OTHER_TENANT });
  const rows: [string, Parameters<typeof insertProduct>[0]][] = [
    ['p-food', { category_id: kitchen.id }],
    ['p-food-off', { category_id: kitchen.id, is_kitchen: 0 }],
    ['p-bar', { category_id: bar.id }],
    ['p-bar-off', { category_id: bar.id, is_kitchen: 0 }],
    ['p-drink', { category_id: drinks.id }],
    ['p-drink-off', { category_id: drinks.id, is_kitchen: 0 }],
    ['p-none', { category_id: null }],
    ['p-none-off', { category_id: null, is_kitchen: 0 }],
    ['p-gone-cat', { category_id: 'cat-gone' }],
    ['p-gone-cat-off', { category_id: 'cat-gone', is_kitchen: 0 }],
    ['p-other-cat', { category_id: 'cat-other' }],
    ['p-missing-cat', { category_id: 'cat-nowhere' }],
    ['p-deleted', { category_id: bar.id, is_deleted: 1 }],
    ['p-unsellable', { category_id: bar.id, is_sellable: 0 }],
    ['p-addon', { category_id: bar.id, is_addon_only: 1 }],
    ['p-blank', { category_id: bar.id, name: ' \t' }],
    ['p-sku-custom', { category_id: bar.id, sku: 'CUSTOM-ITEM' }],
    ['prod_custom_tenant-a', { category_id: bar.id, is_kitchen: 0 }],
    ['p-other-store', { category_id: bar.id, tenant_id: CATALOG_OTHER_TENANT }],
  ];
  // The fields are spread after the default name, so 'p-blank' really gets its whitespace name.
  for (const [id, fields] of rows) insertProduct({ id, name: `Menu ${id}`, ...fields });
  return rows.map(([id]) => id).concat('p-not-stored');
}

/**
 * Holds just the fields these cases need; the cast stands in for the rest of the row.
 */
const line = (id: string, productId: string, name = `Menu ${productId}`): OrderItem =>
  ({ id, order_id: 'o', product_id: productId, product_name: name, quantity: 1, parent_item_id: null, notes: null, created_at: null }) as never;

const order = (id: string, items: OrderItem[]): Order =>
  ({ id, status: 'OPEN', order_number: id, table_number: '1', order_type: 'DINE_IN', created_at: '2025-03-10T04:00:00.000Z', items }) as never;

describe('kitchen flags read by the lines’ product ids', () => {
  // The read by id may also find products that the full listing leaves out, such as deleted ones.
  // Their flags must still come out the same, or a line would change its visibility with the way
  // it was read.
  it('equal the flags of the whole listed catalogue for every line', () => {
    const ids = seedCatalogue();
    const categories = getActiveCategories(CATALOG_TENANT);
    const whole = buildKitchenCatalogFlags(categories, getActiveProducts(CATALOG_TENANT));
    const byId = buildKitchenCatalogFlags(categories, getKitchenLineProducts(CATALOG_TENANT, ids));
    for (const id of ids) {
      // The id is compared along with the flag so that a failure names the product. A product
      // unknown to both sides gives undefined twice and passes.
      expect([id, byId.kitchenProducts[id]]).toEqual([id, whole.kitchenProducts[id]]);
      expect([id, byId.drinkProducts.has(id)]).toEqual([id, whole.drinkProducts.has(id)]);
    }
  });

  // A listed product is shown only if its own flag and its category's flag allow it: 'p-food-off'
  // fails on the first, 'p-bar' on the second. Without a usable category the product's flag
  // decides alone. A product outside the listing is shown even in the Bar category, so an order
  // line never vanishes because its product was deleted or is not sold.
  it.each<[string, KitchenTab, boolean]>([
    ['p-food', 'ALL', true],
    ['p-food-off', 'ALL', false],
    ['p-bar', 'ALL', false],
    ['p-bar-off', 'ALL', false],
    ['p-drink', 'DRINK', true],
    ['p-drink', 'FOOD', false],
    ['p-drink-off', 'DRINK', false],
    ['p-none', 'ALL', true],
    ['p-none-off', 'ALL', false],
    ['p-gone-cat', 'ALL', true],
    ['p-gone-cat-off', 'ALL', false],
    ['p-other-cat', 'ALL', true],
    ['p-missing-cat', 'ALL', true],
    ['p-deleted', 'ALL', true],
    ['p-unsellable', 'ALL', true],
    ['p-addon', 'ALL', true],
    ['p-blank', 'ALL', true],
    ['p-sku-custom', 'ALL', true],
    ['prod_custom_tenant-a', 'ALL', true],
    ['p-other-store', 'ALL', true],
    ['p-not-stored', 'ALL', true],
  ])('a line of %s on the %s tab is shown: %s', (productId, tab, shown) => {
    seedCatalogue();
    // The 'p-food' line gives the order a second, ordinary line; the check looks at l-1 alone.
    const queue = [order('o-1', [line('l-1', productId), line('l-2', 'p-food')])];
    // Takes the ids from the queue itself, so the case covers the path from order lines to flags
    // and not just the flag rules.
    const flags = buildKitchenCatalogFlags(getActiveCategories(CATALOG_TENANT), getKitchenLineProducts(CATALOG_TENANT, lineProductIds(queue)));
    const visible = buildVisibleOrders({ queue, served: [], tab, search: '', sort: 'FIFO', ticked: {}, nowMs: 0, ...flags });
    const lines = visible.flatMap((entry) => entry.lines.map((kept) => kept.id));
    expect(lines.includes('l-1')).toBe(shown);
  });

  // The seeded list has 20 ids, which repeat as k grows, while each order adds an extra id of its
  // own. 400 orders therefore hold 800 lines with 420 different products.
  it('reads the products in one statement by id, whatever the number of orders', () => {
    const ids = seedCatalogue();
    const orders = (count: number) =>
      Array.from({ length: count }, (_, k) => order(`o-${k}`, [line(`l-${k}`, ids[k % ids.length]), line(`m-${k}`, `p-extra-${k}`)]));
    for (const count of [1, 40, 400]) {
      const productIds = lineProductIds(orders(count));
      const statements = traceStatements(() => void getKitchenLineProducts(CATALOG_TENANT, productIds));
      expect(statements).toHaveLength(1);
      // The ids travel as one JSON parameter, so the number of bound values stays at two however
      // long the list gets.
      expect(statements[0].params).toEqual([JSON.stringify(productIds), CATALOG_TENANT]);
    }
    // Without ids there is nothing to look up, and the database is not asked at all.
    expect(countStatements(() => void getKitchenLineProducts(CATALOG_TENANT, []))).toBe(0);
  });
});
