/**
 * Reads kept while nothing is written to the database, keyed by its write
 * mark (`total_changes()` and `PRAGMA data_version`): a read under the same
 * mark and key takes the value read before. A new mark or key reads again;
 * so does every read while the mark cannot be read, and a read that throws
 * keeps nothing.
 */
import { keptReads } from '@/lib/kept-reads';

import { writeMark } from './repositories/seed-gate.repository';

/** The database's write mark; null when it cannot be read, so nothing is kept or taken. */
export function writeMarkOrNull(): string | null {
  try {
    return writeMark();
  } catch {
    return null;
  }
}

/** Keeps the last read, for one key at a time. */
export function keptWhileUnwritten<T>(): (key: string, read: () => T) => T {
  const kept = keptReads<T>(1);
  return (key, read) => kept(key, writeMarkOrNull(), read);
}
