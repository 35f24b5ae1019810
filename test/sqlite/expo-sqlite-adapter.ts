/**
 * Test stand-in for expo-sqlite over better-sqlite3, with the same blocking and
 * async surface the app uses. It behaves like the device's SQLite: foreign keys
 * are not enforced, booleans bind as 0/1 and undefined as NULL.
 *
 * Every handle opened through it can be pointed at a fresh file with
 * `reopenAllDatabases()` (see test/db.ts), so each test can start empty even
 * though the app keeps one process-wide handle. Connection settings the app
 * applies (`PRAGMA x = y`) carry over to the new file. The adapter's temp
 * folder goes when the test file ends (or the process, outside Jest).
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type BindValue = string | number | bigint | null | boolean | undefined | Uint8Array;

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kasir-sqlite-'));
let fileCounter = 0;

function freshPath(name: string): string {
  fileCounter += 1;
  fs.mkdirSync(tmpRoot, { recursive: true });
  return path.join(tmpRoot, `${process.pid}-${fileCounter}-${name}`);
}

function removeTempFolder(): void {
  for (const handle of openHandles) handle.closeSync();
  fs.rmSync(tmpRoot, { recursive: true, force: true });
}

/** `PRAGMA name = value` settings in a statement text, in their order: [lower-case name, statement]. */
function pragmaSettings(source: string): [string, string][] {
  return [...source.matchAll(/PRAGMA\s+(\w+)\s*=\s*([\w-]+)\s*;?/gi)].map((m) => [
    m[1].toLowerCase(),
    `PRAGMA ${m[1]} = ${m[2]}`,
  ]);
}

function toSqlValue(value: BindValue): string | number | bigint | null | Buffer {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

function normaliseParams(args: unknown[]): unknown[] {
  if (args.length === 0) return [];
  if (args.length === 1 && Array.isArray(args[0])) {
    return (args[0] as BindValue[]).map(toSqlValue);
  }
  if (args.length === 1 && args[0] !== null && typeof args[0] === 'object' && !(args[0] instanceof Uint8Array)) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(args[0] as Record<string, BindValue>)) {
      named[key.replace(/^[:$@]/, '')] = toSqlValue(value);
    }
    return [named];
  }
  return (args as BindValue[]).map(toSqlValue);
}

/**
 * better-sqlite3 keeps the error class of the first test file that loaded it, so in a
 * later file of the same worker its errors are not `instanceof Error`. The device's
 * driver throws plain Errors: rethrow as one of this file's, keeping message and code.
 */
function sqlite<T>(task: () => T): T {
  try {
    return task();
  } catch (cause) {
    if (cause instanceof Error) throw cause;
    const source = cause as { message?: unknown; code?: unknown };
    const error = new Error(typeof source?.message === 'string' ? source.message : String(cause));
    if (typeof source?.code === 'string') (error as Error & { code: string }).code = source.code;
    throw error;
  }
}

const openHandles = new Set<SQLiteDatabase>();

/** Sees every statement issued through any handle, with its bound values. */
export type StatementListener = (source: string, params: unknown[]) => void;
let statementListener: StatementListener | null = null;

/** Test-only: watch the statements issued from now on; null stops watching. */
export function setStatementListener(listener: StatementListener | null): void {
  statementListener = listener;
}

function issued(source: string, params: unknown[]): void {
  statementListener?.(source, params);
}

try {
  afterAll(removeTempFolder);
} catch {
  // Loaded outside a test file's top level (a script, or inside a test).
  process.once('exit', removeTempFolder);
}

export class SQLiteDatabase {
  private conn: Database.Database;
  private filePath: string;
  /** The connection settings applied through `execSync`, replayed on every new file. */
  private readonly settings = new Map<string, string>();

  constructor(public readonly databaseName: string) {
    this.filePath = freshPath(databaseName);
    this.conn = SQLiteDatabase.connect(this.filePath);
    openHandles.add(this);
  }

