/*
 * Pins the pure rules behind the history tab and the void dialog, mostly as tables of inputs and
 * expected results. Dates are passed in as arguments, so no clock is mocked, but the fixed instant
 * `AT` gives the expected days only when the tests run in a zone such as Jakarta's. The history
 * half follows a query from date key to paging stop, cursor and merged rows, then checks how a
 * sale is labelled. The void half goes from whether a PIN is required, through the check of an
 * entry, to the request that is sent.
 */
import type { TransactionRow } from '@/db/repositories/transaction.repository';

import {
  appendPage,
  buildHistoryQuery,
  detailPill,
  formatDateLabel,
  getStartOfMonthString,
  getTodayString,
  getYesterdayString,
  hasMoreAfter,
  historyCursor,
  isShiftStartRow,
  methodLabel,
  ROW_BADGE,
  rowMethodPill,
  settlementState,
  type HistoryDateKey,
} from '../history.view-model';
import { buildVoidRequest, voidPinRule, voidPinStep } from '../void-transaction.view-model';

// 1 March 2026, 00:30 in Jakarta: still 28 February in UTC.
const AT = new Date('2026-02-28T17:30:00.000Z');

describe('date keys', () => {
  it.each<[HistoryDateKey, object]>([
    ['ALL_RECENT', { daysLimit: null, startDate: null, endDate: null, maxTotalRecords: 100 }],
    ['TODAY', { daysLimit: null, startDate: '2026-03-01', endDate: '2026-03-01', maxTotalRecords: null }],
    ['YESTERDAY', { daysLimit: null, startDate: '2026-02-28', endDate: '2026-02-28', maxTotalRecords: null }],
    ['3_DAYS', { daysLimit: 3, startDate: null, endDate: null, maxTotalRecords: 100 }],
    ['7_DAYS', { daysLimit: 7, startDate: null, endDate: null, maxTotalRecords: null }],
    ['30_DAYS', { daysLimit: 30, startDate: null, endDate: null, maxTotalRecords: null }],
    ['THIS_MONTH', { daysLimit: null, startDate: '2026-03-01', endDate: '2026-03-01', maxTotalRecords: null }],
    ['CUSTOM', { daysLimit: null, startDate: '2026-01-05', endDate: null, maxTotalRecords: null }],
  ])('%s passes every option, null where none applies (local days)', (dateKey, options) => {
    // The same filters go to each key: only CUSTOM may pick up `appliedStart`, and its blank
    // `appliedEnd` must turn into null.
    const query = buildHistoryQuery(
      2,
      { searchText: ' x ', segment: 'CASH', dateKey, appliedStart: '2026-01-05', appliedEnd: '' },
      AT,
    );
    // Strict equality also rejects a key that is present but undefined, so each unused option has
    // to be an explicit null. The search text passes through with its blanks.
    expect(query).toStrictEqual({ page: 2, limit: 10, ...options, searchQuery: ' x ', filterMethod: 'CASH' });
  });

  it('date functions cross month and year ends on the local calendar', () => {
    // Built from local parts, so this case holds in any time zone. Yesterday is day 1 - 1 = 0,
    // which `Date` rolls back to 31 December 2026.
    const newYear = new Date(2027, 0, 1, 0, 5);
    expect([getTodayString(newYear), getYesterdayString(newYear), getStartOfMonthString(newYear)]).toEqual([
      '2027-01-01',
      '2026-12-31',
      '2027-01-01',
    ]);
  });
});

describe('has more', () => {
  // A page of fewer than 10 rows ends the list. A full page 10 reaches 10 × 10 = 100 rows, the cap
  // of ALL_RECENT and 3_DAYS, while page 9 stands at 90 and goes on. A search text lifts the cap,
  // but one made of blanks does not count as a search.
  it.each<[number, number, HistoryDateKey, string, boolean]>([
    [3, 9, '7_DAYS', '', false],
    [10, 10, 'ALL_RECENT', '', false],
    [10, 10, '3_DAYS', '   ', false],
    [10, 10, 'ALL_RECENT', 'kopi', true],
    [10, 10, '7_DAYS', '', true],
    [9, 10, 'ALL_RECENT', '', true],
  ])('page %i with %i rows, %s, search %j → %s', (page, rows, key, search, expected) => {
    expect(hasMoreAfter(page, rows, key, search)).toBe(expected);
  });
});

