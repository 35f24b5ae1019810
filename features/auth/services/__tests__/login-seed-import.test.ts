/*
 * Runs the sign-in seed import against a fake backend and a fresh database, and checks how it
 * splits its writes as well as what it stores. A test puts rows into the fake backend, runs the
 * import, often under a trace of statements and frames, and cuts that trace at its frames to see
 * what ran between two paints. Where piece sizes matter, a clock that moves at each reading stands
 * in for real time. The stored rows and the initialSeedDone key show how far the import got.
 */
import {
  importLoginSeed,
  nextPieceRecords,
  SEED_ORDER_PIECES,
  SEED_PIECE_BUDGET_MS,
  SEED_RECORD_PIECES,
  type Clock,
} from '@/features/auth/services/login-seed-import';
import { SESSION_KEYS } from '@/features/auth/services/session-keys';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { secureStore } from '@/platform/secure-store';
import { useAuthStore } from '@/store/auth.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import type { WireRow } from '@/test/backend/fake-backend';
import { catchConsole } from '@/test/console';
import { syncCategory, syncProduct } from '@/test/factories/catalog';
import { insertOrderRow, syncOrder } from '@/test/factories/orders';
import { freshDatabase, rawDb } from '@/test/db';
import { traceStatementsAndFrames } from '@/test/frame-trace';

const h = setupApiHarness();

// The tests compare whole tables and add triggers, so rows or triggers left by an earlier test
// would break them.
beforeEach(freshDatabase);

/** A clock on which every piece takes `pieceMs`: it moves that far at each reading. */
function pieceClock(pieceMs = SEED_PIECE_BUDGET_MS): Clock {
  let now = 0;
  // Two readings in a row differ by exactly pieceMs, so a piece timed by one reading before and
  // one after seems to take that long, however fast the machine is.
  return () => (now += pieceMs);
}

/** The statements of the import, with "FRAME" wherever the screen got a frame. */
function traceImport(clock: Clock = pieceClock()): Promise<string[]> {
  return traceStatementsAndFrames(() => importLoginSeed(h.store.owner.id, h.store.tenant.id, clock));
}

/** The trace cut at its frames, each stretch its statements. */
const framed = (trace: string[]) => trace.join('\n').split('FRAME').map((segment) => segment.split('\n').filter(Boolean));

describe('the size of the next piece of a long list', () => {
  const limits = { first: 10, least: 5, most: 1000 };

  // The size is scaled by budget over elapsed time, then held within limits: 100 records in twice
  // the budget give 50, 800 doubled would be 1600 and stops at 1000, and 10 records in 50 budgets
  // would be 0.2 and are raised to 5. Zero, negative and NaN times count as no time seen, so they
  // double the size too.
  it.each([
    ['fits the budget at the last piece\'s pace', 100, SEED_PIECE_BUDGET_MS * 2, 50],
    ['keeps its size when the last took the budget', 100, SEED_PIECE_BUDGET_MS, 100],
    ['grows at most twice', 100, 1, 200],
    ['grows twice when no time was seen', 100, 0, 200],
    ['stops at the most', 800, 1, 1000],
    ['holds at least the fewest records', 10, SEED_PIECE_BUDGET_MS * 50, 5],
    ['grows twice on a clock that went back', 100, -SEED_PIECE_BUDGET_MS, 200],
    ['grows twice on a time that is no number', 100, Number.NaN, 200],
  ])('%s', (_, records, elapsedMs, next) => {
    expect(nextPieceRecords(records, elapsedMs, limits)).toBe(next);
  });
});

