/*
 * Covers the read side of cashier shifts and the import of their history. Shifts, drawer movements
 * and sales are written to a fresh database, and the queries must merge, filter, order and limit
 * them correctly. Drawer movements belong to a shift by its session id, while sales are matched by
 * time, branch and in some queries user, so times matter throughout. The clock is therefore pinned
 * to the opening time before each test, and other times are given as minutes from it. The import
 * tests check which local changes survive a server list and that a failing list leaves nothing
 * behind.
 */
import { db } from '@/db/database';
import * as cashRepository from '@/db/repositories/cash.repository';
import { addCashTransaction, openSession, restoreActiveSession } from '@/db/repositories/cash.repository';
import {
  bulkUpsertShiftHistory,
  getFirstTransactionIdOfActiveSession,
  getLocalShiftDetail,
  getLocalShiftSessions,
  getRecentCashFlows,
  getUnifiedOwnerCashFlows,
  getUnifiedShiftCashFlows,
  type ShiftHistoryRecord,
} from '@/db/repositories/shift-history.repository';
import { pinClock } from '@/lib/clock';
import { freshDatabase } from '@/test/db';
import { CASHIER, insertMovement, insertSale, TENANT } from '@/test/factories/sales';

const OPENED = '2024-05-10T01:00:00.000Z';

/** An ISO time `minutes` after the shift opened. */
function at(minutes: number): string {
  return new Date(Date.parse(OPENED) + minutes * 60_000).toISOString();
}

beforeEach(async () => {
  await freshDatabase();
  // openSession takes its time from this clock, so a shift opened in a test begins exactly at
  // OPENED, which is at(0).
  pinClock(OPENED);
});

it('offers the shift read side through the cash repository too', () => {
  // toEqual treats two functions as equal only when they are the same reference, so a wrapper in
  // the cash repository would fail here. The two lists must stay in the same order.
  expect([
    cashRepository.getUnifiedShiftCashFlows,
    cashRepository.getUnifiedOwnerCashFlows,
    cashRepository.getRecentCashFlows,
    cashRepository.getFirstTransactionIdOfActiveSession,
    cashRepository.getLocalShiftSessions,
    cashRepository.getLocalShiftDetail,
    cashRepository.bulkUpsertShiftHistory,
  ]).toEqual([
    getUnifiedShiftCashFlows,
    getUnifiedOwnerCashFlows,
    getRecentCashFlows,
    getFirstTransactionIdOfActiveSession,
    getLocalShiftSessions,
    getLocalShiftDetail,
    bulkUpsertShiftHistory,
  ]);
});