describe('paging by the last row shown', () => {
  const row = (id: string, created_at = '2026-03-01T00:00:00.000Z') => ({ id, created_at });

  it('starts after the last row shown, and at the top before any', () => {
    expect(historyCursor([])).toBeNull();
    // The cursor needs both fields, since the creation time alone could not separate two sales
    // stored at the same moment.
    expect(historyCursor([row('a'), row('b', '2026-02-01T00:00:00.000Z')])).toEqual({
      id: 'b',
      created_at: '2026-02-01T00:00:00.000Z',
    });
  });

  it('appends a page without a row already shown', () => {
    expect(appendPage([], [row('a')]).map((r) => r.id)).toEqual(['a']);
    // `b` comes back in the second page and is dropped from there, so rows already on screen keep
    // their place.
    expect(appendPage([row('a'), row('b')], [row('b'), row('c')]).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('date label', () => {
  // Month 13 has no name and stays as the number, two parts are returned unchanged, and the day is
  // copied as written, with or without its leading zero.
  it.each([
    ['2026-09-01', '01 Sep 2026'],
    ['2026-9-1', '1 Sep 2026'],
    ['2026-13-02', '02 13 2026'],
    ['2026-05', '2026-05'],
    ['2026-08-17', '17 Agu 2026'],
  ])('%s → %s', (text, label) => expect(formatDateLabel(text)).toBe(label));
});

/**
 * The defaults make an ordinary unpaid-amount cash sale of 10000; each case overrides only the
 * fields its rule looks at. The cast hides the columns left out, so a rule that starts reading
 * another column needs it added here.
 */
function sale(fields: Partial<TransactionRow>): TransactionRow {
  return {
    id: 'abc-1',
    is_void: 0,
    payment_method: 'CASH',
    debt_due_date: null,
    paid_amount: 0,
    total_amount: 10000,
    ...fields,
  } as TransactionRow;
}

describe('settlement state: one rule for the row badge and the detail pill', () => {
  const DUE = '2026-04-01T00:00:00.000Z';
  // The order of the checks decides these rows. A due date alone marks a debt, so a sale now paid
  // in cash still reads as settled. DEBT without a due date never counts as settled: paid 10000 of
  // 10000 is neither partial nor unpaid and ends as ordinary, while 0 of 0 ends as unpaid. SPLIT
  // with nothing paid is ordinary, because the unpaid state needs the method DEBT.
  it.each<[string, Partial<TransactionRow>, string | null, string, string]>([
    ['repaid debt now cash', { debt_due_date: DUE, paid_amount: 10000 }, 'Piutang Lunas', 'PIUTANG LUNAS', 'Tunai'],
    ['DEBT without due date fully paid', { payment_method: 'DEBT', paid_amount: 10000 }, null, 'SELESAI', 'Kasbon'],
    ['DEBT with a down payment', { payment_method: 'DEBT', paid_amount: 4000 }, 'Piutang Bayar', 'PIUTANG BAYAR (SEBAGIAN)', 'Kasbon'],
    ['DEBT with nothing paid', { payment_method: 'DEBT', paid_amount: 0 }, 'Kasbon', 'BELUM LUNAS (KASBON)', 'Kasbon'],
    ['DEBT of 0 with nothing paid', { payment_method: 'DEBT', total_amount: 0 }, 'Kasbon', 'BELUM LUNAS (KASBON)', 'Kasbon'],
    ['SPLIT with due date unpaid', { payment_method: 'SPLIT', debt_due_date: DUE }, null, 'SELESAI', 'Split'],
    ['SPLIT with due date paid', { payment_method: 'SPLIT', debt_due_date: DUE, paid_amount: 10000 }, 'Piutang Lunas', 'PIUTANG LUNAS', 'Split'],
    ['voided debt', { is_void: 1, payment_method: 'DEBT', debt_due_date: DUE }, 'Dibatalkan', 'DIBATALKAN', 'Void'],
    ['null method', { payment_method: null as never }, null, 'SELESAI', 'Tunai'],
  ])('%s', (_name, fields, badge, pill, rowPill) => {
    const row = sale(fields);
    expect(ROW_BADGE[settlementState(row)]).toBe(badge);
    expect(detailPill(row).text).toBe(pill);
    // The method pill ignores the settlement state apart from a void, so it can say "Tunai" beside
    // the badge "Piutang Lunas".
    expect(rowMethodPill(row)).toBe(rowPill);
  });

  // EWALLET has no label of its own; like the empty method it falls back to "Tunai".
  it.each([
    ['QRIS', 'QRIS'],
    ['TRANSFER', 'Transfer'],
    ['CARD', 'Kartu'],
    ['EWALLET', 'Tunai'],
    ['', 'Tunai'],
  ])('method %j reads %s', (method, label) => expect(methodLabel(method)).toBe(label));

  it('marks the shift start only in branch mode and not when voided', () => {
    expect(isShiftStartRow(sale({}), 'abc-1', false)).toBe(true);
    expect(isShiftStartRow(sale({}), 'abc-1', true)).toBe(false);
    expect(isShiftStartRow(sale({ is_void: 1 }), 'abc-1', false)).toBe(false);
  });
});

describe('void PIN rule', () => {
  const on = { enableVoidPin: true, managerPin: '1234' };
  // Roles are matched exactly against the exempt set, so lower-case `manager` still has to enter
  // the PIN.
  it.each<[string, string | undefined, boolean]>([
    ['CASHIER', 'CASHIER', true],
    ['lower-case manager', 'manager', true],
    ['OWNER', 'OWNER', false],
    ['MANAGER', 'MANAGER', false],
    ['SUPER_ADMIN', 'SUPER_ADMIN', false],
  ])('%s (role %j) → required %s', (_name, role, required) => {
    expect(voidPinRule(null, on, role).required).toBe(required);
  });

  it('the switch off asks nobody; the store record switch and PIN come before the profile', () => {
    expect(voidPinRule(null, { enableVoidPin: false, managerPin: '1234' }, 'CASHIER').required).toBe(false);
    // The record's switch counts as on for the number 1 as well as for true, and its PIN 9999 wins
    // over the profile's 1234.
    const rule = voidPinRule({ enable_void_pin: 1, manager_pin: '9999' }, { managerPin: '1234' }, 'CASHIER');
    expect(rule).toEqual({ required: true, supervisorPin: '9999' });
    // An empty PIN on the record counts as none, so the profile's is used.
    expect(voidPinRule({ manager_pin: '' }, on, 'CASHIER').supervisorPin).toBe('1234');
  });

  it.each<[string, string | null, string, boolean]>([
    ['right PIN with spaces', '1234', ' 1234 ', true],
    ['configured with spaces', ' 1234 ', '1234', true],
    ['empty entry', '1234', '', false],
    ['wrong entry', '1234', '4321', false],
    ['none configured, blank entry', null, '', false],
    ['blank configured, blank-ish entry', '   ', ' ', false],
  ])('%s (PIN %j, entry %j) → %s', (_name, pin, entry, accepted) => {
    // Only `right` counts as accepted here; `refused` and `wrong` both come out false. The lock is
    // 0 seconds, so it plays no part.
    expect(voidPinStep({ required: true, supervisorPin: pin }, entry, 0) === 'right').toBe(accepted);
  });
});

describe('void request', () => {
  const base = { txId: 't-1', action: 'WASTE' as const, userId: 'u-1', voidedBy: 'Sari', tenantId: 'tenant-1' };
  // Under "Lainnya" the free text is both reason and notes; under another reason it goes into the
  // notes only.
  it('"Lainnya" sends the trimmed free text; notes carry it whatever reason is chosen, absent when blank', () => {
    expect(buildVoidRequest({ ...base, reason: 'Lainnya', freeText: '  tumpah  ' })).toStrictEqual({
      ...base,
      reason: 'tumpah',
      notes: 'tumpah',
    });
    expect(buildVoidRequest({ ...base, reason: 'Barang Rusak atau Basi', freeText: ' basi ' })).toStrictEqual({
      ...base,
      reason: 'Barang Rusak atau Basi',
      notes: 'basi',
    });
    // Three blanks trim to nothing, and strict equality demands that the `notes` key be missing,
    // not undefined.
    expect(buildVoidRequest({ ...base, reason: 'Salah Input Menu', freeText: '   ' })).toStrictEqual({
      ...base,
      reason: 'Salah Input Menu',
    });
  });
});
