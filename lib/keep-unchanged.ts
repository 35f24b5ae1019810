/**
 * Keeps the rows of a list read again that did not change, so a screen
 * holding the list sees the same objects (and the same array when nothing
 * changed) and memoised views stay as they are.
 */

/** Equal records: the same keys with identical values; arrays (of records or values) compared element by element. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((value, index) => sameRecord(value, b[index]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => key in right && sameRecord(left[key], right[key]));
}

/**
 * `next`, with every row equal to the row of `previous` under the same key
 * replaced by that earlier row; `previous` itself when the two lists hold
 * equal rows in the same order.
 */
export function keepUnchanged<T>(previous: readonly T[], next: readonly T[], key: (row: T) => string): T[] {
  const earlier = new Map(previous.map((row) => [key(row), row]));
  let changed = previous.length !== next.length;
  const kept = next.map((row, index) => {
    const before = earlier.get(key(row));
    if (before !== undefined && sameRecord(before, row)) {
      if (previous[index] !== before) changed = true;
      return before;
    }
    changed = true;
    return row;
  });
  return changed ? kept : (previous as T[]);
}
