/*
 * Checks the sales history on the device in both directions: listing and opening stored sales,
 * taking in sales pulled from the backend, and handing over those not yet pushed. The tests seed
 * rows directly, call the repository and compare either its result or the tables. The dirty flag
 * ties the parts together: a dirty sale is offered for pushing and is not overwritten by a pull,
 * and marking it as synced ends both. Waste rows follow the same push cycle. The clock is pinned
 * because the default history window is counted back from now.
 */
import { db } from '@/db/database';
import {
  bulkInsertTransactions,
  getDirtyTransactions,
  getTransactionHistory,
  getTransactionWithItems,
  markTransactionsAsSynced,
  type SyncTransaction,
} from '@/db/repositories/transaction-history.repository';
import {
  getDirtyInventoryWaste,
  markInventoryWasteAsSynced,
  saveInventoryWaste,
} from '@/db/repositories/waste.repository';
import { voidTransaction } from '@/db/repositories/transaction-void.repository';
import { pinClock } from '@/lib/clock';
import { OTHER_TENANT, TENANT, insertPaymentLine, insertSaleHeader, insertSaleItem } from '@/test/factories/customers';
import { freshDatabase, traceStatements } from '@/test/db';
import { insertProduct, productStock } from '@/test/factories/orders';

const NOW = '2025-03-10T05:00:00.000Z'; // 12:00 WIB
const HOUR = 60 * 60 * 1000;

/**
 * Counts back from the pinned time, so ages stay exact. A negative value gives a time in the
 * future: -0.01 is 36 seconds after NOW.
 */
function hoursAgo(hours: number): string {
  return new Date(Date.parse(NOW) - hours * HOUR).toISOString();
}

function ids(rows: { id: string }[]): string[] {
  return rows.map((r) => r.id);
}

beforeEach(async () => {
  await freshDatabase();
  // Without the pin, the sales dated March 2025 would fall outside the 72-hour window as real time
  // moves on.
  pinClock(NOW);
});

