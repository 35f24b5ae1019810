/**
 * Wire records built from rows the repositories wrote, sent through JSON as
 * they travel, and read back by the repositories' importers into a new
 * database: whatever travels must come back unchanged.
 */
import { db } from '@/db/database';
import {
  addCashTransaction,
  closeSession,
  getCashTransactionsBySession,
  openSession,
  restoreActiveSession,
  type CashSession,
} from '@/db/repositories/cash.repository';
import { bulkInsertCategories } from '@/db/repositories/category.repository';
import { addCustomer, bulkUpsertCustomersFromSync, type Customer } from '@/db/repositories/customer.repository';
import { getLoyaltyConfig, saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { bulkUpsertOrdersFromSync, createOpenOrder, getOrderById } from '@/db/repositories/order.repository';
import { bulkInsertProducts, type Product, type ProductUnit, type RecipeItem } from '@/db/repositories/product.repository';
import { writeProductStock } from '@/db/repositories/stock-write';
import { bulkInsertTables, createTable, type RestaurantTable } from '@/db/repositories/table.repository';
import { getActiveTenant, saveTenant } from '@/db/repositories/tenant.repository';
import { bulkInsertTransactions } from '@/db/repositories/transaction-history.repository';
import {
  saveTransaction,
  type TransactionItemRow,
  type TransactionPaymentRow,
  type TransactionRow,
} from '@/db/repositories/transaction.repository';
import { saveInventoryWaste, type InventoryWaste } from '@/db/repositories/waste.repository';
import {
  buildShiftSyncPayload,
  buildSyncErrorReport,
  buildSyncPushPayload,
  countPushedRows,
  syncLoyaltyConfigToRow,
  syncTenantToSaveInput,
  syncVoidedTransactionToFields,
  toSyncCashMovement,
  toSyncCategory,
  toSyncCustomer,
  toSyncInventoryWaste,
  toSyncOrder,
  toSyncProduct,
  toSyncShiftSession,
  toSyncTable,
  toSyncTransaction,
  withSyncErrorReportDefaults,
  type SyncTenant,
  type WireContext,
} from '@/features/sync/services/sync-wire';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';
import { insertCategory, insertProduct, insertRecipeItem, insertUnit, productRow } from '@/test/factories/catalog';

const TENANT = 'tenant-a';
const NOW = '2025-03-01T05:00:00.000Z';
/**
 * The fallbacks for rows that lack a value: an empty store id becomes boundTenantId, and a table
 * without a change time takes now.
 */
const ctx: WireContext = { boundTenantId: TENANT, now: NOW };

/** As the record travels: through JSON text. */
function onTheWire<T>(record: unknown): T {
  // JSON drops keys whose value is undefined but keeps null, so importers see the same absent keys
  // as after a real transfer. The type argument is an assertion and nothing checks it at run time.
  return JSON.parse(JSON.stringify(record)) as T;
}

function rowsOf<T>(sql: string, params: (string | number)[] = []): T[] {
  return db.getAllSync<T>(sql, params);
}

/**
 * Strips the two sync flags, which differ by design between a pending row and an imported one,
 * plus the columns named by the caller. It works on a copy, so the same row can be compared again
 * with other columns dropped.
 */
function withoutFlags<T extends object>(row: T, ...drop: string[]): Partial<T> {
  const copy = { ...row } as Record<string, unknown>;
  for (const key of ['is_dirty', 'is_synced', ...drop]) delete copy[key];
  return copy as Partial<T>;
}

beforeEach(async () => {
  // Pinned before anything is written, so times stamped by the repositories equal NOW and can be
  // compared exactly.
  pinClock(NOW);
  await freshDatabase();
});

// The tests here share one pattern: write rows, build the wire record, empty the database, import,
// compare. The second freshDatabase call matters, because without it the comparison could find the
// rows written at the start instead of the imported ones.
describe('round trips through the importers', () => {
  it('category', async () => {
    const row = insertCategory({ is_kitchen: 0, is_dirty: 1 });
    const wire = toSyncCategory(row);
    // The database keeps 0 or 1, the wire a boolean. Zero has to arrive as false, not as an absent
    // key.
    expect(wire.isKitchen).toBe(false);

    await freshDatabase();
    bulkInsertCategories(onTheWire([wire]));

    // The whole row is compared with a single difference: it left as pending and comes back with
    // is_dirty 0, so an import does not queue the row for another push.
    expect(rowsOf('SELECT * FROM categories')).toEqual([{ ...row, is_dirty: 0 }]);
  });

  it('product with its units and recipe', async () => {
    const ingredient = insertProduct({ name: 'Susu' });
    // The optional columns are filled with values that stand out, so one that the wire record or
    // the importer forgets shows up as a difference.
    const product = insertProduct({
      type: 'COMPOSITE',
      category_id: 'cat-1',
      master_product_id: 'master-9',
      scope: 'SHARED',
      allow_negative_stock: 1,
      is_addon_only: 1,
      is_hidden_from_self_service: 1,
      image_url: 'https://cdn.example/kopi.webp',
    });
    insertUnit(product.id, { name: 'Lusin', multiplier: 12, price: 150000 });
    // A fraction is used on purpose: 0.25 would not survive a step that rounds quantities to whole
    // numbers.
    insertRecipeItem(product.id, ingredient.id, 0.25);
    const units = rowsOf<ProductUnit>('SELECT * FROM product_units WHERE product_id = ?', [product.id]);
    const recipe = rowsOf<RecipeItem>('SELECT * FROM recipe_items WHERE composite_product_id = ?', [product.id]);
    // Units and recipe lines live in tables of their own, so they are passed next to the product
    // row and travel inside its record.
    const wire = toSyncProduct(productRow(product.id) as Product, units, recipe);

    await freshDatabase();
    bulkInsertProducts(onTheWire([wire]));

    const back = productRow(product.id) as Product;
    // These three columns are outside the round trip; the wire record carries no minStock, for
    // one. A change to how they are imported would not be noticed here.
    expect(withoutFlags(back, 'min_stock', 'local_image_uri', 'is_image_dirty')).toEqual(
      withoutFlags(product, 'min_stock', 'local_image_uri', 'is_image_dirty'),
    );
    // Just the named columns are compared. The queries set no order, which works because there is
    // one unit and one recipe line; a second one would need an ORDER BY.
    expect(rowsOf('SELECT id, product_id, name, multiplier, price FROM product_units')).toEqual(
      units.map(({ id, product_id, name, multiplier, price }) => ({ id, product_id, name, multiplier, price })),
    );
    expect(rowsOf('SELECT id, composite_product_id, ingredient_product_id, quantity FROM recipe_items')).toEqual(
      recipe.map(({ id, composite_product_id, ingredient_product_id, quantity }) => ({
        id,
        composite_product_id,
        ingredient_product_id,
        quantity,
      })),
    );
  });

  it('sale with lines, an add-on and split payments', async () => {
    const product = insertProduct({ stock: 50 });
    // The sale is paid in two parts, 30000 in cash and 15000 by QRIS, which make up the total of
    // 45000. The second line points at the first through parent_item_id, a link that must survive
    // the trip.
    saveTransaction(
      {
        id: 'trx-1',
        invoice_number: 'INV-001',
        tenant_id: TENANT,
        user_id: 'kasir-1',
        user_name: 'Sari',
        total_amount: 45000,
        tax_amount: 4500,
        paid_amount: 50000,
        change_amount: 5000,
        created_at: NOW,
        customer_id: 'cust-1',
        payment_method: 'SPLIT',
        points_earned: 4,
        points_redeemed: 2,
        points_discount: 2000,
      },
      [
        { id: 'line-1', product_id: product.id, product_name: 'Kopi Susu', quantity: 2, price: 15000, cogs: 8000, subtotal: 30000, notes: 'Tanpa gula' },
        { id: 'line-2', parent_item_id: 'line-1', product_id: product.id, product_name: 'Extra Shot', quantity: 2, price: 5000, cogs: 2000, subtotal: 10000 },
      ],
      [
        { id: 'pay-1', method: 'CASH', amount: 30000 },
        { id: 'pay-2', method: 'QRIS', amount: 15000, reference_no: 'QR-77' },
      ],
    );
    const header = rowsOf<TransactionRow>('SELECT * FROM transactions')[0];
    // Rowid order keeps the add-on after its parent line, and the same order is used when reading
    // back, so the lists match position by position.
    const items = rowsOf<TransactionItemRow>('SELECT * FROM transaction_items ORDER BY rowid');
    const payments = rowsOf<TransactionPaymentRow>('SELECT * FROM transaction_payments ORDER BY rowid');
    const wire = toSyncTransaction(header, items, payments);
    // The line multiplier does not travel, which is why the comparison of the lines below has to
    // leave it out.
    expect(wire.items[0]).not.toHaveProperty('multiplier');

    await freshDatabase();
    bulkInsertTransactions(onTheWire([wire]));

    // The header must match in full apart from is_dirty, including the points and the change
    // given.
    expect(rowsOf('SELECT * FROM transactions')).toEqual([{ ...header, is_dirty: 0 }]);
    expect(rowsOf('SELECT * FROM transaction_items ORDER BY rowid').map((row) => withoutFlags(row as object, 'multiplier'))).toEqual(
      items.map((row) => withoutFlags(row, 'multiplier')),
    );
    expect(
      rowsOf<TransactionPaymentRow>('SELECT * FROM transaction_payments ORDER BY rowid').map((row) => withoutFlags(row)),
    ).toEqual(payments.map((row) => withoutFlags(row)));
  });

  it('table', async () => {
    const table = await createTable({ tenantId: TENANT, name: 'Meja 1', section: 'Teras', capacity: 6 });
    // The context is there for its fallbacks. This table has a store, a section and a capacity, so
    // its own values must come through.
    const wire = toSyncTable(table, ctx);

    await freshDatabase();
    bulkInsertTables(onTheWire([wire]));

    const back = rowsOf<RestaurantTable>('SELECT * FROM restaurant_tables')[0];
    // The creation time is left out, so this test says nothing about it. The change time is still
    // compared.
    expect(withoutFlags(back, 'created_at')).toEqual(withoutFlags(table, 'created_at'));
  });

  it('open order with its lines', async () => {
    const product = insertProduct({ stock: 20 });
    const order = await createOpenOrder({
      tenantId: TENANT,
      userId: 'pelayan-1',
      orderType: 'DINE_IN',
      tableNumber: 'Meja 3',
      customerName: 'Pak Andi',
      pax: 3,
      notes: 'Cepat',
      items: [
        { productId: product.id, productName: 'Kopi Susu', quantity: 2, price: 15000, cogs: 8000, subtotal: 30000, notes: 'Dingin' },
      ],
    });
    // getOrderById and createOpenOrder return the lines inside the order, while toSyncOrder takes
    // header and lines apart.
    const { items, ...header } = order;
    const wire = toSyncOrder(header, items, ctx);

    await freshDatabase();
    // The importer is told the bound store separately, in addition to the tenantId inside the
    // record.
    bulkUpsertOrdersFromSync(onTheWire([wire]), TENANT);

    const back = await getOrderById(order.id);
    // If the order was not found, back is falsy and the comparison fails instead of throwing
    // inside withoutFlags. The kitchen print flag is left out because it does not travel.
    expect(back && withoutFlags(back, 'items', 'is_printed_to_kitchen')).toEqual(
      withoutFlags(order, 'items', 'is_printed_to_kitchen'),
    );
    expect(back?.items.map((item) => withoutFlags(item, 'multiplier'))).toEqual(
      items.map((item) => withoutFlags(item, 'multiplier')),
    );
  });

  it('customer', async () => {
    const id = addCustomer(TENANT, 'Bu Rina', '081234567890', 'Jl. Kenanga 5');
    // addCustomer is given no points, so the balance is set directly, before the row is read for
    // the wire record.
    db.runSync('UPDATE customers SET points_balance = 12 WHERE id = ?', [id]);
    const row = rowsOf<Customer>('SELECT * FROM customers')[0];
    const wire = toSyncCustomer(row, ctx);
    // The email must be sent as an explicit null rather than left out, and the change time must
    // equal the row's creation time.
    expect(wire).toMatchObject({ email: null, updatedAt: row.created_at, pointsBalance: 12 });

    await freshDatabase();
    bulkUpsertCustomersFromSync(onTheWire([wire]));

    expect(withoutFlags(rowsOf<Customer>('SELECT * FROM customers')[0])).toEqual(withoutFlags(row));
  });

  it('shift with its movements, closed short', async () => {
    const sessionId = openSession('kasir-1', TENANT, 100000, 'Sari');
    // Expected cash counts the drawer alone: 100000 opening minus 20000 paid out gives 80000. The
    // 50000 that came in by TRANSFER does not touch it.
    addCashTransaction(sessionId, TENANT, 'CASH_OUT', 20000, 'EXPENSE', 'Beli es', 'CASH');
    addCashTransaction(sessionId, TENANT, 'CASH_IN', 50000, 'MANUAL_IN', null, 'TRANSFER');
    // Closing with 75000 counted against 80000 expected gives an overShort of -5000; the sign is
    // negative when cash is short.
    closeSession(sessionId, 75000, 'Selisih', true);
    const session = rowsOf<CashSession>('SELECT * FROM cash_sessions')[0];
    const movements = getCashTransactionsBySession(sessionId);
    const wire = toSyncShiftSession(session);
    expect(wire).toMatchObject({ closingCash: 75000, expectedCash: 80000, overShort: -5000, isBlindClose: true });

    await freshDatabase();
    // The importer takes one shift object with its movements nested in it, whereas the push sends
    // sessions and movements as two lists.
    restoreActiveSession(onTheWire({ ...wire, movements: movements.map(toSyncCashMovement) }));

    expect(withoutFlags(rowsOf<CashSession>('SELECT * FROM cash_sessions')[0])).toEqual(withoutFlags(session));
    expect(getCashTransactionsBySession(sessionId).map((row) => withoutFlags(row))).toEqual(
      movements.map((row) => withoutFlags(row)),
    );
  });

  it('store record: the pull passes every switch, the login leaves the kitchen and self-service ones', () => {
    // The record sets kitchenEnabled but says nothing about the kitchen display or the kitchen
    // printer, yet after the pull both of those switches are expected to be 1.
    const seedTenant: SyncTenant = {
      id: TENANT,
      name: 'Toko Maju',
      address: 'Jl. Merdeka 1',
      phone: '0211234',
      email: 'toko@maju.id',
      receiptNote: 'Terima kasih',
      extraCharges: [{ id: 'c1', name: 'PPN', type: 'PERCENTAGE', rate: 11, isTax: true, isActive: true, isAutoApply: true }],
      blindCloseEnabled: true,
      kitchenEnabled: true,
      selfServiceEnabled: true,
      selfServiceSlug: 'toko-maju',
      createdAt: '2024-01-01T00:00:00.000Z',
    };

    saveTenant(syncTenantToSaveInput(onTheWire(seedTenant), 'pull'));
    expect(getActiveTenant()).toMatchObject({
      kitchen_enabled: 1,
      kds_enabled: 1,
      kitchen_printer_enabled: 1,
      self_service_enabled: 1,
      self_service_slug: 'toko-maju',
      blind_close_enabled: 1,
      receipt_note: 'Terima kasih',
    });
    // The charges are stored as JSON text, so they are parsed before comparing; comparing the text
    // would also depend on key order and spacing.
    expect(JSON.parse(getActiveTenant()?.extra_charges as string)).toEqual(seedTenant.extraCharges);

    // The login call sends the switches as false and the stored row must still hold 1. The new
    // name shows that the save did take place, so the switches were left out on purpose and not
    // because nothing was written.
    saveTenant(
      syncTenantToSaveInput(
        { ...seedTenant, name: 'Toko Maju Jaya', kitchenEnabled: false, kdsEnabled: false, selfServiceEnabled: false },
        'login',
      ),
    );
    expect(getActiveTenant()).toMatchObject({
      name: 'Toko Maju Jaya',
      kitchen_enabled: 1,
      kds_enabled: 1,
      kitchen_printer_enabled: 1,
      self_service_enabled: 1,
      self_service_slug: 'toko-maju',
    });
  });

  it('loyalty rule, a number left out taking the column default', () => {
    // minPointsToRedeem is the number left out. The record brings its own updatedAt, so that time
    // must be stored and not the NOW passed as second argument.
    saveLoyaltyConfig(
      syncLoyaltyConfigToRow(
        {
          tenantId: TENANT,
          isEnabled: true,
          useGlobalConfig: false,
          earnAmountPerPoint: 5000,
          pointsEarned: 2,
          minSpendToEarn: 20000,
          redeemValuePerPoint: 500,
          maxRedeemPercentage: 50,
          allowDebtEarnPoints: true,
          updatedAt: '2025-02-01T00:00:00.000Z',
        },
        NOW,
      ),
    );

    // The full row is compared: min_points_to_redeem is 5 although no 5 was sent, and the false
    // useGlobalConfig arrives as 0.
    expect(getLoyaltyConfig(TENANT)).toEqual({
      tenant_id: TENANT,
      is_enabled: 1,
      use_global_config: 0,
      earn_amount_per_point: 5000,
      points_earned: 2,
      min_spend_to_earn: 20000,
      redeem_value_per_point: 500,
      min_points_to_redeem: 5,
      max_redeem_percentage: 50,
      allow_debt_earn_points: 1,
      updated_at: '2025-02-01T00:00:00.000Z',
    });
  });
});

describe('push records and their defaults', () => {
  it('a push with only a table pending has the three lists empty, a tables list and no other key', async () => {
    const table = await createTable({ tenantId: TENANT, name: 'Meja 2' });

    // Going through JSON removes keys set to undefined, so the key list below is what the server
    // would receive.
    const payload = onTheWire<Record<string, unknown>>(buildSyncPushPayload({ tables: [toSyncTable(table, ctx)], orders: [] }));

    // The empty orders list must not appear as a key, while categories, products and transactions
    // are present even when empty.
    expect(Object.keys(payload).sort()).toEqual(['categories', 'products', 'tables', 'transactions']);
    expect(payload).toMatchObject({ categories: [], products: [], transactions: [] });
  });

  it('a sale without live payments has no payments key; a line without cogs goes with 0', () => {
    // The header is deliberately incomplete and cast to the row type. Its absent invoice number
    // and user name have to become null, since undefined would drop the keys from the JSON.
    const header = { id: 't1', tenant_id: TENANT, user_id: 'u1', payment_method: null, points_earned: null } as unknown as TransactionRow;
    const item = { id: 'i1', transaction_id: 't1', product_id: 'p1', product_name: null, quantity: 1, price: 1000, subtotal: 1000, cogs: null, parent_item_id: null, notes: null, multiplier: 2 } as unknown as TransactionItemRow;
    // A payment marked deleted does not count as a live one, so a list holding just this row
    // behaves like an empty list.
    const deleted = { id: 'pay', transaction_id: 't1', method: 'CASH', amount: 1000, reference_no: null, created_at: NOW, is_deleted: 1, is_dirty: 1 };

    const wire = onTheWire<Record<string, unknown>>(toSyncTransaction(header, [item], [deleted]));

    expect(wire).not.toHaveProperty('payments');
    // A sale with no payment method goes out as CASH, and points that are null go out as 0.
    expect(wire).toMatchObject({ paymentMethod: 'CASH', pointsEarned: 0, invoiceNumber: null, userName: null });
    expect(wire.items).toEqual([expect.objectContaining({ cogs: 0, productName: null, parentItemId: null, notes: null })]);
  });

  it('an open shift goes with closingCash and overShort null', () => {
    // The cashier name is null here and is expected on the wire as an empty string, unlike the
    // closing values, which stay null while the shift is open.
    openSession('kasir-1', TENANT, 50000, null);
    const session = rowsOf<CashSession>('SELECT * FROM cash_sessions')[0];

    expect(toSyncShiftSession(session)).toMatchObject({
      status: 'OPEN',
      closingCash: null,
      overShort: null,
      closedAt: null,
      userName: '',
    });
  });

  it('a product whose stock changed twice since the last push goes once, with the base of the last push', () => {
    const product = insertProduct({ stock: 10, previous_stock: 10 });
    // Stock goes from 10 to 8 to 5 before any push. The base must stay at 10, so that the record
    // describes the whole change of -5 and not just the last step of -3.
    db.withTransactionSync(() => {
      writeProductStock(product.id, 8);
      writeProductStock(product.id, 5);
    });

    const wire = toSyncProduct(productRow(product.id) as Product);

    expect(wire).toMatchObject({ stock: 5, previousStock: 10 });
    // The minimum stock has no key at all in the record, so it cannot be mistaken for a value to
    // store.
    expect(wire).not.toHaveProperty('minStock');
  });

  // Zero and empty text count as absent here, not just null: capacity 0 becomes 4 and an empty
  // section becomes 'Area Utama'. A sort order held as the text '3' is turned into a number.
  it.each([
    ['capacity 0', { capacity: 0 }, { capacity: 4 }],
    ['an empty section and store', { section: '', tenant_id: '' }, { section: 'Area Utama', tenantId: TENANT }],
    ['no change time', { updated_at: '' }, { updatedAt: NOW }],
    ['a sort order as text', { sort_order: '3' }, { sortOrder: 3 }],
  ])('a table with %s', (_case, overrides, expected) => {
    // The overrides come last, so each case starts from a complete table and spoils just the
    // columns it names.
    const table = { id: 'm1', tenant_id: TENANT, name: 'Meja', section: 'Teras', capacity: 2, is_active: 1, sort_order: 0, created_at: NOW, updated_at: NOW, is_deleted: 0, is_dirty: 1, is_synced: 0, ...overrides } as RestaurantTable;
    expect(toSyncTable(table, ctx)).toMatchObject(expected);
  });

  // An order without a change time falls back to its own creation time. The expected 2025-01-01 is
  // the created_at of the row below and differs from NOW, so the two sources cannot be confused.
  it.each([
    ['pax 0', { pax: 0 }, { pax: 1 }],
    ['no type, status or change time', { order_type: '', status: '', updated_at: '' }, { orderType: 'DINE_IN', status: 'OPEN', updatedAt: '2025-01-01T00:00:00.000Z' }],
  ])('an order with %s', (_case, overrides, expected) => {
    const order = { id: 'o1', tenant_id: TENANT, user_id: 'u1', order_number: 'DI-001', order_type: 'TAKE_AWAY', table_number: null, customer_name: null, pax: 2, status: 'PREPARING', notes: null, subtotal: 0, tax_amount: 0, total_amount: 0, transaction_id: null, is_printed_to_kitchen: 1, created_at: '2025-01-01T00:00:00.000Z', updated_at: NOW, is_deleted: 0, is_dirty: 1, is_synced: 0, cooking_started_at: null, cooking_finished_at: null, cooked_by_user_id: null, cooked_by_name: null, ...overrides };
    const wire = toSyncOrder(order, [], ctx);
    expect(wire).toMatchObject(expected);
    // The kitchen print flag is 1 in the row and must still not reach the wire.
    expect(wire).not.toHaveProperty('isPrintedToKitchen');
  });

  it('waste recorded by hand goes with a null sale and its own reason', () => {
    const id = saveInventoryWaste({ tenant_id: TENANT, product_id: 'p1', quantity: 2, cogs: 3000, total_loss: 6000, reason: 'EXPIRED' });
    const row = rowsOf<InventoryWaste>('SELECT * FROM inventory_waste')[0];

    // transactionId is null because the waste belongs to no sale, and createdAt is the pinned
    // clock. The id is the one saveInventoryWaste returned, so it travels unchanged.
    expect(toSyncInventoryWaste(row, ctx)).toEqual({
      id,
      tenantId: TENANT,
      transactionId: null,
      productId: 'p1',
      quantity: 2,
      cogs: 3000,
      totalLoss: 6000,
      reason: 'EXPIRED',
      notes: null,
      createdAt: NOW,
    });
    // An empty reason is replaced by WASTE, while a given one such as EXPIRED is kept.
    expect(toSyncInventoryWaste({ ...row, reason: '' }, ctx).reason).toBe('WASTE');
  });

  it('the shift push always carries both lists', () => {
    // With nothing to send, both keys are still there as empty lists, so a receiver need not
    // handle an absent key.
    expect(buildShiftSyncPayload()).toEqual({ sessions: [], movements: [] });
  });

  // Customers are not part of the sum: 1 + 2 + 3 + 4 + 5 gives 15, and the 6 customers would have
  // made it 21. Absent counts, an absent synced object and a null answer count as zero.
  it.each([
    [{ synced: { categories: 1, products: 2, transactions: 3, tables: 4, orders: 5, customers: 6 } }, 15],
    [{ synced: { transactions: 2 } }, 2],
    [{}, 0],
    [null, 0],
  ])('countPushedRows(%j) = %i', (result, expected) => {
    expect(countPushedRows(result)).toBe(expected);
  });
});

describe('sales voided elsewhere', () => {
  it('takes null for an absent reason, user and action, and now for an absent time', () => {
    // The result uses database column names, ready to be written. Just the time gets a substitute
    // value; the other absent fields become null so that they stay recognisable as unknown.
    expect(syncVoidedTransactionToFields({ id: 't9' }, NOW)).toEqual({
      id: 't9',
      void_reason: null,
      voided_at: NOW,
      voided_by: null,
      void_action: null,
    });
  });
});

describe('error reports', () => {
  // Without a category the message decides: network and time-out wording gives NETWORK_TIMEOUT,
  // other text gives UNHANDLED_EXCEPTION. In the last case the message alone would give
  // NETWORK_TIMEOUT, so it shows that a category already set wins.
  it.each([
    ['a network failure without category', { message: 'Network Error' }, 'NETWORK_TIMEOUT'],
    ['a time-out', { message: 'Request timeout after 15000 ms' }, 'NETWORK_TIMEOUT'],
    ['another failure', { message: 'Cannot read properties of undefined' }, 'UNHANDLED_EXCEPTION'],
    ['a report carrying its own category', { message: 'Network Error', category: 'TOKEN_EXPIRED' }, 'TOKEN_EXPIRED'],
  ])('%s', (_case, fields, category) => {
    const body = withSyncErrorReportDefaults({ stackTrace: null, endpoint: '/api/v1/sync', ...fields });
    expect(body).toMatchObject({ source: 'CLIENT', category, message: fields.message });
  });

  it('reports a failure without a message as "Sync bidirectional failed", with its stack', () => {
    // The message is empty rather than absent, so the fallback text has to apply to an empty
    // string as well.
    const failure = new Error('');
    expect(buildSyncErrorReport(failure)).toEqual({
      message: 'Sync bidirectional failed',
      stackTrace: failure.stack,
      endpoint: '/api/v1/sync',
    });
    // Something other than an Error can be thrown; a plain string then becomes the message, and
    // there is no stack to report.
    expect(buildSyncErrorReport('x', 'TOKEN_EXPIRED')).toMatchObject({ message: 'x', stackTrace: null, category: 'TOKEN_EXPIRED' });
  });
});
