/**
 * Small value helpers the repositories share when they turn input and server
 * records into column values.
 */

/** True for a string that is not empty. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The first value that is neither absent nor empty; null when there is none. */
export function firstFilled(...values: (string | null | undefined)[]): string | null {
  for (const value of values) {
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return null;
}

/** A 0/1 column from a switch: 1 only for true or 1. */
export function flag(value: boolean | number | null | undefined): number {
  return value === true || value === 1 ? 1 : 0;
}

/** A LIKE pattern for "contains `text`", with the text's own wildcards taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** A JSON text column from a value sent as text or as data: text as it is, data as JSON, nothing as null. */
export function jsonText(value: string | object | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * SQLite lets a TEXT primary key hold NULL, which would leave a row no one can
 * address; refuse it as the NOT NULL rule of the other key columns would.
 */
export function requireRowId(id: unknown, column: string): void {
  if (id === undefined || id === null) throw new Error(`NOT NULL constraint failed: ${column}`);
}

/**
 * "IN the list bound here", for a list sent as one JSON array parameter
 * (`jsonList`): one fixed statement text and one variable whatever the
 * list's length, so SQLite's variable limit never applies.
 */
export const IN_JSON_LIST = 'IN (SELECT value FROM json_each(?))';

/** The one parameter of `IN_JSON_LIST`. */
export function jsonList(values: readonly (string | number)[]): string {
  return JSON.stringify(values);
}

/**
 * `json_extract(value, '$[from]'), …` up to `to` (exclusive): the columns of
 * a row sent as one array in a JSON array of rows read through `json_each`.
 */
export function jsonColumns(from: number, to: number): string {
  return Array.from({ length: to - from }, (_, k) => `json_extract(value, '$[${from + k}]')`).join(', ');
}

/** Rows grouped by a key, each group in the rows' order. */
export function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/** Whether a stored row already holds every value of `row` (a number and its text form differ). */
export function sameRow(stored: object, row: object): boolean {
  const have = stored as Record<string, unknown>;
  const want = row as Record<string, unknown>;
  for (const key of Object.keys(want)) {
    const a = have[key] ?? null;
    const b = want[key] ?? null;
    if (a !== b) return false;
  }
  return true;
}

/**
 * Equal values (absent as null), the stored row ending with `tail` when one is
 * given; where the id was made here (`madeId`), any stored id counts as equal.
 */
export function sameValues(
  stored: readonly unknown[] | undefined,
  sent: readonly unknown[],
  tail?: unknown,
  madeId = false,
): boolean {
  if (!stored || stored.length !== sent.length + (tail === undefined ? 0 : 1)) return false;
  for (let k = madeId ? 1 : 0; k < sent.length; k += 1) if ((stored[k] ?? null) !== (sent[k] ?? null)) return false;
  return tail === undefined || stored[sent.length] === tail;
}