describe('the sign-in seed import', () => {
  it('lets the screen paint between its lists, each list in its own transaction, and stores every list', async () => {
    const tenantId = h.store.tenant.id;
    const { rows } = h.backend.state;
    rows.categories.set('cat-1', syncCategory({ id: 'cat-1', tenantId, name: 'Minuman' }) as unknown as WireRow);
    for (const id of ['prod-1', 'prod-2']) {
      rows.products.set(id, syncProduct({ id, tenantId, categoryId: 'cat-1', name: `Produk ${id}` }) as unknown as WireRow);
    }

    const trace = await traceImport();

    // Between two frames, at most one list's transaction, opened and closed there.
    const segments = trace.join('\n').split('FRAME').map((segment) => segment.split('\n').filter(Boolean));
    // Stretches without a BEGIN are left out here. A transaction held open across a frame would
    // leave its BEGIN and COMMIT in different stretches and fail the counts below.
    const transactions = segments.filter((segment) => segment.includes('BEGIN'));
    expect(transactions.length).toBeGreaterThanOrEqual(3);
    for (const segment of transactions) {
      expect(segment.filter((line) => line === 'BEGIN')).toHaveLength(1);
      expect(segment.filter((line) => line === 'COMMIT')).toHaveLength(1);
    }
    // The table must be named before the first parenthesis, so a mention in a column list or a
    // subquery does not count as a write to it.
    const writes = (table: string) => new RegExp(`^(INSERT|UPDATE)\\b[^(]*\\b${table}\\b`, 'i');
    const segmentWriting = (table: string) => segments.findIndex((segment) => segment.some((line) => writes(table).test(line)));
    const categories = segmentWriting('categories');
    const products = segmentWriting('products');
    // findIndex gives -1 when no stretch writes the table. Ruling that out for categories also
    // makes the next check prove that products were written, in a later stretch than the
    // categories they refer to.
    expect(categories).toBeGreaterThanOrEqual(0);
    expect(products).toBeGreaterThan(categories);

    const conn = rawDb();
    expect(conn.prepare('SELECT id FROM categories').all()).toEqual([{ id: 'cat-1' }]);
    expect(conn.prepare('SELECT id FROM products ORDER BY id').all()).toEqual([{ id: 'prod-1' }, { id: 'prod-2' }]);
    expect(conn.prepare('SELECT id FROM staff_members ORDER BY id').all()).toEqual([{ id: 'cashier-1' }, { id: 'owner-1' }]);
  });
});

describe('the sign-in seed import of the staff', () => {
  it('writes the members one a frame while each derivation takes the budget, and stores every member', async () => {
    const trace = await traceImport();

    const pieces = framed(trace).filter((segment) => segment.some((line) => /^INSERT OR REPLACE INTO staff_members\b/.test(line)));
    // One stretch counts once however many inserts it holds, so two members written in the same
    // piece would give 1 here.
    expect(pieces).toHaveLength(2);
    for (const segment of pieces) {
      expect([segment.filter((line) => line === 'BEGIN').length, segment.filter((line) => line === 'COMMIT').length]).toEqual([1, 1]);
    }
    const staff = rawDb().prepare('SELECT id, role FROM staff_members ORDER BY id').all() as { id: string; role: string }[];
    expect(staff.map((member) => [member.id, member.role])).toEqual([
      ['cashier-1', 'CASHIER'],
      ['owner-1', 'OWNER'],
    ]);
  });
});

describe('the sign-in seed import of an unreadable store record', () => {
  afterEach(() => jest.restoreAllMocks());

  it('skips and logs the store record and still stores every list', async () => {
    const warnings = catchConsole();
    const tenantId = h.store.tenant.id;
    h.backend.state.rows.categories.set('cat-1', syncCategory({ id: 'cat-1', tenantId, name: 'Minuman' }) as unknown as WireRow);
    // This tenant record has an id and a name but no createdAt, which is the field the expected
    // warning names.
    h.backend.state.seedOverride = { tenant: { id: tenantId, name: 'Toko Maju' } };

    await importLoginSeed(h.store.owner.id, tenantId);

    const conn = rawDb();
    // The record is left out whole, not stored with a gap, and the checks below show that the
    // lists do not depend on it.
    expect(conn.prepare('SELECT id FROM tenants').all()).toEqual([]);
    expect(conn.prepare('SELECT id FROM categories').all()).toEqual([{ id: 'cat-1' }]);
    expect(conn.prepare('SELECT id FROM staff_members ORDER BY id').all()).toEqual([{ id: 'cashier-1' }, { id: 'owner-1' }]);
    expect(warnings()).toEqual([expect.stringMatching(/^\[SeedReader\] Data tenant dilewati .*createdAt tidak ada/)]);
  });
});

