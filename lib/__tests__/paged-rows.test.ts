/*
 * Checks a list that knows its ids from the start but reads the rows page by page, on demand.
 */
import { pagedRows } from '../paged-rows';

describe('pagedRows', () => {
  const ids = ['a', 'b', 'c', 'd', 'e'];

  it('reads each page once, the first time one of its rows is asked for, and only its ids', () => {
    const reads: string[][] = [];
    const rows = pagedRows(ids, (page) => {
      reads.push([...page]);
      return page.filter((id) => id !== 'd').map((id) => ({ id, name: id.toUpperCase() }));
    }, 2);
    expect(reads).toEqual([]);
    expect(rows.rowAt(4)).toEqual({ id: 'e', name: 'E' });
    expect(rows.rowAt(3)).toBeNull();
    expect(rows.rowAt(2)).toEqual({ id: 'c', name: 'C' });
    expect(rows.rowAt(4)).toEqual({ id: 'e', name: 'E' });
    // Pages of two split the ids into a-b, c-d and e. Index 4 reads the last page, index 3 reads
    // c-d and finds no row for `d`, and the later calls read nothing more.
    expect(reads).toEqual([['e'], ['c', 'd']]);
  });

  it.each([-1, 5, 1.5, Number.NaN])('index %p is no row and reads nothing', (index) => {
    const read = jest.fn(() => []);
    expect(pagedRows(ids, read, 2).rowAt(index)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
