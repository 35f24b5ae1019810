/*
 * Runs the migration registry on real SQLite and checks what it leaves behind: the schema, the
 * rows of `_migrations`, the log lines and the changed data. Tests bring a database to a chosen
 * point with a slice of the registry, add rows or damage there, then run further and compare.
 * `schemaSnapshot` of a fresh database is the yardstick for a finished schema. The helpers act on
 * the database open at that moment, so the order of opening, snapshotting and seeding matters.
 * Console spies are renewed for each test, since many assertions compare the complete list of
 * lines.
 */
import { databaseReady, db, initializeDatabase, runMigrations } from '@/db/database';
import { MIGRATIONS, type Migration } from '@/db/migrations';
import { pinClock } from '@/lib/clock';
import { emptyDatabase, freshDatabase, rawDb } from '@/test/db';
import { traceStatementsAndFrames } from '@/test/frame-trace';

import { BASE_MIGRATION_NAMES } from './schema-fixture';
import { schemaSnapshot } from './schema-inspect';

/** Every registered name: the base migrations, then any appended later. */
const REGISTRY_NAMES = MIGRATIONS.map((m) => m.name);

/**
 * Serves both as the pinned clock and as the timestamp of seeded rows, so an exact comparison of
 * `executed_at` is possible.
 */
const NOW = '2025-03-01T04:05:06.789Z';

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Recorded, not caught: a test that expects a warning catches it with `warnSpy.mockImplementation`.
  warnSpy = jest.spyOn(console, 'warn');
});