  private static connect(file: string): Database.Database {
    const conn = new Database(file);
    // The device's SQLite leaves foreign keys off; the schema relies on it.
    conn.pragma('foreign_keys = OFF');
    return conn;
  }

  /**
   * Test-only: drop the current file and start on a new one, a copy of `source`
   * (a closed, checkpointed database file) or else empty.
   */
  reopen(source?: string): void {
    try {
      this.conn.close();
    } catch {
      // already closed
    }
    for (const suffix of ['', '-wal', '-shm']) {
      fs.rmSync(this.filePath + suffix, { force: true });
    }
    this.filePath = freshPath(this.databaseName);
    if (source !== undefined) fs.copyFileSync(source, this.filePath);
    this.conn = SQLiteDatabase.connect(this.filePath);
    for (const setting of this.settings.values()) this.conn.exec(setting);
  }

  /** Test-only: flush the WAL into the main file and copy it to `target`. */
  snapshotTo(target: string): void {
    this.conn.pragma('wal_checkpoint(TRUNCATE)');
    fs.copyFileSync(this.filePath, target);
  }

  /** Test-only: the underlying connection, for schema inspection. */
  get raw(): Database.Database {
    return this.conn;
  }

  execSync(source: string): void {
    issued(source, []);
    sqlite(() => this.conn.exec(source));
    for (const [name, setting] of pragmaSettings(source)) this.settings.set(name, setting);
  }

  async execAsync(source: string): Promise<void> {
    await Promise.resolve();
    this.execSync(source);
  }

  runSync(source: string, ...params: unknown[]): SQLiteRunResult {
    const bound = normaliseParams(params);
    issued(source, bound);
    return sqlite(() => {
      const stmt = this.conn.prepare(source);
      if (stmt.reader) {
        stmt.all(...bound);
        return { changes: 0, lastInsertRowId: 0 };
      }
      const info = stmt.run(...bound);
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    });
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    await Promise.resolve();
    return this.runSync(source, ...params);
  }

  getFirstSync<T>(source: string, ...params: unknown[]): T | null {
    const bound = normaliseParams(params);
    issued(source, bound);
    return sqlite(() => {
      const stmt = this.conn.prepare(source);
      if (!stmt.reader) {
        stmt.run(...bound);
        return null;
      }
      const row = stmt.get(...bound);
      return (row as T | undefined) ?? null;
    });
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    await Promise.resolve();
    return this.getFirstSync<T>(source, ...params);
  }

  getAllSync<T>(source: string, ...params: unknown[]): T[] {
    const bound = normaliseParams(params);
    issued(source, bound);
    return sqlite(() => {
      const stmt = this.conn.prepare(source);
      if (!stmt.reader) {
        stmt.run(...bound);
        return [];
      }
      return stmt.all(...bound) as T[];
    });
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await Promise.resolve();
    return this.getAllSync<T>(source, ...params);
  }

  withTransactionSync(task: () => void): void {
    this.execSync('BEGIN');
    try {
      task();
      this.execSync('COMMIT');
    } catch (error) {
      try {
        this.execSync('ROLLBACK');
      } catch {
        // the transaction may already be gone
      }
      throw error;
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      try {
        await this.execAsync('ROLLBACK');
      } catch {
        // the transaction may already be gone
      }
      throw error;
    }
  }

  closeSync(): void {
    try {
      this.conn.close();
    } catch {
      // already closed
    }
    openHandles.delete(this);
  }

  async closeAsync(): Promise<void> {
    this.closeSync();
  }
}

export function openDatabaseSync(databaseName: string): SQLiteDatabase {
  return new SQLiteDatabase(databaseName);
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  return new SQLiteDatabase(databaseName);
}

/** Test-only: the directory the adapter keeps its files in. */
export function adapterTempDir(): string {
  return tmpRoot;
}

/** Test-only: point every open handle at a new file: a copy of `source`, or empty. */
export function reopenAllDatabases(source?: string): void {
  for (const handle of openHandles) handle.reopen(source);
}
