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
