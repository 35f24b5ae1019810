/*
 * Checks which rows the push reads, sends and clears, and what that costs in SQL statements.
 * Fixtures seed pending rows of many sets, `pushDirtyData` sends them to a fake backend, and the
 * tests compare posted bodies, stored flags, log rows and statement counts. The later groups
 * interfere with a push under way: one holds the server's answer while a row changes, the others
 * hook into the statement stream to write or to throw at a chosen statement. What must hold
 * throughout is that a flag is cleared only if the row still equals what was sent, and that a
 * batch's clearing happens whole or not at all.
 */
import { db } from '@/db/database';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { readDirtyStockMovementGroups } from '@/db/repositories/stock-movement.repository';
import { countAllPending, PENDING_SET_ORDER, pendingRows } from '@/features/sync/services/sync-pending-sets';
import { PUSH_BATCH_ROWS } from '@/features/sync/services/sync-push';
import { pinClock } from '@/lib/clock';
import { countStatementsAsync } from '@/test/db';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';
import type { FakeBackend } from '@/test/backend/fake-backend';

import golden from './push-golden.json';
import { FIXTURE_AT, seedEverySet } from './push-fixture';
import { logRows, setupBoundDevice, storePush, STORE } from '@/test/sync-fixture';

const device = setupBoundDevice();
const backend = () => device().backend;

const STORED_TABLES = [
  'categories', 'products', 'product_units', 'recipe_items', 'transactions', 'transaction_items',
  'transaction_payments', 'restaurant_tables', 'orders', 'order_items', 'customers', 'inventory_waste',
  'stock_movement_groups', 'stock_movement_items', 'cash_sessions', 'cash_transactions',
] as const;

function storedRows(): Record<string, unknown[]> {
  // Ordering by rowid gives a fixed row order, so two dumps can be compared with plain equality.
  return Object.fromEntries(STORED_TABLES.map((table) => [table, db.getAllSync(`SELECT * FROM ${table} ORDER BY rowid`)]));
}

function postedBodies(): { path: string; body: unknown }[] {
  // POSTs to every path are kept in one list, so the golden comparison also fixes the order
  // between endpoints, not just the order within one.
  return backend()
    .requests.filter((req) => req.method === 'POST')
    .map((req) => ({ path: req.path, body: req.body }));
}

/** The statements one push issues through `db`. */
const pushStatements = () => countStatementsAsync(() => SyncEngine.pushDirtyData(STORE));

/**
 * Shared by both insert helpers and never reset, so a test can call them repeatedly without two
 * rows getting the same id.
 */
let serial = 0;

