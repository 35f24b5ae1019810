/**
 * Report queries on real SQLite with TZ=Asia/Jakarta (UTC+7). "Now" is passed
 * in; bounds are chosen around local midnight where the UTC date differs.
 */
import { db } from '@/db/database';
import { closeSession, openSession, restoreActiveSession } from '@/db/repositories/cash.repository';
import {
  getCashierShiftStats,
  getDailyRevenue,
  getMultiTenantDailyRevenue,
  getMultiTenantPeriodMetrics,
  getMultiTenantTopSellingProducts,
  getPaymentMethodBreakdown,
  getPeriodMetrics,
  getRecentClosedSessions,
  getRevenueSummary,
  getTopSellingProducts,
} from '@/db/repositories/report.repository';
import { resetLocalCalendar, setLocalCalendar } from '@/db/repositories/period-range';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';
import { CASHIER, insertSale, TENANT } from '@/test/factories/sales';

// Wednesday 15 May 2024, 10:00 local.
const NOW = new Date('2024-05-15T03:00:00.000Z');
/**
 * Local midnight is 17:00 UTC of the day before, so 15 May runs from here to 16:59:59.999 UTC on
 * the 15th, both ends included.
 */
const TODAY_START = '2024-05-14T17:00:00.000Z';
const TODAY_END = '2024-05-15T16:59:59.999Z';

beforeEach(freshDatabase);

describe('getPeriodMetrics', () => {
  // The counted sales are 10000 + 20000 + 1001 = 31001. The others each break one condition: a
  // millisecond before or after the day, void, deleted, or another branch. Their amounts differ,
  // so a wrong total points to the sale that slipped in.
  it('counts live, non-void sales of the branch within inclusive local-day bounds', () => {
    insertSale({ createdAt: TODAY_START, totalAmount: 10000 });
    insertSale({ createdAt: TODAY_END, totalAmount: 20000 });
    insertSale({ createdAt: '2024-05-15T05:00:00.000Z', totalAmount: 1001 });
    insertSale({ createdAt: '2024-05-14T16:59:59.999Z', totalAmount: 1 }); // 23:59 local yesterday
    insertSale({ createdAt: '2024-05-15T17:00:00.000Z', totalAmount: 2 }); // 00:00 local tomorrow
    insertSale({ createdAt: '2024-05-15T05:00:00.000Z', totalAmount: 50000, isVoid: true });
    insertSale({ createdAt: '2024-05-15T05:00:00.000Z', totalAmount: 60000, isDeleted: true });
    insertSale({ createdAt: '2024-05-15T05:00:00.000Z', totalAmount: 70000, tenantId: 'tenant-b' });

    // 31001 / 3 = 10333.67
    expect(getPeriodMetrics(TENANT, 'today', null, null, NOW)).toEqual({ revenue: 31001, orderCount: 3, aov: 10334 });
    // The sale one millisecond before today belongs to yesterday, so neighbouring days meet
    // without a gap or an overlap.
    expect(getPeriodMetrics(TENANT, 'yesterday', null, null, NOW)).toEqual({ revenue: 1, orderCount: 1, aov: 1 });
  });

  // The average is 2001 / 2 = 1000.5, which must become 1001; cutting off the fraction would give
  // 1000.
  it('rounds a half of the average upwards', () => {
    insertSale({ createdAt: TODAY_START, totalAmount: 1000 });
    insertSale({ createdAt: TODAY_START, totalAmount: 1001 });
    expect(getPeriodMetrics(TENANT, 'today', null, null, NOW).aov).toBe(1001);
  });

  it('gives zero figures and empty lists without sales', () => {
    // A void sale inside the period shows that the zeros come from the filter and not just from an
    // empty table.
    insertSale({ createdAt: TODAY_START, totalAmount: 5000, isVoid: true });
    // With no orders the average must be 0, where a bare 0 / 0 would give NaN.
    expect(getPeriodMetrics(TENANT, 'today', null, null, NOW)).toEqual({ revenue: 0, orderCount: 0, aov: 0 });
    expect(getPaymentMethodBreakdown(TENANT, 'today', null, null, NOW)).toEqual([]);
    expect(getTopSellingProducts(TENANT, 5, 'today', null, null, NOW)).toEqual([]);
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([]);
    // The figures must be numbers even with nothing to add up; a SQL SUM over no rows yields NULL.
    expect(getMultiTenantPeriodMetrics([], 'today', null, null, NOW)).toEqual({
      revenue: 0,
      netRevenue: 0,
      taxAmount: 0,
      orderCount: 0,
      aov: 0,
      totalCogs: 0,
      grossProfit: 0,
    });
  });

  it('honours a custom range of local dates', () => {
    insertSale({ createdAt: '2024-05-01T16:59:59.999Z', totalAmount: 1 }); // 1 May 23:59 local
    insertSale({ createdAt: '2024-05-01T17:00:00.000Z', totalAmount: 2 }); // 2 May 00:00 local
    // Using the same date for both ends selects that whole local day. It starts at 17:00 UTC on 1
    // May, so the sale at that instant counts and the one a millisecond earlier does not.
    expect(getPeriodMetrics(TENANT, 'custom', '2024-05-02', '2024-05-02', NOW).revenue).toBe(2);
  });
});

