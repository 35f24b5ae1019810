/**
 * Database helpers for tests: a fresh, fully migrated database per test.
 *
 * Migrating costs tens of statements, so the first `freshDatabase()` of a test
 * file migrates once and snapshots the file; later calls start on a copy.
 */
import fs from 'node:fs';
import path from 'node:path';

import { db, runMigrations } from '@/db/database';
import { MIGRATIONS, type Migration } from '@/db/migrations';

import {
  adapterTempDir,
  reopenAllDatabases,
  setStatementListener,
  type SQLiteDatabase as AdapterDatabase,
} from './sqlite/expo-sqlite-adapter';

let templatePath: string | null = null;

/** `runMigrations` without its progress lines on the console. */
export async function migrateQuietly(registry?: readonly Migration[]): Promise<void> {
  const log = console.log;
  console.log = () => undefined;
  try {
    await runMigrations(registry);
  } finally {
    console.log = log;
  }
}

/** Point `db` at a new empty file without running migrations. */
export function emptyDatabase(): void {
  reopenAllDatabases();
}

/** Point `db` at a new file migrated to the current schema. */
export async function freshDatabase(): Promise<void> {
  if (templatePath && fs.existsSync(templatePath)) {
    reopenAllDatabases(templatePath);
    return;
  }
  reopenAllDatabases();
  await migrateQuietly();
  const target = path.join(adapterTempDir(), `template-${process.pid}-${MIGRATIONS.length}.db`);
  (db as unknown as AdapterDatabase).snapshotTo(target);
  templatePath = target;
}

/** The better-sqlite3 connection behind `db`, for schema inspection. */
export function rawDb() {
  return (db as unknown as AdapterDatabase).raw;
}

export interface TracedStatement {
  source: string;
  params: unknown[];
}

/** The statements `task` issues through `db`, in order (transaction control included). */
export function traceStatements(task: () => void): TracedStatement[] {
  const seen: TracedStatement[] = [];
  setStatementListener((source, params) => seen.push({ source, params }));
  try {
    task();
  } finally {
    setStatementListener(null);
  }
  return seen;
}

/** How many statements `task` issues through `db`. */
export function countStatements(task: () => void): number {
  return traceStatements(task).length;
}

/** How many statements `task` issues through `db` until it settles. */
export async function countStatementsAsync(task: () => Promise<unknown>): Promise<number> {
  let issued = 0;
  setStatementListener(() => {
    issued += 1;
  });
  try {
    await task();
  } finally {
    setStatementListener(null);
  }
  return issued;
}

/**
 * How a read reaches each stored table: "SEARCH <table> <index>" or
 * "SCAN <table>", one entry per table visit in plan order. Virtual tables
 * (json_each) and named subqueries are left out.
 */
export function tableAccess(statement: TracedStatement): string[] {
  const conn = rawDb();
  const tables = new Set(
    conn
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const alias = new Map<string, string>();
  for (const match of statement.source.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    const [, table, name] = match;
    if (!tables.has(table)) continue;
    alias.set(table, table);
    if (name && !/^(WHERE|ON|JOIN|LEFT|INNER|GROUP|ORDER|LIMIT|USING|CROSS)$/i.test(name)) alias.set(name, table);
  }
  const plan = conn.prepare('EXPLAIN QUERY PLAN ' + statement.source).all(...(statement.params as never[]));
  const access: string[] = [];
  for (const row of plan as { detail: string }[]) {
    const match = /^(SCAN|SEARCH) (\w+)(?: USING (?:COVERING )?INDEX (\w+)| USING (?:INTEGER )?PRIMARY KEY)?/.exec(
      row.detail,
    );
    if (!match) continue;
    const table = alias.get(match[2]);
    if (!table) continue;
    access.push(match[3] ? `${match[1]} ${table} ${match[3]}` : `${match[1]} ${table}`);
  }
  return access;
}

/** `tableAccess` of every read `task` issues, flattened. */
export function readAccess(task: () => void): string[] {
  return traceStatements(task)
    .filter((s) => /^\s*(SELECT|WITH)\b/i.test(s.source))
    .flatMap(tableAccess);
}