describe('getUnifiedShiftCashFlows', () => {
  it('merges the drawer movements with the non-cash sale payments of the shift, newest first', () => {
    const session = openSession(CASHIER, TENANT, 100000);
    // addCashTransaction takes no time argument, so the clock is moved before each call to place
    // the movement in the shift.
    pinClock(at(10));
    addCashTransaction(session, TENANT, 'CASH_IN', 50000, 'SALE', 'Penjualan');
    pinClock(at(40));
    // A debt repayment by QRIS: a payment row and a movement; it must appear once.
    addCashTransaction(session, TENANT, 'CASH_IN', 20000, 'DEBT_PAYMENT', 'Pelunasan: Budi', 'QRIS');

    const before = insertSale({ createdAt: at(-5), payments: [{ method: 'QRIS', amount: 1 }] });
    // This payment has no reference, so its note is made from the sale id: # and the first eight
    // characters in capitals, here #ABCD1234.
    insertSale({ id: 'abcd1234-0000-4000-8000-000000000000', createdAt: at(20), payments: [{ id: 'pay-qris', method: 'QRIS', amount: 30000 }] });
    insertSale({ createdAt: at(30), payments: [{ id: 'pay-ref', method: 'TRANSFER', amount: 15000, referenceNo: 'BCA-77' }] });
    // Neither payment of this sale may appear. Cash reaches the result through the drawer
    // movements, so listing the CASH payment as well would count it twice, and the DEBT part is
    // not listed as a flow.
    insertSale({
      createdAt: at(25),
      payments: [
        { method: 'CASH', amount: 10000 },
        { method: 'DEBT', amount: 40000 },
      ],
    });
    // The payment half of the debt repayment. It has the same time and amount as the movement and
    // is recognised by its reference, although the letter case differs from the note. Only the
    // movement, with category DEBT_PAYMENT, stays in the result.
    insertSale({ createdAt: at(40), payments: [{ method: 'QRIS', amount: 20000, referenceNo: 'PELUNASAN: Budi' }] });
    // Each sale from here on breaks one condition: voided, deleted, deleted payment, other user,
    // other branch. Their amounts 9, 8, 7, 6 and 5 differ, so a row that slips through can be told
    // by its amount.
    insertSale({ createdAt: at(35), isVoid: true, payments: [{ method: 'QRIS', amount: 9 }] });
    insertSale({ createdAt: at(36), isDeleted: true, payments: [{ method: 'QRIS', amount: 8 }] });
    insertSale({ createdAt: at(37), payments: [{ method: 'CARD', amount: 7, isDeleted: true }] });
    insertSale({ createdAt: at(38), userId: 'user-other', payments: [{ method: 'QRIS', amount: 6 }] });
    insertSale({ createdAt: at(39), tenantId: 'tenant-b', payments: [{ method: 'QRIS', amount: 5 }] });

    const flows = getUnifiedShiftCashFlows(session, TENANT, CASHIER, OPENED);

    // A movement gets its channel from its payment method: the QRIS repayment went through
    // addCashTransaction and is still NON_CASH. The last row is the opening capital, which
    // openSession records by itself.
    expect(flows.map((f) => [f.category, f.channel, f.method, f.amount, f.notes, f.created_at])).toEqual([
      ['DEBT_PAYMENT', 'NON_CASH', 'QRIS', 20000, 'Pelunasan: Budi', at(40)],
      ['SALE', 'NON_CASH', 'TRANSFER', 15000, 'BCA-77', at(30)],
      ['SALE', 'NON_CASH', 'QRIS', 30000, '#ABCD1234', at(20)],
      ['SALE', 'CASH', 'CASH', 50000, 'Penjualan', at(10)],
      ['INITIAL_CAPITAL', 'CASH', 'CASH', 100000, 'Modal Awal Kasir', OPENED],
    ]);
    expect(flows.find((f) => f.id === 'pay-qris')).toMatchObject({ type: 'CASH_IN' });
    expect(flows.some((f) => f.id === before)).toBe(false);
  });
});

describe('getUnifiedOwnerCashFlows', () => {
  it('keeps the newest entries of both parts up to the limit', () => {
    const session = openSession(CASHIER, TENANT, 0);
    // openSession stores an opening movement even for 0. Removing it leaves exactly the 80 entries
    // made by the loop.
    db.runSync('DELETE FROM cash_transactions');
    for (let i = 0; i < 40; i += 1) {
      // Movements on even minutes, payments on odd ones, across users.
      insertMovement({ id: `m${i}`, sessionId: session, type: 'CASH_IN', amount: 1, category: 'MANUAL_IN', createdAt: at(2 * i) });
      insertSale({ createdAt: at(2 * i + 1), userId: i % 2 ? CASHIER : 'user-2', payments: [{ id: `p${i}`, method: 'QRIS', amount: 1 }] });
    }

    const flows = getUnifiedOwnerCashFlows(TENANT, null);

    // Without a limit argument 50 entries come back. The loop fills minutes 0 to 79, so the newest
    // 50 are minutes 30 to 79.
    expect(flows).toHaveLength(50);
    expect(flows[0].created_at).toBe(at(79));
    expect(flows[49].created_at).toBe(at(30));
    // The odd minutes from 30 to 79 are 25 payments. A limit applied to one part before the other,
    // or a merge that prefers one part, would give another split.
    expect(flows.filter((f) => f.id.startsWith('p'))).toHaveLength(25);
  });

  it('starts at the given time and honours a small limit', () => {
    const session = openSession(CASHIER, TENANT, 0);
    insertMovement({ sessionId: session, type: 'CASH_OUT', amount: 3, category: 'EXPENSE', paymentMethod: 'NON_CASH', createdAt: at(5) });
    insertSale({ createdAt: at(6), payments: [{ method: 'CARD', amount: 4 }] });
    insertSale({ createdAt: at(-60), payments: [{ method: 'CARD', amount: 4 }] });

    // The start time cuts off both the sale an hour before the shift and the opening movement at
    // minute 0. What remains is the card payment at minute 6, then the expense at minute 5.
    expect(getUnifiedOwnerCashFlows(TENANT, at(1)).map((f) => [f.method, f.channel])).toEqual([
      ['CARD', 'NON_CASH'],
      ['NON_CASH', 'NON_CASH'],
    ]);
    // Four entries exist without a start time, the opening movement among them, so the result of
    // two comes from the limit.
    expect(getUnifiedOwnerCashFlows(TENANT, undefined, 2)).toHaveLength(2);
  });
});