describe('getTransactionHistory', () => {
  describe('default view: 72-hour window and a cap of 100', () => {
    beforeEach(() => {
      // 120 sales, one every 30 minutes back from now, plus one just outside the window.
      for (let i = 0; i < 120; i += 1) {
        insertSaleHeader({ id: `s${String(i).padStart(3, '0')}`, created_at: hoursAgo(i / 2) });
      }
      insertSaleHeader({ id: 'old', created_at: hoursAgo(72.01) });
    });

    // Ten rows is the default page size. Page 10 holds rows 91 to 100, and page 11 is empty
    // although 20 more sales lie in the window. With 15 per page, page 7 would be rows 91 to 105
    // and is cut to 10.
    it('pages the newest first and stops at the cap', () => {
      expect(ids(getTransactionHistory(TENANT, {}))).toEqual(
        Array.from({ length: 10 }, (_, i) => `s${String(i).padStart(3, '0')}`),
      );
      expect(getTransactionHistory(TENANT, { page: 10 })).toHaveLength(10);
      expect(getTransactionHistory(TENANT, { page: 11 })).toEqual([]);
      // A page that straddles the cap is cut at it.
      expect(getTransactionHistory(TENANT, { page: 7, limit: 15 })).toHaveLength(10);
    });

    // Given a plain number, page 11 returns rows 101 to 110 and page 13 starts at row 121, which
    // is the sale outside the window. The third argument is the page size: page 2 of 60 is rows 61
    // to 120.
    it('the page-number form has neither window nor cap', () => {
      expect(ids(getTransactionHistory(TENANT, 11))).toHaveLength(10);
      expect(ids(getTransactionHistory(TENANT, 13))).toEqual(['old']);
      expect(getTransactionHistory(TENANT, 2, 60)).toHaveLength(60);
    });

    // The cap of 100 goes away only with a window of another length or an explicit null for
    // maxTotalRecords. Four days are 96 hours, so the sale at 72.01 hours is included and lands as
    // row 121, alone on page 13.
    it('a null window keeps the cap; another window drops it', () => {
      expect(getTransactionHistory(TENANT, { daysLimit: null, page: 11 })).toEqual([]);
      expect(getTransactionHistory(TENANT, { daysLimit: 4, page: 13 })).toHaveLength(1);
      expect(getTransactionHistory(TENANT, { daysLimit: null, maxTotalRecords: null, page: 13 })).toEqual([
        expect.objectContaining({ id: 'old' }),
      ]);
    });

    // The query is trimmed and compared without regard to case, so '  inv-77 ' finds INV-777 from
    // more than a year earlier. The letter 's' matches all 122 sales in some searched field, which
    // leaves rows 121 and 122 for page 13.
    it('a search ignores window and cap', () => {
      insertSaleHeader({ id: 'far', created_at: '2024-01-01T00:00:00.000Z', invoice_number: 'INV-777' });
      expect(ids(getTransactionHistory(TENANT, { searchQuery: '  inv-77 ' }))).toEqual(['far']);
      expect(getTransactionHistory(TENANT, { searchQuery: 's', page: 13 })).toHaveLength(2);
    });
  });

  // Sales are stored in UTC but days are picked in UTC+7, so 2025-03-09 starts at 17:00 UTC on the
  // 8th. The four sales sit on both sides of the two edges, one millisecond apart. A start or end
  // given alone leaves the other side open.
  it('one calendar day in UTC+7 covers 17:00 UTC the day before to 16:59:59.999 UTC', () => {
    insertSaleHeader({ id: 'before', created_at: '2025-03-08T16:59:59.999Z' });
    insertSaleHeader({ id: 'first', created_at: '2025-03-08T17:00:00.000Z' });
    insertSaleHeader({ id: 'last', created_at: '2025-03-09T16:59:59.999Z' });
    insertSaleHeader({ id: 'after', created_at: '2025-03-09T17:00:00.000Z' });

    expect(ids(getTransactionHistory(TENANT, { startDate: '2025-03-09', endDate: '2025-03-09' }))).toEqual([
      'last',
      'first',
    ]);
    expect(ids(getTransactionHistory(TENANT, { startDate: '2025-03-09' }))).toEqual(['after', 'last', 'first']);
    expect(ids(getTransactionHistory(TENANT, { endDate: '2025-03-08' }))).toEqual(['before']);
    // A full ISO time is compared unchanged.
    expect(ids(getTransactionHistory(TENANT, { startDate: '2025-03-09T16:59:59.999Z' }))).toEqual(['after', 'last']);
  });

  it('filters by void, debt and payment method, and by branch unless "all"', () => {
    insertSaleHeader({ id: 'cash', created_at: hoursAgo(1) });
    insertSaleHeader({ id: 'qris', payment_method: 'QRIS', created_at: hoursAgo(2) });
    insertSaleHeader({ id: 'void-qris', payment_method: 'QRIS', is_void: 1, created_at: hoursAgo(3) });
    insertSaleHeader({ id: 'debt', payment_method: 'DEBT', created_at: hoursAgo(4) });
    // Paid by CASH but with a due date, so this sale counts as debt and as cash: it appears under
    // both filters.
    insertSaleHeader({ id: 'repaid', payment_method: 'CASH', debt_due_date: '2025-04-01', created_at: hoursAgo(5) });
    insertSaleHeader({ id: 'gone', is_deleted: 1, created_at: hoursAgo(6) });
    insertSaleHeader({ id: 'elsewhere', tenant_id: OTHER_TENANT, created_at: hoursAgo(7) });

    expect(ids(getTransactionHistory(TENANT, { filterMethod: 'VOID' }))).toEqual(['void-qris']);
    expect(ids(getTransactionHistory(TENANT, { filterMethod: 'DEBT' }))).toEqual(['debt', 'repaid']);
    // The voided QRIS sale is left out here, so a method filter covers live sales only; voided
    // ones appear under VOID or without a filter.
    expect(ids(getTransactionHistory(TENANT, { filterMethod: 'QRIS' }))).toEqual(['qris']);
    expect(ids(getTransactionHistory(TENANT, { filterMethod: 'CASH' }))).toEqual(['cash', 'repaid']);
    expect(ids(getTransactionHistory('all', {}))).toEqual(['cash', 'qris', 'void-qris', 'debt', 'repaid', 'elsewhere']);
    // An empty branch acts like 'all': six sales come back, including the one of the other tenant
    // but not the deleted one.
    expect(getTransactionHistory('', {})).toHaveLength(6);
  });
});

