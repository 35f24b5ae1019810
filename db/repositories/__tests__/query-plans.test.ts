/*
 * Runs repository calls against a fresh database and checks how they reach the data rather than
 * what they return. The first group passes a call to readAccess and compares the table and index
 * names it reports, in order, with a fixed list, so a lost index or an added read shows up as a
 * changed list. The second group runs a call over 1 row and then over 200 and requires equal
 * statement counts. Seeding happens outside the measured callback in both groups, so the inserts
 * do not enter the figures.
 */
import { db, generateUUID } from '@/db/database';
import { getCustomersWithDebt } from '@/db/repositories/customer.repository';
import { getKitchenLineProducts } from '@/db/repositories/kitchen.repository';
import { getActiveProducts, getAllInventoryProducts, markProductsAsSynced } from '@/db/repositories/product.repository';
import { bulkInsertProducts } from '@/db/repositories/product-import';
import {
  getCashierShiftStats,
  getDailyRevenue,
  getMultiTenantDailyRevenue,
  getMultiTenantPeriodMetrics,
  getMultiTenantTopSellingProducts,
  getPaymentMethodBreakdown,
  getPeriodMetrics,
  getRevenueSummary,
  getTopSellingProducts,
} from '@/db/repositories/report.repository';
import { getLocalShiftDetail } from '@/db/repositories/shift-history.repository';
import {
  bulkInsertTransactions,
  getDirtyTransactions,
  getTransactionWithItems,
  markTransactionsAsSynced,
} from '@/db/repositories/transaction-history.repository';
import { saveTransaction } from '@/db/repositories/transaction.repository';
import { markInventoryWasteAsSynced } from '@/db/repositories/waste.repository';
import { pinClock } from '@/lib/clock';
import { insertComposite, insertProduct, syncProduct } from '@/test/factories/catalog';
import { insertCustomer } from '@/test/factories/customers';
import { insertSale, TENANT } from '@/test/factories/sales';
import { countStatements, freshDatabase, readAccess } from '@/test/db';

const AT = new Date('2025-03-10T05:00:00.000Z');
const OTHER = 'tenant-lain';

/** `count` sales a day apart back from AT, every third one in another branch, some dirty. */
function seedSales(count: number): string[] {
  // Ids come back in insertion order and cover both branches. With 30 sales, i = 2, 5, 8 and so on
  // go to OTHER, which makes 10 there and 20 in TENANT.
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    ids.push(
      insertSale({
        tenantId: i % 3 === 2 ? OTHER : TENANT,
        createdAt: new Date(AT.getTime() - i * 86_400_000).toISOString(),
        totalAmount: 10000 + i,
        paymentMethod: i % 4 === 0 ? 'DEBT' : 'CASH',
        items: [{ productId: 'prod-1', productName: 'Kopi', quantity: 1, price: 10000 + i }],
        payments: [{ method: 'CASH', amount: 10000 + i }],
      }),
    );
  }
  return ids;
}

beforeEach(async () => {
  await freshDatabase();
  // The pinned time equals the AT passed to the reports, so code reading the clock module agrees
  // with the seeded dates.
  pinClock(AT.toISOString());
});