describe('getRecentCashFlows', () => {
  it('lists the branch’s live movements as stored, newest first, from a start time', () => {
    const session = openSession(CASHIER, TENANT, 0);
    insertMovement({ sessionId: session, type: 'CASH_IN', amount: 2, category: 'SALE', createdAt: at(5) });
    insertMovement({ sessionId: session, type: 'CASH_IN', amount: 3, category: 'SALE', createdAt: at(6), isDeleted: true });
    insertMovement({ sessionId: 'x', tenantId: 'tenant-b', type: 'CASH_IN', amount: 4, category: 'SALE', createdAt: at(7) });

    // The 0 is the opening movement written by openSession. The deleted movement of 3 and the
    // other branch's 4 are left out.
    expect(getRecentCashFlows(TENANT).map((m) => m.amount)).toEqual([2, 0]);
    // A start at minute 1 drops the opening movement at minute 0 and keeps the one at minute 5.
    expect(getRecentCashFlows(TENANT, 10, at(1)).map((m) => m.amount)).toEqual([2]);
    expect(getRecentCashFlows(TENANT, 1)).toHaveLength(1);
  });
});

describe('getFirstTransactionIdOfActiveSession', () => {
  it('gives the earliest live sale of the user since the open shift began, voided included', () => {
    openSession(CASHIER, TENANT, 0);
    insertSale({ createdAt: at(-1) });
    insertSale({ createdAt: at(1), isDeleted: true });
    // The expected sale. Those at minutes -1, 0.5 and 1 are earlier, but the first lies before the
    // shift, the second belongs to another user and the third is deleted. A void does not
    // disqualify a sale, so minute 2 wins over minute 3.
    const voided = insertSale({ createdAt: at(2), isVoid: true });
    insertSale({ createdAt: at(3) });
    insertSale({ createdAt: at(0.5), userId: 'user-2' });

    expect(getFirstTransactionIdOfActiveSession(TENANT, CASHIER)).toBe(voided);
  });

  it('gives null without ids, without an open shift or without a sale', () => {
    expect(getFirstTransactionIdOfActiveSession('', CASHIER)).toBeNull();
    // The steps build on each other: here there is neither shift nor sale, next a sale without an
    // open shift, and last an open shift that belongs to a different user than the one asked for.
    expect(getFirstTransactionIdOfActiveSession(TENANT, CASHIER)).toBeNull();
    insertSale({ createdAt: at(1) });
    expect(getFirstTransactionIdOfActiveSession(TENANT, CASHIER)).toBeNull();
    openSession(CASHIER, TENANT, 0);
    expect(getFirstTransactionIdOfActiveSession(TENANT, 'user-2')).toBeNull();
  });
});

