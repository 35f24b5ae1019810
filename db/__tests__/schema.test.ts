/*
 * Checks the database schema in two ways. The first suite applies only the base migrations, has
 * the live schema turned into short text lines, and compares them with the fixture's lines. The
 * second starts each test from a fresh database, inserts rows through `db` and reads them back, so
 * that defaults, constraints and number storage show up as a caller meets them.
 */
import { db } from '@/db/database';
import { MIGRATIONS } from '@/db/migrations';
import { emptyDatabase, freshDatabase, migrateQuietly } from '@/test/db';

import { BASE_MIGRATION_NAMES, EXPECTED_COLUMNS, EXPECTED_INDEXES } from './schema-fixture';
import { describeColumns, describeIndexes, tableNames } from './schema-inspect';

/**
 * One fixed time for every row, so that a whole row can be compared exactly.
 */
const NOW = '2025-03-01T04:05:06.789Z';

describe('schema of the base migrations', () => {
  // Exact against the base set, so that migrations appended later do not
  // weaken the check; those are covered by the upgrade-path tests.
  beforeEach(async () => {
    // Emptying comes first: the migration runner skips any name still recorded in `_migrations`.
    emptyDatabase();
    // Taking a prefix works only while the base migrations stay at the front of `MIGRATIONS`; new
    // ones go after them.
    await migrateQuietly(MIGRATIONS.slice(0, BASE_MIGRATION_NAMES.length));
  });

  it('has exactly the expected tables', () => {
    // `tableNames` leaves out only SQLite's own tables, so `_migrations` counts as well. The keys
    // are sorted because the query orders by name.
    expect(tableNames()).toEqual(Object.keys(EXPECTED_COLUMNS).sort());
  });

  it.each(Object.keys(EXPECTED_COLUMNS))('%s has the expected columns in physical order', (table) => {
    // ADD COLUMN appends, so the order follows the migrations: `type TEXT NN ='SINGLE'` comes
    // after the first migration's product columns.
    expect(describeColumns(table)).toEqual(EXPECTED_COLUMNS[table]);
  });

  it('has exactly the expected indexes', () => {
    // Indexes that SQLite makes itself for PRIMARY KEY and UNIQUE have no SQL text and are not
    // listed. The fixture must be in name order.
    expect(describeIndexes()).toEqual(EXPECTED_INDEXES);
  });
});

describe('schema behaviour', () => {
  // Several reads below have no WHERE and rely on the table holding only the rows of their own
  // test.
  beforeEach(freshDatabase);

  it('fills every product default for a minimal insert', () => {
    db.runSync('INSERT INTO products (id, tenant_id, name, sku, price, updated_at) VALUES (?, ?, ?, ?, ?, ?)', [
      'p1',
      't1',
      'Kopi',
      'KP-1',
      15000,
      NOW,
    ]);
    // The whole row is compared, so a column added to `products` later must be added here too.
    expect(db.getFirstSync('SELECT * FROM products WHERE id = ?', ['p1'])).toEqual({
      id: 'p1',
      tenant_id: 't1',
      category_id: null,
      name: 'Kopi',
      sku: 'KP-1',
      price: 15000,
      stock: 0,
      previous_stock: 0,
      updated_at: NOW,
      is_deleted: 0,
      is_dirty: 0,
      type: 'SINGLE',
      cost_price: 0,
      base_unit: 'pcs',
      allow_negative_stock: 1,
      is_sellable: 1,
      min_stock: 0,
      is_kitchen: 1,
      image_url: null,
      local_image_uri: null,
      is_image_dirty: 0,
      is_addon_only: 0,
      is_hidden_from_self_service: 0,
      master_product_id: null,
      scope: 'LOCAL',
    });
  });

  it('stores a sale dirty by default and categories and customers clean, without checking user_id', () => {
    db.runSync(
      'INSERT INTO transactions (id, tenant_id, user_id, total_amount, paid_amount, change_amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['s1', 't1', 'no-such-user', 10000, 20000, 10000, NOW],
    );
    db.runSync('INSERT INTO categories (id, tenant_id, name, updated_at) VALUES (?, ?, ?, ?)', ['c1', 't1', 'Minuman', NOW]);
    db.runSync('INSERT INTO customers (id, tenant_id, name, created_at) VALUES (?, ?, ?, ?)', ['u1', 't1', 'Budi', NOW]);

    expect(db.getFirstSync('SELECT is_dirty, payment_method, is_void FROM transactions')).toEqual({
      is_dirty: 1,
      payment_method: 'CASH',
      is_void: 0,
    });
    expect(db.getFirstSync('SELECT is_dirty, is_kitchen FROM categories')).toEqual({ is_dirty: 0, is_kitchen: 1 });
    expect(db.getFirstSync('SELECT is_dirty, points_balance FROM customers')).toEqual({ is_dirty: 0, points_balance: 0 });
  });

  // The unique index covers the pair (tenant_id, code): v2 may repeat HEMAT10 under another
  // tenant, while v3 repeats v1's pair and is refused.
  it('keeps voucher codes unique per store only', () => {
    const insert = (id: string, tenantId: string) =>
      db.runSync('INSERT INTO vouchers (id, tenant_id, code, name, discount_value) VALUES (?, ?, ?, ?, ?)', [
        id,
        tenantId,
        'HEMAT10',
        'Hemat',
        10,
      ]);
    insert('v1', 't1');
    insert('v2', '');
    expect(() => insert('v3', 't1')).toThrow(/UNIQUE constraint failed/);
    expect(db.getAllSync('SELECT id FROM vouchers ORDER BY id')).toEqual([{ id: 'v1' }, { id: 'v2' }]);
  });

  // An INTEGER column in SQLite converts a number only when nothing is lost: 2.75 stays a real,
  // while 2.0 would be stored as 2.
  it('keeps fractional stock as written', () => {
    db.runSync(
      'INSERT INTO products (id, tenant_id, name, sku, price, stock, previous_stock, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['p1', 't1', 'Gula', 'G-1', 1000, 2.75, 0.5, NOW],
    );
    expect(db.getFirstSync('SELECT stock, previous_stock FROM products')).toEqual({ stock: 2.75, previous_stock: 0.5 });
  });

  it('gives a staff member without a PIN no PIN at all', () => {
    db.runSync('INSERT INTO staff_members (id, tenant_id, name) VALUES (?, ?, ?)', ['st1', 't1', 'Sari']);
    // The insert names neither column: `pin` has no default and reads NULL, `role` falls back to
    // its own.
    expect(db.getFirstSync('SELECT pin, role FROM staff_members')).toEqual({ pin: null, role: 'CASHIER' });
  });
});