describe('getTransactionHistory after a shown row', () => {
  /** Every page after the first read after its last row, as the history list pages. */
  function pageThrough(query: Parameters<typeof getTransactionHistory>[1] & object, between?: (page: number) => void) {
    const shown: string[] = [];
    let page = 1;
    let rows = getTransactionHistory(TENANT, { ...query, page });
    while (rows.length > 0) {
      shown.push(...ids(rows));
      between?.(page);
      const last = rows[rows.length - 1];
      page += 1;
      // The time and id of the last row fix where the next page starts, whatever has been stored
      // since. The page number is still sent, because it alone in the request tells how many rows
      // came before, and the cap needs that.
      rows = getTransactionHistory(TENANT, { ...query, page, after: { created_at: last.created_at, id: last.id } });
    }
    return shown;
  }

  beforeEach(() => {
    // 25 sales, three of them sharing each time, so that pages split equal times.
    for (let i = 0; i < 25; i += 1) insertSaleHeader({ id: `s${String(i).padStart(2, '0')}`, created_at: hoursAgo(Math.floor(i / 3)) });
  });

  it('lists each sale once in the stable order, equal times by id, greater first', () => {
    // Builds the expected order without the repository: a smaller number of hours means newer and
    // comes first, and within one hour the greater id leads. With four per page, the first page is
    // s02, s01, s00, s05, so it ends in the middle of the group s05, s04, s03. Comparing by time
    // alone would then skip or repeat s04 and s03.
    const expected = Array.from({ length: 25 }, (_, i) => `s${String(i).padStart(2, '0')}`).sort((a, b) => {
      const byTime = Math.floor(Number(a.slice(1)) / 3) - Math.floor(Number(b.slice(1)) / 3);
      return byTime !== 0 ? byTime : b.localeCompare(a);
    });
    expect(pageThrough({ limit: 4 })).toEqual(expected);
  });

  it('a sale stored between two pages shows neither twice nor pushes one out; it is on the next first page', () => {
    const shown = pageThrough({ limit: 4 }, (page) => {
      // Stored 36 seconds ahead of NOW, so it sorts before everything already shown. Paging by
      // offset would push the list down by one and show the last row of page 2 again on page 3.
      if (page === 2) insertSaleHeader({ id: 'new', created_at: hoursAgo(-0.01) });
    });
    expect(shown).toHaveLength(25);
    expect(new Set(shown).size).toBe(25);
    expect(shown).not.toContain('new');
    expect(ids(getTransactionHistory(TENANT, { limit: 4 }))[0]).toBe('new');
  });

  it('keeps the cap on the rows shown', () => {
    // The pages hold 4, 4 and 2 rows, so the last one is cut short by the cap and the next request
    // is empty.
    expect(pageThrough({ limit: 4, maxTotalRecords: 10 })).toHaveLength(10);
    expect(pageThrough({ limit: 4, maxTotalRecords: null })).toHaveLength(25);
  });
});

describe('getTransactionHistory search', () => {
  // The characters % and _ are wildcards in SQL LIKE and have to be matched literally. Unescaped,
  // '15_00' would also find the total 15000, '%' would find all four sales, and '1%0' would find
  // 15000 instead of nothing. The backslash is covered as well, being a common escape character.
  // Digits are matched against the total.
  it.each<[string, string[]]>([
    ['15_00', ['literal']],
    ['%', ['percent']],
    ['_', ['literal']],
    ['\\', ['slash']],
    ['15000', ['15k']],
    ['1%0', []],
  ])('%j is matched as typed', (search, expected) => {
    insertSaleHeader({ id: '15k', total_amount: 15000, created_at: hoursAgo(1) });
    insertSaleHeader({ id: 'literal', invoice_number: 'INV/15_00', total_amount: 2000, created_at: hoursAgo(2) });
    insertSaleHeader({ id: 'percent', user_name: 'Diskon 10%', total_amount: 3000, created_at: hoursAgo(3) });
    insertSaleHeader({ id: 'slash', invoice_number: 'A\\B', total_amount: 4000, created_at: hoursAgo(4) });
    expect(ids(getTransactionHistory(TENANT, { searchQuery: search }))).toEqual(expected);
  });
});

