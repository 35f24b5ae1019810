/**
 * Database helpers for tests: a fresh, fully migrated database per test.
 */
import { db, runMigrations } from '@/db/database';

import { reopenAllDatabases, type SQLiteDatabase as AdapterDatabase } from './sqlite/expo-sqlite-adapter';

/** Point `db` at a new empty file without running migrations. */
export function emptyDatabase(): void {
  reopenAllDatabases();
}

/** Point `db` at a new file and migrate it to the current schema. */
export async function freshDatabase(): Promise<void> {
  reopenAllDatabases();
  const log = console.log;
  console.log = () => undefined;
  try {
    await runMigrations();
  } finally {
    console.log = log;
  }
}

/** The better-sqlite3 connection behind `db`, for schema inspection. */
export function rawDb() {
  return (db as unknown as AdapterDatabase).raw;
}
