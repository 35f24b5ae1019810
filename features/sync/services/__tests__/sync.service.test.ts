/*
 * Runs the whole sync engine against a fake backend and a test database, and checks what was sent,
 * what was stored and what the log and the app state say afterwards. A run sends pending rows,
 * then closed shifts, then pulls the seed, and a pending flag may be cleared only for the state
 * that was sent. Several tests therefore hold a request open and change a row meanwhile. Others
 * make a single call fail to see which later steps still happen, or start a separate pull beside a
 * run to check that the two take turns.
 */
import { db } from '@/db/database';
import { recordEarnPoints } from '@/db/repositories/loyalty.repository';
import { transferTable } from '@/db/repositories/order.repository';
import { adjustProductStock } from '@/db/repositories/stock-write';
import { linkOrderToSaleInTx } from '@/db/repositories/sale-order-writes';
import { createTable, updateTable } from '@/db/repositories/table.repository';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { pinClock } from '@/lib/clock';
import { catchConsole } from '@/test/console';
import { netInfoControl } from '@/test/mocks/netinfo';
import { eventually, settle } from '@/test/session-harness';
import { insertCategory, insertProduct, productRow, CATALOG_OTHER_TENANT } from '@/test/factories/catalog';
import { insertCustomer } from '@/test/factories/customers';
import { insertOrderRow, orderRow, syncOrder } from '@/test/factories/orders';
import { insertSale } from '@/test/factories/sales';
import { useAuthStore } from '@/store/auth.store';
import { useSyncStore } from '@/store/sync.store';

import {
  dirtyFlag,
  holdNextPush,
  logRows,
  requestCount,
  storePush,
  STORE,
  setupBoundDevice,
} from '@/test/sync-fixture';

/**
 * Used both as the pinned clock and as the time on rows, so that an edit can carry the same time
 * as the read before it.
 */
const READ_AT = '2025-06-01T03:00:00.000Z';

const device = setupBoundDevice();
/**
 * Looked up on each call, so a test talks to the backend of the current device and not to one from
 * an earlier test.
 */
const backend = () => device().backend;

/**
 * Writes the row directly, which allows states such as an open shift owned by another device. By
 * default it is pending. A closed one has 150000 counted against 152000 expected, a shortfall of
 * 2000; an open one has no closing values.
 */
function insertShift(fields: { id: string; status: 'OPEN' | 'CLOSED'; device_id?: string | null; is_dirty?: number; is_synced?: number; tenant_id?: string }) {
  db.runSync(
    `INSERT INTO cash_sessions (id, tenant_id, user_id, user_name, opening_cash, closing_cash, expected_cash, status,
       opened_at, closed_at, notes, is_blind_close, device_id, is_deleted, is_dirty, is_synced)
     VALUES (?, ?, 'user-kasir', 'Sari', 100000, ?, ?, ?, '2025-06-01T01:00:00.000Z', ?, NULL, 0, ?, 0, ?, ?)`,
    [
      fields.id,
      fields.tenant_id ?? STORE,
      fields.status === 'CLOSED' ? 150000 : null,
      fields.status === 'CLOSED' ? 152000 : null,
      fields.status,
      fields.status === 'CLOSED' ? '2025-06-01T09:00:00.000Z' : null,
      fields.device_id ?? null,
      fields.is_dirty ?? 1,
      fields.is_synced ?? 0,
    ],
  );
}