/** `count` pending rows of every set the push carries, each with its children. */
function insertPendingOfEachSet(count: number): void {
  const run = (sql: string, ...params: (string | number)[]) => db.runSync(sql, params);
  for (let k = 0; k < count; k += 1) {
    const id = `n${(serial += 1)}`;
    run("INSERT INTO categories (id, tenant_id, name, updated_at, is_dirty) VALUES (?, ?, 'Kat', ?, 1)", `cat-${id}`, STORE, FIXTURE_AT);
    run(
      `INSERT INTO products (id, tenant_id, name, sku, price, stock, previous_stock, updated_at, type, cost_price, base_unit, is_dirty)
       VALUES (?, ?, 'Produk', ?, 1000, 5, 5, ?, 'SINGLE', 500, 'pcs', 1)`,
      `prod-${id}`, STORE, `SKU-${id}`, FIXTURE_AT,
    );
    run("INSERT INTO product_units (id, product_id, name, multiplier, is_dirty) VALUES (?, ?, 'Pak', 6, 1)", `unit-${id}`, `prod-${id}`);
    run(
      `INSERT INTO transactions (id, tenant_id, user_id, total_amount, tax_amount, paid_amount, change_amount, created_at, is_dirty)
       VALUES (?, ?, 'kasir-1', 2000, 0, 2000, 0, ?, 1)`,
      `sale-${id}`, STORE, FIXTURE_AT,
    );
    // Two lines of 1000 add up to the sale's total of 2000, the same amount as its single payment.
    for (const line of [1, 2]) {
      run(
        `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal)
         VALUES (?, ?, 'prod-x', 'Kopi', 1, 1000, 1000)`,
        `li-${id}-${line}`, `sale-${id}`,
      );
    }
    run(
      `INSERT INTO transaction_payments (id, transaction_id, method, amount, created_at, is_dirty) VALUES (?, ?, 'CASH', 2000, ?, 1)`,
      `pay-${id}`, `sale-${id}`, FIXTURE_AT,
    );
    run(
      `INSERT INTO orders (id, tenant_id, user_id, order_number, created_at, updated_at, is_dirty, is_synced)
       VALUES (?, ?, 'kasir-1', ?, ?, ?, 1, 0)`,
      `ord-${id}`, STORE, `ORD-${id}`, FIXTURE_AT, FIXTURE_AT,
    );
    run(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at)
       VALUES (?, ?, 'prod-x', 'Kopi', 1, 1000, 1000, ?)`,
      `oi-${id}`, `ord-${id}`, FIXTURE_AT,
    );
    run("INSERT INTO customers (id, tenant_id, name, created_at, is_dirty) VALUES (?, ?, 'Budi', ?, 1)", `cust-${id}`, STORE, FIXTURE_AT);
    run(
      "INSERT INTO inventory_waste (id, tenant_id, product_id, quantity, reason, created_at, is_dirty) VALUES (?, ?, 'prod-x', 1, 'Rusak', ?, 1)",
      `waste-${id}`, STORE, FIXTURE_AT,
    );
    run(
      `INSERT INTO cash_sessions (id, tenant_id, user_id, opening_cash, status, opened_at, closed_at, is_dirty, is_synced)
       VALUES (?, ?, 'kasir-1', 0, 'CLOSED', ?, ?, 1, 0)`,
      `shift-${id}`, STORE, FIXTURE_AT, FIXTURE_AT,
    );
    run(
      `INSERT INTO cash_transactions (id, session_id, tenant_id, type, category, amount, created_at, is_dirty, is_synced)
       VALUES (?, ?, ?, 'IN', 'SALE', 2000, ?, 1, 0)`,
      `cash-${id}`, `shift-${id}`, STORE, FIXTURE_AT,
    );
  }
}

function insertPendingSales(count: number): void {
  for (let k = 0; k < count; k += 1) {
    const id = `s${(serial += 1)}`;
    db.runSync(
      `INSERT INTO transactions (id, tenant_id, user_id, total_amount, tax_amount, paid_amount, change_amount, created_at, is_dirty)
       VALUES (?, ?, 'kasir-1', 2000, 0, 2000, 0, ?, 1)`,
      [id, STORE, FIXTURE_AT],
    );
    // Each sale gets one line and one payment. Three sales therefore leave three pending payments,
    // a number the rollback tests further down count on.
    db.runSync(
      `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal)
       VALUES (?, ?, 'prod-x', 'Kopi', 2, 1000, 2000)`,
      [`${id}-i`, id],
    );
    db.runSync(
      `INSERT INTO transaction_payments (id, transaction_id, method, amount, created_at, is_dirty) VALUES (?, ?, 'CASH', 2000, ?, 1)`,
      [`${id}-p`, id, FIXTURE_AT],
    );
  }
}

function pendingCount(table: string): number {
  // The table name goes straight into the SQL because a placeholder can't stand for an identifier;
  // the callers pass fixed names.
  return db.getFirstSync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE is_dirty = 1`)?.n ?? -1;
}

