/**
 * What a seed record needs to be stored: a record that updates a row the
 * device already holds needs only what the update writes; what only a new row
 * needs may be absent; a value the device itself stores is readable. A record
 * that cannot be read never cancels what the device holds.
 */
import { db } from '@/db/database';
import { restoreActiveSession } from '@/db/repositories/cash.repository';
import { bulkUpsertCustomersFromSync } from '@/db/repositories/customer.repository';
import { bulkUpsertOrdersFromSync } from '@/db/repositories/order.repository';
import { bulkInsertProducts } from '@/db/repositories/product.repository';
import { bulkInsertTables } from '@/db/repositories/table.repository';
import { catchConsole } from '@/test/console';
import { freshDatabase } from '@/test/db';
import { insertOrderRow, syncOrder } from '@/test/factories/orders';

const STORE = 'tenant-a';
const AT = '2025-06-01T03:00:00.000Z';
const LATER = '2025-06-01T04:00:00.000Z';

beforeEach(freshDatabase);
afterEach(() => jest.restoreAllMocks());

function orderState(id: string) {
  return db.getFirstSync<{ status: string; total_amount: number; updated_at: string }>(
    'SELECT status, total_amount, updated_at FROM orders WHERE id = ?',
    [id],
  );
}

describe('active orders from the seed', () => {
  it('updates a stored order from a record without the store, user and creation time only a new order needs', () => {
    insertOrderRow({ id: 'o-1', tenant_id: STORE, total_amount: 10000, updated_at: AT });
    // Destructuring drops the three fields from the record altogether, so the import sees them as
    // absent rather than as null.
    const { tenantId: _t, userId: _u, createdAt: _c, ...update } = syncOrder({ id: 'o-1', totalAmount: 25000, updatedAt: LATER });

    bulkUpsertOrdersFromSync([update], STORE);

    expect(orderState('o-1')).toEqual({ status: 'OPEN', total_amount: 25000, updated_at: LATER });
  });

  // The store passed as second argument does not fill in for a missing tenantId: that record is
  // skipped like the others. An undefined field and a null one both count as absent.
  it.each<[string, Record<string, unknown>]>([
    ['no user', { userId: undefined }],
    ['no store', { tenantId: undefined }],
    ['no creation time', { createdAt: null }],
  ])('skips and logs a new order with %s, and stores the rest', (_label, fields) => {
    // The console is caught before the import runs, because the function returned here later gives
    // the warnings logged in between.
    const warnings = catchConsole();
    bulkUpsertOrdersFromSync([syncOrder({ id: 'o-bad', ...fields }), syncOrder({ id: 'o-2', tenantId: STORE })], STORE);
    expect(db.getAllSync('SELECT id FROM orders')).toEqual([{ id: 'o-2' }]);
    expect(warnings()).toEqual([expect.stringMatching(/^\[SeedReader\] Data activeOrders dilewati \(id: o-bad\)/)]);
  });

  it('skips a stored order sent without its change time instead of failing the merge', () => {
    const warnings = catchConsole();
    insertOrderRow({ id: 'o-1', tenant_id: STORE, total_amount: 10000, updated_at: AT });
    bulkUpsertOrdersFromSync(
      [syncOrder({ id: 'o-1', tenantId: STORE, totalAmount: 99000, updatedAt: null }), syncOrder({ id: 'o-2', tenantId: STORE })],
      STORE,
    );
    // Total and change time both keep their old values, 10000 and AT, so no part of the unreadable
    // record was written. The order after it in the list, o-2, is still stored.
    expect(orderState('o-1')).toEqual({ status: 'OPEN', total_amount: 10000, updated_at: AT });
    expect(orderState('o-2')).toMatchObject({ status: 'OPEN' });
    expect(warnings()).toEqual([expect.stringMatching(/activeOrders dilewati \(id: o-1\): updatedAt tidak ada/)]);
  });

  it('does not cancel a stored order whose record the server lists but cannot be read', () => {
    const warnings = catchConsole();
    insertOrderRow({ id: 'o-1', tenant_id: STORE, total_amount: 10000 });
    insertOrderRow({ id: 'o-gone', tenant_id: STORE, total_amount: 5000 });
    // The unreadable total makes the import skip o-1, yet its id still counts as listed. If
    // skipped records were dropped before the search for missing orders, o-1 would be cancelled
    // along with o-gone.
    bulkUpsertOrdersFromSync([syncOrder({ id: 'o-1', tenantId: STORE, totalAmount: 'abc' as never })], STORE);
    expect(orderState('o-1')).toMatchObject({ status: 'OPEN', total_amount: 10000 });
    // An order the server no longer lists is still cancelled.
    expect(orderState('o-gone')).toMatchObject({ status: 'CANCELLED' });
    expect(warnings()).toEqual([expect.stringMatching(/activeOrders dilewati \(id: o-1\): totalAmount tidak terbaca/)]);
  });

  // The order is not skipped for a multiplier below 1. The line keeps its id and is stored with 1,
  // so both 0 and -1 end as the same row.
  it.each([0, -1])('stores an order whose line has multiplier %p, the line counting as 1', (multiplier) => {
    const line = { id: 'li-1', productId: 'p-1', productName: 'Kopi', quantity: 2, price: 10000, subtotal: 20000, multiplier };
    bulkUpsertOrdersFromSync([syncOrder({ id: 'o-1', tenantId: STORE, items: [line] as never })], STORE);
    expect(db.getAllSync('SELECT id, multiplier FROM order_items WHERE order_id = ?', ['o-1'])).toEqual([
      { id: 'li-1', multiplier: 1 },
    ]);
  });
});