describe('getLocalShiftSessions', () => {
  beforeEach(() => {
    // The openings of s1 and s3 lie on the first millisecond of a day and that of s2 on the last,
    // so the date filters below are tested at both edges.
    bulkUpsertShiftHistory([
      { id: 's1', tenantId: TENANT, userId: 'u1', userName: '', openedAt: '2024-05-01T00:00:00.000Z', closingCash: 900 },
      {
        id: 's2',
        tenantId: TENANT,
        userId: 'u2',
        userName: 'Rina',
        openingCash: 100,
        closingCash: 900,
        expectedCash: 1000,
        status: 'CLOSED',
        openedAt: '2024-05-02T23:59:59.999Z',
        isBlindClose: true,
      },
      { id: 's3', tenantId: 'tenant-b', userId: 'u3', openedAt: '2024-05-03T00:00:00.000Z' },
    ]);
  });

  it('maps the shifts with their over/short, newest opening first', () => {
    const shifts = getLocalShiftSessions(TENANT);
    expect(shifts.map((s) => s.id)).toEqual(['s2', 's1']);
    // The over/short is closing minus expected cash: 900 - 1000 = -100, negative when the drawer
    // holds too little. Fields the record did not send come back as null.
    expect(shifts[0]).toEqual({
      id: 's2',
      tenantId: TENANT,
      userId: 'u2',
      userName: 'Rina',
      openingCash: 100,
      closingCash: 900,
      expectedCash: 1000,
      overShort: -100,
      status: 'CLOSED',
      openedAt: '2024-05-02T23:59:59.999Z',
      closedAt: null,
      notes: null,
      isBlindClose: true,
      deviceId: null,
    });
    // The expected cash is unknown here, so the difference is null and not 900, which would look
    // like a real surplus.
    expect(shifts[1]).toMatchObject({ userName: 'Kasir', closingCash: 900, expectedCash: null, overShort: null });
  });

  // Both dates count as whole days. The end 2024-05-02 still includes s2 at 23:59:59.999, and the
  // start 2024-05-03 includes s3 at midnight but not s2 a millisecond earlier. Without a branch
  // the shifts of all branches are listed.
  it.each([
    [undefined, undefined, undefined, ['s3', 's2', 's1']],
    [undefined, '2024-05-02', '2024-05-02', ['s2']],
    [undefined, '2024-05-03', undefined, ['s3']],
    [undefined, undefined, '2024-05-01', ['s1']],
    [TENANT, '2024-05-02', undefined, ['s2']],
  ])('filters by branch %p from %p to %p', (tenant, from, to, ids) => {
    expect(getLocalShiftSessions(tenant, 50, from, to).map((s) => s.id)).toEqual(ids);
  });

  it('honours the limit and skips deleted shifts', () => {
    db.runSync('UPDATE cash_sessions SET is_deleted = 1 WHERE id = ?', ['s3']);
    // s3 is the newest, so a limit applied before the deleted shifts are removed would give an
    // empty list instead of s2.
    expect(getLocalShiftSessions(null, 1).map((s) => s.id)).toEqual(['s2']);
  });
});