describe('the push reads and clears whole batches', () => {
  it('sends the same bodies in the same order and leaves the same stored rows as the row-by-row push did', async () => {
    // The clock is pinned because both bodies and stored rows are compared in full with a recorded
    // file; a timestamp taken from the real clock would differ on every run.
    pinClock(FIXTURE_AT);
    seedEverySet();

    await SyncEngine.pushDirtyData(STORE);

    expect(postedBodies()).toEqual(golden.bodies);
    expect(storedRows()).toEqual(golden.state);
  });

  it('issues the same statements for a batch of 3 sales as for one of 450, and one more batch\'s worth for 2 batches', async () => {
    pinClock(FIXTURE_AT);
    // Each push clears what was inserted before it, so every measurement covers only its own rows.
    // With 500 rows to a batch, 3 and 450 sales make one batch each, while 501 and 1000 make two.
    insertPendingSales(3);
    const few = await pushStatements();
    insertPendingSales(450);
    const full = await pushStatements();
    insertPendingSales(PUSH_BATCH_ROWS + 1);
    const two = await pushStatements();
    insertPendingSales(2 * PUSH_BATCH_ROWS);
    const twoFull = await pushStatements();

    expect(full).toBe(few);
    // 501 and 1000 sales cost the same, so the count follows the number of batches and not how
    // full the last one is.
    expect(twoFull).toBe(two);
    expect(two).toBeGreaterThan(full);
    // A second batch costs its two child reads, its clearing and its log row, not a statement a sale.
    expect(two - full).toBeLessThan(20);
    expect(pendingCount('transactions')).toBe(0);
  });

  it('issues the same statements for one row of every set as for forty', async () => {
    pinClock(FIXTURE_AT);
    insertPendingOfEachSet(1);
    const one = await pushStatements();
    // Forty keeps the comparison within one batch: even if all ten flagged tables were counted,
    // 400 rows stay below the limit of 500. A larger number could add a batch and with it
    // statements.
    insertPendingOfEachSet(40);
    const forty = await pushStatements();

    expect(forty).toBe(one);
    for (const table of ['categories', 'products', 'product_units', 'transactions', 'transaction_payments', 'orders', 'customers', 'inventory_waste', 'cash_sessions', 'cash_transactions']) {
      // The table name is part of the compared value so that a failure says which table kept its
      // flags.
      expect([table, pendingCount(table)]).toEqual([table, 0]);
    }
  });
});

describe('the pending count', () => {
  const scope = { tenantId: STORE, storeIds: [STORE] };

  it('counts in one statement every row the push reads, deleted ones included, an open shift of another device and another store\'s rows left out', async () => {
    seedEverySet();
    // This shift and the category below are both flagged dirty but must not be counted. The shift
    // is open on `device-2`, and the category belongs to another tenant. Counting either would
    // make the total 18.
    db.runSync(
      `INSERT INTO cash_sessions (id, tenant_id, user_id, opening_cash, status, opened_at, device_id, is_dirty, is_synced)
       VALUES ('shift-other-device', ?, 'kasir-2', 0, 'OPEN', ?, 'device-2', 1, 0)`,
      [STORE, FIXTURE_AT],
    );
    db.runSync("INSERT INTO categories (id, tenant_id, name, updated_at, is_dirty) VALUES ('cat-other', 'tenant-lain', 'Kat', ?, 1)", [FIXTURE_AT]);

    let total = 0;
    // `countStatementsAsync` returns the number of statements, so the count itself leaves the
    // callback through `total`.
    const issued = await countStatementsAsync(async () => {
      total = await countAllPending(scope);
    });

    // Stock movement groups have their own reader and are added apart from the sets in
    // `PENDING_SET_ORDER`. The sum comes from the functions that load the rows, so a filter
    // changed in the count but not in the readers shows up as a difference.
    let read = (await readDirtyStockMovementGroups(STORE)).length;
    for (const set of PENDING_SET_ORDER) read += (await pendingRows(set, scope)).length;
    expect([total, issued]).toEqual([read, 1]);
    // 2 categories, 2 products, 3 sales, 1 shift, 2 movements, 1 table, 2 orders, 2 customers, 1 waste, 1 group.
    expect(total).toBe(17);
  });

  it('lets a push with nothing pending read no set', async () => {
    seedEverySet();
    await SyncEngine.pushDirtyData(STORE);
    expect(await countAllPending(scope)).toBe(0);

    const issued = await pushStatements();

    // A single statement is what `countAllPending` costs in the test above. Reading the sets one
    // after another would take more.
    expect(issued).toBe(1);
  });
});

