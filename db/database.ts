/**
 * The one process-wide handle on "kasir.db", its pragmas, the migration runner
 * and the identifier helpers.
 */
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { nowIso } from '@/lib/clock';
import { createLog } from '@/lib/log';
import { randomBytes } from '@/lib/random';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { JOURNAL_PRAGMA, OPENING_PRAGMAS } from '@/platform/sqlite-pragmas';

import { MIGRATIONS } from './migrations';
import type { Migration } from './migrations/migration';

const log = createLog('DB');

export const DATABASE_NAME = 'kasir.db';

function openDatabase(): SQLiteDatabase {
  const handle = openDatabaseSync(DATABASE_NAME);
  try {
    // A 16 MiB page cache keeps a year of sales in memory between pulls; the default 2 MB reads them again each time.
    handle.execSync(
      `${OPENING_PRAGMAS} ${JOURNAL_PRAGMA} PRAGMA busy_timeout = 5000; PRAGMA synchronous = NORMAL; PRAGMA cache_size = -16384;`,
    );
  } catch (error) {
    log.warn('Failed to set WAL pragma:', error);
  }
  return handle;
}

export const db: SQLiteDatabase = openDatabase();

/**
 * Runs `work` in one database transaction: its writes stand together or not
 * at all. The one way code outside `db/` groups repository calls.
 */
export function inTransaction(work: () => void): void {
  db.withTransactionSync(work);
}

export function ensureMigrationsTable(): void {
  db.execSync(
    `CREATE TABLE IF NOT EXISTS _migrations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE,
      executed_at TEXT NOT NULL
    );`,
  );
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** An added column that already exists: the statement counts as done. */
function isDuplicateColumn(error: unknown): boolean {
  return errorMessage(error).toLowerCase().includes('duplicate column name');
}

/**
 * One migration and its `_migrations` row in one database transaction: a
 * failure part-way leaves nothing of it behind, and the next start runs it
 * again from its first statement.
 */
function applyMigration(migration: Migration): void {
  log.info('Menjalankan migrasi: ' + migration.name);
  db.withTransactionSync(() => {
    for (const statement of migration.statements) {
      try {
        db.execSync(statement);
      } catch (error) {
        if (!isDuplicateColumn(error)) throw error;
        log.warn('Kolom sudah ada pada migrasi ' + migration.name + ', melanjutkan...');
      }
    }
    db.runSync('INSERT INTO _migrations (name, executed_at) VALUES (?, ?)', [migration.name, nowIso()]);
  });
  log.info('Migrasi ' + migration.name + ' selesai.');
}

/** Applies each migration of `registry` not yet recorded, in order, awaiting `pause` before each. */
export async function runMigrations(
  registry: readonly Migration[] = MIGRATIONS,
  pause: () => Promise<void> = async () => undefined,
): Promise<void> {
  ensureMigrationsTable();
  const applied = new Set(db.getAllSync<{ name: string }>('SELECT name FROM _migrations').map((row) => row.name));
  for (const migration of registry) {
    if (applied.has(migration.name)) continue;
    await pause();
    applyMigration(migration);
    applied.add(migration.name);
  }
}

let migrating: Promise<void> | null = null;

/**
 * Migrates the database; a new one gets its migrations one per frame, so the
 * screen keeps painting (the sign-in form shows meanwhile: see `databaseReady`).
 */
export function initializeDatabase(): Promise<void> {
  // A call while one runs joins it: two runs would apply the same migration twice.
  migrating ??= (async () => {
    try {
      log.info('Menginisialisasi database SQLite...');
      await runMigrations(MIGRATIONS, yieldToScreen);
      log.info('Database siap digunakan.');
    } finally {
      migrating = null;
    }
  })();
  return migrating;
}

/**
 * Settles once the start-up's migrations have ended, well or not (at once when
 * none is running): what writes a new device's first rows awaits it.
 */
export function databaseReady(): Promise<void> {
  return (migrating ?? Promise.resolve()).catch(() => undefined);
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** A random RFC 4122 version-4 UUID in lower-case canonical form. */
export function generateUUID(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The text before the first hyphen, upper-cased. */
export function shortId(id: string): string {
  const cut = id.indexOf('-');
  return (cut === -1 ? id : id.slice(0, cut)).toUpperCase();
}
