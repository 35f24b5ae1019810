/*
 * Merges a set of synced records into a database that already holds them and checks that nothing
 * is written, then that one changed record causes just the writes it needs. The merge helper runs
 * the bulk imports in a fixed order under a statement trace; a test passes the list it wants
 * changed and the shared fixtures fill in the rest. The first merge happens before each test, so
 * what a test traces is a repeat. Traced statements show what was written, and table snapshots
 * show whether rows really stayed the same. The store record and loyalty rule get the same check
 * outside the helper.
 */
import { restoreActiveSession, type SeedShiftSession } from '@/db/repositories/cash.repository';
import { bulkInsertCategories } from '@/db/repositories/category.repository';
import { bulkUpsertCustomersFromSync, type SyncCustomer } from '@/db/repositories/customer.repository';
import { saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { bulkUpsertOrdersFromSync, type SeedOrder } from '@/db/repositories/order.repository';
import { matchesPinVerifier } from '@/db/repositories/pin-verifier';
import { bulkInsertStaff, recordRememberedUser, type SyncStaffMember } from '@/db/repositories/staff.repository';
import { bulkUpsertStockMovementsFromSeed, type SyncStockMovementGroup } from '@/db/repositories/stock-movement.repository';
import { bulkInsertTables, type SyncTable } from '@/db/repositories/table.repository';
import { bulkInsertVouchers, type SyncVoucher } from '@/db/repositories/voucher.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { bulkInsertProducts, type SeedProduct } from '@/db/repositories/product.repository';
import { bulkInsertTransactions, type SyncTransaction } from '@/db/repositories/transaction-history.repository';
import { freshDatabase, rawDb, traceStatements } from '@/test/db';

const STORE = 'tenant-a';
const AT = '2025-06-01T03:00:00.000Z';

/**
 * The number decides the shape: odd products have no image, 3 and 6 have a sales unit, 4 has a
 * recipe item. Fractional cost and stock make the repeat merge compare non-integer values as well.
 */
function product(k: number, fields: Partial<SeedProduct> = {}): SeedProduct {
  return {
    id: `p-${k}`, tenantId: STORE, categoryId: 'cat-1', name: `Produk ${k}`, sku: `SKU-${k}`, type: 'SINGLE',
    price: 10000 + k, costPrice: 4000.5, stock: 12.5, minStock: 2, baseUnit: 'pcs', updatedAt: AT,
    isSellable: true, imageUrl: k % 2 ? null : `https://cdn/p-${k}.jpg`,
    units: k % 3 === 0 ? [{ id: `u-${k}`, name: 'Lusin', multiplier: 12, price: null }] : [],
    recipeItems: k === 4 ? [{ id: 'r-4', ingredientProductId: 'p-1', quantity: 0.25 }] : [],
    ...fields,
  };
}

/**
 * The change follows from the total: 50000 - (20000 + k) = 30000 - k, so s-1 totals 20001 with
 * 29999 in change.
 */
function sale(k: number, fields: SyncTransaction = {}): SyncTransaction {
  return {
    id: `s-${k}`, tenantId: STORE, userId: 'u-1', userName: 'Sari', totalAmount: 20000 + k, paidAmount: 50000,
    changeAmount: 30000 - k, createdAt: AT, paymentMethod: k % 2 ? 'CASH' : 'QRIS',
    // Odd sales come without ids on their lines and without payments: the import makes them.
    items: [{ ...(k % 2 ? {} : { id: `l-${k}` }), productId: 'p-1', productName: 'Produk 1', quantity: 2, price: 10000, subtotal: 20000 }],
    ...(k % 2 ? {} : { payments: [{ id: `pay-${k}`, method: 'QRIS', amount: 20000 + k, createdAt: AT }] }),
    ...fields,
  };
}

/**
 * Numbering starts at 1, so index 2 holds p-3. The arrays are shared by the tests, which must copy
 * what they change instead of editing it in place.
 */
const products = Array.from({ length: 6 }, (_, k) => product(k + 1));
const sales = Array.from({ length: 6 }, (_, k) => sale(k + 1));
const categories = [{ id: 'cat-1', tenantId: STORE, name: 'Minuman', updatedAt: AT }];
/**
 * The second table leaves out its optional fields. A repeat merge must see a missing field as
 * equal to whatever the first merge stored for it.
 */
const tables: SyncTable[] = [
  { id: 't-1', tenantId: STORE, name: 'Meja 1', section: 'Teras', capacity: 2, isActive: true, sortOrder: 1, updatedAt: AT },
  { id: 't-2', tenantId: STORE, name: 'Meja 2', updatedAt: AT },
];
/**
 * One phone is text and the other a number, so the comparison has to hold for both forms.
 */
const customers: SyncCustomer[] = [
  { id: 'c-1', tenantId: STORE, name: 'Ani', phone: '081234567', address: 'Jl. Mawar', pointsBalance: 40 },
  { id: 'c-2', tenantId: STORE, name: 'Budi', phone: 81299999 },
];

/**
 * The names go straight into the snapshot's SQL. A table that merge writes but that is not listed
 * here would change without the snapshot noticing.
 */
const TABLES = ['categories', 'restaurant_tables', 'customers', 'stock_movement_groups', 'stock_movement_items', 'staff_members', 'remembered_users', 'vouchers', 'orders', 'order_items', 'cash_sessions', 'cash_transactions', 'products', 'product_units', 'recipe_items', 'transactions', 'transaction_items', 'transaction_payments'];

function snapshot(): Record<string, unknown[]> {
  // The rowid is selected on purpose: INSERT OR REPLACE deletes and inserts again, which can give
  // a row a new rowid even when its values are the same.
  return Object.fromEntries(TABLES.map((table) => [table, rawDb().prepare(`SELECT rowid, * FROM ${table} ORDER BY rowid`).all()]));
}

/**
 * Tests the start of the statement, so a SELECT that mentions one of these words later on, or a
 * transaction statement such as BEGIN, is not counted as a write.
 */
const isWrite = (source: string) => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(source);

/**
 * The first line adds up (2 + 10.5 = 12.5); the second sends just a product and a delta, so its
 * other columns are compared against an absent value.
 */
const groupLines = [
  { id: 'gi-1', productId: 'p-1', productName: 'Produk 1', previousStock: 2, quantityDelta: 10.5, newStock: 12.5, unitCost: 4000 },
  { id: 'gi-2', productId: 'p-2', quantityDelta: 3 },
];
const movements: SyncStockMovementGroup[] = [
  { id: 'g-1', tenantId: STORE, type: 'PURCHASE', referenceNumber: 'PO/250601/1234', createdByName: 'Sari', createdAt: AT, items: groupLines },
];

/**
 * st-1 is also recorded as a remembered user before the first merge, so a new PIN for it concerns
 * two tables. st-2 sends no PIN at all.
 */
const staff: SyncStaffMember[] = [
  { id: 'st-1', tenantId: STORE, name: 'Sari', email: 'sari@toko.id', role: 'CASHIER', pin: '135790', permissions: ['POS'] },
  { id: 'st-2', tenantId: STORE, name: 'Dodi', role: 'MANAGER', createdAt: AT },
];

/**
 * The gaps differ on purpose: v-1 sends no isActive and v-2 no tenantId, and neither may look like
 * a change on the second merge.
 */
const vouchers: SyncVoucher[] = [
  { id: 'v-1', tenantId: STORE, code: 'hemat', name: 'Hemat', type: 'FIXED', discountValue: 5000, targetProductIds: ['p-1'] },
  { id: 'v-2', code: 'SEMUA', name: 'Semua Cabang', type: 'PERCENTAGE', discountValue: 10, isActive: true },
];

/**
 * The first order balances: 20000 + 10000 = 30000, plus 3000 tax = 33000. The second has no items,
 * so item writes in the tests belong to o-1.
 */
const orders: SeedOrder[] = [
  {
    id: 'o-1', tenantId: STORE, userId: 'u-1', orderNumber: 'A-001', orderType: 'DINE_IN', tableNumber: 'Meja 1', pax: 2,
    status: 'PREPARING', subtotal: 30000, taxAmount: 3000, totalAmount: 33000, createdAt: AT, updatedAt: AT,
    cookingStartedAt: AT,
    items: [
      { id: 'oi-1', productId: 'p-1', productName: 'Produk 1', quantity: 2, price: 10000, subtotal: 20000, isPrinted: true },
      { id: 'oi-2', productId: 'p-2', productName: 'Produk 2', quantity: 1, price: 10000, subtotal: 10000, multiplier: 6 },
    ],
  },
  { id: 'o-2', tenantId: STORE, userId: 'u-1', orderNumber: 'A-002', subtotal: 0, totalAmount: 0, createdAt: AT, updatedAt: AT },
];

const shift: SeedShiftSession = {
  id: 'sh-1', tenantId: STORE, userId: 'u-1', userName: 'Sari', openingCash: 100000, status: 'OPEN', openedAt: AT,
  deviceId: 'hp-kasir-2',
  movements: [
    { id: 'm-1', tenantId: STORE, type: 'CASH_IN', amount: 100000, category: 'INITIAL_CAPITAL', createdAt: AT },
    { id: 'm-2', tenantId: STORE, type: 'CASH_OUT', amount: 15000, category: 'EXPENSE', notes: 'Es batu', createdAt: AT },
  ],
};

type Seed = { products?: SeedProduct[]; sales?: SyncTransaction[]; tables?: SyncTable[]; customers?: SyncCustomer[]; movements?: SyncStockMovementGroup[]; staff?: SyncStaffMember[]; vouchers?: SyncVoucher[]; orders?: SeedOrder[]; shift?: SeedShiftSession };

/**
 * Missing lists fall back to the fixtures through ??, so an empty list is merged as empty and not
 * replaced. The result holds the statements of the whole run, and callers filter out the writes.
 */
function merge(seed: Seed = {}) {
  return traceStatements(() => {
    bulkInsertCategories(categories);
    bulkInsertTables(seed.tables ?? tables);
    bulkUpsertCustomersFromSync(seed.customers ?? customers);
    bulkUpsertStockMovementsFromSeed(seed.movements ?? movements);
    bulkInsertStaff(seed.staff ?? staff);
    bulkInsertVouchers(seed.vouchers ?? vouchers);
    bulkUpsertOrdersFromSync(seed.orders ?? orders, STORE);
    restoreActiveSession(seed.shift ?? shift);
    bulkInsertProducts(seed.products ?? products);
    bulkInsertTransactions(seed.sales ?? sales);
  });
}

describe('merging a seed the device already holds', () => {
  beforeEach(async () => {
    await freshDatabase();
    // Must come before the first merge: the staff import updates a remembered user's PIN, and the
    // PIN test expects to find it there. The user is recorded here without a PIN.
    recordRememberedUser({ id: 'st-1', tenantId: STORE, name: 'Sari', email: 'sari@toko.id', role: 'CASHIER' });
    merge();
  });

  it('issues no write, reads each list in one statement, and leaves every row as it was', () => {
    const before = snapshot();
    const statements = merge();
    // Comparing the filtered list with an empty one, rather than its length with 0, makes a
    // failure print the offending statements.
    expect(statements.filter((s) => isWrite(s.source))).toEqual([]);
    // One read per list; the orders' merge also lists the store's active orders it may cancel.
    expect(statements.filter((s) => /^\s*SELECT/i.test(s.source))).toHaveLength(11);
    expect(snapshot()).toEqual(before);
  });

  // Each case changes one record and lists its writes in order. Index 2 is p-3, which has a sales
  // unit, so even a price change rewrites its units. Index 0 is s-1, sent without payments: a new
  // total must also renew the payment the import made for it.
  it.each<[string, Seed, RegExp[]]>([
    [
      'a new price (written with the units it sends)',
      { products: products.map((p, k) => (k === 2 ? { ...p, price: 1 } : p)) },
      [/INSERT OR REPLACE INTO products/, /DELETE FROM product_units/, /INSERT OR REPLACE INTO product_units/],
    ],
    [
      'a changed sales unit',
      { products: products.map((p, k) => (k === 2 ? { ...p, units: [{ id: 'u-3', name: 'Lusin', multiplier: 6 }] } : p)) },
      [/INSERT OR REPLACE INTO products/, /DELETE FROM product_units/, /INSERT OR REPLACE INTO product_units/],
    ],
    ['a voided sale', { sales: sales.map((s, k) => (k === 1 ? { ...s, isVoid: true } : s)) }, [/INSERT OR REPLACE INTO transactions/, /DELETE FROM transaction_items/, /INSERT INTO transaction_items/, /DELETE FROM transaction_payments/, /INSERT INTO transaction_payments/]],
    ['a new total of a sale without sent payments', { sales: sales.map((s, k) => (k === 0 ? { ...s, totalAmount: 1 } : s)) }, [/INSERT OR REPLACE INTO transactions/, /DELETE FROM transaction_items/, /INSERT INTO transaction_items/, /DELETE FROM transaction_payments/, /INSERT INTO transaction_payments/]],
  ])('writes only the record with %s', (_label, seed, writes) => {
    const before = snapshot();
    const written = merge(seed).filter((s) => isWrite(s.source));
    // Matches the full list in order, so an additional write for an unchanged record fails the
    // test as well.
    expect(written.map((s) => s.source)).toEqual(writes.map((pattern) => expect.stringMatching(pattern)));
    // Each write carries the one changed record only.
    for (const statement of written) {
      // Bulk writes receive their records as one JSON array in a text parameter. Finding that
      // parameter and counting its entries proves that a single INSERT did not carry unchanged
      // records along. Statements without such a parameter are left to the pattern check above.
      const list = statement.params.find((param) => typeof param === 'string' && param.startsWith('[')) as string | undefined;
      if (list && /INSERT/.test(statement.source)) expect(JSON.parse(list)).toHaveLength(1);
    }
    const after = snapshot();
    // Leaves out the changed row, whose values and rowid may differ, and requires the other rows
    // to equal their earlier state.
    const untouched = (table: string, key: string, changed: string) =>
      expect((after[table] as Record<string, unknown>[]).filter((row) => row[key] !== changed)).toEqual(
        (before[table] as Record<string, unknown>[]).filter((row) => row[key] !== changed),
      );
    untouched('products', 'id', seed.products ? 'p-3' : '');
    // The changed sale is recognised by its total: index 0 with a total of 1 is s-1, otherwise it
    // is the voided s-2.
    untouched('transactions', 'id', seed.sales ? (seed.sales[0].totalAmount === 1 ? 's-1' : 's-2') : '');
  });

  // The expected writes show how each import stores a change. Tables and customers are updated in
  // place. An order or shift has its child rows deleted and inserted again, so one served line
  // costs two item inserts and one new movement costs three. Vouchers are treated as a complete
  // list: leaving out v-2 deletes, and v-1 is written again though it did not change.
  it.each<[string, Seed, RegExp[]]>([
    ['a renamed table', { tables: [tables[0], { ...tables[1], name: 'Meja Dua' }] }, [/UPDATE restaurant_tables/]],
    ['a customer with new points', { customers: [{ ...customers[0], pointsBalance: 41 }, customers[1]] }, [/UPDATE customers/]],
    [
      'a movement group with a corrected line',
      { movements: [{ ...movements[0], items: [groupLines[0], { ...groupLines[1], quantityDelta: 4 }] }] },
      [/INSERT OR REPLACE INTO stock_movement_groups/, /INSERT OR REPLACE INTO stock_movement_items/],
    ],
    [
      'an order with a line served',
      { orders: [{ ...orders[0], items: [orders[0].items?.[0], { ...orders[0].items?.[1], isPrinted: true }] } as SeedOrder, orders[1]] },
      [/UPDATE orders/, /DELETE FROM order_items/, /INSERT OR REPLACE INTO order_items/, /INSERT OR REPLACE INTO order_items/],
    ],
    [
      'a shift with a new movement',
      { shift: { ...shift, movements: [...(shift.movements ?? []), { id: 'm-3', tenantId: STORE, type: 'CASH_IN', amount: 5000, category: 'MANUAL_IN', createdAt: AT }] } },
      [/INSERT OR REPLACE INTO cash_sessions/, /DELETE FROM cash_transactions/, /INSERT OR REPLACE INTO cash_transactions/, /INSERT OR REPLACE INTO cash_transactions/, /INSERT OR REPLACE INTO cash_transactions/],
    ],
    [
      'a voucher list without one of its vouchers',
      { vouchers: [vouchers[0]] },
      [/DELETE FROM vouchers/, /INSERT OR REPLACE INTO vouchers/],
    ],
    [
      'a staff member with a new PIN',
      { staff: [{ ...staff[0], pin: '246801' }, staff[1]] },
      [/INSERT OR REPLACE INTO staff_members/, /UPDATE remembered_users/],
    ],
  ])('writes only %s', (_label, seed, writes) => {
    // Checks the statements and their order; the resulting rows are not compared here.
    const written = merge(seed).filter((s) => isWrite(s.source));
    expect(written.map((s) => s.source)).toEqual(writes.map((pattern) => expect.stringMatching(pattern)));
  });

  it('keeps a staff PIN verifier that matches the PIN sent again, and replaces it for a new PIN', () => {
    // Reads the stored verifier of st-1, which exists in both tables under the same id.
    const pinOf = (table: string) => (rawDb().prepare(`SELECT pin FROM ${table} WHERE id = 'st-1'`).get() as { pin: string }).pin;
    const first = pinOf('staff_members');
    expect(pinOf('remembered_users')).toBe(first);
    // The same PIN is sent again, and the stored text must stay identical, so the import has to
    // test the PIN against the old verifier before deciding to write.
    merge();
    expect(pinOf('staff_members')).toBe(first);
    merge({ staff: [{ ...staff[0], pin: '246801' }, staff[1]] });
    expect(pinOf('staff_members')).not.toBe(first);
    // The column does not hold the PIN itself, so the new value is tested with matchesPinVerifier.
    // Both tables must accept the new PIN, or the remembered user would still be tied to the old
    // one.
    expect(matchesPinVerifier('246801', pinOf('staff_members'))).toBe(true);
    expect(matchesPinVerifier('246801', pinOf('remembered_users'))).toBe(true);
  });

  it('writes a product again once the device changed it and the backend did not', () => {
    // The edit bypasses the repositories, leaves updated_at alone and keeps the row clean. The
    // merge can therefore notice it by comparing content, not by comparing timestamps.
    rawDb().prepare("UPDATE products SET name = 'Diubah', is_dirty = 0 WHERE id = 'p-2'").run();
    const written = merge().filter((s) => isWrite(s.source));
    // p-2 has neither units nor recipe items, so the product row is the one write, where p-3 needs
    // three.
    expect(written).toHaveLength(1);
    expect(rawDb().prepare("SELECT name FROM products WHERE id = 'p-2'").get()).toEqual({ name: 'Produk 2' });
  });

  it('writes the store record and the loyalty rule only when they change', () => {
    // The flags come in mixed forms (true, 1, 0 and null) next to an empty list, and all of them
    // must compare equal to their stored form on the second save.
    const tenant = {
      id: STORE, name: 'Toko Maju', created_at: AT, address: 'Jl. Melati', extra_charges: [], blind_close_enabled: true,
      kitchen_enabled: 1, kds_enabled: null, kitchen_printer_enabled: 0,
    };
    const rule = {
      tenant_id: STORE, is_enabled: 1, use_global_config: 0, earn_amount_per_point: 10000, points_earned: 1,
      min_spend_to_earn: 0, redeem_value_per_point: 100, min_points_to_redeem: 10, max_redeem_percentage: 50,
      allow_debt_earn_points: 0, updated_at: AT,
    };
    // Saves both records with optional changes and returns just the writes, so one call serves the
    // first, the unchanged and the changed save.
    const save = (fields: Partial<typeof tenant> = {}, ruleFields: Partial<typeof rule> = {}) =>
      traceStatements(() => {
        saveTenant({ ...tenant, ...fields });
        saveLoyaltyConfig({ ...rule, ...ruleFields });
      }).filter((s) => isWrite(s.source));
    // Fills the empty tables; its writes are expected and ignored. The next call sends the same
    // values and must write nothing.
    save();
    expect(save()).toEqual([]);
    expect(save({ name: 'Toko Maju Jaya' }, { points_earned: 2 }).map((s) => s.source)).toEqual([
      expect.stringMatching(/INSERT OR REPLACE INTO tenants/),
      expect.stringMatching(/INSERT OR REPLACE INTO loyalty_configs/),
    ]);
  });
});
