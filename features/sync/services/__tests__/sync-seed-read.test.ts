/*
 * Checks what a pull does with seed data, from whole lists down to single field values. Seeds are
 * set on a fake backend and pulled through SyncEngine, or handed straight to mergeSeed, and the
 * results are then read from the database, the sync log and the captured console. An unreadable
 * element must cost just itself, and a seed the device already holds must cause no writes beyond
 * the log row. The last group calls the field readers directly, where undefined stands for a value
 * that cannot be read.
 */
import { db } from '@/db/database';
import { readCount, readId, readMoney, readPositive, readStock, readText } from '@/db/repositories/wire-read';
import { mergeSeed } from '@/features/sync/services/sync-seed-merge';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { pinClock } from '@/lib/clock';
import { catchConsole } from '@/test/console';
import { traceStatements } from '@/test/db';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';
import { insertSale } from '@/test/factories/sales';

import { logRows, setupBoundDevice, STORE } from '@/test/sync-fixture';

const AT = '2025-06-01T03:00:00.000Z';

/**
 * The fixture returns a function, so backend() asks for the device at the time of use instead of
 * keeping one from when the module loaded.
 */
const device = setupBoundDevice();
const backend = () => device().backend;

/** One readable record per list and the table and id it lands in. */
const GOOD: Record<string, { table: string; record: Record<string, unknown> }> = {
  categories: { table: 'categories', record: { id: 'cat-1', tenantId: STORE, name: 'Minuman', updatedAt: AT } },
  products: {
    table: 'products',
    record: {
      id: 'p-1', tenantId: STORE, name: 'Kopi', sku: 'K1', type: 'SINGLE', price: 15000, costPrice: 5000,
      stock: 10, baseUnit: 'pcs', updatedAt: AT,
    },
  },
  vouchers: { table: 'vouchers', record: { id: 'v-1', tenantId: STORE, code: 'HEMAT', name: 'Hemat', type: 'FIXED', discountValue: 5000 } },
  tables: { table: 'restaurant_tables', record: { id: 't-1', tenantId: STORE, name: 'Meja 1', updatedAt: AT } },
  activeOrders: {
    table: 'orders',
    record: { id: 'o-1', tenantId: STORE, userId: 'u-1', orderNumber: 'A-1', subtotal: 0, totalAmount: 0, createdAt: AT, updatedAt: AT },
  },
  recentTransactions: {
    table: 'transactions',
    record: { id: 's-1', tenantId: STORE, userId: 'u-1', totalAmount: 10000, paidAmount: 10000, createdAt: AT },
  },
  recentStockMovements: {
    table: 'stock_movement_groups',
    record: { id: 'g-1', tenantId: STORE, type: 'PURCHASE', createdAt: AT, items: [{ id: 'gi-1', productId: 'p-1', quantityDelta: 5 }] },
  },
  activeShifts: {
    table: 'cash_sessions',
    record: { id: 'sh-1', tenantId: STORE, userId: 'u-1', openingCash: 100000, status: 'CLOSED', openedAt: AT, closedAt: AT },
  },
  customers: { table: 'customers', record: { id: 'c-1', tenantId: STORE, name: 'Ani' } },
  staffMembers: { table: 'staff_members', record: { id: 'st-1', tenantId: STORE, name: 'Sari', role: 'CASHIER' } },
};

/**
 * The overrides are spread last, so they win over the good values, and the shared record in GOOD
 * stays unchanged. Passing undefined blanks a field: good('products', { id: undefined }) is a
 * product without an id.
 */
const good = (list: string, fields: Record<string, unknown> = {}) => ({ ...GOOD[list].record, ...fields });

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names here.
 * The cast hides a possible null id, which the caller still checks for.
 */
function ids(table: string): string[] {
  return db.getAllSync<{ id: string | null }>(`SELECT id FROM ${table} ORDER BY rowid`).map((row) => row.id as string);
}