describe('indexed reads', () => {
  // Only the tables that grow with history are checked; a full read of them is a SCAN.
  const growing = (access: string[]) => access.filter((a) => / (transactions|transaction_items|stock_movement_items)\b/.test(a));

  // These strings must match the reported text exactly, index name included. Renaming an index in
  // the schema means changing them here too.
  const BRANCH_TIME = 'SEARCH transactions idx_transactions_tenant_created';
  const TIME = 'SEARCH transactions idx_transactions_created';
  const LINES = 'SEARCH transaction_items idx_transaction_items_transaction';

  // Expected lists are ordered and keep duplicates: two BRANCH_TIME entries mean the call reads
  // transactions twice. The sqlite_autoindex name is the index SQLite creates itself for a primary
  // key or unique column. Listed branches go through the index that leads with the tenant, while a
  // call for every branch has no tenant to search by and uses the time index.
  it.each<[string, () => unknown, string[]]>([
    ['one sale with its lines', () => getTransactionWithItems('sale-x'), ['SEARCH transactions sqlite_autoindex_transactions_1', LINES]],
    ['dirty sales for the push', () => getDirtyTransactions(TENANT), ['SEARCH transactions idx_transactions_tenant_dirty', LINES]],
    ['period metrics', () => getPeriodMetrics(TENANT, 'today', null, null, AT), [BRANCH_TIME]],
    ['payment breakdown', () => getPaymentMethodBreakdown(TENANT, '7days', null, null, AT), [BRANCH_TIME]],
    ['top products', () => getTopSellingProducts(TENANT, 5, '7days', null, null, AT), [BRANCH_TIME, LINES]],
    ['daily revenue', () => getDailyRevenue(TENANT, 7, AT), [BRANCH_TIME]],
    ['revenue summary', () => getRevenueSummary(TENANT, AT), [BRANCH_TIME]],
    ['cashier shift figures', () => getCashierShiftStats(TENANT, 'user-kasir', AT.toISOString()), [BRANCH_TIME, BRANCH_TIME]],
    ['listed branches', () => getMultiTenantPeriodMetrics([TENANT, OTHER], 'today', null, null, AT), [BRANCH_TIME, BRANCH_TIME, LINES]],
    ['every branch', () => getMultiTenantPeriodMetrics([], 'today', null, null, AT), [TIME, TIME, LINES]],
    ['top products of listed branches', () => getMultiTenantTopSellingProducts([TENANT], 5, '7days', null, null, AT), [BRANCH_TIME, LINES]],
    ['daily revenue of every branch', () => getMultiTenantDailyRevenue(null, 7, AT), [TIME]],
  ])('%s', (_name, read, expected) => {
    seedSales(30);
    // Row 1 is the i = 0 sale, dated AT and owned by TENANT, so the lookup by id and the dirty
    // read both have a sale to find.
    db.runSync("UPDATE transactions SET is_dirty = 1, id = 'sale-x' WHERE rowid = 1");
    expect(growing(readAccess(() => read()))).toEqual(expected);
  });

  // The shift opens on 9 March at 00:00 UTC and has no closing time. Of the ten sales, those of 10
  // and 9 March at 05:00 fall after the opening and the other eight before it, so reading the
  // whole history would be wasted work.
  it('a shift detail reads its own period of sales', () => {
    seedSales(10);
    const id = generateUUID();
    db.runSync(
      `INSERT INTO cash_sessions (id, tenant_id, user_id, user_name, opening_cash, status, opened_at, is_deleted, is_dirty)
       VALUES (?, ?, 'user-kasir', 'Rina', 0, 'OPEN', '2025-03-09T00:00:00.000Z', 0, 0)`,
      [id, TENANT],
    );
    expect(growing(readAccess(() => getLocalShiftDetail(id)))).toEqual([
      'SEARCH transactions idx_transactions_tenant_created',
    ]);
  });

  it('the kitchen reads the products its lines name by id, not every product of the branch', () => {
    const products = Array.from({ length: 30 }, (_, i) => insertProduct({ name: `Menu ${i}` }));
    const named = [products[3].id, products[17].id];
    // The access list is not filtered through growing here, so a second read of any table would
    // fail the test as well.
    const access = readAccess(() => getKitchenLineProducts(products[0].tenant_id, named));
    expect(access).toEqual(['SEARCH products sqlite_autoindex_products_1']);
    // Both sides are sorted because row order is not part of the contract; the copy keeps sort
    // from reordering named itself.
    expect(getKitchenLineProducts(products[0].tenant_id, named).map((row) => row.id).sort()).toEqual([...named].sort());
    // Known ids are not enough: asking with another branch gives no rows.
    expect(getKitchenLineProducts('cabang-lain', named)).toEqual([]);
  });

  it('the catalogue import checks pending movements by product', () => {
    const product = insertProduct();
    expect(growing(readAccess(() => bulkInsertProducts([syncProduct({ id: product.id })])))).toEqual([
      'SEARCH stock_movement_items idx_stock_movement_items_product_id',
    ]);
  });
});