/** Holds the next request to `path`: stored by the backend at once, answered only on `release`. */
function holdNext(server: FakeBackend, path: '/api/v1/sync' | '/api/v1/shifts/sync') {
  let arrive!: () => void;
  let release!: () => void;
  // A promise runs its executor at once, so `arrive` and `release` are assigned before anything
  // can call them; the `!` tells the compiler so.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.script(
    'POST',
    path,
    async (req) => {
      // The rows are stored before `arrive` fires. By the time a test changes a row, the server
      // already holds the earlier version, which is the state the push has to notice.
      const data = path === '/api/v1/sync' ? { synced: storePush(server, req) } : {};
      arrive();
      await gate;
      return { status: 200, body: { success: true, data } };
    },
    { times: 1 },
  );
  return { arrived, release };
}

describe('a row whose children changed while its batch was out stays pending, its batch-mates cleared', () => {
  // `changed` names the row whose flag must survive, which for an edited child is its parent: a
  // change to `li-a1` keeps `sale-a` pending. `untouched` may come from another set, as `cat-a`
  // does beside `waste-1`. The updates don't touch `is_dirty`, so the push can't learn of them
  // from the flag and has to compare contents.
  const cases: { name: string; path: '/api/v1/sync' | '/api/v1/shifts/sync'; table: string; changed: string; untouched: string; change: () => void }[] = [
    { name: 'sale line edited', path: '/api/v1/sync', table: 'transactions', changed: 'sale-a', untouched: 'sale-b', change: () => db.runSync("UPDATE transaction_items SET notes = 'panas' WHERE id = 'li-a1'") },
    { name: 'sale line added', path: '/api/v1/sync', table: 'transactions', changed: 'sale-b', untouched: 'sale-a', change: () => db.runSync("INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal) VALUES ('li-b2', 'sale-b', 'prod-kopi', 'Kopi', 1, 1, 1)") },
    { name: 'payment line added', path: '/api/v1/sync', table: 'transactions', changed: 'sale-b', untouched: 'sale-late', change: () => db.runSync("INSERT INTO transaction_payments (id, transaction_id, method, amount, created_at, is_dirty) VALUES ('pay-b2', 'sale-b', 'CASH', 5000, ?, 1)", [FIXTURE_AT]) },
    { name: 'payment line deleted', path: '/api/v1/sync', table: 'transactions', changed: 'sale-a', untouched: 'sale-b', change: () => db.runSync("UPDATE transaction_payments SET is_deleted = 1 WHERE id = 'pay-a2'") },
    { name: 'sales unit repriced', path: '/api/v1/sync', table: 'products', changed: 'prod-kopi', untouched: 'prod-paket', change: () => db.runSync("UPDATE product_units SET price = 210000 WHERE id = 'unit-2'") },
    { name: 'recipe line changed', path: '/api/v1/sync', table: 'products', changed: 'prod-paket', untouched: 'prod-kopi', change: () => db.runSync("UPDATE recipe_items SET quantity = 3 WHERE id = 'rcp-1'") },
    { name: 'order line added', path: '/api/v1/sync', table: 'orders', changed: 'ord-1', untouched: 'ord-2', change: () => db.runSync("INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at) VALUES ('oi-1c', 'ord-1', 'prod-kopi', 'Kopi', 1, 1, 1, ?)", [FIXTURE_AT]) },
    { name: 'customer renamed', path: '/api/v1/sync', table: 'customers', changed: 'cust-2', untouched: 'cust-1', change: () => db.runSync("UPDATE customers SET name = 'Sinta W' WHERE id = 'cust-2'") },
    { name: 'waste note edited', path: '/api/v1/sync', table: 'inventory_waste', changed: 'waste-1', untouched: 'cat-a', change: () => db.runSync("UPDATE inventory_waste SET notes = 'pecah' WHERE id = 'waste-1'") },
    { name: 'category renamed', path: '/api/v1/sync', table: 'categories', changed: 'cat-b', untouched: 'cat-a', change: () => db.runSync("UPDATE categories SET name = 'Minuman Dingin' WHERE id = 'cat-b'") },
    { name: 'product repriced', path: '/api/v1/sync', table: 'products', changed: 'prod-kopi', untouched: 'prod-paket', change: () => db.runSync("UPDATE products SET price = 19000 WHERE id = 'prod-kopi'") },
    { name: 'sale header changed', path: '/api/v1/sync', table: 'transactions', changed: 'sale-late', untouched: 'sale-b', change: () => db.runSync("UPDATE transactions SET user_name = 'Rina S' WHERE id = 'sale-late'") },
    { name: 'table renamed', path: '/api/v1/sync', table: 'restaurant_tables', changed: 'meja-1', untouched: 'ord-2', change: () => db.runSync("UPDATE restaurant_tables SET name = 'Meja 1A' WHERE id = 'meja-1'") },
    { name: 'cash movement edited', path: '/api/v1/shifts/sync', table: 'cash_transactions', changed: 'cash-2', untouched: 'cash-1', change: () => db.runSync("UPDATE cash_transactions SET amount = 6000 WHERE id = 'cash-2'") },
    { name: 'shift closed again', path: '/api/v1/shifts/sync', table: 'cash_sessions', changed: 'shift-1', untouched: 'cash-1', change: () => db.runSync("UPDATE cash_sessions SET closing_cash = 151000 WHERE id = 'shift-1'") },
  ];

  // Looks an id up table by table and returns the first hit, which relies on the fixture's ids
  // being distinct across these tables. An unknown id gives `undefined`, which equals neither 0
  // nor 1 and fails the assertion.
  const dirtyOf = (id: string): number | undefined => {
    for (const table of ['transactions', 'products', 'orders', 'customers', 'inventory_waste', 'categories', 'restaurant_tables', 'cash_sessions', 'cash_transactions']) {
      const row = db.getFirstSync<{ is_dirty: number }>(`SELECT is_dirty FROM ${table} WHERE id = ?`, [id]);
      if (row) return row.is_dirty;
    }
    return undefined;
  };

  it.each(cases)('$name', async ({ path, changed, untouched, change }) => {
    pinClock(FIXTURE_AT);
    seedEverySet();
    const held = holdNext(backend(), path);

    // Not awaited here: the push can't finish until `release` is called, so waiting for it at this
    // point would hang the test.
    const push = SyncEngine.pushDirtyData(STORE);
    await held.arrived;
    change();
    held.release();
    await push;

    expect([dirtyOf(changed), dirtyOf(untouched)]).toEqual([1, 0]);
    // Exactly one row is left, so everything else in the fixture was cleared. In the case that
    // adds a payment, `pay-b2` carries a flag of its own and the count is still 1: a payment
    // counts with its sale.
    expect(await SyncEngine.checkUnsyncedCount()).toBe(1);

    await SyncEngine.pushDirtyData(STORE);
    // The second push sends the row in its new form, and with nothing changing meanwhile the flag
    // is cleared.
    expect(dirtyOf(changed)).toBe(0);
    expect(await SyncEngine.checkUnsyncedCount()).toBe(0);
  });
});