describe('a run with little or nothing pending', () => {
  it('sends no push when nothing is pending, still pulls, and counts zero', async () => {
    // Starts from a wrong count, so the 0 expected below must have been written by the run.
    useSyncStore.setState({ unsyncedCount: 5 });
    await SyncEngine.runSync();

    expect(requestCount(backend(), 'POST', '/api/v1/sync')).toBe(0);
    expect(requestCount(backend(), 'POST', '/api/v1/shifts/sync')).toBe(0);
    expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(1);
    // With nothing sent there is no PUSH row, so the log does not claim a push that did not
    // happen.
    expect(logRows().map((row) => row.sync_type)).toEqual(['PULL']);
    const state = useSyncStore.getState();
    expect(state).toMatchObject({ unsyncedCount: 0, isSyncing: false, error: null });
    expect(state.lastSyncTime).not.toBeNull();
  });

  it('sends only the shift call for a closed shift alone, and logs a PUSH of 0', async () => {
    insertShift({ id: 'shift-1', status: 'CLOSED' });
    await SyncEngine.runSync();

    expect(requestCount(backend(), 'POST', '/api/v1/sync')).toBe(0);
    // The overShort is worked out from the row: 150000 minus 152000 is -2000. The session goes out
    // without movements, and that list is still present.
    expect(backend().state.pushes.shifts).toEqual([
      expect.objectContaining({ sessions: [expect.objectContaining({ id: 'shift-1', closingCash: 150000, overShort: -2000 })], movements: [] }),
    ]);
    // Shifts go through a call of their own and are not part of items_synced, so the PUSH row says
    // 0 although one shift was sent.
    expect(logRows()).toEqual([
      { sync_type: 'PUSH', status: 'SUCCESS', error_message: null, items_synced: 0 },
      { sync_type: 'PULL', status: 'SUCCESS', error_message: null, items_synced: 0 },
    ]);
    expect(dirtyFlag('cash_sessions', 'shift-1')).toBe(0);
  });

  it('keeps open shifts of other devices out of the push and the count', async () => {
    // This shift is pending in the database, but it is open and belongs to another device. Count
    // and push must leave it out alike, otherwise the count would show work that no run of this
    // device can finish.
    insertShift({ id: 'other-device', status: 'OPEN', device_id: 'tablet-dapur' });
    expect(await SyncEngine.checkUnsyncedCount()).toBe(0);
    await SyncEngine.runSync();
    expect(requestCount(backend(), 'POST', '/api/v1/shifts/sync')).toBe(0);
    expect(dirtyFlag('cash_sessions', 'other-device')).toBe(1);
  });

  it('leaves no trace while offline', async () => {
    insertCategory({ id: 'cat-1', is_dirty: 1 });
    netInfoControl.set({ isConnected: false });
    const seen: boolean[] = [];
    // Records the sync flag on each store change. The empty list expected below means the store
    // was not touched at all, not even by switching the flag on and off again.
    const unsubscribe = useSyncStore.subscribe((state) => seen.push(state.isSyncing));

    await SyncEngine.runSync();
    unsubscribe();

    expect(backend().requests).toHaveLength(0);
    expect(logRows()).toEqual([]);
    expect(seen).toEqual([]);
    expect(dirtyFlag('categories', 'cat-1')).toBe(1);
  });

  it('makes one run of two calls in the same moment', async () => {
    insertCategory({ id: 'cat-1', is_dirty: 1 });
    // Both calls start before either has finished, so the second must find the first one going.
    // One push and one seed request show that the work was not done twice.
    await Promise.all([SyncEngine.runSync(), SyncEngine.runSync()]);
    expect(requestCount(backend(), 'POST', '/api/v1/sync')).toBe(1);
    expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(1);
  });

  it('waits while another part of the app holds the sync flag', async () => {
    insertCategory({ id: 'cat-1', is_dirty: 1 });
    useSyncStore.setState({ isSyncing: true });
    await SyncEngine.runSync();
    expect(backend().requests).toHaveLength(0);
    // The run must leave the flag as it found it, because clearing a flag set elsewhere would let
    // another run start too early.
    expect(useSyncStore.getState().isSyncing).toBe(true);
  });
});