describe('the sign-in seed import of a list that is not JSON', () => {
  it('stores nothing, as for an answer that is not JSON', async () => {
    const tenantId = h.store.tenant.id;
    const seed = {
      categories: [syncCategory({ id: 'cat-1', tenantId, name: 'Minuman' })],
      staffMembers: [{ id: 'kasir-9', tenantId, name: 'Sari', role: 'CASHIER' }],
      recentTransactions: [{ id: 's-1', tenantId, userId: 'kasir-9', totalAmount: 1000, paidAmount: 1000, createdAt: '2025-06-01T03:00:00.000Z' }],
    };
    // The extra comma leaves two in a row before createdAt, so the text breaks only in its last
    // list, after well-formed categories and staffMembers.
    const text = JSON.stringify({ success: true, data: seed }).replace('"paidAmount":1000', '"paidAmount":1000,');
    h.backend.script('GET', '/api/v1/initial-seed', { status: 200, body: text });
    const warnings = catchConsole();

    // The import resolves although the answer cannot be parsed: the failure shows only in the
    // warning and in the key that stays unset.
    await importLoginSeed(h.store.owner.id, tenantId);

    const conn = rawDb();
    // Both lists stand before the broken place, so empty tables show that the readable start of an
    // answer is not stored by itself.
    expect([conn.prepare('SELECT id FROM categories').all(), conn.prepare('SELECT id FROM staff_members').all()]).toEqual([[], []]);
    expect(warnings()).toEqual([expect.stringContaining('Failed to fetch initial seed, proceeding with existing data if any...')]);
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBeNull();
  });
});

