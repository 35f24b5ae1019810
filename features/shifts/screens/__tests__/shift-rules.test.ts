/*
 * Pins the pure rules behind the shift list and the shift detail with fixed inputs, without
 * rendering or requests. The list's cash status is the shared base: the card text and the detail's
 * over/short case both derive from it, so their tables repeat the same boundaries around 0. Dates
 * and the current time are passed in as arguments, which keeps the results independent of the day
 * the tests run.
 */
import type { SyncCashMovement } from '@/features/sync/services/sync-wire';

import type { ShiftDetail } from '../../api/shift-audit.api';
import {
  forceCloseMessage,
  forceCloseRequest,
  mayForceClose,
  overShortCase,
  reconcile,
  shiftDuration,
} from '../shift-detail.view-model';
import {
  cardCashStatusText,
  getFilterDates,
  hasBranchScope,
  mergeShiftPage,
  type ShiftFilterKey,
} from '../shifts-list.view-model';

describe('getFilterDates on the local calendar', () => {
  // Month index 2 is March, and the dates are built in local time. The times 00:30 and 23:50 would
  // slip to a neighbouring day in many time zones if the day were taken from UTC. For 'MONTH', 15
  // March minus 30 is day -15, which the Date constructor rolls back to 13 February, or to 14
  // February in a leap year.
  it.each<[string, Date, ShiftFilterKey, object]>([
    ['10 March, 7 days', new Date(2027, 2, 10, 0, 30), 'WEEK', { startDate: '2027-03-03', endDate: '2027-03-10' }],
    ['15 March, 30 days (non-leap)', new Date(2027, 2, 15, 23, 50), 'MONTH', { startDate: '2027-02-13', endDate: '2027-03-15' }],
    ['15 March, 30 days (leap)', new Date(2028, 2, 15, 12), 'MONTH', { startDate: '2028-02-14', endDate: '2028-03-15' }],
    ['today', new Date(2027, 2, 10, 0, 30), 'TODAY', { startDate: '2027-03-10', endDate: '2027-03-10' }],
    ['all', new Date(2027, 2, 10), 'ALL', {}],
  ])('%s', (_name, at, key, dates) => {
    expect(getFilterDates(key, at)).toEqual(dates);
  });
});

describe('card cash status: balanced only at exactly 0', () => {
  it.each<[string, string, number | null, string]>([
    ['closed, 0', 'CLOSED', 0, 'Kas Pas'],
    ['closed, null', 'CLOSED', null, 'Kas Pas'],
    ['closed, 1', 'CLOSED', 1, '+Rp\u00a01'],
    ['closed, -1', 'CLOSED', -1, '-Rp\u00a01'],
    ['closed, -25000', 'CLOSED', -25000, '-Rp\u00a025.000'],
    ['open', 'OPEN', -500, 'Berjalan'],
    ['unknown status reads open', 'PAUSED', 0, 'Berjalan'],
  ])('%s → %s', (_name, status, overShort, text) => {
    expect(cardCashStatusText({ status, overShort })).toBe(text);
  });

  it.each<[string, OverShortCaseRow]>([
    ['closed 0', { status: 'CLOSED', overShort: 0, expected: 'balanced' }],
    ['closed null', { status: 'CLOSED', overShort: null, expected: 'balanced' }],
    ['closed 1', { status: 'CLOSED', overShort: 1, expected: 'surplus' }],
    ['closed -1', { status: 'CLOSED', overShort: -1, expected: 'shortage' }],
    ['open', { status: 'OPEN', overShort: 5, expected: 'open' }],
  ])('detail hero: %s', (_name, { status, overShort, expected }) => {
    expect(overShortCase({ status, overShort })).toBe(expected);
  });
});

type OverShortCaseRow = { status: string; overShort: number | null; expected: string };

describe('roles', () => {
  // The profile role is compared as stored, so 'manager' fails there, while the staff role is
  // upper-cased first and passes.
  it.each<[string | null, string | null, boolean]>([
    ['OWNER', null, true],
    [null, 'MANAGER', true],
    ['manager', null, false],
    [null, 'manager', true],
    ['SUPER_ADMIN', null, false],
  ])('branch scope: profile %j, staff %j → %s', (profileRole, staffRole, scope) => {
    expect(hasBranchScope(profileRole, staffRole)).toBe(scope);
  });

  // The arguments are swapped against hasBranchScope: staff comes first here. A staff role also
  // hides the profile's, so a CASHIER on an OWNER profile may not force-close; with neither role
  // the fallback is CASHIER.
  it.each<[string | null, string | null, boolean]>([
    ['manager', null, true],
    ['CASHIER', 'OWNER', false],
    [null, 'OWNER', true],
    ['SUPER_ADMIN', null, false],
    [null, null, false],
  ])('force close: staff %j, profile %j → %s', (staffRole, profileRole, may) => {
    expect(mayForceClose(staffRole, profileRole)).toBe(may);
  });
});

/**
 * The defaults describe a cash sale of 0; the given fields are spread last and so win over them.
 */