describe('a row changed while its push is out stays pending', () => {
  // Each change happens after the row was read and before the answer arrives,
  // with the clock pinned, so the change carries the same time as the read.
  const cases: { name: string; table: string; arrange: () => string; change: (id: string) => unknown }[] = [
    {
      name: 'sale voided',
      table: 'transactions',
      arrange: () => insertSale({ createdAt: READ_AT, totalAmount: 20000 }),
      // No time column changes with this update, so a check that compared just times would take
      // the void for already sent and clear it.
      change: (id) => db.runSync("UPDATE transactions SET is_void = 1, void_reason = 'Salah input', is_dirty = 1 WHERE id = ?", [id]),
    },
    {
      name: 'debt repaid',
      table: 'transactions',
      arrange: () => insertSale({ createdAt: READ_AT, totalAmount: 20000, paymentMethod: 'DEBT' }),
      change: (id) => db.runSync('UPDATE transactions SET paid_amount = paid_amount + 5000, is_dirty = 1 WHERE id = ?', [id]),
    },
    {
      name: 'product sold',
      table: 'products',
      // Stock and base differ from the start, as they do on a product with a change that has not
      // been pushed yet.
      arrange: () => insertProduct({ is_dirty: 1, stock: 10, previous_stock: 8 }).id,
      change: (id) => adjustProductStock(id, -1),
    },
    {
      name: 'category renamed',
      table: 'categories',
      arrange: () => insertCategory({ is_dirty: 1, updated_at: READ_AT }).id,
      // The new name carries the same updated_at as the row that was sent, so the difference lies
      // in the content alone.
      change: (id) => db.runSync("UPDATE categories SET name = 'Kopi', updated_at = ?, is_dirty = 1 WHERE id = ?", [READ_AT, id]),
    },
    {
      name: 'table edited',
      table: 'restaurant_tables',
      // Creating a table is asynchronous and arrange is not, so this case returns a marker and the
      // test creates the table itself.
      arrange: () => 'pending',
      // A millisecond later: the table import lets a server row of the same time win over a local edit.
      change: async (id) => {
        pinClock('2025-06-01T03:00:00.001Z');
        await updateTable(id, { name: 'Meja Teras' });
      },
    },
    {
      name: 'order edited',
      table: 'orders',
      arrange: () => insertOrderRow({ is_dirty: 1, is_synced: 0, table_number: 'A1', updated_at: READ_AT }),
      // Goes through the repository rather than raw SQL, so the test also depends on that function
      // marking the order as pending.
      change: (id) => transferTable(id, 'B2'),
    },
    {
      name: 'customer points changed',
      table: 'customers',
      arrange: () => insertCustomer({ is_dirty: 1, points_balance: 10 }).id,
      change: (id) => recordEarnPoints(STORE, id, 5, null),
    },
  ];

  it.each(cases)('$name: stays pending, then goes out in the next run', async ({ table, arrange, change }) => {
    pinClock(READ_AT);
    let id = arrange();
    if (id === 'pending') id = (await createTable({ tenantId: STORE, name: 'Meja 1' })).id;
    // The hold must be in place before the run starts. arrived resolves once the push has reached
    // the backend, and release lets the answer go out.
    const held = holdNextPush(backend());

    // Not awaited here: the run cannot end until the push is released, so waiting at this point
    // would hang the test.
    const run = SyncEngine.runSync();
    await held.arrived;
    await change(id);
    held.release();
    await run;

    // The push was accepted, but for the older content, so the flag has to stay at 1.
    expect(dirtyFlag(table, id)).toBe(1);
    expect(await SyncEngine.checkUnsyncedCount()).toBeGreaterThan(0);

    await SyncEngine.runSync();
    const pushes = backend().state.pushes.sync;
    // A third push would mean unchanged rows are sent again; a single one would mean the change
    // was lost.
    expect(pushes).toHaveLength(2);
    expect(dirtyFlag(table, id)).toBe(0);
    expect(await SyncEngine.checkUnsyncedCount()).toBe(0);
  });

  it('keeps the base stock of a product sold meanwhile, and takes the accepted stock once cleared', async () => {
    const product = insertProduct({ is_dirty: 1, stock: 10, previous_stock: 8 });
    const held = holdNextPush(backend());
    const run = SyncEngine.runSync();
    await held.arrived;
    adjustProductStock(product.id, -3);
    held.release();
    await run;
    // Ten minus the three sold leaves 7. The base stays at 8 because the row could not be cleared,
    // and it moves to the accepted stock just when the row is.
    expect(productRow(product.id)).toMatchObject({ stock: 7, previous_stock: 8, is_dirty: 1 });

    await SyncEngine.runSync();
    const second = backend().state.pushes.sync[1] as { products: { stock: number; previousStock: number }[] };
    expect(second.products).toEqual([expect.objectContaining({ stock: 7, previousStock: 8 })]);
    // Nothing changed during the second push, so the row is cleared and 7 becomes the base for the
    // next change.
    expect(productRow(product.id)).toMatchObject({ stock: 7, previous_stock: 7, is_dirty: 0 });
  });

  it('clears unchanged rows of the same push', async () => {
    const renamed = insertCategory({ is_dirty: 1 });
    const untouched = insertCategory({ is_dirty: 1 });
    const held = holdNextPush(backend());
    const run = SyncEngine.runSync();
    await held.arrived;
    // The flag is 1 already and updated_at stays as it was, so the changed name is the one sign
    // that this row differs from what was sent.
    db.runSync("UPDATE categories SET name = 'Baru' WHERE id = ?", [renamed.id]);
    held.release();
    await run;
    // Clearing is decided row by row: one edit must not keep the other rows of the same push
    // pending.
    expect([dirtyFlag('categories', renamed.id), dirtyFlag('categories', untouched.id)]).toEqual([1, 0]);
  });
});