describe('getPaymentMethodBreakdown', () => {
  // CASH gets 25000 from the split sale and 40000 from the next, 65000 in all; QRIS gets 25000
  // plus the 3000 fallback, 28000. The counts add up to 6 for 5 live sales because the split sale
  // appears under two methods, while the amounts still add up to the 113000 sold.
  it('counts a split sale once under each of its methods, largest amount first', () => {
    insertSale({
      createdAt: TODAY_START,
      totalAmount: 50000,
      paymentMethod: 'SPLIT',
      payments: [
        { method: 'QRIS', amount: 25000 },
        { method: 'CASH', amount: 25000 },
      ],
    });
    insertSale({ createdAt: TODAY_START, totalAmount: 40000, payments: [{ method: 'CASH', amount: 40000 }] });
    // No payment rows: the sale's own method and total.
    insertSale({ createdAt: TODAY_START, totalAmount: 12000, paymentMethod: 'TRANSFER' });
    // A zero-amount row counts the sale's whole total under its method.
    insertSale({ createdAt: TODAY_START, totalAmount: 8000, paymentMethod: 'CASH', payments: [{ method: 'CARD', amount: 0 }] });
    // A deleted payment row is ignored; the sale falls back to its own method.
    insertSale({ createdAt: TODAY_START, totalAmount: 3000, paymentMethod: 'QRIS', payments: [{ method: 'CARD', amount: 3000, isDeleted: true }] });
    // Neither this void sale nor the next, at 23:00 local yesterday, may count. Either one would
    // lift QRIS above CASH and change the order as well as the amounts.
    insertSale({ createdAt: TODAY_START, totalAmount: 99000, isVoid: true, payments: [{ method: 'QRIS', amount: 99000 }] });
    insertSale({ createdAt: '2024-05-14T16:00:00.000Z', totalAmount: 77000, payments: [{ method: 'QRIS', amount: 77000 }] });

    expect(getPaymentMethodBreakdown(TENANT, 'today', null, null, NOW)).toEqual([
      { method: 'CASH', count: 2, totalAmount: 65000 },
      { method: 'QRIS', count: 2, totalAmount: 28000 },
      { method: 'TRANSFER', count: 1, totalAmount: 12000 },
      { method: 'CARD', count: 1, totalAmount: 8000 },
    ]);
  });

  // Payment rows decide the split, not the sale's own method: DEBT shows the 70000 still owed
  // instead of the full 100000, and the two amounts add up to the sale once.
  it('counts a debt sale with a down payment under both methods', () => {
    insertSale({
      createdAt: TODAY_START,
      totalAmount: 100000,
      paymentMethod: 'DEBT',
      payments: [
        { method: 'CASH', amount: 30000 },
        { method: 'DEBT', amount: 70000 },
      ],
    });
    expect(getPaymentMethodBreakdown(TENANT, 'today', null, null, NOW)).toEqual([
      { method: 'DEBT', count: 1, totalAmount: 70000 },
      { method: 'CASH', count: 1, totalAmount: 30000 },
    ]);
  });
});