describe('the sign-in seed import of a long list', () => {
  afterEach(() => jest.restoreAllMocks());

  // The numbers are padded to five digits so that text order equals number order (prod-00002
  // before prod-00010). The returned ids can then be compared directly with rows sorted by id.
  function serveProducts(count: number): string[] {
    const tenantId = h.store.tenant.id;
    const ids = Array.from({ length: count }, (_, k) => `prod-${String(k).padStart(5, '0')}`);
    for (const id of ids) {
      h.backend.state.rows.products.set(id, syncProduct({ id, tenantId, name: `Produk ${id}` }) as unknown as WireRow);
    }
    return ids;
  }

  const storedProductIds = () =>
    (rawDb().prepare('SELECT id FROM products ORDER BY id').all() as { id: string }[]).map((row) => row.id);

  it('writes it in pieces, each its own transaction with a frame before it, and stores every record', async () => {
    // On the default clock each piece takes exactly the budget and keeps its size, so this count
    // gives two full pieces and a third with the one record left.
    const ids = serveProducts(2 * SEED_RECORD_PIECES.first + 1);

    const trace = await traceImport();

    const segments = framed(trace);
    const productSegments = segments.filter((segment) => segment.some((line) => /^INSERT OR REPLACE INTO products\b/.test(line)));
    expect(productSegments).toHaveLength(3);
    for (const segment of productSegments) {
      expect([segment.filter((line) => line === 'BEGIN').length, segment.filter((line) => line === 'COMMIT').length]).toEqual([1, 1]);
    }
    expect(storedProductIds()).toEqual(ids);
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBe('true');
  });

  // The fast row serves 1751 products: 250, 500 and 1000 leave 1. In the slow row a quarter of 250
  // would be about 62, but the lower limit holds each piece at 250, so 750 products take three.
  it.each([
    // Pieces that take a millisecond grow twice each time; pieces over the budget stay at the fewest.
    ['fast', 1, [250, 500, 1000, 1]],
    ['slow', 4 * SEED_PIECE_BUDGET_MS, [250, 250, 250]],
  ])('sizes each piece from the time the one before took (%s pieces), storing every record once', async (_, pieceMs, sizes) => {
    const ids = serveProducts(sizes.reduce((sum, size) => sum + size, 0));

    const trace = await traceImport(pieceClock(pieceMs));

    const pieces = framed(trace).filter((segment) => segment.some((line) => /^INSERT OR REPLACE INTO products\b/.test(line)));
    // Only the number of pieces is checked, and it is enough to tell the sizes apart: 1751
    // products in pieces that stayed at 250 would take eight, not four.
    expect(pieces).toHaveLength(sizes.length);
    for (const segment of pieces) expect(segment.filter((line) => line === 'COMMIT')).toHaveLength(1);
    expect(storedProductIds()).toEqual(ids);
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBe('true');
  });

  it('keeps the pieces written before an interruption, and the next pull completes the list', async () => {
    const ids = serveProducts(2 * SEED_RECORD_PIECES.first);
    // Ids count from zero, so the index equal to the first piece's size is the first record of the
    // second piece.
    const firstOfSecondPiece = ids[SEED_RECORD_PIECES.first];
    // RAISE(ABORT) makes the insert of this one row fail, which stops the import after the first
    // piece has been committed.
    rawDb().exec(
      `CREATE TRIGGER stop_import BEFORE INSERT ON products WHEN NEW.id = '${firstOfSecondPiece}' BEGIN SELECT RAISE(ABORT, 'aplikasi ditutup'); END`,
    );
    const warnings = catchConsole();

    await importLoginSeed(h.store.owner.id, h.store.tenant.id, pieceClock());

    expect(warnings()).toEqual([expect.stringContaining('Failed to fetch initial seed, proceeding with existing data if any...')]);
    expect(storedProductIds()).toEqual(ids.slice(0, SEED_RECORD_PIECES.first));
    // The key must stay unset after a partial import, even though one piece is already stored,
    // since the list is not complete.
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBeNull();

    // The trigger has to go before the pull, which would otherwise fail on the same product.
    rawDb().exec('DROP TRIGGER stop_import');
    // pullCatalog takes no arguments, unlike the import, so the signed-in state and the tenant are
    // put in the store first.
    useAuthStore.setState({ isAuthenticated: true, tenantId: h.store.tenant.id });
    await SyncEngine.pullCatalog();

    expect(storedProductIds()).toEqual(ids);
  });
});

