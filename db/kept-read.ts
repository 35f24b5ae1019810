/**
 * Reads kept while nothing is written to the database: a read under the same
 * write mark and key takes the value read before. A new mark or key reads
 * again; so does every read while the mark cannot be read, and a read that
 * throws keeps nothing.
 */
import { writeMark } from './repositories/seed-gate.repository';

function currentWriteMark(): string | null {
  try {
    return writeMark();
  } catch {
    return null;
  }
}

/** Keeps the last read, for one key at a time. */
export function keptWhileUnwritten<T>(): (key: string, read: () => T) => T {
  let kept: { mark: string; key: string; value: T } | null = null;
  return (key, read) => {
    const mark = currentWriteMark();
    if (mark !== null && kept !== null && kept.mark === mark && kept.key === key) return kept.value;
    kept = null;
    const value = read();
    if (mark !== null) kept = { mark, key, value };
    return value;
  };
}