describe('getCashierShiftStats', () => {
  // The sale at the exact start counts and the one a millisecond earlier does not. The sale of 30
  // June lies far past NOW and still counts, so totalRevenue is 20000 + 30000 = 50000 from 2
  // orders. The split sale adds 20000 to CASH and 10000 to QRIS, so the method counts add up to 3.
  it('sums the cashier’s sales since the shift start, with no upper bound', () => {
    const start = '2024-05-15T01:00:00.000Z';
    insertSale({ createdAt: '2024-05-15T00:59:59.999Z', totalAmount: 1 });
    insertSale({ createdAt: start, totalAmount: 20000, payments: [{ method: 'CASH', amount: 20000 }] });
    insertSale({
      createdAt: '2024-06-30T10:00:00.000Z',
      totalAmount: 30000,
      paymentMethod: 'SPLIT',
      payments: [
        { method: 'QRIS', amount: 10000 },
        { method: 'CASH', amount: 20000 },
      ],
    });
    // Another cashier's sale in the same branch and a void sale of this cashier must both stay
    // out.
    insertSale({ createdAt: start, totalAmount: 5000, userId: 'user-2' });
    insertSale({ createdAt: start, totalAmount: 5000, isVoid: true });

    expect(getCashierShiftStats(TENANT, CASHIER, start)).toEqual({
      totalRevenue: 50000,
      orderCount: 2,
      paymentBreakdown: [
        { method: 'CASH', count: 2, totalAmount: 40000 },
        { method: 'QRIS', count: 1, totalAmount: 10000 },
      ],
    });
  });
});

describe('getTopSellingProducts', () => {
  // The window runs from 9 to 15 May, today included. Kopi gets 2 + 3 = 5, teh keeps 4 because the
  // 100 were sold a millisecond too early, and gula keeps 1 because the 50 are in a void sale.
  it('groups lines by product over the last 7 local days, add-ons on their own', () => {
    insertSale({
      createdAt: '2024-05-08T17:00:00.000Z', // 9 May 00:00 local, first day of the window
      items: [
        { productId: 'kopi', productName: 'Kopi Susu', quantity: 2 },
        { productId: 'gula', productName: 'Extra Gula', quantity: 1 },
      ],
    });
    insertSale({ createdAt: TODAY_END, items: [{ productId: 'kopi', productName: 'Kopi Susu (lama)', quantity: 3 }] });
    insertSale({ createdAt: TODAY_START, items: [{ productId: 'teh', productName: 'Teh', quantity: 4 }] });
    insertSale({ createdAt: '2024-05-08T16:59:59.999Z', items: [{ productId: 'teh', productName: 'Teh', quantity: 100 }] });
    insertSale({ createdAt: TODAY_START, isVoid: true, items: [{ productId: 'gula', productName: 'Extra Gula', quantity: 50 }] });

    // Leaving the period undefined must select the same 7 days that the last check names.
    const top = getTopSellingProducts(TENANT, 5, undefined, null, null, NOW);
    expect(top.map((p) => p.qty)).toEqual([5, 4, 1]);
    // The two lines share a product id under different names and form one group. Which of the two
    // names it shows is left open.
    expect(['Kopi Susu', 'Kopi Susu (lama)']).toContain(top[0].name);
    expect(top[1].name).toBe('Teh');
    expect(getTopSellingProducts(TENANT, 1, '7days', null, null, NOW)).toHaveLength(1);
  });

  // Products of different branches have different ids, so here the name is the grouping key:
  // a-kopi and b-kopi merge into Kopi with 2 + 3 = 5. This differs from the report for one branch,
  // where the id decides.
  it('adds up equal names of different branches across the listed branches', () => {
    insertSale({ createdAt: TODAY_START, items: [{ productId: 'a-kopi', productName: 'Kopi', quantity: 2 }] });
    insertSale({ createdAt: TODAY_START, tenantId: 'tenant-b', items: [{ productId: 'b-kopi', productName: 'Kopi', quantity: 3 }] });
    insertSale({ createdAt: TODAY_START, tenantId: 'tenant-c', items: [{ productId: 'c-teh', productName: 'Teh', quantity: 9 }] });

    expect(getMultiTenantTopSellingProducts([TENANT, 'tenant-b'], 5, 'today', null, null, NOW)).toEqual([
      { name: 'Kopi', qty: 5 },
    ]);
    // An empty list means every branch, so Teh from tenant-c appears and leads with 9. The
    // undefined limit and period fall back to defaults that still include today.
    expect(getMultiTenantTopSellingProducts([], undefined, undefined, null, null, NOW)).toEqual([
      { name: 'Teh', qty: 9 },
      { name: 'Kopi', qty: 5 },
    ]);
  });
});