afterEach(() => {
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

/**
 * Turns each console call into one string, its arguments joined by spaces, so a test can compare
 * whole lines in call order.
 */
function logLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}

/**
 * Ordering by id gives the order in which migrations were recorded. The query throws when
 * `_migrations` does not exist, so an empty result also shows that the table is there.
 */
function recorded(): { id: number; name: string; executed_at: string }[] {
  return db.getAllSync('SELECT id, name, executed_at FROM _migrations ORDER BY id');
}

/** The registry from its start up to and including `name`. */
function through(name: string): Migration[] {
  const index = MIGRATIONS.findIndex((m) => m.name === name);
  // Without this check an unknown name would give index -1 and `slice(0, 0)`, an empty registry,
  // and a test would quietly run no migrations.
  if (index === -1) throw new Error(`unknown migration ${name}`);
  return MIGRATIONS.slice(0, index + 1);
}

/**
 * Opens a fresh database and leaves it open. Callers therefore take the snapshot first and call
 * `emptyDatabase` afterwards; the other way round, the test would go on with an already migrated
 * database.
 */
async function freshSnapshot(): Promise<ReturnType<typeof schemaSnapshot>> {
  await freshDatabase();
  return schemaSnapshot();
}

describe('registry', () => {
  it('starts with the base migrations by name in order, and every name is unique', () => {
    // Compares only the leading part, so appending a migration keeps this passing, while renaming,
    // removing or reordering a base one, or inserting one among them, fails.
    expect(REGISTRY_NAMES.slice(0, BASE_MIGRATION_NAMES.length)).toEqual(BASE_MIGRATION_NAMES);
    // Names must be unique because a recorded name is what marks a migration as done; a second
    // entry under the same name could not be told from the first.
    expect(new Set(REGISTRY_NAMES).size).toBe(REGISTRY_NAMES.length);
  });

  // After one trailing semicolon is cut, no other may remain. This also rules out semicolons
  // inside a string literal or a trigger body, so a registered migration cannot contain a trigger
  // written like the ones in the custom registries below.
  it('holds one statement per entry', () => {
    for (const migration of MIGRATIONS) {
      expect(migration.statements.length).toBeGreaterThan(0);
      for (const statement of migration.statements) {
        // A trailing semicolon is harmless; one in the middle would hide a second statement.
        expect(statement.trim().replace(/;$/, '')).not.toContain(';');
      }
    }
  });
});

describe('initializeDatabase', () => {
  it('migrates a new database, recording every migration in order with rising ids', async () => {
    emptyDatabase();
    pinClock(NOW);

    await initializeDatabase();

    const rows = recorded();
    expect(rows.map((r) => r.name)).toEqual(REGISTRY_NAMES);
    rows.forEach((row, i) => {
      if (i > 0) expect(row.id).toBeGreaterThan(rows[i - 1].id);
      expect(row.executed_at).toBe(NOW);
    });
    expect(logLines(logSpy)).toEqual([
      '[DB] Menginisialisasi database SQLite...',
      ...REGISTRY_NAMES.flatMap((name) => [`[DB] Menjalankan migrasi: ${name}`, `[DB] Migrasi ${name} selesai.`]),
      '[DB] Database siap digunakan.',
    ]);
    expect(warnSpy).not.toHaveBeenCalled();
  });

  it('lets the screen paint before each migration of a new database, never inside one', async () => {
    emptyDatabase();

    // The trace is a list of executed statements with FRAME entries where the screen could paint.
    // Splitting it at those entries gives the work done between two paints.
    const trace = await traceStatementsAndFrames(() => initializeDatabase());

    // Between two frames at most one migration is applied, whole.
    const between = trace.join('\n').split('FRAME');
    // Splitting on the recording INSERT gives one piece more than there are matches, so length
    // minus one counts the migrations recorded in that stretch: two INSERTs make three pieces,
    // which counts as 2.
    const recordings = between.map((part) => part.split('INSERT INTO _migrations').length - 1);
    // The sum guards the maximum below: together they show that all migrations were seen in the
    // trace and that no two shared a stretch between frames.
    expect(recordings.reduce((sum, count) => sum + count, 0)).toBe(REGISTRY_NAMES.length);
    expect(Math.max(...recordings)).toBe(1);
    expect(recorded().map((r) => r.name)).toEqual(REGISTRY_NAMES);
  });

  it('joins a call made while one runs: each migration once, and the wait ends with the last one', async () => {
    emptyDatabase();

    const first = initializeDatabase();
    // Started before the first call is awaited, so both are in flight together. A second
    // independent run would show up as an extra ready line in the log.
    const second = initializeDatabase();
    let readyAt: number | null = null;
    const ready = databaseReady().then(() => {
      // Takes the row count at the moment the wait ends. Had `databaseReady` resolved after, say,
      // three migrations, this would hold 3 rather than the full registry length.
      readyAt = recorded().length;
    });
    await Promise.all([first, second, ready]);

    expect(recorded().map((r) => r.name)).toEqual(REGISTRY_NAMES);
    expect(readyAt).toBe(REGISTRY_NAMES.length);
    expect(logLines(logSpy).filter((line) => line === '[DB] Database siap digunakan.')).toHaveLength(1);
  });

  it('runs nothing on a second start and logs only its own two lines', async () => {
    await freshDatabase();
    // Rows are kept as well as the schema, so a migration that ran again or a changed
    // `executed_at` would show even if the tables ended up the same.
    const before = { rows: recorded(), schema: schemaSnapshot() };

    await initializeDatabase();

    expect(logLines(logSpy)).toEqual(['[DB] Menginisialisasi database SQLite...', '[DB] Database siap digunakan.']);
    expect(warnSpy).not.toHaveBeenCalled();
    expect({ rows: recorded(), schema: schemaSnapshot() }).toEqual(before);
  });

  it('ignores recorded names the registry does not hold', async () => {
    emptyDatabase();
    // The bookkeeping table is made by hand before the first start, which shows that an existing
    // one is accepted as it is. The foreign row gets the first id and so leads the list expected
    // below.
    db.execSync('CREATE TABLE _migrations (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, executed_at TEXT NOT NULL)');
    db.runSync('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)', ['000_legacy', NOW]);

    await initializeDatabase();

    expect(recorded().map((r) => r.name)).toEqual(['000_legacy', ...REGISTRY_NAMES]);
  });

  it('fails without recording, and the next start completes once the cause is gone', async () => {
    const expected = await freshSnapshot();
    emptyDatabase();
    // A view in place of the products table: its first index cannot be built.
    db.execSync('CREATE VIEW products AS SELECT 1 AS id');

    const run = initializeDatabase();
    // What waits for the tables goes on to its own error.
    const ready = databaseReady();
    // The two promises part ways on failure: the caller of `initializeDatabase` gets the error,
    // while `databaseReady` still resolves. Resolving therefore means that the attempt is over,
    // not that the tables exist.
    await expect(run).rejects.toThrow(/views may not be indexed/);
    await expect(ready).resolves.toBeUndefined();

    // The start line and the first migration's line appear, but neither its completion line nor
    // the final ready line, so the log shows where the run stopped.
    expect(logLines(logSpy)).toEqual([
      '[DB] Menginisialisasi database SQLite...',
      '[DB] Menjalankan migrasi: 001_initial',
    ]);
    // The query itself succeeds, so the `_migrations` table outlives the rollback of the migration
    // that failed.
    expect(recorded()).toEqual([]);
    // The migration rolled back whole: not even its first tables are left.
    expect(db.getFirstSync("SELECT name FROM sqlite_master WHERE name = 'tenants'")).toBeNull();

    db.execSync('DROP VIEW products');
    // Runs again in the same process, so a failed attempt must not be remembered as the one that
    // later calls join.
    await initializeDatabase();

    expect(recorded().map((r) => r.name)).toEqual(REGISTRY_NAMES);
    expect(schemaSnapshot()).toEqual(expected);
  });
});

describe('runMigrations with a custom registry', () => {
  // The trigger makes any insert into `gate` fail, which gives the next migration a controlled
  // breaking point that a test can remove by dropping the trigger.
  const probeSetup: Migration = {
    name: 'a_setup',
    statements: [
      'CREATE TABLE probe (id TEXT)',
      'CREATE TABLE gate (open INTEGER)',
      "CREATE TRIGGER gate_closed BEFORE INSERT ON gate BEGIN SELECT RAISE(ABORT, 'gate closed'); END",
    ],
  };
  // With the gate closed, the first two statements succeed, the third aborts and the fourth is
  // never reached. That leaves two added columns for the rollback to undo.
  const threeStep: Migration = {
    name: 'b_three_step',
    statements: [
      'ALTER TABLE probe ADD COLUMN one TEXT',
      'ALTER TABLE probe ADD COLUMN two TEXT',
      'INSERT INTO gate (open) VALUES (1)',
      'ALTER TABLE probe ADD COLUMN four TEXT',
    ],
  };
  // Comes after the failing migration, so the missing `later` table proves that a failure ends the
  // whole run instead of skipping to the next entry.
  const later: Migration = { name: 'c_later', statements: ['CREATE TABLE later (id TEXT)'] };

  function probeColumns(): string[] {
    return db.getAllSync<{ name: string }>('SELECT name FROM pragma_table_info(?)', ['probe']).map((c) => c.name);
  }

  // Nothing is migrated beforehand, so `runMigrations` has to create `_migrations` by itself when
  // it is called without `initializeDatabase`.
  beforeEach(emptyDatabase);

  it('stops at a failing statement, leaves nothing of that migration, and reruns it cleanly', async () => {
    const registry = [probeSetup, threeStep, later];

    await expect(runMigrations(registry)).rejects.toThrow('gate closed');

    // Columns `one` and `two` had been added before the abort, so finding only `id` shows that
    // schema changes are rolled back along with data.
    expect(probeColumns()).toEqual(['id']);
    expect(db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM gate')).toEqual({ n: 0 });
    expect(recorded().map((r) => r.name)).toEqual(['a_setup']);
    expect(db.getFirstSync("SELECT name FROM sqlite_master WHERE name = 'later'")).toBeNull();
    expect(logLines(logSpy)).not.toContain('[DB] Migrasi b_three_step selesai.');

    // `a_setup` is already recorded and is not run again, so the dropped trigger stays away and
    // the insert can now pass.
    db.execSync('DROP TRIGGER gate_closed');
    logSpy.mockClear();
    await runMigrations(registry);

    // Had the first attempt left `one` or `two` behind, adding them again would have raised the
    // existing-column warning here.
    expect(warnSpy).not.toHaveBeenCalled();
    expect(probeColumns()).toEqual(['id', 'one', 'two', 'four']);
    expect(db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM gate')).toEqual({ n: 1 });
    expect(recorded().map((r) => r.name)).toEqual(['a_setup', 'b_three_step', 'c_later']);
    expect(logLines(logSpy)).toEqual([
      '[DB] Menjalankan migrasi: b_three_step',
      '[DB] Migrasi b_three_step selesai.',
      '[DB] Menjalankan migrasi: c_later',
      '[DB] Migrasi c_later selesai.',
    ]);
  });

  // The trigger raises the given text as the error of an ordinary INSERT, so the cases show that
  // the message alone decides, in any letter case, and not the kind of statement.
  it.each(['duplicate column name: x', 'DUPLICATE COLUMN NAME: x', 'Duplicate Column Name: x'])(
    'treats "%s" as an existing column',
    async (message) => {
      warnSpy.mockImplementation(() => undefined);
      const registry: Migration[] = [
        {
          name: 'a_probe',
          statements: [
            'CREATE TABLE probe (id TEXT)',
            `CREATE TRIGGER probe_fail BEFORE INSERT ON probe BEGIN SELECT RAISE(ABORT, '${message}'); END`,
          ],
        },
        {
          name: 'b_insert',
          statements: ["INSERT INTO probe (id) VALUES ('x')", 'CREATE TABLE after_probe (id TEXT)'],
        },
      ];

      await runMigrations(registry);

      // Only the failing statement is skipped: there is one warning, the `CREATE TABLE` after it
      // still runs, and the migration is recorded as done.
      expect(logLines(warnSpy)).toEqual(['[DB] Kolom sudah ada pada migrasi b_insert, melanjutkan...']);
      expect(recorded().map((r) => r.name)).toEqual(['a_probe', 'b_insert']);
      expect(db.getFirstSync("SELECT name FROM sqlite_master WHERE name = 'after_probe'")).toEqual({
        name: 'after_probe',
      });
    },
  );

  // The text lacks the word "name" after "duplicate column", so it must count as a real failure.
  // Matching more loosely would record a migration whose statement never took effect.
  it('does not mistake a similar message for an existing column', async () => {
    const registry: Migration[] = [
      {
        name: 'a_probe',
        statements: [
          'CREATE TABLE probe (id TEXT)',
          "CREATE TRIGGER probe_fail BEFORE INSERT ON probe BEGIN SELECT RAISE(ABORT, 'duplicate column x'); END",
          "INSERT INTO probe (id) VALUES ('x')",
        ],
      },
    ];

    await expect(runMigrations(registry)).rejects.toThrow('duplicate column x');
    // The failing insert sits in the same migration as the table and trigger it relies on, so the
    // whole entry goes unrecorded.
    expect(recorded()).toEqual([]);
  });
});

describe('an existing column in an unrecorded migration', () => {
  it('warns for that statement only, applies the rest and records the migration', async () => {
    emptyDatabase();
    await runMigrations(through('001_initial'));
    // Adds by hand one of the columns that 002 adds, while 002 is still unrecorded, so that one
    // statement meets a column that exists and the others do not.
    db.execSync('ALTER TABLE products ADD COLUMN cost_price REAL NOT NULL DEFAULT 0');
    warnSpy.mockImplementation(() => undefined);

    // The list starts at 001 again, but that entry is recorded and skipped; only 002 runs.
    await runMigrations(through('002_advanced_inventory'));

    expect(logLines(warnSpy)).toEqual(['[DB] Kolom sudah ada pada migrasi 002_advanced_inventory, melanjutkan...']);
    const columns = db.getAllSync<{ name: string }>('SELECT name FROM pragma_table_info(?)', ['products']);
    // `arrayContaining` allows further columns. `cost_price` is there from the manual change, the
    // others from 002 itself.
    expect(columns.map((c) => c.name)).toEqual(
      expect.arrayContaining(['type', 'cost_price', 'base_unit', 'allow_negative_stock', 'is_sellable']),
    );
    expect(db.getFirstSync("SELECT name FROM sqlite_master WHERE name = 'idx_recipe_items_composite'")).not.toBeNull();
    expect(recorded().map((r) => r.name)).toEqual(['001_initial', '002_advanced_inventory']);
  });
});

describe('an older database migrated forward', () => {
  it.each([1, 11, 15, 27, 37])('after the first %i migrations ends in the shape of a new one', async (count) => {
    const expected = await freshSnapshot();
    emptyDatabase();
    // Stops after the first `count` entries, like a database last opened with a shorter registry.
    // With a count of 11, the full run below must start at the twelfth entry and log no earlier
    // one.
    await runMigrations(MIGRATIONS.slice(0, count));
    // Drops the lines of the preparing run; otherwise its migrations would appear in the list
    // compared below.
    logSpy.mockClear();

    await runMigrations();

    expect(logLines(logSpy).filter((l) => l.startsWith('[DB] Menjalankan migrasi: '))).toEqual(
      REGISTRY_NAMES.slice(count).map((name) => `[DB] Menjalankan migrasi: ${name}`),
    );
    expect(recorded().map((r) => r.name)).toEqual(REGISTRY_NAMES);
    expect(schemaSnapshot()).toEqual(expected);
  });

  // Each case gives a migration, how many of its statements have already run, and how many of
  // those added a column. For 021, six statements are repeated but only two warn, so the other
  // four must run a second time without an error.
  it.each([
    ['002_advanced_inventory', 3, 3],
    ['010_void_and_waste', 5, 5],
    ['021_loyalty_program', 6, 2],
    ['028_split_kds_and_kitchen_printer', 2, 2],
    ['039_stock_movements', 8, 1],
  ] as const)('stopped inside %s after %i statements ends in the shape of a new one', async (name, done, addedColumns) => {
    const expected = await freshSnapshot();
    emptyDatabase();
    const index = REGISTRY_NAMES.indexOf(name);
    await runMigrations(MIGRATIONS.slice(0, index));
    // Runs the statements directly, outside `runMigrations`, so their effects stay while the
    // migration remains unrecorded. The full run then repeats it from its first statement.
    for (const statement of MIGRATIONS[index].statements.slice(0, done)) db.execSync(statement);
    warnSpy.mockImplementation(() => undefined);

    await runMigrations();

    // One warning for each column the statements already run had added.
    expect(logLines(warnSpy)).toEqual(Array(addedColumns).fill(`[DB] Kolom sudah ada pada migrasi ${name}, melanjutkan...`));
    expect(recorded().map((r) => r.name)).toEqual(REGISTRY_NAMES);
    expect(schemaSnapshot()).toEqual(expected);
  });

  it('gives existing rows the defaults of the columns added later', async () => {
    emptyDatabase();
    // Rows must be stored before the later columns exist. Seeding after the full run would test
    // what an INSERT fills in, not what `ALTER TABLE` gives to rows already there.
    await runMigrations(through('015_invoice_number'));
    const raw = rawDb();
    raw.prepare('INSERT INTO tenants (id, name, created_at) VALUES (?, ?, ?)').run('t1', 'Toko', NOW);
    raw.prepare('INSERT INTO categories (id, tenant_id, name, updated_at) VALUES (?, ?, ?, ?)').run('c1', 't1', 'Makanan', NOW);
    raw
      .prepare('INSERT INTO products (id, tenant_id, name, sku, price, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run('p1', 't1', 'Nasi', 'N-1', 12000, NOW);
    // Closed and already synced on purpose: 012 marks closed shifts that are unsynced and 033
    // changes open ones, so neither touches this row and its flags can be expected unchanged.
    raw
      .prepare("INSERT INTO cash_sessions (id, tenant_id, user_id, status, opened_at, is_dirty, is_synced) VALUES (?, ?, ?, 'CLOSED', ?, 0, 1)")
      .run('s1', 't1', 'u1', NOW);
    raw
      .prepare("INSERT INTO cash_transactions (id, tenant_id, session_id, type, amount, category, created_at) VALUES (?, ?, ?, 'CASH_IN', 5000, 'MANUAL_IN', ?)")
      .run('ct1', 't1', 's1', NOW);
    // No transaction `x1` is stored, and likewise no order `o1` for the row below; the checks read
    // only the items' own columns.
    raw
      .prepare('INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal) VALUES (?, ?, ?, ?, 1, 12000, 12000)')
      .run('ti1', 'x1', 'p1', 'Nasi');
    raw
      .prepare('INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, subtotal, created_at) VALUES (?, ?, ?, ?, 1, 12000, 12000, ?)')
      .run('oi1', 'o1', 'p1', 'Nasi', NOW);

    await runMigrations();

    // One row was seeded in each table, so the first row is the seeded one and no WHERE is needed.
    expect(db.getFirstSync('SELECT is_kitchen FROM categories')).toEqual({ is_kitchen: 1 });
    expect(
      db.getFirstSync(
        'SELECT is_kitchen, image_url, is_image_dirty, is_addon_only, is_hidden_from_self_service, master_product_id, scope FROM products',
      ),
    ).toEqual({
      is_kitchen: 1,
      image_url: null,
      is_image_dirty: 0,
      is_addon_only: 0,
      is_hidden_from_self_service: 0,
      master_product_id: null,
      scope: 'LOCAL',
    });
    // Both newer kitchen switches are 0 because 028 copies `kitchen_enabled`, which this store
    // received as 0. Blind close is the one switch that starts out on.
    expect(
      db.getFirstSync(
        'SELECT blind_close_enabled, kitchen_enabled, kds_enabled, kitchen_printer_enabled, self_service_enabled, self_service_slug FROM tenants',
      ),
    ).toEqual({
      blind_close_enabled: 1,
      kitchen_enabled: 0,
      kds_enabled: 0,
      kitchen_printer_enabled: 0,
      self_service_enabled: 0,
      self_service_slug: null,
    });
    expect(db.getFirstSync('SELECT is_blind_close, is_dirty, is_synced FROM cash_sessions')).toEqual({
      is_blind_close: 1,
      is_dirty: 0,
      is_synced: 1,
    });
    expect(db.getFirstSync('SELECT payment_method FROM cash_transactions')).toEqual({ payment_method: 'CASH' });
    expect(db.getFirstSync('SELECT parent_item_id, notes, multiplier FROM transaction_items')).toEqual({
      parent_item_id: null,
      notes: null,
      multiplier: 1,
    });
    expect(db.getFirstSync('SELECT parent_item_id FROM order_items')).toEqual({ parent_item_id: null });
  });
});

describe('data updates', () => {
  beforeEach(emptyDatabase);

  it('012 marks closed shifts the backend lacks for a new push', async () => {
    await runMigrations(through('011_advanced_vouchers'));
    // `is_dirty` is fixed at 0 and `is_synced` is the last bound value, so any 1 in `is_dirty`
    // afterwards comes from the migration.
    const sql =
      'INSERT INTO cash_sessions (id, tenant_id, user_id, status, opened_at, is_dirty, is_synced) VALUES (?, ?, ?, ?, ?, 0, ?)';
    db.runSync(sql, ['closed-unsent', 't1', 'u1', 'CLOSED', NOW, 0]);
    db.runSync(sql, ['closed-sent', 't1', 'u1', 'CLOSED', NOW, 1]);
    db.runSync(sql, ['open-unsent', 't1', 'u1', 'OPEN', NOW, 0]);

    await runMigrations(through('012_fix_sync_flags'));

    // Only the shift that is both closed and unsynced becomes dirty. The other two each miss one
    // of the conditions and show that both are needed.
    expect(db.getAllSync('SELECT id, is_dirty, is_synced FROM cash_sessions ORDER BY id')).toEqual([
      { id: 'closed-sent', is_dirty: 0, is_synced: 1 },
      { id: 'closed-unsent', is_dirty: 1, is_synced: 0 },
      { id: 'open-unsent', is_dirty: 0, is_synced: 0 },
    ]);
  });

  it('028 carries the kitchen switch over to both new switches', async () => {
    await runMigrations(through('027_kitchen_enabled'));
    // One store with the switch on and one with it off: with a single store, a migration that set
    // the same value everywhere could pass.
    db.runSync('INSERT INTO tenants (id, name, created_at, kitchen_enabled) VALUES (?, ?, ?, ?)', ['on', 'A', NOW, 1]);
    db.runSync('INSERT INTO tenants (id, name, created_at, kitchen_enabled) VALUES (?, ?, ?, ?)', ['off', 'B', NOW, 0]);

    await runMigrations(through('028_split_kds_and_kitchen_printer'));

    expect(db.getAllSync('SELECT id, kds_enabled, kitchen_printer_enabled FROM tenants ORDER BY id')).toEqual([
      { id: 'off', kds_enabled: 0, kitchen_printer_enabled: 0 },
      { id: 'on', kds_enabled: 1, kitchen_printer_enabled: 1 },
    ]);
  });

  it('032 marks every stored sale for a new push', async () => {
    await runMigrations(through('031_custom_item_support'));
    const sql =
      'INSERT INTO transactions (id, tenant_id, user_id, total_amount, paid_amount, change_amount, created_at, is_dirty) VALUES (?, ?, ?, 1000, 1000, 0, ?, ?)';
    db.runSync(sql, ['clean', 't1', 'u1', NOW, 0]);
    // A sale already waiting to be pushed must stay marked, so the update sets the flag to 1
    // rather than flipping it.
    db.runSync(sql, ['dirty', 't1', 'u1', NOW, 1]);

    await runMigrations(through('032_resync_cashier_transactions'));

    expect(db.getAllSync('SELECT id, is_dirty FROM transactions ORDER BY id')).toEqual([
      { id: 'clean', is_dirty: 1 },
      { id: 'dirty', is_dirty: 1 },
    ]);
  });

  it('033 gives open shifts their store blind-close switch and queues them, leaving closed ones', async () => {
    await runMigrations(through('032_resync_cashier_transactions'));
    db.runSync('INSERT INTO tenants (id, name, created_at, blind_close_enabled) VALUES (?, ?, ?, ?)', ['blind-off', 'A', NOW, 0]);
    db.runSync('INSERT INTO tenants (id, name, created_at, blind_close_enabled) VALUES (?, ?, ?, ?)', ['blind-on', 'B', NOW, 1]);
    const sql =
      'INSERT INTO cash_sessions (id, tenant_id, user_id, status, opened_at, is_dirty, is_synced, is_blind_close) VALUES (?, ?, ?, ?, ?, 0, 1, ?)';
    // Each open shift starts with the opposite of its store's switch, 1 where the store has 0 and
    // 0 where it has 1, so the expected values can only come from the update.
    db.runSync(sql, ['open-off', 'blind-off', 'u1', 'OPEN', NOW, 1]);
    db.runSync(sql, ['open-on', 'blind-on', 'u1', 'OPEN', NOW, 0]);
    // Its tenant `gone` has no row. The shift still ends with blind close 0 and is queued, so a
    // missing store counts as switched off instead of leaving the shift alone or writing null.
    db.runSync(sql, ['open-orphan', 'gone', 'u1', 'OPEN', NOW, 1]);
    // Differs from its store in the same way as `open-off`, but is closed, so it must keep its own
    // value and its synced state.
    db.runSync(sql, ['closed-off', 'blind-off', 'u1', 'CLOSED', NOW, 1]);

    await runMigrations(through('033_sync_active_shift_blind_close'));

    expect(db.getAllSync('SELECT id, is_blind_close, is_dirty, is_synced FROM cash_sessions ORDER BY id')).toEqual([
      { id: 'closed-off', is_blind_close: 1, is_dirty: 0, is_synced: 1 },
      { id: 'open-off', is_blind_close: 0, is_dirty: 1, is_synced: 0 },
      { id: 'open-on', is_blind_close: 1, is_dirty: 1, is_synced: 0 },
      { id: 'open-orphan', is_blind_close: 0, is_dirty: 1, is_synced: 0 },
    ]);
  });
});