describe('getLocalShiftDetail', () => {
  it('gives no shift and empty lists for an unknown id', () => {
    expect(getLocalShiftDetail('nope')).toEqual({ session: null, movements: [], transactions: [], paymentBreakdown: [] });
  });

  it('lists the movements oldest first and the branch’s sales of the shift window with their split', () => {
    // A closed shift from minute 0 to 60, stored with its movements in reverse order of time so
    // that the sorting of the detail is put to the test. The movements name no session; they are
    // tied to the shift on storing.
    restoreActiveSession({
      id: 'shift',
      tenantId: TENANT,
      userId: CASHIER,
      status: 'CLOSED',
      openedAt: OPENED,
      closedAt: at(60),
      movements: [
        { id: 'm2', tenantId: TENANT, type: 'CASH_OUT', amount: 5, category: 'EXPENSE', paymentMethod: 'NON_CASH', createdAt: at(2) },
        { id: 'm1', tenantId: TENANT, type: 'CASH_IN', amount: 10, category: 'INITIAL_CAPITAL', createdAt: OPENED },
      ],
    });
    // These four sales must stay out: one minute before the shift, one minute after it, another
    // branch, and deleted.
    insertSale({ createdAt: at(-1), totalAmount: 1 });
    insertSale({ createdAt: at(61), totalAmount: 1 });
    insertSale({ createdAt: at(5), totalAmount: 1, tenantId: 'tenant-b' });
    insertSale({ createdAt: at(6), totalAmount: 1, isDeleted: true });
    const first = insertSale({ id: 'aaaabbbb-cccc-4ddd-8eee-ffff00001111', createdAt: at(10), totalAmount: 20000, paymentMethod: 'QRIS' });
    // A sale by another user still belongs to the detail, which goes by branch and time window.
    // getUnifiedShiftCashFlows, in contrast, also filters by user.
    insertSale({ createdAt: at(20), totalAmount: 30000, userId: 'user-2' });
    const voided = insertSale({ createdAt: at(30), totalAmount: 99999, paymentMethod: 'QRIS', isVoid: true });
    db.runSync("UPDATE transactions SET void_reason = 'Salah input', invoice_number = 'INV-9' WHERE id = ?", [voided]);
    // Exactly at the closing time, so the upper bound of the window is inclusive.
    insertSale({ createdAt: at(60), totalAmount: 5000, paymentMethod: 'QRIS' });

    const detail = getLocalShiftDetail('shift');

    expect(detail.session).toMatchObject({ id: 'shift', status: 'CLOSED', isBlindClose: false });
    expect(detail.movements.map((m) => [m.id, m.paymentMethod, m.sessionId])).toEqual([
      ['m1', 'CASH', 'shift'],
      ['m2', 'NON_CASH', 'shift'],
    ]);
    // Sales run newest first, the opposite of the movements above. The voided sale stays in the
    // list with its flag set.
    expect(detail.transactions.map((t) => [t.createdAt, t.totalAmount, t.isVoid])).toEqual([
      [at(60), 5000, false],
      [at(30), 99999, true],
      [at(20), 30000, false],
      [at(10), 20000, false],
    ]);
    expect(detail.transactions[1]).toMatchObject({ invoiceNumber: 'INV-9', voidReason: 'Salah input' });
    const firstSale = detail.transactions.find((t) => t.id === first);
    expect(firstSale).toEqual({
      id: first,
      invoiceNumber: '#AAAABBBB',
      totalAmount: 20000,
      taxAmount: 0,
      paidAmount: 20000,
      changeAmount: 0,
      paymentMethod: 'QRIS',
      isVoid: false,
      createdAt: at(10),
      itemCount: 1,
    });
    // toEqual ignores properties that are undefined, so the absence of the key needs its own
    // check.
    expect(firstSale).not.toHaveProperty('voidReason');
    // The voided 99999 counts neither in the total nor in the number of sales: QRIS is 20000 +
    // 5000 = 25000 from two sales, and CASH is the 30000 of the other user.
    expect(detail.paymentBreakdown).toEqual([
      { method: 'QRIS', total: 25000, count: 2 },
      { method: 'CASH', total: 30000, count: 1 },
    ]);
  });

  it('has no upper bound while the shift is open', () => {
    openSession(CASHIER, TENANT, 0);
    // Ten hours after the opening. With no closing time the window must stay open at its end
    // instead of comparing against null, which in SQL would match no row.
    insertSale({ createdAt: at(600), totalAmount: 1 });
    const id = db.getFirstSync<{ id: string }>('SELECT id FROM cash_sessions')?.id ?? '';
    expect(getLocalShiftDetail(id).transactions).toHaveLength(1);
  });
});

