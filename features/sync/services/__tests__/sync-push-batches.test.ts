/*
 * Drives whole syncs against a fake backend and checks how the push cuts a backlog into requests.
 * Sales are inserted as pending rows, `runSync` sends them, and the tests compare the recorded
 * request bodies with the pending flags and the sync log. Scripted answers stand in for a proxy
 * with a size limit and for a failing server.
 */
import { waitFor } from '@testing-library/react-native';

import { db } from '@/db/database';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { PUSH_BATCH_BYTES, PUSH_BATCH_ROWS } from '@/features/sync/services/sync-push';
import { catchConsole } from '@/test/console';
import { insertCategory } from '@/test/factories/catalog';
import { insertSale } from '@/test/factories/sales';
import type { FakeBackend, RecordedRequest } from '@/test/backend/fake-backend';

import { logRows, setupBoundDevice, storePush, STORE } from '@/test/sync-fixture';

const AT = '2025-06-01T03:00:00.000Z';

const device = setupBoundDevice();
const backend = () => device().backend;

function bodySize(req: RecordedRequest): number {
  // A request without a body counts as `null`, four characters. The length is in UTF-16 units,
  // which equals the byte count only while the body is plain ASCII.
  return JSON.stringify(req.body ?? null).length;
}

/** A backend behind a proxy that refuses bodies over `limit` bytes, as HTTP 413. */
function refuseOver(server: FakeBackend, limit: number): void {
  // The rows are stored only when the body fits, so a refused request leaves nothing behind on the
  // server.
  server.script('POST', '/api/v1/sync', (req) =>
    bodySize(req) > limit
      ? { status: 413, body: { success: false, message: 'Request Entity Too Large' } }
      : { status: 200, body: { success: true, data: { synced: storePush(server, req) } } },
  );
}

function pendingSales(): number {
  // The fallback is -1 so that a missing result can't pass for "nothing pending".
  return db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM transactions WHERE is_dirty = 1')?.n ?? -1;
}

/** The sales of the bodies the server took, in the order they went. */
function acceptedSaleIds(limit: number): string[] {
  // `limit` must be the one given to `refuseOver`: requests are recorded whether refused or not,
  // and size is what tells them apart here. `Infinity` keeps them all.
  return backend()
    .requestsTo('POST', '/api/v1/sync')
    .filter((req) => bodySize(req) <= limit)
    .flatMap((req) => ((req.body as { transactions?: { id: string }[] }).transactions ?? []).map((sale) => sale.id));
}

function insertSales(count: number): string[] {
  return Array.from({ length: count }, (_, k) => insertSale({ tenantId: STORE, totalAmount: 1000 + k, createdAt: AT }));
}

