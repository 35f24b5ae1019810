/*
 * Checks a sales import that runs in two steps: readStoredSalesAhead fetches the stored side of
 * the sent sales, and bulkInsertTransactions then uses it instead of querying. The tests trace the
 * SQL of the second step to see what it reads and writes, and compare whole tables to see that the
 * shortcut changes no result. What was read ahead holds only while the rows stay as they were, so
 * a write between the two steps must lead to a new read.
 */
import { db } from '@/db/database';
import {
  bulkInsertTransactions,
  readStoredSalesAhead,
  type SyncTransaction,
} from '@/db/repositories/transaction-history.repository';
import { freshDatabase, rawDb, traceStatements } from '@/test/db';

const STORE = 'tenant-a';
const AT = '2025-06-01T03:00:00.000Z';

function sale(k: number, fields: SyncTransaction = {}): SyncTransaction {
  return {
    id: `s-${k}`, tenantId: STORE, userId: 'u-1', userName: 'Sari', totalAmount: 20000 + k, paidAmount: 50000,
    changeAmount: 30000 - k, createdAt: AT, paymentMethod: 'CASH',
    items: [{ id: `l-${k}`, productId: 'p-1', productName: 'Produk 1', quantity: 2, price: 10000, subtotal: 20000 }],
    payments: [{ id: `pay-${k}`, method: 'CASH', amount: 20000 + k, createdAt: AT }],
    ...fields,
  };
}

const TABLES = ['transactions', 'transaction_items', 'transaction_payments'];

/**
 * The rowid is part of the comparison, so a row that was deleted and inserted again can show up
 * even when its columns are equal.
 */
function snapshot(): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((table) => [table, rawDb().prepare(`SELECT rowid, * FROM ${table} ORDER BY rowid`).all()]));
}

const isWrite = (source: string) => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(source);
const readsSales = (source: string) => /FROM transactions t WHERE/.test(source);
const noPause = () => Promise.resolve();

describe('sales import with its stored side read ahead', () => {
  const sales = Array.from({ length: 5 }, (_, k) => sale(k + 1));

  beforeEach(async () => {
    await freshDatabase();
    bulkInsertTransactions(sales);
  });

  it.each<[string, SyncTransaction[], number]>([
    ['an unchanged list', sales, 0],
    ['a list with one changed sale', sales.map((s, k) => (k === 2 ? { ...s, totalAmount: 99000 } : s)), 1],
  ])('stores for %s what the import without it stores, reading nothing again', async (_name, sent, writes) => {
    const ahead = await readStoredSalesAhead(sent, noPause);
    const statements = traceStatements(() => bulkInsertTransactions(sent, ahead));
    const withAhead = snapshot();

    expect(statements.filter((s) => readsSales(s.source))).toEqual([]);
    // The count in the table serves only as zero or not zero: the changed s-3 must cause some
    // write, the unchanged list none.
    expect(statements.filter((s) => isWrite(s.source)).length > 0).toBe(writes > 0);

    // The same import is repeated from the same start without the read-ahead, and its tables are
    // the expected result.
    await freshDatabase();
    bulkInsertTransactions(sales);
    bulkInsertTransactions(sent);
    expect(withAhead).toEqual(snapshot());
  });

  it('reads again when a row changed after the read ahead, so a local void is not overwritten', async () => {
    const sent = sales.map((s) => ({ ...s, totalAmount: 77000 }));
    const ahead = await readStoredSalesAhead(sent, noPause);
    // This write falls between the two steps. If the import still trusted its earlier read, it
    // would see s-2 as clean and store 77000 over the void.
    db.runSync("UPDATE transactions SET is_void = 1, void_reason = 'Salah input', is_dirty = 1 WHERE id = 's-2'");

    const statements = traceStatements(() => bulkInsertTransactions(sent, ahead));

    expect(statements.filter((s) => readsSales(s.source))).toHaveLength(1);
    const rows = rawDb().prepare('SELECT id, total_amount, is_void, is_dirty FROM transactions ORDER BY id').all();
    expect(rows).toEqual([
      { id: 's-1', total_amount: 77000, is_void: 0, is_dirty: 0 },
      { id: 's-2', total_amount: 20002, is_void: 1, is_dirty: 1 },
      { id: 's-3', total_amount: 77000, is_void: 0, is_dirty: 0 },
      { id: 's-4', total_amount: 77000, is_void: 0, is_dirty: 0 },
      { id: 's-5', total_amount: 77000, is_void: 0, is_dirty: 0 },
    ]);
  });

  it('reads a long list in pieces with a pause between them and uses every piece', async () => {
    const long = Array.from({ length: 4500 }, (_, k) => sale(k + 1));
    bulkInsertTransactions(long);
    const pause = jest.fn(noPause);

    const ahead = await readStoredSalesAhead(long, pause);
    const statements = traceStatements(() => bulkInsertTransactions(long, ahead));

    // The pause comes between pieces and not after the last one, so two pauses mean that the 4500
    // sales were read in three pieces.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(ahead.stored.size).toBe(4500);
    expect(statements.filter((s) => readsSales(s.source) || isWrite(s.source))).toEqual([]);
  });
});
