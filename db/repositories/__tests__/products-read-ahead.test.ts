/*
 * Checks that a product import given its stored rows in advance ends in the same state as one that
 * reads them itself. readStoredProductsAhead loads the stored side in pieces, and
 * bulkInsertProducts then uses that result without reading the products again. That shortcut holds
 * only while the result is still current and covers every sent product; otherwise the import must
 * read again, or it would overwrite local changes made in between. The tests compare table
 * snapshots and the traced SQL of both ways.
 */
import { db } from '@/db/database';
import { bulkInsertProducts, readStoredProductsAhead, type SeedProduct } from '@/db/repositories/product-import';
import { takeSkippedRecordCount } from '@/db/repositories/wire-read';
import { catchConsole } from '@/test/console';
import { freshDatabase, rawDb, traceStatements } from '@/test/db';
import { insertDirtyMovement, syncProduct } from '@/test/factories/catalog';

const TABLES = ['products', 'product_units', 'recipe_items'];

/**
 * rowid is part of the snapshot, so a row that was deleted and inserted again shows up even when
 * its columns are equal.
 */
function snapshot(): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((table) => [table, rawDb().prepare(`SELECT rowid, * FROM ${table} ORDER BY rowid`).all()]));
}

/**
 * Judges a statement by its first word, so a write that begins with WITH would not be counted.
 */
const isWrite = (source: string) => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(source);
/**
 * Bound to the exact text of the import's query. If its alias changes, the checks for no reads
 * pass without proof, while those for exactly one read fail.
 */
const readsProducts = (source: string) => /FROM products p WHERE/.test(source);
const noPause = () => Promise.resolve();

/**
 * updatedAt is fixed, so building the same product twice gives equal records, which the unchanged
 * cases rely on.
 */
const product = (k: number, fields: Partial<SeedProduct> = {}): SeedProduct =>
  syncProduct({ id: `p-${k}`, sku: `SKU-${k}`, name: `Produk ${k}`, stock: 10, updatedAt: '2025-06-01T03:00:00.000Z', ...fields });

const STORED = [
  product(1),
  product(2),
  product(3),
  product(4, { units: [{ id: 'u-4', name: 'Lusin', multiplier: 12, price: 100000 }] }),
  product(5, { type: 'COMPOSITE', recipeItems: [{ id: 'r-5', ingredientProductId: 'p-1', quantity: 2 }] }),
];

/** The stored catalogue with a local edit on p-2 and a stock movement not yet pushed on p-3. */
function storeCatalogue(): void {
  // The import comes first because it leaves its rows clean; the local edit and the pending
  // movement are then laid on top. In the other order the import would meet a dirty p-2 and skip
  // it.
  bulkInsertProducts(STORED);
  db.runSync("UPDATE products SET name = 'Edit lokal', is_dirty = 1 WHERE id = 'p-2'");
  db.runSync("UPDATE products SET stock = 7 WHERE id = 'p-3'");
  insertDirtyMovement('p-3');
}

// Unchanged, locally edited, pending stock, changed unit, changed recipe, new, and an unreadable record.
const SENT: unknown[] = [
  product(1),
  product(2, { name: 'Dari server' }),
  product(3, { stock: 20, price: 6000 }),
  product(4, { units: [{ id: 'u-4', name: 'Lusin', multiplier: 12, price: 90000 }] }),
  product(5, { type: 'COMPOSITE', recipeItems: [{ id: 'r-5', ingredientProductId: 'p-1', quantity: 3 }] }),
  product(6),
  { id: 'p-7', name: 42 },
];

function importCounted(sent: unknown[], withAhead: boolean): Promise<{ skipped: number; statements: string[] }> {
  return (async () => {
    // The read ahead runs outside the trace, so the returned statements are those of the import
    // alone.
    const ahead = withAhead ? await readStoredProductsAhead(sent as SeedProduct[], noPause) : null;
    // Taken and dropped, so that the number returned below counts only what the import itself
    // skips.
    takeSkippedRecordCount();
    const statements = traceStatements(() => bulkInsertProducts(sent as SeedProduct[], ahead));
    return { skipped: takeSkippedRecordCount(), statements: statements.map((s) => s.source) };
  })();
}