describe('getTransactionWithItems', () => {
  it('resolves the cashier and line names, and keeps live payments only', () => {
    const sale = insertSaleHeader({ user_name: '', user_id: 'staff-1' });
    db.runSync("INSERT INTO remembered_users (id, tenant_id, name, email, last_login_at) VALUES ('staff-1', ?, 'Rina', 'r@x', ?)", [
      TENANT,
      NOW,
    ]);
    db.runSync(
      "INSERT INTO products (id, tenant_id, name, sku, price, updated_at) VALUES ('p-kopi', ?, 'Kopi Susu', 'K1', 10000, ?)",
      [TENANT, NOW],
    );
    // The four lines cover the ways a name is found: a blank name is looked up in products, an
    // unknown product becomes 'Produk', a blank custom item becomes 'Item Bebas', and a name
    // already on the line is kept.
    insertSaleItem(sale.id, { product_id: 'p-kopi', product_name: '' });
    insertSaleItem(sale.id, { product_id: 'p-missing', product_name: '' });
    insertSaleItem(sale.id, { product_id: 'prod_custom_' + TENANT, product_name: '' });
    insertSaleItem(sale.id, { product_id: 'prod_custom_item_dummy', product_name: 'Bungkus' });
    insertPaymentLine(sale.id, 'CASH', 10000);
    insertPaymentLine(sale.id, 'QRIS', 5000, { is_deleted: 1 });

    const detail = getTransactionWithItems(sale.id);
    expect(detail?.transaction.user_name).toBe('Rina');
    expect(detail?.items.map((i) => i.product_name)).toEqual(['Kopi Susu', 'Produk', 'Item Bebas', 'Bungkus']);
    expect(detail?.payments.map((p) => p.method)).toEqual(['CASH']);

    // The same id now exists in both tables, and the staff name wins over the remembered user.
    db.runSync("INSERT INTO staff_members (id, tenant_id, name) VALUES ('staff-1', ?, 'Rina Staf')", [TENANT]);
    expect(getTransactionWithItems(sale.id)?.transaction.user_name).toBe('Rina Staf');
    // With an id found in neither table the cashier falls back to 'Kasir'. The sale is also marked
    // deleted here, yet it can still be opened by id, unlike in the list.
    db.runSync("UPDATE transactions SET user_id = 'nobody', is_deleted = 1 WHERE id = ?", [sale.id]);
    expect(getTransactionWithItems(sale.id)?.transaction.user_name).toBe('Kasir');
    expect(getTransactionWithItems('missing')).toBeNull();
  });
});