describe('a failing push', () => {
  // The category is derived from the server's message, since the status is 500 in all three cases.
  it.each([
    ['Server timeout saat menyimpan', 'NETWORK_TIMEOUT'],
    ['Token tidak valid', 'TOKEN_EXPIRED'],
    ['Data produk rusak', 'UNHANDLED_EXCEPTION'],
  ])('"%s" is logged, reported as %s, leaves every row pending and reaches the caller', async (message, category) => {
    const errors = catchConsole('error');
    const category1 = insertCategory({ is_dirty: 1 });
    const sale = insertSale({ createdAt: READ_AT, totalAmount: 5000 });
    backend().fail('POST', '/api/v1/sync', { status: 500, body: { success: false, message } });

    await expect(SyncEngine.runSync()).rejects.toThrow(message);

    // A failed run leaves a single BIDIRECTIONAL row with a count of 0, and no separate PUSH or
    // PULL rows.
    expect(logRows()).toEqual([{ sync_type: 'BIDIRECTIONAL', status: 'FAILED', error_message: message, items_synced: 0 }]);
    expect(errors()).toEqual([`[SyncEngine] Sync failed: ${message}`]);
    // The rejection can reach the caller before the error report has arrived at the backend, so
    // the test gives it a moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend().state.pushes.telemetry).toEqual([
      expect.objectContaining({ source: 'CLIENT', category, message, endpoint: '/api/v1/sync' }),
    ]);
    expect([dirtyFlag('categories', category1.id), dirtyFlag('transactions', sale)]).toEqual([1, 1]);
    expect(useSyncStore.getState()).toMatchObject({ error: message, isSyncing: false, lastSyncTime: null });
    // The failure ends the run at once. Neither the shifts nor the seed are requested, so nothing
    // is pulled over rows that are still pending.
    expect(requestCount(backend(), 'POST', '/api/v1/shifts/sync')).toBe(0);
    expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(0);
  });

  it('fails without a bound store', async () => {
    const errors = catchConsole('error');
    // Without a store id the run must fail loudly and leave a log row, not return as if there were
    // nothing to do.
    useAuthStore.setState({ tenantId: null });
    await expect(SyncEngine.runSync()).rejects.toThrow('Tenant ID tidak ditemukan di Auth Store');
    expect(errors()).toEqual(['[SyncEngine] Sync failed: Tenant ID tidak ditemukan di Auth Store']);
    expect(logRows()).toEqual([
      expect.objectContaining({ sync_type: 'BIDIRECTIONAL', status: 'FAILED', error_message: 'Tenant ID tidak ditemukan di Auth Store' }),
    ]);
  });

  it('leaves one row on the server when the answer is lost after the push was stored', async () => {
    const saleId = insertSale({ createdAt: READ_AT, totalAmount: 20000 });
    backend().script(
      'POST',
      '/api/v1/sync',
      (req, fake) => {
        // The rows are stored before the error is returned, which is the case where server and
        // device disagree about whether the push succeeded.
        storePush(fake, req);
        return { status: 502, body: 'Bad Gateway' };
      },
      { times: 1 },
    );

    const errors = catchConsole('error');
    await expect(SyncEngine.runSync()).rejects.toThrow();
    expect(errors()).toEqual(['[SyncEngine] Sync failed: Request failed with status code 502']);
    expect(dirtyFlag('transactions', saleId)).toBe(1);
    await SyncEngine.runSync();

    const pushes = backend().state.pushes.sync as { transactions: { id: string }[] }[];
    // The sale is sent again because the device cannot know that it arrived. The same id goes out
    // both times, which lets the server recognise it.
    expect(pushes.map((push) => push.transactions.map((sale) => sale.id))).toEqual([[saleId], [saleId]]);
    // The backend's rows are keyed by id, so the repeated push replaces the stored sale and does
    // not add a second one.
    expect([...backend().state.rows.transactions.keys()]).toEqual([saleId]);
    expect(dirtyFlag('transactions', saleId)).toBe(0);
  });

  it('keeps shifts pending when only the shift call fails, and the run still succeeds', async () => {
    insertShift({ id: 'shift-1', status: 'CLOSED' });
    const category = insertCategory({ is_dirty: 1 });
    backend().fail('POST', '/api/v1/shifts/sync', { status: 500 });
    const warnings = catchConsole();
    await SyncEngine.runSync();
    // A failing shift call is a warning and not an error: the run goes on and the caller sees no
    // rejection.
    expect(warnings()).toEqual(['[SyncEngine] Shift sync warning: Request failed with status code 500']);
    // The flags are independent, so the category is cleared by its own successful push while the
    // shift waits for the next run.
    expect([dirtyFlag('cash_sessions', 'shift-1'), dirtyFlag('categories', category.id)]).toEqual([1, 0]);
    expect(useSyncStore.getState().error).toBeNull();
  });
});