describe('daily revenue', () => {
  // The two sales of 14 May have the UTC dates 13 and 14 May but add up to 5000 under one local
  // day. The sale stored as 23:30 UTC on the 14th belongs to the 15th, so cutting the date out of
  // the stored text would misplace it.
  it('keys sales by their local day, oldest first, leaving out days without sales', () => {
    insertSale({ createdAt: '2024-05-08T17:00:00.000Z', totalAmount: 1000 }); // 9 May 00:00 local
    insertSale({ createdAt: '2024-05-08T16:59:59.999Z', totalAmount: 5 }); // 8 May, before the window
    insertSale({ createdAt: '2024-05-13T23:30:00.000Z', totalAmount: 2000 }); // 14 May 06:30 local
    insertSale({ createdAt: '2024-05-14T10:00:00.000Z', totalAmount: 3000 }); // 14 May 17:00 local
    insertSale({ createdAt: '2024-05-14T23:30:00.000Z', totalAmount: 4000 }); // 15 May 06:30 local
    insertSale({ createdAt: '2024-05-20T00:00:00.000Z', totalAmount: 6000 }); // no upper bound
    insertSale({ createdAt: '2024-05-14T10:00:00.000Z', totalAmount: 9000, isVoid: true });

    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([
      { date: '2024-05-09', revenue: 1000 },
      { date: '2024-05-14', revenue: 5000 },
      { date: '2024-05-15', revenue: 4000 },
      { date: '2024-05-20', revenue: 6000 },
    ]);
    // A window of 1 day starts at today's local midnight. The end stays open, so the sale of 20
    // May remains.
    expect(getDailyRevenue(TENANT, 1, NOW).map((p) => p.date)).toEqual(['2024-05-15', '2024-05-20']);
  });

  // Text that cannot be parsed must neither drop the sale nor produce an invalid date key; the
  // leading date is used, here 15 May.
  it('falls back to the stored date text for an unreadable time', () => {
    insertSale({ createdAt: '2024-05-15 kemarin', totalAmount: 700 });
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([{ date: '2024-05-15', revenue: 700 }]);
  });

  // Both times would land on 14 May local if they were read leniently: 25:00 UTC as 08:00 on the
  // 14th, and 20:00 UTC as 03:00. Getting 13 May shows that the stored date was used.
  it.each([
    ['an hour past 23', '2024-05-13T25:00:00.000Z'],
    ['a space before the zone', '2024-05-13T20:00:00 Z'],
  ])('keys an ISO-looking but unreadable time (%s) by its stored date text', (_name, createdAt) => {
    insertSale({ createdAt, totalAmount: 700 });
    // A valid sale on the 14th keeps the two outcomes apart: a wrongly keyed time would merge into
    // one day with 701.
    insertSale({ createdAt: '2024-05-14T01:00:00.000Z', totalAmount: 1 }); // 14 May 08:00 local
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([
      { date: '2024-05-13', revenue: 700 },
      { date: '2024-05-14', revenue: 1 },
    ]);
  });

  // The window includes today, so 400 days reach back 399, to 12 April 2023, and take in the sale
  // of 1 May 2023.
  it('counts a long window in full and refuses one reaching past the calendar, as a plain date error', () => {
    insertSale({ createdAt: '2023-05-01T00:00:00.000Z', totalAmount: 3 }); // 380 days back
    insertSale({ createdAt: '2024-05-14T01:00:00.000Z', totalAmount: 1 });
    expect(getDailyRevenue(TENANT, 400, NOW)).toEqual([
      { date: '2023-05-01', revenue: 3 },
      { date: '2024-05-14', revenue: 1 },
    ]);
    // 380 days reach back 379, to 2 May 2023, so the sale 380 days back just falls outside.
    expect(getDailyRevenue(TENANT, 380, NOW)).toEqual([{ date: '2024-05-14', revenue: 1 }]);
    // An endless window has no first day, and the call must raise a RangeError instead of
    // returning an empty or partial list.
    expect(() => getDailyRevenue(TENANT, Infinity, NOW)).toThrow(RangeError);
  });

  // Both strings name the same instant, 20:00 UTC on 13 May, one without seconds and one with an
  // offset. Their date texts differ, so using the text would split the 12 into 5 and 7.
  it('keys a readable time in another ISO form by its local day', () => {
    insertSale({ createdAt: '2024-05-13T20:00Z', totalAmount: 5 }); // 14 May 03:00 local
    insertSale({ createdAt: '2024-05-14T03:00:00+07:00', totalAmount: 7 });
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([{ date: '2024-05-14', revenue: 12 }]);
  });

  // A day is listed because it has a sale, not because its sum is above zero. The first two sales
  // share the UTC date 12 May but belong to different local days; the second joins the third on 13
  // May for 0 + 4 = 4.
  it('lists a day whose only sales total 0, on either side of the local midnight within one UTC date', () => {
    insertSale({ createdAt: '2024-05-12T10:00:00.000Z', totalAmount: 0 }); // 12 May 17:00 local
    insertSale({ createdAt: '2024-05-12T18:00:00.000Z', totalAmount: 0 }); // 13 May 01:00 local
    insertSale({ createdAt: '2024-05-13T16:59:59.999Z', totalAmount: 4 }); // 13 May 23:59 local
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([
      { date: '2024-05-12', revenue: 0 },
      { date: '2024-05-13', revenue: 4 },
    ]);
  });

  // Both values start with 2024-05-13T24, yet ISO accepts hour 24 only as exactly 24:00:00. One
  // key for the whole stored hour would put both sales on the same day with 11.
  it('keys each sale of one stored hour by its own day where the parser reads only part of it', () => {
    insertSale({ createdAt: '2024-05-13T24:00:00.000Z', totalAmount: 1 }); // read as 14 May 00:00 UTC, 07:00 local
    insertSale({ createdAt: '2024-05-13T24:30:00.000Z', totalAmount: 10 }); // unreadable: its date text
    expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([
      { date: '2024-05-13', revenue: 10 },
      { date: '2024-05-14', revenue: 1 },
    ]);
  });

  it('splits a stored hour at a local midnight that falls on the half hour', () => {
    // A zone at UTC+05:30: 14 May starts at 13 May 18:30 UTC.
    const shift = 330 * 60_000;
    // The two functions must undo each other: fieldsOf adds the shift and reads the UTC fields,
    // while instantOf builds the time as UTC and subtracts the shift. Months count from 0 in both,
    // as in Date.
    setLocalCalendar({
      fieldsOf: (instant) => {
        const local = new Date(instant.getTime() + shift);
        return { year: local.getUTCFullYear(), monthIndex: local.getUTCMonth(), day: local.getUTCDate(), weekday: local.getUTCDay() };
      },
      instantOf: (year, monthIndex, day, hours, minutes, seconds, ms) =>
        new Date(Date.UTC(year, monthIndex, day, hours, minutes, seconds, ms) - shift),
    });
    try {
      // These two sales are one millisecond apart within the stored hour 18, at 23:59:59.999 and
      // 00:00 local. Grouping by the stored hour alone would add them up to 11 under one day.
      insertSale({ createdAt: '2024-05-13T18:29:59.999Z', totalAmount: 1 });
      insertSale({ createdAt: '2024-05-13T18:30:00.000Z', totalAmount: 10 });
      expect(getDailyRevenue(TENANT, 7, NOW)).toEqual([
        { date: '2024-05-13', revenue: 1 },
        { date: '2024-05-14', revenue: 10 },
      ]);
    } finally {
      // The replaced calendar outlives this test, so it is put back even when a check fails;
      // otherwise later tests would count days at UTC+05:30.
      resetLocalCalendar();
    }
  });

  // The amounts 1, 10 and 100 show by their digits which branches were counted: 110 is b and c,
  // 111 is all three.
  it('covers the listed branches, or all of them for an empty list', () => {
    insertSale({ createdAt: '2024-05-14T23:30:00.000Z', totalAmount: 1 });
    insertSale({ createdAt: '2024-05-14T23:30:00.000Z', totalAmount: 10, tenantId: 'tenant-b' });
    insertSale({ createdAt: '2024-05-14T23:30:00.000Z', totalAmount: 100, tenantId: 'tenant-c' });

    expect(getMultiTenantDailyRevenue(['tenant-b', 'tenant-c'], 7, NOW)).toEqual([{ date: '2024-05-15', revenue: 110 }]);
    expect(getMultiTenantDailyRevenue([], 7, NOW)).toEqual([{ date: '2024-05-15', revenue: 111 }]);
  });
});

