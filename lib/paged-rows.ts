/**
 * A list known by its ordered ids whose rows are read a page at a time, the
 * first time a row of that page is asked for; each page is read once.
 */
export interface PagedRows<T> {
  readonly ids: readonly string[];
  /** The row at `index`, or null when its row is gone or the index is out of range. */
  rowAt(index: number): T | null;
}

export function pagedRows<T extends { id: string }>(
  ids: readonly string[],
  readPage: (pageIds: readonly string[]) => readonly T[],
  pageSize: number,
): PagedRows<T> {
  const pages = new Map<number, Map<string, T>>();
  const pageOf = (page: number): Map<string, T> => {
    let rows = pages.get(page);
    if (!rows) {
      const read = readPage(ids.slice(page * pageSize, (page + 1) * pageSize));
      rows = new Map(read.map((row) => [row.id, row]));
      pages.set(page, rows);
    }
    return rows;
  };
  return {
    ids,
    rowAt(index) {
      if (!Number.isInteger(index) || index < 0 || index >= ids.length) return null;
      return pageOf(Math.floor(index / pageSize)).get(ids[index]) ?? null;
    },
  };
}
