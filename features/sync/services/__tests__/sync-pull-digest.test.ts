/*
 * Checks when a pull may leave a seed list unmerged and when it must merge it again. The usual
 * course is to serve a seed, run the sync twice so that the second merge writes nothing, change
 * one thing on the server or in the database, and pull once more. A listener on the SQL statements
 * and a spy on JSON.parse show what that pull touched; elsewhere a price back at 15000 shows that
 * the server's row was merged over a local edit.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { db } from '@/db/database';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { backgroundSessionWorkSettled } from '@/store/auth.store';
import { catchConsole } from '@/test/console';
import {
  adapterTempDir,
  reopenAllDatabases,
  setStatementListener,
  type SQLiteDatabase as AdapterDatabase,
} from '@/test/sqlite/expo-sqlite-adapter';

import { logRows, setupBoundDevice, STORE } from '@/test/sync-fixture';

const AT = '2025-06-01T03:00:00.000Z';

const device = setupBoundDevice();

/**
 * All but id and price is fixed, the update time included, so equal arguments give an equal text.
 */
function product(id: string, price = 15000) {
  return { id, tenantId: STORE, categoryId: 'cat-1', name: `Kopi ${id}`, sku: id, type: 'SINGLE', price, costPrice: 5000, stock: 10, baseUnit: 'pcs', updatedAt: AT };
}

/**
 * Replaces the whole seed the backend answers with. The argument is spread last, so a list named
 * in it takes the place of the default one instead of adding to it.
 */
function serve(seed: Record<string, unknown>): void {
  device().backend.state.seedOverride = {
    categories: [{ id: 'cat-1', tenantId: STORE, name: 'Minuman', updatedAt: AT }],
    products: ['p-1', 'p-2', 'p-3'].map((id) => product(id)),
    recentTransactions: [{ id: 's-1', tenantId: STORE, userId: 'u-1', totalAmount: 10000, paidAmount: 10000, createdAt: AT }],
    customers: [{ id: 'c-1', tenantId: STORE, name: 'Ani' }],
    activeOrders: [],
    ...seed,
  };
}

/** A pull's statements and the texts parsed meanwhile. */
async function tracePull(): Promise<{ statements: string[]; parsed: string[] }> {
  const statements: string[] = [];
  const parsed: string[] = [];
  // The real function is kept before the spy goes in; calling JSON.parse from inside the mock
  // would call the mock again.
  const parse = JSON.parse;
  const spy = jest.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
    parsed.push(text);
    return parse(text, reviver);
  });
  // Statements are written over several lines in the code, so white space is folded to let the
  // patterns match from the start.
  setStatementListener((source) => statements.push(source.trim().replace(/\s+/g, ' ')));
  try {
    await SyncEngine.pullCatalog();
  } finally {
    // Undone even when the pull throws, or later statements would still land in this trace.
    setStatementListener(null);
    spy.mockRestore();
  }
  return { statements, parsed };
}

/**
 * Matches a table named right after FROM, INTO or UPDATE, which covers INSERT OR REPLACE INTO and
 * DELETE FROM; a table named after a JOIN does not count.
 */