describe('getRevenueSummary', () => {
  // Each amount is a power of ten, so the digits tell which sales were counted. The periods
  // overlap: the week is 1 + 10 = 11, and the month adds 100 and 1000 for 1111, while the 10000 of
  // 30 April stays out. Sunday opens the week, so Saturday's 100 counts for the month but not for
  // the week.
  it('sums from today’s, Sunday’s and the 1st’s local start', () => {
    insertSale({ createdAt: TODAY_START, totalAmount: 1 }); // Wed 15 May 00:00 local
    insertSale({ createdAt: '2024-05-11T17:00:00.000Z', totalAmount: 10 }); // Sun 12 May 00:00 local
    insertSale({ createdAt: '2024-05-11T16:59:59.999Z', totalAmount: 100 }); // Sat 11 May 23:59 local
    insertSale({ createdAt: '2024-04-30T17:00:00.000Z', totalAmount: 1000 }); // 1 May 00:00 local
    insertSale({ createdAt: '2024-04-30T16:59:59.999Z', totalAmount: 10000 }); // 30 April

    expect(getRevenueSummary(TENANT, NOW)).toEqual({ today: 1, week: 11, month: 1111 });
    // At 01:00 local on Sunday the week starts that same day.
    expect(getRevenueSummary(TENANT, new Date('2024-05-11T18:00:00.000Z')).week).toBe(11);
  });
});

