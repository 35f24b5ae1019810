/*
 * Checks restaurant tables from both sides: writes made on the device and rows merged from the
 * server. Local writes leave a row dirty and call the pending changes listener, which the tests
 * replace with a counter. Server rows go through bulkInsertTables, which stores them clean and
 * compares update times only when the local row is dirty. The clock is pinned so that stored times
 * can be compared exactly.
 */
import { db } from '@/db/database';
import {
  batchGenerateTables,
  bulkInsertTables,
  createTable,
  deleteTable,
  getActiveTables,
  getAllTables,
  updateTable,
  type RestaurantTable,
  type SyncTable,
} from '@/db/repositories/table.repository';
import { pinClock } from '@/lib/clock';
import { setPendingChangesListener } from '@/lib/pending-changes';
import { freshDatabase } from '@/test/db';

const TENANT = 'tenant-a';

function tableRow(id: string): RestaurantTable | null {
  return db.getFirstSync<RestaurantTable>('SELECT * FROM restaurant_tables WHERE id = ?', [id]);
}

function countTables(): number {
  return db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM restaurant_tables')?.n ?? 0;
}

/**
 * Number of times the listener was called; reset before each test.
 */
let recounts = 0;

beforeEach(async () => {
  await freshDatabase();
  recounts = 0;
  setPendingChangesListener(() => {
    recounts += 1;
  });
  pinClock('2025-03-10T23:59:00.000Z');
});

// The listener outlives a single test, so it is removed to keep a counter or a throwing stub from
// leaking into the next one.
afterEach(() => setPendingChangesListener(null));