describe('batched paths issue the same number of statements for 1 row and for 200', () => {
  function seedCustomersWithDebt(count: number): void {
    for (let i = 0; i < count; i += 1) {
      const customer = insertCustomer({ name: `Pelanggan ${i}` });
      insertSale({ createdAt: AT.toISOString(), totalAmount: 5000, paymentMethod: 'DEBT', items: [] });
      // last_insert_rowid() must still point at the sale, which is why it is seeded with an empty
      // item list. An item row inserted after it would move the value and the customer would land
      // on the wrong sale.
      db.runSync('UPDATE transactions SET customer_id = ? WHERE rowid = last_insert_rowid()', [customer.id]);
    }
  }

  // The recipes share one ingredient, so the number of composites grows while the ingredient stays
  // a single product.
  function seedComposites(count: number): void {
    const ingredient = insertProduct({ name: 'Susu', stock: 100 });
    for (let i = 0; i < count; i += 1) insertComposite([{ ingredient, quantity: 1 }], { name: `Racikan ${i}` });
  }

  function seedWaste(count: number): string[] {
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const id = generateUUID();
      db.runSync(
        `INSERT INTO inventory_waste (id, tenant_id, product_id, quantity, reason, created_at, is_dirty)
         VALUES (?, ?, 'prod-1', 1, 'Rusak', ?, 1)`,
        [id, TENANT, AT.toISOString()],
      );
      ids.push(id);
    }
    return ids;
  }

  // Each entry seeds its rows at once and returns the call to measure, which keeps setup
  // statements out of the count.
  it.each<[string, (rows: number) => () => unknown]>([
    ['dirty sales', (n) => (seedSales(n), () => getDirtyTransactions(TENANT))],
    ['sales marked synced', (n) => {
      const ids = seedSales(n);
      return () => markTransactionsAsSynced(ids);
    }],
    ['waste marked synced', (n) => {
      const ids = seedWaste(n);
      return () => markInventoryWasteAsSynced(ids);
    }],
    ['products marked synced', (n) => {
      const ids = Array.from({ length: n }, () => insertProduct().id);
      return () => markProductsAsSynced(ids);
    }],
    ['customers with debt', (n) => (seedCustomersWithDebt(n), () => getCustomersWithDebt(TENANT))],
    ['sellable products with recipes', (n) => (seedComposites(n), () => getActiveProducts(TENANT))],
    ['inventory with recipes', (n) => (seedComposites(n), () => getAllInventoryProducts(TENANT))],
    ['sales import', (n) => {
      // Sales already stored before the import make it run against a filled table; the incoming
      // ones carry their own srv- ids.
      seedSales(n);
      const sent = Array.from({ length: n }, (_, i) => ({
        id: `srv-${i}`,
        tenantId: TENANT,
        userId: 'user-kasir',
        totalAmount: 1000,
        createdAt: AT.toISOString(),
        items: [{ id: `srv-${i}-1`, productId: 'prod-1', productName: 'Kopi', quantity: 1, price: 1000 }],
      }));
      return () => bulkInsertTransactions(sent);
    }],
    ['catalogue import', (n) => {
      // The products exist before the import, so it meets known ids, and each brings one unit to
      // write too.
      const sent = Array.from({ length: n }, (_, i) => {
        const id = insertProduct().id;
        return syncProduct({ id, units: [{ id: `unit-${i}`, name: 'Lusin', multiplier: 12 }] });
      });
      return () => bulkInsertProducts(sent);
    }],
    ['sale save', (n) => {
      // Stock of 5 covers the single piece sold per line, and each line has its own product, so
      // stock work grows with n.
      const products = Array.from({ length: n }, () => insertProduct({ stock: 5 }).id);
      const lines = products.map((productId) => ({
        id: generateUUID(),
        product_id: productId,
        product_name: 'Kopi',
        quantity: 1,
        price: 1000,
        cogs: 0,
        subtotal: 1000,
      }));
      // The header agrees with its lines: for n = 200 the total and the paid amount are 200000,
      // with no change.
      const header = {
        id: generateUUID(),
        tenant_id: TENANT,
        user_id: 'user-kasir',
        total_amount: 1000 * n,
        tax_amount: 0,
        paid_amount: 1000 * n,
        change_amount: 0,
        created_at: AT.toISOString(),
      };
      return () => saveTransaction(header, lines);
    }],
  ])('%s', async (_name, prepare) => {
    const counts: number[] = [];
    for (const rows of [1, 200]) {
      // beforeEach has cleared the database just once per test, so without this the 200-row run
      // would also hold the row of the first run.
      await freshDatabase();
      const call = prepare(rows);
      counts.push(countStatements(() => call()));
    }
    // Comparing the two counts leaves the fixed number of statements free to change, but one extra
    // statement per row would add 199.
    expect(counts[1]).toBe(counts[0]);
  });
});