describe('product images', () => {
  it('holds back only the image whose upload failed', async () => {
    const good = insertProduct({ is_dirty: 1, local_image_uri: 'file:///data/foto/kopi.jpg', is_image_dirty: 1 });
    const bad = insertProduct({ is_dirty: 1, local_image_uri: 'file:///data/foto/teh.jpg', is_image_dirty: 1 });
    // Both uploads use the same path, so the handler tells them apart by the product id in the
    // request body.
    backend().script('POST', '/api/v1/uploads/products', (req) =>
      req.rawBody.includes(bad.id)
        ? { status: 500, body: { success: false, message: 'Penyimpanan penuh' } }
        : { status: 200, body: { success: true, data: { imageUrl: 'https://cdn.example/kopi.jpg' } } },
    );

    const warnings = catchConsole();
    await SyncEngine.runSync();

    expect(warnings()).toEqual([`[SyncEngine] Failed to upload image for product ${bad.id} Penyimpanan penuh`]);
    expect(productRow(good.id)).toMatchObject({ image_url: 'https://cdn.example/kopi.jpg', is_image_dirty: 0, is_dirty: 0 });
    // The row and its picture have separate flags. The product data went out and is cleared, while
    // is_image_dirty stays at 1 so that the picture is still marked for upload.
    expect(productRow(bad.id)).toMatchObject({ image_url: null, is_image_dirty: 1, is_dirty: 0 });
    const push = backend().state.pushes.sync[0] as { products: { id: string; imageUrl: string | null }[] };
    // The new address is already in this push, so uploads have to finish before the product
    // records are built.
    expect(push.products.find((p) => p.id === good.id)?.imageUrl).toBe('https://cdn.example/kopi.jpg');
  });
  it('keeps a picture chosen while the previous one was uploading', async () => {
    const product = insertProduct({ is_dirty: 1, local_image_uri: 'file:///data/foto/lama.jpg', is_image_dirty: 1 });
    backend().script('POST', '/api/v1/uploads/products', () => {
      // Changing the row inside the handler places the new choice between the start of the upload
      // and its answer.
      db.runSync("UPDATE products SET local_image_uri = 'file:///data/foto/baru.jpg' WHERE id = ?", [product.id]);
      return { status: 200, body: { success: true, data: { imageUrl: 'https://cdn.example/lama.jpg' } } };
    });

    await SyncEngine.runSync();

    // The answer belongs to the earlier picture, so it may not clear the flag. Had it done so, the
    // newly chosen picture would not be uploaded.
    expect(productRow(product.id)).toMatchObject({ local_image_uri: 'file:///data/foto/baru.jpg', is_image_dirty: 1 });
  });

  it('uploads nothing while no row is pending', async () => {
    insertProduct({ is_dirty: 0, local_image_uri: 'file:///data/foto/kopi.jpg', is_image_dirty: 1 });
    await SyncEngine.runSync();
    // A picture waiting for upload does not start a push by itself; with no pending row the upload
    // step is not reached.
    expect(requestCount(backend(), 'POST', '/api/v1/uploads/products')).toBe(0);
  });
});