describe('a write landing while the push reads a batch again or clears it', () => {
  const saleDirty = (id: string) => db.getFirstSync<{ is_dirty: number }>('SELECT is_dirty FROM transactions WHERE id = ?', [id])?.is_dirty;
  const paymentsDirty = (id: string) =>
    db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM transaction_payments WHERE transaction_id = ? AND is_dirty = 1', [id])?.n;

  // Each pattern names the statement just before which the write lands. SQLite's `total_changes()`
  // counts the rows changed on the connection so far, so a clear guarded by `total_changes() = ?`
  // matches no row once another write has moved that number. The last write sets `is_dirty = 1`
  // itself because the sales' clear has already taken the flag away.
  it.each<[string, RegExp, string]>([
    // Read before the write, its lines after: the two reads are no one state.
    ['after the sale rows were read, before their lines', /^SELECT \* FROM transaction_items WHERE transaction_id IN/, "UPDATE transactions SET user_name = 'Rina S' WHERE id = 'sale-late'"],
    // Read and compared, then written before the clearing transaction begins.
    ['after the comparison, before the clearing transaction', /^BEGIN/, "UPDATE transactions SET user_name = 'Rina S' WHERE id = 'sale-late'"],
    // Compared before the write: the clear must not take the old comparison.
    ['after the comparison, before the first clear', /^UPDATE \w+ SET .* AND total_changes\(\) = \?/, "UPDATE transactions SET user_name = 'Rina S' WHERE id = 'sale-late'"],
    // The sales cleared, then one changed and marked pending again: the payments' clear must not go on.
    ['between the sales\' clear and their payments\'', /^UPDATE transaction_payments SET .* AND total_changes\(\) = \?/, "UPDATE transactions SET user_name = 'Rina S', is_dirty = 1 WHERE id = 'sale-late'"],
  ])('%s: the changed sale stays pending, its batch-mates and their payments are cleared, one log row', async (_, when, write) => {
    pinClock(FIXTURE_AT);
    seedEverySet();
    const held = holdNext(backend(), '/api/v1/sync');
    const logsBefore = logRows().filter((row) => row.sync_type === 'PUSH').length;

    const push = SyncEngine.pushDirtyData(STORE);
    await held.arrived;
    let written = false;
    // Installed only after the request has arrived, so the statements that built the body can't
    // set it off; the first match is the reading or clearing that follows the answer.
    setStatementListener((source) => {
      // Whitespace is collapsed because the patterns expect single spaces while the SQL may span
      // lines. `written` lets the write happen once, even if the push goes through the same
      // statements again.
      if (written || !when.test(source.trim().replace(/\s+/g, ' '))) return;
      written = true;
      db.runSync(write);
    });
    try {
      held.release();
      await push;
    } finally {
      // The listener is shared by the whole module; left in place after a failed push, it would go
      // on firing in later tests.
      setStatementListener(null);
    }

    // Proves the pattern met a statement. Without this, SQL that no longer matches would look like
    // a push that lost the write.
    expect(written).toBe(true);
    expect([saleDirty('sale-late'), saleDirty('sale-a'), saleDirty('sale-b')]).toEqual([1, 0, 0]);
    expect([paymentsDirty('sale-a'), paymentsDirty('sale-b')]).toEqual([0, 0]);
    // One more PUSH row than before: having to compare or clear again must not log the same batch
    // twice.
    expect(logRows().filter((row) => row.sync_type === 'PUSH')).toHaveLength(logsBefore + 1);
    expect(await SyncEngine.checkUnsyncedCount()).toBe(1);
  });
});