describe('products import with its stored side read ahead', () => {
  beforeEach(async () => {
    await freshDatabase();
    storeCatalogue();
  });

  it.each<[string, unknown[]]>([
    ['a list with new, changed, unchanged, pending and unreadable products', SENT],
    ['a list sending a product twice', [...SENT, product(4, { name: 'Salinan kedua' })]],
    ['an unchanged list', STORED],
  ])('stores for %s what the import without it stores, with the same skipped count', async (_name, sent) => {
    const warnings = catchConsole();
    const ahead = await importCounted(sent, true);
    const withAhead = snapshot();

    // The second run starts from the same catalogue rebuilt in a fresh database, since the first
    // one has already changed the rows.
    await freshDatabase();
    storeCatalogue();
    const without = await importCounted(sent, false);

    expect(withAhead).toEqual(snapshot());
    expect(ahead.skipped).toBe(without.skipped);
    // Equal end states could hide needless work, so the write statements must also agree, in
    // number and order.
    expect(ahead.statements.filter(isWrite)).toEqual(without.statements.filter(isWrite));
    // Each run warns once per skipped record. A warning from the read ahead as well would break
    // the factor of two.
    expect(warnings().length).toBe(2 * without.skipped);
  });

  it('reads nothing again when nothing was written since the read ahead', async () => {
    // Leaves out the unreadable last record, so the six others are all usable products.
    const sent = SENT.slice(0, 6);
    const ahead = await readStoredProductsAhead(sent as SeedProduct[], noPause);
    const statements = traceStatements(() => bulkInsertProducts(sent as SeedProduct[], ahead));

    expect(statements.filter((s) => readsProducts(s.source))).toEqual([]);
    // Shows that the import really worked; an import that did nothing would also read nothing.
    expect(statements.filter((s) => isWrite(s.source)).length).toBeGreaterThan(0);
  });

  // Both writes fall between the read ahead and the import. The edit makes p-1 dirty, so the sent
  // record is passed over entirely. The movement protects only the stock: the sent name is taken,
  // while 8 and 10 stay instead of the sent 30.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a product edited on the device',
      () => db.runSync("UPDATE products SET name = 'Baru diedit', is_dirty = 1 WHERE id = 'p-1'"),
      { id: 'p-1', name: 'Baru diedit', stock: 10, previous_stock: 10, is_dirty: 1 },
    ],
    [
      "a sale's stock change not yet pushed",
      () => {
        db.runSync("UPDATE products SET stock = 8 WHERE id = 'p-1'");
        insertDirtyMovement('p-1');
      },
      { id: 'p-1', name: 'Dari server', stock: 8, previous_stock: 10, is_dirty: 0 },
    ],
  ])('reads again when %s lands after the read ahead, so it is kept', async (_name, write, expected) => {
    const sent = [product(1, { name: 'Dari server', stock: 30 }), product(6)];
    const ahead = await readStoredProductsAhead(sent, noPause);
    write();

    const statements = traceStatements(() => bulkInsertProducts(sent, ahead));

    // One renewed read is enough for the whole list, not one per product.
    expect(statements.filter((s) => readsProducts(s.source))).toHaveLength(1);
    expect(rawDb().prepare("SELECT id, name, stock, previous_stock, is_dirty FROM products WHERE id = 'p-1'").get()).toEqual(
      expected,
    );
    expect(rawDb().prepare("SELECT id FROM products WHERE id = 'p-6'").get()).toEqual({ id: 'p-6' });
  });

  // p-1 is stored but absent from the read ahead. Taking it for a new product would be wrong, so
  // the gap must lead to a fresh read before its price is updated.
  it('reads again for a product the read ahead did not cover', async () => {
    const ahead = await readStoredProductsAhead([product(6)], noPause);
    const statements = traceStatements(() => bulkInsertProducts([product(6), product(1, { price: 7000 })], ahead));

    expect(statements.filter((s) => readsProducts(s.source))).toHaveLength(1);
    expect(rawDb().prepare("SELECT price FROM products WHERE id = 'p-1'").get()).toEqual({ price: 7000 });
  });

  it('keeps the whole import undone when a row is refused, as without the read ahead', async () => {
    const sent = [product(1, { price: 7000 }), product(6)];
    const ahead = await readStoredProductsAhead(sent, noPause);
    // RAISE(ABORT) undoes only the statement that fired it. The new price of p-1, sent before p-6,
    // is therefore undone only if the import runs as one transaction.
    db.execSync("CREATE TEMP TRIGGER refuse_p6 BEFORE INSERT ON products WHEN NEW.id = 'p-6' BEGIN SELECT RAISE(ABORT, 'ditolak'); END");
    const before = snapshot();

    let withAhead: unknown = null;
    try {
      bulkInsertProducts(sent, ahead);
    } catch (error) {
      withAhead = error;
    }
    let without: unknown = null;
    try {
      bulkInsertProducts(sent);
    } catch (error) {
      without = error;
    }

    expect(String(withAhead)).toContain('ditolak');
    // The caller must get the same error either way.
    expect(String(withAhead)).toBe(String(without));
    expect(snapshot()).toEqual(before);
  });

  it('reads a long catalogue in pieces with a pause between them and uses every piece', async () => {
    // Numbering starts at p-10, clear of the five products already stored.
    const long = Array.from({ length: 4500 }, (_, k) => product(k + 10));
    bulkInsertProducts(long);
    const pause = jest.fn(noPause);

    const ahead = await readStoredProductsAhead(long, pause);
    const statements = traceStatements(() => bulkInsertProducts(long, ahead));

    // Pauses fall only between pieces, so two of them mean three pieces.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(ahead.stored.size).toBe(4500);
    // The list equals what is stored, so a complete read ahead leaves nothing to read or write. A
    // lost piece would show here as a fresh read.
    expect(statements.filter((s) => readsProducts(s.source) || isWrite(s.source))).toEqual([]);
  });
});
