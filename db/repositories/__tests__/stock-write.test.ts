/*
 * Checks the one rule that stock writes share: previous_stock holds the stock the backend last
 * knew, so it is captured when a clean row is first written and then left alone while the row is
 * dirty. writeProductStock sets an absolute value and adjustProductStock adds a signed delta, and
 * both follow that rule. The last table covers toStockNumber, which turns loose input into a
 * finite number.
 */
import { db } from '@/db/database';
import { adjustProductStock, toStockNumber, writeProductStock } from '@/db/repositories/stock-write';
import { pinClock } from '@/lib/clock';
import { insertProduct, productRow } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

beforeEach(async () => {
  await freshDatabase();
  pinClock('2025-03-10T05:00:00.000Z');
});

/** What the sync engine does once the backend accepted the product. */
function acceptPush(productId: string): void {
  // SQLite reads the old row for every expression in SET, so previous_stock becomes the pushed
  // stock. This starts a new round for the rule.
  db.runSync('UPDATE products SET is_dirty = 0, previous_stock = stock WHERE id = ?', [productId]);
}

describe('stock write rule', () => {
  it('keeps the stock the backend last knew across writes until the row is clean again', () => {
    const p = insertProduct({ stock: 10, previous_stock: 10, is_dirty: 0, cost_price: 100 });

    writeProductStock(p.id, 8);
    expect(productRow(p.id)).toMatchObject({ stock: 8, previous_stock: 10, is_dirty: 1, updated_at: '2025-03-10T05:00:00.000Z' });

    pinClock('2025-03-10T06:00:00.000Z');
    // The row is already dirty, so 8 - 2.5 = 5.5 and then 20 both leave previous_stock at 10.
    adjustProductStock(p.id, -2.5);
    writeProductStock(p.id, 20, { costPrice: 150 });
    expect(productRow(p.id)).toMatchObject({
      stock: 20,
      previous_stock: 10,
      cost_price: 150,
      is_dirty: 1,
      updated_at: '2025-03-10T06:00:00.000Z',
    });

    acceptPush(p.id);
    // The row is clean again with 20 as its base, so this write captures 20 and stores 19.
    adjustProductStock(p.id, -1);
    expect(productRow(p.id)).toMatchObject({ stock: 19, previous_stock: 20, is_dirty: 1 });
  });

  it('leaves the cost alone unless one is given, and refuses a given cost that is no number', () => {
    const p = insertProduct({ stock: 10, cost_price: 100 });
    writeProductStock(p.id, 9);
    expect(productRow(p.id)?.cost_price).toBe(100);

    // A null cost counts as given and reaches the column, whose constraint rejects the whole
    // update. The stock of 8 is lost with it and stays 9.
    expect(() => writeProductStock(p.id, 8, { costPrice: null as unknown as number })).toThrow(/NOT NULL/);
    expect(productRow(p.id)).toMatchObject({ stock: 9, cost_price: 100 });
  });

  it('keeps fractional stock and reports no change for a missing product', () => {
    const p = insertProduct({ stock: 1 });
    adjustProductStock(p.id, -0.25);
    expect(productRow(p.id)?.stock).toBe(0.75);
    // The result is the number of changed rows, so 0 tells the caller that no such product exists.
    expect(writeProductStock('ghost', 1)).toBe(0);
    expect(adjustProductStock('ghost', 1)).toBe(0);
  });

  // Dirty is what counts, whoever set it: capturing 5 here would lose the 4 the backend knows.
  it('a product already dirty from an edit keeps its previous stock on the first stock write', () => {
    const p = insertProduct({ stock: 5, previous_stock: 4, is_dirty: 1 });
    writeProductStock(p.id, 2);
    expect(productRow(p.id)).toMatchObject({ stock: 2, previous_stock: 4 });
  });
});

// Numeric strings are converted, while anything that gives no finite number, Infinity included,
// becomes 0.
it.each<[unknown, number]>([
  [3, 3],
  [-2.5, -2.5],
  ['4.5', 4.5],
  ['', 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('toStockNumber(%p) is %p', (value, expected) => {
  expect(toStockNumber(value)).toBe(expected);
});