describe('an unreadable seed element', () => {
  const lists = Object.keys(GOOD);
  // The mapped rows give each list in GOOD a null element. The rows after them cover a wrong type,
  // an absent id and unreadable fields; where the record has an id, the pattern expects that id
  // and the field name in the log line.
  it.each<[string, unknown, RegExp]>([
    ...lists.map((list): [string, unknown, RegExp] => [list, null, /\(tanpa id\)\): kosong/]),
    ['tables', 'Meja 2', /\(tanpa id\)\): bukan objek/],
    ['products', good('products', { id: undefined }), /\(tanpa id\)\): id tidak ada/],
    ['products', good('products', { id: 'p-bad', price: '15.000' }), /p-bad.*price/],
    ['products', good('products', { id: 'p-bad', price: 'abc' }), /p-bad.*price/],
    ['products', good('products', { id: 'p-bad', units: [{ id: 'u', name: 'Lusin', multiplier: 0 }] }), /p-bad.*units\[0\]/],
    ['customers', good('customers', { id: 'c-bad', name: undefined }), /c-bad.*name/],
    ['customers', good('customers', { id: 'c-bad', pointsBalance: 'banyak' }), /c-bad.*pointsBalance/],
    ['activeShifts', good('activeShifts', { id: 'sh-bad', openingCash: '100.000' }), /sh-bad.*openingCash/],
    ['recentTransactions', good('recentTransactions', { id: 's-bad', totalAmount: 'seribu' }), /s-bad.*totalAmount/],
    ['vouchers', good('vouchers', { id: 'v-bad', code: 'X', discountValue: 'lima' }), /v-bad.*discountValue/],
    ['staffMembers', good('staffMembers', { id: 'st-bad', name: '' }), /st-bad.*name/],
  ])('in %s (%p) is skipped and logged; the rest is stored, later lists merge, and the next pull is as clean', async (list, bad, logged) => {
    const warnings = catchConsole();
    // A clean local sale that another device voided: the last list of the seed.
    const voided = insertSale({ tenantId: STORE, totalAmount: 5000, createdAt: AT });
    // The factory leaves a sale pending, and a remote void is applied just to a sale with nothing
    // pending, so the flag is cleared first.
    db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [voided]);
    // The bad element comes before the good one, so a merge that stopped at the first failure
    // would lose the good record. The staffMembers key follows the computed key and would replace
    // it when both are the same list, hence the condition that repeats the bad element there.
    backend().state.seedOverride = {
      [list]: [bad, good(list)],
      staffMembers: list === 'staffMembers' ? [bad, good(list)] : [good('staffMembers')],
      voidedTransactions: [{ id: voided, voidReason: 'Batal di kasir lain' }],
    };

    await SyncEngine.runSync();
    // The second run shows that the skipped element left nothing behind that upsets the next
    // merge.
    await SyncEngine.runSync();

    // Containment is enough here, because for recentTransactions the table also holds the local
    // sale.
    expect(ids(GOOD[list].table)).toContain(GOOD[list].record.id);
    // An element without an id must not end up as a row with a null id, and the bad records that
    // have one carry the suffix -bad.
    expect(ids(GOOD[list].table).every((id) => id !== null && !String(id).endsWith('-bad'))).toBe(true);
    expect(ids('staff_members')).toEqual(['st-1']);
    // The void comes from a list merged after the damaged one, so finding it applied shows the
    // merge went on to the end.
    expect(db.getFirstSync('SELECT is_void, void_reason FROM transactions WHERE id = ?', [voided])).toEqual({
      is_void: 1,
      void_reason: 'Batal di kasir lain',
    });
    const pulls = logRows().filter((row) => row.sync_type === 'PULL');
    expect(logRows().some((row) => row.status === 'FAILED')).toBe(false);
    // A skipped element leaves the pull a SUCCESS with a note. The count is 1 in both rows, so it
    // starts afresh with each pull and does not add up to 2.
    expect(pulls).toEqual([
      expect.objectContaining({ status: 'SUCCESS', error_message: '1 data dari server dilewati karena tidak terbaca' }),
      expect.objectContaining({ status: 'SUCCESS', error_message: '1 data dari server dilewati karena tidak terbaca' }),
    ]);
    // One line per pull, and nothing else.
    expect(warnings()).toEqual([expect.stringMatching(logged), expect.stringMatching(logged)]);
    expect(warnings().every((text) => text.startsWith(`[SeedReader] Data ${list} dilewati`))).toBe(true);
  });

  it('leaves the pull log without a note when every element reads', async () => {
    // Plain numeric text is readable: '15000' must be stored as the number 15000 and '2.5' as 2.5,
    // with no note in the log.
    backend().state.seedOverride = { products: [good('products', { price: '15000', stock: '2.5' })] };
    await SyncEngine.pullCatalog();
    expect(db.getFirstSync('SELECT price, stock FROM products WHERE id = ?', ['p-1'])).toEqual({ price: 15000, stock: 2.5 });
    expect(logRows()).toEqual([expect.objectContaining({ sync_type: 'PULL', error_message: null })]);
  });

  it('does not apply a store record without an id, and logs it', async () => {
    const warnings = catchConsole();
    // Without an id the store record has no key to be saved under, so it is skipped like a list
    // element and the pull still resolves.
    backend().state.seedOverride = { tenant: { name: 'Tanpa id', createdAt: AT } };
    await SyncEngine.pullCatalog();
    expect(db.getAllSync('SELECT id FROM tenants')).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/^\[SeedReader\] Data tenant dilewati/)]);
  });
});