describe('getRecentClosedSessions', () => {
  it('lists the branch’s closed live shifts, latest closing first', () => {
    // Opening and closing take their times from the pinned clock, so it must be moved before each
    // call whose time matters. The expected opened_at and closed_at values are these pins.
    pinClock('2024-05-15T01:00:00.000Z');
    const a = openSession(CASHIER, TENANT, 100000, 'Sari');
    pinClock('2024-05-15T05:00:00.000Z');
    closeSession(a, 100000);
    const b = openSession('user-2', TENANT, 0, 'Budi');
    pinClock('2024-05-15T09:00:00.000Z');
    closeSession(b, 10);
    openSession('user-3', TENANT, 0); // still open
    // This shift and the next close later than both expected ones, so either would head the list
    // if the branch or deletion filter failed.
    restoreActiveSession({ id: 'other', tenantId: 'tenant-b', userId: 'x', status: 'CLOSED', openedAt: NOW.toISOString(), closedAt: '2024-05-15T10:00:00.000Z' });
    restoreActiveSession({ id: 'gone', tenantId: TENANT, userId: 'x', status: 'CLOSED', openedAt: NOW.toISOString(), closedAt: '2024-05-15T11:00:00.000Z' });
    db.runSync("UPDATE cash_sessions SET is_deleted = 1 WHERE id = 'gone'");

    // Neither shift has sales, so expected_cash equals the opening cash. Shift b was closed with
    // 10 against an expected 0, which shows that the counted and expected amounts are kept apart.
    expect(getRecentClosedSessions(TENANT)).toEqual([
      {
        id: b,
        user_name: 'Budi',
        opened_at: '2024-05-15T05:00:00.000Z',
        closed_at: '2024-05-15T09:00:00.000Z',
        opening_cash: 0,
        closing_cash: 10,
        expected_cash: 0,
      },
      {
        id: a,
        user_name: 'Sari',
        opened_at: '2024-05-15T01:00:00.000Z',
        closed_at: '2024-05-15T05:00:00.000Z',
        opening_cash: 100000,
        closing_cash: 100000,
        expected_cash: 100000,
      },
    ]);
    // The limit applies after sorting, so a limit of 1 gives the latest closing.
    expect(getRecentClosedSessions(TENANT, 1).map((s) => s.id)).toEqual([b]);
  });
});