describe('tables and customers from the seed', () => {
  it('update a stored row from a record without the store, and skip a new one without it', () => {
    const warnings = catchConsole();
    bulkInsertTables([{ id: 't-1', tenantId: STORE, name: 'Meja 1', updatedAt: AT }]);
    bulkUpsertCustomersFromSync([{ id: 'c-1', tenantId: STORE, name: 'Ani' }]);

    // No store is passed beside the list here, so a new row can take it only from its own record.
    // The known t-1 keeps the tenant_id it was first stored with, while t-new has none and is
    // skipped.
    bulkInsertTables([
      { id: 't-1', name: 'Meja Teras', updatedAt: LATER },
      { id: 't-new', name: 'Meja 9', updatedAt: LATER },
    ]);
    // Customers follow the same rule: c-1 takes the new name and 5 points and keeps its store, and
    // c-new is left out.
    bulkUpsertCustomersFromSync([
      { id: 'c-1', name: 'Ani Lestari', pointsBalance: 5 },
      { id: 'c-new', name: 'Budi' },
    ]);

    expect(db.getAllSync('SELECT id, tenant_id, name FROM restaurant_tables')).toEqual([
      { id: 't-1', tenant_id: STORE, name: 'Meja Teras' },
    ]);
    expect(db.getAllSync('SELECT id, tenant_id, name, points_balance FROM customers')).toEqual([
      { id: 'c-1', tenant_id: STORE, name: 'Ani Lestari', points_balance: 5 },
    ]);
    // There is one warning for each skipped record, in the order of the two imports, and none for
    // the updated rows t-1 and c-1.
    expect(warnings()).toEqual([
      expect.stringMatching(/tables dilewati \(id: t-new\): tenantId tidak ada/),
      expect.stringMatching(/customers dilewati \(id: c-new\): tenantId tidak ada/),
    ]);
  });
});

describe('a shift from the seed', () => {
  it('with a movement without its store is skipped and logged instead of failing the merge', () => {
    const warnings = catchConsole();
    // The shift itself is complete; only its movement lacks a tenantId.
    const shift = {
      id: 'sh-1', tenantId: STORE, userId: 'u-1', openingCash: 100000, status: 'OPEN', openedAt: AT,
      movements: [{ id: 'm-1', type: 'IN', amount: 5000, category: 'OTHER', createdAt: AT }],
    };
    // One unreadable movement rejects the whole shift. The result false tells the caller that
    // nothing was restored, and the empty table shows that the shift was not stored without its
    // movement. The warning gives the position in the list, movements[0].
    expect(restoreActiveSession(shift as never)).toBe(false);
    expect(db.getAllSync('SELECT id FROM cash_sessions')).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/activeShifts dilewati \(id: sh-1\): movements\[0\]: tenantId tidak ada/)]);
  });
});

describe('a product from the seed', () => {
  it('with an empty base unit, as the product form stores it, is stored', () => {
    bulkInsertProducts([
      {
        id: 'p-1', tenantId: STORE, name: 'Kopi', sku: '', type: 'SINGLE', price: 15000, costPrice: 5000, stock: 3,
        baseUnit: '', updatedAt: AT,
      },
    ]);
    expect(db.getAllSync('SELECT id, base_unit FROM products')).toEqual([{ id: 'p-1', base_unit: '' }]);
  });
});