describe('the pull', () => {
  it('cancels the clean active orders the seed no longer lists when it sends an empty list, and leaves them without the key', async () => {
    // The order has nothing pending. That matters, because cancelling by absence is meant for
    // orders whose state the server already knows.
    const order = insertOrderRow({ status: 'OPEN', is_dirty: 0, is_synced: 1 });

    // An undefined value leaves the list out of the answer, which says nothing about active
    // orders, so the local one must stay open.
    backend().state.seedOverride = { activeOrders: undefined };
    await SyncEngine.pullCatalog();
    expect(orderRow(order)?.status).toBe('OPEN');

    // An empty list does make a statement: the server has no active orders, so the local one is
    // cancelled.
    backend().state.seedOverride = { activeOrders: [] };
    await SyncEngine.pullCatalog();
    expect(orderRow(order)?.status).toBe('CANCELLED');
  });

  it('applies a remote void to a clean sale only', async () => {
    const clean = insertSale({ createdAt: READ_AT, totalAmount: 10000 });
    const dirty = insertSale({ createdAt: READ_AT, totalAmount: 12000 });
    // insertSale leaves both sales pending; clearing one of them creates the two situations to
    // compare.
    db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [clean]);
    backend().state.voidedTransactions = [
      { id: clean, voidReason: 'Pelanggan batal' },
      { id: dirty, voidReason: 'Pelanggan batal' },
    ];

    await SyncEngine.pullCatalog();

    const row = (id: string) =>
      db.getFirstSync<{ is_void: number; void_reason: string | null; is_dirty: number }>(
        'SELECT is_void, void_reason, is_dirty FROM transactions WHERE id = ?',
        [id],
      );
    // The void is stored without setting is_dirty, so the device does not send the server's own
    // change back to it.
    expect(row(clean)).toEqual({ is_void: 1, void_reason: 'Pelanggan batal', is_dirty: 0 });
    // The pending sale keeps its local state in all three columns, so its own changes can still go
    // out.
    expect(row(dirty)).toEqual({ is_void: 0, void_reason: null, is_dirty: 1 });
  });

  it('reports the last attempt as good again after a failed run and a successful pull', async () => {
    backend().fail('GET', '/api/v1/initial-seed', { status: 500 }, { times: 1 });
    const errors = catchConsole('error');
    await expect(SyncEngine.runSync()).rejects.toThrow();
    expect(errors()).toEqual(['[SyncEngine] Sync failed: Request failed with status code 500']);
    // The failed run is the first attempt, so there is no earlier success to report and the time
    // is null.
    expect(await SyncEngine.getLastSyncInfo()).toMatchObject({ lastAttemptFailed: true, lastSuccessTime: null });

    await SyncEngine.pullCatalog();
    const info = await SyncEngine.getLastSyncInfo();
    expect(info.lastAttemptFailed).toBe(false);
    // The failed row is still older history, but the later success must replace it in what is
    // reported as the last state.
    expect(info.lastError).toBeNull();
    expect(info.lastSuccessTime).not.toBeNull();
  });
});