describe('a clearing that fails half way', () => {
  const pushRows = () => logRows().filter((row) => row.sync_type === 'PUSH').length;

  it.each<[string, RegExp]>([
    ["the payments' clear", /^UPDATE transaction_payments SET is_dirty = 0/],
    ['the PUSH row', /^INSERT INTO sync_log/],
  ])('at %s is undone whole: the push fails, every flag stays set and no PUSH row is written; the next push sends and clears the batch', async (_, at) => {
    pinClock(FIXTURE_AT);
    insertPendingSales(3);
    const before = pushRows();
    let failed = false;
    setStatementListener((source) => {
      // Throws at the first match only, in place of the statement, as a disk failure would. Later
      // statements, the rollback among them, go through.
      if (failed || !at.test(source.trim())) return;
      failed = true;
      throw new Error('disk I/O error');
    });
    try {
      await expect(SyncEngine.pushDirtyData(STORE)).rejects.toThrow('disk I/O error');
    } finally {
      setStatementListener(null);
    }

    expect([pendingCount('transactions'), pendingCount('transaction_payments'), pushRows()]).toEqual([3, 3, before]);
    await SyncEngine.pushDirtyData(STORE);
    expect([pendingCount('transactions'), pendingCount('transaction_payments'), pushRows()]).toEqual([0, 0, before + 1]);
    // The server had accepted the first request before the clearing failed locally, so the batch
    // goes out twice. The push may therefore deliver a row again, but it doesn't drop one.
    expect(backend().requestsTo('POST', '/api/v1/sync')).toHaveLength(2);
  });
});