describe('bulkUpsertShiftHistory', () => {
  const sessionRow = (id: string) => db.getFirstSync<Record<string, unknown>>('SELECT * FROM cash_sessions WHERE id = ?', [id]);

  it('reads camelCase first, snake_case second, with the defaults of absent fields', () => {
    const records: ShiftHistoryRecord[] = [
      {
        id: 'snake',
        tenant_id: TENANT,
        user_id: 'u1',
        user: { name: 'Dewi' },
        opening_cash: '150000',
        closing_cash: 149000,
        expected_cash: '150000',
        status: 'CLOSED',
        opened_at: OPENED,
        closed_at: at(60),
        is_blind_close: 1,
        device_id: 'tab-2',
      },
      { id: 'camel', tenantId: TENANT, tenant_id: 'ignored', userId: 'u2', openedAt: OPENED, isBlindClose: false, is_blind_close: 1 },
      { tenantId: TENANT, userId: 'u3', openedAt: OPENED },
    ];
    bulkUpsertShiftHistory(records);

    // Amounts sent as text are stored as numbers, and the name is taken from the nested user. The
    // row is marked synced and not dirty because it came from the server.
    expect(sessionRow('snake')).toMatchObject({
      tenant_id: TENANT,
      user_name: 'Dewi',
      opening_cash: 150000,
      closing_cash: 149000,
      expected_cash: 150000,
      status: 'CLOSED',
      closed_at: at(60),
      is_blind_close: 1,
      device_id: 'tab-2',
      is_dirty: 0,
      is_synced: 1,
    });
    // The camelCase false must win over the snake_case 1, so the choice has to go by whether a
    // field is present and not by whether it is truthy.
    expect(sessionRow('camel')).toMatchObject({
      tenant_id: TENANT,
      user_name: 'Kasir',
      opening_cash: 0,
      closing_cash: null,
      status: 'OPEN',
      is_blind_close: 0,
    });
    // Three records were sent. The one without an id is skipped and does not stop the other two.
    expect(db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM cash_sessions')?.n).toBe(2);
  });

  it('skips a dirty local shift and replaces the movements of the others, dirty listed ones too', () => {
    // A shift opened on the device is dirty, which is what protects it from the CLOSED record
    // below.
    const local = openSession(CASHIER, TENANT, 100000);
    restoreActiveSession({ id: 'old', tenantId: TENANT, userId: 'u1', openedAt: OPENED });
    // Three fates for old movements: a clean one that the server does not list is deleted, a dirty
    // unlisted one is kept, and a dirty listed one is overwritten.
    insertMovement({ id: 'gone', sessionId: 'old', type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED, isDirty: false });
    insertMovement({ id: 'kept', sessionId: 'old', type: 'CASH_IN', amount: 2, category: 'SALE', createdAt: OPENED });
    insertMovement({ id: 'listed', sessionId: 'old', type: 'CASH_IN', amount: 3, category: 'SALE', createdAt: OPENED });

    bulkUpsertShiftHistory([
      { id: local, tenantId: TENANT, userId: CASHIER, openedAt: OPENED, status: 'CLOSED' },
      {
        id: 'old',
        tenantId: TENANT,
        userId: 'u1',
        openedAt: OPENED,
        status: 'CLOSED',
        movements: [
          { id: 'listed', type: 'CASH_IN', amount: '300', category: 'SALE', created_at: OPENED },
          { id: 'new', tenant_id: 'tenant-x', type: 'CASH_OUT', amount: 5, category: 'EXPENSE', payment_method: 'NON_CASH', createdAt: OPENED },
        ],
      },
    ]);

    // Still open and still dirty: the server's version was ignored as long as the local change has
    // not been sent.
    expect(sessionRow(local)).toMatchObject({ status: 'OPEN', is_dirty: 1 });
    const movements = db.getAllSync<{ id: string; amount: number; tenant_id: string; payment_method: string; is_dirty: number }>(
      "SELECT id, amount, tenant_id, payment_method, is_dirty FROM cash_transactions WHERE session_id = 'old' ORDER BY id",
    );
    // The listed movement takes the server's 300 in place of 3 and loses its dirty mark. The new
    // one keeps the branch named in its own record, tenant-x, although the shift belongs to
    // another.
    expect(movements).toEqual([
      { id: 'kept', amount: 2, tenant_id: TENANT, payment_method: 'CASH', is_dirty: 1 },
      { id: 'listed', amount: 300, tenant_id: TENANT, payment_method: 'CASH', is_dirty: 0 },
      { id: 'new', amount: 5, tenant_id: 'tenant-x', payment_method: 'NON_CASH', is_dirty: 0 },
    ]);
  });

  it('rolls back the whole list when a record lacks a required field', () => {
    // The first record is valid and comes first; the second fails because its movement has no
    // creation time. The final count of 0 shows that the first one was undone too.
    expect(() =>
      bulkUpsertShiftHistory([
        { id: 'ok', tenantId: TENANT, userId: 'u1', openedAt: OPENED },
        { id: 'bad', tenantId: TENANT, userId: 'u2', openedAt: OPENED, movements: [{ id: 'm', type: 'CASH_IN', amount: 1, category: 'SALE' }] },
      ]),
    ).toThrow();
    // A movement without an id raises an error, whereas a shift without an id is merely skipped.
    expect(() =>
      bulkUpsertShiftHistory([{ id: 'bad', tenantId: TENANT, userId: 'u2', openedAt: OPENED, movements: [{ type: 'CASH_IN', amount: 1, category: 'SALE', createdAt: OPENED }] }]),
    ).toThrow(/tanpa id/);
    expect(db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM cash_sessions')?.n).toBe(0);
  });

  it('does nothing for an absent or empty list', () => {
    expect(() => bulkUpsertShiftHistory(undefined)).not.toThrow();
    bulkUpsertShiftHistory([]);
    expect(db.getFirstSync<{ n: number }>('SELECT COUNT(*) AS n FROM cash_sessions')?.n).toBe(0);
  });
});
