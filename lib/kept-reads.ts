/**
 * Reads kept while nothing is written to the database: a load under
 * the same write mark and for the same key takes the rows read before instead
 * of reading them again. A new mark drops every kept read; without a mark
 * (its read failed) nothing is kept or taken.
 */
export type KeptRead<T> = (key: string, mark: string | null, read: () => T) => T;

/** Keeps the last `limit` keys' reads under one mark. */
export function keptReads<T>(limit: number): KeptRead<T> {
  let keptMark: string | null = null;
  const kept = new Map<string, T>();
  return (key, mark, read) => {
    if (mark === null || mark !== keptMark) {
      kept.clear();
      keptMark = mark;
    }
    if (mark === null) return read();
    if (kept.has(key)) {
      const rows = kept.get(key) as T;
      // The latest use stays longest.
      kept.delete(key);
      kept.set(key, rows);
      return rows;
    }
    const rows = read();
    kept.set(key, rows);
    if (kept.size > limit) kept.delete(kept.keys().next().value as string);
    return rows;
  };
}