describe('the pending count and the merchant scope', () => {
  const SIBLING = 'tenant-cabang-2';
  const OTHER_MERCHANT = CATALOG_OTHER_TENANT;

  // Creates one pending row in each of nine sets of the bound store: category, product, sale,
  // shift, cash movement, order, customer, waste and stock movement. The inserts that name no
  // is_dirty column rely on the table default to be pending.
  function arrangeEverySet(): void {
    insertCategory({ is_dirty: 1 });
    insertProduct({ is_dirty: 1 });
    insertSale({ createdAt: READ_AT });
    insertShift({ id: 'shift-closed', status: 'CLOSED' });
    db.runSync(
      `INSERT INTO cash_transactions (id, tenant_id, session_id, type, amount, category, created_at)
       VALUES ('mv-1', ?, 'shift-closed', 'CASH_IN', 5000, 'SALE', ?)`,
      [STORE, READ_AT],
    );
    insertOrderRow({ is_dirty: 1, is_synced: 0 });
    insertCustomer({ is_dirty: 1 });
    db.runSync(
      `INSERT INTO inventory_waste (id, tenant_id, product_id, quantity, reason, created_at) VALUES ('w-1', ?, 'p', 1, 'WASTE', ?)`,
      [STORE, READ_AT],
    );
    db.runSync(
      `INSERT INTO stock_movement_groups (id, tenant_id, type, created_at) VALUES ('g-1', ?, 'ADJUSTMENT', ?)`,
      [STORE, READ_AT],
    );
    // Rows of another store: never counted.
    insertCategory({ is_dirty: 1, tenant_id: OTHER_MERCHANT });
    insertSale({ createdAt: READ_AT, tenantId: OTHER_MERCHANT });
    insertShift({ id: 'shift-other-store', status: 'CLOSED', tenant_id: OTHER_MERCHANT });
    insertCustomer({ is_dirty: 1, tenant_id: OTHER_MERCHANT });
  }

  it('counts every pending set of the bound store and none of another store, through the repositories\' recount', async () => {
    arrangeEverySet();
    // A table write asks for the recount through the pending-changes seam.
    await createTable({ tenantId: STORE, name: 'Meja 1' });
    // The recount is not awaited by createTable, so the test waits briefly before reading the
    // store.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Nine rows from arrangeEverySet plus the new table make 10. The four rows of the other store
    // would raise it to 14.
    expect(useSyncStore.getState().unsyncedCount).toBe(10);
  });

  it('counts nothing and leaves the store alone without a bound store', async () => {
    arrangeEverySet();
    useAuthStore.setState({ tenantId: null });
    useSyncStore.setState({ unsyncedCount: 3 });
    expect(await SyncEngine.checkUnsyncedCount()).toBe(0);
    // Returning 0 is not the same as writing 0: without a bound store the number shown before must
    // not be replaced.
    expect(useSyncStore.getState().unsyncedCount).toBe(3);
  });

  it('pushes customers of the merchant\'s branches, never another merchant\'s', async () => {
    const own = insertCustomer({ is_dirty: 1 });
    const sibling = insertCustomer({ is_dirty: 1, tenant_id: SIBLING });
    const foreign = insertCustomer({ is_dirty: 1, tenant_id: OTHER_MERCHANT });
    // The branch list widens the scope for customers to both stores. The third store is not on it,
    // so its customer must stay behind.
    useAuthStore.setState({
      accessibleTenants: [STORE, SIBLING].map((id) => ({ id, name: id, role: 'OWNER', isActive: true, createdAt: READ_AT })),
    });

    await SyncEngine.runSync();

    const push = backend().state.pushes.sync[0] as { customers: { id: string }[] };
    // Both sides are sorted because the order of customers in the push is not part of what is
    // checked.
    expect(push.customers.map((customer) => customer.id).sort()).toEqual([own.id, sibling.id].sort());
    expect(dirtyFlag('customers', foreign.id)).toBe(1);
    // The foreign customer is still pending in the table, yet the count is 0, so counting follows
    // the same scope as pushing.
    expect(useSyncStore.getState().unsyncedCount).toBe(0);
  });

  it('does not trust a branch list that lacks the bound store (left from an earlier merchant)', async () => {
    const own = insertCustomer({ is_dirty: 1 });
    insertCustomer({ is_dirty: 1, tenant_id: OTHER_MERCHANT });
    // The list names just the other merchant and not the bound store, so the scope must fall back
    // to the bound store alone.
    useAuthStore.setState({
      accessibleTenants: [{ id: OTHER_MERCHANT, name: 'Lama', role: 'OWNER', isActive: true, createdAt: READ_AT }],
    });
    await SyncEngine.runSync();
    const push = backend().state.pushes.sync[0] as { customers: { id: string }[] };
    expect(push.customers.map((customer) => customer.id)).toEqual([own.id]);
  });
});