describe('bulkInsertTransactions', () => {
  const base: SyncTransaction = {
    id: 'srv-1',
    tenantId: TENANT,
    userId: 'user-9',
    userName: 'Server Name',
    totalAmount: 30000,
    paidAmount: 30000,
    paymentMethod: 'QRIS',
    createdAt: '2025-03-09T01:00:00.000Z',
  };

  // Shows the defaults for what the backend leaves out: a blank line name, multiplier 1, a
  // subtotal of 2 × 5000 = 10000, and tax and points of 0. The single payment takes method, total
  // and time from the sale. Both the sale and its payment are stored clean, so they are not pushed
  // back.
  it('stores a new sale clean; without payments it gets one line of its total', () => {
    bulkInsertTransactions([{ ...base, isVoid: true, voidedByUserId: 'Ani', items: [{ productId: 'p1', quantity: 2, price: 5000 }] }]);
    expect(db.getFirstSync('SELECT * FROM transactions WHERE id = ?', ['srv-1'])).toMatchObject({
      user_name: 'Server Name',
      is_dirty: 0,
      is_void: 1,
      voided_by: 'Ani',
      tax_amount: 0,
      points_earned: 0,
    });
    expect(db.getAllSync('SELECT product_name, quantity, subtotal, multiplier FROM transaction_items')).toEqual([
      { product_name: '', quantity: 2, subtotal: 10000, multiplier: 1 },
    ]);
    expect(db.getAllSync('SELECT method, amount, created_at, is_dirty FROM transaction_payments')).toEqual([
      { method: 'QRIS', amount: 30000, created_at: base.createdAt, is_dirty: 0 },
    ]);
  });

  it('replaces a clean local sale, keeping the local cashier name, typed line names and unsent points', () => {
    // The local copy knows things the pulled one lacks or has only as a placeholder. It is clean,
    // which is what allows the pull to replace it at all.
    insertSaleHeader({ id: 'srv-1', user_name: 'Kasir Lokal', is_dirty: 0, points_earned: 4 });
    insertSaleItem('srv-1', { id: 'line-1', product_id: 'prod_custom_' + TENANT, product_name: 'Es Teh Jumbo' });
    insertSaleItem('srv-1', { id: 'line-2', product_id: 'p-roti', product_name: 'Roti Bakar' });
    insertPaymentLine('srv-1', 'CASH', 10000, { is_dirty: 0 });

    bulkInsertTransactions([
      {
        ...base,
        items: [
          { id: 'line-1', productId: 'prod_custom_' + TENANT, productName: '[Item Bebas]', quantity: 1, price: 8000 },
          { id: 'line-9', product_id: 'p-roti', product_name: 'Produk', quantity: 1, price: 12000 },
        ],
        payments: [{ id: 'pay-1', method: 'QRIS', amount: 20000 }, { method: '' }],
      },
    ]);

    expect(db.getFirstSync('SELECT user_name, points_earned, total_amount FROM transactions')).toEqual({
      user_name: 'Kasir Lokal',
      points_earned: 4,
      total_amount: 30000,
    });
    expect(db.getAllSync('SELECT id, product_name FROM transaction_items ORDER BY rowid')).toEqual([
      { id: 'line-1', product_name: 'Es Teh Jumbo' },
      { id: 'line-9', product_name: 'Roti Bakar' },
    ]);
    expect(db.getAllSync('SELECT method, amount FROM transaction_payments ORDER BY rowid')).toEqual([
      { method: 'QRIS', amount: 20000 },
      { method: 'CASH', amount: 30000 },
    ]);
  });

  it('leaves a sale sent without lines without lines, and skips a sale dirty on the device', () => {
    insertSaleHeader({ id: 'srv-1', is_dirty: 0 });
    insertSaleItem('srv-1', { product_id: 'p1', product_name: 'A' });
    insertSaleHeader({ id: 'dirty', is_dirty: 1, total_amount: 111 });
    insertSaleItem('dirty', { product_id: 'p2', product_name: 'B' });

    // The base sale has no items at all, and the stored line of its clean local copy is removed.
    // For the dirty sale neither the header nor the lines are touched: the total stays 111 instead
    // of 999, and its line survives the empty list.
    bulkInsertTransactions([base, { ...base, id: 'dirty', totalAmount: 999, items: [] }]);
    expect(db.getAllSync('SELECT transaction_id FROM transaction_items')).toEqual([{ transaction_id: 'dirty' }]);
    expect(db.getFirstSync('SELECT total_amount, is_dirty FROM transactions WHERE id = ?', ['dirty'])).toEqual({
      total_amount: 111,
      is_dirty: 1,
    });
  });

  // An unreadable sale is skipped and logged with its list and id; the others are stored.
  const lineWithoutProduct: SyncTransaction = { ...base, items: [{ id: 'l-1', productName: 'Kopi', quantity: 1, price: 1 }] };
  it.each<[string, SyncTransaction, RegExp]>([
    ['a line without its product', lineWithoutProduct, /srv-1.*items\[0\]: productId/],
    ['a header without its user', { ...base, userId: undefined }, /srv-1.*userId/],
    ['a header without its store', { ...base, tenantId: undefined }, /srv-1.*tenantId/],
    ['an empty id', { ...base, id: '' }, /tanpa id.*id/],
    ['no id', { ...base, id: undefined as unknown as string }, /tanpa id.*id/],
    ['a total in words', { ...base, totalAmount: 'seribu' }, /srv-1.*totalAmount/],
  ])('skips %s and stores the other sales', (_name, bad, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    insertSaleHeader({ id: 'kept', is_dirty: 0, total_amount: 111 });
    // The bad sale comes first, so the good one is stored only if the failure does not end the
    // batch. The sale 'kept' is not in the batch and must stay as it was.
    bulkInsertTransactions([bad, { ...base, id: 'srv-2' }]);
    expect(db.getAllSync('SELECT id, total_amount FROM transactions ORDER BY id')).toEqual([
      { id: 'kept', total_amount: 111 },
      { id: 'srv-2', total_amount: base.totalAmount },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/recentTransactions/);
    // The log names the sale and the field at fault; for a line it adds the position, as in
    // items[0]. An empty or absent sale id is written as 'tanpa id'.
    expect(String(warn.mock.calls[0][0])).toMatch(logged);
    warn.mockRestore();
  });

  it('reads a total sent as plain numeric text as that number', () => {
    bulkInsertTransactions([{ ...base, totalAmount: '15000.50', paidAmount: '20000' }]);
    expect(db.getFirstSync('SELECT total_amount, paid_amount FROM transactions')).toEqual({
      total_amount: 15000.5,
      paid_amount: 20000,
    });
  });
});

describe('bulkInsertTransactions: a sale made here coming back', () => {
  // One "Dus" of 24 sold here, pushed, then pulled back from the backend, which knows no multiplier.
  function pushedSale() {
    const product = insertProduct({ name: 'Air Mineral' });
    const sale = insertSaleHeader({ is_dirty: 1, total_amount: 48000, paid_amount: 48000 });
    insertSaleItem(sale.id, { id: 'line-dus', product_id: product, product_name: 'Air Mineral (Dus)', quantity: 1, price: 48000, multiplier: 24 });
    insertPaymentLine(sale.id, 'CASH', 48000);
    // The copy has to be taken before the sale is marked, because only dirty sales are listed.
    // Marking has to follow, since a sale still dirty would be skipped by the pull and the tests
    // below would prove nothing about comparing or merging.
    const wire: SyncTransaction & { items: Record<string, unknown>[] } = { ...getDirtyTransactions(TENANT)[0] };
    markTransactionsAsSynced([sale.id]);
    return { product, sale, wire };
  }

  const multipliers = () => db.getAllSync('SELECT id, multiplier FROM transaction_items ORDER BY rowid');

  it('writes nothing when the sale comes back unchanged', () => {
    const { wire } = pushedSale();
    // Looks for INSERT and DELETE because replacing a sale means deleting its rows and writing
    // them again. An unchanged sale must not go through that.
    const writes = traceStatements(() => bulkInsertTransactions([wire])).filter((s) => /^\s*(INSERT|DELETE)/.test(s.source));
    expect(writes).toEqual([]);
    expect(multipliers()).toEqual([{ id: 'line-dus', multiplier: 24 }]);
  });

  it('keeps the stored multiplier of its line when the backend changed the sale; its new lines take 1', () => {
    const { product, sale, wire } = pushedSale();
    const extra = { productId: product, productName: 'Air Mineral', quantity: 2, price: 2000 };
    // The new invoice number and the added lines make the sale differ from the stored one, so it
    // is written again. One of the added lines has an id and one has none; neither has a stored
    // line to take a multiplier from.
    bulkInsertTransactions([{ ...wire, invoiceNumber: 'INV-7', items: [...wire.items, { ...extra, id: 'line-new' }, extra] }]);
    expect(multipliers()).toEqual([
      { id: 'line-dus', multiplier: 24 },
      { id: 'line-new', multiplier: 1 },
      { id: expect.any(String), multiplier: 1 },
    ]);

    // Shows why the multiplier matters: a restock gives back quantity × multiplier, here 1 × 24 +
    // 2 × 1 + 2 × 1 = 28. If the Dus line had fallen back to 1, only 5 would return.
    voidTransaction({ txId: sale.id, reason: 'Salah input', voidedBy: 'Ani', action: 'RESTOCK', userId: 'user-1', tenantId: TENANT });
    expect(productStock(product)?.stock).toBe(24 + 2 + 2);
  });
});

describe('dirty and mark operations', () => {
  it('lists dirty sales in push form and clears them with their payments', () => {
    const sale = insertSaleHeader({ is_dirty: 1 });
    insertSaleItem(sale.id, { product_id: 'p1', product_name: 'A' });
    insertPaymentLine(sale.id, 'CASH', 10000);
    // A clean sale of the same tenant, there to show that the list leaves it out.
    insertSaleHeader({ is_dirty: 0 });

    const dirty = getDirtyTransactions(TENANT);
    expect(dirty).toHaveLength(1);
    expect(dirty[0]).toMatchObject({
      id: sale.id,
      userName: 'Kasir Satu',
      isVoid: false,
      items: [expect.objectContaining({ productId: 'p1', productName: 'A', cogs: 0 })],
      payments: [expect.objectContaining({ method: 'CASH', amount: 10000, transactionId: sale.id })],
    });

    // Marking takes sale ids only, yet it also clears the flag on the payment lines belonging to
    // them.
    markTransactionsAsSynced([sale.id]);
    expect(getDirtyTransactions(TENANT)).toEqual([]);
    expect(db.getFirstSync('SELECT is_dirty FROM transaction_payments')).toEqual({ is_dirty: 0 });
  });

  it('saves waste rows dirty and clears them', () => {
    const id = saveInventoryWaste({
      tenant_id: TENANT,
      product_id: 'p1',
      quantity: 2,
      cogs: 500,
      total_loss: 1000,
      reason: 'Rusak',
    });
    // The link to a sale and the notes were not given and are stored as null; the time comes from
    // the pinned clock. The list is limited to one tenant, and the mark works by the id that the
    // save returned.
    expect(getDirtyInventoryWaste(TENANT)).toEqual([
      expect.objectContaining({ id, transaction_id: null, notes: null, created_at: NOW, is_dirty: 1 }),
    ]);
    expect(getDirtyInventoryWaste(OTHER_TENANT)).toEqual([]);
    markInventoryWasteAsSynced([id]);
    expect(getDirtyInventoryWaste(TENANT)).toEqual([]);
  });
});