describe('a pull of a seed the device already holds', () => {
  it('writes nothing but its log row', async () => {
    const voided = insertSale({ tenantId: STORE, totalAmount: 5000, createdAt: AT });
    db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [voided]);
    // The seed covers the lists in GOOD as well as the store, the loyalty rule and a void, so a
    // needless rewrite in one of these merges would show up.
    backend().state.seedOverride = {
      ...Object.fromEntries(Object.keys(GOOD).map((list) => [list, [good(list)]])),
      tenant: { id: STORE, name: 'Toko Maju', createdAt: AT, extraCharges: [] },
      loyaltyConfig: { tenantId: STORE, isEnabled: true, earnAmountPerPoint: 10000, pointsEarned: 1, updatedAt: AT },
      voidedTransactions: [{ id: voided, voidReason: 'Batal', voidedAt: AT }],
    };
    // This first pull fills the tables. The listener is attached after it, so just the repeated
    // pull is recorded.
    await SyncEngine.pullCatalog();

    const seen: string[] = [];
    setStatementListener((source) => seen.push(source));
    try {
      await SyncEngine.pullCatalog();
    } finally {
      // Detached even when the pull throws; otherwise statements of later tests would still go to
      // this listener.
      setStatementListener(null);
    }
    // The filter keeps statements that begin with a writing keyword, so reads and transaction
    // control do not count. Updates that change nothing do count, which a comparison of the rows
    // could not reveal.
    expect(seen.filter((source) => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(source))).toEqual([
      expect.stringMatching(/^INSERT INTO sync_log/),
    ]);
  });
});

describe('a remote void pulled again', () => {
  it('is not written again and keeps the time it was applied at when the seed sends none', () => {
    const sale = insertSale({ tenantId: STORE, totalAmount: 5000, createdAt: AT });
    db.runSync('UPDATE transactions SET is_dirty = 0 WHERE id = ?', [sale]);
    const seed = { voidedTransactions: [{ id: sale, voidReason: 'Batal' }] };
    // The seed gives no voidedAt, so the void is stamped with the pinned clock, 04:00.
    pinClock('2025-06-01T04:00:00.000Z');
    mergeSeed(seed, STORE);
    const first = db.getFirstSync('SELECT is_void, void_reason, voided_at FROM transactions WHERE id = ?', [sale]);
    expect(first).toEqual({ is_void: 1, void_reason: 'Batal', voided_at: '2025-06-01T04:00:00.000Z' });

    // The clock moves on an hour, so a second write of the same void would change voided_at to
    // 05:00.
    pinClock('2025-06-01T05:00:00.000Z');
    const writes = traceStatements(() => mergeSeed(seed, STORE)).filter((s) => /^\s*UPDATE/i.test(s.source));
    expect(writes).toEqual([]);
    expect(db.getFirstSync('SELECT is_void, void_reason, voided_at FROM transactions WHERE id = ?', [sale])).toEqual(first);

    // A different reason is still written, so the skip depends on the stored content and not just
    // on is_void being 1 already.
    mergeSeed({ voidedTransactions: [{ id: sale, voidReason: 'Salah input' }] }, STORE);
    expect(db.getFirstSync('SELECT void_reason FROM transactions WHERE id = ?', [sale])).toEqual({ void_reason: 'Salah input' });
  });
});

describe('the field readers', () => {
  // A dot before exactly three digits may be a thousands mark, so '15.000' is refused rather than
  // read as 15. '1500.000' and '0.125' cannot be grouped thousands and are read as decimals.
  // Surrounding spaces are allowed; currency text and exponents are not.
  it.each<[unknown, number | undefined]>([
    [15000, 15000],
    [-2.5, -2.5],
    ['15000', 15000],
    [' 15000.50 ', 15000.5],
    ['0.125', 0.125],
    ['1500.000', 1500],
    ['15.000', undefined],
    ['150.000', undefined],
    ['15,000', undefined],
    ['Rp 15000', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [[15000], undefined],
  ])('money and stock read %p as %p', (value, expected) => {
    expect(readMoney(value)).toBe(expected);
    expect(readStock(value)).toBe(expected);
  });

  // The readers differ at their limits: a count refuses negatives, a multiplier refuses zero too,
  // and an id turns the number 42 into '42'. Blank text is refused both as an id and as a name.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['a count', readCount, '3', 3],
    ['a negative count', readCount, -1, undefined],
    ['a multiplier', readPositive, '12', 12],
    ['a zero multiplier', readPositive, 0, undefined],
    ['an id', readId, 'p-1', 'p-1'],
    ['a numeric id', readId, 42, '42'],
    ['a blank id', readId, '  ', undefined],
    ['an object as id', readId, { id: 1 }, undefined],
    ['a name', readText, 'Kopi', 'Kopi'],
    ['a blank name', readText, ' ', undefined],
  ])('%s', (_label, read, value, expected) => {
    expect(read(value)).toBe(expected);
  });
});