describe('a pull of its own beside a run', () => {
  it('is merged before the run pushes, so an order paid meanwhile is neither put back nor left unsent', async () => {
    const id = insertOrderRow({ tenant_id: STORE, table_number: 'T2', is_dirty: 0, is_synced: 1, updated_at: READ_AT });
    // The server's answer as it stood before the payment reached it.
    const beforePayment = syncOrder({ id, tenantId: STORE, tableNumber: 'T2', transactionId: null, updatedAt: READ_AT });
    // A Promise executor runs synchronously, so release is set before the next statement; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend().script(
      'GET',
      '/api/v1/initial-seed',
      async () => {
        await held;
        return { status: 200, body: { success: true, data: { activeOrders: [beforePayment] } } };
      },
      { times: 1 },
    );
    // Null means that no push has arrived. The handler replaces it with true or false, which lets
    // the check below tell a late push from none at all.
    let pushedWhileHeld: boolean | null = null;
    let holding = true;
    backend().script(
      'POST',
      '/api/v1/sync',
      (req, b) => {
        pushedWhileHeld = holding;
        return { status: 200, body: { success: true, data: { synced: storePush(b, req) } } };
      },
      { times: 1 },
    );

    const pull = SyncEngine.pullCatalog();
    // The payment must come after the request for the seed went out; otherwise the prepared answer
    // would not be out of date.
    await eventually(() => expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(1));
    linkOrderToSaleInTx(id, 'sale-t2', '2025-06-01T03:05:00.000Z');
    const run = SyncEngine.runSync();
    // Time for a run that did not wait to push and clear the order.
    await settle(100);
    // Switched off before the release, so a push that the released pull makes possible is recorded
    // as false.
    holding = false;
    release();

    // The order as the pull left it, taken the moment the pull ends.
    const [afterPull, ran] = await Promise.allSettled([pull.then(() => orderRow(id)), run]);
    // The seed lists the order without a sale, but the local payment is pending, so the merge must
    // keep the link and the flag.
    expect(afterPull).toEqual({ status: 'fulfilled', value: expect.objectContaining({ transaction_id: 'sale-t2', is_dirty: 1 }) });
    expect(ran.status).toBe('fulfilled');
    // This must be exactly false: true would be a push during the held pull, and null would mean
    // the payment was not sent.
    expect(pushedWhileHeld).toBe(false);
    expect(backend().state.rows.orders.get(id)).toMatchObject({ transactionId: 'sale-t2' });
    // After the run the payment is on the server as well, so the order is cleared and still linked
    // to its sale.
    expect(orderRow(id)).toMatchObject({ transaction_id: 'sale-t2', is_dirty: 0, is_synced: 1 });
  });

  it('waits for the run going, and a failed pull leaves the next run its turn', async () => {
    const hold = holdNextPush(backend());
    insertOrderRow({ tenant_id: STORE, is_dirty: 1, is_synced: 0 });
    const run = SyncEngine.runSync();
    await hold.arrived;
    const pull = SyncEngine.pullCatalog();
    await settle(50);
    // Neither the separate pull nor the run's own pull may have asked for the seed yet, because
    // the push is still held. The number is stored now and checked after both have ended.
    const seedsWhileHeld = requestCount(backend(), 'GET', '/api/v1/initial-seed');
    hold.release();
    // Both end before any check, so a failing one leaves nothing running past the test.
    const ended = await Promise.allSettled([run, pull]);
    expect(seedsWhileHeld).toBe(0);
    expect(ended.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled']);
    // One request belongs to the run and one to the separate pull, so the pull waited for its turn
    // and was not dropped or merged into the run.
    expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(2);

    backend().fail('GET', '/api/v1/initial-seed', { status: 500 }, { times: 1 });
    await expect(SyncEngine.pullCatalog()).rejects.toBeTruthy();
    await SyncEngine.runSync();
    // Two requests from before, the failed pull and the next run make 4. Fewer would mean the
    // failure had blocked the queue.
    expect(requestCount(backend(), 'GET', '/api/v1/initial-seed')).toBe(4);
  });
});