describe('getMultiTenantPeriodMetrics', () => {
  beforeEach(() => {
    // A sale with two lines guards against adding up its total once per line, which would count
    // the 110000 twice. Its cost is 2 × 15000 = 30000, with the missing cogs of Roti counted as 0.
    insertSale({
      createdAt: TODAY_START,
      totalAmount: 110000,
      taxAmount: 10000,
      items: [
        { productName: 'Kopi', quantity: 2, cogs: 15000 },
        { productName: 'Roti', quantity: 1, cogs: null },
      ],
    });
    insertSale({ createdAt: TODAY_START, totalAmount: 50000, tenantId: 'tenant-b', items: [{ quantity: 4, cogs: 5000 }] });
    insertSale({ createdAt: TODAY_START, totalAmount: 1000, tenantId: 'tenant-c', items: [{ quantity: 1, cogs: 100 }] });
    insertSale({ createdAt: TODAY_START, totalAmount: 99999, taxAmount: 9, isVoid: true, items: [{ quantity: 9, cogs: 9 }] });
  });

  it('counts every branch on the device for an empty list', () => {
    // Revenue is 110000 + 50000 + 1000 = 161000, and net revenue is that less 10000 tax. Costs are
    // 30000 + 4 × 5000 + 100 = 50100, and gross profit is 151000 - 50100 = 100900, so tax is not
    // counted as profit. The average uses gross revenue: 161000 / 3 rounds to 53667.
    expect(getMultiTenantPeriodMetrics([], 'today', null, null, NOW)).toEqual({
      revenue: 161000,
      netRevenue: 151000,
      taxAmount: 10000,
      orderCount: 3,
      aov: 53667,
      totalCogs: 50100,
      grossProfit: 100900,
    });
    // Leaving the list out means the same as an empty list.
    expect(getMultiTenantPeriodMetrics(undefined, 'today', null, null, NOW).orderCount).toBe(3);
  });

  it('counts only the listed branches', () => {
    // Without tenant-c, gross profit is 160000 - 10000 - 50000 = 100000.
    expect(getMultiTenantPeriodMetrics([TENANT, 'tenant-b'], 'today', null, null, NOW)).toMatchObject({
      revenue: 160000,
      taxAmount: 10000,
      orderCount: 2,
      totalCogs: 50000,
      grossProfit: 100000,
    });
    // A branch id is compared as one plain value, quotes included, so this one matches no branch.
    // Read as part of the SQL, it would match every row and give 3.
    expect(getMultiTenantPeriodMetrics(["x' OR '1'='1"], 'today', null, null, NOW).orderCount).toBe(0);
  });
});