const movement = (fields: Partial<SyncCashMovement>): SyncCashMovement => ({
  id: String(Math.random()),
  sessionId: 's-1',
  tenantId: 't-1',
  type: 'CASH_IN',
  category: 'SALE',
  paymentMethod: 'CASH',
  amount: 0,
  notes: null,
  createdAt: '2026-03-10T01:00:00.000Z',
  ...fields,
});

describe('reconciliation', () => {
  it('a cash debt payment counts as manual cash in; a non-cash movement counts in neither sum', () => {
    // Cash sales are derived, not summed from the SALE rows: 185000 expected - 100000 opening -
    // 20000 manual in + 5000 out = 70000. The QRIS and TRANSFER rows drop out before any sum is
    // taken.
    const detail = {
      openingCash: 100000,
      expectedCash: 185000,
      movements: [
        movement({ category: 'INITIAL_CAPITAL', amount: 100000 }),
        movement({ category: 'SALE', amount: 70000 }),
        movement({ category: 'DEBT_PAYMENT', amount: 20000 }),
        movement({ category: 'DEBT_PAYMENT', amount: 50000, paymentMethod: 'QRIS' }),
        movement({ type: 'CASH_OUT', category: 'EXPENSE', amount: 5000 }),
        movement({ type: 'CASH_OUT', category: 'EXPENSE', amount: 9000, paymentMethod: 'TRANSFER' }),
      ],
    };
    expect(reconcile(detail)).toEqual({ openingCash: 100000, cashSales: 70000, manualCashIn: 20000, cashOut: 5000 });
  });

  it('without an expected cash the cash sales never go below 0', () => {
    // The missing expected cash counts as 0, so 0 - 50000 - 0 + 10000 gives -40000, which is
    // raised to 0.
    const detail = { openingCash: 50000, expectedCash: null, movements: [movement({ type: 'CASH_OUT', amount: 10000 })] };
    expect(reconcile(detail).cashSales).toBe(0);
  });
});

describe('duration', () => {
  const at = '2026-03-10T01:00:00.000Z';
  const plus = (minutes: number) => new Date(Date.parse(at) + minutes * 60_000).toISOString();
  // 125 minutes split into 2 whole hours and 5 left over; -30 is a closing before the opening.
  it.each([
    [59, '59 menit'],
    [125, '2 jam 5 mnt'],
    [60, '1 jam 0 mnt'],
    [-30, '0 menit'],
  ])('%i minutes → %s', (minutes, text) => {
    // The 0 passed as the current time has no effect, because a closing time is given.
    expect(shiftDuration(at, plus(minutes), 0)).toBe(text);
  });

  it('an open shift runs to now; no opening time reads "-"', () => {
    expect(shiftDuration(at, null, Date.parse(plus(61)))).toBe('1 jam 1 mnt');
    expect(shiftDuration(null, null, 0)).toBe('-');
  });
});

describe('force close', () => {
  // Only null falls through to the next amount, so an expected cash of 0 is sent although the
  // opening cash is 100000.
  it.each<[string, number | null, number | null, number]>([
    ['expected cash', 175000, 100000, 175000],
    ['expected cash 0 counts', 0, 100000, 0],
    ['no expected cash: opening cash', null, 100000, 100000],
    ['neither', null, null, 0],
  ])('%s → closingCash %i', (_name, expectedCash, openingCash, closingCash) => {
    expect(forceCloseRequest({ expectedCash, openingCash: openingCash as number }, 'Budi')).toEqual({
      closingCash,
      notes: 'Ditutup paksa via Audit Shift oleh Budi',
    });
  });

  it('names "Owner" without an acting name; the message names the cashier, the branch or "Cabang"', () => {
    // An empty acting name counts as missing, just like null.
    expect(forceCloseRequest({ expectedCash: 1, openingCash: 0 }, '').notes).toBe('Ditutup paksa via Audit Shift oleh Owner');
    // The empty userName falls through to user.name, and the null expected cash prints as zero
    // rupiah.
    const detail = { userName: '', user: { name: 'Rina' }, branchName: null, expectedCash: null } as Pick<
      ShiftDetail,
      'userName' | 'user' | 'branchName' | 'expectedCash'
    >;
    expect(forceCloseMessage(detail)).toBe(
      'Sesi milik "Rina" (Cabang) yang masih aktif akan diselesaikan dan statusnya diubah menjadi SELESAI.\n\n' +
        'Kas fisik akhir akan disesuaikan dengan estimasi sistem (Rp\u00a00).',
    );
  });
});

describe('page merge', () => {
  it('appends only shifts not yet shown, in the answer\'s order', () => {
    // Merging reads nothing but the id, so a bare id is enough. The repeated b is skipped, and d
    // stays ahead of c because nothing is sorted.
    const s = (id: string) => ({ id }) as never;
    expect(mergeShiftPage([s('a'), s('b')], [s('b'), s('d'), s('c')]).map((x: { id: string }) => x.id)).toEqual([
      'a',
      'b',
      'd',
      'c',
    ]);
  });
});
