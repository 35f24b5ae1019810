/*
 * Runs a catalog pull against a seeded fake backend and checks where the frames fall among its SQL
 * statements. The recorded trace is cut at each frame, so a segment holds what ran without a
 * pause. The assertions then work on segments: each of the four lists must sit alone in one of
 * them.
 */
import { db } from '@/db/database';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { traceStatementsAndFrames } from '@/test/frame-trace';

import { setupBoundDevice, STORE } from '@/test/sync-fixture';

const AT = '2025-06-01T03:00:00.000Z';

const device = setupBoundDevice();

/** The statements of a pull, with "FRAME" wherever the screen got a frame. */
async function tracePull(): Promise<string[][]> {
  const trace = await traceStatementsAndFrames(() => SyncEngine.pullCatalog());
  // Segments hold lines, not statements: SQL written over several lines is cut at its line breaks
  // too.
  return trace.join('\n').split('FRAME').map((segment) => segment.split('\n').filter(Boolean));
}

const ids = (table: string) => db.getAllSync<{ id: string }>(`SELECT id FROM ${table} ORDER BY id`).map((row) => row.id);

describe('the pull lets the screen paint between the lists it merges', () => {
  beforeEach(() => {
    device().backend.state.seedOverride = {
      categories: [{ id: 'cat-1', tenantId: STORE, name: 'Minuman', updatedAt: AT }],
      products: ['p-1', 'p-2'].map((id) => ({
        id, tenantId: STORE, categoryId: 'cat-1', name: `Kopi ${id}`, sku: id, type: 'SINGLE', price: 15000, costPrice: 5000,
        stock: 10, baseUnit: 'pcs', updatedAt: AT,
      })),
      recentTransactions: [{ id: 's-1', tenantId: STORE, userId: 'u-1', totalAmount: 10000, paidAmount: 10000, createdAt: AT }],
      customers: [{ id: 'c-1', tenantId: STORE, name: 'Ani' }],
    };
  });

  it.each([
    ['a first pull', false],
    ['a pull of a seed already held', true],
  ])('%s: at most one list between two frames, each list in its own transaction, every list stored', async (_, again) => {
    // This pull runs untraced, so the traced one meets rows that are already stored.
    if (again) await SyncEngine.pullCatalog();

    const segments = await tracePull();

    // The closing word boundary keeps `transactions` from matching longer table names that begin
    // with it.
    const reads = (table: string) => (line: string) => new RegExp(`\\b(FROM|INTO|UPDATE)\\s+${table}\\b`, 'i').test(line);
    for (const table of ['categories', 'products', 'transactions', 'customers']) {
      const touching = segments.filter((segment) => segment.some(reads(table)));
      // Exactly one segment: a list read before a frame and written after it would give two.
      expect(touching).toHaveLength(1);
      for (const other of ['categories', 'products', 'transactions', 'customers'].filter((name) => name !== table)) {
        expect(touching[0].some(reads(other))).toBe(false);
      }
    }
    // BEGIN and COMMIT in the same segment mean no transaction stays open across a frame.
    for (const segment of segments.filter((lines) => lines.includes('BEGIN'))) {
      expect(segment.filter((line) => line === 'BEGIN')).toHaveLength(1);
      expect(segment.filter((line) => line === 'COMMIT')).toHaveLength(1);
    }
    expect(ids('categories')).toEqual(['cat-1']);
    expect(ids('products')).toEqual(['p-1', 'p-2']);
    expect(ids('transactions')).toEqual(['s-1']);
    expect(ids('customers')).toEqual(['c-1']);
  });
});