describe('the push in bounded batches', () => {
  it('sends a long backlog in batches of at most 500 rows, in the sets\' order, each an ordinary sync body', async () => {
    insertCategory({ is_dirty: 1 });
    insertSales(1100);

    await SyncEngine.runSync();

    const bodies = backend().requestsTo('POST', '/api/v1/sync').map((req) => req.body as Record<string, unknown[]>);
    // One category and 1100 sales make 1101 rows: 500, 500 and 101. The category goes first, so
    // the first body has room for 499 sales.
    expect(bodies.map((body) => body.categories.length + body.transactions.length)).toEqual([PUSH_BATCH_ROWS, PUSH_BATCH_ROWS, 101]);
    expect(bodies[0].categories).toHaveLength(1);
    // No product is pending, yet each body carries the `products` key; an empty set is still sent
    // as a list.
    for (const body of bodies) expect(Object.keys(body).sort()).toEqual(['categories', 'products', 'transactions']);
    expect(pendingSales()).toBe(0);
    expect(logRows().filter((row) => row.sync_type === 'PUSH').map((row) => row.items_synced)).toEqual([500, 500, 101]);
  });

  it('keeps each request near 1 MB when the rows are large', async () => {
    const ids = insertSales(300);
    // 300 rows stay under the 500-row cap, so only the size bound can split them: the reasons
    // alone come to 1.8 million characters.
    db.runSync('UPDATE transactions SET void_reason = ?', ['x'.repeat(6000)]);

    await SyncEngine.runSync();

    const sizes = backend().requestsTo('POST', '/api/v1/sync').map(bodySize);
    expect(sizes.length).toBeGreaterThan(1);
    // The extra 1000 is slack for what a body holds beyond the rows counted against the bound.
    for (const size of sizes) expect(size).toBeLessThanOrEqual(PUSH_BATCH_BYTES + 1000);
    expect(acceptedSaleIds(Infinity)).toEqual(ids);
  });

  it('halves a refused body until the server takes it: a few thousand sales all cleared, none sent twice once accepted', async () => {
    const ids = insertSales(3000);
    refuseOver(backend(), 60_000);

    await SyncEngine.runSync();

    const accepted = acceptedSaleIds(60_000);
    expect(accepted).toHaveLength(3000);
    expect(new Set(accepted)).toEqual(new Set(ids));
    // Equality with the inserted ids also proves the order: the halves of a refused batch go out
    // first half first, before any later batch.
    expect(accepted).toEqual(ids);
    // 3000 sales fill six batches of 500, so more than six requests shows that refused bodies were
    // cut and sent again.
    expect(backend().requestsTo('POST', '/api/v1/sync').length).toBeGreaterThan(6);
    expect(pendingSales()).toBe(0);
    expect(logRows().some((row) => row.status === 'FAILED')).toBe(false);
    expect(logRows().at(-1)).toMatchObject({ sync_type: 'PULL', status: 'SUCCESS' });
  });

  it('leaves a single row the server refuses pending, logs it, and pushes and pulls the rest', async () => {
    const [small, big, other] = insertSales(3);
    db.runSync('UPDATE transactions SET void_reason = ? WHERE id = ?', ['x'.repeat(5000), big]);
    // The 5000-character reason puts this sale over 4000 even when it travels alone, so halving
    // can't get it through.
    refuseOver(backend(), 4000);
    const warnings = catchConsole();

    await SyncEngine.runSync();

    const pending = db.getAllSync<{ id: string }>('SELECT id FROM transactions WHERE is_dirty = 1').map((row) => row.id);
    expect(pending).toEqual([big]);
    expect(backend().state.rows.transactions.has(small)).toBe(true);
    expect(backend().state.rows.transactions.has(other)).toBe(true);
    expect(warnings()).toEqual([expect.stringContaining(`[SyncEngine] Server menolak baris karena terlalu besar; baris tetap tertunda: transactions ${big} `)]);
    expect(logRows().at(-1)).toMatchObject({ sync_type: 'PULL', status: 'SUCCESS' });
    expect(acceptedSaleIds(4000)).toEqual([small, other]);
  });

  it('ends the push on any other refusal, keeping the batches already accepted cleared', async () => {
    insertSales(700);
    let calls = 0;
    backend().script('POST', '/api/v1/sync', (req) => {
      // Only the first batch succeeds. 700 sales split into 500 and 200, which is why 200 are
      // still pending below.
      calls += 1;
      return calls === 1
        ? { status: 200, body: { success: true, data: { synced: storePush(backend(), req) } } }
        : { status: 500, body: { success: false, message: 'Server sibuk' } };
    });

    const errors = catchConsole('error');
    await expect(SyncEngine.runSync()).rejects.toThrow('Server sibuk');
    expect(errors()).toEqual(['[SyncEngine] Sync failed: Server sibuk']);

    expect(pendingSales()).toBe(200);
    // The accepted batch has its own PUSH row, written before the second one failed. No PULL row
    // follows, since the error ends the sync before the pull.
    expect(logRows().map((row) => `${row.sync_type} ${row.status}`)).toEqual(['PUSH SUCCESS', 'BIDIRECTIONAL FAILED']);
    // The failure's report goes out on its own; it has arrived before the backend closes.
    await waitFor(() => expect(backend().state.pushes.telemetry).toHaveLength(1));
  });
});