describe('the sign-in seed import of many open orders', () => {
  afterEach(() => jest.restoreAllMocks());

  function serveOrders(count: number): string[] {
    const tenantId = h.store.tenant.id;
    const ids = Array.from({ length: count }, (_, k) => `order-${String(k).padStart(4, '0')}`);
    for (const id of ids) {
      h.backend.state.rows.orders.set(id, syncOrder({ id, tenantId, orderNumber: id }) as unknown as WireRow);
    }
    return ids;
  }

  const storedOrders = () =>
    rawDb().prepare('SELECT id, status FROM orders ORDER BY id').all() as { id: string; status: string }[];

  it('writes them in pieces, each its own transaction with a frame before it, then cancels the unlisted one', async () => {
    const ids = serveOrders(2 * SEED_ORDER_PIECES.first + 1);
    // This order exists only in the local database, not on the backend, so it is the one the
    // import has to cancel.
    insertOrderRow({ id: 'order-gone', tenant_id: h.store.tenant.id });

    const trace = await traceImport();

    const segments = trace.join('\n').split('FRAME').map((segment) => segment.split('\n').filter(Boolean));
    const orderSegments = segments
      .map((segment, index) => ({ segment, index }))
      .filter(({ segment }) => segment.some((line) => /^INSERT\b[^(]*\borders\b/i.test(line)));
    expect(orderSegments).toHaveLength(3);
    for (const { segment } of orderSegments) {
      expect([segment.filter((line) => line === 'BEGIN').length, segment.filter((line) => line === 'COMMIT').length]).toEqual([1, 1]);
    }
    const cancelling = segments.findIndex((segment) => segment.some((line) => /SET status = 'CANCELLED'/.test(line)));
    expect(cancelling).toBeGreaterThan(orderSegments[2].index);
    // Digits sort before letters, so order-gone comes after all the numbered orders.
    expect(storedOrders()).toEqual([
      ...ids.map((id) => ({ id, status: 'OPEN' })),
      { id: 'order-gone', status: 'CANCELLED' },
    ]);
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBe('true');
  });

  it('writes pieces that grow each time, every order once in the list\'s order, and cancels only after the last', async () => {
    // Pieces of 10, 20, 40 and the last one left.
    const ids = serveOrders(7 * SEED_ORDER_PIECES.first + 1);
    insertOrderRow({ id: 'order-gone', tenant_id: h.store.tenant.id });
    const written: string[] = [];
    const conn = rawDb();
    // The trigger below calls this function for each inserted row, so written holds the true order
    // of the inserts and any repeats. A sorted SELECT could show neither. The function must be
    // registered before the first insert fires the trigger.
    conn.function('seen_order', (id: string) => {
      written.push(id);
      return 0;
    });
    conn.exec('CREATE TEMP TRIGGER note_order AFTER INSERT ON orders BEGIN SELECT seen_order(NEW.id); END');

    const trace = await traceImport(pieceClock(1));

    const segments = framed(trace);
    const orderSegments = segments
      .map((segment, index) => ({ segment, index }))
      .filter(({ segment }) => segment.some((line) => /^INSERT\b[^(]*\borders\b/i.test(line)));
    expect(orderSegments).toHaveLength(4);
    const cancelling = segments.findIndex((segment) => segment.some((line) => /SET status = 'CANCELLED'/.test(line)));
    expect(cancelling).toBeGreaterThan(orderSegments[3].index);
    // order-gone is absent here because its row was inserted before the trigger existed.
    expect(written).toEqual(ids);
    expect(storedOrders()).toEqual([
      ...ids.map((id) => ({ id, status: 'OPEN' })),
      { id: 'order-gone', status: 'CANCELLED' },
    ]);
  });

  it('cancels nothing when stopped between pieces, and the next pull completes the list', async () => {
    const ids = serveOrders(2 * SEED_ORDER_PIECES.first);
    insertOrderRow({ id: 'order-gone', tenant_id: h.store.tenant.id });
    // With pieces of 10 this stops the import at order-0010, the first order of the second piece.
    rawDb().exec(
      `CREATE TRIGGER stop_import BEFORE INSERT ON orders WHEN NEW.id = '${ids[SEED_ORDER_PIECES.first]}' BEGIN SELECT RAISE(ABORT, 'aplikasi ditutup'); END`,
    );
    const warnings = catchConsole();

    await importLoginSeed(h.store.owner.id, h.store.tenant.id, pieceClock());

    expect(warnings()).toEqual([expect.stringContaining('Failed to fetch initial seed, proceeding with existing data if any...')]);
    // order-gone must still be open: until the last piece is written, an order missing from the
    // stored part may just not have been reached yet.
    expect(storedOrders()).toEqual([
      ...ids.slice(0, SEED_ORDER_PIECES.first).map((id) => ({ id, status: 'OPEN' })),
      { id: 'order-gone', status: 'OPEN' },
    ]);
    expect(await secureStore.get(SESSION_KEYS.initialSeedDone)).toBeNull();

    rawDb().exec('DROP TRIGGER stop_import');
    useAuthStore.setState({ isAuthenticated: true, tenantId: h.store.tenant.id });
    await SyncEngine.pullCatalog();

    // The pull gets through the whole list, so it adds the second half and only now cancels
    // order-gone.
    expect(storedOrders()).toEqual([
      ...ids.map((id) => ({ id, status: 'OPEN' })),
      { id: 'order-gone', status: 'CANCELLED' },
    ]);
  });
});