describe('local table writes', () => {
  // A section of spaces and a capacity of 0 count as not given and take the defaults, 'Area Utama'
  // and 4.
  it('creates a trimmed, dirty table with defaults and asks for a recount', async () => {
    const table = await createTable({ tenantId: TENANT, name: '  Meja VIP ', section: '  ', capacity: 0 });
    expect(table).toMatchObject({
      name: 'Meja VIP',
      section: 'Area Utama',
      capacity: 4,
      is_active: 1,
      sort_order: 0,
      is_dirty: 1,
      is_synced: 0,
      created_at: '2025-03-10T23:59:00.000Z',
    });
    expect(recounts).toBe(1);
  });

  // Numbers are padded to two digits so that names sort well. A start of 0 is raised to 1, and an
  // end before the start, as in 12 to 5, still gives the one table 12.
  it.each([
    [1, 10, 'Meja ', ['Meja 01', 'Meja 02', 'Meja 03', 'Meja 04', 'Meja 05', 'Meja 06', 'Meja 07', 'Meja 08', 'Meja 09', 'Meja 10']],
    [0, 3, 'T', ['T01', 'T02', 'T03']],
    [12, 5, 'Meja ', ['Meja 12']],
  ])('batch from %i to %i with prefix %j', async (first, last, prefix, names) => {
    const created = await batchGenerateTables(TENANT, prefix, first, last);
    expect(created.map((t) => t.name)).toEqual(names);
    const stored = await getAllTables(TENANT);
    // Reading back gives the same order as the batch returned, because sort_order follows the
    // table number.
    expect(stored.map((t) => [t.name, t.sort_order])).toEqual(created.map((t) => [t.name, t.sort_order]));
    expect(stored[0].sort_order).toBe(Math.max(1, first));
    // One recount for the whole batch, even when it creates ten tables.
    expect(recounts).toBe(1);
  });

  // 'Dalam' sorts before 'Teras', so B comes first although it was created later.
  it('lists live tables by section, position and name; active list leaves out inactive ones', async () => {
    const [a1, a2] = await batchGenerateTables(TENANT, 'A', 1, 2, 'Teras');
    const [b1] = await batchGenerateTables(TENANT, 'B', 1, 1, 'Dalam');
    const gone = await createTable({ tenantId: TENANT, name: 'Hapus' });
    await updateTable(a2.id, { isActive: false });
    await deleteTable(gone.id);

    expect((await getAllTables(TENANT)).map((t) => t.name)).toEqual([b1.name, a1.name, a2.name]);
    expect((await getActiveTables(TENANT)).map((t) => t.name)).toEqual([b1.name, a1.name]);
    // Deleting only flags the row and makes it dirty, so it remains stored while both lists leave
    // it out.
    expect(tableRow(gone.id)).toMatchObject({ is_deleted: 1, is_dirty: 1 });
  });

  // The section is not given and the name is blank, so both stay; only the capacity changes. An
  // update for an unknown id neither throws nor creates a table.
  it('keeps stored values for changes not given, and a blank name does not wipe the name', async () => {
    const table = await createTable({ tenantId: TENANT, name: 'Meja 1', section: 'Teras', capacity: 6 });
    await updateTable(table.id, { name: '   ', capacity: 2 });
    expect(tableRow(table.id)).toMatchObject({ name: 'Meja 1', section: 'Teras', capacity: 2, is_active: 1 });
    await updateTable('missing', { name: 'X' });
    expect(await getAllTables(TENANT)).toHaveLength(1);
  });

  // The listener can fail in two ways, by throwing at once or by a promise that rejects later.
  // Both must end as a warning, because the table itself is already written.
  it('a failing recount never reaches the writer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setPendingChangesListener(() => {
      throw new Error('engine down');
    });
    await expect(createTable({ tenantId: TENANT, name: 'Meja 1' })).resolves.toMatchObject({ name: 'Meja 1' });
    setPendingChangesListener(() => Promise.reject(new Error('later')));
    await expect(deleteTable('x')).resolves.toBeUndefined();
    // The rejection is handled after deleteTable has resolved, so one turn of the event loop must
    // pass before the warnings are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('server tables', () => {
  function serverTable(overrides: Partial<SyncTable> = {}): SyncTable {
    return { id: 'srv-1', tenantId: TENANT, name: 'Meja Server', isActive: true, updatedAt: '2025-03-10T10:00:00.000Z', ...overrides };
  }

  // Creates a normal local table, then gives it the server row's id and a chosen update time, so
  // that the next merge meets it as the same table.
  async function localDirtyTable(updatedAt: string): Promise<string> {
    const table = await createTable({ tenantId: TENANT, name: 'Meja Lokal', section: 'Teras' });
    db.runSync('UPDATE restaurant_tables SET id = ?, updated_at = ? WHERE id = ?', ['srv-1', updatedAt, table.id]);
    return 'srv-1';
  }

  // A missing isActive is read as inactive, unlike a local create, which starts active. With no
  // creation time sent, created_at takes the update time.
  it('stores a new table clean with defaults; without isActive it is inactive', () => {
    bulkInsertTables([serverTable({ isActive: undefined, section: '', capacity: 0 })]);
    expect(tableRow('srv-1')).toMatchObject({
      name: 'Meja Server',
      section: 'Area Utama',
      capacity: 4,
      is_active: 0,
      is_dirty: 0,
      is_synced: 1,
      created_at: '2025-03-10T10:00:00.000Z',
    });
    // The merge leaves nothing to push, so it asks for no recount.
    expect(recounts).toBe(0);
  });

  // The server row is from 10:00. Only a strictly newer local change, 11:00, survives; at equal
  // times the server wins and the row turns clean.
  it.each([
    ['newer local change stays', '2025-03-10T11:00:00.000Z', 'Meja Lokal', 1],
    ['server as new as the local change wins', '2025-03-10T10:00:00.000Z', 'Meja Server', 0],
    ['older local change yields', '2025-03-10T09:00:00.000Z', 'Meja Server', 0],
  ])('dirty local table: %s', async (_label, localTime, expectedName, expectedDirty) => {
    await localDirtyTable(localTime);
    bulkInsertTables([serverTable()]);
    expect(tableRow('srv-1')).toMatchObject({ name: expectedName, is_dirty: expectedDirty });
  });

  // The local time, 12:00, is later than the server's 10:00, yet the server wins because a clean
  // row has nothing to protect. The store 'other' is ignored, so a merge cannot move a table to
  // another store.
  it('a clean local table always takes the server version, keeping its store and creation time', async () => {
    await localDirtyTable('2025-03-10T12:00:00.000Z');
    db.runSync('UPDATE restaurant_tables SET is_dirty = 0 WHERE id = ?', ['srv-1']);
    const before = tableRow('srv-1')!;
    bulkInsertTables([serverTable({ tenantId: 'other', sortOrder: 3, isDeleted: true })]);
    expect(tableRow('srv-1')).toMatchObject({
      name: 'Meja Server',
      tenant_id: TENANT,
      created_at: before.created_at,
      updated_at: '2025-03-10T10:00:00.000Z',
      sort_order: 3,
      is_deleted: 1,
      is_synced: 1,
    });
  });

  // Each bad row breaks a different required value: name, id or a numeric capacity.
  it.each([
    ['without a name', serverTable({ id: 'bad', name: null as unknown as string })],
    ['without an id', serverTable({ id: undefined as unknown as string })],
    ['with seats in words', serverTable({ id: 'bad', capacity: 'empat' as unknown as number })],
  ])('skips and logs a server row %s, merging the others', (_label, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bulkInsertTables([serverTable({ id: 'ok' }), bad]);
    expect(tableRow('ok')).not.toBeNull();
    // Counting the whole table also covers the row without an id, which could not be looked up by
    // one.
    expect(countTables()).toBe(1);
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/Data tables dilewati/)]]);
    warn.mockRestore();
  });
});
