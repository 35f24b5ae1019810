/** The point history on real SQLite: ledger mode, sale-derived mode and paging. */
import { db, generateUUID } from '@/db/database';
import { freshDatabase } from '@/test/db';
import { insertCustomer, insertSaleHeader, TENANT } from '@/test/factories/customers';

import { mergePointEntries } from '../../screens/customer-points.view-model';
import { readPointsPage, readPointsSummary } from '../points-history';

/**
 * Writes one ledger row. The type stays 'EARN' and balance_after stays 0 even for a negative
 * change, so a loss is marked only by the sign of points_change. Leaving out the notes stores
 * null, which makes ledgerEntry pick its own text.
 */
function insertLedger(customerId: string, change: number, createdAt: string, notes: string | null = null) {
  const id = generateUUID();
  db.runSync(
    `INSERT INTO loyalty_point_ledgers (id, tenant_id, customer_id, transaction_id, type, points_change, balance_after, notes, created_at)
     VALUES (?, ?, ?, ?, 'EARN', ?, 0, ?, ?)`,
    [id, TENANT, customerId, `sale-${id}`, change, notes, createdAt],
  );
  return id;
}

/**
 * The month index counts from 0, so minute(3) is 2025-03-01T03:03:00.000Z. The texts share one
 * width and zone, so their text order is also their time order.
 */
const minute = (n: number) => new Date(Date.UTC(2025, 2, 1, 3, n)).toISOString();

beforeEach(async () => {
  await freshDatabase();
});

describe('without a ledger the history comes from the sales', () => {
  it('gives "earn-" before "redeem-", labels by invoice or id, and leaves out void and deleted sales', () => {
    const budi = insertCustomer({ points_balance: 7 });
    // The fixed id makes the label predictable: saleLabel cuts "abcdef12-3456-7890" to 8
    // characters and upper-cases them to ABCDEF12.
    const both = insertSaleHeader({
      id: 'abcdef12-3456-7890',
      customer_id: budi.id,
      points_earned: 5,
      points_redeemed: 3,
      created_at: minute(2),
    });
    insertSaleHeader({ customer_id: budi.id, invoice_number: 'INV-9', points_earned: 2, created_at: minute(1) });
    // This sale and the next are newer than the two counted ones, so either would head the page if
    // it were let in.
    insertSaleHeader({ customer_id: budi.id, points_earned: 50, is_void: 1, created_at: minute(3) });
    insertSaleHeader({ customer_id: budi.id, points_earned: 60, is_deleted: 1, created_at: minute(4) });

    const page = readPointsPage(budi.id, 1);

    expect(page.entries.map(({ id, pointsChange, notes, transactionId }) => ({ id, pointsChange, notes, transactionId }))).toEqual([
      { id: `earn-${both.id}`, pointsChange: 5, notes: 'Perolehan 5 poin dari nota #ABCDEF12', transactionId: both.id },
      { id: `redeem-${both.id}`, pointsChange: -3, notes: 'Penukaran 3 poin pada nota #ABCDEF12', transactionId: both.id },
      expect.objectContaining({ pointsChange: 2, notes: 'Perolehan 2 poin dari nota #INV-9' }),
    ]);
    // Two sales came back, fewer than 15. The page is judged by its sales, not by the three
    // entries made from them.
    expect(page.isLastPage).toBe(true);
    // Earned is 5 + 2. The balance is the stored 7 and not a difference of the totals, which would
    // be 4; the fallback 0 goes unused.
    expect(readPointsSummary(budi.id, 0)).toEqual({ balance: 7, earned: 7, redeemed: 3 });
  });

  it('pages by 15 sales, so a full page holds 30 entries and the next empty page closes the list', () => {
    const budi = insertCustomer();
    for (let i = 0; i < 15; i += 1) {
      insertSaleHeader({ customer_id: budi.id, points_earned: 1, points_redeemed: 1, created_at: minute(i) });
    }

    const first = readPointsPage(budi.id, 1);
    expect(first.entries).toHaveLength(30);
    // 15 sales are not fewer than 15, so a page that happens to be the last still reads as open
    // until the next one comes back empty.
    expect(first.isLastPage).toBe(false);

    const second = readPointsPage(budi.id, 2);
    expect(second).toEqual({ entries: [], isLastPage: true });
    expect(mergePointEntries(first.entries, second.entries, false)).toEqual(first.entries);
  });
});

describe('with a ledger row only the ledger counts', () => {
  it('ignores older sales with points and sums gains and losses of the ledger', () => {
    const budi = insertCustomer({ points_balance: 4 });
    // The 99 points would show in both the entries and the totals if the two sources were ever
    // mixed.
    insertSaleHeader({ customer_id: budi.id, points_earned: 99, created_at: minute(0) });
    insertLedger(budi.id, 10, minute(1), 'Poin dari transaksi');
    insertLedger(budi.id, -6, minute(2), 'Penukaran diskon belanja');
    // A change of 0 without notes is not above 0, so it takes the "Penukaran Poin" text.
    insertLedger(budi.id, 0, minute(3));

    const page = readPointsPage(budi.id, 1);

    expect(page.entries.map((entry) => [entry.pointsChange, entry.notes])).toEqual([
      [0, 'Penukaran Poin'],
      [-6, 'Penukaran diskon belanja'],
      [10, 'Poin dari transaksi'],
    ]);
    // Losses are summed as a positive number: -6 is reported as 6 redeemed.
    expect(readPointsSummary(budi.id, 0)).toEqual({ balance: 4, earned: 10, redeemed: 6 });
  });

  it('returns exactly 15 rows as an open page, and a row a sync added between pages is not listed twice', () => {
    const budi = insertCustomer();
    for (let i = 0; i < 16; i += 1) insertLedger(budi.id, 1, minute(i));

    // Page 1 holds minutes 15 down to 1; minute 0 is left for page 2.
    const first = readPointsPage(budi.id, 1);
    expect(first.entries).toHaveLength(15);
    expect(first.isLastPage).toBe(false);

    // A newer row arrives: the oldest listed row slides onto page 2.
    insertLedger(budi.id, 1, minute(30));
    const second = readPointsPage(budi.id, 2);
    const merged = mergePointEntries(first.entries, second.entries, false);

    // With 17 rows, offset 15 gives minutes 1 and 0. Minute 1 is already listed, so only minute 0
    // is appended: 15 + 1 = 16. The row of minute 30 stays out until page 1 is read again.
    expect(second.entries).toHaveLength(2);
    expect(merged).toHaveLength(16);
    expect(new Set(merged.map((entry) => entry.id)).size).toBe(16);
  });
});

it('reads the stored balance of a deleted customer, and the parameter when no row exists', () => {
  const gone = insertCustomer({ points_balance: 12, is_deleted: 1 });
  expect(readPointsSummary(gone.id, 3).balance).toBe(12);
  expect(readPointsSummary('tidak-ada', 3)).toEqual({ balance: 3, earned: 0, redeemed: 0 });
});