const touches = (table: string) => (statement: string) => new RegExp(`\\b(FROM|INTO|UPDATE)\\s+${table}\\b`, 'i').test(statement);
const isWrite = (statement: string) => /^(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(statement);
const price = (id: string) => db.getFirstSync<{ price: number }>('SELECT price FROM products WHERE id = ?', [id])?.price;

// The runs before a traced pull are whole sync runs: their push and profile refresh write nothing either.
describe('a pull of a seed that cannot change anything', () => {
  it('leaves every list out, unparsed and unread, once a merge of the same texts wrote nothing; its log row stays the same', async () => {
    serve({});
    // The first run stores the rows; the second merges the same texts and writes nothing, which is
    // what lets a third pull leave them out.
    await SyncEngine.runSync();
    await SyncEngine.runSync();

    const { statements, parsed } = await tracePull();

    // The log row is the pull's only write.
    expect(statements.filter(isWrite)).toEqual([expect.stringMatching(/^INSERT INTO sync_log\b/)]);
    for (const table of ['categories', 'products', 'transactions', 'customers', 'orders']) {
      expect([table, statements.filter(touches(table))]).toEqual([table, []]);
    }
    // The envelope's own members and the store record are parsed; no list is.
    expect(parsed.filter((text) => /"(p-1|cat-1|s-1|c-1)"/.test(text))).toEqual([]);
    const pulls = logRows().filter((row) => row.sync_type === 'PULL');
    // Two full runs and the traced pull make three. The count of 4 equals one category and three
    // products, and stays so when the lists are left out.
    expect(pulls).toHaveLength(3);
    for (const row of pulls) expect(row).toMatchObject({ status: 'SUCCESS', error_message: null, items_synced: 4 });
  });

  it('leaves the lists out when the profile refresh after each run rewrites the store record', async () => {
    const tenant = device().backend.state.tenants.get(STORE)!;
    const switches = { kitchenEnabled: tenant.kitchenEnabled, kitchenPrinterEnabled: tenant.kitchenPrinterEnabled };
    // The pull takes the kitchen switch for an unset printer switch, the profile an unset one as off: each rewrites the record.
    Object.assign(tenant, { kitchenEnabled: true, kitchenPrinterEnabled: null });
    const printerSwitch = () => db.getFirstSync<{ printer: number }>('SELECT kitchen_printer_enabled AS printer FROM tenants')?.printer;
    try {
      serve({});
      for (let run = 0; run < 2; run += 1) {
        await SyncEngine.runSync();
        // The refresh goes on after the run has returned, so it must settle before the switch is
        // read or the next run begins.
        await backgroundSessionWorkSettled();
      }
      expect(printerSwitch()).toBe(0);

      const { statements } = await tracePull();

      // The pull rewrites the store record, and that write alone must not send the lists through a
      // merge.
      expect(statements.filter(isWrite)).toEqual([
        expect.stringMatching(/^INSERT OR REPLACE INTO tenants\b/),
        expect.stringMatching(/^INSERT INTO sync_log\b/),
      ]);
      for (const table of ['categories', 'products', 'transactions', 'customers', 'orders']) {
        expect([table, statements.filter(touches(table))]).toEqual([table, []]);
      }
      expect(printerSwitch()).toBe(1);
    } finally {
      // The backend's own record was changed in place, so the former switches are put back even
      // after a failure.
      Object.assign(tenant, switches);
    }
  });

  it('merges a list whose text changed, and only that one', async () => {
    serve({});
    await SyncEngine.runSync();
    await SyncEngine.runSync();
    // One price differs, so the products text is new while the other lists keep theirs letter for
    // letter.
    serve({ products: [product('p-1', 17000), product('p-2'), product('p-3')] });

    const { statements } = await tracePull();

    expect(price('p-1')).toBe(17000);
    expect(statements.some(touches('products'))).toBe(true);
    expect(statements.some(touches('categories'))).toBe(false);
    expect(statements.some(touches('customers'))).toBe(false);
  });

  // The server's texts stay the same in every case; what changes is the local database, so equal
  // texts alone must not be enough to skip a list.
  it.each([
    ['a clean row edited on the device', () => db.runSync("UPDATE products SET price = 1 WHERE id = 'p-2'")],
    ['a row of another list written', () => db.runSync("INSERT INTO customers (id, tenant_id, name, created_at, is_dirty) VALUES ('c-local', ?, 'Budi', ?, 0)", [STORE, AT])],
    ['a clean row edited on the device, then the store record rewritten', () => {
      // The order matters: a rewrite of the store record is tolerated by itself, but it must not
      // hide the product edit made before it.
      db.runSync("UPDATE products SET price = 1 WHERE id = 'p-2'");
      const stored = db.getFirstSync<{ id: string; created_at: string }>('SELECT id, created_at FROM tenants')!;
      saveTenant({ id: stored.id, name: 'Toko Maju Baru', created_at: stored.created_at });
    }],
    ['a write rolled back', () => {
      // The price is back at 15000 after the rollback, yet the lists are merged again all the
      // same.
      try {
        db.withTransactionSync(() => {
          db.runSync("UPDATE products SET price = 2 WHERE id = 'p-2'");
          throw new Error('batal');
        });
      } catch {
        // rolled back
      }
    }],
  ])('merges every list again after %s', async (_, write) => {
    serve({});
    await SyncEngine.runSync();
    await SyncEngine.runSync();
    write();

    const { statements } = await tracePull();

    // Orders are left out of this check because the served list of active orders is empty.
    for (const table of ['categories', 'products', 'transactions', 'customers']) {
      expect([table, statements.some(touches(table))]).toEqual([table, true]);
    }
    expect(price('p-2')).toBe(15000);
  });

  it('merges again a list with an unreadable record, logging its skip and the log row\'s note every time', async () => {
    // The price is a text where the other products have a number, so this one record is skipped
    // and the rest of the list goes on.
    serve({ products: [product('p-1'), { ...product('p-bad'), price: '15.000' }] });
    const warnings = catchConsole();

    for (let run = 0; run < 3; run += 1) await SyncEngine.runSync();

    // Three runs give three warnings, so a list with a skipped record is never treated as settled.
    // The 3 in the log equals one category and two products, the skipped one included.
    expect(warnings()).toEqual(Array.from({ length: 3 }, () => expect.stringContaining('[SeedReader] Data products dilewati (id: p-bad)')));
    expect(logRows().filter((row) => row.sync_type === 'PULL').map((row) => [row.error_message, row.items_synced])).toEqual(
      Array.from({ length: 3 }, () => ['1 data dari server dilewati karena tidak terbaca', 3]),
    );
  });

  it('merges every list again on a new connection to the database', async () => {
    serve({});
    await SyncEngine.runSync();
    await SyncEngine.runSync();
    // The file changed by another connection, then opened anew: this connection has written nothing.
    const file = path.join(adapterTempDir(), `digest-reopen-${process.pid}.db`);
    (db as unknown as AdapterDatabase).snapshotTo(file);
    const other = new Database(file);
    other.prepare("UPDATE products SET price = 3 WHERE id = 'p-3'").run();
    other.close();
    // The edit was made while the app was not connected to this file, so a new connection cannot
    // rely on what the former one knew about its writes.
    reopenAllDatabases(file);

    await SyncEngine.runSync();

    expect(price('p-3')).toBe(15000);
  });

  it('merges every list again after another connection wrote to the open database', async () => {
    serve({});
    await SyncEngine.runSync();
    await SyncEngine.runSync();
    // Opens the same file a second time, beside the app's connection, which stays open.
    const other = new Database((db as unknown as AdapterDatabase).raw.name);
    try {
      other.prepare("UPDATE products SET price = 4 WHERE id = 'p-1'").run();
    } finally {
      other.close();
    }
    // Makes sure the app's connection sees the foreign write, or the last check would pass without
    // any merge.
    expect(price('p-1')).toBe(4);

    await SyncEngine.runSync();

    expect(price('p-1')).toBe(15000);
  });

  it('merges by the next pull a clean row edited while any of a pull\'s write marks is being read', async () => {
    serve({});
    // SQLite's total_changes() counts the rows changed by the asking connection since it was
    // opened, so two equal readings mean it wrote nothing in between.
    const isMark = (source: string) => /^SELECT total_changes\(\)/.test(source.trim());
    // Two pulls bring p-2 back to the server's price and leave the lists in the state where the
    // next pull would skip them.
    const settled = async () => {
      await SyncEngine.pullCatalog();
      await SyncEngine.pullCatalog();
    };
    await settled();
    // An undisturbed pull is counted first, so the loop below can place the edit at every mark
    // without a fixed number here.
    let marks = 0;
    setStatementListener((source) => {
      if (isMark(source)) marks += 1;
    });
    await SyncEngine.pullCatalog();
    setStatementListener(null);
    expect(marks).toBeGreaterThan(2);

    for (let at = 1; at <= marks; at += 1) {
      await settled();
      let seen = 0;
      // Lands once the mark's statement has run, before the pull goes on with its answer.
      setStatementListener((source) => {
        // The counter moves on mark statements alone: with at = 2 the edit is queued at the second
        // mark and at no other.
        if (isMark(source) && ++seen === at) queueMicrotask(() => db.runSync("UPDATE products SET price = 5 WHERE id = 'p-2'"));
      });
      try {
        await SyncEngine.pullCatalog();
      } finally {
        setStatementListener(null);
      }
      // The disturbed pull may miss the edit, but it must not record the lists as settled, so this
      // next one has to restore the price.
      await SyncEngine.pullCatalog();
      // The mark's number is compared along with the price, so a failure tells at which mark the
      // edit was lost.
      expect([at, price('p-2')]).toEqual([at, 15000]);
    }
  });

  it('merges a list again whose merge reads what a later list wrote: a void waiting for its sale takes it once the sale comes', async () => {
    const sale = (id: string) => ({ id, tenantId: STORE, userId: 'u-1', totalAmount: 10000, paidAmount: 10000, createdAt: AT });
    const voids = [{ id: 's-2', voidReason: 'Salah input', voidedAt: AT }];
    // The void names s-2, which is not among the served sales, so two runs leave it with nothing
    // to mark.
    serve({ voidedTransactions: voids });
    await SyncEngine.runSync();
    await SyncEngine.runSync();
    // The text of the voids is unchanged and only the sales differ, so skipping by text alone
    // would leave s-2 unvoided.
    serve({ voidedTransactions: voids, recentTransactions: [sale('s-1'), sale('s-2')] });

    await SyncEngine.runSync();

    expect(db.getFirstSync("SELECT is_void, void_reason FROM transactions WHERE id = 's-2'")).toEqual({ is_void: 1, void_reason: 'Salah input' });
  });

  it('fails a pull with a list that is not JSON before merging any list, as an answer that is not JSON fails', async () => {
    serve({});
    await SyncEngine.runSync();
    const seed = {
      categories: [{ id: 'cat-1', tenantId: STORE, name: 'Minuman', updatedAt: AT }],
      products: [product('p-1', 17000)],
      customers: [{ id: 'c-1', tenantId: STORE, name: 'Ani' }],
    };
    // The added comma breaks the last list, while the categories and the products with the new
    // price before it remain valid JSON.
    const text = JSON.stringify({ success: true, data: seed }).replace('"name":"Ani"}', '"name":"Ani",}');
    device().backend.script('GET', '/api/v1/initial-seed', { status: 200, body: text });

    await expect(SyncEngine.pullCatalog()).rejects.toThrow('Failed to fetch initial seed data');

    // The products came earlier in the answer and could be read, but the price is still the old
    // one: no list is merged until all have proved readable.
    expect(price('p-1')).toBe(15000);
  });
});

